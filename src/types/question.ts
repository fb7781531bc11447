/**
 * What one question of homework, classroom practice or an exam shows.
 *
 *   - `HomeworkQuestion`, `PracticeQuestion`, `ExamQuestion`: the server's records, field names as
 *     sent, declared with their readers in `src/api/records/learning.ts`.
 *   - `QuestionView`: what one question draws, made from a record by the functions of
 *     `src/features/learning/questions.ts` and drawn by `src/components/question/` (`questionList`,
 *     `questionDetail`).
 */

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
