/**
 * A child's exams: the fields the exam list is asked with, what its cards and tiles show, what
 * the paper's head shows, and the steps through a paper in the answer details. Pure, so each
 * rule is table-tested.
 */
import { sameCode } from '@/utils/codes'
import { formatTimeTwo, getTime, gettiming } from '@/utils/getDate'
import { hasId, readNumber, type Id } from '@/utils/read'
import {
  EXAM_NOT_STARTED,
  EXAM_AWAITING_REVIEW,
  EXAM_ONLINE,
  EXAM_RATED_BY_SCORE,
  EXAM_REVIEWED,
  type Exam,
  type ExamInfo,
  type ExamListFields,
  type ExamSection,
} from '@/types/exam'
import type { ExamItem, ExamQuestion, QuestionView } from '@/types/question'
import { NO_EXAM_DATA, emptyView, examQuestionView, questionAt, ratingOf, type Rating } from './questions'
import { NO_VALUE, showNumber } from '@/utils/money'

/* ---- the exam list ---- */

/** A date range as the range picker hands it over: two date texts. */
export interface DateRange {
  startTime: string
  endTime: string
}

export interface ExamFilters {
  stuser_id: Id
  range: DateRange | null
  /** The chosen subject's id; empty for none. */
  sysub_id: Id
  keyword: string
}

const seconds = (text: string): number => Math.floor(getTime(text) / 1000)

export function examListFields(filters: ExamFilters): ExamListFields {
  const fields: ExamListFields = { stuser_id: filters.stuser_id }
  if (filters.range) {
    // The local midnights of the first and of the last day; the server counts the last whole.
    const start = seconds(filters.range.startTime)
    const end = seconds(filters.range.endTime)
    if (Number.isFinite(start) && Number.isFinite(end)) {
      fields.stexa_starttime = start
      fields.stexa_endtime = end
    }
  }
  const keyword = filters.keyword.trim()
  if (keyword !== '') fields.tepap_title = keyword
  if (hasId(filters.sysub_id)) fields.sysub_id = filters.sysub_id
  return fields
}

/** The date button's text. */
export function rangeText(range: DateRange | null): string {
  return range ? `${range.startTime}~${range.endTime}` : '选择日期'
}

export const isReviewed = (exam: Pick<Exam, 'stexa_status'>): boolean => sameCode(exam.stexa_status, EXAM_REVIEWED)

/** The corner chip of a card: "待批阅", "已批阅" or none. */
export function statusChip(exam: Pick<Exam, 'stexa_status'>): '待批阅' | '已批阅' | '' {
  if (sameCode(exam.stexa_status, EXAM_AWAITING_REVIEW)) return '待批阅'
  return isReviewed(exam) ? '已批阅' : ''
}

/** The card's time line greys out for an exam that has not started. */
export const timeGreyed = (exam: Pick<Exam, 'stexa_status'>): boolean => sameCode(exam.stexa_status, EXAM_NOT_STARTED)

/** "2024-05-03  08:00 ~ 09:30" */
export function examTimeText(exam: Pick<Exam, 'stexa_starttime' | 'stexa_endtime'>): string {
  const day = formatTimeTwo(exam.stexa_starttime, 'Y-M-D')
  const start = gettiming(exam.stexa_starttime)
  const end = gettiming(exam.stexa_endtime)
  if (!day) return ''
  return `${day}  ${start} ~ ${end}`
}

/** The rating of a reviewed exam: its score under "评分", or its grade under "评级". */
export function examRating(exam: Pick<Exam, 'stexa_show' | 'stexa_score' | 'stexa_grade'>): Rating {
  return ratingOf(exam.stexa_show, exam.stexa_score, exam.stexa_grade)
}

/** A tile's change: shown as it comes followed by "%", green for a fall. */
export const yoyFalls = (yoy: string): boolean => yoy.includes('-')

export const TILES_PER_ROW = 3
export const TILE_ROW_RPX = 170

