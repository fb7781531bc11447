/**
 * A child's exams as the server sends them: the list's records with the subject score tiles,
 * the full record of one exam and the sections of its paper. The questions are in `./question`.
 */
import type { Id, PagedReply } from './common'
import type { ExamQuestion } from './question'

/** `stuexamination`: one exam of the child, as the list gives it. */
export interface Exam {
  stexa_id: Id
  tepap_title: string
  tepap_rule: string
  /** The paper's full marks. */
  tepap_sumscore: Id
  /** Unix seconds. */
  stexa_starttime: Id
  stexa_endtime: Id
  /** 30 awaiting review, 40 reviewed; 10 draws the time line grey. */
  stexa_status: Id
  /** 10: rated by score, otherwise by grade. */
  stexa_show: Id
  stexa_score: Id
  stexa_grade: string
  stexa_comment: string
}

/** The record of `stuexaminationInfo`: the list's fields and what the paper adds. */
export interface ExamInfo extends Exam {
  /** 10 online, anything else offline. */
  stexa_type: Id
  sysub_name: string
  /** The invigilating teacher. */
  teuse_name: string
  /** 10 not started, 20 under way, 30 finished answering. */
  stexa_finishstatus: Id
  /** Addresses of the paper's pictures, used as they come. */
  stexa_images: string[]
  /** Addresses of the teacher's pictures of the paper, used as they come. */
  stexa_teaimages: string[]
}

/** One tile of `subject_data`: a subject's score and its change against the exam before. */
export interface SubjectScore {
  sysub_name: string
  score: Id
  /** A number as text, a percentage; a "-" marks a fall. */
  yoy: string
}

/** A page of `stuexaminationList`, with the tiles of the child's subjects. */
export interface ExamPage extends PagedReply<Exam> {
  subject_data: SubjectScore[]
}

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

/** One section of a paper, an item of the answer of `start_answer`. */
export interface ExamSection {
  stexa_pap_top_title: string
  stexa_pap_top_sumscore: Id
  question: ExamQuestion[]
}

export const EXAM_NOT_STARTED = 10
export const EXAM_AWAITING_REVIEW = 30
export const EXAM_REVIEWED = 40
export const EXAM_ONLINE = 10
export const EXAM_RATED_BY_SCORE = 10
