/**
 * Questions of homework, classroom practice and exams, and what one question shows.
 *
 *   - `HomeworkQuestion`, `PracticeQuestion`, `ExamQuestion`: the server's records, field names as
 *     sent; `src/api/records/learning.ts` reads them (`readHomeworkQuestion`, `readPracticeQuestion`,
 *     `readExamQuestion`).
 *   - `QuestionView`: what one question draws, made from a record by the functions of
 *     `src/features/learning/questions.ts` and drawn by `src/components/question/` (`questionList`,
 *     `questionDetail`).
 *
 * The three sources share the shapes but not the names, so each has its own record type.
 */
import type { Id } from './common'

/* ---- homework (`question` of a homework record, `childrenQuestion` of a composite) ---- */

export interface HomeworkOption {
  sthom_que_ite_code: string
  sthom_que_ite_title: string
  sthom_que_ite_image: string
  /** 10: a right option. */
  sthom_que_ite_isanswer: Id
  /** 1: the child chose it. */
  is_angser: Id
}

export interface HomeworkBlank {
  answer: string
}

export interface HomeworkQuestion {
  syque_typ_id: Id
  syque_typ_name: string
  sthom_que_title: string
  sthom_que_image: string
  question_item: HomeworkOption[]
  items: HomeworkBlank[]
  /** The child's texts or option codes, by position. */
  sthom_que_stuanswer: string[]
  /** The drawn answer's address, used as it comes. */
  sthom_que_stuanswer_image: string
  /** 10 right, 20 wrong, anything else no verdict yet. */
  sthom_que_isstustatus: Id
  sthom_que_succ_answer: string
  sthom_que_analysis: string
  childrenQuestion: HomeworkQuestion[]
}

/* ---- classroom practice (`practiceQuestionData`, and the list of `practice_list`) ---- */

export interface PracticeOption {
  teles_pra_ite_code: string
  teles_pra_ite_title: string
  teles_pra_ite_image: string
  /** 10: a right option. */
  teles_pra_ite_isanswer: Id
  /** 1: the child chose it. */
  is_angser: Id
}

export interface PracticeBlank {
  answer: string
  /** 1: the blank was answered right. */
  is_angser: Id
}

export interface PracticeQuestion {
  syque_typ_id: Id
  syque_typ_name: string
  teles_pra_title: string
  teles_pra_title_image: string
  item: PracticeOption[]
  items: PracticeBlank[]
  /** The server sends a list or one text; read as a list (a text is its one entry). */
  tepralog_stu_answer: string[]
  /** 1 right, 2 wrong. */
  tepralog_status: Id
  tepralog_succ_answer: string
  teles_pra_analysis: string
  teles_kno_title: string
}

/* ---- exams (`question` of an exam section) ---- */

export interface ExamOption {
  stexa_que_ite_code: string
  stexa_que_ite_title: string
  stexa_que_ite_image: string
  /** 10: a right option. */
  stexa_que_ite_isanswer: Id
}

/** The fields of an exam question that a composite's child carries too. */
export interface ExamQuestionFields {
  syque_typ_id: Id
  syque_typ_name: string
  stexa_que_title: string
  stexa_que_title_image: string
  /** The child's texts or option codes, by position (a blank's text at the blank's position). */
  stexa_que_stuanswer: string[]
  stexa_que_stuanswer_image: string
  /** 10 right, anything else wrong. */
  stexa_que_isstustatus: Id
  /** 1 answered (a composite's child: above 0). */
  stexa_que_stu_isanswer: Id
  system_answer: string
  stexa_que_analysis: string
  tetea_kno_content: string
  stexa_que_score: Id
  /** 10: the analysis is withheld. */
  stexa_que_ismakeup: Id
}

/** A composite's child: its options and blanks come in `question_child_item`. */
export interface ExamChildQuestion extends ExamQuestionFields {
  question_child_item: ExamOption[]
}

/**
 * An entry of an exam question's `question_item`: an option or a blank, or for a composite one
 * of its children. The server sends all three under the one name.
 */
export type ExamItem = ExamOption & ExamChildQuestion

export interface ExamQuestion extends ExamQuestionFields {
  question_item: ExamItem[]
}

/* ---- what a question shows ---- */

/**
 * What a tap on a question or option picture does: 'entry' leaves it to the list entry around it,
 * 'preview' shows the picture alone, 'callback' tells the screen.
 */
export type PictureTap = 'entry' | 'preview' | 'callback'

/** The four looks of an option or answer line; right and wrong carry the tick or the cross. */
export type QuestionLook = 'plain' | 'chosen' | 'right' | 'wrong'

/** A mark drawn beside an answer: the tick, the cross, or none. */
export type QuestionMark = 'right' | 'wrong' | ''

export interface OptionLine {
  key: string
  code: string
  text: string
  /** Address, or empty. */
  picture: string
  /** The picture stands beside the code (an exam option without text) rather than under it. */
  pictureBeside: boolean
  /** Right and wrong show their mark in place of the code. */
  look: QuestionLook
}

export interface AnswerLine {
  key: string
  text: string
  look: QuestionLook
  /** Shown before the text; in a group only the first line carries it. */
  mark: QuestionMark
  /** A plain line, a box, or a multi-line box. */
  form: 'line' | 'box' | 'area'
}

export interface DrawnAnswer {
  /** Address as the server gave it. */
  src: string
  mark: QuestionMark
  /** Stands on a green or red tint by its mark. */
  tinted: boolean
}

/** The answer block of the question lists: a label, the child's answer and a lighter verdict. */
export interface AnswerBlock {
  label: string
  /** One line each. */
  values: string[]
  /** Colour of the values: green for right and for no verdict, red for wrong. */
  tone: 'right' | 'wrong'
  /** Drawn after the values. */
  mark: QuestionMark
  /** Shown in place of the values when there is nothing at all ("未作答"), else empty. */
  emptyText: string
  drawn: string
}

export interface AnalysisBlock {
  /** The right answer after "正确答案："; null leaves the line out. */
  rightAnswer: string | null
  text: string
}

export interface QuestionView {
  key: string
  /** The type heading before the question; empty for none. */
  heading: string
  /** "1、" or "1." before the title; empty for none. */
  number: string
  title: string
  /** After the title: "（" type name "）" for an exam composite's child. */
  titleNote: string
  /** Title picture address, or empty. */
  picture: string
  options: OptionLine[]
  /** Option lines centred (type 5 of homework and practice). */
  centred: boolean
  /** A line of guidance before the answer lines. */
  notice: string
  lines: AnswerLine[]
  drawn: DrawnAnswer | null
  block: AnswerBlock | null
  children: QuestionView[]
  analysis: AnalysisBlock | null
  /** The knowledge point; null leaves the block out. */
  knowledge: string | null
}
