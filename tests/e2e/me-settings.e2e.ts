/**
 * The settings and the password change: the version line and the upgrade check, the lines and
 * where they lead, signing out, deleting the account, and changing the password down to signing
 * in with the new one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, type TestWindow, toastText, useApp, waitOutTapGate } from './harness'
import { DEMO_PASSWORD, DEMO_PHONE, expectToast, fill, passTapInterval, requestsTo, tapText, tickConsent } from './login-support'

const app = useApp()

const LOGOFF = '/parent/paruser/logoff_account'
const UPDATE_PWD = '/parent/paruser/update_pwd'
const LOGIN = '/parent/paruser/parent_login'
const UPGRADE = '/standin/upgrade/check'
/**
 * Eleven characters, above the floor of 7 for a new password. It starts with "newpass", the text
 * that the encoding check looks for in the sent fields.
 */
const NEW_PASSWORD = 'newpass2026'

/**
 * The routes from the bottom of the page stack to the top, so the last one is the page on screen.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__app.getCurrentPages().map((p: { route: string }) => p.route))

/** The me tab (which stores the parent's record), then the settings above it. */
async function openSettings(): Promise<Page> {
  const page = await app.open('pages/my/index', { signedIn: true })
  // The name on screen shows that the record has arrived. Leaving earlier would open the settings
  // before it was stored.
  await expect.poll(() => page.locator('.parent__name').textContent()).toBe('王家长')
  // This button is an icon without words, so it is found by the icon class inside it.
  await page.locator('.bar__icon:has(.iconshezhi)').click()
  await expectRoute(app, 'pages/my/basics/accountSet')
  return page
}

const line = (page: Page, title: string) => page.locator('uni-page:visible .line', { hasText: title })
const dialog = (page: Page, title: string) => page.locator('uni-page:visible .i-popup__body', { hasText: title })
/**
 * Both questions of this page have "确定" and "取消", so a button is looked up inside the dialog that
 * carries the given title.
 */
const dialogButton = (page: Page, title: string, button: string) => dialog(page, title).getByText(button, { exact: true })

