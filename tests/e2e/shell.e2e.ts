/*
 * Checks what the app does around its screens: the tabs, the cold start, the expired sign-in and
 * the messages for failed requests. The failure cases plan the server's answer first, then send a
 * request through `callOperation` and read the toast, the storage and the route.
 */
import { describe, expect, it } from 'vitest'
import { expectRoute, toastText, useApp, type TestWindow } from './harness'

const app = useApp()

/** Calls an operation of the app's own catalogue from inside the page. */
function callOperation(group: string, name: string) {
  // Both outcomes become plain words, so a refused request does not reject the evaluate call and
  // the test can go on to check what the parent sees.
  return app.page.evaluate(
    ([g, n]) => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      const api = pages[pages.length - 1].$vm.$api
      return api[g][n]().then(
        () => 'ok',
        () => 'failed',
      )
    },
    [group, name] as const,
  )
}

describe('the app shell', () => {
  it('opens at the home tab with three tabs in order and switches between them', async () => {
    const page = await app.open('', { signedIn: true })
    await expectRoute(app, 'pages/index/index')
    const tabs = page.locator('.uni-tabbar__item')
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '动态', '我的'])
    await tabs.nth(1).click()
    await expectRoute(app, 'pages/dynamic/index')
    await tabs.nth(2).click()
    await expectRoute(app, 'pages/my/index')
    await tabs.nth(0).click()
    await expectRoute(app, 'pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('forgets the messaging sign-in of the last run at a cold start', async () => {
    // The flag is planted in storage as if left by an earlier run; starting the app must remove
    // it.
    await app.open('pages/my/index', { storage: { imIsSDKReady: true } })
    await expect.poll(() => app.getStorage('imIsSDKReady')).toBeUndefined()
  })

  it('relaunches at sign-in once, 1500 ms after a burst of 401 answers', async () => {
    await app.open('pages/my/index', { signedIn: true })
    for (let i = 0; i < 3; i++) await app.control.next('/parent/paruser/info', 'status401', { msg: '登录已过期' })
    // All three requests start before any is awaited, so their 401 answers fall into one burst.
    const outcomes = await Promise.all([1, 2, 3].map(() => callOperation('center', 'paruserInfo')))
    expect(outcomes).toEqual(['failed', 'failed', 'failed'])
    expect(await toastText(app.page)).toBe('登录已过期')
    expect(await app.getStorage('token')).toBeUndefined()
    // The token is already gone while the screen still stands: only the move to sign-in is
    // delayed.
    expect(await app.currentRoute()).toBe('pages/my/index')
    await expectRoute(app, 'pages/login/login', 5000)
    // A depth of 1 shows the stack was replaced; sign-in opened on top would give 2.
    expect(await app.page.evaluate(() => (window as unknown as TestWindow).__app.getCurrentPages().length)).toBe(1)
  })

  it.each([
    ['an HTTP 502 web page', 'http502Html', '网络太火爆，请重试'],
    ['no answer', 'noAnswer', '请求失败'],
  ])('tells the parent about %s', async (_case, kind, text) => {
    await app.open('pages/my/index', { signedIn: true })
    // The browser quietly retries a request whose connection closed unanswered, a few times over.
    await app.control.next('/parent/paruser/info', kind, { times: 10 })
    expect(await callOperation('center', 'paruserInfo')).toBe('failed')
    expect(await toastText(app.page)).toBe(text)
  })
})
