/** Lessons, homework and practice, and the grades, editions, subjects and question types they use. */
import { readList, type Id, type Raw } from '../../utils/read'
import { area, fields, lookup, lookupGet, type Reader } from './define'

const records = area(() => import('../records/learning'))

/** The records of a list answer with their fields unread, for an operation no screen asks yet. */
const readRecords: Reader<Raw[]> = (data) => readList(data, (raw) => raw)

/** A lesson of a child: what its homework and practice are found by. */
type LessonFields = { tecla_id: Id; stuser_id: Id }

/** A child's lessons: the subject only while one is chosen, the day while set. */
type LessonListFields = { stuser_id: Id; sysub_id?: Id; date?: number }

/** A child's homework of one day, of one subject or all. */
type HomeworkListFields = { stuser_id: Id; date: number; sysub_id?: Id }

export const common = {
  grade_data: lookup('/protal/common/grade_data', records('readGrades')),
  edition_data: lookup('/protal/common/edition_data', records('readEditions')),
  edition: lookupGet('/protal/tool/edition', records('readEditions')),
  subject: lookupGet('/protal/tool/subject', records('readSubjects')),
  question_type: lookupGet('/protal/tool/question_type', records('readQuestionTypes')),
  get_chapter: lookup('/protal/courseschapter/get_chapter', readRecords),
}

export const home = {
  classschedule_list: lookup('/parent/parhome/classschedule_list', records('readLessons'), fields<LessonListFields>()),
  history_homework: lookup('/parent/parhome/history_homework', records('readHomeworkList'), fields<HomeworkListFields>()),
  history_homework_info: lookup('/parent/parhome/history_homework_info', records('readHomework'), fields<{ sthom_wor_id: Id }>()),
  practice_info: lookup('/parent/parhome/practice_info', records('readPractice'), fields<LessonFields>()),
  practice_list: lookup('/parent/parhome/practice_list', records('readPracticeQuestions'), fields<LessonFields>()),
  get_question_list: lookup('/parent/parhome/get_question_list', records('readHomeworkQuestions'), fields<{ sthom_wor_id: Id }>()),
  homework_info: lookup('/parent/parhome/homework_info', records('readHomework'), fields<LessonFields>()),
}
