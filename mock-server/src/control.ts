/**
 * The test-only control: planned failures for the next answers of a path and the log of what the
 * server received. Mounted under "/__test__" only when the server runs in test mode.
 */
import type { MiddlewareHandler } from 'hono'
import type { ServerApp, ServerEnv } from './context'
import type { Envelope } from './envelope'
import { readReceived } from './received'
import { hostileData, hostileVariants, type HostileVariant } from './hostile'
import type { ServerState } from './state'

export const answerKinds = [
  'status201',
  'status202',
  'status401',
  'http500Html',
  'http502Html',
  'malformedData',
  'emptyBody',
  'slow',
  'noAnswer',
  // The success envelope with its status as the text "200".
  'status200Text',
  // The success envelope with the real `data` made hostile (see ./hostile.ts, `variant`).
  'hostileData',
] as const
export type AnswerKind = (typeof answerKinds)[number]

export interface PlannedAnswer {
  kind: AnswerKind
  msg?: string
  /** Delay of `slow`, in ms. */
  ms?: number
  /** The `data` of `malformedData` (default: the normal answer's fields set to null). */
  data?: unknown
  /** The form of `hostileData` (default "hostile"). */
  variant?: HostileVariant
}

/** One request as the app sent it, for tests that assert what went over the wire. */
export interface ReceivedRequest {
  path: string
  method: string
  /** Only the headers the app is specified to send, each present only when it was sent. */
  headers: { accessToken?: string; 'content-type'?: string }
  fields: Record<string, string>
  files: { field: string; name: string; type: string; size: number }[]
}

const DEFAULT_MESSAGES: Partial<Record<AnswerKind, [number, string]>> = {
  status201: [201, '操作失败'],
  status202: [202, '暂无权限'],
  status401: [401, '请先登录'],
}
const DEFAULT_SLOW_MS = 2000
const MAX_SLOW_MS = 120_000
const MAX_LOG = 2000

