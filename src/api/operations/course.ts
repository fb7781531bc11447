/** The course shop of both kinds, the favourites and the children's enrolments. */
import type { Id } from '../../utils/read'
import { area, done, fields, lookup, post } from './define'
import { payOrder } from './order'

/**
 * One module holds the readers of both course kinds, so the first answer of either kind that needs
 * a reader loads them together.
 */
const records = area(() => import('../records/course'))

/**
 * Entries without a `fields` argument fall back to the general `Fields` type, so the compiler does
 * not check the names of what they are sent. The two purchases share `payOrder` and differ in path
 * and id field.
 */
export const center = {
  parcurriculumcollectionList: lookup('/parent/parcurriculumcollection/list', records('readParentFavouritePage')),
  stucurriculumcollectionList: lookup('/parent/stucurriculumcollection/list', records('readChildFavouritePage')),
  parcurriculumcollectionDelete: post('/parent/parcurriculumcollection/delete', done),
  child_enroll: lookup('/parent/stucurriculumcollection/child_enroll', records('readEnrolmentPage')),
  buy_stucurriculum: post('/parent/plastucurriculum/buy_stucurriculum', payOrder, fields<{ plstu_cur_id: Id; paytype: Id }>()),
  buy_parcurriculum: post('/parent/plaparcurriculum/buy_parcurriculum', payOrder, fields<{ plpar_cur_id: Id; paytype: Id }>()),
}

/**
 * Keep an entry paired with the reader of its own kind, since the record fields differ by prefix:
 * `readParentCoursePage` looks for `plpar_cur_title`, so a student record holding
 * `plstu_cur_title` would come out with an empty title and no error.
 */
export const course = {
  paparcurriculumclassList: lookup('/parent/plaparcurriculumclass/list', records('readParentCategories')),
  plaparcurriculumList: lookup('/parent/plaparcurriculum/list', records('readParentCoursePage')),
  plaparcurriculumInfo: lookup('/parent/plaparcurriculum/info', records('readParentCourseDetail'), fields<{ plpar_cur_id: Id }>()),
  plaparcurriculumCollect: post('/parent/plaparcurriculum/collect_courses', done, fields<{ plpar_cur_id: Id }>()),
  plastucurriculumclassList: lookup('/parent/plastucurriculumclass/list', records('readStudentCategories')),
  plastucurriculumList: lookup('/parent/plastucurriculum/list', records('readStudentCoursePage')),
  plastucurriculumInfo: lookup('/parent/plastucurriculum/info', records('readStudentCourseDetail'), fields<{ plstu_cur_id: Id }>()),
  plastucurriculumCollect: post('/parent/plastucurriculum/collect_courses', done, fields<{ plstu_cur_id: Id }>()),
}
