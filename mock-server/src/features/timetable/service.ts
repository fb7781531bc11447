/**
 * The timetable's logic: day numbers and lesson ids (a lesson's id encodes its class, day and
 * place), the lessons of a class's day with their states on the server's clock, and which
 * lessons and classes a parent may see.
 */
import type { Db, ServerState } from '../../state'
import { chapters, classTimetables, leftoversOf, scheduleOfWeekday, type ClassTimetable, type PlannedLesson } from '../../data/timetable'
import { localDate, localSeconds } from '../../data/time'

const DAY_SECONDS = 86_400
const CST_OFFSET = 8 * 3600
export const NO_RIGHT = '无权操作'

/** The day number (days since 1970-01-01 in China Standard Time) of Unix seconds. */
export const dayNumberOf = (seconds: number): number => Math.floor((seconds + CST_OFFSET) / DAY_SECONDS)
const midnightOf = (dayNumber: number): number => dayNumber * DAY_SECONDS - CST_OFFSET
/** Monday 0 … Sunday 6; day 0 was a Thursday. */
export const weekdayOf = (dayNumber: number): number => (dayNumber + 3) % 7

/** A lesson's id: class, day and the lesson's place among the day's lessons. */
export function lessonId(scclaId: number, dayNumber: number, lessonIndex: number): number {
  return scclaId * 1e7 + dayNumber * 10 + lessonIndex
}

export function readLessonId(text: string | undefined): { scclaId: number; dayNumber: number; lessonIndex: number } | null {
  if (!/^\d{1,15}$/.test(text ?? '')) return null
  const id = Number(text)
  const rest = id % 1e7
  return { scclaId: Math.floor(id / 1e7), dayNumber: Math.floor(rest / 10), lessonIndex: rest % 10 }
}

interface Lesson {
  planned: PlannedLesson
  start: number
  end: number
  chapter: string
}

/** The lesson at `lessonIndex` of a class's day, when there is one. */
export function lessonOn(timetable: ClassTimetable, dayNumber: number, lessonIndex: number): Lesson | null {
  const weekday = weekdayOf(dayNumber)
  const planned = timetable.week[weekday]?.[lessonIndex]
  const period = scheduleOfWeekday(weekday).filter((p) => !p.busy)[lessonIndex]
  if (!planned || !period) return null
  const date = localDate(midnightOf(dayNumber))
  const list = chapters[planned.subject] ?? []
  const teachingWeek = Math.floor((dayNumber + 3) / 7)
  return {
    planned,
    start: localSeconds(`${date} ${period.start}`),
    end: localSeconds(`${date} ${period.end}`),
    chapter: list.length ? list[teachingWeek % list.length] : '',
  }
}

export function stateAt(start: number, end: number, now: number): 1 | 2 | 3 {
  if (end <= now) return 3
  return start <= now ? 2 : 1
}

export function dayOf(timetable: ClassTimetable, dayNumber: number, now: number): Record<string, unknown> {
  const weekday = weekdayOf(dayNumber)
  const date = localDate(midnightOf(dayNumber))
  let lessonIndex = 0
  const course = scheduleOfWeekday(weekday).flatMap((period) => {
    const start = localSeconds(`${date} ${period.start}`)
    const end = localSeconds(`${date} ${period.end}`)
    const times = { title: period.title, sccla_sch_tim_starttime: start, sccla_sch_tim_endtime: end }
    const state = stateAt(start, end, now)
    if (period.busy) {
      return [
        {
          ...times,
          busy: 1,
          state,
          videoState: 0,
          coursewareState: 0,
          sysub_name: period.busy,
          teuse_name: '',
          sccou_cha_title: '',
          tecla_id: 0,
        },
      ]
    }
    const index = lessonIndex++
    const lesson = lessonOn(timetable, dayNumber, index)
    // A planned week shorter than its bell schedule leaves the rest of the day out.
    if (!lesson) return []
    const left = state === 3 ? leftoversOf(weekday, index) : { video: false, material: false }
    return [
      {
        ...times,
        busy: 0,
        state,
        videoState: left.video ? 1 : 0,
        coursewareState: left.material ? 1 : 0,
        sysub_name: lesson.planned.subject,
        teuse_name: lesson.planned.teacher.name,
        sccou_cha_title: lesson.chapter,
        tecla_id: lessonId(timetable.sccla_id, dayNumber, index),
      },
    ]
  })
  return { date: midnightOf(dayNumber), course }
}

export class TimetableService {
  private fixedNow: number | null = null

  constructor(private readonly state: ServerState) {
    state.onReset(() => {
      this.fixedNow = null
    })
  }

  /** The clock the lesson states follow: the test control's, else the real one (Unix seconds). */
  now(): number {
    return this.fixedNow ?? Math.floor(Date.now() / 1000)
  }

  setClock(now: number | null): void {
    this.fixedNow = now
  }

  get clock(): number | null {
    return this.fixedNow
  }

  db(): Db {
    return this.state.db
  }

  /** The classes the parent's confirmed children sit in. */
  classesOf(pauserId: number): Set<number> {
    const ids = new Set(
      this.db()
        .links.filter((link) => link.pauser_id === pauserId && link.pauser_stuser_status !== 10)
        .map((link) => link.stuser_id),
    )
    return new Set(
      this.db()
        .students.filter((s) => ids.has(s.stuser_id))
        .map((s) => s.sccla_id),
    )
  }

  /** The finished lesson a `tecla_id` names, when the parent may see it. */
  finishedLesson(pauserId: number, text: string | undefined) {
    const key = readLessonId(text)
    const timetable = key && classTimetables.find((t) => t.sccla_id === key.scclaId)
    const lesson = key && timetable ? lessonOn(timetable, key.dayNumber, key.lessonIndex) : null
    if (!key || !timetable || !lesson) return { refusal: '课程不存在' }
    if (!this.classesOf(pauserId).has(timetable.sccla_id)) return { refusal: NO_RIGHT }
    if (stateAt(lesson.start, lesson.end, this.now()) !== 3) return { refusal: '课程尚未结束' }
    return { timetable, lesson, left: leftoversOf(weekdayOf(key.dayNumber), key.lessonIndex) }
  }
}
