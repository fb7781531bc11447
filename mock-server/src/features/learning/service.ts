/**
 * The learning feature's logic over its state: which children, lessons and homework belong to
 * the signed-in parent ("无权操作" otherwise), a day's lessons and homework, and the answers in
 * the platform's field names (homework and practice questions, with the child's answers and
 * verdicts as far as the lesson's state goes).
 */
import { fail, type SignedInRequest } from '../../context'
import { localDate } from '../../data/time'
import { PRACTICE_QUESTIONS, QUESTION_TYPES, type QuestionSeed } from '../../data/learning'
import type { ServerState } from '../../state'
import { seed, type HomeworkStored, type LearningData, type LessonRecord } from './seed'

const NOT_YOURS = '无权操作'
export const PICTURES = '/staticimg/learning/'

export function whole(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** 0 Monday … 6 Sunday of the day that `date` (Unix seconds) falls on in China. */
export function weekdayOf(date: string | undefined): number {
  const seconds = whole(date)
  const day = localDate(seconds > 0 ? seconds : Math.floor(Date.now() / 1000))
  return (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7
}

export const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

// ---- the answers, in the platform's field names ----

export type Picture = (name: string | undefined) => string

function homeworkQuestion(q: QuestionSeed, judged: boolean, done: boolean, picture: Picture): Record<string, unknown> {
  const answer = done ? q.answer : []
  const verdict = judged ? (q.right ? 10 : 20) : 0
  const options = (q.options ?? []).map((o) => ({
    sthom_que_ite_code: o.code,
    sthom_que_ite_title: o.title,
    sthom_que_ite_image: picture(o.picture),
    sthom_que_ite_isanswer: o.right ? 10 : 20,
    is_angser: answer.includes(o.code) ? 1 : 0,
  }))
  // A one-answer question carries the child's texts as its entries, each with its verdict.
  const texts = answer
    .filter((a) => a !== '')
    .map((a) => ({
      sthom_que_ite_code: '',
      sthom_que_ite_title: a,
      sthom_que_ite_image: '',
      sthom_que_ite_isanswer: verdict,
      is_angser: 1,
    }))
  return {
    syque_typ_id: q.type,
    syque_typ_name: QUESTION_TYPES[q.type],
    sthom_que_title: q.title,
    sthom_que_image: picture(q.picture),
    question_item: q.type === 3 ? texts : options,
    items: q.type === 4 ? (q.blanks ?? []).map((_, i) => ({ answer: answer[i] ?? '' })) : [],
    sthom_que_stuanswer: answer,
    sthom_que_stuanswer_image: done ? picture(q.drawn) : '',
    sthom_que_isstustatus: verdict,
    sthom_que_succ_answer: q.rightAnswer,
    sthom_que_analysis: q.analysis,
    childrenQuestion: (q.children ?? []).map((c) => homeworkQuestion(c, judged, done, picture)),
  }
}

function practiceQuestion(q: QuestionSeed, done: boolean, picture: Picture): Record<string, unknown> {
  const answer = done ? q.answer : []
  const options = (q.options ?? []).map((o) => ({
    teles_pra_ite_code: o.code,
    teles_pra_ite_title: o.title,
    teles_pra_ite_image: picture(o.picture),
    teles_pra_ite_isanswer: o.right ? 10 : 20,
    is_angser: answer.includes(o.code) ? 1 : 0,
  }))
  const oneAnswer = [
    {
      teles_pra_ite_code: '',
      teles_pra_ite_title: '',
      teles_pra_ite_image: '',
      teles_pra_ite_isanswer: done && q.right ? 10 : 20,
      is_angser: done ? 1 : 0,
    },
  ]
  // Several codes or blanks come as a list, one answer as a text.
  const several = q.type === 2 || q.type === 4
  return {
    syque_typ_id: q.type,
    syque_typ_name: QUESTION_TYPES[q.type],
    teles_pra_title: q.title,
    teles_pra_title_image: picture(q.picture),
    item: q.type === 3 ? oneAnswer : options,
    items: (q.blanks ?? []).map((b, i) => ({ answer: answer[i] ?? '', is_angser: done && answer[i] === b ? 1 : 0 })),
    tepralog_stu_answer: several ? answer : (answer[0] ?? ''),
    tepralog_status: done ? (q.right ? 1 : 2) : 0,
    tepralog_succ_answer: q.rightAnswer,
    teles_pra_analysis: q.analysis,
    teles_kno_title: q.knowledge ?? '',
  }
}

export function homeworkReply(h: HomeworkStored, picture: Picture, withQuestions: boolean): Record<string, unknown> {
  const { tecla_id: _lesson, stuser_id: _child, day: _day, questions, sthom_wor_answerimg, ...fields } = h
  const judged = String(h.sthom_wor_status) === '30'
  const done = String(h.sthom_wor_status) !== '20'
  return {
    ...fields,
    ...(sthom_wor_answerimg ? { sthom_wor_answerimg: sthom_wor_answerimg.map((name) => (name ? picture(name) : '')) } : {}),
    ...(withQuestions ? { question: questions.map((q) => homeworkQuestion(q, judged, done, picture)) } : {}),
  }
}

export function lessonReply(l: LessonRecord, picture: Picture): Record<string, unknown> {
  const { stuser_id: _child, day: _day, teuse_image, ...fields } = l
  return { ...fields, teuse_image: picture(teuse_image) }
}

// ---- the lessons and homework of the parent's children ----

export class LearningService {
  data: LearningData = seed()

  constructor(private readonly state: ServerState) {
    state.onReset(() => {
      this.data = seed()
    })
  }

  childrenOf(pauserId: number): Set<number> {
    return new Set(this.state.db.links.filter((link) => link.pauser_id === pauserId).map((link) => link.stuser_id))
  }

  /** Addresses of the feature's drawings on the server the request came to. */
  pictureOf(origin: string): Picture {
    return (name) => (name ? `${origin}${PICTURES}${name}.svg` : '')
  }

  subjectName(sysubId: string | undefined): string | null {
    if (!sysubId) return null
    return this.state.db.subjects.find((s) => same(s.sysub_id, sysubId))?.sysub_name ?? ''
  }

  /** The parent's child named by `stuser_id`, or a refusal. */
  childOf(req: SignedInRequest): number {
    const id = whole(req.fields.stuser_id)
    if (!this.childrenOf(req.parent.pauser_id).has(id)) fail(NOT_YOURS)
    return id
  }

  lessonOf(req: SignedInRequest): LessonRecord {
    const child = this.childOf(req)
    const lesson = this.data.lessons.find((l) => l.stuser_id === child && same(l.tecla_id, req.fields.tecla_id))
    if (!lesson) fail(NOT_YOURS)
    return lesson
  }

  homeworkOf(req: SignedInRequest): HomeworkStored {
    const homework = this.data.homework.find((h) => same(h.sthom_wor_id, req.fields.sthom_wor_id))
    if (!homework || !this.childrenOf(req.parent.pauser_id).has(homework.stuser_id)) fail(NOT_YOURS)
    return homework
  }

  /** The child's lessons of a weekday, of one subject when `subject` is not null. */
  lessonsOn(child: number, day: number, subject: string | null): LessonRecord[] {
    return this.data.lessons.filter((l) => l.stuser_id === child && l.day === day && (subject === null || l.sysub_name === subject))
  }

  /** The child's homework of a weekday, of one subject when `subject` is not null. */
  homeworkOn(child: number, day: number, subject: string | null): HomeworkStored[] {
    return this.data.homework.filter((h) => h.stuser_id === child && h.day === day && (subject === null || h.sysub_name === subject))
  }

  homeworkOfLesson(lesson: LessonRecord): HomeworkStored | undefined {
    return this.data.homework.find((h) => h.tecla_id === lesson.tecla_id)
  }

  /** A lesson's practice questions as answered so far; null for a lesson without practice. */
  practiceOf(lesson: LessonRecord, picture: Picture): Record<string, unknown>[] | null {
    if (String(lesson.practioce_status) === '0') return null
    const done = String(lesson.practioce_status) === '1'
    const questions = PRACTICE_QUESTIONS[lesson.sysub_name] ?? PRACTICE_QUESTIONS.科学
    return questions.map((q) => practiceQuestion(q, done, picture))
  }

  /** For the test control: changes a stored lesson or homework; null when none has that id. */
  patch(body: Record<string, unknown> | null, key: 'tecla_id' | 'sthom_wor_id'): Record<string, unknown> | null {
    const rows: Record<string, unknown>[] =
      key === 'tecla_id'
        ? (this.data.lessons as unknown as Record<string, unknown>[])
        : (this.data.homework as unknown as Record<string, unknown>[])
    const row = rows.find((r) => same(r[key], body?.[key]))
    if (!body || !row) return null
    const { [key]: _id, ...fields } = body
    Object.assign(row, fields)
    return row
  }
}
