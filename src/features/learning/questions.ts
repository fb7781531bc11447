/**
 * What a question shows, for the three sources (homework, classroom practice, exams), as pure
 * functions from the read records to `QuestionView`s that `src/components/question/` draws.
 *
 *   const views = homeworkListViews(record.question, { answerType, reviewed })  // <questionList :views="views" />
 *   const view = homeworkQuestionView(list[index], answerType)                  // <questionDetail :view="view" />
 *   practiceListViews(questions) · practiceQuestionView(question)
 *   examPaperViews(section.question, { stexa_status, stexa_type }) · examQuestionView(question, childIndex)
 *   ratingOf(show, score, grade) · questionAt(list, index) · stepIndex(index, count, ±1)
 *
 * Right and wrong read the same everywhere: green with a tick, red with a cross. A missing field
 * (no options, a composite without children, an empty answer list) shows what there is.
 */
import { sameCode } from '@/utils/codes'
import { getossimg } from '@/utils/picture'
import { readNumber, readText } from '@/utils/read'
import type { AnswerBlock, AnswerLine, DrawnAnswer, OptionLine, QuestionLook, QuestionMark, QuestionView } from '@/types/question'
import type { ExamOption, ExamQuestion, ExamQuestionFields, HomeworkQuestion, PracticeQuestion } from '@/api/records/learning'

export const ANSWER_LABEL = '孩子答案:'
export const NOT_ANSWERED = '未作答'
export const EMPTY_OPTION_ANSWER = '__'
export const BLANKS_NOTICE = '请依次将填空题答案输入到下框中'
export const NO_HOMEWORK_ANALYSIS = '暂无解析'
export const NO_EXAM_DATA = '暂无数据'

/** How a type code is drawn. */
export type QuestionKind = 'options' | 'one' | 'blanks' | 'long' | 'composite' | 'other'

export function questionKind(code: unknown): QuestionKind {
  if (sameCode(code, 1) || sameCode(code, 2) || sameCode(code, 5)) return 'options'
  if (sameCode(code, 3)) return 'one'
  if (sameCode(code, 4)) return 'blanks'
  if (sameCode(code, 7) || sameCode(code, 8)) return 'long'
  if (sameCode(code, 14)) return 'composite'
  return 'other'
}

/** `sthom_wor_answer_type` 2 hides the child's answers, the looks and the right answer. */
export function answersHidden(answerType: unknown): boolean {
  return sameCode(answerType, 2)
}

/** The score-or-grade rule of homework (`sthom_wor_*`) and exams (`stexa_*`). */
export interface Rating {
  label: '评分' | '评级'
  value: string
}

export function ratingOf(show: unknown, score: unknown, grade: unknown): Rating {
  return sameCode(show, 10) ? { label: '评分', value: readText(score) } : { label: '评级', value: readText(grade) }
}

/** The entry at `index`, or undefined for an index outside the list (or not a whole number). */
export function questionAt<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined
}

/**
 * Where "上一题" (-1) or "下一题" (+1) goes from `index`, or null when no question lies that way.
 * From an index outside the list the step lands on the nearest question in its direction.
 */
export function stepIndex(index: number, count: number, direction: -1 | 1): number | null {
  if (!Number.isInteger(index) || count <= 0) return null
  if (direction < 0) return index > 0 ? Math.min(index - 1, count - 1) : null
  return index < count - 1 ? Math.max(index + 1, 0) : null
}

/* ---- building blocks ---- */

/** A view with only its key, title and picture: each reader fills in the rest. */
export function emptyView(key: string, title: string, picture: string): QuestionView {
  return {
    key,
    heading: '',
    number: '',
    title,
    titleNote: '',
    picture,
    options: [],
    centred: false,
    notice: '',
    lines: [],
    drawn: null,
    block: null,
    children: [],
    analysis: null,
    knowledge: null,
  }
}

/** Consecutive questions of one type share one heading, put before the first of them. */
function withHeadings(views: QuestionView[], typeNames: readonly string[]): QuestionView[] {
  views.forEach((view, i) => {
    view.heading = i === 0 || typeNames[i] !== typeNames[i - 1] ? typeNames[i] : ''
  })
  return views
}

