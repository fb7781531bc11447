/**
 * The feedback (text and up to nine pictures through the shared upload) and the operation
 * manual (its address, the download-and-open flow, and the address asked for again).
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToastGone, toastText, useApp } from './harness'
import { expectToast, requestsTo } from './login-support'

const app = useApp()

const FEEDBACK = '/parent/plafeedback/add'
const UPLOAD = '/protal/tool/upLoadimage'
const MANUAL = '/protal/tool/get_manual'
/**
 * `MANUAL` answers with the address, while this path serves the file itself, so the tests can
 * count the two kinds of request separately.
 */
const MANUAL_FILE = '/staticimg/parent-manual.pdf'
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface KeptFeedback {
  pauser_id: number
  plfee_content: string
  plfee_image: string
}

/**
 * Opens the settings signed in and taps the line containing `title`. The route check makes a wrong
 * link fail here rather than in a later step, and the returned page is the one the settings were
 * opened in.
 */
async function openFromSettings(title: string, route: string): Promise<Page> {
  const page = await app.open('pages/my/basics/accountSet', { signedIn: true })
  await page.locator('uni-page:visible .line', { hasText: title }).click()
  await expectRoute(app, route)
  return page
}

/**
 * These are functions that build a locator for the page at hand. `uni-page:visible` confines them
 * to the screen on top, so elements of a hidden screen are neither counted nor clicked.
 */
const text = (page: Page) => page.locator('uni-page:visible app-textarea textarea')
const thumbnails = (page: Page) => page.locator('uni-page:visible .grid__picture')
const addTile = (page: Page) => page.locator('uni-page:visible .grid__add')
const button = (page: Page) => page.locator('uni-page:visible .button')

/**
 * Waits for the app to settle after filling, so callers may read the button's class or the text at
 * once, without polling.
 */
async function typeText(page: Page, value: string): Promise<void> {
  await text(page).fill(value)
  await app.settled()
}

/** Taps the add tile and answers the chooser with `count` pictures. */
async function addPictures(page: Page, count: number): Promise<void> {
  // The wait starts before the tap, because the chooser event fires as a result of it. Awaiting it
  // on this line would hang, since the tap comes only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await addTile(page).click()
  // The pictures share the same bytes and differ only in name, p1.png, p2.png and so on, so
  // nothing can be told from their content.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG })))
}

