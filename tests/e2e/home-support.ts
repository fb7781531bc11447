/**
 * Helpers shared by the browser tests of the home tab, the notices, the message centre, the
 * meetings and the news tab.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppUnderTest, ReceivedRequest, TestWindow } from './harness'

export async function requestsTo(app: AppUnderTest, path: string): Promise<ReceivedRequest[]> {
  return (await app.control.log()).filter((r) => r.path === path)
}

/** Waits until `path` was asked `count` times (at least) and gives the fields of the last ask. */
export async function lastFields(app: AppUnderTest, path: string, count = 1): Promise<Record<string, string>> {
  await expect.poll(async () => (await requestsTo(app, path)).length, { timeout: 10000 }).toBeGreaterThanOrEqual(count)
  const all = await requestsTo(app, path)
  return all[all.length - 1].fields
}

/** Runs a lifecycle hook of the screen on top, as the framework does ("onPullDownRefresh", "onReachBottom"). */
export async function runHook(page: Page, hook: 'onPullDownRefresh' | 'onReachBottom'): Promise<void> {
  await page.evaluate((name) => {
    const pages = (window as unknown as TestWindow).__app.getCurrentPages()
    const hooks: (() => void)[] = pages[pages.length - 1].$vm.$[name] ?? []
    hooks.forEach((run) => run())
  }, hook)
}

/** The full address of the screen on top, with its query as the framework holds it. */
export async function currentQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const pages = (window as unknown as TestWindow).__app.getCurrentPages()
    const top = pages[pages.length - 1]
    return (top.options ?? top.$page?.options ?? {}) as Record<string, string>
  })
}

/** The window title the screen shows in the system title bar. */
export async function windowTitle(page: Page): Promise<string> {
  return ((await page.locator('uni-page-head .uni-page-head__title').last().textContent()) ?? '').trim()
}

/** Nothing the page was given by the hostile fixture has run. */
export async function hostileRan(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)
}

/** Scrolls the window, as the parent's finger would, and lets the framework report it. */
export async function scrollPage(page: Page, y: number): Promise<void> {
  await page.evaluate((top) => {
    window.scrollTo(0, top)
    window.dispatchEvent(new Event('scroll'))
  }, y)
}

/** Whether a toast (not the loading indicator) shows within a short while, for "nothing is shown" checks. */
export async function toastShown(page: Page, within = 1500): Promise<boolean> {
  const end = Date.now() + within
  while (Date.now() < end) {
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('uni-toast')].some((toast) => {
        const box = toast.querySelector('.uni-toast, .uni-sample-toast')
        return (
          !!box && box.getClientRects().length > 0 && getComputedStyle(box).visibility !== 'hidden' && !toast.querySelector('.uni-loading')
        )
      }),
    )
    if (shown) return true
    await page.waitForTimeout(100)
  }
  return false
}
