/**
 * The certificate list: the chosen child and the child sheet, the paged certificates, delete,
 * change of template, save to phone (on the web a download of the picture), the empty states.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToast, toastText, useApp } from './harness'
import { currentQuery, runHook, scrollPage, toastShown } from './home-support'
import { answerModal, barTitle, CHILDREN, count, DELETE, fieldsOf, hostPicture, LIST, tokenOf, top } from './certificate-support'

/**
 * Drives the certificate list in a browser and compares the cards on screen with the requests that
 * produced them. The screen first asks for the parent's children and then for the certificates of
 * the chosen child, page by page, so a failed or empty children answer means no list request at
 * all. `openList` is the usual start, while tests of failing first answers open the screen
 * themselves. The demo parent's first child has 12 certificates in pages of 10, and many expected
 * counts rest on that.
 */
const app = useApp()

const SCREEN = 'pages/my/certificate/certificate'
const titles = async (page: Page) => (await top(page).locator('.card__title').allTextContents()).map((t) => t.trim())
/**
 * Matches on part of the title, so a name used here must not occur within another card's title, or
 * the click becomes ambiguous.
 */
const card = (page: Page, title: string) => top(page).locator('.card', { has: page.locator('.card__title', { hasText: title }) })

/**
 * Without `storage` the demo parent is signed in; with it, the account whose token it holds.
 * Opening ends once there is a card or an empty-state box, whichever comes, so a test that needs
 * all ten cards polls for them again.
 */
async function openList(storage?: Record<string, unknown>): Promise<Page> {
  const page = await app.open(SCREEN, storage ? { storage } : { signedIn: true })
  await expect
    .poll(async () => (await top(page).locator('.card').count()) + (await top(page).locator('.notList').count()), { timeout: 10000 })
    .toBeGreaterThan(0)
  return page
}

async function switchTo(page: Page, name: string): Promise<void> {
  await top(page).getByText('切换孩子', { exact: true }).click()
  const sheet = top(page).locator('.son-popup')
  // The heading is polled because the sheet opens with a delay; the name is then looked up inside
  // the sheet, as the page behind can show the same child.
  await expect.poll(() => sheet.locator('.son-popup__heading').textContent()).toBe('请选择孩子')
  await sheet.getByText(name, { exact: true }).click()
}

