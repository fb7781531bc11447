/** A child's week of lessons and the courseware of one lesson. */
import type { Id } from '../../utils/read'
import { area, fields, lookup } from './define'

const records = area(() => import('../records/timetable'))

export const center = {
  get_stu_claschedule: lookup('/parent/parhome/get_stu_claschedule', records('readTimetable'), fields<{ stuser_id: Id; date: number }>()),
  get_courseware_data: lookup('/parent/parhome/get_courseware_data', records('readCourseware'), fields<{ tecla_id: Id }>()),
}
