/*
 * Drives the shared helpers that each screen reaches through `$plug`, on real screens in a
 * browser: picture upload, the hooks of screens further down the stack, values passed in a
 * screen's query, and the loading mask. Calls go in through `page.evaluate`, always on the top
 * screen of the page stack; what comes back is read from the window, the route, the toast, the
 * stack depth or the request log. An upload takes two steps in order: `uploadPictures` starts it
 * and leaves its result on the window, then `uploadedResult` waits for it there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToastGone, type TestWindow, toastText, useApp } from './harness'

const app = useApp()

const UPLOAD_PATH = '/protal/tool/upLoadimage'
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The two arrays run in parallel: `file[i]` and `address[i]` belong to the same picture, and
 * `file[i]` ends with `address[i]`.
 */
interface Uploaded {
  file: string[]
  address: string[]
}

function pictures(count: number) {
  return Array.from({ length: count }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
}

/** Calls `uploadimg` of the top screen's `$plug`, answers the chooser with `count` pictures. */
async function uploadPictures(page: Page, count: number): Promise<void> {
  // Listening starts before the call that opens the chooser; an event fired earlier would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.evaluate((limit) => {
    const w = window as unknown as TestWindow & { __uploaded?: unknown }
    // Clears the result of an earlier call, which `uploadedResult` would otherwise take for this
    // one's.
    w.__uploaded = undefined
    const pages = w.__app.getCurrentPages()
    // `void` keeps the promise out of the evaluate call. Waiting for it here would block for good,
    // since the upload needs the pictures that are handed over only afterwards. The path is
    // written out because this function runs in the browser, where the constants of the test are
    // out of reach.
    void pages[pages.length - 1].$vm.$plug.uploadimg(limit, '/protal/tool/upLoadimage').then((result: unknown) => {
      w.__uploaded = result
    })
  }, count)
  await (await chooser).setFiles(pictures(count))
}

/**
 * Polls until the window holds a result, then fetches it. An empty result is still an object and
 * ends the wait; a promise that rejects leaves the value undefined, so the poll fails after 10
 * seconds.
 */
async function uploadedResult(page: Page): Promise<Uploaded> {
  await expect.poll(() => page.evaluate(() => (window as { __uploaded?: unknown }).__uploaded !== undefined), { timeout: 10000 }).toBe(true)
  return page.evaluate(() => (window as unknown as { __uploaded: Uploaded }).__uploaded)
}

/** Opens screens above the current one, as a screen would. */
async function push(page: Page, ...screens: string[]): Promise<void> {
  for (const screen of screens) {
    await page.evaluate((url) => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      pages[pages.length - 1].$vm.$plug.goNavigateTo(url)
    }, `/${screen}`)
    // The next screen is opened from whichever one is on top, so each must have arrived before the
    // loop goes on.
    await expectRoute(app, screen)
  }
}

function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TestWindow).__app.getCurrentPages().length)
}

describe('uploadimg against the stand-in upload', () => {
  it('uploads every chosen picture with the token and the user field and hands back the pairs', async () => {
    const page = await app.open('pages/my/index', { signedIn: true })
    const token = await app.getStorage('token')
    await uploadPictures(page, 3)
    const result = await uploadedResult(page)

    expect(result.file).toHaveLength(3)
    expect(result.address).toHaveLength(3)
    result.file.forEach((file, i) => expect(file.endsWith(result.address[i])).toBe(true))
    // Each address serves the picture back.
    const served = await fetch(new URL(result.address[0], app.url))
    expect(served.headers.get('content-type')).toBe('image/png')

    // The log also holds the requests the screen made for itself, so only those to the upload path
    // count.
    const uploads = (await app.control.log()).filter((entry) => entry.path === UPLOAD_PATH)
    expect(uploads).toHaveLength(3)
    for (const entry of uploads) {
      expect(entry.headers.accessToken).toBe(token)
      expect(entry.fields.user).toBe('test')
      // One request carries one picture, in the field `file`: three pictures make three requests.
      // The cast is there because the entry's type does not declare `files`.
      expect((entry as unknown as { files: { field: string }[] }).files.map((f) => f.field)).toEqual(['file'])
    }
    expect(app.errors).toEqual([])
  })

  it('tells "请求失败" when the pictures get no answer and still hands back an empty result', async () => {
    const page = await app.open('pages/my/index', { signedIn: true })
    // The browser sends a request again, unseen by the app, when a kept-alive connection
    // drops unanswered; plan enough silent answers for every attempt.
    await app.control.call('next', { path: UPLOAD_PATH, kind: 'noAnswer', times: 20 })
    await uploadPictures(page, 2)
    // The upload resolves even when no picture gets through, so a caller must look at the arrays
    // and not wait for a rejection.
    expect(await uploadedResult(page)).toEqual({ file: [], address: [] })
    await expect.poll(() => toastText(page)).toBe('请求失败')
  })

  it('goes back one screen, not one per picture, when several pictures are refused with 202', async () => {
    const page = await app.open('pages/my/index', { signedIn: true })
    // Makes a stack of three: index, address, sons. One step back leaves address on top at depth
    // 2; a step for each of the two refusals would end at index with depth 1.
    await push(page, 'pages/my/address', 'pages/my/sons')
    await app.control.call('next', { path: UPLOAD_PATH, kind: 'status202', msg: '暂无权限', times: 2 })
    await uploadPictures(page, 2)
    expect(await uploadedResult(page)).toEqual({ file: [], address: [] })
    await expect.poll(() => toastText(page)).toBe('暂无权限')
    await expectRoute(app, 'pages/my/address', 5000)
    // A second step back would follow at once; the stack must stay at two screens.
    await expectToastGone(page)
    await app.settled()
    expect(await stackDepth(page)).toBe(2)
  })
})

