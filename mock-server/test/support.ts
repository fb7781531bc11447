/** Shared steps of the server's tests: one server per file, form posts as the app sends them. */
import forge from 'node-forge'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer, type ServerOptions } from '../src/server'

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
      const form = new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))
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
