/** The platform's answer body: `{ status, msg, data }`; status 200 is success. */
export interface Envelope<T = unknown> {
  status: number | string
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { status: 200, msg, data }
}

/** A refused call: the app shows `msg` and fails. */
export function refuse(msg: string, data: unknown = null): Envelope {
  return { status: 201, msg, data }
}

export function failure(status: number, msg: string, data: unknown = null): Envelope {
  return { status, msg, data }
}

export const NOT_SIGNED_IN = '请先登录'

/** Paged list reply: one page of items with the total count and the page size used. */
export interface Page<T> {
  data: T[]
  allcount: number
  pagesize: number
}

export const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

function wholeNumber(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page of `items` as the request's `pageindex` (from 1) and `pagesize` ask for. */
export function paginate<T>(items: readonly T[], fields: Readonly<Record<string, string>>, defaultSize = DEFAULT_PAGE_SIZE): Page<T> {
  const pagesize = wholeNumber(fields.pagesize, defaultSize, MAX_PAGE_SIZE)
  const pageindex = wholeNumber(fields.pageindex, 1)
  const start = (pageindex - 1) * pagesize
  return { data: items.slice(start, start + pagesize), allcount: items.length, pagesize }
}
