/**
 * Readers of the exam records: a field that is missing or of the wrong kind gets its default,
 * a list that is not a list reads as none.
 */
import { asRecord, readHead, readId, readList, readPage, readText, readTexts } from '../../utils/read'
import type { Raw } from '../../types/common'
import type { Exam, ExamInfo, ExamPage, ExamSection, SubjectScore } from '../../types/exam'
import { readExamQuestion } from './learning'

export function readExam(raw: Raw): Exam {
  return {
    stexa_id: readId(raw.stexa_id),
    tepap_title: readText(raw.tepap_title),
    tepap_rule: readText(raw.tepap_rule),
    tepap_sumscore: readId(raw.tepap_sumscore),
    stexa_starttime: readId(raw.stexa_starttime),
    stexa_endtime: readId(raw.stexa_endtime),
    stexa_status: readId(raw.stexa_status),
    stexa_show: readId(raw.stexa_show),
    stexa_score: readId(raw.stexa_score),
    stexa_grade: readText(raw.stexa_grade),
    stexa_comment: readText(raw.stexa_comment),
  }
}

function readSubjectScore(raw: Raw): SubjectScore {
  return { sysub_name: readText(raw.sysub_name), score: readId(raw.score), yoy: readText(raw.yoy) }
}

/** A page of the exam list with its subject score tiles (none when the answer carries none). */
export function readExamPage(value: unknown): ExamPage {
  return { ...readPage(value, readExam), subject_data: readList(asRecord(value).subject_data, readSubjectScore) }
}

export function emptyExamInfo(): ExamInfo {
  return { ...readExam({}), stexa_type: '', sysub_name: '', teuse_name: '', stexa_finishstatus: '', stexa_images: [], stexa_teaimages: [] }
}

/** One exam in full; the picture lists keep only their addresses. */
export function readExamInfo(value: unknown): ExamInfo {
  const raw = readHead(value)
  return {
    ...readExam(raw),
    stexa_type: readId(raw.stexa_type),
    sysub_name: readText(raw.sysub_name),
    teuse_name: readText(raw.teuse_name),
    stexa_finishstatus: readId(raw.stexa_finishstatus),
    stexa_images: readTexts(raw.stexa_images).filter((address) => address !== ''),
    stexa_teaimages: readTexts(raw.stexa_teaimages).filter((address) => address !== ''),
  }
}

function readSection(raw: Raw): ExamSection {
  return {
    stexa_pap_top_title: readText(raw.stexa_pap_top_title),
    stexa_pap_top_sumscore: readId(raw.stexa_pap_top_sumscore),
    question: readList(raw.question, readExamQuestion),
  }
}

/** The sections of a paper (`start_answer`), in order; anything but a list reads as none. */
export function readSections(value: unknown): ExamSection[] {
  return readList(value, readSection)
}
