/**
 * Steps shared by the browser tests of the addresses, the refunds and the boards: swiping a row
 * open, the question dialogs and the region picker.
 */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { AppUnderTest, TestWindow } from './harness'

/** Swipes a row to the left with the finger, as the parent opens its actions. */
export async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate(async (element) => {
    const target = element.querySelector('.u-swipe-action-item__content') ?? element
    const box = target.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y })
    const fire = (type: string, x: number) => {
      const list = type === 'touchend' ? [] : [touch(x)]
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [touch(x)] }),
      )
    }
    const start = box.right - 20
    fire('touchstart', start)
    for (let step = 1; step <= 10; step += 1) {
      fire('touchmove', start - step * 20)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', start - 200)
  })
}

/** The texts of a swipe row's action buttons, in order. */
export async function swipeActions(row: Locator): Promise<string[]> {
  return (await row.locator('.u-swipe-action-item__right__button').allTextContents()).map((text) => text.trim())
}

/** Taps a swipe action once the row has opened. */
export async function tapSwipeAction(row: Locator, text: string): Promise<void> {
  await swipeLeft(row)
  const button = row.locator('.u-swipe-action-item__right__button', { hasText: text })
  await expect
    .poll(() =>
      button.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!hit && el.contains(hit)
      }),
    )
    .toBe(true)
  await button.click()
}

/** The shared dialog `iPopup` on the screen on top. */
export function dialog(page: Page): Locator {
  return page.locator('uni-page:visible .i-popup__box')
}

/** The system modal's text, then confirm (or cancel) it. */
export async function answerModal(page: Page, text: string, confirm = true): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd').first()
  await body.waitFor({ state: 'visible' })
  expect((await body.textContent())?.trim()).toBe(text)
  await page
    .locator(confirm ? 'uni-modal .uni-modal__btn_primary' : 'uni-modal .uni-modal__btn_default')
    .first()
    .click()
}

/** The routes of the page stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as TestWindow).__app.getCurrentPages().map((p: { route: string }) => p.route))
}

/** Opens a screen above the current one, as a screen of the app would. */
export async function push(app: AppUnderTest, url: string): Promise<void> {
  await app.page.evaluate((target) => {
    const pages = (window as unknown as TestWindow).__app.getCurrentPages()
    pages[pages.length - 1].$vm.$plug.goNavigateTo(target)
  }, url)
}

/** Opens the region picker of the screen on top (it opens once its columns are filled). */
export async function openRegionPicker(page: Page, line: Locator): Promise<void> {
  const confirm = page.locator('.k-region__confirm')
  await expect
    .poll(async () => {
      if (await confirm.isVisible()) return true
      await line.click()
      return confirm.waitFor({ state: 'visible', timeout: 300 }).then(
        () => true,
        () => false,
      )
    })
    .toBe(true)
}

/** Turns a column of the open picker to the entry named `name` with a tap on the entry. */
export async function turnColumn(page: Page, column: number, name: string): Promise<void> {
  const entry = page.locator('.k-region__column').nth(column).getByText(name, { exact: true })
  await entry.click()
  await expect.poll(async () => (await entry.getAttribute('class'))?.includes('k-region__entry--on')).toBe(true)
}
