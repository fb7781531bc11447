/**
 * The children's timetables and the material each finished lesson left behind.
 *
 * `get_stu_claschedule` answers the week (Monday to Sunday) of the day it is sent, for the class
 * of the child; each lesson's state comes from the server's clock. A lesson's id encodes its
 * class, day and place, so every week of every class has its lessons without a stored table;
 * `get_courseware_data` answers only for a finished lesson of a class one of the parent's
 * children sits in. Lesson files are served under "/files/lesson/".
 *
 * Test-only control (under /__test__/):
 *   POST /timetable/clock   { now: Unix seconds | null } the clock the lesson states follow
 */
import type { FeatureContext } from '../context'
import { ok, refuse } from '../envelope'
import type { Db } from '../state'
import {
  LESSON_FILES,
  LESSON_VIDEO,
  chapters,
  classTimetables,
  leftoversOf,
  scheduleOfWeekday,
  type ClassTimetable,
  type PlannedLesson,
} from '../data/timetable'
import { localDate, localSeconds } from '../data/time'
import { VIDEO_BYTES, handoutPdf } from './course/files'

const DAY_SECONDS = 86_400
const CST_OFFSET = 8 * 3600
const NO_RIGHT = '无权操作'

/** The day number (days since 1970-01-01 in China Standard Time) of Unix seconds. */
const dayNumberOf = (seconds: number): number => Math.floor((seconds + CST_OFFSET) / DAY_SECONDS)
const midnightOf = (dayNumber: number): number => dayNumber * DAY_SECONDS - CST_OFFSET
/** Monday 0 … Sunday 6; day 0 was a Thursday. */
const weekdayOf = (dayNumber: number): number => (dayNumber + 3) % 7

/** A lesson's id: class, day and the lesson's place among the day's lessons. */
export function lessonId(scclaId: number, dayNumber: number, lessonIndex: number): number {
  return scclaId * 1e7 + dayNumber * 10 + lessonIndex
}

