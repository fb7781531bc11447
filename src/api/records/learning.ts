/**
 * Readers of the learning records (subjects, lessons, practice, homework) and of the questions of
 * the three sources. A field that is missing or of the wrong kind gets its default, so a screen
 * never meets an `undefined` list or a number where it draws text.
 *
 *   readHomeworkQuestion(raw) / readPracticeQuestion(raw) / readExamQuestion(raw)
 *
 * are also what an exam reader uses for the `question` of each exam section.
 */
import { asList, hasId, isRecord, readFields, readHead, readId, readList, readText, type Raw } from '../../utils/read'
import type {
  ExamItem,
  ExamOption,
  ExamQuestion,
  ExamQuestionFields,
  HomeworkBlank,
  HomeworkOption,
  HomeworkQuestion,
  PracticeBlank,
  PracticeOption,
  PracticeQuestion,
} from '../../types/question'
import type { HomeworkQuestionList, HomeworkRecord, Lesson, PracticeRecord, Subject } from '../../types/learning'

/**
 * The child's answer texts, by position: a list keeps every position (an entry that is not a
 * text or number reads as empty), a lone text is its one entry, anything else is no answer.
 */
export function readAnswers(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => readText(entry))
  if (typeof value === 'string' || typeof value === 'number') {
    const text = readText(value)
    return text === '' ? [] : [text]
  }
  return []
}

/* ---- questions ---- */

const readHomeworkOption = (raw: Raw): HomeworkOption =>
  readFields<HomeworkOption>(raw, {
    sthom_que_ite_code: readText,
    sthom_que_ite_title: readText,
    sthom_que_ite_image: readText,
    sthom_que_ite_isanswer: readId,
    is_angser: readId,
  })

const readHomeworkBlank = (raw: Raw): HomeworkBlank => ({ answer: readText(raw.answer) })

/** A homework question; a composite's children are read one level deep (they hold no children). */
export function readHomeworkQuestion(value: unknown, depth = 0): HomeworkQuestion {
  const raw = isRecord(value) ? value : {}
  return {
    syque_typ_id: readId(raw.syque_typ_id),
    syque_typ_name: readText(raw.syque_typ_name),
    sthom_que_title: readText(raw.sthom_que_title),
    sthom_que_image: readText(raw.sthom_que_image),
    question_item: readList(raw.question_item, readHomeworkOption),
    items: readList(raw.items, readHomeworkBlank),
    sthom_que_stuanswer: readAnswers(raw.sthom_que_stuanswer),
    sthom_que_stuanswer_image: readText(raw.sthom_que_stuanswer_image),
    sthom_que_isstustatus: readId(raw.sthom_que_isstustatus),
    sthom_que_succ_answer: readText(raw.sthom_que_succ_answer),
    sthom_que_analysis: readText(raw.sthom_que_analysis),
    childrenQuestion: depth > 0 ? [] : readList(raw.childrenQuestion, (child) => readHomeworkQuestion(child, depth + 1)),
  }
}

const readPracticeOption = (raw: Raw): PracticeOption =>
  readFields<PracticeOption>(raw, {
    teles_pra_ite_code: readText,
    teles_pra_ite_title: readText,
    teles_pra_ite_image: readText,
    teles_pra_ite_isanswer: readId,
    is_angser: readId,
  })

const readPracticeBlank = (raw: Raw): PracticeBlank => ({ answer: readText(raw.answer), is_angser: readId(raw.is_angser) })

export function readPracticeQuestion(value: unknown): PracticeQuestion {
  const raw = isRecord(value) ? value : {}
  return {
    syque_typ_id: readId(raw.syque_typ_id),
    syque_typ_name: readText(raw.syque_typ_name),
    teles_pra_title: readText(raw.teles_pra_title),
    teles_pra_title_image: readText(raw.teles_pra_title_image),
    item: readList(raw.item, readPracticeOption),
    items: readList(raw.items, readPracticeBlank),
    tepralog_stu_answer: readAnswers(raw.tepralog_stu_answer),
    tepralog_status: readId(raw.tepralog_status),
    tepralog_succ_answer: readText(raw.tepralog_succ_answer),
    teles_pra_analysis: readText(raw.teles_pra_analysis),
    teles_kno_title: readText(raw.teles_kno_title),
  }
}

const readExamOption = (raw: Raw): ExamOption =>
  readFields<ExamOption>(raw, {
    stexa_que_ite_code: readText,
    stexa_que_ite_title: readText,
    stexa_que_ite_image: readText,
    stexa_que_ite_isanswer: readId,
  })

