/**
 * The learning records (subjects, lessons, practice, homework) and the questions of the three
 * sources, each declared once: type, reader and empty value from the declaration. A field that is
 * missing or of the wrong kind gets its default, so a screen never meets an `undefined` list or a
 * number where it draws text.
 *
 *   readHomeworkQuestion(raw) / readPracticeQuestion(raw) / readExamQuestion(raw)
 *
 * are also what an exam reader uses for the `question` of each exam section. The three sources
 * share the shapes but not the names, so each has its own record; what one question draws is in
 * `src/types/question.ts`.
 */
import { asList, hasId, id, list, readHead, readList, readText, record, text, type Infer, type ShapeOf } from '../../utils/read'

/**
 * The child's answer texts, by position: a list keeps every position (an entry that is not a
 * text or number reads as empty), a lone text is its one entry, anything else is no answer.
 */
export function readAnswers(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => readText(entry))
  if (typeof value === 'string' || typeof value === 'number') {
    const answer = readText(value)
    return answer === '' ? [] : [answer]
  }
  return []
}

/* ---- homework (`question` of a homework record, `childrenQuestion` of a composite) ---- */

export const homeworkOption = record({
  sthom_que_ite_code: text,
  sthom_que_ite_title: text,
  sthom_que_ite_image: text,
  /** 10: a right option. */
  sthom_que_ite_isanswer: id,
  /** 1: the child chose it. */
  is_angser: id,
})
export type HomeworkOption = Infer<typeof homeworkOption>

export const homeworkBlank = record({ answer: text })
export type HomeworkBlank = Infer<typeof homeworkBlank>

const homeworkQuestionShape = {
  syque_typ_id: id,
  syque_typ_name: text,
  sthom_que_title: text,
  sthom_que_image: text,
  question_item: list(homeworkOption),
  items: list(homeworkBlank),
  /** The child's texts or option codes, by position. */
  sthom_que_stuanswer: readAnswers,
  /** The drawn answer's address, used as it comes. */
  sthom_que_stuanswer_image: text,
  /** 10 right, 20 wrong, anything else no verdict yet. */
  sthom_que_isstustatus: id,
  sthom_que_succ_answer: text,
  sthom_que_analysis: text,
}

/** A composite's child: read one level deep, it holds no children of its own. */
const homeworkChildQuestion = record({ ...homeworkQuestionShape, childrenQuestion: (): never[] => [] })

export const homeworkQuestion = record({ ...homeworkQuestionShape, childrenQuestion: list(homeworkChildQuestion) })
export type HomeworkQuestion = Infer<typeof homeworkQuestion>

/** A homework question; a composite's children are read one level deep (they hold no children). */
export const readHomeworkQuestion = homeworkQuestion.read

/* ---- classroom practice (`practiceQuestionData`, and the list of `practice_list`) ---- */

export const practiceOption = record({
  teles_pra_ite_code: text,
  teles_pra_ite_title: text,
  teles_pra_ite_image: text,
  /** 10: a right option. */
  teles_pra_ite_isanswer: id,
  /** 1: the child chose it. */
  is_angser: id,
})
export type PracticeOption = Infer<typeof practiceOption>

export const practiceBlank = record({
  answer: text,
  /** 1: the blank was answered right. */
  is_angser: id,
})
export type PracticeBlank = Infer<typeof practiceBlank>

export const practiceQuestion = record({
  syque_typ_id: id,
  syque_typ_name: text,
  teles_pra_title: text,
  teles_pra_title_image: text,
  item: list(practiceOption),
  items: list(practiceBlank),
  /** The server sends a list or one text; read as a list (a text is its one entry). */
  tepralog_stu_answer: readAnswers,
  /** 1 right, 2 wrong. */
  tepralog_status: id,
  tepralog_succ_answer: text,
  teles_pra_analysis: text,
  teles_kno_title: text,
})
export type PracticeQuestion = Infer<typeof practiceQuestion>

export const readPracticeQuestion = practiceQuestion.read

/* ---- exams (`question` of an exam section) ---- */

const examOptionShape = {
  stexa_que_ite_code: text,
  stexa_que_ite_title: text,
  stexa_que_ite_image: text,
  /** 10: a right option. */
  stexa_que_ite_isanswer: id,
}
export const examOption = record(examOptionShape)
export type ExamOption = Infer<typeof examOption>

/** The fields of an exam question that a composite's child carries too. */
const examQuestionShape = {
  syque_typ_id: id,
  syque_typ_name: text,
  stexa_que_title: text,
  stexa_que_title_image: text,
  /** The child's texts or option codes, by position (a blank's text at the blank's position). */
  stexa_que_stuanswer: readAnswers,
  stexa_que_stuanswer_image: text,
  /** 10 right, anything else wrong. */
  stexa_que_isstustatus: id,
  /** 1 answered (a composite's child: above 0). */
  stexa_que_stu_isanswer: id,
  system_answer: text,
  stexa_que_analysis: text,
  tetea_kno_content: text,
  stexa_que_score: id,
  /** 10: the analysis is withheld. */
  stexa_que_ismakeup: id,
}