const markOf = (look: QuestionLook): QuestionMark => (look === 'right' ? 'right' : look === 'wrong' ? 'wrong' : '')

function line(key: string, text: string, look: QuestionLook, withMark: boolean, form: AnswerLine['form'] = 'line'): AnswerLine {
  return { key, text, look, mark: withMark ? markOf(look) : '', form }
}

const rightOrWrong = (right: boolean): QuestionLook => (right ? 'right' : 'wrong')

/** A verdict code as a look: right, wrong, or (neither code) plain. */
function verdictLook(code: unknown, right: number, wrong: number): QuestionLook {
  if (sameCode(code, right)) return 'right'
  if (sameCode(code, wrong)) return 'wrong'
  return 'plain'
}

function drawnAnswer(src: string, look: QuestionLook, tinted: boolean): DrawnAnswer | null {
  return src === '' ? null : { src, mark: markOf(look), tinted: tinted && look !== 'plain' }
}

/** The lighter verdict of an answer block: green and a tick, red and a cross, or green alone. */
function block(values: string[], look: QuestionLook, extra: Partial<AnswerBlock> = {}): AnswerBlock {
  return { label: ANSWER_LABEL, values, tone: look === 'wrong' ? 'wrong' : 'right', mark: markOf(look), emptyText: '', drawn: '', ...extra }
}

const first = (answers: readonly string[]): string => answers[0] ?? ''
const someAnswer = (answers: readonly string[]): boolean => answers.some((a) => a !== '')

/* ---- homework ---- */

export interface HomeworkListContext {
  /** The homework's `sthom_wor_answer_type`. */
  answerType: unknown
  /** The homework is reviewed (`sthom_wor_status` 30): before that no verdict shows. */
  reviewed: boolean
  /** The past-homework form: question pictures are used as the server gave them. */
  past?: boolean
}

function homeworkListBlock(q: HomeworkQuestion, look: QuestionLook): AnswerBlock | null {
  const answers = q.sthom_que_stuanswer
  const drawn = q.sthom_que_stuanswer_image
  switch (questionKind(q.syque_typ_id)) {
    case 'options': {
      const text = answers.map((a, i) => `${i > 0 ? ',' : ''}${a === '' ? EMPTY_OPTION_ANSWER : a}`).join('')
      return block(text === '' ? [] : [text], look)
    }
    case 'one':
    case 'blanks':
      return block(
        answers.filter((a) => a !== ''),
        look,
        { drawn },
      )
    case 'long': {
      // Type 8 is drawn as type 7: the parent sees the child's long answer either way.
      const values = answers.flatMap((a, i) => (a === '' ? [] : [`${i > 0 ? ',' : ''}${a}`]))
      return block(values, look, { drawn, emptyText: values.length === 0 && drawn === '' ? NOT_ANSWERED : '' })
    }
    default:
      return null
  }
}

function homeworkChildBlock(child: HomeworkQuestion, look: QuestionLook): AnswerBlock {
  const values = child.sthom_que_stuanswer.filter((a) => a !== '')
  const drawn = child.sthom_que_stuanswer_image
  return block(values, look, { drawn, emptyText: values.length === 0 && drawn === '' ? NOT_ANSWERED : '' })
}

/** The questions of a homework as list entries (the lesson's homework and the past homework). */
export function homeworkListViews(questions: readonly HomeworkQuestion[], ctx: HomeworkListContext): QuestionView[] {
  const hidden = answersHidden(ctx.answerType)
  const picture = (path: string): string => (ctx.past ? path : getossimg(path))
  // Before the review every answer is green and unmarked, whatever the verdict fields hold.
  const lookOf = (q: HomeworkQuestion): QuestionLook => (ctx.reviewed ? verdictLook(q.sthom_que_isstustatus, 10, 20) : 'plain')
  const views = questions.map((q, i) => {
    const view = emptyView(`q${i}`, q.sthom_que_title, picture(q.sthom_que_image))
    if (questionKind(q.syque_typ_id) === 'composite') {
      view.children = q.childrenQuestion.map((c, j) => {
        const child = emptyView(`q${i}c${j}`, c.sthom_que_title, picture(c.sthom_que_image))
        if (!hidden) child.block = homeworkChildBlock(c, lookOf(c))
        return child
      })
    } else if (!hidden) {
      view.block = homeworkListBlock(q, lookOf(q))
    }
    return view
  })
  return withHeadings(
    views,
    questions.map((q) => q.syque_typ_name),
  )
}