/** The rows the tile panel shows: one while folded, all while unfolded. */
export function tileRows(count: number, unfolded: boolean): number {
  return unfolded ? Math.max(1, Math.ceil(count / TILES_PER_ROW)) : 1
}

/* ---- the exam paper ---- */

/** No paper is marked out of more: anything above is a broken record, not marks. */
const MAX_MARKS = 10_000

/** The score cell "得分：": a strong value, or "—". */
export function paperScore(exam: Pick<Exam, 'stexa_status' | 'stexa_show' | 'stexa_score' | 'stexa_grade'>): {
  text: string
  strong: boolean
} {
  const none = { text: '—', strong: false }
  if (!isReviewed(exam)) return none
  if (sameCode(exam.stexa_show, EXAM_RATED_BY_SCORE)) {
    const score = showNumber(exam.stexa_score, { max: MAX_MARKS })
    return score !== NO_VALUE ? { text: `${score}分`, strong: true } : none
  }
  return exam.stexa_grade !== '' ? { text: exam.stexa_grade, strong: true } : none
}

/** "05月03日08:00-09:30" of the paper's head, and the exam's kind. */
export function paperTime(exam: Pick<ExamInfo, 'stexa_starttime' | 'stexa_endtime' | 'stexa_type'>): {
  time: string
  kind: '线上考试' | '线下考试'
  online: boolean
} {
  const online = sameCode(exam.stexa_type, EXAM_ONLINE)
  const day = formatTimeTwo(exam.stexa_starttime, 'M月D日')
  const time = day ? `${day}${gettiming(exam.stexa_starttime)}-${gettiming(exam.stexa_endtime)}` : ''
  return { time, kind: online ? '线上考试' : '线下考试', online }
}

/** "满分：" shows the full marks with "分", nothing when they are empty or 0, "--" when they are no marks. */
export function fullMarksText(exam: Pick<Exam, 'tepap_sumscore'>): string {
  if (!hasId(exam.tepap_sumscore) || readNumber(exam.tepap_sumscore, 0) === 0) return ''
  const marks = showNumber(exam.tepap_sumscore, { max: MAX_MARKS })
  return marks === NO_VALUE ? NO_VALUE : `${marks}分`
}

/** The answering state and its colour. */
export function finishState(exam: Pick<ExamInfo, 'stexa_finishstatus'>): { text: string; tone: 'green' | 'orange' | 'blue' | '' } {
  if (sameCode(exam.stexa_finishstatus, 10)) return { text: '未开始答题', tone: 'green' }
  if (sameCode(exam.stexa_finishstatus, 20)) return { text: '答题进行中', tone: 'orange' }
  if (sameCode(exam.stexa_finishstatus, 30)) return { text: '答题结束', tone: 'blue' }
  return { text: '', tone: '' }
}

/** The pictures of the paper: the teacher's once reviewed (when there are any), else the paper's. */
export function paperPictures(exam: Pick<ExamInfo, 'stexa_status' | 'stexa_images' | 'stexa_teaimages'>): string[] {
  if (isReviewed(exam) && exam.stexa_teaimages.length > 0) return exam.stexa_teaimages
  return exam.stexa_images
}

/* ---- stepping through a paper ---- */

export const COMPOSITE = 14

/** A place in the paper: the section and the question within it, both from 0. */
export interface PaperPosition {
  section: number
  question: number
}

export const isComposite = (question: Pick<ExamQuestion, 'syque_typ_id'>): boolean => sameCode(question.syque_typ_id, COMPOSITE)

/** The children of a composite question (none for any other). */
export function childrenOf(question: ExamQuestion): ExamItem[] {
  return isComposite(question) ? question.question_item : []
}

/** Every question's place, in order; sections without questions have none. */
export function paperPositions(sections: readonly ExamSection[]): PaperPosition[] {
  return sections.flatMap((section, s) => section.question.map((_, q) => ({ section: s, question: q })))
}

