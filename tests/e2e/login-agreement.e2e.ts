/*
 * Checks the screen that shows the legal documents, reached from links on the sign-in and
 * registration screens or straight by its address. A known type puts one document in an iframe and
 * its name in the title bar, while without a usable type the screen lists the documents and has no
 * iframe. The first test walks through DOCUMENTS and goes back after each one, because the next
 * link is tapped on the sign-in screen.
 */
import { describe, expect, it } from 'vitest'
import { expectRoute, useApp } from './harness'
import { tapText } from './login-support'

const app = useApp()

/**
 * Each row holds the link text, the title expected in both the title bar and the document's h1,
 * and the path. The last two rows share type=privacy and differ only in orgin, so the whole path
 * has to be compared.
 */
const DOCUMENTS = [
  ['《用户服务协议》', '用户服务协议', '/protal/common/protocol?orgin=parents&type=serve'],
  ['《用户隐私政策》', '用户隐私政策', '/protal/common/protocol?orgin=parents&type=privacy'],
  ['《儿童隐私保护政策》', '儿童隐私保护政策', '/protal/common/protocol?orgin=common&type=privacy'],
] as const

function windowTitle() {
  return app.page.locator('uni-page:visible .uni-page-head__title').textContent()
}

function frame() {
  return app.page.locator('iframe')
}

describe('the agreement screen', () => {
  it('opens each document of the sign-in screen under the API base URL, with its own title', async () => {
    const page = await app.open('pages/login/login')
    for (const [link, title, path] of DOCUMENTS) {
      await tapText(page, link)
      await expectRoute(app, 'pages/login/agreement')
      await expect.poll(windowTitle).toBe(title)
      // The src property reads as the resolved absolute address. It proves only where the iframe
      // points; the h1 check after it proves that the document loaded.
      await expect.poll(() => frame().evaluate((el) => (el as HTMLIFrameElement).src)).toBe(`${app.url}${path}`)
      await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe(title)
      await page.goBack()
      await expectRoute(app, 'pages/login/login')
    }
    // The links leave the consent as it was.
    expect(await page.locator('.account-form__check .iconfont').getAttribute('class')).toContain('iconfangxingweixuanzhong')
    expect(app.errors).toEqual([])
  })

  it('lists the documents for the registration terms, which have no type of their own', async () => {
    const page = await app.open('pages/login/register')
    await tapText(page, '《服务与隐私条款》')
    await expectRoute(app, 'pages/login/agreement')
    await expect.poll(windowTitle).toBe('服务与隐私条款')
    expect(await frame().count()).toBe(0)
    await tapText(page, '《用户隐私政策》')
    await expect
      .poll(() => frame().evaluate((el) => (el as HTMLIFrameElement).src))
      .toBe(`${app.url}/protal/common/protocol?orgin=parents&type=privacy`)
    await expect.poll(windowTitle).toBe('用户隐私政策')
    // The document took the list's place: back leads to the registration.
    await page.goBack()
    await expectRoute(app, 'pages/login/register')
  })

  // The second value decodes to 1&x=1, which would add a parameter of its own if it were put into
  // an address unescaped.
  it.each(['https://evil.example/', '1%26x%3D1', '4'])('shows no web page for the type %j', async (type) => {
    await app.open(`pages/login/agreement?title=x&type=${type}`)
    // Waiting for the three list entries first matters: a count of iframes taken before the screen
    // has drawn would be zero anyway.
    await expect.poll(() => app.page.locator('uni-page:visible .agreement__item').count()).toBe(3)
    expect(await frame().count()).toBe(0)
    expect(app.foreignRequests.filter((url) => url.includes('evil'))).toEqual([])
  })
})
