/** The timetable grid, the lesson sheet, and the readers of the timetable and the lesson material. */
import { describe, expect, it } from 'vitest'
import { readCourseware, readTimetable } from '@/api/records/timetable'
import { lessonMark, lessonSheet, midnightSeconds, timetableGrid } from '@/features/learning/timetable'
import type { TimetableDay } from '@/api/records/timetable'

/**
 * The month index 11 is December, and the date is built in local time, so the 08:00 labels
 * expected below hold in whatever time zone the tests run.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 11, day, h, m).getTime() / 1000

/** A day of December 2026 with the periods given as [title, busy, state, subject]. */
function day(date: number, periods: [string, number, number, string][]): TimetableDay {
  // Each day goes through readTimetable, so the grid and sheet tests work on records as the reader
  // makes them. Position sets the clock: period i starts at 8 + i and lasts 40 minutes, so index 1
  // runs 09:00 to 09:40. The id is date * 100 + i, which makes the first lesson of the 14th number
  // 1400.
  return readTimetable([
    {
      date: at(date, 0, 0),
      course: periods.map(([title, busy, state, sysub_name], i) => ({
        title,
        busy,
        state,
        sysub_name,
        teuse_name: '陈晓雯',
        sccla_sch_tim_starttime: at(date, 8 + i, 0),
        sccla_sch_tim_endtime: at(date, 8 + i, 40),
        tecla_id: busy ? 0 : date * 100 + i,
        videoState: 1,
        coursewareState: 1,
      })),
    },
  ])[0]
}

/**
 * The days differ on purpose: Monday has a busy second period, Tuesday has a lesson in that same
 * slot, Wednesday is shorter than Monday and Thursday is empty. The grid tests rely on this order.
 */
const week = [
  day(14, [
    ['第一节', 0, 3, '语文'],
    ['大课间', 1, 3, '大课间活动'],
    ['第二节', 0, 2, '数学'],
  ]),
  day(15, [
    ['第一节', 0, 1, '英语'],
    ['大课间', 0, 1, '阅读'],
    ['第二节', 0, 1, '科学'],
  ]),
  day(16, [['第一节', 0, 1, '书法']]),
  day(17, []),
]

describe('timetable grid', () => {
  it('marks today green and the chosen day dark, green winning', () => {
    const heads = (chosen: string) => timetableGrid(week, '2026.12.15', chosen).columns.map((c) => [c.week, c.day, c.today, c.chosen])
    // Tuesday is both today and the chosen day here, and its chosen flag must come out false.
    expect(heads('2026.12.15')).toEqual([
      ['周一', '12-14', false, false],
      ['周二', '12-15', true, false],
      ['周三', '12-16', false, false],
      ['周四', '12-17', false, false],
    ])
    expect(heads('2026.12.16').map(([, , today, chosen]) => [today, chosen])).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  it('follows the first day: its names and times in the left column, one line per period', () => {
    const { lines } = timetableGrid(week, '', '')
    expect(lines.map((l) => [l.title, l.start, l.end])).toEqual([
      ['第一节', '08:00', '08:40'],
      ['大课间', '09:00', '09:40'],
      ['第二节', '10:00', '10:40'],
    ])
  })

  it("draws the first day's busy period wide, covers the busy days after it and keeps other days' lessons", () => {
    const busyLine = timetableGrid(week, '2026.12.15', '').lines[1].cells
    expect(busyLine.map((c) => c.kind)).toEqual(['wide', 'lesson', 'empty', 'empty'])
    expect(busyLine[0]).toEqual({ kind: 'wide', text: '大课间活动' })
    // With Tuesday leading, its lesson opens the line, and Monday's busy period behind it is
    // covered instead of wide.
    const busyLater = timetableGrid([week[1], week[0]], '', '').lines[1].cells
    expect(busyLater.map((c) => c.kind)).toEqual(['lesson', 'covered'])
  })

  it('a day shorter than the first shows empty periods, and an empty week no line', () => {
    const cells = timetableGrid(week, '2026.12.17', '').lines[2].cells
    expect(cells.map((c) => c.kind)).toEqual(['lesson', 'lesson', 'empty', 'empty'])
    expect(cells[3]).toEqual({ kind: 'empty', today: true })
    // The number of lines comes from the first day, so one day without periods still gives no
    // line.
    expect(timetableGrid([day(14, [])], '', '').lines).toEqual([])
    expect(timetableGrid([], '', '')).toEqual({ columns: [], lines: [] })
  })

  it.each([
    [3, 1, 1, 'play'],
    [3, 0, 1, 'file'],
    [3, 0, 0, ''],
    [2, 1, 1, 'live'],
    [1, 1, 1, ''],
    ['3', '1', '0', 'play'],
  ])('state %j with video %j and material %j shows mark %j', (state, videoState, coursewareState, mark) => {
    // Video goes before material once the state is 3, state 2 shows live, and state 1 shows
    // nothing even with both flags set. The last row holds text, so the values must count by
    // number and not by type.
    expect(lessonMark({ ...week[0].course[0], state, videoState, coursewareState })).toBe(mark)
  })

  it('takes the chosen day as its local midnight', () => {
    expect(midnightSeconds('2026.12.16')).toBe(at(16, 0, 0))
    // A plain Date would roll month 13 over into January 2027; an impossible day has to give NaN.
    expect(midnightSeconds('2026.13.01')).toBeNaN()
  })
})

describe('lesson sheet', () => {
  it('tells a finished lesson with its replay, and a lesson to come without one', () => {
    expect(lessonSheet(week[0], 0, week[0])).toEqual({
      name: '语文',
      state: '已结束',
      content: '',
      time: '（周一）2026.12.14 08:00-08:40',
      teacher: '陈晓雯',
      replay: '立即播放',
      lessonId: 1400,
    })
    expect(lessonSheet(week[1], 0, week[0])).toMatchObject({ state: '未开始', replay: '' })
    // Every fixture period has videoState 1, so the empty replay follows from the state and not
    // from a lacking video.
    expect(lessonSheet(week[0], 2, week[0])).toMatchObject({ state: '进行中', replay: '' })
  })

  it('has none for a busy period or a missing one', () => {
    // Index 1 is the busy period, and week[3] has no period at index 0; both give null and do not
    // throw.
    expect(lessonSheet(week[0], 1, week[0])).toBeNull()
    expect(lessonSheet(week[3], 0, week[0])).toBeNull()
  })
})

describe('timetable readers', () => {
  it('reads a malformed answer as no days, and a day without periods as an empty one', () => {
    expect(readTimetable({ oops: true })).toEqual([])
    // The text 'y' is dropped, while the day whose course is no list stays, with an empty one.
    expect(readTimetable([{ date: 1, course: 'x' }, 'y'])).toEqual([{ date: 1, course: [] }])
    expect(readTimetable([{ course: [{ busy: null, title: 5 }] }])[0].course[0]).toMatchObject({ busy: 0, title: '5', sysub_name: '' })
  })

  it('reads the lesson material, also wrapped in a list', () => {
    expect(readCourseware([{ teuse_name: '陈晓雯', teles_cou_url: '/files/a.pdf' }])).toMatchObject({
      teuse_name: '陈晓雯',
      teles_cou_url: '/files/a.pdf',
      teles_cou_video: '',
    })
    // Even null gives a full record of empty texts, so a caller can read each field without a
    // check.
    expect(readCourseware(null)).toEqual({
      teles_cou_video: '',
      teles_cou_url: '',
      teuse_name: '',
      teuse_image: '',
      sysub_name: '',
      sccou_cha_title: '',
    })
  })
})