describe('isonshow on the real page stack', () => {
  it('runs the hook of the screen two and three places down, written either way, before returning', async () => {
    const page = await app.open('pages/my/index', { signedIn: true })
    await push(page, 'pages/my/address', 'pages/my/sons')
    // The function has no await, and it returns a copy of the list: a hook that ran later, after
    // `isonshow` had returned, would be missing from `order`.
    const order = await page.evaluate(() => {
      const w = window as unknown as TestWindow & { __reloaded: string[] }
      w.__reloaded = []
      const pages = w.__app.getCurrentPages()
      // The screens offer their hooks as a screen does when it loads: through the registry.
      w.__app.registerPageHooks({ refresh: () => w.__reloaded.push('index') }, pages[0])
      w.__app.registerPageHooks({ refresh: () => w.__reloaded.push('address') }, pages[1])
      const plug = pages[2].$vm.$plug
      // The number counts from the top, the top screen being 1: with three screens, 2 reaches
      // `pages[1]` and 3 reaches `pages[0]`. 4 points below the bottom and must neither run a hook
      // nor throw, as a throw would reject the whole evaluate call.
      plug.isonshow(2)
      plug.isonshow(3)
      plug.isonshow(4)
      return [...w.__reloaded]
    })
    expect(order).toEqual(['address', 'index'])
    expect(app.errors).toEqual([])
  })
})

describe('screen queries', () => {
  it('hands a title with "&", "#", "%" and "=" and a JSON record to the screen whole, also after a reload', async () => {
    // Chosen to show a wrong number of decodings: one too many would turn "%41" into "A", or throw
    // on the lone "%" before it.
    const title = '语文&数学 #1 = 100% %41'
    const goods = { id: 3, title: 'a&b=c #2 50%', price: '19.90' }
    const page = await app.open('pages/my/index', { signedIn: true })
    await page.evaluate(
      ([t, g]) => {
        const pages = (window as unknown as TestWindow).__app.getCurrentPages()
        const plug = pages[pages.length - 1].$vm.$plug
        plug.goNavigateTo(plug.buildPath('/pages/my/address', { title: t, goods: g }))
      },
      [title, goods] as const,
    )
    await expectRoute(app, 'pages/my/address')
    // Reads from the options of the top screen at each call, so the same check serves before and
    // after the reload.
    const read = () =>
      page.evaluate(() => {
        const pages = (window as unknown as TestWindow).__app.getCurrentPages()
        const top = pages[pages.length - 1]
        const plug = top.$vm.$plug
        const query = plug.readQuery(top.$vm.options)
        return { title: query.title, goods: plug.parseJsonQuery(query.goods, 'goods') }
      })
    expect(await read()).toEqual({ title, goods })
    // A reload wipes the script's memory, so the second read cannot lean on objects left over from
    // the navigation.
    await page.reload()
    await page.waitForSelector('uni-page-body')
    await expectRoute(app, 'pages/my/address')
    expect(await read()).toEqual({ title, goods })
  })
})

describe('the masked loading indicator', () => {
  // The mask keeps taps off the screen that waits, never off its title bar: a parent whose
  // answer does not come can always go back.
  it.each([
    ['a screen with the system title bar', 'pages/my/order/refundDetail?id=6003', '.uni-page-head-btn'],
    ['a screen that draws its own title bar', 'pages/my/order/applyRefund?id=6003', 'uni-page:visible .u-navbar__content__left'],
  ])('lets %s be left by its back arrow while "加载中" waits for an answer that never comes', async (_, screen, back) => {
    // Below it, a screen whose own answers have all come: nothing else closes the indicator.
    const page = await app.open('pages/my/order/orderDetail?id=6003', { signedIn: true })
    await expect.poll(() => page.locator('uni-page:visible .goods__title').count()).toBe(1)
    await expect.poll(() => page.locator('uni-toast .uni-loading').isVisible()).toBe(false)
    // Planned only once the screen below is done loading, so that none of its requests uses up the
    // silent answer meant for the next screen.
    await app.control.next('/parent/plaorder/info', 'noAnswer')
    await page.evaluate((url) => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      pages[pages.length - 1].$vm.$plug.goNavigateTo(url)
    }, `/${screen}`)
    // The route is compared without its query, so `?id=6003` is cut off.
    await expectRoute(app, screen.split('?')[0])
    const waiting = page.locator('uni-toast .uni-toast__content').filter({ hasText: '加载中' })
    await expect.poll(() => waiting.isVisible()).toBe(true)
    // A tap waits until the element itself would receive it; a mask lying over the arrow would
    // make this time out. `first()` is needed because a locator with several matches refuses to
    // act.
    await page.locator(back).first().tap({ timeout: 5000 })
    await expectRoute(app, 'pages/my/order/orderDetail')
    // The screen below takes taps again: its indicator went with the screen that asked.
    await expect.poll(() => page.locator('uni-toast .uni-loading').isVisible()).toBe(false)
    expect(await stackDepth(page)).toBe(1)
  })
})
