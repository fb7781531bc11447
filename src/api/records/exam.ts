/**
 * A child's exams, each record declared once (type, reader and empty value from the
 * declaration): the list's records with the subject score tiles, the full record of one exam and
 * the sections of its paper. A field that is missing or of the wrong kind gets its default, a
 * list that is not a list reads as none. The questions are read by `./learning`.
 */
import { asRecord, id, list, readHead, readList, readPage, readTexts, record, text, type Infer, type PagedReply } from '../../utils/read'
import { examQuestion } from './learning'

const examShape = {
  stexa_id: id,
  tepap_title: text,
  tepap_rule: text,
  /** The paper's full marks. */
  tepap_sumscore: id,
  /** Unix seconds. */
  stexa_starttime: id,
  stexa_endtime: id,
  /** 30 awaiting review, 40 reviewed; 10 draws the time line grey. */
  stexa_status: id,
  /** 10: rated by score, otherwise by grade. */
  stexa_show: id,
  stexa_score: id,
  stexa_grade: text,
  stexa_comment: text,
}

/** `stuexamination`: one exam of the child, as the list gives it. */
export const exam = record(examShape)
export type Exam = Infer<typeof exam>

/** Picture addresses used as they come; empty entries are left out. */
function pictures(value: unknown): string[] {
  return readTexts(value).filter((address) => address !== '')
}

/** The record of `stuexaminationInfo`: the list's fields and what the paper adds. */
export const examInfo = record({
  ...examShape,
  /** 10 online, anything else offline. */
  stexa_type: id,
  sysub_name: text,
  /** The invigilating teacher. */
  teuse_name: text,
  /** 10 not started, 20 under way, 30 finished answering. */
  stexa_finishstatus: id,
  /** Addresses of the paper's pictures, used as they come. */
  stexa_images: pictures,
  /** Addresses of the teacher's pictures of the paper, used as they come. */
  stexa_teaimages: pictures,
})
export type ExamInfo = Infer<typeof examInfo>

/** One tile of `subject_data`: a subject's score and its change against the exam before. */
export const subjectScore = record({
  sysub_name: text,
  score: id,
  /** A number as text, a percentage; a "-" marks a fall. */
  yoy: text,
})
export type SubjectScore = Infer<typeof subjectScore>

/** A page of `stuexaminationList`, with the tiles of the child's subjects. */
export type ExamPage = PagedReply<Exam> & { subject_data: SubjectScore[] }

/** One section of a paper, an item of the answer of `start_answer`. */
export const examSection = record({
  stexa_pap_top_title: text,
  stexa_pap_top_sumscore: id,
  question: list(examQuestion),
})
export type ExamSection = Infer<typeof examSection>

export const readExam = exam.read

/** A page of the exam list with its subject score tiles (none when the answer carries none). */
export function readExamPage(value: unknown): ExamPage {
  return { ...readPage(value, readExam), subject_data: readList(asRecord(value).subject_data, subjectScore.read) }
}

export const emptyExamInfo = examInfo.empty

/** One exam in full (sometimes wrapped in a one-element list); the picture lists keep only their addresses. */
export function readExamInfo(value: unknown): ExamInfo {
  return examInfo.read(readHead(value))
}

/** The sections of a paper (`start_answer`), in order; anything but a list reads as none. */
export function readSections(value: unknown): ExamSection[] {
  return readList(value, examSection.read)
}
