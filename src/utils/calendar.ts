/**
 * Month calendar arithmetic shared by the calendar `lxCalendar` and the date-range picker
 * `changeDate`: weeks of a month as day cells, and the date texts both of them hand back.
 *
 * Days are plain {year, month (1-12), day} records rather than Date objects, so a cell never
 * drifts with the time zone or the time of day.
 */

export interface DayKey {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export interface DayCell extends DayKey {
  /** "yyyy.mm.dd" */
  date: string
  /** The day belongs to the month before or after the one the weeks are drawn for. */
  otherMonth: boolean
  /** The day lies before today (never set when past days stay selectable). */
  beforeToday: boolean
}

export interface MonthOptions {
  /** Today, for the before-today flag; the system date when not given. */
  today?: DayKey
  /** Days before today stay selectable: no cell is flagged as before today. */
  pastSelectable?: boolean
}

/** Week-day names for a calendar header, Sunday first (weeks start on Sunday). */
export const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function dayOf(date: Date): DayKey {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export function today(): DayKey {
  return dayOf(new Date())
}

/** "yyyy.mm.dd": four-digit year, two-digit month and day. */
export function formatDay(day: DayKey): string {
  return `${day.year}.${pad2(day.month)}.${pad2(day.day)}`
}

/** "yyyy年mm月" */
export function formatMonth(year: number, month: number): string {
  return `${year}年${pad2(month)}月`
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * Reads a date text ("2024.03.05", also with "-" or "/" and unpadded parts). Anything that is
 * not a real calendar day (a missing value, "2024.02.30") gives null.
 */
export function parseDay(text: unknown): DayKey | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[./-](\d{1,2})[./-](\d{1,2})/.exec(text)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

/** Negative when `a` is earlier, 0 for the same day, positive when later. */
export function compareDays(a: DayKey, b: DayKey): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

export function sameDay(a: DayKey | null | undefined, b: DayKey | null | undefined): boolean {
  return !!a && !!b && compareDays(a, b) === 0
}

export function addMonths(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

export function addDays(day: DayKey, delta: number): DayKey {
  return dayOf(new Date(day.year, day.month - 1, day.day + delta))
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: DayKey): number {
  return new Date(day.year, day.month - 1, day.day).getDay()
}

function cell(day: DayKey, month: number, options: MonthOptions, now: DayKey): DayCell {
  return {
    ...day,
    date: formatDay(day),
    otherMonth: day.month !== month,
    beforeToday: !options.pastSelectable && compareDays(day, now) < 0,
  }
}

/**
 * The weeks of a month, Sunday first, as lines of seven cells: the first line starts with the
 * last days of the month before, the last line ends with the first days of the month after.
 * A month gets four to six lines.
 */
export function monthWeeks(year: number, month: number, options: MonthOptions = {}): DayCell[][] {
  const now = options.today ?? today()
  const first: DayKey = { year, month, day: 1 }
  const last: DayKey = { year, month, day: daysInMonth(year, month) }
  const start = addDays(first, -weekday(first))
  const lines = Math.ceil((weekday(first) + last.day) / 7)
  const weeks: DayCell[][] = []
  for (let w = 0; w < lines; w++) {
    const line: DayCell[] = []
    for (let d = 0; d < 7; d++) line.push(cell(addDays(start, w * 7 + d), month, options, now))
    weeks.push(line)
  }
  return weeks
}

/** The Sunday-first week holding `day`; cells of other months are flagged against `day`'s month. */
export function weekOf(day: DayKey, options: MonthOptions = {}): DayCell[] {
  const now = options.today ?? today()
  const start = addDays(day, -weekday(day))
  const line: DayCell[] = []
  for (let d = 0; d < 7; d++) line.push(cell(addDays(start, d), day.month, options, now))
  return line
}
