/** Shared steps of the children's browser tests: the list, the two forms and the school change. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { toastText, type AppUnderTest } from './harness'
import { requestsTo } from './home-support'

export const LIST = '/parent/paruserstuser/list'
export const ADD = '/parent/paruserstuser/add'
export const INFO = '/parent/paruserstuser/info'
export const EDIT = '/parent/paruserstuser/edit'
export const DELETE = '/parent/paruserstuser/delete'
export const DEFAULT = '/parent/paruserstuser/edit_default'
export const CHANGE_CLASS = '/parent/paruserstuser/change_class'
export const CHANGE_SCHOOL = '/parent/paruserstuser/change_school'
export const CANCEL = '/parent/paruserstuser/cancel_apply'
export const REGIONS = '/protal/common/get_province_city_area'
export const SCHOOLS = '/protal/common/get_school'
export const CLASSES = '/protal/common/get_school_class'

/** The screen on top. */
export const top = (page: Page) => page.locator('uni-page:visible').last()

/** The card of the child of this name on the screen on top. */
export const card = (page: Page, name: string) => top(page).locator('.son', { has: page.locator('.son__name', { hasText: name }) })

export const cardNames = async (page: Page) => (await top(page).locator('.son__name').allTextContents()).map((t) => t.trim())

/** Opens the list signed in (as the demo parent unless a phone is given) and waits for its first page. */
export async function openSons(app: AppUnderTest, phone?: string): Promise<Page> {
  const storage = phone ? { token: await app.control.call<{ token: string }>('token', { phone }).then((r) => r.token) } : undefined
  const page = await app.open('pages/my/sons', phone ? { storage } : { signedIn: true })
  await expect
    .poll(async () => (await top(page).locator('.son').count()) + (await top(page).locator('.notList').count()))
    .toBeGreaterThan(0)
  return page
}

/** Taps the action of this text on the child's card. */
export async function tapAction(page: Page, name: string, action: string): Promise<void> {
  await card(page, name).getByText(action, { exact: true }).first().click()
}

/** Answers the dialog "提示" after checking its question. */
export async function answerModal(page: Page, question: string, confirm = true): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd').first()
  await body.waitFor({ state: 'visible' })
  expect((await body.textContent())?.trim()).toBe(question)
  await page
    .locator(confirm ? 'uni-modal .uni-modal__btn_primary' : 'uni-modal .uni-modal__btn_default')
    .first()
    .click()
  await body.waitFor({ state: 'hidden' })
}

/** Waits until the toast reads `text`, whatever showed before it. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page).catch(() => ''), { timeout: 8000 }).toBe(text)
}

export async function count(app: AppUnderTest, path: string): Promise<number> {
  return (await requestsTo(app, path)).length
}

/** The class picker of the screen on top. */
export const classPicker = (page: Page) => top(page).locator('.class-picker')

/** Picks a grade and a class in the class picker, then confirms. */
export async function pickClass(page: Page, grade: string, schoolClass: string): Promise<void> {
  const picker = classPicker(page)
  await picker.waitFor({ state: 'visible' })
  await picker.getByText(grade, { exact: true }).click()
  await picker.getByText(schoolClass, { exact: true }).click()
  await picker.getByText('确定', { exact: true }).click()
  await picker.waitFor({ state: 'detached' })
}
