/**
 * The profile: the form from a fresh record, the region text from the parent's ids, a new
 * picture chosen, cut to 300 by 300 and uploaded, the six fields saved, and the failures: a
 * record that did not load, a refused save, a save while the picture is still uploading.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToastGone, toastText, useApp } from './harness'
import { expectToast, requestsTo } from './login-support'

/**
 * The one handle the helpers and tests of this file share: it opens pages, prepares the server's
 * answers, reads storage and collects the page's errors.
 */
const app = useApp()

/**
 * Each path serves twice, to prepare the next answer and to pick the logged requests, so its
 * spelling has to follow the requests the page sends.
 */
const INFO = '/parent/paruser/info'
const EDIT = '/parent/paruser/edit'
const REGIONS = '/protal/common/get_province_city_area'
const UPLOAD = '/protal/tool/upLoadimage'
const NAMELESS_PHONE = '13500135000'

/** The settings, then the profile above them, as the parent gets there. */
async function openProfile(options: { phone?: string; record?: Record<string, unknown> } = {}): Promise<Page> {
  // With a phone, a token for that parent is put in storage and the app opens with it; without
  // one, the default signed-in state is used.
  const storage: Record<string, unknown> = {}
  if (options.phone) storage.token = (await app.control.call<{ token: string }>('token', { phone: options.phone })).token
  const page = await app.open('pages/my/basics/accountSet', options.phone ? { storage } : { signedIn: true })
  // Prepared after the settings are open and before the tap that leads to the profile, so the
  // profile's own fetch is the one that receives this record.
  if (options.record) await app.control.next(INFO, 'malformedData', { data: options.record })
  await page.locator('uni-page:visible .line', { hasText: '完善个人资料' }).click()
  await expectRoute(app, 'pages/my/basics/user_basics')
  return page
}

/**
 * The page below stays in the DOM while hidden, so each locator is held to the visible page;
 * otherwise a row or button of the settings could match too.
 */
const nameField = (page: Page) => page.locator('uni-page:visible .row', { hasText: '姓名' }).locator('input')
const addressField = (page: Page) => page.locator('uni-page:visible .row', { hasText: '详细地址' }).locator('input')
/**
 * The region may be drawn with either class. Only one element may match at a time, because
 * Playwright refuses to read the text of a locator that matches two.
 */
const regionText = (page: Page) => page.locator('uni-page:visible .row', { hasText: '省市区' }).locator('.row__region-text, .row__value')
const phoneText = (page: Page) => page.locator('uni-page:visible .row', { hasText: '联系方式' }).locator('.row__value')
const button = (page: Page) => page.locator('uni-page:visible .button')
const avatar = (page: Page) => page.locator('uni-page:visible .avatar__picture img')

/** A picture of the given size, drawn by the page itself. */
async function picture(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#01A1FD'
      context.fillRect(0, 0, w, h)
      // A data URL is a short prefix, a comma and the base64 text; only the part after the comma
      // can be decoded into the file's bytes.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height] as const,
  )
  return Buffer.from(data, 'base64')
}

async function choosePicture(page: Page): Promise<void> {
  // Neither side is 300 and the shape is not square, so a result of 300 by 300 can only come from
  // the cutting.
  const buffer = await picture(page, 640, 400)
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('uni-page:visible .avatar__change').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer })
  // Returns with the cutter still open, leaving the caller to confirm or cancel.
  await page.locator('.picture-cutter').waitFor({ state: 'visible' })
}

async function type(page: Page, fields: { name?: string; address?: string }): Promise<void> {
  // Tested against undefined and not for truthiness, so an empty string clears the field while a
  // missing key leaves it alone.
  if (fields.name !== undefined) await nameField(page).fill(fields.name)
  if (fields.address !== undefined) await addressField(page).fill(fields.address)
  await app.settled()
}

