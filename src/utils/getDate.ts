/**
 * Dates as the screens write them, all in the phone's local time (dayjs formats and counts
 * calendar days). A date text is "YYYY.MM.DD". Timestamps from the server are seconds or
 * milliseconds: a value whose decimal text has at most 10 characters counts as seconds. A value
 * that is no time gives empty texts.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { getDayWeek } from './today'

export type Timestamp = number | string

const LONG_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const SHORT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000

/** Milliseconds of a timestamp by the seconds-or-milliseconds rule; NaN when unreadable. */
export function toMillis(value: unknown): number {
  let digits: string | undefined
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return Number.NaN
    digits = String(Math.trunc(value))
  } else if (typeof value === 'string') {
    digits = /^\s*(-?\d+)/.exec(value)?.[1]
  }
  if (digits === undefined) return Number.NaN
  const number = Number(digits)
  return digits.replace('-', '').length <= 10 ? number * 1000 : number
}

function dateOf(value: unknown): Dayjs {
  return dayjs(toMillis(value))
}

/** A date value as given: a Date, a millisecond count, or a date text ("2024.05.03"). */
function dateOfValue(value: unknown): Dayjs {
  if (value instanceof Date || typeof value === 'number') return dayjs(value)
  if (typeof value === 'string') return dayjs(/^\s*\d+\s*$/.test(value) ? Number(value) : getTime(value))
  return dayjs(Number.NaN)
}

/** The date in a dayjs format; empty for no time. */
function format(date: Dayjs, pattern: string): string {
  return date.isValid() ? date.format(pattern) : ''
}

/** Today as a date text. */
export function getToday(): string {
  return dayjs().format('YYYY.MM.DD')
}

/** "5月3日 08:05": month and day without leading zero, then the time. */
export function start_time(value: Timestamp): string {
  return format(dateOf(value), 'M月D日 HH:mm')
}

/** "YYYY/MM/DD HH:mm:ss" of a date value. */
export function formatTime(value: Date | number | string): string {
  return format(dateOfValue(value), 'YYYY/MM/DD HH:mm:ss')
}

/** The current hour, 0 to 23. */
export function getHours(): number {
  return dayjs().hour()
}

export { getDayWeek }

/** The long week-day name and "YYYY年MM月DD日" of a timestamp. */
export function timeGetDayWeek(value: Timestamp): { week: string; day: string } {
  const date = dateOf(value)
  return { week: LONG_WEEKDAYS[date.day()] ?? '', day: format(date, 'YYYY年MM月DD日') }
}

/** The current year and month: "YYYY年MM月". */
export function getyearsDay(): string {
  return dayjs().format('YYYY年MM月')
}

/**
 * The format with its first "Y" replaced by the year, then its first "M", "D", "h", "m" and
 * "s" by the two-digit month, day, hour, minute and second.
 */
export function formatTimeTwo(value: Timestamp, pattern: string): string {
  const date = dateOf(value)
  if (!date.isValid()) return ''
  // Only the first of each mark is replaced, so this is not a dayjs format string.
  const parts: [string, string][] = [
    ['Y', date.format('YYYY')],
    ['M', date.format('MM')],
    ['D', date.format('DD')],
    ['h', date.format('HH')],
    ['m', date.format('mm')],
    ['s', date.format('ss')],
  ]
  return parts.reduce((text, [mark, part]) => text.replace(mark, part), String(pattern))
}

/**
 * The countdown to a moment: "1天 02:03:04" while a whole day or more remains, "02:03:04"
 * under a day, and the number 0 once the moment is not ahead.
 */
export function getcount(value: Timestamp): string | 0 {
  const now = Math.floor(Date.now() / 1000)
  const left = Math.floor(toMillis(value) / 1000) - now
  if (!(left > 0)) return 0
  const days = Math.floor(left / 86_400)
  const rest = left % 86_400
  const two = (n: number) => String(n).padStart(2, '0')
  const time = `${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`
  return days >= 1 ? `${days}天 ${time}` : time
}

/** "HH:mm" of a timestamp. */
export function gettiming(value: Timestamp): string {
  return format(dateOf(value), 'HH:mm')
}