describe('the certificate list', () => {
  it('shows the first child’s certificates page by page, switches the child and comes back to the first on pull-down', async () => {
    const page = await openList()
    expect(await barTitle(page)).toBe('证书列表')
    expect(await top(page).locator('.certificates__add').textContent()).toContain('添加')
    expect(await top(page).locator('.child__name').textContent()).toBe('王子涵')
    expect(await top(page).locator('.child__switch').textContent()).toContain('切换孩子')
    await expect.poll(() => titles(page)).toHaveLength(10)
    expect((await titles(page)).slice(0, 2)).toEqual(['三好学生', '优秀班干部'])
    expect(await card(page, '三好学生').locator('.card__image img').getAttribute('src')).toContain('/staticimg/certSample1.jpg')
    expect(await card(page, '三好学生').textContent()).toContain('更换模板')

    // Calls the page's own hook instead of scrolling, so the second page is asked for exactly
    // once: 10 cards and 2 more make 12.
    await runHook(page, 'onReachBottom')
    await expect.poll(() => titles(page)).toHaveLength(12)
    expect(await fieldsOf(app, LIST)).toEqual([
      { stuser_id: '1001', pageindex: '1' },
      { stuser_id: '1001', pageindex: '2' },
    ])

    await switchTo(page, '王语桐')
    await expect.poll(() => titles(page)).toEqual(['钢琴考级四级', '朗诵比赛二等奖', '优秀少先队员'])
    expect(await top(page).locator('.child__name').textContent()).toBe('王语桐')

    // The chosen child again: the sheet closes and nothing is asked.
    const asked = await count(app, LIST)
    await switchTo(page, '王语桐')
    await expect.poll(() => top(page).locator('.son-popup__heading').isVisible()).toBe(false)
    expect(await count(app, LIST)).toBe(asked)

    // Starts while the second child is chosen, so the return to the first child's name shows that
    // the refresh resets the choice.
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(() => top(page).locator('.child__name').textContent()).toBe('王子涵')
    await expect.poll(() => titles(page)).toHaveLength(10)
    // One request from opening the screen and one from the pull-down; switching the child asks for
    // certificates only.
    expect(await count(app, CHILDREN)).toBe(2)
    expect(app.errors).toEqual([])
  })

  it('a child without certificates shows "暂无证书" and "请添加证书"', async () => {
    const page = await openList()
    await switchTo(page, '王梓萱')
    await top(page).getByText('暂无证书').waitFor()
    expect(await top(page).getByText('请添加证书').isVisible()).toBe(true)
    expect(await top(page).locator('.notList-picture img').getAttribute('src')).toContain('empty3')
    expect(await top(page).locator('.card').count()).toBe(0)
    // The empty state belongs to the child, not to the account, so adding has to stay possible
    // here, unlike for a parent without children.
    expect(await top(page).getByText('添加', { exact: true }).isVisible()).toBe(true)
  })

  it('a parent without children sees "暂无孩子" and "请先添加孩子", no child line and no "添加"', async () => {
    const page = await openList(await tokenOf(app, '13600136000'))
    expect(await top(page).getByText('暂无孩子').isVisible()).toBe(true)
    expect(await top(page).getByText('请先添加孩子').isVisible()).toBe(true)
    expect(await top(page).locator('.child').count()).toBe(0)
    expect(await top(page).locator('.certificates__add').count()).toBe(0)
    // A list request needs a child's id, and this account has none to send.
    expect(await count(app, LIST)).toBe(0)
  })

  it('"添加" and "更换模板" open the editor for the chosen child', async () => {
    const page = await openList()
    await top(page).getByText('添加', { exact: true }).click()
    await expectRoute(app, 'pages/my/certificate/certificateAdd')
    // Adding passes just the child; changing the template below also passes the certificate's id,
    // and that is what makes the editor an edit.
    expect(await currentQuery(page)).toEqual({ stuser_id: '1001' })
    await page.goBack()
    await expectRoute(app, SCREEN)
    await card(page, '优秀班干部').getByText('更换模板', { exact: true }).click()
    await expectRoute(app, 'pages/my/certificate/certificateAdd')
    expect(await currentQuery(page)).toEqual({ id: '6111', stuser_id: '1001' })
  })

  it('"删除" asks first, then removes the card without a reload; a refused delete keeps it', async () => {
    const page = await openList()
    await expect.poll(() => titles(page)).toHaveLength(10)
    await card(page, '优秀班干部').getByText('删除', { exact: true }).click()
    await answerModal(page, '确认删除该证书？', false)
    // A declined question must not reach the server.
    expect(await count(app, DELETE)).toBe(0)

    await card(page, '优秀班干部').getByText('删除', { exact: true }).click()
    await answerModal(page, '确认删除该证书？')
    await expectToast(page, '删除成功')
    expect(await fieldsOf(app, DELETE)).toEqual([{ stuser_cer_id: '6111' }])
    expect((await titles(page)).slice(0, 3)).toEqual(['三好学生', '数学竞赛一等奖', '硬笔书法比赛二等奖'])
    // Still the one request from opening: the card was taken out on the page, and the next title
    // moved up into its place.
    expect(await count(app, LIST)).toBe(1)

    await app.control.next(DELETE, 'status201', { msg: '证书不存在' })
    await card(page, '三好学生').getByText('删除', { exact: true }).click()
    await answerModal(page, '确认删除该证书？')
    await expectToast(page, '证书不存在')
    expect(await titles(page)).toContain('三好学生')
  })

  it('"保存到手机" hands the composed picture to the browser as a download and says "下载成功"', async () => {
    const page = await openList()
    // Listening starts before the tap, since the download may begin at once.
    const download = page.waitForEvent('download')
    await card(page, '三好学生').getByText('保存到手机', { exact: true }).click()
    const file = await download
    // The file is named after the certificate's title, with the picture's extension.
    expect(file.suggestedFilename()).toBe('三好学生.jpg')
    const path = await file.path()
    const { readFileSync } = await import('node:fs')
    // Compared byte for byte with the file on the server, so a picture drawn or encoded anew would
    // fail.
    expect(readFileSync(path!)).toEqual(hostPicture('certSample1.jpg'))
    await expectToast(page, '下载成功')
  })

  it.each([
    ['is not http(s)', 'javascript:alert(1)'],
    ['cannot be read', '/staticimg/no-such-certificate.jpg'],
  ])('a picture that %s is not saved and nothing is told', async (_case, address) => {
    // Replaces the first page with a single certificate whose picture address is bad; queued
    // before opening, when that page is asked for.
    await app.control.next(LIST, 'malformedData', {
      data: { data: [{ stuser_cer_id: 7001, suser_cer_title: '坏图片', suser_cer_synthesisurl: address }], allcount: 1, pagesize: 10 },
    })
    const page = await openList()
    // A flag instead of `waitForEvent`, because the test has to show that no download comes, and
    // waiting for one would end in a timeout error.
    let downloaded = false
    page.on('download', () => {
      downloaded = true
    })
    // A `javascript:` address is not even given to an image element. The missing file's address
    // looks ordinary, so its image element is there although it cannot load.
    expect(await card(page, '坏图片').locator('.card__image').count()).toBe(address.startsWith('javascript') ? 0 : 1)
    await card(page, '坏图片').getByText('保存到手机', { exact: true }).click()
    // Watches for a toast for 1500 ms, which also gives a download time to start before the flag
    // is read.
    expect(await toastShown(page, 1500)).toBe(false)
    expect(downloaded).toBe(false)
    expect(app.errors).toEqual([])
  })

  it.each([
    ['children', CHILDREN],
    ['certificates', LIST],
  ])('malformed %s neither crash the screen nor show anything wrong', async (_case, path) => {
    await app.control.next(path, 'malformedData')
    const page = await app.open(SCREEN, { signedIn: true })
    await app.settled()
    expect(await barTitle(page)).toBe('证书列表')
    // Only in this case did the children arrive properly, so the child's name is still expected.
    if (path === LIST) expect(await top(page).locator('.child__name').textContent()).toBe('王子涵')
    expect(app.errors).toEqual([])
  })

  it.each([
    ['a pull-down', (page: Page) => runHook(page, 'onPullDownRefresh')],
    ['"重新加载"', (page: Page) => top(page).getByText('重新加载', { exact: true }).click()],
  ])('a failed children request says so, never "暂无孩子", and %s asks again', async (_case, retry) => {
    // Only the first children request is refused; the retry gets the real answer.
    await app.control.next(CHILDREN, 'status201', { msg: '服务繁忙' })
    const page = await app.open(SCREEN, { signedIn: true })
    expect(await toastText(page)).toBe('服务繁忙')
    await top(page).getByText('孩子信息加载失败').waitFor()
    expect(await top(page).getByText('请下拉刷新或重新加载').isVisible()).toBe(true)
    expect(await top(page).locator('.failed__again').textContent()).toBe('重新加载')
    // A failed request must not be taken for an empty answer, which would tell a parent with
    // children that there are none.
    expect(await top(page).textContent()).not.toContain('暂无孩子')
    expect(await top(page).locator('.child').count()).toBe(0)
    expect(await count(app, LIST)).toBe(0)
    await retry(page)
    await expect.poll(() => top(page).locator('.child__name').textContent()).toBe('王子涵')
    await expect.poll(() => titles(page)).toHaveLength(10)
    expect(await top(page).locator('.failed').count()).toBe(0)
    expect(await count(app, CHILDREN)).toBe(2)
    expect(app.errors).toEqual([])
  })

  it('a failed pull-down keeps the child and the certificates shown', async () => {
    const page = await openList()
    await expect.poll(() => titles(page)).toHaveLength(10)
    // Queued only after the screen has loaded, so that it is the refresh that fails and not the
    // opening.
    await app.control.next(CHILDREN, 'status201', { msg: '服务繁忙' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('服务繁忙')
    expect(await top(page).locator('.child__name').textContent()).toBe('王子涵')
    expect(await titles(page)).toHaveLength(10)
    expect(await top(page).locator('.failed').count()).toBe(0)
  })

  it('scrolled to the end, the back-to-top button leaves the last card\'s "保存到手机" free', async () => {
    const page = await openList()
    await expect.poll(() => titles(page)).toHaveLength(10)
    // To the end until the last page has come and the footer says there is no more.
    await expect
      .poll(
        async () => {
          // Scrolls on every poll, because each loaded page makes the document longer and the
          // former end is no longer the end.
          await scrollPage(page, 100000)
          return titles(page)
        },
        { timeout: 10000 },
      )
      .toHaveLength(12)
    // The last page may have come after the final scroll of the poll, so go to the new end once
    // more.
    await scrollPage(page, 100000)
    const button = top(page).locator('.back-top')
    await button.waitFor({ state: 'visible' })
    // The scroll position can be fractional: 1199.4 + 800 gives 1999.4, which is rounded up to
    // reach a height of 2000.
    await expect
      .poll(() => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight))
      .toBe(true)
    const save = top(page).locator('.card__save').last()
    const [a, b] = [await button.boundingBox(), await save.boundingBox()]
    // `boundingBox` gives null for an element that is not visible; this check is what allows the
    // `!` below.
    expect(a && b).toBeTruthy()
    // Apart means that the save button ends above the other, or that one ends left of where the
    // other begins. A save button from 600 to 630 and a back-to-top button from 640 pass, as 630
    // <= 640.
    const apart = b!.y + b!.height <= a!.y || a!.x + a!.width <= b!.x || b!.x + b!.width <= a!.x
    expect(apart, `back-to-top ${JSON.stringify(a)} over 保存到手机 ${JSON.stringify(b)}`).toBe(true)
    // The button is free to tap: the card's own element is what a tap there reaches.
    expect(
      await save.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // `elementFromPoint` gives the topmost element at the button's centre. `contains` is true
        // for the button itself and for its children, so an icon or text inside it counts, while
        // anything lying over it does not.
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      }),
    ).toBe(true)
  })
})
