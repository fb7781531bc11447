/**
 * What the exam list sends and the codes of an exam. The exam records are declared with their
 * readers in `src/api/records/exam.ts`.
 */
import type { Id } from './common'

/** The fields of `stuexaminationList` besides `pageindex`: a filter is sent only when it is set. */
export interface ExamListFields {
  stuser_id: Id
  /** The local midnights of the range's first and last day, Unix seconds. */
  stexa_starttime?: number
  stexa_endtime?: number
  /** The keyword in the paper's title. */
  tepap_title?: string
  sysub_id?: Id
  [field: string]: Id | undefined
}

export const EXAM_NOT_STARTED = 10
export const EXAM_AWAITING_REVIEW = 30
export const EXAM_REVIEWED = 40
export const EXAM_ONLINE = 10
export const EXAM_RATED_BY_SCORE = 10