/** "HH:mm:ss" of a timestamp. */
export function getquantum(value: Timestamp): string {
  return format(dateOf(value), 'HH:mm:ss')
}

/**
 * The date text of a timestamp (or of now, for an empty value or 0) moved by whole calendar
 * days; the time of day stays, so a change to or from summer time does not shift the day.
 */
export function getDateStr(value?: Timestamp | null, days = 0): string {
  const date = value === undefined || value === null || value === '' || value === 0 ? dayjs() : dateOf(value)
  return format(date.add(Math.trunc(Number(days)) || 0, 'day'), 'YYYY.MM.DD')
}

/** Today and the following days: the short week-day name, day, month and "YYYY-M-DD". */
export function getdate(count: number): { week: string; day: string; MM: string; summary: string }[] {
  const list: { week: string; day: string; MM: string; summary: string }[] = []
  const total = Math.max(0, Math.floor(Number(count)) || 0)
  const today = dayjs()
  for (let i = 0; i < total; i++) {
    const date = today.add(i, 'day')
    list.push({ week: SHORT_WEEKDAYS[date.day()], day: date.format('DD'), MM: date.format('MM'), summary: date.format('YYYY-M-DD') })
  }
  return list
}

/** The short week-day name and "MM-DD" of a timestamp (timetable column heads). */
export function getAppointedDay(value: Timestamp): { week: string; day: string } {
  const date = dateOf(value)
  return { week: SHORT_WEEKDAYS[date.day()] ?? '', day: format(date, 'MM-DD') }
}

/** The short week-day name of a date value, a millisecond count or a date text. */
export function getWeekByDate(value: Date | number | string): string {
  return SHORT_WEEKDAYS[dateOfValue(value).day()] ?? ''
}

/** "YYYY-MM-DD HH:mm:ss" of a date value or a millisecond count. */
export function toDate(value: Date | number | string): string {
  return format(dateOfValue(value), 'YYYY-MM-DD HH:mm:ss')
}

/**
 * Milliseconds of the local midnight that begins the day of a text such as "2024.05.03",
 * "2024-05-03" or "2024/05/03" (a time after the day is honoured); NaN when it is not a date.
 */
export function getTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  const match = /^\s*(\d{4})[-./](\d{1,2})[-./](\d{1,2})(?:[\sT]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text)
  if (!match) return Number.NaN
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // 2024.02.30 is no day; do not let it roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return Number.NaN
  return date.getTime()
}

/**
 * How long ago a moment was (milliseconds): "刚刚" within a minute, " n分钟前", " n小时前",
 * " n天前", " n周前" (up to 4 weeks), else its date "YYYY-MM-DD"; nothing for the future.
 * The ranges compare fractions, so 59.5 minutes ago shows the date.
 */
export function caculateTimeago(value: number | string): string {
  const time = Number(value)
  if (!Number.isFinite(time)) return ''
  const elapsed = Date.now() - time
  if (elapsed < 0) return ''
  const weeks = elapsed / WEEK
  const days = elapsed / DAY
  const hours = elapsed / HOUR
  const minutes = elapsed / MINUTE
  if (weeks >= 1 && weeks <= 4) return ` ${Math.floor(weeks)}周前`
  if (days >= 1 && days <= 6) return ` ${Math.floor(days)}天前`
  if (hours >= 1 && hours <= 23) return ` ${Math.floor(hours)}小时前`
  if (minutes >= 1 && minutes <= 59) return ` ${Math.floor(minutes)}分钟前`
  if (elapsed <= MINUTE) return '刚刚'
  return dayjs(time).format('YYYY-MM-DD')
}

/** The date utilities as one record, attached to every screen as `$getDate`. */
const getDate = {
  getToday,
  start_time,
  formatTime,
  getHours,
  getDayWeek,
  timeGetDayWeek,
  getyearsDay,
  formatTimeTwo,
  getcount,
  gettiming,
  getquantum,
  getDateStr,
  getdate,
  getAppointedDay,
  getWeekByDate,
  toDate,
  getTime,
  caculateTimeago,
}

export default getDate
