/*
 * Checks the date range picker from its month pages to the text it hands back. buildPages lays out
 * the months up to a given day, chooseDay turns each tap into a new choice of at most two days,
 * and buttonText, rangeResult and cellLook derive everything shown from that choice. Today is
 * passed in as a value, so the results do not depend on the day the tests run. The pages are built
 * once and shared, so nothing may change their cells.
 */
import { describe, expect, it } from 'vitest'
import { type DayCell, type DayKey } from '@/utils/calendar'
import { RANGE_COLOUR, buildPages, buttonText, cellLook, chooseDay, rangeResult, type RangePage } from '@/utils/dateRange'

const day = (year: number, month: number, d: number): DayKey => ({ year, month, day: d })
const now = day(2024, 3, 20)
const pages = buildPages(now)
const march = pages[pages.length - 1]

function cellOf(page: RangePage, date: string, otherMonth = false): DayCell {
  // One date can appear on two pages, as its month's own day and as a filler on a neighbour's, so
  // the date alone does not say which kind of cell is meant.
  const found = page.cells.find((c) => c.date === date && c.otherMonth === otherMonth)
  if (!found) throw new Error(`no cell ${date} on ${page.title}`)
  return found
}

describe('pages', () => {
  it('runs over the last 24 months, oldest first, ending with the current month', () => {
    expect(pages).toHaveLength(24)
    expect(pages[0].title).toBe('2022年04月')
    expect(pages[11].title).toBe('2023年03月')
    expect(march.title).toBe('2024年03月')
    // Year * 12 + month numbers the months without a break: April 2022 is 24268 and March 2024 is
    // 24291, 23 steps later. A month skipped or repeated at a year's end would show here.
    expect(pages.map((p) => p.year * 12 + p.month)).toEqual(pages.map((_, i) => 2022 * 12 + 4 + i))
  })

  it('flags no day as before today', () => {
    expect(pages.some((p) => p.cells.some((c) => c.beforeToday))).toBe(false)
  })
})

describe('choosing days', () => {
  it.each<[string, DayKey[], DayKey, DayKey[]]>([
    ['first tap', [], day(2024, 3, 10), [day(2024, 3, 10)]],
    ['second tap earlier', [day(2024, 3, 10)], day(2024, 3, 2), [day(2024, 3, 2), day(2024, 3, 10)]],
    ['second tap later', [day(2024, 3, 2)], day(2024, 3, 10), [day(2024, 3, 2), day(2024, 3, 10)]],
    ['same day twice', [day(2024, 3, 5)], day(2024, 3, 5), [day(2024, 3, 5), day(2024, 3, 5)]],
    ['third tap starts anew', [day(2024, 3, 2), day(2024, 3, 10)], day(2024, 3, 7), [day(2024, 3, 7)]],
    ['across months', [day(2024, 3, 1)], day(2024, 2, 28), [day(2024, 2, 28), day(2024, 3, 1)]],
  ])('%s', (_case, before, tapped, after) => {
    // Copies each day as well as the list, so that a change made inside a day by chooseDay would
    // be noticed too.
    const copy = before.map((d) => ({ ...d }))
    expect(chooseDay(before, tapped)).toEqual(after)
    expect(before).toEqual(copy)
  })

  it('hands back both days as date texts joined by "~", earlier first', () => {
    const choice = chooseDay(chooseDay([], day(2024, 3, 10)), day(2024, 3, 2))
    expect(rangeResult(choice)).toEqual({
      startTime: '2024.03.02',
      endTime: '2024.03.10',
      dateTypeTitle: '2024.03.02~2024.03.10',
    })
  })

  it.each<[DayKey[], string, boolean]>([
    [[], '请选择起始日期', false],
    [[day(2024, 3, 10)], '请选择起始日期', false],
    [[day(2024, 3, 2), day(2024, 3, 10)], '完成', true],
  ])('with %j chosen the button reads %s', (choice, text, complete) => {
    expect(buttonText(choice)).toBe(text)
    // A single day is not yet a range: rangeResult stays null until two are chosen, in step with
    // the button's text.
    expect(rangeResult(choice) !== null).toBe(complete)
  })
})