function readLessonId(text: string | undefined): { scclaId: number; dayNumber: number; lessonIndex: number } | null {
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
function lessonOn(timetable: ClassTimetable, dayNumber: number, lessonIndex: number): Lesson | null {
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

function stateAt(start: number, end: number, now: number): 1 | 2 | 3 {
  if (end <= now) return 3
  return start <= now ? 2 : 1
}

function dayOf(timetable: ClassTimetable, dayNumber: number, now: number): Record<string, unknown> {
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

export function register(ctx: FeatureContext): void {
  let fixedNow: number | null = null
  ctx.state.onReset(() => {
    fixedNow = null
  })
  const now = (): number => fixedNow ?? Math.floor(Date.now() / 1000)
  const db = (): Db => ctx.state.db

  const classesOf = (pauserId: number): Set<number> => {
    const ids = new Set(
      db()
        .links.filter((link) => link.pauser_id === pauserId && link.pauser_stuser_status !== 10)
        .map((link) => link.stuser_id),
    )
    return new Set(
      db()
        .students.filter((s) => ids.has(s.stuser_id))
        .map((s) => s.sccla_id),
    )
  }

  ctx.handle('get_stu_claschedule', ({ parent, fields }) => {
    const link = db().links.find(
      (l) => l.pauser_id === parent.pauser_id && String(l.stuser_id) === fields.stuser_id && l.pauser_stuser_status !== 10,
    )
    const student = link && db().students.find((s) => s.stuser_id === link.stuser_id)
    if (!student) return refuse(NO_RIGHT)
    if (!/^\d{1,12}$/.test(fields.date ?? '')) return refuse('请选择日期')
    const timetable = classTimetables.find((t) => t.sccla_id === student.sccla_id)
    if (!timetable) return ok([], '请求成功')
    const day = dayNumberOf(Number(fields.date))
    const monday = day - weekdayOf(day)
    const at = now()
    return ok(
      Array.from({ length: 7 }, (_, i) => dayOf(timetable, monday + i, at)),
      '请求成功',
    )
  })

  /** The finished lesson a `tecla_id` names, when the parent may see it. */
  const finishedLesson = (pauserId: number, text: string | undefined) => {
    const key = readLessonId(text)
    const timetable = key && classTimetables.find((t) => t.sccla_id === key.scclaId)
    const lesson = key && timetable ? lessonOn(timetable, key.dayNumber, key.lessonIndex) : null
    if (!key || !timetable || !lesson) return { refusal: '课程不存在' }
    if (!classesOf(pauserId).has(timetable.sccla_id)) return { refusal: NO_RIGHT }
    if (stateAt(lesson.start, lesson.end, now()) !== 3) return { refusal: '课程尚未结束' }
    return { timetable, lesson, left: leftoversOf(weekdayOf(key.dayNumber), key.lessonIndex) }
  }

  ctx.handle('get_courseware_data', ({ parent, fields, origin }) => {
    const found = finishedLesson(parent.pauser_id, fields.tecla_id)
    if ('refusal' in found) return refuse(found.refusal ?? NO_RIGHT)
    const { lesson, left } = found
    const photo = lesson.planned.teacher.photo
    return ok(
      {
        teles_cou_video: left.video ? `${origin}${LESSON_VIDEO}` : '',
        teles_cou_url: left.material ? `${LESSON_FILES}lesson-${fields.tecla_id}.pdf` : '',
        teuse_name: lesson.planned.teacher.name,
        teuse_image: photo ? `${LESSON_FILES}${photo}` : '',
        sysub_name: lesson.planned.subject,
        sccou_cha_title: lesson.chapter,
      },
      '请求成功',
    )
  })

  ctx.logPrefix(LESSON_FILES)
  ctx.app.get(`${LESSON_FILES}:name`, (c) => {
    const name = c.req.param('name')
    if (`${LESSON_FILES}${name}` === LESSON_VIDEO) return c.body(VIDEO_BYTES, 200, { 'content-type': 'video/mp4' })
    const photo = /^teacher-(\d)\.svg$/.exec(name)
    if (photo) return c.body(teacherSvg(Number(photo[1])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
    const file = /^lesson-(\d+)\.pdf$/.exec(name)
    if (file) {
      // Files are public addresses on the platform too, but only a finished lesson's exists.
      const key = readLessonId(file[1])
      const timetable = key && classTimetables.find((t) => t.sccla_id === key.scclaId)
      const lesson = key && timetable ? lessonOn(timetable, key.dayNumber, key.lessonIndex) : null
      if (
        key &&
        lesson &&
        stateAt(lesson.start, lesson.end, now()) === 3 &&
        leftoversOf(weekdayOf(key.dayNumber), key.lessonIndex).material
      ) {
        const pdf = handoutPdf(`Lesson material ${file[1]}`)
        return c.body(pdf, 200, {
          'content-type': 'application/pdf',
          'content-length': String(pdf.length),
          'content-disposition': `attachment; filename="${name}"`,
        })
      }
    }
    return c.text('Not Found', 404)
  })

  ctx.control.post('/timetable/clock', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { now?: unknown } | null
    fixedNow = typeof body?.now === 'number' && Number.isFinite(body.now) ? Math.floor(body.now) : null
    return c.json({ now: fixedNow })
  })
}

const PHOTO_COLOURS = ['#4FA3F7', '#F7A64F', '#5CC98B', '#B07CF2', '#F26D7D', '#3CC3C8']

function teacherSvg(n: number): string {
  const colour = PHOTO_COLOURS[n % PHOTO_COLOURS.length]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" fill="${colour}"/>` +
    '<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity="0.85"/>' +
    '<path d="M18 120 C22 84 98 84 102 120 Z" fill="#fff" fill-opacity="0.85"/>' +
    '</svg>'
  )
}
