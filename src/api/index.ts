/**
 * `$api`: every server operation as a function of one record of form fields, answering the
 * operation's record already read. Built from the catalogue table, so a name, verb, path and
 * reader are written down once.
 */
import { catalogue, type Catalogue, type Fields, type GroupName, type OperationEntry } from './catalogue'
import { get, post, postUpload, type UploadReply } from './http'

export type { Fields }

export type UploadOperation = (filePath: string) => Promise<UploadReply>

/** A request operation: its fields in, its read answer out. */
export type Operation<F, R> = (fields?: F) => Promise<R>

type OperationOf<E> = E extends { verb: 'UPLOAD' }
  ? UploadOperation
  : E extends OperationEntry<infer F, infer R>
    ? Operation<unknown extends F ? Fields : F, R>
    : never

type Group<G extends GroupName> = { [Name in keyof Catalogue[G]]: OperationOf<Catalogue[G][Name]> }

export type Api = { [G in GroupName]: Group<G> }

/**
 * One operation's call, with its entry bound in: a group holds one small bound function per
 * operation rather than a closure with its own captured state, and a hundred of them are made
 * at start.
 */
function request(entry: OperationEntry<Fields, unknown>, fields?: Fields): Promise<unknown> {
  const { verb, path, read } = entry
  // The reader is fetched beside the request, not after it.
  const reading = typeof read === 'function' ? Promise.resolve(read) : read.later()
  reading.catch(() => undefined)
  const options = { read: entry.lookup === true }
  return (verb === 'GET' ? get(path, fields, options) : post(path, fields, options)).then((data) =>
    reading.then((readAnswer) => readAnswer(data)),
  )
}

function buildGroup<G extends GroupName>(group: G): Group<G> {
  const operations: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(catalogue[group]) as [string, OperationEntry<Fields, unknown>][]) {
    operations[name] = entry.verb === 'UPLOAD' ? postUpload.bind(null, entry.path) : request.bind(null, entry)
  }
  return operations as Group<G>
}

export const api: Api = {
  center: buildGroup('center'),
  course: buildGroup('course'),
  common: buildGroup('common'),
  dynamic: buildGroup('dynamic'),
  home: buildGroup('home'),
}

export default api
