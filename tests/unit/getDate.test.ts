/*
 * Pins the date helpers to exact texts, with the clock frozen at one known moment. Most inputs
 * pass through the same rule first, which accepts seconds or milliseconds as numbers or texts; the
 * helpers then format the moment in local time. Many expected values are literals, so they hold
 * only in the Asia/Shanghai zone. A test that moves the clock or the zone must not leak into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import getDate, { toMillis } from '@/utils/getDate'

// Friday 3 May 2024, 10:20:30 in Asia/Shanghai (the tests run in that zone).
const NOW = new Date(2024, 4, 3, 10, 20, 30)

// Helpers that read the current time see NOW. Without this, the cases about today, the countdown
// and the elapsed time would change from run to run.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the seconds-or-milliseconds rule', () => {
  it.each([
    [1714702830, 1714702830000],
    ['1714702830', 1714702830000],
    [1714702830000, 1714702830000],
    ['1714702830000', 1714702830000],
    [' 1714702830abc', 1714702830000],
    ['x', Number.NaN],
  ])('%j is %d ms', (value, ms) => {
    // Values the size of 1714702830 are taken as seconds and multiplied by 1000; 1714702830000 is
    // kept. Texts are read by their leading number, so a blank before it and letters after it do
    // no harm. toBe accepts NaN as equal to NaN.
    expect(toMillis(value)).toBe(ms)
  })
})

describe('date texts in local time', () => {
  it('runs in Asia/Shanghai', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+8 reads as -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it('getToday gives 2024.05.03', () => {
    expect(getDate.getToday()).toBe('2024.05.03')
  })

  it.each(['2024.05.03', '2024-05-03', '2024/05/03', '2024-5-3'])('getTime(%j) is local midnight of 3 May', (text) => {
    expect(getDate.getTime(text)).toBe(new Date(2024, 4, 3).getTime())
    // What the screens send: Unix seconds of 2024-05-02T16:00:00Z.
    expect(getDate.getTime(text) / 1000).toBe(1714665600)
  })

  // 30 February has to be refused; built from its parts, a Date would roll over to 1 March.
  it.each(['2024.02.30', 'soon', '', undefined])('getTime(%j) is not a number', (text) => {
    expect(getDate.getTime(text)).toBeNaN()
  })

  it.each([
    ['31 January + 1 day (seconds)', Math.floor(new Date(2024, 0, 31, 23, 30).getTime() / 1000), 1, '2024.02.01'],
    ['28 February of a leap year + 1', new Date(2024, 1, 28, 12).getTime(), 1, '2024.02.29'],
    ['31 December + 1', new Date(2023, 11, 31, 0, 0).getTime(), 1, '2024.01.01'],
    ['1 March − 1', new Date(2023, 2, 1, 0, 0, 1).getTime(), -1, '2023.02.28'],
    ['now, no days', '', 0, '2024.05.03'],
    ['now (0) + 30 days', 0, 30, '2024.06.02'],
    ['now (missing) − 3 days', undefined, -3, '2024.04.30'],
  ])('getDateStr: %s', (_case, value, days, text) => {
    // An empty, zero or missing value stands for now. The time of day is left out of the text, and
    // day steps cross month and year ends.
    expect(getDate.getDateStr(value as number, days)).toBe(text)
  })

  it('moves by calendar days, not by 24-hour steps, across a summer-time change', () => {
    // Shanghai has no summer time; Berlin's day of 31 March 2024 is 23 hours long.
    const zone = process.env.TZ
    // Node applies a new TZ value to the dates handled after it, so the moments below are Berlin
    // ones.
    process.env.TZ = 'Europe/Berlin'
    try {
      const late = new Date(2024, 2, 30, 23, 30).getTime()
      // Makes sure the zone switch took effect: Berlin is still on winter time, UTC+1, that
      // evening.
      expect(new Date(late).getTimezoneOffset()).toBe(-60)
      // Adding 24 hours to 30 March 23:30 would give 1 April 00:30, since the day between has 23
      // hours. A calendar step gives 31 March.
      expect(getDate.getDateStr(late, 1)).toBe('2024.03.31')
      expect(getDate.getDateStr(late, 2)).toBe('2024.04.01')
    } finally {
      // Restored in finally, so a failed check cannot leave later tests in Berlin time.
      process.env.TZ = zone
    }
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })
})

describe('week days and clock texts', () => {
  // Sunday 5 May 2024, 08:05:09.
  const sunday = new Date(2024, 4, 5, 8, 5, 9).getTime()
  const sundaySeconds = Math.floor(sunday / 1000)

  // One moment in three forms: milliseconds, seconds, and seconds as text. All must give the same
  // texts.
  it.each([sunday, sundaySeconds, String(sundaySeconds)])('a Sunday (%j)', (value) => {
    expect(getDate.getAppointedDay(value)).toEqual({ week: '周日', day: '05-05' })
    expect(getDate.timeGetDayWeek(value)).toEqual({ week: '星期日', day: '2024年05月05日' })
    expect(getDate.gettiming(value)).toBe('08:05')
    expect(getDate.getquantum(value)).toBe('08:05:09')
    expect(getDate.start_time(value)).toBe('5月5日 08:05')
  })

  it('getDayWeek is today with the long name', () => {
    expect(getDate.getDayWeek()).toEqual({ week: '星期五', day: '05月03日' })
  })

  it('the remaining helpers', () => {
    expect(getDate.getHours()).toBe(10)
    expect(getDate.getyearsDay()).toBe('2024年05月')
    expect(getDate.getWeekByDate('2024.05.05')).toBe('周日')
    expect(getDate.getWeekByDate(sunday)).toBe('周日')
    expect(getDate.toDate(sunday)).toBe('2024-05-05 08:05:09')
    expect(getDate.formatTime(new Date(sunday))).toBe('2024/05/05 08:05:09')
    expect(getDate.formatTimeTwo(sundaySeconds, 'Y-M-D h:m:s')).toBe('2024-05-05 08:05:09')
  })

  it.each(['soon', Number.NaN, {}])('gives empty texts, not "NaN", for %j, which is no time', (value) => {
    // The cast only satisfies the parameter type; at run time the bad value goes in unchanged.
    const v = value as string
    expect(getDate.start_time(v)).toBe('')
    expect(getDate.gettiming(v)).toBe('')
    expect(getDate.getquantum(v)).toBe('')
    expect(getDate.getDateStr(v, 1)).toBe('')
    expect(getDate.formatTimeTwo(v, 'Y-M-D')).toBe('')
    expect(getDate.formatTime(v)).toBe('')
    expect(getDate.toDate(v)).toBe('')
    expect(getDate.getWeekByDate(v)).toBe('')
    expect(getDate.getAppointedDay(v)).toEqual({ week: '', day: '' })
    expect(getDate.timeGetDayWeek(v)).toEqual({ week: '', day: '' })
  })

  it('getdate lists today and the following days across a month end', () => {
    vi.setSystemTime(new Date(2024, 4, 30, 9))
    // The padding differs by member: MM and day have two digits, while the month inside summary
    // has none added, as in '2024-6-01'.
    expect(getDate.getdate(3)).toEqual([
      { week: '周四', day: '30', MM: '05', summary: '2024-5-30' },
      { week: '周五', day: '31', MM: '05', summary: '2024-5-31' },
      { week: '周六', day: '01', MM: '06', summary: '2024-6-01' },
    ])
  })

  it.each([
    [((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, '1天 02:03:04'],
    [(2 * 3600 + 5) * 1000, '02:00:05'],
    [0, 0],
    [-5000, 0],
  ])('getcount of a moment %d ms ahead is %j', (ahead, text) => {
    // The day part appears only from one full day on. At or past the moment the result is the
    // number 0, not a text.
    expect(getDate.getcount(NOW.getTime() + ahead)).toBe(text)
  })
})

describe('caculateTimeago', () => {
  const s = 1000
  const min = 60 * s
  const h = 60 * min
  const day = 24 * h

  it.each([
    [0, '刚刚'],
    [59_999, '刚刚'],
    [60_000, ' 1分钟前'],
    [59 * min, ' 59分钟前'],
    [59 * min + 30 * s, '2024-05-03'],
    [h, ' 1小时前'],
    [23 * h, ' 23小时前'],
    [23 * h + 30 * min, '2024-05-02'],
    [day, ' 1天前'],
    [6 * day, ' 6天前'],
    [6 * day + 12 * h, '2024-04-26'],
    [7 * day, ' 1周前'],
    [27 * day, ' 3周前'],
    [28 * day, ' 4周前'],
    [28 * day + min, '2024-04-05'],
    [400 * day, '2023-03-30'],
  ])('%d ms ago gives %j', (ago, text) => {
    // Relative texts cover 1 to 59 minutes, 1 to 23 hours, 1 to 6 days and 1 to 4 weeks. A moment
    // between two ranges gets its date: 59.5 minutes is past 59 minutes but short of an hour.
    // Weeks round down, so 27 days give 3, and just past 28 days the date takes over.
    expect(getDate.caculateTimeago(NOW.getTime() - ago)).toBe(text)
  })

  it('gives no text for the future or for what is not a time', () => {
    expect(getDate.caculateTimeago(NOW.getTime() + 5000)).toBe('')
    expect(getDate.caculateTimeago('soon')).toBe('')
  })
})
