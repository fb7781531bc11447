/** Shared steps of the account-entry browser tests (sign-in, registration, reset, agreements). */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, nextFrames, type AppUnderTest, type ReceivedRequest } from './harness'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'tamsora123'

/** The field whose placeholder reads `placeholder`, on the screen on top. */
export function field(page: Page, placeholder: string) {
  return page.locator('uni-page:visible app-input', { hasText: placeholder }).locator('input')
}

/** Fills fields; a field that drops blanks does so a moment after the keystroke, in the frames waited for. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, text] of Object.entries(values)) await field(page, placeholder).fill(text)
  await nextFrames(page)
}

/** A tappable text of the screen on top. */
export function tapText(page: Page, text: string) {
  return page.locator('uni-page:visible').getByText(text, { exact: true }).click()
}

/** Opens the sign-in screen and follows its link `link`, which must lead to `route`. */
export async function openFromSignIn(app: AppUnderTest, link: string, route: string): Promise<Page> {
  const page = await app.open('pages/login/login')
  await tapText(page, link)
  await expectRoute(app, route)
  return page
}

/** Ticks (or clears) the consent box of the screen on top. */
export function tickConsent(page: Page): Promise<void> {
  return tapText(page, '我已仔细阅读并同意')
}

/** The red banner's message once it has slid down. */
export async function bannerText(page: Page): Promise<string> {
  const text = page.locator('uni-page:visible .u-notify__warpper__text')
  await text.waitFor({ state: 'visible', timeout: 5000 })
  return (await text.textContent())?.trim() ?? ''
}

/** Waits for the toast to show the text, whatever toast was up before. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('uni-toast').filter({ hasText: text }).isVisible(), { timeout: 10000 }).toBe(true)
}

/** Records every write the page makes to its key-value store, from the first script on. */
export async function recordStorageWrites(app: AppUnderTest): Promise<void> {
  await app.context.addInitScript(() => {
    const writes: string[] = []
    ;(window as unknown as { __storageWrites: string[] }).__storageWrites = writes
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(`${key}=${value}`)
      return setItem.call(this, key, value)
    }
  })
}

export function storageWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __storageWrites?: string[] }).__storageWrites ?? [])
}

/** Everything the store holds right now, as text. */
export function storageDump(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
}

export async function requestsTo(app: AppUnderTest, path: string): Promise<ReceivedRequest[]> {
  return (await app.control.log()).filter((entry) => entry.path === path)
}

/** The SMS code the stand-in server sent to the phone. */
export async function smsCode(app: AppUnderTest, phone: string): Promise<string> {
  return (await app.control.call<{ code: string }>(`sms?phone=${phone}`)).code
}

/** Asks for an SMS code on the screen on top and waits until the countdown runs. */
export async function askCode(app: AppUnderTest, phone: string): Promise<string> {
  await tapText(app.page, '获取验证码')
  await expectToast(app.page, '验证码发送成功')
  await expect.poll(() => app.page.locator('uni-page:visible .account-form__code').textContent()).toMatch(/^\d+s$/)
  return smsCode(app, phone)
}

/** Lets the page's clock jump past the 2000 ms in which a second tap is dropped. */
export function passTapInterval(page: Page): Promise<void> {
  return page.clock.fastForward(2100)
}

/** Confirms the region picker at its first province, city and area. */
export async function chooseFirstRegion(app: AppUnderTest): Promise<void> {
  const confirm = app.page.locator('.k-region__confirm')
  // The picker opens only once its columns are filled, 300 ms after the tree arrives. A tap
  // lands a moment before the picker shows; tapping again then would hit its mask and shut it.
  await expect
    .poll(async () => {
      if (await confirm.isVisible()) return true
      await tapText(app.page, '请选择省/市/区或县')
      return confirm.waitFor({ state: 'visible', timeout: 300 }).then(
        () => true,
        () => false,
      )
    })
    .toBe(true)
  await expect.poll(() => app.page.getByText('东城区', { exact: true }).count()).toBeGreaterThan(0)
  await confirm.click()
  await expect.poll(() => app.page.locator('uni-page:visible .account-form__region').last().textContent()).toBe('北京市 北京市 东城区')
}
