/**
 * A child's school timetable and the material of one lesson, each record declared once: type,
 * reader and empty value from the declaration. A field that is missing or of the wrong kind gets
 * its default, a day without a period list has none.
 */
import { id, idOr, list, readHead, readList, record, text, type Infer } from '../../utils/read'

/** One period of a timetable day. */
export const timetablePeriod = record({
  /** The period's name ("第一节"); the left column reads it from the first day only. */
  title: text,
  /** Start and end, Unix seconds (read from the first day only). */
  sccla_sch_tim_starttime: id,
  sccla_sch_tim_endtime: id,
  /** 0 an ordinary lesson; any other value an occupied period (break, lunch) drawn wide. */
  busy: idOr(0),
  /** 1 not started, 2 under way, 3 finished. */
  state: id,
  /** 1: the finished lesson has a video. */
  videoState: id,
  /** 1: the finished lesson has lesson material. */
  coursewareState: id,
  /** The subject's name, or the occupied period's text. */
  sysub_name: text,
  teuse_name: text,
  /** The lesson's chapter, when the server names it. */
  sccou_cha_title: text,
  /** The lesson, key of its material; empty when the period has none. */
  tecla_id: id,
})
export type TimetablePeriod = Infer<typeof timetablePeriod>

/** One day of the answer of `get_stu_claschedule`. */
export const timetableDay = record({
  /** The day, Unix seconds. */
  date: id,
  /** The day's periods in order; a day may carry fewer than the first day. */
  course: list(timetablePeriod),
})
export type TimetableDay = Infer<typeof timetableDay>

/** The answer of `get_courseware_data`: one lesson's video, file and teacher. */
export const courseware = record({
  /** The video's address. */
  teles_cou_video: text,
  /** The file's path under the object-storage base. */
  teles_cou_url: text,
  teuse_name: text,
  /** The teacher's photo, a path under the object-storage base. */
  teuse_image: text,
  sysub_name: text,
  sccou_cha_title: text,
})
export type Courseware = Infer<typeof courseware>

export const readPeriod = timetablePeriod.read
export const emptyPeriod = timetablePeriod.empty
export const emptyCourseware = courseware.empty

/** The days of a timetable answer in the server's order; anything but a list reads as none. */
export function readTimetable(value: unknown): TimetableDay[] {
  return readList(value, timetableDay.read)
}

/** The lesson material; the server sometimes wraps the record in a one-element list. */
export function readCourseware(value: unknown): Courseware {
  return courseware.read(readHead(value))
}