/**
 * The place the query names, kept within the paper: an index beyond its section or beyond the
 * paper lands on the nearest question there is; null when the paper has no question at all.
 */
export function landingPosition(sections: readonly ExamSection[], section: number, question: number): PaperPosition | null {
  const all = paperPositions(sections)
  if (all.length === 0) return null
  const s = Math.min(Math.max(0, Math.trunc(section) || 0), sections.length - 1)
  const q = Math.max(0, Math.trunc(question) || 0)
  const inSection = all.filter((p) => p.section === s)
  if (inSection.length > 0) return inSection[Math.min(q, inSection.length - 1)]
  // An empty section: the first question after it, or else the last one before.
  return all.find((p) => p.section > s) ?? all[all.length - 1]
}

function indexOf(all: readonly PaperPosition[], at: PaperPosition | null): number {
  return at ? all.findIndex((p) => p.section === at.section && p.question === at.question) : -1
}

/** The question before, across sections; null at the first question or before the paper came. */
export function previousPosition(sections: readonly ExamSection[], at: PaperPosition | null): PaperPosition | null {
  const all = paperPositions(sections)
  const index = indexOf(all, at)
  return index > 0 ? all[index - 1] : null
}

/** The question after, across sections; null at the last question or before the paper came. */
export function nextPosition(sections: readonly ExamSection[], at: PaperPosition | null): PaperPosition | null {
  const all = paperPositions(sections)
  const index = indexOf(all, at)
  return index >= 0 && index < all.length - 1 ? all[index + 1] : null
}

export function paperQuestionAt(sections: readonly ExamSection[], at: PaperPosition | null): ExamQuestion | null {
  return at ? (sections[at.section]?.question[at.question] ?? null) : null
}

/** The child of a composite at `index`, or null (no such child, or not a composite). */
export function childAt(question: ExamQuestion | null, index: number): ExamItem | null {
  return question ? (questionAt(childrenOf(question), index) ?? null) : null
}

/**
 * What the answer details draw for the shown question: the question itself (only when it has a
 * type name), and the analysis and knowledge-point blocks that stand below it. A composite's own
 * blocks stand below the child buttons, so they come apart from the question; before the paper
 * has come only the two blocks stand, with "暂无数据".
 */
export function detailParts(
  question: ExamQuestion | null,
  childIndex: number,
): { question: QuestionView | null; blocks: QuestionView | null } {
  const view = question && question.syque_typ_name !== '' ? examQuestionView(question, childIndex) : null
  if (!view) return { question: null, blocks: blocksOnly({ key: 'blocks' }, { rightAnswer: null, text: NO_EXAM_DATA }, NO_EXAM_DATA) }
  if (!isComposite(question as ExamQuestion)) return { question: view, blocks: null }
  const blocks = view.analysis || view.knowledge !== null ? blocksOnly(view, view.analysis, view.knowledge) : null
  return { question: { ...view, analysis: null, knowledge: null }, blocks }
}

function blocksOnly(
  from: Pick<QuestionView, 'key'>,
  analysis: QuestionView['analysis'],
  knowledge: QuestionView['knowledge'],
): QuestionView {
  return { ...emptyView(`${from.key}-blocks`, '', ''), analysis, knowledge }
}

/** One section's card in the answer sheet. */
export interface SheetSection {
  title: string
  /** "（共3道，共30分）" */
  note: string
  cells: { number: number; answered: boolean; position: PaperPosition }[]
}

export function answerSheet(sections: readonly ExamSection[]): SheetSection[] {
  return sections.map((section, s) => ({
    title: section.stexa_pap_top_title,
    note: `（共${section.question.length}道，共${section.stexa_pap_top_sumscore}分）`,
    cells: section.question.map((question, q) => ({
      number: q + 1,
      answered: readNumber(question.stexa_que_stu_isanswer, 0) > 0,
      position: { section: s, question: q },
    })),
  }))
}