function homeworkDetail(q: HomeworkQuestion, hidden: boolean, key: string): QuestionView {
  const view = emptyView(key, q.sthom_que_title, getossimg(q.sthom_que_image))
  const kind = questionKind(q.syque_typ_id)
  // An answer not judged yet (neither 10 nor 20) is shown unmarked rather than wrong.
  const verdict = verdictLook(q.sthom_que_isstustatus, 10, 20)
  const drawn = (): DrawnAnswer | null => drawnAnswer(q.sthom_que_stuanswer_image, verdict, false)
  switch (kind) {
    case 'options': {
      const five = sameCode(q.syque_typ_id, 5)
      view.centred = five
      view.options = q.question_item.map((o, k) => ({
        key: `${key}o${k}`,
        code: o.sthom_que_ite_code,
        text: o.sthom_que_ite_title,
        picture: five ? '' : getossimg(o.sthom_que_ite_image),
        pictureBeside: false,
        look: !hidden && sameCode(o.is_angser, 1) ? rightOrWrong(sameCode(o.sthom_que_ite_isanswer, 10)) : 'plain',
      }))
      break
    }
    case 'one':
      if (hidden) break
      view.lines = q.question_item
        .filter((o) => o.sthom_que_ite_title !== '')
        .map((o, k) => line(`${key}l${k}`, o.sthom_que_ite_title, verdictLook(o.sthom_que_ite_isanswer, 10, 20), true))
      view.drawn = drawn()
      break
    case 'blanks':
      if (hidden) break
      if (q.items.some((b) => b.answer !== '')) view.lines = q.items.map((b, k) => line(`${key}l${k}`, b.answer, verdict, k === 0))
      view.drawn = drawn()
      break
    case 'long':
      if (hidden) break
      if (first(q.sthom_que_stuanswer) !== '') view.lines = [line(`${key}l0`, first(q.sthom_que_stuanswer), verdict, true)]
      view.drawn = drawn()
      break
    case 'composite':
      view.children = q.childrenQuestion.map((c, j) => {
        const child = homeworkDetail(c, hidden, `${key}c${j}`)
        child.number = `${j + 1}.`
        return child
      })
      break
    default:
      break
  }
  if (kind !== 'composite') {
    view.analysis = {
      rightAnswer: !hidden && kind !== 'long' ? q.sthom_que_succ_answer : null,
      text: q.sthom_que_analysis || NO_HOMEWORK_ANALYSIS,
    }
  }
  return view
}

/** One homework question with its options, the child's answer and the analysis; null for none. */
export function homeworkQuestionView(q: HomeworkQuestion | undefined, answerType: unknown): QuestionView | null {
  if (!q) return null
  const view = homeworkDetail(q, answersHidden(answerType), 'q')
  view.heading = q.syque_typ_name
  return view
}

/* ---- classroom practice ---- */

const practiceAnswerText = (q: PracticeQuestion): string => q.tepralog_stu_answer.join(',')

/** The practice questions of a lesson as list entries, numbered from 1. */
export function practiceListViews(questions: readonly PracticeQuestion[]): QuestionView[] {
  const views = questions.map((q, i) => {
    const view = emptyView(`q${i}`, q.teles_pra_title, getossimg(q.teles_pra_title_image))
    view.number = `${i + 1}、`
    const kind = questionKind(q.syque_typ_id)
    if (kind === 'options' || kind === 'one' || kind === 'blanks') {
      const text = practiceAnswerText(q)
      view.block = block(text === '' ? [] : [text], verdictLook(q.tepralog_status, 1, 2))
    }
    return view
  })
  return withHeadings(
    views,
    questions.map((q) => q.syque_typ_name),
  )
}