function errorPage(status: number, title: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${status} ${title}</title></head><body><center><h1>${status} ${title}</h1></center><hr><center>nginx</center></body></html>`
}

/** The fields of the normal answer's `data` set to null; anything but a filled record becomes a text. */
function malformed(data: unknown): unknown {
  if (data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0) {
    return Object.fromEntries(Object.keys(data).map((key) => [key, null]))
  }
  return 'malformed'
}

export class TestControl {
  private readonly planned = new Map<string, { answer: PlannedAnswer; remaining: number }[]>()
  readonly log: ReceivedRequest[] = []
  private readonly prefixes = ['/parent/', '/protal/']

  constructor(
    state: ServerState,
    readonly enabled: boolean,
  ) {
    state.onReset(() => {
      this.planned.clear()
      this.log.length = 0
    })
  }

  plan(path: string, answer: PlannedAnswer, times = 1): void {
    const queue = this.planned.get(path) ?? []
    queue.push({ answer, remaining: times })
    this.planned.set(path, queue)
  }

  take(path: string): PlannedAnswer | undefined {
    const queue = this.planned.get(path)
    const first = queue?.[0]
    if (!queue || !first) return undefined
    first.remaining -= 1
    if (first.remaining <= 0) queue.shift()
    if (queue.length === 0) this.planned.delete(path)
    return first.answer
  }

  logPrefix(prefix: string): void {
    if (!this.prefixes.includes(prefix)) this.prefixes.push(prefix)
  }

  private logged(path: string): boolean {
    return this.prefixes.some((prefix) => path.startsWith(prefix))
  }

  /**
   * Runs before every route but the control's own: records API requests and answers with the
   * planned failure of the path, if any.
   */
  middleware(): MiddlewareHandler<ServerEnv> {
    return async (c, next) => {
      const path = c.req.path
      if (!this.enabled || path.startsWith('/__test__/')) return next()
      if (this.logged(path)) {
        const received = await readReceived(c)
        c.set('received', received)
        const headers: ReceivedRequest['headers'] = {}
        const token = c.req.header('accessToken')
        const type = c.req.header('content-type')
        if (token !== undefined) headers.accessToken = token
        if (type !== undefined) headers['content-type'] = type
        this.log.push({
          path,
          method: c.req.method,
          headers,
          fields: received.fields,
          files: received.files.map((f) => ({ field: f.field, name: f.name, type: f.type, size: f.bytes.length })),
        })
        if (this.log.length > MAX_LOG) this.log.shift()
      }
      const answer = this.take(path)
      if (!answer) return next()
      const preset = DEFAULT_MESSAGES[answer.kind]
      if (preset) return c.json<Envelope>({ status: preset[0], msg: answer.msg ?? preset[1], data: answer.data ?? null })
      switch (answer.kind) {
        case 'http500Html':
          return c.html(errorPage(500, 'Internal Server Error'), 500)
        case 'http502Html':
          return c.html(errorPage(502, 'Bad Gateway'), 502)
        case 'emptyBody':
          return c.body(null, 200)
        case 'noAnswer': {
          const socket = c.env.incoming.socket
          await new Promise<void>((resolve) => {
            socket.once('close', () => resolve())
            socket.destroy()
          })
          return c.body(null, 200)
        }
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, Math.min(answer.ms ?? DEFAULT_SLOW_MS, MAX_SLOW_MS)))
          return next()
        case 'malformedData':
        case 'status200Text':
        case 'hostileData': {
          await next()
          let body: Partial<Envelope>
          try {
            body = (await c.res.clone().json()) as Partial<Envelope>
          } catch {
            return
          }
          const changed: Partial<Envelope> =
            answer.kind === 'malformedData'
              ? { ...body, status: 200, data: 'data' in answer ? answer.data : malformed(body.data) }
              : answer.kind === 'hostileData'
                ? { ...body, status: 200, data: hostileData(body.data, answer.variant ?? 'hostile') }
                : { ...body, status: '200' }
          c.res = new Response(JSON.stringify(changed), { status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' } })
          return
        }
      }
    }
  }

  /** The core control routes; features add theirs to the same app. */
  routes(app: ServerApp, state: ServerState, opts: { publicKeyPem: string; pathOf(name: string): string | undefined }): void {
    app.post('/reset', (c) => {
      state.reset()
      return c.json({})
    })
    app.post('/next', async (c) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
      if (!body || typeof body !== 'object') return c.json({ error: 'a JSON body is needed' }, 400)
      const path = typeof body.path === 'string' ? body.path : typeof body.operation === 'string' ? opts.pathOf(body.operation) : undefined
      if (!path || !path.startsWith('/')) return c.json({ error: 'path (beginning with "/") or a known operation name is needed' }, 400)
      const kind = body.kind as AnswerKind
      if (!answerKinds.includes(kind)) return c.json({ error: `kind must be one of ${answerKinds.join(', ')}` }, 400)
      const times = body.times === undefined ? 1 : Number(body.times)
      if (!Number.isInteger(times) || times < 1) return c.json({ error: 'times must be a whole number from 1' }, 400)
      const ms = body.ms === undefined ? undefined : Number(body.ms)
      if (ms !== undefined && !(ms >= 0)) return c.json({ error: 'ms must be a number from 0' }, 400)
      const answer: PlannedAnswer = { kind }
      if (typeof body.msg === 'string') answer.msg = body.msg
      if (ms !== undefined) answer.ms = ms
      if ('data' in body) answer.data = body.data
      if (body.variant !== undefined) {
        if (!hostileVariants.includes(body.variant as HostileVariant))
          return c.json({ error: `variant must be one of ${hostileVariants.join(', ')}` }, 400)
        answer.variant = body.variant as HostileVariant
      }
      this.plan(path, answer, times)
      return c.json({ path, kind, times })
    })
    app.get('/log', (c) => c.json(this.log))
    app.get('/sms', (c) => {
      const phone = c.req.query('phone') ?? ''
      const sent = state.sms.get(phone)
      return sent ? c.json({ phone, code: sent.code }) : c.json({ error: `no code was sent to ${phone}` }, 404)
    })
    app.get('/public-key', (c) => c.json({ publicKey: opts.publicKeyPem }))
    app.post('/token', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { phone?: unknown }
      const phone = typeof body.phone === 'string' ? body.phone : '13800138000'
      const parent = state.parentByPhone(phone)
      if (!parent) return c.json({ error: `no account ${phone}` }, 404)
      return c.json({ token: state.issueToken(parent.pauser_id) })
    })
    app.get('/state', (c) => c.json(state.db))
    // A page of the app's origin with nothing on it, so a test can write the origin's storage first.
    app.get('/blank', (c) => c.html('<!DOCTYPE html><html><head><meta charset="utf-8"><title></title></head><body></body></html>'))
  }
}
