/**
 * The web's own video and web view: the lesson and course screens play in the page's own
 * `<video>`, sized by the screen, and every web screen shows its page in the page's own
 * `<iframe>`, sandboxed, filling the screen below its title bar, gone with its screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'
import { windowTitle } from './home-support'
import { VIDEO_PATH } from '../../mock-server/src/data/course'
import { LESSON_VIDEO } from '../../mock-server/src/data/timetable'
import { lessonId } from '../../mock-server/src/features/timetable'

const app = useApp()

/**
 * Escapes the text twice, so one decoding still leaves the address escaped and a `?` or `&` inside
 * it cannot split the query. A slash becomes `%2F` and then `%252F`. The tests below expect the
 * plain address back in the player or frame, so a path built with a single encoding is not the
 * same input.
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

/**
 * In milliseconds. The written offset of +08:00 pins one instant, 00:20 UTC on Wednesday 16
 * December, whatever zone the tests run in.
 */
const NOW = Date.parse('2026-12-16T08:20:00+08:00')
/** Monday 14 December 2026 as the stand-in counts days. */
const MONDAY = Math.floor((Date.parse('2026-12-14T00:00:00+08:00') / 1000 + 8 * 3600) / 86400)

/**
 * Puts the page and the mock server at the same instant. Call it before the screen opens, since a
 * screen that has already loaded took its times from the earlier clock. Playwright's fixed time
 * holds `Date` still while timers keep running, so polling and delayed work go on.
 */
async function stopClock(): Promise<void> {
  await app.page.clock.setFixedTime(NOW)
  // The server's control takes seconds where the page's clock takes milliseconds, hence the
  // division by 1000.
  await app.control.call('timetable/clock', { now: NOW / 1000 })
}

/**
 * What the browser reports for one `<video>`, in a shape that a single `toEqual` can compare. The
 * sizes are whole CSS pixels.
 */
interface Player {
  src: string
  controls: boolean
  playsInline: boolean
  fit: string
  width: number
  height: number
}

/**
 * Reads everything in one call inside the page, so the values belong to the same moment. The
 * callback runs in the browser and cannot use variables of this module. `src` comes from the
 * attribute, as the property would turn `/staticimg/lessonReplay.mp4` into a full address and the
 * comparison with the relative one would fail.
 */
function player(page: Page, selector: string): Promise<Player> {
  return page.locator(selector).evaluate((video: HTMLVideoElement) => {
    const box = video.getBoundingClientRect()
    return {
      src: video.getAttribute('src') ?? '',
      controls: video.controls,
      playsInline: video.playsInline,
      fit: getComputedStyle(video).objectFit,
      width: Math.round(box.width),
      height: Math.round(box.height),
    }
  })
}

// Paths and addresses in the table are functions because some contain `app.url`: it is then read
// when a case runs, not while the table is being built.
describe('a video screen on the web', () => {
  // [screen, its path, the root's class, the player's class, the address it is given, its size in CSS pixels]
  it.each([
    [
      'the lesson replay',
      () => 'pages/index/classroomPay?id=100131',
      'replay',
      'replay__video',
      () => '/staticimg/lessonReplay.mp4',
      [375, 211],
    ],
    [
      'a course section',
      () => `pages/course/courseDetailsItem?tecla_name=${twice('行书技法：课程导学')}&teles_cou_url=${twice(VIDEO_PATH)}`,
      'material',
      'material__video',
      () => `${app.url}${VIDEO_PATH}`,
      [343, 200],
    ],
    [
      'a lesson’s material',
      () => `pages/my/schedulePay?id=${lessonId(1132, MONDAY, 2)}`,
      'material',
      'material__video',
      () => `${app.url}${LESSON_VIDEO}`,
      [375, 210],
    ],
  ])('%s plays its address in the page’s own video, sized by the screen', async (_, screen, root, look, address, [width, height]) => {
    await stopClock()
    // The wait is set up before the screen opens and awaited at the end. Set up afterwards, it
    // could miss a request the player had already sent. `new URL` completes a relative address
    // with the app's own and leaves a full one as it is, so one comparison serves the three cases.
    const asked = app.page.waitForRequest((request) => request.url() === new URL(address(), app.url).href)
    const page = await app.open(screen(), { signedIn: true })
    // The `>` demands the video as a direct child of the screen's root, so a wrapper put between
    // the two fails the test.
    const selector = `uni-page:visible .${root} > video.${look}`
    await expect.poll(() => page.locator(selector).count()).toBe(1)
    // The page's own element, not the framework's player around one.
    expect(await page.locator('uni-video, .uni-video-container').count()).toBe(0)
    expect(await player(page, selector)).toEqual({ src: address(), controls: true, playsInline: true, fit: 'contain', width, height })
    // The player asks for the address itself.
    await asked
    expect(app.errors).toEqual([])
  })
})

/**
 * Without `allow-same-origin` the framed document gets an opaque origin, which the test below
 * reads as the string `null`. Without `allow-top-navigation` it cannot send the whole window
 * elsewhere. The attribute is compared as one string, so the order of the words counts too.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups'
const BLANK = '/__test__/blank'

/**
 * One reading of the frame and its surroundings. Boxes are left, top, right, bottom, rounded to
 * whole pixels.
 */
interface Frame {
  sandbox: string | null
  src: string
  inScreen: boolean
  /** The frame's box and the box it must fill, in CSS pixels. */
  box: number[]
  /**
   * Empty when the selector finds nothing in the visible screen.
   */
  fills: number[]
  /**
   * -1 when the screen has no title bar.
   */
  titleBottom: number
  windowHeight: number
}

