/**
 * The timetable grid: what each column head and each cell of one child's week shows, worked out
 * from the days the server sent. Pure, so every rule of the grid is table-tested.
 *
 * The lines follow the first day's periods: the server gives every day as many periods as the
 * first, but a day that comes shorter (a half day, an empty Sunday) draws empty cells there.
 */
import { sameCode } from '@/utils/codes'
import { getAppointedDay, getDateStr, getTime, gettiming } from '@/utils/getDate'
import { hasId, readNumber } from '@/utils/read'
import { LESSON_FINISHED, LESSON_NOT_STARTED, LESSON_UNDER_WAY } from '@/types/timetable'
import type { TimetableDay, TimetablePeriod } from '@/api/records/timetable'

export interface GridColumn {
  /** "周一" */
  week: string
  /** "05-03" */
  day: string
  /** Today's column: green head, light green cells. */
  today: boolean
  /** The chosen day's column (dark head), unless it is today's, whose green wins. */
  chosen: boolean
}

/** What stands at the top of a lesson cell. */
export type LessonMark = 'play' | 'file' | 'live' | ''

export type GridCell =
  /** An ordinary lesson (`busy` 0). */
  | { kind: 'lesson'; period: TimetablePeriod; mark: LessonMark; tone: 'finished' | 'live' | 'plain'; today: boolean }
  /** The first day's occupied period, drawn as one cell across several days. */
  | { kind: 'wide'; text: string }
  /** An occupied period of a later day: the wide cell already covers it. */
  | { kind: 'covered'; today: boolean }
  /** A day that has no period at this position. */
  | { kind: 'empty'; today: boolean }

export interface GridLine {
  title: string
  start: string
  end: string
  cells: GridCell[]
}

export interface TimetableGrid {
  columns: GridColumn[]
  lines: GridLine[]
}

export const isBusy = (period: TimetablePeriod): boolean => readNumber(period.busy, 0) !== 0

/** The mark of a lesson: a finished one shows its video before its material; a live one pulses. */
export function lessonMark(period: TimetablePeriod): LessonMark {
  if (sameCode(period.state, LESSON_FINISHED)) {
    if (sameCode(period.videoState, 1)) return 'play'
    if (sameCode(period.coursewareState, 1)) return 'file'
    return ''
  }
  return sameCode(period.state, LESSON_UNDER_WAY) ? 'live' : ''
}

function lessonTone(period: TimetablePeriod): 'finished' | 'live' | 'plain' {
  if (sameCode(period.state, LESSON_FINISHED)) return 'finished'
  return sameCode(period.state, LESSON_UNDER_WAY) ? 'live' : 'plain'
}

/** The date text of a day of the answer ("2024.05.03"); empty when the server sent no time. */
export function dayText(day: TimetableDay): string {
  return hasId(day.date) ? getDateStr(day.date, 0) : ''
}

/**
 * The grid of the answer's days. `todayText` is today's date text, `chosenText` the chosen
 * date's (both "yyyy.mm.dd").
 */
export function timetableGrid(days: readonly TimetableDay[], todayText: string, chosenText: string): TimetableGrid {
  const columns = days.map((day): GridColumn => {
    const text = dayText(day)
    const heading = getAppointedDay(day.date)
    const today = text !== '' && text === todayText
    return { week: heading.week, day: heading.day, today, chosen: !today && text !== '' && text === chosenText }
  })
  const first = days[0]?.course ?? []
  const lines = first.map(
    (head, position): GridLine => ({
      title: head.title,
      start: gettiming(head.sccla_sch_tim_starttime),
      end: gettiming(head.sccla_sch_tim_endtime),
      cells: days.map((day, index): GridCell => {
        const today = columns[index].today
        const period = day.course[position]
        if (!period) return { kind: 'empty', today }
        if (isBusy(period)) return index === 0 ? { kind: 'wide', text: period.sysub_name } : { kind: 'covered', today }
        return { kind: 'lesson', period, mark: lessonMark(period), tone: lessonTone(period), today }
      }),
    }),
  )
  return { columns, lines }
}

/** The chosen date's Unix seconds: the local midnight of a date text; NaN for no date. */
export function midnightSeconds(text: string): number {
  return Math.floor(getTime(text) / 1000)
}

/** Words of a lesson's state in the lesson sheet. */
export function lessonStateText(period: TimetablePeriod): string {
  if (sameCode(period.state, LESSON_FINISHED)) return '已结束'
  if (sameCode(period.state, LESSON_UNDER_WAY)) return '进行中'
  return sameCode(period.state, LESSON_NOT_STARTED) ? '未开始' : ''
}

/** What the lesson sheet shows of one lesson. */
export interface LessonSheet {
  name: string
  state: string
  content: string
  /** "（周一）2024.05.03 08:00-08:40" */
  time: string
  teacher: string
  /** The replay line: "立即播放" for a video, "立即查看" for material; empty for none. */
  replay: '立即播放' | '立即查看' | ''
  /** The lesson whose material the replay opens. */
  lessonId: TimetablePeriod['tecla_id']
}

/**
 * The sheet of the lesson at `position` of `day`. The times come from the lesson itself, or from
 * the first day's period at that position when the lesson leaves them out.
 */
export function lessonSheet(day: TimetableDay, position: number, firstDay: TimetableDay): LessonSheet | null {
  const period = day.course[position]
  if (!period || isBusy(period)) return null
  const head = firstDay.course[position]
  const start = hasId(period.sccla_sch_tim_starttime) ? period.sccla_sch_tim_starttime : head?.sccla_sch_tim_starttime
  const end = hasId(period.sccla_sch_tim_endtime) ? period.sccla_sch_tim_endtime : head?.sccla_sch_tim_endtime
  const week = getAppointedDay(day.date).week
  const span = [gettiming(start ?? ''), gettiming(end ?? '')].filter((t) => t !== '').join('-')
  const date = dayText(day)
  const mark = lessonMark(period)
  const replay = !hasId(period.tecla_id) ? '' : mark === 'play' ? '立即播放' : mark === 'file' ? '立即查看' : ''
  return {
    name: period.sysub_name,
    state: lessonStateText(period),
    content: period.sccou_cha_title,
    time: `${week ? `（${week}）` : ''}${[date, span].filter((t) => t !== '').join(' ')}`,
    teacher: period.teuse_name,
    replay,
    lessonId: period.tecla_id,
  }
}
