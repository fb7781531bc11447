/*
 * Drives the password reset screen in a browser: a full reset followed by sign-ins with the old
 * and the new password, the order of the form checks, and the answer to a wrong code. Each test
 * reaches the form through the sign-in screen, fills fields by their placeholder, and then
 * compares what the screen says with the requests logged under the reset path. Tests that call
 * `passTapInterval` install the page clock first, because that helper moves it forward.
 */
import { describe, expect, it } from 'vitest'
import { expectRoute, useApp } from './harness'
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  askCode,
  expectToast,
  field,
  fill,
  openFromSignIn,
  passTapInterval,
  recordStorageWrites,
  requestsTo,
  storageWrites,
  tapText,
  tickConsent,
} from './login-support'

const app = useApp()
const RESET = '/parent/paruser/forgot_pwd'
const NEW_PASSWORD = 'brandnew1'
/** A mobile number no parent has registered. */
const UNREGISTERED = '19900001111'

function openScreen() {
  return openFromSignIn(app, '忘记密码', 'pages/login/forgetPwd')
}

async function signIn(password: string): Promise<void> {
  await fill(app.page, { 请输入账号: DEMO_PHONE, 请输入密码: password })
  await tapText(app.page, '登录')
}

describe('the password reset screen', () => {
  it('resets the password, after which only the new one signs in', async () => {
    await app.page.clock.install()
    // Has to run before the screen opens: the recorder is an init script, which takes effect only
    // in documents loaded later. Without it `storageWrites` falls back to an empty list and the
    // check at the end would pass on nothing.
    await recordStorageWrites(app)
    const page = await openScreen()
    expect(await page.locator('uni-page:visible .u-navbar__content__title').textContent()).toBe('忘记密码')
    await fill(page, { 请输入手机号: DEMO_PHONE })
    const code = await askCode(app, DEMO_PHONE)
    // `askCode` returns only once this button reads like "59s", so the tap surely falls within the
    // countdown.
    await page.locator('uni-page:visible .account-form__code').click()
    await expectToast(page, '倒计时结束后再发送')
    await fill(page, { 请输入验证码: code, 请输入密码: NEW_PASSWORD, 请再次输入密码: NEW_PASSWORD })
    await expect.poll(() => page.locator('uni-page:visible .account-form__button').getAttribute('class')).toContain('--ready')
    await tapText(page, '重置密码')
    await expectToast(page, '修改成功')
    await expectRoute(app, 'pages/login/login')

    const [sent] = await requestsTo(app, RESET)
    expect(sent.fields).toMatchObject({ pauser_phone: DEMO_PHONE, code })
    expect(sent.fields.pauser_password).not.toContain(NEW_PASSWORD)
    expect(sent.fields.pauser_password_again).not.toContain(NEW_PASSWORD)

    await tickConsent(page)
    await signIn(DEMO_PASSWORD)
    await expectToast(page, '账号或密码错误')
    // Without the jump, the next tap would fall within 2000 ms of the last one and be dropped.
    await passTapInterval(page)
    await signIn(NEW_PASSWORD)
    await expectRoute(app, 'pages/index/index')
    expect((await storageWrites(page)).filter((w) => w.includes(NEW_PASSWORD) || w.includes(DEMO_PASSWORD))).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('checks the form in order with toasts, refusing any password the sign-in would refuse', async () => {
    await app.page.clock.install()
    const page = await openScreen()
    // Values add up, since a step fills only the fields it names. 'abcdef' matches its repeat but
    // has six characters, so the length check speaks first; 'abcdefg' passes that check and then
    // differs from the 'abcdef' still in the repeat field.
    const steps: [Record<string, string>, string][] = [
      [{}, '请填写手机号'],
      // Refused as the sign-in and registration refuse it.
      [{ 请输入手机号: '1' }, '手机号码格式不正确'],
      [{ 请输入手机号: '1380013800' }, '手机号码格式不正确'],
      [{ 请输入手机号: UNREGISTERED }, '请填写验证码'],
      [{ 请输入验证码: '1' }, '请填写新密码'],
      [{ 请输入密码: 'abcde' }, '密码至少7位数组成'],
      [{ 请输入密码: 'abcdef', 请再次输入密码: 'abcdef' }, '密码至少7位数组成'],
      [{ 请输入密码: 'abcdefg' }, '确认密码不一致'],
    ]
    for (const [values, title] of steps) {
      await fill(page, values)
      await tapText(page, '重置密码')
      await expectToast(page, title)
      await passTapInterval(page)
    }
    expect(await requestsTo(app, RESET)).toEqual([])

    // Now every check on the page passes, even with '1' as the code, so the unregistered number is
    // refused by the server's answer to the one request.
    await fill(page, { 请再次输入密码: 'abcdefg' })
    await tapText(page, '重置密码')
    await expectToast(page, '该手机号未注册')
    const sent = await requestsTo(app, RESET)
    expect(sent.map((r) => r.fields.pauser_phone)).toEqual([UNREGISTERED])
  })

  it('shows the refusal of a wrong code and keeps the form; two quick taps send one request', async () => {
    const page = await openScreen()
    await fill(page, { 请输入手机号: DEMO_PHONE })
    const code = await askCode(app, DEMO_PHONE)
    // Guarantees a mismatch: a sent code of '000000' is answered with '111111', any other with
    // '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    await fill(page, { 请输入验证码: wrong, 请输入密码: NEW_PASSWORD, 请再次输入密码: NEW_PASSWORD })
    const button = page.locator('uni-page:visible .account-form__button')
    await button.click()
    await button.click()
    await expectToast(page, '验证码错误')
    expect(await requestsTo(app, RESET)).toHaveLength(1)
    expect(await app.currentRoute()).toBe('pages/login/forgetPwd')
    expect(await field(page, '请输入验证码').inputValue()).toBe(wrong)
    expect(await field(page, '请输入密码').inputValue()).toBe(NEW_PASSWORD)
    expect(app.errors).toEqual([])
  })
})
