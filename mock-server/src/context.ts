/**
 * What a feature module gets to build on: the state, the handler registry keyed by operation
 * name, the app for extra routes and the test-only control.
 *
 *   export function register(ctx: FeatureContext) {
 *     ctx.handle('paruserInfo', (req) => ok(...))
 *     ctx.app.get('/web/notice/:id', (c) => ...)
 *     ctx.control.get('/sms', (c) => ...)          // under /__test__/, only in test mode
 *   }
 */
import type { Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import { refuse, type Envelope } from './envelope'
import type { Operation, OperationName } from './operations'
import type { Received, ReceivedFile } from './received'
import type { ServerState } from './state'
import type { Parent } from './types'

export type ServerEnv = { Bindings: HttpBindings; Variables: { received?: Received } }
export type ServerApp = Hono<ServerEnv>

export interface OperationRequest {
  readonly operation: Operation
  /** Form fields (the query for GET operations). */
  readonly fields: Readonly<Record<string, string>>
  readonly files: readonly ReceivedFile[]
  /** The parent the request's token belongs to; always set for operations that need a token. */
  readonly parent: Parent | null
  /** Scheme, host and port the request came to, for addresses on this server. */
  readonly origin: string
}

/** A request whose operation needs a token: the parent is known. */
export interface SignedInRequest extends OperationRequest {
  readonly parent: Parent
}

export type Handler<R extends OperationRequest = OperationRequest> = (req: R) => Envelope | Promise<Envelope>

/** Turns an encoded password back into the typed one, or null when it does not decode. */
export interface PasswordDecoder {
  readonly publicKeyPem: string
  decode(encoded: string): string | null
}

export interface FeatureContext {
  readonly state: ServerState
  readonly testMode: boolean
  readonly passwords: PasswordDecoder
  /** Gives an operation its behaviour; the handler's request has the parent set (token checked). */
  handle(name: OperationName, handler: Handler<SignedInRequest>): void
  /** For the operations answered without a token (sign-in, registration, reset, "/protal/"). */
  handleOpen(name: OperationName, handler: Handler<OperationRequest>): void
  /** Extra routes; register them while `register` runs (the web app's files come after them). */
  readonly app: ServerApp
  /** Test-only routes, mounted under "/__test__" in test mode; register them while `register` runs. */
  readonly control: ServerApp
  /** Requests to paths under this prefix are logged for the test control like the API's. */
  logPrefix(prefix: string): void
}

export interface Feature {
  register(ctx: FeatureContext): void
}

/** Thrown by a handler to answer with an envelope from deep inside (a refusal, say). */
export class EnvelopeAnswer extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg)
  }
}

/** Refuses the call (status 201 with `msg`) from wherever the handler is. */
export function fail(msg: string): never {
  throw new EnvelopeAnswer(refuse(msg))
}
