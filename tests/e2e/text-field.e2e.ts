/**
 * The web build's own text fields on real screens: what a number field lets through, where the
 * length stops (with and without a named limit), Enter as confirm, the first focus, the keyboard
 * hints and the placeholder's look, and that the screen gets exactly what the field shows.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'
import { lastFields } from './home-support'
import { DEMO_PASSWORD, DEMO_PHONE, field, fill, requestsTo, tapText, tickConsent } from './login-support'

const app = useApp()

/** `n` rem of the page in px, as the computed style gives it. */
function rem(page: Page, n: number): Promise<string> {
  return page.evaluate((n) => `${n * parseFloat(getComputedStyle(document.documentElement).fontSize)}px`, n)
}
const LOGIN = '/parent/paruser/parent_login'
const STU_LIST = '/parent/plastucurriculum/list'

describe('the web text field', () => {
  it('keeps only digits in a number field, stops at its limit, and hands the screen what it shows', async () => {
    const page = await app.open('pages/login/login')
    const phone = field(page, '请输入账号')
    expect(await phone.evaluate((el) => el.tagName)).toBe('INPUT')
    expect(await phone.getAttribute('inputmode')).toBe('numeric')
    expect(await phone.getAttribute('type')).toBe('text')
    await phone.pressSequentially('138-0013 8a000')
    expect(await phone.inputValue()).toBe(DEMO_PHONE)
    // The twelfth digit does not get in, wherever the caret stands.
    await phone.pressSequentially('9')
    await phone.press('Home')
    await phone.pressSequentially('7')
    expect(await phone.inputValue()).toBe(DEMO_PHONE)
    // A refused character leaves the caret where it was.
    await phone.press('Home')
    await phone.press('ArrowRight')
    await phone.press('Backspace')
    await phone.pressSequentially('x1')
    expect(await phone.inputValue()).toBe(DEMO_PHONE)

    const password = field(page, '请输入密码')
    expect(await password.getAttribute('type')).toBe('password')
    await fill(page, { 请输入密码: DEMO_PASSWORD })
    await tickConsent(page)
    await tapText(page, '登录')
    await expectRoute(app, 'pages/index/index')
    const [sent] = await requestsTo(app, LOGIN)
    expect(sent.fields.pauser_phone).toBe(DEMO_PHONE)
    expect(app.errors).toEqual([])
  })

  it('starts the search field focused, stops it at 140 characters by default, and searches on Enter', async () => {
    const page = await app.open('pages/index/search?courseType=0', { signedIn: true })
    const input = page.locator('.field__input input')
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await input.getAttribute('enterkeyhint')).toBe('search')
    // The placeholder takes the screen's style (rpx too) and sits where the typed text will.
    const placeholder = page.locator('.field__input .app-input__placeholder')
    expect(await placeholder.textContent()).toBe('请搜索课程')
    const drawn = await placeholder.evaluate((el) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      const field = (el.parentElement?.querySelector('input') as HTMLInputElement).getBoundingClientRect()
      return { color: style.color, size: style.fontSize, middle: Math.abs(box.top + box.height / 2 - (field.top + field.height / 2)) < 1 }
    })
    expect(drawn).toEqual({ color: 'rgb(170, 170, 170)', size: await rem(page, 0.875), middle: true })
    // The field inherits the look its screen gives the outer element.
    const look = await input.evaluate((el) => {
      const own = getComputedStyle(el)
      const outer = getComputedStyle(el.parentElement as Element)
      return { font: own.fontSize === outer.fontSize, border: own.borderTopWidth, background: own.backgroundColor }
    })
    expect(look).toEqual({ font: true, border: '0px', background: 'rgba(0, 0, 0, 0)' })

    await input.fill('书'.repeat(150))
    expect(await input.inputValue()).toBe('书'.repeat(140))
    expect(await placeholder.isVisible()).toBe(false)
    await input.press('Enter')
    expect((await lastFields(app, STU_LIST, 2)).plstu_cur_title).toBe('书'.repeat(140))
    // Enter leaves the field, as the phone's keyboard closes.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(false)
    expect(app.errors).toEqual([])
  })
})