describe('the feedback', () => {
  it('sends the text as typed with the pictures left in the grid, and goes back', async () => {
    const page = await openFromSettings('意见反馈', 'pages/my/basics/opinion')
    expect(await button(page).getAttribute('class')).not.toContain('button--ready')
    // The blanks at the start, in the middle and at the end are deliberate: the stored text is
    // compared with this exact string, so trimming anywhere on the way would fail the test.
    await typeText(page, ' 希望 增加作业提醒 ')
    expect(await button(page).getAttribute('class')).toContain('button--ready')
    await addPictures(page, 2)
    await expect.poll(() => thumbnails(page).count()).toBe(2)
    // Pictures are uploaded as soon as they are chosen: both requests are in the log before the
    // feedback is submitted.
    const uploads = await requestsTo(app, UPLOAD)
    expect(uploads).toHaveLength(2)
    for (const upload of uploads) expect(upload.headers.accessToken).toBe(await app.getStorage('token'))
    // Read before the removal, which moves the second picture up to the first place. Its address
    // must then be the whole of `plfee_image`, showing that the removed picture is not sent.
    const second = await thumbnails(page).nth(1).locator('img').getAttribute('src')
    await page.locator('uni-page:visible .grid__remove').first().click()
    await expect.poll(() => thumbnails(page).count()).toBe(1)

    await button(page).click()
    await expectToast(page, '提交成功')
    // Going back may come some time after the toast, hence the longer limit of 5000 ms.
    await expectRoute(app, 'pages/my/basics/accountSet', 5000)
    const kept = await app.control.call<KeptFeedback[]>('feedback')
    expect(kept).toEqual([expect.objectContaining({ pauser_id: 1, plfee_content: ' 希望 增加作业提醒 ', plfee_image: second })])
    expect(app.errors).toEqual([])
  })

  it('keeps emoji in the text it shows and sends', async () => {
    const page = await openFromSettings('意见反馈', 'pages/my/basics/opinion')
    const typed = '很好 用 😀 ok'
    await typeText(page, typed)
    expect(await text(page).inputValue()).toBe(typed)
    await button(page).click()
    await expectToast(page, '提交成功')
    const kept = await app.control.call<KeptFeedback[]>('feedback')
    expect(kept).toEqual([expect.objectContaining({ plfee_content: typed, plfee_image: '' })])
  })

  it('refuses a text of blanks and line breaks with "请填写意见", and sends an empty picture list without pictures', async () => {
    const page = await openFromSettings('意见反馈', 'pages/my/basics/opinion')
    // Installed once the screen is open, in time for both taps on the button; the jump further
    // down then moves past the interval in which a second tap is dropped.
    await page.clock.install()
    await typeText(page, '  \n  ')
    expect(await button(page).getAttribute('class')).not.toContain('button--ready')
    await button(page).click()
    expect(await toastText(page)).toBe('请填写意见')
    expect(await requestsTo(app, FEEDBACK)).toEqual([])
    await page.clock.fastForward(2100)
    await typeText(page, '作业太多')
    await button(page).click()
    // The send is polled for, as the request reaches the log some time after the tap. The count of
    // one also confirms that the refused text was not sent later.
    await expect.poll(async () => (await requestsTo(app, FEEDBACK)).length).toBe(1)
    expect((await requestsTo(app, FEEDBACK))[0].fields).toEqual({ plfee_content: '作业太多', plfee_image: '' })
  })

  it('adds the pictures that arrived and tells the one that was refused', async () => {
    const page = await openFromSettings('意见反馈', 'pages/my/basics/opinion')
    // Prepares the answer to a single upload. Of the two pictures added next, one gets this
    // refusal and the other goes through, which leaves one thumbnail whichever of them arrives
    // first.
    await app.control.next(UPLOAD, 'status201', { msg: '图片格式不正确' })
    await addPictures(page, 2)
    await expectToast(page, '图片格式不正确')
    await expect.poll(() => thumbnails(page).count()).toBe(1)
    expect(await app.currentRoute()).toBe('pages/my/basics/opinion')
    // A refused upload must not end the session: the token is still stored and the feedback screen
    // is still on top.
    expect(await app.getStorage('token')).toEqual(expect.any(String))
  })

  it('keeps the text and the pictures after a refusal', async () => {
    const page = await openFromSettings('意见反馈', 'pages/my/basics/opinion')
    await typeText(page, '希望增加作业提醒')
    await addPictures(page, 1)
    await expect.poll(() => thumbnails(page).count()).toBe(1)
    // Set for the feedback path only, and after the picture has arrived, so the refusal meets the
    // submission and not the upload.
    await app.control.next(FEEDBACK, 'status201', { msg: '提交过于频繁，请稍后再试' })
    await button(page).click()
    expect(await toastText(page)).toBe('提交过于频繁，请稍后再试')
    // A successful submission shows its toast and then goes back. Waiting until this toast has
    // gone and the app has settled gives a mistaken return time to happen before the route is
    // read.
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/basics/opinion')
    expect(await text(page).inputValue()).toBe('希望增加作业提醒')
    expect(await thumbnails(page).count()).toBe(1)
  })

  it('offers only the room left of nine pictures and brings the add tile back when one is removed', async () => {
    const page = await openFromSettings('意见反馈', 'pages/my/basics/opinion')
    await addPictures(page, 7)
    await expect.poll(() => thumbnails(page).count()).toBe(7)
    // Seven are in the grid, so there is room for 9 - 7 = 2. The third picture is dropped before
    // it is uploaded: the log shows nine requests, not ten.
    await addPictures(page, 3)
    await expect.poll(() => thumbnails(page).count()).toBe(9)
    expect(await requestsTo(app, UPLOAD)).toHaveLength(9)
    expect(await addTile(page).count()).toBe(0)
    // Removes one from the middle (index 4, the fifth), leaving eight. The add tile was absent
    // from the page at nine, so its count goes from 0 back to 1.
    await page.locator('uni-page:visible .grid__remove').nth(4).click()
    await expect.poll(() => addTile(page).count()).toBe(1)
    expect(await thumbnails(page).count()).toBe(8)
  })
})

