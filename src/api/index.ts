/**
 * `$api`: every server operation as a function of one record of form fields.
 * Built from the catalogue table, so a name, verb and path are written down once.
 */
import { catalogue, type Catalogue, type GroupName } from './catalogue'
import { get, post, postUpload, type Fields, type UploadReply } from '@/utils/request'

export type Operation = <T = unknown>(fields?: Fields) => Promise<T>
export type UploadOperation = (filePath: string) => Promise<UploadReply>

type Group<G extends GroupName> = {
  [Name in keyof Catalogue[G]]: Catalogue[G][Name] extends { verb: 'UPLOAD' } ? UploadOperation : Operation
}

export type Api = { [G in GroupName]: Group<G> }

function buildGroup<G extends GroupName>(group: G): Group<G> {
  const operations: Record<string, Operation | UploadOperation> = {}
  for (const [name, entry] of Object.entries(catalogue[group])) {
    const { verb, path } = entry as { verb: string; path: string }
    operations[name] =
      verb === 'UPLOAD'
        ? (filePath: string) => postUpload(path, filePath)
        : verb === 'GET'
          ? (<T>(fields?: Fields) => get<T>(path, fields)) as Operation
          : (<T>(fields?: Fields) => post<T>(path, fields)) as Operation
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
