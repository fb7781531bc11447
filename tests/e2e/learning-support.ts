/**
 * Helpers shared by the browser tests of the class day, the practice, the homework and the
 * homework history: a fixed day on the page's clock, the day filter and the picture preview.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppUnderTest } from './harness'

/** Wednesday 4 March 2026, 09:00 in Shanghai: a school day with a lesson of every state. */
export const WEDNESDAY = new Date('2026-03-04T09:00:00+08:00')
export const seconds = (date: Date): string => String(Math.floor(date.getTime() / 1000))
/** Local midnight of a day of March 2026, in Unix seconds. */
export const marchMidnight = (day: number): string => seconds(new Date(`2026-03-${String(day).padStart(2, '0')}T00:00:00+08:00`))

/**
 * Opens a screen signed in, the page's clock set to Wednesday morning and running from there (a
 * clock standing still would make the framework drop a tap that bubbles to a second handler).
 */
export async function openOn(app: AppUnderTest, screen: string): Promise<Page> {
  await app.page.clock.install({ time: WEDNESDAY })
  return app.open(screen, { signedIn: true })
}

/** The fields sent on opening: the moment of opening (Wednesday morning, not its midnight). */
export function expectOpeningMoment(fields: Record<string, string>, others: Record<string, string>): void {
  const { date, ...rest } = fields
  expect(rest).toEqual(others)
  expect(Number(date) - Number(seconds(WEDNESDAY))).toBeGreaterThanOrEqual(0)
  expect(Number(date) - Number(seconds(WEDNESDAY))).toBeLessThan(120)
}

const trimmed = async (page: Page, selector: string): Promise<string[]> =>
  (await page.locator(selector).allTextContents()).map((t) => t.trim())
export { trimmed }

/** Opens the filter popup at its date panel and taps a day of the month shown. */
export async function pickDay(page: Page, day: number): Promise<void> {
  await page.locator('.day-filter__bar').first().locator('.day-filter__button--date').click()
  const month = page.locator('uni-swiper-item', { has: page.locator('.lx-calendar__day--today, .lx-calendar__day--chosen') })
  await month
    .locator('.lx-calendar__cell')
    .filter({ has: page.locator('.lx-calendar__day:not(.lx-calendar__day--other)', { hasText: new RegExp(`^${day}$`) }) })
    .click()
  await expect.poll(() => page.locator('.day-filter__layer').count()).toBe(0)
}

/** Opens the filter popup at its subject panel and taps a subject. */
export async function pickSubject(page: Page, name: string): Promise<void> {
  await page.locator('.day-filter__bar').first().locator('.day-filter__button--subject').click()
  await page.locator('.day-filter__subjects').getByText(name, { exact: true }).click()
  await expect.poll(() => page.locator('.day-filter__layer').count()).toBe(0)
}

/** The addresses of the pictures the full-screen preview shows (none while it is closed). */
export async function previewed(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.picture-preview .picture-preview__slide')]
      .filter((item) => item.getClientRects().length > 0)
      .map((item) => item.querySelector('img')?.getAttribute('src') ?? ''),
  )
}

/** Counts the answers of a path that have arrived, from now on. */
export function countAnswers(page: Page, path: string): () => number {
  let count = 0
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) count += 1
  })
  return () => count
}
