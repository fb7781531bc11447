/**
 * The choice logic of the date-range picker `changeDate`: its month pages, the two chosen days
 * and the look of every day cell. The component only draws what these functions give.
 */
import { addMonths, compareDays, formatDay, formatMonth, monthWeeks, sameDay, type DayCell, type DayKey } from './calendar'

/** The picker's own colour (the rest of the app uses the accent 01A1FD). */
export const RANGE_COLOUR = '#629BFE'
const DAY_COLOUR = 'rgb(108, 108, 108)'
const GREYED_COLOUR = '#ddd'

export const RANGE_WEEK_HEADS = ['周日', '周 一', '周 二', '周 三', '周 四', '周 五', '周 六'] as const
export const PAGE_COUNT = 24

export interface RangePage {
  year: number
  month: number
  /** "yyyy年mm月" */
  title: string
  /** The weeks of the month, line after line. */
  cells: DayCell[]
}

/** The last `count` months up to the month of `now`, oldest first. */
export function buildPages(now: DayKey, count: number = PAGE_COUNT): RangePage[] {
  const pages: RangePage[] = []
  for (let s = count - 1; s >= 0; s--) {
    const { year, month } = addMonths(now.year, now.month, -s)
    // Days before today stay selectable: a period in the past is what the filter is for.
    const cells = monthWeeks(year, month, { today: now, pastSelectable: true }).flat()
    pages.push({ year, month, title: formatMonth(year, month), cells })
  }
  return pages
}

/** A tapped day added to the choice: a third tap starts a new period; kept in ascending order. */
export function chooseDay(choice: readonly DayKey[], day: DayKey): DayKey[] {
  const next = choice.length >= 2 ? [] : [...choice]
  next.push({ year: day.year, month: day.month, day: day.day })
  return next.sort(compareDays)
}

export function isGreyed(cell: DayCell): boolean {
  return cell.otherMonth || cell.beforeToday
}

export interface CellLook {
  color: string
  opacity: number
  /** Fill of the number's circle; '' for none. */
  background: string
  /** The pale band of a chosen period behind the number. */
  band: boolean
  /** Cannot be chosen. */
  greyed: boolean
  /** Drawn as an empty place (days of other months on every page but the oldest). */
  hidden: boolean
}

export function cellLook(cell: DayCell, choice: readonly DayKey[], now: DayKey, oldestPage: boolean): CellLook {
  const look: CellLook = {
    color: DAY_COLOUR,
    opacity: 1,
    background: '',
    band: false,
    greyed: isGreyed(cell),
    hidden: cell.otherMonth && !oldestPage,
  }
  if (look.greyed) look.color = GREYED_COLOUR
  if (sameDay(cell, now)) {
    look.color = RANGE_COLOUR
    if (cell.otherMonth) look.opacity = 0.3
  }
  // A day of another month stands for a day of the neighbouring page; only that page marks it.
  if (cell.otherMonth) return look
  if (choice.some((d) => sameDay(d, cell))) {
    look.background = RANGE_COLOUR
    look.color = '#fff'
    look.opacity = 1
  }
  if (choice.length === 2 && !sameDay(choice[0], choice[1])) {
    const afterFirst = compareDays(cell, choice[0])
    const beforeLast = compareDays(cell, choice[1])
    if (afterFirst >= 0 && beforeLast <= 0) look.band = true
    if (afterFirst > 0 && beforeLast < 0) look.color = RANGE_COLOUR
  }
  return look
}

export interface RangeResult {
  startTime: string
  endTime: string
  /** The two days joined by "~". */
  dateTypeTitle: string
}

/** The period to hand back, or null while fewer than two days are chosen. */
export function rangeResult(choice: readonly DayKey[]): RangeResult | null {
  if (choice.length < 2) return null
  const startTime = formatDay(choice[0])
  const endTime = formatDay(choice[1])
  return { startTime, endTime, dateTypeTitle: `${startTime}~${endTime}` }
}

export function buttonText(choice: readonly DayKey[]): string {
  return choice.length === 2 ? '完成' : '请选择起始日期'
}
