/**
 * A child's school timetable and the material of one lesson, as the server sends them.
 */
import type { Id } from './common'

/** One period of a timetable day. */
export interface TimetablePeriod {
  /** The period's name ("第一节"); the left column reads it from the first day only. */
  title: string
  /** Start and end, Unix seconds (read from the first day only). */
  sccla_sch_tim_starttime: Id
  sccla_sch_tim_endtime: Id
  /** 0 an ordinary lesson; any other value an occupied period (break, lunch) drawn wide. */
  busy: Id
  /** 1 not started, 2 under way, 3 finished. */
  state: Id
  /** 1: the finished lesson has a video. */
  videoState: Id
  /** 1: the finished lesson has lesson material. */
  coursewareState: Id
  /** The subject's name, or the occupied period's text. */
  sysub_name: string
  teuse_name: string
  /** The lesson's chapter, when the server names it. */
  sccou_cha_title: string
  /** The lesson, key of its material; empty when the period has none. */
  tecla_id: Id
}

/** One day of the answer of `get_stu_claschedule`. */
export interface TimetableDay {
  /** The day, Unix seconds. */
  date: Id
  /** The day's periods in order; a day may carry fewer than the first day. */
  course: TimetablePeriod[]
}

export const LESSON_NOT_STARTED = 1
export const LESSON_UNDER_WAY = 2
export const LESSON_FINISHED = 3

/** The answer of `get_courseware_data`: one lesson's video, file and teacher. */
export interface Courseware {
  /** The video's address. */
  teles_cou_video: string
  /** The file's path under the object-storage base. */
  teles_cou_url: string
  teuse_name: string
  /** The teacher's photo, a path under the object-storage base. */
  teuse_image: string
  sysub_name: string
  sccou_cha_title: string
}
