/**
 * Shared steps of the server's tests, form posts as the app sends them: one listening server per
 * file (`useServer`), or the app called in-process, made anew for each test (`useApp`).
 */
import forge from 'node-forge'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createApp, startServer, type RunningServer, type ServerOptions } from '../src/server'

/** Form fields as the app posts them. */
function formOf(fields: Record<string, string | number>): URLSearchParams {
  return new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))
}

export interface Answer {
  http: number
  body: { status: number | string; msg: string; data: any }
}

export interface TestServer {
  readonly url: string
  readonly server: RunningServer
  /** POSTs form fields (GET: query) like the app, with the token header when given. */
  call(path: string, fields?: Record<string, string | number>, opts?: { token?: string; method?: 'GET' | 'POST' }): Promise<Answer>
  control(route: string, body?: unknown): Promise<Response>
  token(phone?: string): Promise<string>
  /** What the app's password encoder sends for a typed password. */
  encode(password: string): string
}

export function useServer(options: Omit<ServerOptions, 'port'> = { testMode: true }): TestServer {
  let server: RunningServer
  beforeAll(async () => {
    server = await startServer({ port: 0, ...options })
  })
  afterAll(async () => {
    await server?.close()
  })
  if (options.testMode) {
    beforeEach(async () => {
      await fetch(`${server.url}/__test__/reset`, { method: 'POST' })
    })
  }
  const api: TestServer = {
    get url() {
      return server.url
    },
    get server() {
      return server
    },
    async call(path, fields = {}, opts = {}) {
      const form = formOf(fields)
      const method = opts.method ?? 'POST'
      const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
      if (opts.token !== undefined) headers.accessToken = opts.token
      const res = await fetch(method === 'GET' ? `${server.url}${path}?${form}` : `${server.url}${path}`, {
        method,
        headers,
        body: method === 'GET' ? undefined : form.toString(),
      })
      return { http: res.status, body: (await res.json()) as Answer['body'] }
    },
    control(route, body) {
      return fetch(`${server.url}/__test__/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    },
    async token(phone) {
      const res = await api.control('token', phone ? { phone } : {})
      return ((await res.json()) as { token: string }).token
    },
    encode(password) {
      const key = forge.pki.publicKeyFromPem(server.publicKeyPem)
      return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'))
    },
  }
  return api
}

/** An envelope as the app reads it. */
export interface Reply {
  status: number
  msg: string
  data: any
}

export interface InProcessApp {
  /** This test's app, made anew (seeded afresh) before each test. */
  readonly app: ReturnType<typeof createApp>['app']
  /** The demo parent's token, signed in before each test. */
  readonly token: string
  /** POSTs form fields like the app to the path (after the prefix), with the demo parent's token or the one given. */
  op(path: string, fields?: Record<string, string | number>, as?: string): Promise<Reply>
  /** A test-control route: GET without a body, POST of JSON with one. */
  control(route: string, body?: unknown): Promise<any>
  /** Signs a seeded parent in by phone. */
  tokenOf(phone: string): Promise<string>
  /** What the payment stand-in makes of an order's pay data: "success" or "failure". */
  standin(provider: unknown, orderInfo: unknown): Promise<string>
}

/** The app in-process, without a port; `prefix` goes before every `op` path (such as "/parent/"). */
export function useApp({ prefix = '' }: { prefix?: string } = {}): InProcessApp {
  let app: InProcessApp['app']
  let token: string
  const json = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const server: InProcessApp = {
    get app() {
      return app
    },
    get token() {
      return token
    },
    async op(path, fields = {}, as = token) {
      const res = await app.request(`${prefix}${path}`, {
        method: 'POST',
        headers: { accessToken: as, 'content-type': 'application/x-www-form-urlencoded' },
        body: formOf(fields).toString(),
      })
      return (await res.json()) as Reply
    },
    async control(route, body) {
      const res = await app.request(`/__test__/${route}`, body === undefined ? {} : json(body))
      return res.json()
    },
    async tokenOf(phone) {
      return ((await server.control('token', { phone })) as { token: string }).token
    },
    async standin(provider, orderInfo) {
      const res = await app.request('/standin/payment/pay', json({ provider, orderInfo }))
      return ((await res.json()) as { outcome: string }).outcome
    },
  }
  beforeEach(async () => {
    app = createApp({ testMode: true }).app
    token = ((await server.control('token', {})) as { token: string }).token
  })
  return server
}
