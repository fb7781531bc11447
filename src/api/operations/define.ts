/**
 * How one server operation is written down: its verb, path, the fields it is sent and the reader
 * its answer passes before any screen sees it. The operations of each area (`operations/<area>`)
 * are written with these helpers, one line an operation, and `catalogue.ts` gathers them into the
 * groups of `$api`.
 */
import { sharedUntilFailed } from '../../utils/sharedLoad'

export type Verb = 'POST' | 'GET' | 'UPLOAD'

/** Form fields of a request; fields without a value are left out when it is sent. */
export type Fields = Record<string, string | number | boolean | null | undefined>

/** Reads an answer's `data` into the operation's record type. */
export type Reader<R> = (data: unknown) => R

/** A reader of an area's module, fetched when it is first needed. */
export interface LaterReader<R> {
  later(): Promise<Reader<R>>
}

export interface OperationEntry<F, R> {
  readonly verb: Verb
  readonly path: string
  readonly read: Reader<R> | LaterReader<R>
  /**
   * True for an operation that only reads and changes nothing on the server: it gives up sooner
   * when no answer comes (the HTTP client's read time-out) and may be asked again at will.
   */
  readonly lookup?: boolean
  /** Only a type: what the operation is sent. */
  readonly fields?: F
}

/** The names of a module's exports that read an answer (an empty value, taking nothing, is none). */
type ReaderName<M> = {
  [K in keyof M]: M[K] extends Reader<unknown> ? (M[K] extends (...args: infer A) => unknown ? (A extends [] ? never : K) : never) : never
}[keyof M]

type ReadBy<M, K extends keyof M> = M[K] extends Reader<infer R> ? R : never

/** One reader of an area's module, by its export's name: a small record, no closure of its own. */
class AreaReader<M, R> implements LaterReader<R> {
  constructor(
    private readonly module: () => Promise<M>,
    private readonly name: keyof M,
  ) {}
  later(): Promise<Reader<R>> {
    return this.module().then((loaded) => loaded[this.name] as Reader<R>)
  }
}

/**
 * The readers of one area's records module, each named by its export; the module is fetched
 * with the first answer that needs it, so the readers stay out of the first download that every
 * screen shares.
 */
export function area<M>(load: () => Promise<M>): <K extends ReaderName<M>>(name: K) => LaterReader<ReadBy<M, K>> {
  // Fetched once, with the first answer that needs it (again after a failure).
  const module = sharedUntilFailed(load)
  return (name) => new AreaReader<M, ReadBy<M, typeof name>>(module, name)
}

/** The answer of an operation that only acts (saves, deletes, sends): nothing in it is read. */
export const done: Reader<void> = () => undefined

/** Names the fields type of an entry (a value of no use at run time). */
export function fields<F extends object>(): F | undefined {
  return undefined
}

type Read<R> = Reader<R> | LaterReader<R>

export function post<R, F extends object = Fields>(path: string, read: Read<R>, _fields?: F): OperationEntry<F, R> & { verb: 'POST' } {
  return { verb: 'POST', path, read }
}

/** A POST that only reads (see `lookup`). */
export function lookup<R, F extends object = Fields>(path: string, read: Read<R>, _fields?: F): OperationEntry<F, R> & { verb: 'POST' } {
  return { verb: 'POST', path, read, lookup: true }
}

/** A GET that only reads (see `lookup`). */
export function lookupGet<R, F extends object = Fields>(path: string, read: Read<R>, _fields?: F): OperationEntry<F, R> & { verb: 'GET' } {
  return { verb: 'GET', path, read, lookup: true }
}

export function upload(path: string): OperationEntry<never, void> & { verb: 'UPLOAD' } {
  // Uploads answer through their own road (`postUpload`), which reads the reply itself.
  return { verb: 'UPLOAD', path, read: done }
}
