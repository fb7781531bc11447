/**
 * Readers of the timetable and the lesson material: a field that is missing or of the wrong kind
 * gets its default, a day without a period list has none.
 */
import { readHead, readId, readList, readText } from '../../utils/read'
import type { Raw } from '../../types/common'
import type { Courseware, TimetableDay, TimetablePeriod } from '../../types/timetable'

export function emptyPeriod(): TimetablePeriod {
  return {
    title: '',
    sccla_sch_tim_starttime: '',
    sccla_sch_tim_endtime: '',
    busy: 0,
    state: '',
    videoState: '',
    coursewareState: '',
    sysub_name: '',
    teuse_name: '',
    sccou_cha_title: '',
    tecla_id: '',
  }
}

export function readPeriod(raw: Raw): TimetablePeriod {
  return {
    title: readText(raw.title),
    sccla_sch_tim_starttime: readId(raw.sccla_sch_tim_starttime),
    sccla_sch_tim_endtime: readId(raw.sccla_sch_tim_endtime),
    busy: readId(raw.busy) || 0,
    state: readId(raw.state),
    videoState: readId(raw.videoState),
    coursewareState: readId(raw.coursewareState),
    sysub_name: readText(raw.sysub_name),
    teuse_name: readText(raw.teuse_name),
    sccou_cha_title: readText(raw.sccou_cha_title),
    tecla_id: readId(raw.tecla_id),
  }
}

function readDay(raw: Raw): TimetableDay {
  return { date: readId(raw.date), course: readList(raw.course, readPeriod) }
}

/** The days of a timetable answer in the server's order; anything but a list reads as none. */
export function readTimetable(value: unknown): TimetableDay[] {
  return readList(value, readDay)
}

export function emptyCourseware(): Courseware {
  return { teles_cou_video: '', teles_cou_url: '', teuse_name: '', teuse_image: '', sysub_name: '', sccou_cha_title: '' }
}

/** The lesson material; the server sometimes wraps the record in a one-element list. */
export function readCourseware(value: unknown): Courseware {
  const raw = readHead(value)
  return {
    teles_cou_video: readText(raw.teles_cou_video),
    teles_cou_url: readText(raw.teles_cou_url),
    teuse_name: readText(raw.teuse_name),
    teuse_image: readText(raw.teuse_image),
    sysub_name: readText(raw.sysub_name),
    sccou_cha_title: readText(raw.sccou_cha_title),
  }
}