/**
 * The locator must match exactly one iframe or Playwright throws, so callers first poll until the
 * count is 1. The selector travels as an argument because the callback runs in the browser, out of
 * reach of this function's variables.
 */
function frame(page: Page, around: string): Promise<Frame> {
  return page.locator('iframe').evaluate((iframe: HTMLIFrameElement, selector) => {
    const edges = (el: Element | null) => {
      const box = el?.getBoundingClientRect()
      return box ? [box.left, box.top, box.right, box.bottom].map(Math.round) : []
    }
    // Screens further down the stack stay in the document with `display: none`, so the first
    // displayed one is taken as the current screen.
    const screen = [...document.querySelectorAll('uni-page')].find((p) => getComputedStyle(p).display !== 'none')
    return {
      sandbox: iframe.getAttribute('sandbox'),
      src: iframe.src,
      inScreen: !!screen && screen.contains(iframe),
      box: edges(iframe),
      fills: edges(screen?.querySelector(selector) ?? null),
      titleBottom: Math.round(screen?.querySelector('.uni-page-head')?.getBoundingClientRect().bottom ?? -1),
      windowHeight: window.innerHeight,
    }
  }, around)
}

describe('a web screen on the web', () => {
  // [screen, its query, the address shown, the box the page fills]
  it.each([
    [
      'the web screen',
      () => `pages/index/externalWeb?title=x&url=${twice(`${app.url}${BLANK}`)}`,
      () => `${app.url}${BLANK}`,
      '.web__frame',
    ],
    [
      'the message web screen',
      () => `pages/my/messageWeb?url=${twice(`${app.url}${BLANK}`)}`,
      () => `${app.url}${BLANK}`,
      'uni-page-wrapper',
    ],
    [
      'an agreement',
      () => 'pages/login/agreement?title=用户服务协议&type=1',
      () => `${app.url}/protal/common/protocol?orgin=parents&type=serve`,
      '.agreement__frame',
    ],
  ])('%s shows its page in the page’s own sandboxed frame, filling the screen below the title bar', async (_, screen, address, around) => {
    const page = await app.open(screen(), { signedIn: true })
    await expect.poll(() => page.locator('iframe').count()).toBe(1)
    expect(await page.locator('uni-web-view').count()).toBe(0)
    const seen = await frame(page, around)
    expect(seen).toMatchObject({ sandbox: SANDBOX, src: address(), inScreen: true })
    // A selector that found nothing gives an empty list, so this tells a missing box apart from a
    // frame in the wrong place.
    expect(seen.fills).toHaveLength(4)
    expect(seen.box).toEqual(seen.fills)
    expect(seen.titleBottom).toBeGreaterThan(0)
    // Index 1 is the top edge and index 3 the bottom: the frame starts at or below the title bar
    // and ends within the window.
    expect(seen.box[1]).toBeGreaterThanOrEqual(seen.titleBottom)
    expect(seen.box[3]).toBeLessThanOrEqual(seen.windowHeight)
    // The framed page loads, in an origin of its own.
    await expect.poll(() => page.frames().some((f) => f.url() === address())).toBe(true)
    const document = page.frames().find((f) => f.url() === address())!
    // An opaque origin is serialised as the text `null`, hence the quotes.
    expect(await document.evaluate(() => window.origin)).toBe('null')
    expect(app.errors).toEqual([])
  })

  it('the message web screen fills the whole window below its title bar', async () => {
    const page = await app.open(`pages/my/messageWeb?url=${twice(`${app.url}${BLANK}`)}`, { signedIn: true })
    await expect.poll(() => page.locator('iframe').count()).toBe(1)
    expect(await windowTitle(page)).toBe('消息详情')
    const seen = await frame(page, 'uni-page-wrapper')
    // Stricter than the table above, which accepts a gap: here the frame must touch the title bar,
    // both sides of the 375 pixel window and its bottom edge.
    expect(seen.box).toEqual([0, seen.titleBottom, 375, seen.windowHeight])
  })

  it('the framed page cannot move the app to a screen of its choosing', async () => {
    const page = await app.open(`pages/index/externalWeb?title=x&url=${twice(`${app.url}${BLANK}`)}`, { signedIn: true })
    // The messages have to come from the framed document itself, so it must have loaded before
    // code can run inside it.
    await expect.poll(() => page.frames().some((f) => f.url() === `${app.url}${BLANK}`)).toBe(true)
    const framed = page.frames().find((f) => f.url() === `${app.url}${BLANK}`)!
    // The message the framework's web view would have obeyed, for each way it navigates.
    await framed.evaluate(() => {
      for (const name of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])
        window.parent.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name, arg: { url: '/pages/my/index' } } }, '*')
    })
    // Gives a navigation time to happen; a route read straight after posting would prove nothing.
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/index/externalWeb')
    expect(await page.locator('iframe').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('takes its frame away with its screen', async () => {
    const page = await app.open('pages/login/login')
    await page.locator('uni-page:visible').getByText('《用户服务协议》').click()
    await expectRoute(app, 'pages/login/agreement')
    await expect.poll(() => page.locator('iframe').isVisible()).toBe(true)
    await page.goBack()
    await expectRoute(app, 'pages/login/login')
    // Counts elements instead of asking for visibility, because a hidden iframe left in the
    // document would go on running its page.
    await expect.poll(() => page.locator('iframe').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