describe('the operation manual', () => {
  // Waits for the dialog before reading it, so a call also serves as a plain wait where the text
  // is not needed. Missing text gives ''.
  async function modalText(page: Page): Promise<string> {
    const body = page.locator('uni-modal .uni-modal__bd').first()
    await body.waitFor({ state: 'visible' })
    return (await body.textContent())?.trim() ?? ''
  }

  const download = (page: Page) => page.locator('uni-page:visible .document__button', { hasText: '下载手册' })

  it('downloads the parents\' manual, offers it, and asks for its address again after "我知道了"', async () => {
    const page = await openFromSettings('操作手册', 'pages/my/basics/manual')
    await download(page).waitFor({ state: 'visible' })
    // The first request for the address is sent by opening the screen, before any tap, and names
    // the parents' manual by its code.
    expect((await requestsTo(app, MANUAL))[0].fields).toEqual({ dgi_code: 'PARENT' })
    await download(page).click()
    expect(await modalText(page)).toBe('文件已保存：下载/parent-manual.pdf')
    expect(await page.locator('uni-modal .uni-modal__btn_default').first().textContent()).toBe('我知道了')
    expect(await page.locator('uni-modal .uni-modal__btn_primary').first().textContent()).toBe('打开文件')
    expect(await page.locator('.download-overlay').count()).toBe(0)
    await page.locator('uni-modal .uni-modal__btn_default').first().click()
    // Closing the dialog makes the screen ask for the address a second time, while the file itself
    // is not fetched again: two requests to `MANUAL`, one to `MANUAL_FILE`.
    await expect.poll(async () => (await requestsTo(app, MANUAL)).length).toBe(2)
    expect(await requestsTo(app, MANUAL_FILE)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('opens the kept copy as a download of the browser, never as a page of the app', async () => {
    const page = await openFromSettings('操作手册', 'pages/my/basics/manual')
    await download(page).click()
    await modalText(page)
    // As with the file chooser, the wait must be in place before the tap that causes the event.
    const saved = page.waitForEvent('download')
    await page.locator('uni-modal .uni-modal__btn_primary').first().click()
    expect((await saved).suggestedFilename()).toBe('parent-manual.pdf')
    expect(await app.currentRoute()).toBe('pages/my/basics/manual')
    await expect.poll(async () => (await requestsTo(app, MANUAL)).length).toBe(2)
    // The copy was opened, not the address again.
    expect(await requestsTo(app, MANUAL_FILE)).toHaveLength(1)
  })

  it('says "下载失败" for a download answered with another status, and starts one download for two quick taps', async () => {
    const page = await openFromSettings('操作手册', 'pages/my/basics/manual')
    // Only the file request is answered with the error; the address has its own path and still
    // arrives, so the download button is there to tap.
    await app.control.next(MANUAL_FILE, 'http500Html')
    await download(page).click()
    await download(page).click()
    expect(await toastText(page)).toBe('下载失败')
    expect(await page.locator('uni-modal .uni-modal__bd').isVisible()).toBe(false)
    expect(await page.locator('.download-overlay').count()).toBe(0)
    expect(await requestsTo(app, MANUAL_FILE)).toHaveLength(1)
    // After a failed download the address is not asked for again, unlike after a saved one, where
    // closing the dialog brings a second request.
    expect(await requestsTo(app, MANUAL)).toHaveLength(1)
  })

  it('fetches nothing from an address that is not a web address', async () => {
    // Has to be prepared before the screen opens, because opening it already sends the request
    // this answer is meant for.
    await app.control.next(MANUAL, 'malformedData', { data: { dgi_value: 'javascript:alert(1)' } })
    const page = await openFromSettings('操作手册', 'pages/my/basics/manual')
    await download(page).click()
    // The button is still offered for such an address; the refusal comes on the tap, with the same
    // toast as a failed download.
    expect(await toastText(page)).toBe('下载失败')
    expect(await app.currentRoute()).toBe('pages/my/basics/manual')
    expect(app.errors).toEqual([])
    expect(app.foreignRequests).toEqual([])
  })

  // Each row holds a name for the test title, the kind of answer to prepare and the fields to put
  // into it. All five must end in the same failed state, whether the server refused, sent unusable
  // data or sent nothing readable.
  it.each([
    ['a refusal', 'status201', { msg: '手册暂未上传' }],
    ['an answer without an address', 'malformedData', { data: { dgi_value: null } }],
    ['an answer that is no record', 'malformedData', { data: 'manual' }],
    ['an error page', 'http502Html', {}],
    ['an empty body', 'emptyBody', {}],
  ])('after %s says "加载失败" and gets the manual on "重新加载"', async (_case, kind, extra) => {
    // The prepared answer is used up by the request made on opening, so the retry gets the regular
    // one and the manual appears. That makes two requests in all.
    await app.control.next(MANUAL, kind, extra)
    const page = await openFromSettings('操作手册', 'pages/my/basics/manual')
    const failed = page.locator('uni-page:visible .notList--failed')
    await expect.poll(() => failed.textContent()).toContain('加载失败')
    expect(await download(page).count()).toBe(0)
    await failed.locator('.notList-retry', { hasText: '重新加载' }).click()
    await download(page).waitFor({ state: 'visible' })
    // The failure notice must leave the page once the button is there, so the two are not shown
    // together.
    expect(await failed.count()).toBe(0)
    expect(await requestsTo(app, MANUAL)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it('shows no button when the manual cannot be had', async () => {
    await app.control.next(MANUAL, 'status201', { msg: '手册暂未上传' })
    const page = await openFromSettings('操作手册', 'pages/my/basics/manual')
    // The server's own message is shown as the toast. Waiting for it also ensures the refusal has
    // arrived, since the button would be missing before any answer as well.
    expect(await toastText(page)).toBe('手册暂未上传')
    expect(await download(page).count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