/** One practice question with its options or answers, the analysis and the knowledge point. */
export function practiceQuestionView(q: PracticeQuestion | undefined): QuestionView | null {
  if (!q) return null
  const view = emptyView('q', q.teles_pra_title, getossimg(q.teles_pra_title_image))
  view.heading = q.syque_typ_name
  switch (questionKind(q.syque_typ_id)) {
    case 'options':
      view.centred = sameCode(q.syque_typ_id, 5)
      view.options = q.item.map((o, k) => ({
        key: `o${k}`,
        code: o.teles_pra_ite_code,
        text: o.teles_pra_ite_title,
        picture: getossimg(o.teles_pra_ite_image),
        pictureBeside: false,
        look: sameCode(o.is_angser, 1) ? rightOrWrong(sameCode(o.teles_pra_ite_isanswer, 10)) : 'plain',
      }))
      break
    case 'one': {
      const text = practiceAnswerText(q)
      view.lines = q.item.length
        ? q.item.map((o, k) => line(`l${k}`, text, rightOrWrong(sameCode(o.is_angser, 1) && sameCode(o.teles_pra_ite_isanswer, 10)), true))
        : text === ''
          ? []
          : [line('l0', text, verdictLook(q.tepralog_status, 1, 2), true)]
      break
    }
    case 'blanks':
      view.lines = q.items.map((b, k) => line(`l${k}`, b.answer, rightOrWrong(sameCode(b.is_angser, 1)), true))
      break
    default:
      break
  }
  if (q.teles_pra_analysis !== '') view.analysis = { rightAnswer: q.tepralog_succ_answer, text: q.teles_pra_analysis }
  if (q.teles_kno_title !== '') view.knowledge = q.teles_kno_title
  return view
}

/* ---- exams ---- */

export interface ExamContext {
  /** 40: the exam is reviewed. */
  stexa_status: unknown
  /** 10: an online exam (drawn answers show on the paper). */
  stexa_type: unknown
}

function examHeading(q: ExamQuestionFields): string {
  return `${q.syque_typ_name}(共 ${readText(q.stexa_que_score)} 分)`
}

/** Whether the child answered: 1 for a question, above 0 for a composite's child. */
function examAnswered(q: ExamQuestionFields, child: boolean): boolean {
  return child ? readNumber(q.stexa_que_stu_isanswer) > 0 : sameCode(q.stexa_que_stu_isanswer, 1)
}

/**
 * The exam option lines: a chosen option takes the chosen look, and once the question is answered
 * (and, where `judge` says so, the exam reviewed) the right or the wrong look instead. Options the
 * child did not choose stay plain, the right ones included.
 */
function examOptionLines(key: string, items: readonly ExamOption[], answers: readonly string[], judge: boolean): OptionLine[] {
  const chosenCodes = new Set(answers.map((a) => a.trim()).filter((a) => a !== ''))
  return items.map((o, k) => {
    const code = o.stexa_que_ite_code
    const chosen = code.trim() !== '' && chosenCodes.has(code.trim())
    const look: QuestionLook = !chosen ? 'plain' : judge ? rightOrWrong(sameCode(o.stexa_que_ite_isanswer, 10)) : 'chosen'
    return {
      key: `${key}o${k}`,
      code,
      text: o.stexa_que_ite_title,
      picture: getossimg(o.stexa_que_ite_image),
      pictureBeside: o.stexa_que_ite_title === '',
      look,
    }
  })
}

/** The texts of the blanks by position: one per blank entry (or per answer when no blank is listed). */
function blankTexts(items: readonly unknown[], answers: readonly string[]): string[] {
  const count = items.length || answers.length
  return Array.from({ length: count }, (_, i) => answers[i] ?? '')
}

const examVerdict = (q: ExamQuestionFields): QuestionLook => rightOrWrong(sameCode(q.stexa_que_isstustatus, 10))

interface PaperPlace {
  reviewed: boolean
  online: boolean
  child: boolean
}