describe('the settings', () => {
  it('shows the version and opens each line above the settings', async () => {
    const page = await openSettings()
    expect((await line(page, '版本检查').locator('.line__value').textContent())?.trim()).toBe('版本1.1.6')
    // The three agreement lines share one route, so what is compared for them is the route and the
    // stack.
    const ways: [string, string][] = [
      ['完善个人资料', 'pages/my/basics/user_basics'],
      ['修改密码', 'pages/my/basics/updatePwd'],
      ['意见反馈', 'pages/my/basics/opinion'],
      ['用户服务协议', 'pages/login/agreement'],
      ['用户隐私政策', 'pages/login/agreement'],
      ['儿童隐私保护政策', 'pages/login/agreement'],
      ['操作手册', 'pages/my/basics/manual'],
    ]
    for (const [title, route] of ways) {
      await line(page, title).click()
      await expectRoute(app, route)
      // The whole stack is compared, which proves that the line opened its page above the settings
      // and did not replace them. Going back relies on that.
      expect(await stack(page)).toEqual(['pages/my/index', 'pages/my/basics/accountSet', route])
      await page.goBack()
      await expectRoute(app, 'pages/my/basics/accountSet')
    }
  })

  // Both rows expect the answer's own message as the toast, whether its code is 0 or -1.
  it.each([
    ['no newer version', { code: 0, message: '暂无更新' }, '暂无更新'],
    ['a failed check', { code: -1, message: '检查更新失败，请稍后再试' }, '检查更新失败，请稍后再试'],
  ])('tells %s after "版本检查"', async (_case, answer, text) => {
    await app.control.call('upgrade/answer', answer)
    const page = await openSettings()
    await line(page, '版本检查').click()
    await expectToast(page, text)
  })

  it('asks once for three taps on "版本检查" while the check is under way', async () => {
    await app.control.call('upgrade/answer', { code: 0, message: '暂无更新' })
    const page = await openSettings()
    // Prepared after the page is open and before the first tap; the 1500 ms leave room for all
    // three taps inside one check.
    await app.control.next(UPGRADE, 'slow', { ms: 1500 })
    for (let tap = 0; tap < 3; tap += 1) await line(page, '版本检查').click()
    await expectToast(page, '暂无更新')
    expect(await requestsTo(app, UPGRADE)).toHaveLength(1)
    // Once it has answered, a tap asks again.
    await line(page, '版本检查').click()
    await expect.poll(async () => (await requestsTo(app, UPGRADE)).length).toBe(2)
  })

  it('signs out without a request: the store is empty and the sign-in screen is alone', async () => {
    const page = await openSettings()
    await line(page, '退出登录').click()
    await dialog(page, '确定退出账号？').waitFor({ state: 'visible' })
    await dialogButton(page, '确定退出账号？', '取消').click()
    await expect.poll(() => dialog(page, '确定退出账号？').isVisible()).toBe(false)
    // Counted after the cancelled question and before the confirmed one. The same count at the end
    // proves that signing out sent nothing to the parent's paths.
    const asked = (await app.control.log()).filter((r) => r.path.startsWith('/parent/')).length

    await line(page, '退出登录').click()
    await dialogButton(page, '确定退出账号？', '确定').click()
    await expectRoute(app, 'pages/login/login')
    // With the sign-in screen alone on the stack there is no signed-in page left to go back to.
    expect(await stack(page)).toEqual(['pages/login/login'])
    expect(await app.getStorage('token')).toBeUndefined()
    expect(await app.getStorage('userInfo')).toBeUndefined()
    expect((await app.control.log()).filter((r) => r.path.startsWith('/parent/'))).toHaveLength(asked)
  })

  it('asks about the deletion only from the arrow, keeps the question after a refusal, and sends one deletion for two taps', async () => {
    const page = await openSettings()
    await line(page, '账号注销').getByText('账号注销', { exact: true }).click()
    // An absence is only worth checking once the app has settled; straight after the tap the
    // dialog might just not be drawn yet.
    await app.settled()
    expect(await dialog(page, '确定注销账号？').isVisible()).toBe(false)
    await line(page, '账号注销').locator('.line__arrow').click()
    await dialog(page, '确定注销账号？').waitFor({ state: 'visible' })

    await app.control.next(LOGOFF, 'status201', { msg: '账号存在未完成订单，暂不能注销' })
    await dialogButton(page, '确定注销账号？', '确定').click()
    expect(await toastText(page)).toBe('账号存在未完成订单，暂不能注销')
    // The question stays open after the refusal, and the second attempt below confirms in that
    // same dialog without opening it again.
    expect(await dialog(page, '确定注销账号？').isVisible()).toBe(true)
    expect(await app.currentRoute()).toBe('pages/my/basics/accountSet')

    // The answer takes 800 ms, so the second of the two taps falls while the first deletion is
    // still unanswered.
    await app.control.next(LOGOFF, 'slow', { ms: 800 })
    const confirm = dialogButton(page, '确定注销账号？', '确定')
    await confirm.click()
    await confirm.click()
    await expectRoute(app, 'pages/login/login')
    // One refused deletion and one accepted make 2. A request for each of the two quick taps would
    // make 3.
    expect(await requestsTo(app, LOGOFF)).toHaveLength(2)
    expect(await stack(page)).toEqual(['pages/login/login'])

    // The deleted account no longer signs in.
    await fill(page, { 请输入账号: DEMO_PHONE, 请输入密码: DEMO_PASSWORD })
    await tickConsent(page)
    await tapText(page, '登录')
    // A deleted account gets the same message as a wrong password, though these credentials are
    // the ones that belonged to it.
    await expectToast(page, '账号或密码错误')
    expect(app.errors).toEqual([])
  })
})

