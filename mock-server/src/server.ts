/**
 * The stand-in platform server: the built web app, the app's pictures, uploaded files and every
 * operation of the catalogue under "/parent/" and "/protal/", on 127.0.0.1 only.
 *
 *   const server = await startServer({ port: 0, staticDir: 'dist/build/h5', testMode: true })
 *   await fetch(`${server.url}/__test__/reset`, { method: 'POST' })
 *   await server.close()
 */
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { serve, type ServerType } from '@hono/node-server'
import {
  EnvelopeAnswer,
  type FeatureContext,
  type Handler,
  type OperationRequest,
  type PasswordDecoder,
  type ServerApp,
  type ServerEnv,
} from './context'
import { TestControl } from './control'
import { defaultAnswer } from './defaults'
import { failure, NOT_SIGNED_IN, type Envelope } from './envelope'
import * as features from './features'
import { MAX_UPLOAD_BYTES } from './features/uploads'
import { isOperationName, needsToken, operationNamed, operationsByPath, type Operation, type OperationName } from './operations'
import { decodePassword, generateKeyPair, publicKeyOf } from './password'
import { readReceived } from './received'
import { ServerState } from './state'
import { serveFile } from './static'

export interface ServerOptions {
  /** 0 or left out: a free port. */
  port?: number
  /** The server listens on the loopback address only. */
  host?: '127.0.0.1'
  /** The built web app, served at "/". */
  staticDir?: string
  /** Mounts the test control under "/__test__". */
  testMode?: boolean
  /** PEM private key matching the app's password encoder; a fresh pair is made when left out. */
  passwordPrivateKeyPem?: string
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string
  port: number
  /** The server's data; `state.reset()` is what the control's reset does. */
  state: ServerState
  /** The public key that matches the server's password key. */
  publicKeyPem: string
  close(): Promise<void>
}

export const UPLOAD_PATH = '/protal/tool/upLoadimage'
const MAX_FORM_BYTES = 1024 * 1024
const STATIC_IMG_DIR = fileURLToPath(new URL('../static/staticimg/', import.meta.url))

function passwordDecoder(privateKeyPem: string | undefined): PasswordDecoder {
  const pem = privateKeyPem ?? generateKeyPair().privateKeyPem
  let publicKeyPem: string
  try {
    publicKeyPem = publicKeyOf(pem)
  } catch {
    throw new Error('passwordPrivateKeyPem is not a PEM RSA private key')
  }
  return { publicKeyPem, decode: (encoded) => decodePassword(encoded, pem) }
}

function verbMatches(operation: Operation, method: string): boolean {
  return operation.verb === 'GET' ? method === 'GET' || method === 'HEAD' : method === 'POST'
}

/** The web app of the server, without listening: the routes, the state and the features. */
export function createApp(opts: Omit<ServerOptions, 'port' | 'host'> = {}): { app: ServerApp; state: ServerState; publicKeyPem: string } {
  const testMode = opts.testMode === true
  const state = new ServerState()
  const passwords = passwordDecoder(opts.passwordPrivateKeyPem)
  const app: ServerApp = new Hono<ServerEnv>()
  const control: ServerApp = new Hono<ServerEnv>()
  const testControl = new TestControl(state, testMode)
  const handlers = new Map<OperationName, Handler>()

  const tooLarge = (c: Context) => c.json<Envelope>(failure(413, '上传内容过大'), 413)
  const smallBody = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: tooLarge })
  const uploadBody = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, onError: tooLarge })
  // Pictures (the platform's upload and the messaging stand-in's) may be phone photos of several MB.
  const takesPictures = (path: string) => path === UPLOAD_PATH || path === '/__im/upload'
  app.use('*', (c, next) => (takesPictures(c.req.path) ? uploadBody(c, next) : smallBody(c, next)))
  app.use('*', testControl.middleware())

  const owners = new Map<OperationName, string>()
  for (const [featureName, feature] of Object.entries(features)) {
    // Two features answering one operation would silently shadow each other: refuse at start.
    const setHandler = (name: OperationName, handler: Handler): void => {
      const owner = owners.get(name)
      if (owner) throw new Error(`${name} is handled by both the ${owner} and the ${featureName} feature`)
      for (const alias of operationNamed(name).names) {
        owners.set(alias, featureName)
        handlers.set(alias, handler)
      }
    }
    const ctx: FeatureContext = {
      state,
      testMode,
      passwords,
      app,
      control,
      handle(name, handler) {
        if (!needsToken(operationNamed(name))) throw new Error(`${name} is answered without a token: use handleOpen`)
        setHandler(name, handler as Handler)
      },
      handleOpen: setHandler,
      logPrefix: (prefix) => testControl.logPrefix(prefix),
    }
    feature.register(ctx)
  }

  for (const operation of operationsByPath.values()) {
    app.all(operation.path, async (c) => {
      if (!verbMatches(operation, c.req.method)) return c.json<Envelope>(failure(405, '请求方式错误'), 405)
      const received = c.get('received') ?? (await readReceived(c))
      const parent = state.parentByToken(c.req.header('accessToken')) ?? null
      if (needsToken(operation) && !parent) return c.json<Envelope>(failure(401, NOT_SIGNED_IN))
      const req: OperationRequest = { operation, fields: received.fields, files: received.files, parent, origin: new URL(c.req.url).origin }
      const handler = handlers.get(operation.names[0])
      try {
        return c.json<Envelope>(handler ? await handler(req) : defaultAnswer(operation, req.fields))
      } catch (error) {
        if (error instanceof EnvelopeAnswer) return c.json<Envelope>(error.envelope)
        console.error(`${operation.path}:`, error)
        return c.json<Envelope>(failure(500, '服务器繁忙，请稍后重试'), 500)
      }
    })
  }
  app.all('/parent/*', (c) => c.json<Envelope>(failure(404, '接口不存在'), 404))
  app.all('/protal/*', (c) => c.json<Envelope>(failure(404, '接口不存在'), 404))

  if (testMode) {
    testControl.routes(control, state, {
      publicKeyPem: passwords.publicKeyPem,
      pathOf: (name) => (isOperationName(name) ? operationNamed(name).path : undefined),
    })
    app.route('/__test__', control)
  }

  app.get('/staticimg/*', async (c) => (await serveFile(c, STATIC_IMG_DIR, '/staticimg/')) ?? c.notFound())
  const staticDir = opts.staticDir
  app.get('*', async (c) => (staticDir ? await serveFile(c, staticDir, '/') : null) ?? c.notFound())

  return { app, state, publicKeyPem: passwords.publicKeyPem }
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  if (host !== '127.0.0.1') throw new Error('The stand-in server listens on 127.0.0.1 only')
  const { app, state, publicKeyPem } = createApp(opts)
  const server: ServerType = await new Promise((resolve, reject) => {
    const listening = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, () => resolve(listening))
    listening.once('error', reject)
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    publicKeyPem,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // Keep-alive connections of a test's fetches would hold the server open.
        if ('closeAllConnections' in server) server.closeAllConnections()
      }),
  }
}