function fillExamPaper(view: QuestionView, q: ExamQuestionFields, items: readonly ExamOption[], place: PaperPlace): void {
  const answers = q.stexa_que_stuanswer
  const drawnSrc = q.stexa_que_stuanswer_image
  // Before the review the lines are plain and the drawn answer untinted.
  const look: QuestionLook = place.reviewed ? examVerdict(q) : 'plain'
  const firstOrNoDrawn = first(answers) !== '' || drawnSrc === ''
  const drawn = (): DrawnAnswer | null => (place.online ? drawnAnswer(drawnSrc, look, true) : null)
  switch (questionKind(q.syque_typ_id)) {
    case 'options':
      view.options = examOptionLines(view.key, items, answers, examAnswered(q, place.child) && place.reviewed)
      break
    case 'one':
      if (someAnswer(answers) && (!place.child || firstOrNoDrawn)) view.lines = [line(`${view.key}l0`, first(answers), look, true)]
      view.drawn = drawn()
      break
    case 'blanks':
      view.notice = BLANKS_NOTICE
      if (someAnswer(answers)) view.lines = blankTexts(items, answers).map((text, k) => line(`${view.key}l${k}`, text, look, k === 0))
      view.drawn = drawn()
      break
    case 'long':
      if (someAnswer(answers) && firstOrNoDrawn) view.lines = [line(`${view.key}l0`, first(answers), look, true)]
      view.drawn = drawn()
      break
    default:
      break
  }
}

/** The questions of one exam section as they stand on the exam paper. */
export function examPaperViews(questions: readonly ExamQuestion[], ctx: ExamContext): QuestionView[] {
  const reviewed = sameCode(ctx.stexa_status, 40)
  const online = sameCode(ctx.stexa_type, 10)
  return questions.map((q, i) => {
    const view = emptyView(`q${i}`, q.stexa_que_title, getossimg(q.stexa_que_title_image))
    view.heading = examHeading(q)
    if (questionKind(q.syque_typ_id) === 'composite') {
      view.children = q.question_item.map((c, j) => {
        const child = emptyView(`q${i}c${j}`, c.stexa_que_title, getossimg(c.stexa_que_title_image))
        child.titleNote = `（${c.syque_typ_name}）`
        fillExamPaper(child, c, c.question_child_item, { reviewed, online, child: true })
        return child
      })
    } else {
      fillExamPaper(view, q, q.question_item, { reviewed, online, child: false })
    }
    return view
  })
}

function fillExamDetail(view: QuestionView, q: ExamQuestionFields, items: readonly ExamOption[], child: boolean): void {
  const answers = q.stexa_que_stuanswer
  const look = examVerdict(q)
  const drawn = (): DrawnAnswer | null => drawnAnswer(q.stexa_que_stuanswer_image, look, true)
  switch (questionKind(q.syque_typ_id)) {
    case 'options':
      view.options = examOptionLines(view.key, items, answers, examAnswered(q, child))
      break
    case 'one':
      if (first(answers) !== '') view.lines = [line(`${view.key}l0`, first(answers), look, true, 'box')]
      view.drawn = drawn()
      break
    case 'blanks':
      view.notice = BLANKS_NOTICE
      view.lines = blankTexts(items, answers).map((text, k) => line(`${view.key}l${k}`, text, look, k === 0, 'box'))
      view.drawn = drawn()
      break
    case 'long':
      if (first(answers) !== '' || child) view.lines = [line(`${view.key}l0`, first(answers), look, true, 'area')]
      view.drawn = drawn()
      break
    default:
      break
  }
}

/**
 * One exam question of the answer details. A composite shows its title and picture and then only
 * the child at `childIndex` (none when there is no such child), with that child's blocks.
 */
export function examQuestionView(q: ExamQuestion | undefined, childIndex = 0): QuestionView | null {
  if (!q) return null
  const view = emptyView('q', q.stexa_que_title, getossimg(q.stexa_que_title_image))
  view.heading = examHeading(q)
  if (questionKind(q.syque_typ_id) === 'composite') {
    const c = questionAt(q.question_item, childIndex)
    if (c) {
      const child = emptyView(`c${childIndex}`, c.stexa_que_title, getossimg(c.stexa_que_title_image))
      child.titleNote = `（${c.syque_typ_name}）`
      fillExamDetail(child, c, c.question_child_item, true)
      child.analysis = { rightAnswer: c.system_answer || null, text: q.stexa_que_analysis || NO_EXAM_DATA }
      child.knowledge = q.tetea_kno_content || NO_EXAM_DATA
      view.children = [child]
    }
  } else {
    fillExamDetail(view, q, q.question_item, false)
  }
  if (!sameCode(q.stexa_que_ismakeup, 10)) {
    view.analysis = { rightAnswer: q.system_answer || null, text: q.stexa_que_analysis || NO_EXAM_DATA }
    view.knowledge = q.tetea_kno_content || NO_EXAM_DATA
  }
  return view
}