describe('the password change', () => {
  // The order on screen is the old password, the new one and its confirmation; the checks below
  // address them by position.
  const fields = (page: Page) => page.locator('uni-page:visible app-input input')

  async function openChange(): Promise<Page> {
    const page = await openSettings()
    await line(page, '修改密码').click()
    await expectRoute(app, 'pages/my/basics/updatePwd')
    return page
  }

  // The confirmation defaults to the new password, so only a case that wants them to differ passes
  // a fourth value.
  async function type(page: Page, old: string, next: string, again = next): Promise<void> {
    const [a, b, c] = [fields(page).nth(0), fields(page).nth(1), fields(page).nth(2)]
    await a.fill(old)
    await b.fill(next)
    await c.fill(again)
    await app.settled()
  }

  const button = (page: Page) => page.locator('uni-page:visible .account-form__button')

  it('sends the three passwords encoded, stays signed in, goes back, and only the new password signs in then', async () => {
    const page = await openChange()
    expect((await page.locator('.pwd__account').textContent())?.trim()).toBe(DEMO_PHONE)
    // Kept to show that the change leaves the session alone: the same token has to be stored
    // afterwards.
    const token = await app.getStorage('token')
    await type(page, DEMO_PASSWORD, NEW_PASSWORD)
    await expect.poll(() => button(page).getAttribute('class')).toContain('account-form__button--ready')
    await button(page).click()
    await expectToast(page, '修改成功')
    await expectRoute(app, 'pages/my/basics/accountSet', 5000)
    expect(await app.getStorage('token')).toBe(token)

    const [sent] = await requestsTo(app, UPDATE_PWD)
    // The plain new password has 11 characters, so a length above 100 rules it out, and the search
    // for "newpass" rules out plain text inside a longer value. For the old password the length is
    // the telling check.
    for (const name of ['old_pwd', 'new_pwd', 'again_pwd']) {
      expect(sent.fields[name].length).toBeGreaterThan(100)
      expect(sent.fields[name]).not.toContain('newpass')
    }

    // From here the page is read from app after the new opening, not from the variable held since
    // the password form.
    await app.open('pages/login/login')
    await fill(app.page, { 请输入账号: DEMO_PHONE, 请输入密码: DEMO_PASSWORD })
    await tickConsent(app.page)
    await tapText(app.page, '登录')
    await expectToast(app.page, '账号或密码错误')
    // The refused sign-in has just used the button, so its tap gate has to run out before the next
    // tap counts.
    await waitOutTapGate(app.page, 2100)
    // Only the password is typed again; the account and the consent remain from the first attempt.
    await fill(app.page, { 请输入密码: NEW_PASSWORD })
    await tapText(app.page, '登录')
    await expectRoute(app, 'pages/index/index')
    // One refused and one accepted sign-in. Opening the app signed in added none.
    expect((await requestsTo(app, LOGIN)).length).toBe(2)
  })

  it('checks in order, one tap per 2000 ms, and holds a new password to the sign-in floor of 7', async () => {
    const page = await openChange()
    await page.clock.install()
    // The floors follow from the steps, not from the messages: 4 characters of the old password
    // are refused and 5 pass, 6 of the new one are refused and 7 pass. Each step mends the fault
    // of the one before and so reaches the next check, down to the comparison of the two new
    // passwords.
    const steps: [string, string, string, string][] = [
      ['', '', '', '请输入旧密码'],
      ['1234', '', '', '旧密码至少8位数'],
      ['12345', '', '', '请输入新密码'],
      ['12345', '123456', '123456', '新密码至少8位数'],
      ['12345', '1234567', '', '请输入确认密码'],
      ['12345', '1234567', '1234568', '新密码和确认密码不一致'],
    ]
    for (const [old, next, again, message] of steps) {
      await type(page, old, next, again)
      await button(page).click()
      await expectToast(page, message)
      // Each step needs its own tap to count; inside the 2000 ms gate the next one would be
      // ignored and its message would not appear.
      await passTapInterval(page)
    }
    expect(await requestsTo(app, UPDATE_PWD)).toEqual([])
    // Seven characters pass the checks although the button stays pale.
    await type(page, '12345', '1234567')
    expect(await button(page).getAttribute('class')).not.toContain('--ready')
    await button(page).click()
    // This message comes from the server, which shows that the form let the seven characters
    // through.
    await expectToast(page, '旧密码错误')
    expect(await requestsTo(app, UPDATE_PWD)).toHaveLength(1)
  })

  it('sends one change while a slow one is under way, though a tap comes after the 2000 ms gate', async () => {
    const page = await openChange()
    await type(page, DEMO_PASSWORD, NEW_PASSWORD)
    // The second tap comes after about 2300 ms: later than the 2000 ms gate, earlier than the
    // answer at 3500 ms. The gate no longer stops it, so only a guard on the running request can.
    await app.control.next(UPDATE_PWD, 'slow', { ms: 3500 })
    await button(page).click()
    // Past the tap gate, with the first change still unanswered: time itself is under test.
    await page.waitForTimeout(2300)
    await button(page).click()
    await expectToast(page, '修改成功')
    // A third tap, between the success and the return to the settings, must not send a second
    // change either.
    await button(page).click()
    await expectRoute(app, 'pages/my/basics/accountSet', 5000)
    expect(await requestsTo(app, UPDATE_PWD)).toHaveLength(1)
  })

  it('keeps what was typed after a refusal, and sends one request for two quick taps', async () => {
    const page = await openChange()
    // Ten characters, long enough for the form's own checks, so the refusal comes from the server.
    await type(page, 'wrongpass1', NEW_PASSWORD)
    await button(page).click()
    await button(page).click()
    await expectToast(page, '旧密码错误')
    expect(await requestsTo(app, UPDATE_PWD)).toHaveLength(1)
    expect(await app.currentRoute()).toBe('pages/my/basics/updatePwd')
    expect(await fields(page).nth(0).inputValue()).toBe('wrongpass1')
    expect(await fields(page).nth(2).inputValue()).toBe(NEW_PASSWORD)
    expect(app.errors).toEqual([])
  })
})
