/** A child's exams: the list with its subject scores, one exam and its answer sheet. */
import type { Id } from '../../utils/read'
import type { ExamListFields } from '../../types/exam'
import { area, fields, lookup } from './define'

const records = area(() => import('../records/exam'))

export const home = {
  stuexaminationList: lookup('/parent/stuexamination/list', records('readExamPage'), fields<ExamListFields & { pageindex: number }>()),
  stuexaminationInfo: lookup('/parent/stuexamination/info', records('readExamInfo'), fields<{ stexa_id: Id }>()),
  start_answer: lookup('/parent/stuexamination/start_answer', records('readSections'), fields<{ stexa_id: Id }>()),
}