describe('look of a day cell', () => {
  const period = [day(2024, 3, 2), day(2024, 3, 10)]
  const grey = 'rgb(108, 108, 108)'

  // The band needs two different days and includes both ends, so neither one chosen day nor a
  // one-day period has it. Today takes the range colour for its text even outside the period, but
  // the filled background only once it is chosen.
  it.each<[string, string, DayKey[], Partial<ReturnType<typeof cellLook>>]>([
    ['a plain day', '2024.03.01', period, { color: grey, background: '', band: false, greyed: false, opacity: 1 }],
    ['the first chosen day', '2024.03.02', period, { color: '#fff', background: RANGE_COLOUR, band: true }],
    ['a day inside the period', '2024.03.05', period, { color: RANGE_COLOUR, background: '', band: true }],
    ['the last chosen day', '2024.03.10', period, { color: '#fff', background: RANGE_COLOUR, band: true }],
    ['the day after the period', '2024.03.11', period, { color: grey, band: false }],
    ['today', '2024.03.20', period, { color: RANGE_COLOUR, background: '', band: false }],
    ['today chosen', '2024.03.20', [day(2024, 3, 20)], { color: '#fff', background: RANGE_COLOUR }],
    ['one chosen day', '2024.03.02', [day(2024, 3, 2)], { background: RANGE_COLOUR, band: false }],
    ['a one-day period', '2024.03.05', [day(2024, 3, 5), day(2024, 3, 5)], { background: RANGE_COLOUR, band: false }],
  ])('%s', (_case, date, choice, expected) => {
    expect(cellLook(cellOf(march, date), choice, now, false)).toMatchObject(expected)
  })

  it('greys and hides days of neighbouring months except on the oldest page, where they only grey', () => {
    const feb = cellOf(march, '2024.02.25', true)
    expect(cellLook(feb, [], now, false)).toMatchObject({ greyed: true, hidden: true, color: '#ddd' })
    const oldest = pages[0]
    // April 2022 begins on a Friday, so its page has days of March in front for this lookup to
    // find.
    const lead = oldest.cells.find((c) => c.otherMonth)!
    expect(cellLook(lead, [], now, true)).toMatchObject({ greyed: true, hidden: false, color: '#ddd' })
  })

  // February 2024's page ends with 1 and 2 March, which belong to March's page.
  const feb = pages[pages.length - 2]
  const febTail = feb.cells.filter((c) => c.otherMonth && c.month === 3)

  it("never marks a neighbouring month's copy of a chosen day", () => {
    expect(febTail.map((c) => c.date)).toEqual(['2024.03.01', '2024.03.02'])
    const chosen = [day(2024, 3, 1), day(2024, 3, 2)]
    for (const cell of febTail) {
      // Both dates are chosen, yet these cells are February's fillers; marking them would show the
      // same day as chosen on two pages. The last check confirms that March's own cell is marked.
      expect(cellLook(cell, chosen, now, true)).toMatchObject({ background: '', band: false, greyed: true })
    }
    expect(cellLook(cellOf(march, '2024.03.01'), chosen, now, false)).toMatchObject({ background: RANGE_COLOUR })
  })

  it("draws today at 30% opacity on a neighbouring month's page", () => {
    // This is the filler for 2 March, and the call passes 2 March as today. It is still greyed,
    // but its colour is the range colour and not the #ddd of other fillers.
    const todayCopy = febTail[1]
    expect(cellLook(todayCopy, [], day(2024, 3, 2), true)).toMatchObject({
      color: RANGE_COLOUR,
      opacity: 0.3,
      greyed: true,
    })
  })
})
