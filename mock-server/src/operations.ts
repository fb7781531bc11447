/**
 * The platform's operations as the stand-in server knows them, built from the app's own catalogue
 * so that a name, verb and path are written down once.
 */
import { catalogue, type Catalogue, type GroupName, type Verb } from '../../src/api/catalogue'

export type OperationName = { [G in GroupName]: keyof Catalogue[G] & string }[GroupName]

/** One server path with every catalogue name that reaches it (two paths have two names). */
export interface Operation {
  readonly path: string
  readonly verb: Verb
  readonly names: readonly OperationName[]
  /** How the operation answers until a feature gives it real behaviour. */
  readonly shape: Shape
}

/** `paged`: paged list reply; `list`: an array; `record`: an object. */
export type Shape = 'paged' | 'list' | 'record'

const paged: ReadonlySet<string> = new Set<OperationName>([
  'paruserstuserList',
  'paruseraddressList',
  'parcurriculumcollectionList',
  'stucurriculumcollectionList',
  'stuusercertificateList',
  'placertificatetemplateList',
  'plaparmessageList',
  'parmeetingsureList',
  'homework_list',
  'plaorderList',
  'child_enroll',
  'plaparcurriculumList',
  'plastucurriculumList',
  'parinformationList',
  'get_home_noticelist',
  'stuexaminationList',
])

const lists: ReadonlySet<string> = new Set<OperationName>([
  'paruseraddressWholelist',
  'get_province_city_area',
  'stuusercertificateMychildren',
  'plavipList',
  'get_stu_claschedule',
  'plaorderRefund_type',
  'plaorderRefund_reason',
  'paparcurriculumclassList',
  'plastucurriculumclassList',
  'grade_data',
  'edition_data',
  'edition',
  'subject',
  'question_type',
  'get_chapter',
  'get_school',
  'get_school_class',
  'get_banner_list',
  'classschedule_list',
  'history_homework',
  'practice_info',
  'practice_list',
  'get_home_notice',
  'start_answer',
])

function shapeOf(name: string): Shape {
  return paged.has(name) ? 'paged' : lists.has(name) ? 'list' : 'record'
}

function buildOperations(): Map<string, Operation> {
  const byPath = new Map<string, { verb: Verb; names: OperationName[] }>()
  for (const group of Object.values(catalogue)) {
    for (const [name, entry] of Object.entries(group)) {
      const known = byPath.get(entry.path)
      if (known) known.names.push(name as OperationName)
      else byPath.set(entry.path, { verb: entry.verb, names: [name as OperationName] })
    }
  }
  const operations = new Map<string, Operation>()
  for (const [path, { verb, names }] of byPath) {
    operations.set(path, { path, verb, names, shape: shapeOf(names[0]) })
  }
  return operations
}

/** Every server path of the catalogue. */
export const operationsByPath: ReadonlyMap<string, Operation> = buildOperations()

const byName = new Map<string, Operation>()
for (const operation of operationsByPath.values()) for (const name of operation.names) byName.set(name, operation)

export function operationNamed(name: OperationName): Operation {
  const operation = byName.get(name)
  if (!operation) throw new Error(`Unknown operation ${name}`)
  return operation
}

export function isOperationName(name: string): name is OperationName {
  return byName.has(name)
}

/** Paths under "/parent/" that answer without a token: signing in, registering, resetting the password. */
export const openOperations: ReadonlySet<OperationName> = new Set<OperationName>(['parent_login', 'parent_register', 'forgot_pwd'])

export function needsToken(operation: Operation): boolean {
  return operation.path.startsWith('/parent/') && !operation.names.some((name) => openOperations.has(name))
}
