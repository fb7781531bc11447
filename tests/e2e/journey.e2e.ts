/*
 * Follows a parent's session in the browser: a sign-in through the form, its loss to 401 answers,
 * and a second sign-in with a new token. Both tests drive the one app from useApp, and the stored
 * token and imIsSDKReady tell whether the session and messaging are up. The first test depends on
 * its order, since the 401 answers have to be queued before the reload and cleared before signing
 * in again.
 */
import { describe, expect, it } from 'vitest'
import { expectRoute, useApp } from './harness'
import { DEMO_PASSWORD, DEMO_PHONE, fill, passTapInterval, tapText } from './login-support'

const app = useApp()

/**
 * Needs the login screen to be open already. It returns once the home route is reached, so a
 * caller can read the token straight away.
 */
async function signInThroughTheForm(): Promise<void> {
  await fill(app.page, { 请输入账号: DEMO_PHONE, 请输入密码: DEMO_PASSWORD })
  await tapText(app.page, '我已仔细阅读并同意')
  await tapText(app.page, '登录')
  await expectRoute(app, 'pages/index/index')
}

describe("a parent's session", () => {
  it('signs in, is signed out by a 401, and signs in again; messaging follows each time', async () => {
    await app.open('pages/login/login')
    await signInThroughTheForm()
    const firstToken = await app.getStorage('token')
    expect(firstToken).toEqual(expect.any(String))
    // the home tab loads the parent's record and then signs in to messaging
    await expect.poll(() => app.getStorage('imIsSDKReady'), { timeout: 10000 }).toBe(true)

    // the server forgets the session: the next answers say 401
    await app.control.next('/parent/paruser/info', 'status401', { msg: '登录已失效，请重新登录', times: 5 })
    await app.control.next('/parent/stuusercertificate/mychildren', 'status401', { msg: '登录已失效，请重新登录', times: 5 })
    await app.control.next('/parent/plaparmessage/get_home_notice', 'status401', { msg: '登录已失效，请重新登录', times: 5 })
    await app.page.reload()
    await expectRoute(app, 'pages/login/login')
    expect(await app.getStorage('token')).toBeUndefined()
    expect(await app.getStorage('imIsSDKReady')).toBeUndefined()

    // Answers queued with times: 5 need not be used up by one reload; any left over would end the
    // new session too.
    await app.control.reset()
    await passTapInterval(app.page)
    await signInThroughTheForm()
    expect(await app.getStorage('token')).not.toBe(firstToken)
    await expect.poll(() => app.getStorage('imIsSDKReady'), { timeout: 10000 }).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('loads nothing from another host on the screens with icons and pictures', async () => {
    for (const screen of ['pages/login/login', 'pages/login/register', 'pages/index/index', 'pages/course/index', 'pages/chat/index']) {
      await app.open(screen, { signedIn: true })
    }
    // the framework's own stylesheet would fetch a picture from its vendor 3 s after start
    await app.page.waitForTimeout(3500)
    expect(app.foreignRequests).toEqual([])
    expect(app.errors).toEqual([])
  })
})
