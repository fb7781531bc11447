/**
 * The server operations the app knows, gathered into the five groups of `$api`.
 *
 * Each area writes its operations beside its records (`operations/<area>`): name, verb, path, the
 * fields each is sent and the reader its answer passes before any screen sees it. `$api` is built
 * from this catalogue, and the stand-in server registers its routes from it too (it reads only
 * verbs and paths). Readers turn whatever came into the operation's record type, so a missing or
 * mistyped field never reaches a screen; an operation that only acts answers nothing the app
 * reads (`done`). The readers of each area (`records/<area>`) are fetched with the first answer of
 * that area, so the catalogue itself stays small in the first download that every screen shares.
 */
import type { OperationEntry } from './operations/define'
import * as address from './operations/address'
import * as certificate from './operations/certificate'
import * as course from './operations/course'
import * as exam from './operations/exam'
import * as family from './operations/family'
import * as goods from './operations/goods'
import * as home from './operations/home'
import * as learning from './operations/learning'
import * as meeting from './operations/meeting'
import * as message from './operations/message'
import * as news from './operations/news'
import * as order from './operations/order'
import * as refund from './operations/refund'
import * as timetable from './operations/timetable'

export { done, fields, type Fields, type LaterReader, type OperationEntry, type Reader, type Verb } from './operations/define'

export const catalogue = {
  center: {
    ...family.center,
    ...timetable.center,
    ...address.center,
    ...course.center,
    ...certificate.center,
    ...message.center,
    ...meeting.center,
    ...goods.center,
    ...order.center,
    ...refund.center,
  },
  course: course.course,
  common: { ...learning.common, ...address.common, ...family.common },
  dynamic: news.dynamic,
  home: { ...learning.home, ...message.home, ...exam.home, ...home.home },
} as const satisfies Record<string, Record<string, Omit<OperationEntry<unknown, unknown>, 'fields'>>>

export type Catalogue = typeof catalogue
export type GroupName = keyof Catalogue