function readExamFields(raw: Raw): ExamQuestionFields {
  return {
    syque_typ_id: readId(raw.syque_typ_id),
    syque_typ_name: readText(raw.syque_typ_name),
    stexa_que_title: readText(raw.stexa_que_title),
    stexa_que_title_image: readText(raw.stexa_que_title_image),
    stexa_que_stuanswer: readAnswers(raw.stexa_que_stuanswer),
    stexa_que_stuanswer_image: readText(raw.stexa_que_stuanswer_image),
    stexa_que_isstustatus: readId(raw.stexa_que_isstustatus),
    stexa_que_stu_isanswer: readId(raw.stexa_que_stu_isanswer),
    system_answer: readText(raw.system_answer),
    stexa_que_analysis: readText(raw.stexa_que_analysis),
    tetea_kno_content: readText(raw.tetea_kno_content),
    stexa_que_score: readId(raw.stexa_que_score),
    stexa_que_ismakeup: readId(raw.stexa_que_ismakeup),
  }
}

/** An entry of `question_item`, read both as an option and as a composite's child. */
const readExamItem = (raw: Raw): ExamItem => ({
  ...readExamOption(raw),
  ...readExamFields(raw),
  question_child_item: readList(raw.question_child_item, readExamOption),
})

export function readExamQuestion(value: unknown): ExamQuestion {
  const raw = isRecord(value) ? value : {}
  return { ...readExamFields(raw), question_item: readList(raw.question_item, readExamItem) }
}

/* ---- subjects and lessons ---- */

/** The subjects in the server's order; entries without an id cannot filter and are left out. */
export function readSubjects(data: unknown): Subject[] {
  return readList(data, (raw) => ({ sysub_id: readId(raw.sysub_id), sysub_name: readText(raw.sysub_name) })).filter((s) =>
    hasId(s.sysub_id),
  )
}

const readLesson = (raw: Raw): Lesson =>
  readFields<Lesson>(raw, {
    tecla_id: readId,
    sysub_name: readText,
    is_lessons: readId,
    teuse_name: readText,
    teuse_image: readText,
    tencent_im_account: readText,
    sccou_cha_title: readText,
    sccla_sch_tim_starttime: readText,
    sccla_sch_tim_endtime: readText,
    practioce_status: readId,
    homework_status: readId,
  })

export function readLessons(data: unknown): Lesson[] {
  return readList(data, readLesson)
}

/* ---- practice ---- */

/** The first element of `practice_info`'s answer; a missing one reads as an empty record. */
export function readPractice(data: unknown): PracticeRecord {
  const raw = readHead(data)
  return {
    sysub_name: readText(raw.sysub_name),
    sccou_cha_title: readText(raw.sccou_cha_title),
    teuse_image: readText(raw.teuse_image),
    teuse_name: readText(raw.teuse_name),
    practiceQuestionData: readList(raw.practiceQuestionData, readPracticeQuestion),
  }
}

/** `practice_list` answers a list whose first element is the list of questions. */
export function readPracticeQuestions(data: unknown): PracticeQuestion[] {
  return readList(asList(data)[0], readPracticeQuestion)
}

/* ---- homework ---- */

export function readHomework(data: unknown): HomeworkRecord {
  const raw = isRecord(data) ? data : {}
  return {
    sthom_wor_id: readId(raw.sthom_wor_id),
    sysub_name: readText(raw.sysub_name),
    teuse_name: readText(raw.teuse_name),
    sthom_wor_title: readText(raw.sthom_wor_title),
    sthom_wor_remark: readText(raw.sthom_wor_remark),
    sthom_wor_deadlinetime: readText(raw.sthom_wor_deadlinetime),
    sthom_wor_status: readId(raw.sthom_wor_status),
    sthom_wor_show: readId(raw.sthom_wor_show),
    sthom_wor_score: readId(raw.sthom_wor_score),
    sthom_wor_grade: readText(raw.sthom_wor_grade),
    sthom_wor_comment: readText(raw.sthom_wor_comment),
    sthom_wor_isexcellent: readId(raw.sthom_wor_isexcellent),
    sthom_wor_answer_type: readId(raw.sthom_wor_answer_type),
    sthom_wor_answerimg: Array.isArray(raw.sthom_wor_answerimg) ? raw.sthom_wor_answerimg.map((path) => readText(path)) : null,
    question: readList(raw.question, (q) => readHomeworkQuestion(q)),
  }
}

/** The homework of one day, in the answer's order. */
export function readHomeworkList(data: unknown): HomeworkRecord[] {
  return readList(data, readHomework)
}

/** The questions of one homework with its answer switch. */
export function readHomeworkQuestions(data: unknown): HomeworkQuestionList {
  const raw = isRecord(data) ? data : {}
  return { sthom_wor_answer_type: readId(raw.sthom_wor_answer_type), question: readList(raw.question, (q) => readHomeworkQuestion(q)) }
}