/**
 * An entry of an exam question's `question_item`: an option or a blank, or for a composite one
 * of its children (whose options and blanks come in `question_child_item`). The server sends all
 * three under the one name, so an entry is read as all of them.
 */
export const examItem = record({ ...examOptionShape, ...examQuestionShape, question_child_item: list(examOption) })
export type ExamItem = Infer<typeof examItem>

/** The fields of an exam question that a composite's child carries too. */
export type ExamQuestionFields = ShapeOf<typeof examQuestionShape>

export const examQuestion = record({ ...examQuestionShape, question_item: list(examItem) })
export type ExamQuestion = Infer<typeof examQuestion>

export const readExamQuestion = examQuestion.read

/* ---- subjects and lessons ---- */

/** One school subject of `common.subject`; `sysub_id` is sent as a filter, `sysub_name` shown. */
export const subject = record({ sysub_id: id, sysub_name: text })
export type Subject = Infer<typeof subject>

/** The subjects in the server's order; entries without an id cannot filter and are left out. */
export function readSubjects(data: unknown): Subject[] {
  return readList(data, subject.read).filter((s) => hasId(s.sysub_id))
}

/** One lesson of a day (`home.classschedule_list`). */
export const lesson = record({
  tecla_id: id,
  sysub_name: text,
  /** 1 not started, 2 under way, 3 ended. */
  is_lessons: id,
  teuse_name: text,
  teuse_image: text,
  /** The teacher's messaging user id. */
  tencent_im_account: text,
  sccou_cha_title: text,
  /** Display texts, shown as they come. */
  sccla_sch_tim_starttime: text,
  sccla_sch_tim_endtime: text,
  /** Spelled so by the server: 0 none, 1 done, anything else to do. */
  practioce_status: id,
  /** 0 none, 1 done, 2 not done, 3 reviewed. */
  homework_status: id,
})
export type Lesson = Infer<typeof lesson>

export function readLessons(data: unknown): Lesson[] {
  return readList(data, lesson.read)
}

/* ---- practice ---- */

/** The classroom practice of one lesson for one child (`home.practice_info`, its first element). */
export const practiceRecord = record({
  sysub_name: text,
  sccou_cha_title: text,
  teuse_image: text,
  teuse_name: text,
  practiceQuestionData: list(practiceQuestion),
})
export type PracticeRecord = Infer<typeof practiceRecord>

/** The first element of `practice_info`'s answer; a missing one reads as an empty record. */
export function readPractice(data: unknown): PracticeRecord {
  return practiceRecord.read(readHead(data))
}

/** `practice_list` answers a list whose first element is the list of questions. */
export function readPracticeQuestions(data: unknown): PracticeQuestion[] {
  return readList(asList(data)[0], readPracticeQuestion)
}

/* ---- homework ---- */

/** Pictures the child handed in; null when the record carries none (an empty list counts). */
function answerPictures(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map((path) => readText(path)) : null
}

/** One homework of one child (`home.homework_info`, `home.history_homework(_info)`). */
export const homeworkRecord = record({
  sthom_wor_id: id,
  sysub_name: text,
  teuse_name: text,
  sthom_wor_title: text,
  sthom_wor_remark: text,
  sthom_wor_deadlinetime: text,
  /** 10 "待批阅", 20 "待完成", 30 "已批阅". */
  sthom_wor_status: id,
  /** 10: rated by score, otherwise by grade. */
  sthom_wor_show: id,
  sthom_wor_score: id,
  sthom_wor_grade: text,
  sthom_wor_comment: text,
  /** 10: the excellent badge. */
  sthom_wor_isexcellent: id,
  /** 2: the child's answers and the right answers are hidden. */
  sthom_wor_answer_type: id,
  /** Pictures the child handed in; null when the record carries none (an empty list counts). */
  sthom_wor_answerimg: answerPictures,
  question: list(homeworkQuestion),
})
export type HomeworkRecord = Infer<typeof homeworkRecord>

export const readHomework = homeworkRecord.read

/** The homework of one day, in the answer's order. */
export function readHomeworkList(data: unknown): HomeworkRecord[] {
  return readList(data, readHomework)
}

/** The questions of one homework (`home.get_question_list`) with its answer switch. */
export const homeworkQuestionList = record({ sthom_wor_answer_type: id, question: list(homeworkQuestion) })
export type HomeworkQuestionList = Infer<typeof homeworkQuestionList>

export const readHomeworkQuestions = homeworkQuestionList.read

/* ---- dictionaries ---- */

/** A question type of `common.question_type`. */
export const questionType = record({ syque_typ_id: id, syque_typ_name: text })
export type QuestionType = Infer<typeof questionType>

/** A grade of `common.grade_data`. */
export const grade = record({ grade_id: id, grade_name: text })
export type Grade = Infer<typeof grade>

/** A textbook edition of `common.edition_data` and `common.edition`. */
export const edition = record({ edition_id: id, edition_name: text })
export type Edition = Infer<typeof edition>

export function readQuestionTypes(data: unknown): QuestionType[] {
  return readList(data, questionType.read)
}

export function readGrades(data: unknown): Grade[] {
  return readList(data, grade.read)
}

export function readEditions(data: unknown): Edition[] {
  return readList(data, edition.read)
}
