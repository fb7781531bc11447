/*
 * Drives the registration form, opened from the sign-in screen, through success, refusals by the
 * server and refusals by the form itself. Messages come by two ways: the form's own checks on
 * submit fill the banner, while server answers and the code request's checks appear as toasts. The
 * tests pair what the parent sees with the requests the server received, so a refused form is also
 * shown to have sent nothing. Planned failures and the fake clock are set up before the step they
 * affect.
 */
import { describe, expect, it } from 'vitest'
import { expectRoute, useApp } from './harness'
import {
  askCode,
  bannerText,
  chooseFirstRegion,
  expectToast,
  field,
  fill,
  openFromSignIn,
  passTapInterval,
  recordStorageWrites,
  requestsTo,
  storageDump,
  storageWrites,
  tapText,
  tickConsent,
} from './login-support'

const app = useApp()
const REGISTER = '/parent/paruser/parent_register'
const SMS = '/protal/common/get_smscaptcha'
const REGIONS = '/protal/common/get_province_city_area'
const NEW_PHONE = '13900139001'

function openScreen() {
  return openFromSignIn(app, '去注册', 'pages/login/register')
}

describe('the registration screen', () => {
  it('registers a new parent who then signs in, and no password is ever stored', async () => {
    // Recording starts before the screen opens, so that a value written and later removed still
    // leaves a trace; a dump at the end would miss it.
    await recordStorageWrites(app)
    const page = await openScreen()
    await fill(page, { 请输入手机号: NEW_PHONE })
    // The phone number has to be in the form by now, since the code request carries it and is
    // refused without one.
    const code = await askCode(app, NEW_PHONE)
    await fill(page, { 请输入验证码: code })
    // A blank typed into a password field is gone at once.
    await field(page, '请输入密码').pressSequentially('new pass1')
    await expect.poll(() => field(page, '请输入密码').inputValue()).toBe('newpass1')
    // Here the blank is the last key, so it has to go without any later key to trigger the
    // clean-up.
    await field(page, '请再次输入密码').pressSequentially('newpass1 ')
    await expect.poll(() => field(page, '请再次输入密码').inputValue()).toBe('newpass1')
    await chooseFirstRegion(app)
    await tickConsent(page)
    await expect.poll(() => page.locator('uni-page:visible .account-form__button').getAttribute('class')).toContain('--ready')
    await tapText(page, '注 册')
    await expectToast(page, '注册成功')
    await expectRoute(app, 'pages/login/login')

    const [sent] = await requestsTo(app, REGISTER)
    // toMatchObject ignores further fields, so the two passwords are checked apart, by the typed
    // text they must not contain.
    expect(sent.fields).toMatchObject({
      pauser_phone: NEW_PHONE,
      code,
      pauser_add_province: '110000',
      pauser_add_city: '110100',
      pauser_add_area: '110101',
    })
    expect(sent.fields.pauser_password).not.toContain('newpass1')
    expect(sent.fields.pauser_password_again).not.toContain('newpass1')

    // The sign-in form is filled from the hand-over, which is then gone.
    await expect.poll(() => field(page, '请输入账号').inputValue()).toBe(NEW_PHONE)
    expect(await field(page, '请输入密码').inputValue()).toBe('')
    // The consent is expected to be ticked already, and the sign-in below goes ahead without
    // ticking it.
    expect(await page.locator('uni-page:visible .account-form__check .iconfont').getAttribute('class')).toContain(
      'iconfangxingxuanzhongfill',
    )
    expect(await app.getStorage('account')).toBeUndefined()
    // The account entry is gone from storage, but the record still shows its single write, which
    // held the phone number and nothing else.
    expect((await storageWrites(page)).filter((w) => w.startsWith('account='))).toEqual([
      `account=${JSON.stringify({ type: 'object', data: { pauser_phone: NEW_PHONE } })}`,
    ])

    await fill(page, { 请输入密码: 'newpass1' })
    await tapText(page, '登录')
    await expectRoute(app, 'pages/index/index')
    // Both spellings are searched for, as the password was typed with a blank that the field then
    // dropped. The check comes after the sign-in, so it covers the writes of both screens.
    expect((await storageWrites(page)).filter((w) => w.includes('newpass1') || w.includes('new pass1'))).toEqual([])
    expect(await storageDump(page)).not.toContain('newpass1')
    expect(app.errors).toEqual([])
  })

  it('shows the refusal of a wrong code, stores nothing and keeps the form', async () => {
    const page = await openScreen()
    await fill(page, { 请输入手机号: NEW_PHONE })
    const code = await askCode(app, NEW_PHONE)
    // The real code varies, so the wrong one is picked to differ from it: 000000 normally, or
    // 111111 if the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    await fill(page, { 请输入验证码: wrong, 请输入密码: 'newpass1', 请再次输入密码: 'newpass1' })
    await chooseFirstRegion(app)
    await tickConsent(page)
    await tapText(page, '注 册')
    await expectToast(page, '验证码错误')
    expect(await app.currentRoute()).toBe('pages/login/register')
    expect(await app.getStorage('account')).toBeUndefined()
    expect(await field(page, '请输入验证码').inputValue()).toBe(wrong)
    expect(await field(page, '请输入密码').inputValue()).toBe('newpass1')
    expect(app.errors).toEqual([])
  })

  it('tells the first failing check in the banner, in order, and sends a form that only the server can judge', async () => {
    // The clock is installed before the screen opens, so that the page's timers run on it from the
    // start.
    await app.page.clock.install()
    const page = await openScreen()
    // Each step mends the fault named by the row before, which brings the next check to the front.
    // For example, 23800138000 gives the format message, and NEW_PHONE clears it so that the
    // missing code is reported. The order of the rows is therefore the order of the form's checks,
    // and moving one breaks those after it.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '账号不能为空'],
      [() => fill(page, { 请输入手机号: '23800138000' }), '手机号码格式有误'],
      [() => fill(page, { 请输入手机号: NEW_PHONE }), '请填写验证码'],
      [() => fill(page, { 请输入验证码: '1' }), '密码不能为空'],
      [() => fill(page, { 请输入密码: 'abcdef' }), '密码格式错误'],
      [() => fill(page, { 请输入密码: 'abcdefg' }), '确认密码不一致'],
      [() => fill(page, { 请再次输入密码: 'abcdefg' }), '请选择省市区'],
      [() => chooseFirstRegion(app), '请同意用户协议'],
    ]
    for (const [mend, message] of steps) {
      await mend()
      await tapText(page, '注 册')
      expect(await bannerText(page)).toBe(message)
      // A tap too soon after the last one is dropped as a repeat, and the banner would then still
      // show the previous message.
      await passTapInterval(page)
    }
    expect(await requestsTo(app, REGISTER)).toEqual([])

    // A 1-character code and a 7-character password pass, though the button stays pale.
    await tickConsent(page)
    expect(await page.locator('uni-page:visible .account-form__button').getAttribute('class')).not.toContain('--ready')
    await tapText(page, '注 册')
    await expectToast(page, '验证码错误')
    expect(await requestsTo(app, REGISTER)).toHaveLength(1)
  })

  it('takes two quick taps as one request', async () => {
    await app.page.clock.install()
    const page = await openScreen()
    // The code 1234 was never asked for, so the server refuses it. The form stays on screen, and
    // the toast marks the moment the request has been answered.
    await fill(page, { 请输入手机号: NEW_PHONE, 请输入验证码: '1234', 请输入密码: 'newpass1', 请再次输入密码: 'newpass1' })
    await chooseFirstRegion(app)
    await tickConsent(page)
    const button = page.locator('uni-page:visible .account-form__button')
    await button.click()
    await button.click()
    await expectToast(page, '验证码错误')
    expect(await requestsTo(app, REGISTER)).toHaveLength(1)
  })

  it('checks the phone before asking for a code and sends one code per countdown', async () => {
    const page = await openScreen()
    await tapText(page, '获取验证码')
    await expectToast(page, '手机号码不能为空')
    // This number has ten digits and starts with 2, so it is not empty but fails the format check.
    await fill(page, { 请输入手机号: '2390013900' })
    await tapText(page, '获取验证码')
    await expectToast(page, '手机号码格式不正确')
    expect(await requestsTo(app, SMS)).toEqual([])

    await fill(page, { 请输入手机号: NEW_PHONE })
    await askCode(app, NEW_PHONE)
    // The countdown of the code just sent is still running, so this tap brings a toast and no
    // second request.
    await page.locator('uni-page:visible .account-form__code').click()
    await expectToast(page, '倒计时结束后再发送')
    const sent = await requestsTo(app, SMS)
    expect(sent.map((r) => r.fields)).toEqual([{ phone: NEW_PHONE }])
  })

  it('keeps the code area ready after a refused code request', async () => {
    const page = await openScreen()
    // The refusal is planned for the next request only, so the askCode below gets a normal answer.
    await app.control.next(SMS, 'status201', { msg: '发送过于频繁' })
    await fill(page, { 请输入手机号: NEW_PHONE })
    await tapText(page, '获取验证码')
    await expectToast(page, '发送过于频繁')
    // The label is back to its first wording, so the refusal has started no countdown that would
    // block another try.
    expect(await page.locator('uni-page:visible .account-form__code').textContent()).toBe('获取验证码')
    await askCode(app, NEW_PHONE)
    // Both the refused and the accepted request count.
    expect(await requestsTo(app, SMS)).toHaveLength(2)
  })

  it('says "地区加载失败，点击重试" when the regions do not load, and then refuses the form', async () => {
    // This is planned before the screen opens, because the regions are requested as it loads.
    await app.control.next(REGIONS, 'status201', { msg: '地区获取失败' })
    const page = await openScreen()
    await expectToast(page, '地区获取失败')
    await expect.poll(() => page.locator('uni-page:visible .account-form__region').textContent()).toBe('地区加载失败，点击重试')
    // Everything but the region is filled in and the consent is ticked, so the region is the only
    // thing the banner can name. The form checks just that a code is present, which 1234
    // satisfies.
    await fill(page, { 请输入手机号: NEW_PHONE, 请输入验证码: '1234', 请输入密码: 'newpass1', 请再次输入密码: 'newpass1' })
    await tickConsent(page)
    await tapText(page, '注 册')
    expect(await bannerText(page)).toBe('请选择省市区')
    expect(app.errors).toEqual([])
  })

  it('goes back to the sign-in screen from "去登录"', async () => {
    const page = await openScreen()
    await tapText(page, '去登录')
    await expectRoute(app, 'pages/login/login')
  })
})
