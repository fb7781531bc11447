/*
 * Runs the calendar helpers over fixed dates chosen for their edges: leap days, the turn of the
 * year, and months that begin or end on a week's border. Months are counted from 1 throughout,
 * unlike in JavaScript's own Date, which is why the checks made with Date shift the month. The
 * month and week grids are compared through their dotted date texts and their flags.
 */
import { describe, expect, it } from 'vitest'
import { addDays, addMonths, formatDay, formatMonth, monthWeeks, parseDay, weekOf, type DayKey } from '@/utils/calendar'

const day = (year: number, month: number, d: number): DayKey => ({ year, month, day: d })

describe('date texts', () => {
  it.each([
    [day(2024, 3, 5), '2024.03.05'],
    [day(2024, 12, 31), '2024.12.31'],
    [day(2025, 1, 1), '2025.01.01'],
  ])('formatDay(%o) is %s', (d, text) => {
    expect(formatDay(d)).toBe(text)
  })

  it.each([
    [2024, 3, '2024年03月'],
    [2023, 12, '2023年12月'],
  ])('formatMonth(%i, %i) is %s', (year, month, text) => {
    expect(formatMonth(year, month)).toBe(text)
  })

  // Separators may be dots, dashes or slashes, zeros may be left out and a time after the day is
  // ignored. A day that doesn't exist gives null rather than rolling over: 2023.02.29 must not
  // become 1 March. A number is refused even when its digits look like a date.
  it.each<[unknown, DayKey | null]>([
    ['2024.03.05', day(2024, 3, 5)],
    ['2024-3-5', day(2024, 3, 5)],
    ['2024/03/05 08:00', day(2024, 3, 5)],
    ['2024.02.29', day(2024, 2, 29)],
    ['2023.02.29', null],
    ['2024.02.30', null],
    ['2024.13.01', null],
    ['2024.00.10', null],
    ['', null],
    ['今天', null],
    [undefined, null],
    [null, null],
    [20240305, null],
  ])('parseDay(%j) gives %o', (text, expected) => {
    expect(parseDay(text)).toEqual(expected)
  })
})

describe('month arithmetic', () => {
  // Counting March 2024 as 2024 × 12 + 2 = 24290 months, 23 fewer is 24267 = 2022 × 12 + 3, which
  // is April 2022. Negative moves must borrow from the year properly.
  it.each([
    [2024, 1, -1, 2023, 12],
    [2024, 12, 1, 2025, 1],
    [2024, 3, -23, 2022, 4],
    [2024, 3, 0, 2024, 3],
    [2024, 3, 25, 2026, 4],
  ])('%i-%i moved by %i months is %i-%i', (y, m, delta, year, month) => {
    expect(addMonths(y, m, delta)).toEqual({ year, month })
  })

  it.each([
    [day(2024, 2, 28), 1, day(2024, 2, 29)],
    [day(2024, 12, 31), 1, day(2025, 1, 1)],
    [day(2024, 3, 1), -1, day(2024, 2, 29)],
  ])('%o plus %i day is %o', (from, delta, to) => {
    expect(addDays(from, delta)).toEqual(to)
  })
})

describe('monthWeeks', () => {
  // A today long before the tested months, as these cases look at the shape of the grid and not at
  // past days.
  const far = { today: day(2000, 1, 1) }

  // March 2024 has 5 days of February before it, and 5 + 31 = 36 cells don't fit in 5 lines, so
  // there are 6 lines with 6 days of April. February 2015 fills 4 lines exactly and gets no extra
  // line.
  it.each([
    // year, month, lines, first cell, last cell
    [2024, 3, 6, '2024.02.25', '2024.04.06'], // starts on a Friday, 31 days
    [2015, 2, 4, '2015.02.01', '2015.02.28'], // starts on a Sunday, 28 days: no other-month days
    [2024, 9, 5, '2024.09.01', '2024.10.05'],
    [2025, 1, 5, '2024.12.29', '2025.02.01'], // across the turn of the year
  ])('%i-%i has %i Sunday-first lines from %s to %s', (year, month, lines, first, last) => {
    const weeks = monthWeeks(year, month, far)
    expect(weeks).toHaveLength(lines)
    for (const line of weeks) {
      expect(line).toHaveLength(7)
      // Date counts months from 0, hence the minus 1; `getDay()` is 0 on a Sunday.
      expect(new Date(line[0].year, line[0].month - 1, line[0].day).getDay()).toBe(0)
    }
    const cells = weeks.flat()
    expect(cells[0].date).toBe(first)
    expect(cells[cells.length - 1].date).toBe(last)
    // every day of the month exactly once, in order, and nothing else unflagged
    const own = cells.filter((c) => !c.otherMonth)
    // Proves the order and the absence of gaps or doubles, but would accept a month that ends too
    // early. The length check after it closes that.
    expect(own.map((c) => c.day)).toEqual(Array.from({ length: own.length }, (_, i) => i + 1))
    // Day 0 of the following month is the last day of this one: `new Date(2024, 3, 0)` is 31
    // March.
    expect(own).toHaveLength(new Date(year, month, 0).getDate())
    expect(cells.filter((c) => c.otherMonth).every((c) => c.month !== month)).toBe(true)
  })

  // Today itself stays unflagged. The days borrowed from February count as past like any others,
  // so the flags begin at 2024.02.25 and end on 9 March.
  it('flags the days before today, and none when past days stay selectable', () => {
    const today = day(2024, 3, 10)
    const flagged = (cells: ReturnType<typeof monthWeeks>) =>
      cells
        .flat()
        .filter((c) => c.beforeToday)
        .map((c) => c.date)
    const before = flagged(monthWeeks(2024, 3, { today }))
    expect(before[0]).toBe('2024.02.25')
    expect(before[before.length - 1]).toBe('2024.03.09')
    expect(before).not.toContain('2024.03.10')
    expect(flagged(monthWeeks(2024, 3, { today, pastSelectable: true }))).toEqual([])
  })
})

describe('weekOf', () => {
  // "Another month" is measured against the given day. 2 March 2024 is a Saturday, so 5 days of
  // its line belong to February; 31 March is a Sunday and begins its line, leaving 6 days of
  // April.
  it.each([
    [day(2024, 3, 5), '2024.03.03', '2024.03.09', 0],
    [day(2024, 3, 31), '2024.03.31', '2024.04.06', 6],
    [day(2024, 3, 2), '2024.02.25', '2024.03.02', 5],
  ])('the week of %o runs %s to %s with %i days of another month', (d, first, last, others) => {
    const line = weekOf(d, { today: day(2000, 1, 1) })
    expect(line.map((c) => c.date)[0]).toBe(first)
    expect(line[6].date).toBe(last)
    expect(line.filter((c) => c.otherMonth)).toHaveLength(others)
  })
})
