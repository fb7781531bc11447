/**
 * A homework as the homework screens show it: the state chip, the review, the rating, the answer
 * pictures, the paths to its questions and the fields of the homework history.
 *
 *   homeworkChip(record.sthom_wor_status, 'lesson')      // { text: '已批阅', kind: 'reviewed' } …
 *   homeworkRating(record)                               // { label: '评分', value: '95' } once reviewed
 */
import type { Id } from '@/types/common'
import type { HomeworkRecord } from '@/types/learning'
import { screenUrl } from '@/platform/query'
import { sameCode } from '@/utils/codes'
import { getossimg } from '@/utils/picture'
import { hasId } from '@/utils/read'
import { ratingOf, type Rating } from './questions'
import { toSeconds } from './classDay'

export interface HomeworkChip {
  text: string
  kind: 'reviewed' | 'waiting' | 'todo'
}

export function isReviewed(status: unknown): boolean {
  return sameCode(status, 30)
}

/**
 * The state chip: "已批阅" (orange), "待批阅" (grey), and on the lesson's homework also "待完成"
 * (red); the past homework shows no chip for a homework still to do.
 */
export function homeworkChip(status: unknown, where: 'lesson' | 'past'): HomeworkChip | null {
  if (sameCode(status, 30)) return { text: '已批阅', kind: 'reviewed' }
  if (sameCode(status, 10)) return { text: '待批阅', kind: 'waiting' }
  if (where === 'lesson' && sameCode(status, 20)) return { text: '待完成', kind: 'todo' }
  return null
}

/** The rating by the score-or-grade rule, only once the homework is reviewed. */
export function homeworkRating(
  record: Pick<HomeworkRecord, 'sthom_wor_status' | 'sthom_wor_show' | 'sthom_wor_score' | 'sthom_wor_grade'>,
): Rating | null {
  if (!isReviewed(record.sthom_wor_status)) return null
  return ratingOf(record.sthom_wor_show, record.sthom_wor_score, record.sthom_wor_grade)
}

export function isExcellent(record: Pick<HomeworkRecord, 'sthom_wor_isexcellent'>): boolean {
  return sameCode(record.sthom_wor_isexcellent, 10)
}

/** The handed-in pictures that have an address; null when the record carries no such list. */
export function answerPictures(paths: readonly string[] | null): string[] | null {
  return paths === null ? null : paths.filter((p) => p !== '').map((p) => getossimg(p))
}

/** The question screen of a homework at a position. */
export function homeworkQuestionPath(sthomWorId: Id, index: number): string {
  return screenUrl('pages/index/job/jobDetailsItem', { index, sthom_wor_id: sthomWorId })
}

/** The fields of `history_homework`: the day in whole seconds, the subject only while chosen. */
export function historyFields(stuserId: Id, timeMs: number, sysubId: Id): { stuser_id: Id; date: number; sysub_id?: Id } {
  return { stuser_id: stuserId, date: toSeconds(timeMs), ...(hasId(sysubId) ? { sysub_id: sysubId } : {}) }
}

/** The day's homework cards: entries without an id are left out. */
export function historyCards(list: readonly HomeworkRecord[]): HomeworkRecord[] {
  return list.filter((record) => hasId(record.sthom_wor_id))
}