describe('the profile', () => {
  it('fills the form from a fresh record, takes a new picture cut to 300 by 300 and saves all six fields', async () => {
    const page = await openProfile()
    await expect.poll(() => nameField(page).inputValue()).toBe('王家长')
    expect((await phoneText(page).textContent())?.trim()).toBe('13800138000')
    expect(await addressField(page).inputValue()).toBe('科技园南区高新南七道18号')
    // Polled on its own, since the text needs the region tree as well as the record, and the two
    // come from different requests.
    await expect.poll(() => regionText(page).textContent()).toBe('广东省 深圳市 南山区')

    await choosePicture(page)
    await page.locator('.picture-cutter').getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('.picture-cutter').count()).toBe(0)
    // The cutter closes before the server's address is in place, so the picture is polled until
    // its source is an uploaded file.
    await expect.poll(() => avatar(page).getAttribute('src')).toContain('/uploads/')
    const [upload] = await requestsTo(app, UPLOAD)
    expect(upload.headers.accessToken).toBe(await app.getStorage('token'))
    // Kept for two later checks: the size of the uploaded file, and the path that the save has to
    // send.
    const shown = (await avatar(page).getAttribute('src')) ?? ''
    // The file is loaded afresh in the page and its natural size read, which ignores whatever size
    // the avatar is drawn at.
    const size = await page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve) => {
          const image = new Image()
          image.onload = () => resolve([image.naturalWidth, image.naturalHeight])
          image.src = src
        }),
      shown,
    )
    expect(size).toEqual([300, 300])

    await type(page, { name: '王建国', address: '科技园南区高新南七道20号' })
    await button(page).click()
    await expectToast(page, '修改成功')
    // The page returns to the settings by itself after the toast, hence the longer limit.
    await expectRoute(app, 'pages/my/basics/accountSet', 5000)
    const [saved] = await requestsTo(app, EDIT)
    // An exact match: a seventh field or a missing one fails. The ids are expected as text, and
    // the picture as the path alone, which is the shown address without scheme and host.
    expect(saved.fields).toEqual({
      pauser_name: '王建国',
      pauser_address: '科技园南区高新南七道20号',
      pauser_image: new URL(shown).pathname,
      pauser_province_id: '440000',
      pauser_city_id: '440300',
      pauser_area_id: '440305',
    })
    // The server keeps the picture's address, never the shown form of it.
    expect(saved.fields.pauser_image.startsWith('http')).toBe(false)
    expect(app.errors).toEqual([])
  })

  // An area of -1 leaves its part empty but keeps the separator, so the expected text ends in a
  // space: "广东省", "深圳市" and nothing. A province that is not found gives the placeholder instead.
  // Numbers and texts have to give the same result, and the third row mixes them.
  it.each([
    ['numbers', { pauser_province_id: 440000, pauser_city_id: 440300, pauser_area_id: 440305 }, '广东省 深圳市 南山区'],
    ['texts', { pauser_province_id: '440000', pauser_city_id: '440300', pauser_area_id: '440305' }, '广东省 深圳市 南山区'],
    ['an area of -1', { pauser_province_id: '440000', pauser_city_id: 440300, pauser_area_id: '-1' }, '广东省 深圳市 '],
    ['a province the tree lacks', { pauser_province_id: 990000, pauser_city_id: 990100, pauser_area_id: 990101 }, '请选择省/市/区或县'],
  ])('reads the region text from ids given as %s', async (_case, ids, text) => {
    const page = await openProfile({
      record: { pauser_phone: '13800138000', pauser_name: '王家长', pauser_address: '高新南七道18号', pauser_image: '', ...ids },
    })
    await expect.poll(() => nameField(page).inputValue()).toBe('王家长')
    // The comparison is exact and textContent is not trimmed, so the trailing space of the -1 case
    // counts.
    await expect.poll(() => regionText(page).textContent()).toBe(text)
  })

  it('saves a short name for a parent without one, sending the area as -1 although the button stays pale', async () => {
    const page = await openProfile({ phone: NAMELESS_PHONE })
    // Both the record and the region tree are in once this text shows, so nothing arriving late
    // can replace what is typed next.
    await expect.poll(() => regionText(page).textContent()).toBe('四川省 成都市 ')
    expect(await nameField(page).inputValue()).toBe('')
    await type(page, { name: '陈', address: '锦江区红星路二段70号' })
    // The ready class is only a look. The tap below still saves, so the class must not be taken
    // for the condition of a save.
    expect(await button(page).getAttribute('class')).not.toContain('button--ready')
    await button(page).click()
    await expectToast(page, '修改成功')
    const [saved] = await requestsTo(app, EDIT)
    expect(saved.fields).toMatchObject({
      pauser_name: '陈',
      pauser_province_id: '510000',
      pauser_city_id: '510100',
      pauser_area_id: '-1',
      pauser_image: '',
    })
  })

  it('tells the first failing check and sends nothing', async () => {
    const page = await openProfile({ phone: NAMELESS_PHONE })
    await expect.poll(() => regionText(page).textContent()).toBe('四川省 成都市 ')
    // Takes over the page's timers, which the jump of 2100 ms below depends on.
    await page.clock.install()
    await button(page).click()
    expect(await toastText(page)).toBe('请填写姓名')
    // Moves time on without really waiting, so that the second tap comes well apart from the first
    // and is not lost as a repeat.
    await page.clock.fastForward(2100)
    await type(page, { name: '陈妈妈' })
    await button(page).click()
    // With the name filled in, the complaint moves on to the address: the name is checked first
    // and one message is shown per tap.
    await expectToast(page, '请填写家庭地址')
    expect(await requestsTo(app, EDIT)).toEqual([])
  })

  it('cannot be saved over the server record when the record did not load', async () => {
    // Set before the settings open, yet meant for the profile. This works only as long as the
    // settings do not fetch the record themselves.
    await app.control.next(INFO, 'status201', { msg: '系统繁忙' })
    const page = await openProfile()
    expect(await toastText(page)).toBe('系统繁忙')
    // No form of empty fields to type over the record: "加载失败" with "重新加载".
    await expect.poll(() => page.locator('uni-page:visible .notList--failed').count()).toBe(1)
    expect(await nameField(page).count()).toBe(0)
    // The first message has to be gone before the tap, so that the toast read next is the one the
    // tap brought.
    await expectToastGone(page)
    await app.settled()
    await button(page).click()
    await expectToast(page, '个人资料加载失败，请返回重试')
    expect(await requestsTo(app, EDIT)).toEqual([])
    // The region tree is not asked for either while the record is missing.
    expect(await requestsTo(app, REGIONS)).toEqual([])
    // Only one failure was prepared, so this second fetch gets the ordinary record and the form
    // appears.
    await page.locator('uni-page:visible').getByText('重新加载', { exact: true }).click()
    await expect.poll(() => nameField(page).count()).toBe(1)
    await expect.poll(() => nameField(page).inputValue()).not.toBe('')
    expect(app.errors).toEqual([])
  })

  it('keeps the form after a refused save', async () => {
    const page = await openProfile()
    await expect.poll(() => regionText(page).textContent()).toBe('广东省 深圳市 南山区')
    await type(page, { name: '王建国' })
    await app.control.next(EDIT, 'status201', { msg: '姓名含有敏感词' })
    await button(page).click()
    expect(await toastText(page)).toBe('姓名含有敏感词')
    // A successful save leaves the page shortly after its toast. Waiting for the toast to go and
    // the app to settle gives a wrong return time to happen before the route is checked.
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/basics/user_basics')
    expect(await nameField(page).inputValue()).toBe('王建国')
  })

  it('refuses a save while the new picture is still uploading, and a cancelled cut uploads nothing', async () => {
    const page = await openProfile()
    await expect.poll(() => regionText(page).textContent()).toBe('广东省 深圳市 南山区')
    await choosePicture(page)
    await page.locator('.picture-cutter__button', { hasText: '取消' }).click()
    await expect.poll(() => page.locator('.picture-cutter').count()).toBe(0)
    // Closing the cutter with "取消" must leave the log empty; the count of 1 further down relies on
    // this too.
    expect(await requestsTo(app, UPLOAD)).toEqual([])

    // Holds the answer back for 1500 ms, the span in which the save has to be tried.
    await app.control.next(UPLOAD, 'slow', { ms: 1500 })
    await choosePicture(page)
    await page.locator('.picture-cutter').getByText('确定', { exact: true }).click()
    // Once the request is logged the upload is under way, so the tap cannot come too early.
    await expect.poll(async () => (await requestsTo(app, UPLOAD)).length).toBe(1)
    // The upload's mask covers the screen; the tap reaches the button all the same.
    await button(page).dispatchEvent('click')
    await expectToast(page, '头像上传中，请稍后再保存')
    await expect.poll(() => avatar(page).getAttribute('src'), { timeout: 5000 }).toContain('/uploads/')
    // Checked after the upload has finished: the refused save is dropped, not held back and sent
    // later.
    expect(await requestsTo(app, EDIT)).toEqual([])

    // Leaving without "完成" saves nothing.
    await page.goBack()
    await expectRoute(app, 'pages/my/basics/accountSet')
    await app.settled()
    expect(await requestsTo(app, EDIT)).toEqual([])
  })
})
