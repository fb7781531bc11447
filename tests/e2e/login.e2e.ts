/*
 * Drives the sign-in screen in a browser: what it clears on opening, a successful and a refused
 * sign-in, the order of its checks, the handling of quick taps, and the account handed over from
 * registration. Tests act through the shared helpers and then compare the screen with the logged
 * requests and the stored keys. Where a test depends on the 2000 ms limits, it installs the page
 * clock before opening the screen and moves time forward by hand.
 */
import { describe, expect, it } from 'vitest'
import { expectRoute, useApp } from './harness'
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  bannerText,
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
const LOGIN = '/parent/paruser/parent_login'

describe('the sign-in screen', () => {
  it('starts the app over when it opens, and lifts the relaunch guard 2000 ms later', async () => {
    await app.page.clock.install()
    // Seeds a signed-in state with leftovers under five further keys, so the checks below can tell
    // a cleared key from one that was never there.
    const page = await app.open('pages/login/login', {
      signedIn: true,
      storage: { userInfo: { tencent_im_account: 'parent_1' }, imIsSDKReady: true, goLogin: true, pageisLogin: true, refuseSetData: true },
    })
    await expect.poll(() => app.getStorage('token')).toBeUndefined()
    for (const key of ['userInfo', 'imIsSDKReady', 'goLogin', 'pageisLogin', 'refuseSetData'])
      expect(await app.getStorage(key)).toBeUndefined()
    // `goLogin` was just seen to be undefined, so the `false` awaited next can only have been
    // written after the clearing, by the timer that this jump sets off.
    await page.clock.fastForward(2000)
    await expect.poll(() => app.getStorage('goLogin')).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('signs the demo parent in with an encoded password, keeps only the token and switches to the home tab', async () => {
    // Comes before `open` because the recorder only takes hold in documents loaded after it is
    // added.
    await recordStorageWrites(app)
    const page = await app.open('pages/login/login')
    const button = page.locator('.account-form__button')
    await fill(page, { 请输入账号: DEMO_PHONE, 请输入密码: DEMO_PASSWORD })
    // Both fields are filled, yet the button is not ready: the consent is still missing, and
    // ticking it is what changes the class.
    expect(await button.getAttribute('class')).not.toContain('--ready')
    await tickConsent(page)
    await expect.poll(() => button.getAttribute('class')).toContain('account-form__button--ready')
    await tapText(page, '登录')
    await expectRoute(app, 'pages/index/index')
    expect(await app.getStorage('token')).toEqual(expect.any(String))

    const [sent] = await requestsTo(app, LOGIN)
    expect(sent.fields.pauser_phone).toBe(DEMO_PHONE)
    expect(sent.fields.pauser_password).not.toContain(DEMO_PASSWORD)
    // The demo password has 10 characters, so a value of more than 100 cannot be the plain text or
    // a simple re-spelling such as base64, which would give 16.
    expect(sent.fields.pauser_password.length).toBeGreaterThan(100)
    // The two checks complement each other: the recorded writes reveal a password that was stored
    // and removed again, the dump shows what the store holds at the end.
    expect((await storageWrites(page)).filter((w) => w.includes(DEMO_PASSWORD))).toEqual([])
    expect(await storageDump(page)).not.toContain(DEMO_PASSWORD)
    expect(app.errors).toEqual([])
  })

  it('shows the refusal, keeps what was typed and stores no token when the password is wrong', async () => {
    const page = await app.open('pages/login/login')
    await fill(page, { 请输入账号: DEMO_PHONE, 请输入密码: 'wrongpass1' })
    await tickConsent(page)
    await tapText(page, '登录')
    await expectToast(page, '账号或密码错误')
    // The route, both fields and the token are read only after the toast, when the refusal has
    // been handled; read earlier, they would be unchanged in any case.
    expect(await app.currentRoute()).toBe('pages/login/login')
    expect(await field(page, '请输入账号').inputValue()).toBe(DEMO_PHONE)
    expect(await field(page, '请输入密码').inputValue()).toBe('wrongpass1')
    expect(await app.getStorage('token')).toBeUndefined()
    expect(app.errors).toEqual([])
  })

  it('tells the first failing check in the banner, in order, one tap per 2000 ms', async () => {
    await app.page.clock.install()
    const page = await app.open('pages/login/login')
    // Each step mends the failing field only, so every later check would fail too.
    const steps: [Record<string, string>, string][] = [
      [{}, '账号不能为空'],
      [{ 请输入账号: '23800138000' }, '手机号码格式有误'],
      [{ 请输入账号: '1380013800' }, '手机号码格式有误'],
      [{ 请输入账号: DEMO_PHONE }, '密码不能为空'],
      [{ 请输入密码: 'abcdef' }, '密码格式错误'],
      [{ 请输入密码: 'abcdefg' }, '请同意用户协议'],
    ]
    // Fields keep their values between steps. '23800138000' has eleven digits but starts with 2,
    // '1380013800' starts correctly but has ten; 'abcdef' is one character short, and 'abcdefg'
    // gets through to the consent check. The clock jump closing each round keeps the next tap from
    // being dropped.
    for (const [values, message] of steps) {
      await fill(page, values)
      await tapText(page, '登录')
      expect(await bannerText(page)).toBe(message)
      await passTapInterval(page)
    }
    expect(await requestsTo(app, LOGIN)).toEqual([])
    const banner = page.locator('uni-page:visible .u-notify')
    // Reads computed styles, so the colours arrive as `rgb(...)` and the size in px, whatever
    // notation the style sheet uses.
    const look = await banner.evaluate((el) => {
      const text = el.querySelector('.u-notify__warpper__text') as HTMLElement
      return {
        background: getComputedStyle(el).backgroundColor,
        color: getComputedStyle(text).color,
        size: getComputedStyle(text).fontSize,
      }
    })
    expect(look).toEqual({ background: 'rgb(255, 234, 234)', color: 'rgb(255, 77, 79)', size: '14px' })
    expect(await banner.locator('.u-icon').count()).toBe(0)
  })

  it('takes two quick taps as one request', async () => {
    await app.page.clock.install()
    const page = await app.open('pages/login/login')
    await fill(page, { 请输入账号: DEMO_PHONE, 请输入密码: 'wrongpass1' })
    await tickConsent(page)
    // A locator finds its element anew on each click, so this one also serves for the third tap,
    // after the refusal.
    const button = page.locator('uni-page:visible').getByText('登录', { exact: true })
    await button.click()
    await button.click()
    await expectToast(page, '账号或密码错误')
    expect(await requestsTo(app, LOGIN)).toHaveLength(1)
    // Shows that the limit ends: once 2100 ms have passed, the same button sends again and the log
    // grows from one request to two.
    await passTapInterval(page)
    await button.click()
    await expect.poll(async () => (await requestsTo(app, LOGIN)).length).toBe(2)
  })

  it('shows and hides the password with the eye icon, and ticks the consent with its box', async () => {
    const page = await app.open('pages/login/login')
    const password = field(page, '请输入密码')
    const eye = page.locator('.account-form__eye')
    const box = page.locator('.account-form__check .iconfont')
    expect(await password.getAttribute('type')).toBe('password')
    expect(await eye.locator('.iconfont').getAttribute('class')).toContain('icona-yincang')
    await eye.click()
    // Only demands that the type is no longer 'password', leaving open which type shows the text.
    await expect.poll(() => password.getAttribute('type')).not.toBe('password')
    expect(await eye.locator('.iconfont').getAttribute('class')).toContain('iconxianshi')
    await eye.click()
    await expect.poll(() => password.getAttribute('type')).toBe('password')

    expect(await box.getAttribute('class')).toContain('iconfangxingweixuanzhong')
    await box.click()
    await expect.poll(() => box.getAttribute('class')).toContain('iconfangxingxuanzhongfill')
    expect(await box.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 161, 253)')
  })

  it('signs in with the account handed over by a registration and ignores anything else in it', async () => {
    const page = await openFromSignIn(app, '去注册', 'pages/login/register')
    // Written while the registration screen is on top, so the sign-in screen finds the account
    // when `goBack` returns to it.
    await app.setStorage({ account: { pauser_phone: DEMO_PHONE, pauser_password: 'never-used' } })
    await page.goBack()
    await expectRoute(app, 'pages/login/login')
    await expect.poll(() => field(page, '请输入账号').inputValue()).toBe(DEMO_PHONE)
    expect(await field(page, '请输入密码').inputValue()).toBe('')
    expect(await app.getStorage('account')).toBeUndefined()
    await fill(page, { 请输入密码: DEMO_PASSWORD })
    // The test never ticks the consent, although signing in requires it. Reaching the home tab
    // therefore shows that taking over the account ticks the box too.
    await tapText(page, '登录')
    await expectRoute(app, 'pages/index/index')
    const [sent] = await requestsTo(app, LOGIN)
    expect(sent.fields.pauser_password).not.toBe('never-used')
  })

  it('drops a hand-over without a phone number and leaves the form as it was', async () => {
    const page = await openFromSignIn(app, '去注册', 'pages/login/register')
    await app.setStorage({ account: { pauser_password: 'never-kept' } })
    await page.goBack()
    await expectRoute(app, 'pages/login/login')
    // Waiting for the key to vanish proves the hand-over has been looked at; only then do an empty
    // account field and an unticked box mean that it was ignored.
    await expect.poll(() => app.getStorage('account')).toBeUndefined()
    expect(await field(page, '请输入账号').inputValue()).toBe('')
    expect(await page.locator('.account-form__check .iconfont').getAttribute('class')).toContain('iconfangxingweixuanzhong')
    expect(await storageDump(page)).not.toContain('never-kept')
    expect(app.errors).toEqual([])
  })
})
