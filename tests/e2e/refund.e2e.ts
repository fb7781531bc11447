/**
 * Refunds: the form with its checks, pictures and the application, the progress with its
 * history and the withdrawal, and applying again after a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToastGone, fieldByPlaceholder, toastText, useApp, waitOutTapGate } from './harness'
import { lastFields, requestsTo, scrollPage } from './home-support'
import { expectToast } from './login-support'
import { answerModal, push, stack } from './address-support'

const app = useApp()

const INFO = '/parent/plaorder/info'
const LIST = '/parent/plaorder/list'
const APPLY = '/parent/plaorder/refund_order'
const REVOKE = '/parent/plaorder/revoke_refund'
const UPLOAD = '/protal/tool/upLoadimage'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface StoredOrder {
  plord_id: number
  plord_status: number
  refund_data?: Record<string, unknown>
  refund_log?: { create_time: string; plord_ref_log_content: string }[]
}

/**
 * Fetches the whole list anew on each call, so a call after a tap sees the new state. The `!` only
 * quiets the type checker: an unknown id yields undefined, and the test then fails where it reads
 * a field.
 */
const storedOrder = async (id: number) => (await app.control.call<StoredOrder[]>('payment/orders')).find((o) => o.plord_id === id)!
/**
 * Pages lower in the stack stay in the document, hidden. Without the `uni-page:visible` prefix, a
 * selector could also match the list or detail lying under the form, and the counts would be
 * wrong.
 */
const visible = (page: Page, selector: string) => page.locator(`uni-page:visible ${selector}`)
const onScreen = (page: Page) => page.locator('uni-page:visible')
/**
 * The exact match matters because the progress page also shows longer texts containing these
 * characters, such as "重新提交申请" and "提交退款申请".
 */
const submitButton = (page: Page) => onScreen(page).getByText('提交', { exact: true })

/** The order list with the detail of an order above it, as the parent gets there. */
async function openDetail(id: number): Promise<Page> {
  const page = await app.open('pages/my/order/order', { signedIn: true })
  // The list must have sent its own first request before the detail covers it. Otherwise that
  // request could fall into a later count, such as the one that expects exactly one reload after
  // the application.
  await expect.poll(async () => (await requestsTo(app, LIST)).length).toBeGreaterThan(0)
  await push(app, `/pages/my/order/orderDetail?id=${id}`)
  await expectRoute(app, 'pages/my/order/orderDetail')
  await expect.poll(() => visible(page, '.goods__title').count()).toBe(1)
  return page
}

/**
 * Opens the form by itself, with no list or detail beneath it, and returns once the goods card
 * stands, which needs a loaded order. A test whose order is meant to fail has to call `app.open`
 * itself, or this wait would time out.
 */
async function openForm(id: number): Promise<Page> {
  const page = await app.open(`pages/my/order/refundDetail?id=${id}`, { signedIn: true })
  await expect.poll(() => visible(page, '.refund-goods').count()).toBe(1)
  return page
}

async function choose(page: Page, line: '退款类型' | '退货理由', title: string): Promise<void> {
  // The label reads with its required mark.
  await onScreen(page).getByText(`*${line}`, { exact: true }).click()
  // The choices are looked up from the page, not through `onScreen`, and by exact title. The wait
  // for visibility comes first because the list may still be sliding in after the tap on its line.
  const item = page.locator('.refund-choice__list').getByText(title, { exact: true })
  await item.waitFor({ state: 'visible' })
  await item.click()
  // Returns only when the sheet has closed. A sheet still on its way out would lie over the form
  // and could catch the tap that follows.
  await expect.poll(() => item.isVisible()).toBe(false)
}

/** A courier field, by the placeholder it shows while empty. */
function courierField(page: Page, placeholder: '请输入物流公司' | '请输入物流单号') {
  return fieldByPlaceholder(onScreen(page), placeholder)
}

/**
 * Needs a type with courier lines to be chosen already, such as "退货退款". Under "仅退款" the two fields
 * do not exist and `fill` would wait in vain.
 */
async function typeCourier(page: Page, company: string, tracking: string): Promise<void> {
  await courierField(page, '请输入物流公司').fill(company)
  await courierField(page, '请输入物流单号').fill(tracking)
  await app.settled()
}

async function addPictures(page: Page, count: number): Promise<void> {
  // The wait for the chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event; awaited earlier, it would block the tap that causes it. The function
  // does not wait for the uploads, so callers poll `pictureCount` afterwards.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '.picture--add').click()
  const files = Array.from({ length: count }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
  await (await chooser).setFiles(files)
}

/**
 * The tile for adding is left out of the count, so two pictures plus the tile count as 2.
 */
const pictureCount = (page: Page) => visible(page, '.picture:not(.picture--add)').count()
/**
 * The pale class is only a look: a pale button still takes taps and answers with the toast for the
 * first missing field. A button without any class attribute counts as not pale.
 */
const isPale = async (page: Page) => ((await submitButton(page).getAttribute('class')) ?? '').includes('foot__button--pale')

/** Waits out the form's tap gate, so that the next tap on "提交" is taken. */
const gate = (page: Page) => waitOutTapGate(page)

describe('the refund form', () => {
  it('checks in order, then applies with pictures; the progress takes its place and the order can be withdrawn', async () => {
    // Starts from the list and the detail instead of opening the form directly, because the end of
    // this test checks the page stack and the reloads of both pages underneath.
    const page = await openDetail(6004)
    await onScreen(page).getByText('申请退款', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/refundDetail')
    await expect.poll(() => visible(page, '.refund-goods').count()).toBe(1)
    expect(await visible(page, '.refund-goods__title').textContent()).toBe('Tamsora智能手写板 学生版')
    expect(await visible(page, '.refund-goods__model').textContent()).toBe('型号：天空蓝 标准版')
    expect(await visible(page, '.refund-goods__count').textContent()).toBe('x1')
    expect(await visible(page, '.refund-goods__price').textContent()).toBe('￥299.00')
    expect(await visible(page, '.line__value').allTextContents()).toEqual(['请选择', '请选择'])
    expect(await isPale(page)).toBe(true)

    // The first tap needs no waiting. Each later tap on the button in this test is preceded by
    // `gate`, since the form ignores a tap that follows too soon and the expected toast would not
    // come.
    await submitButton(page).click()
    expect(await toastText(page)).toBe('请选择退款类型')
    await choose(page, '退款类型', '退货退款')
    // Choosing a return of goods adds the two courier lines, which makes four required lines where
    // there were two.
    expect(await visible(page, '.line__label').allTextContents()).toEqual([
      '*退款类型',
      '*退货理由',
      '*商品寄回物流公司',
      '*商品寄回物流单号',
    ])
    await gate(page)
    await submitButton(page).click()
    expect(await toastText(page)).toBe('请选择退款理由')
    await choose(page, '退货理由', '商品质量问题')
    // Type and reason are chosen, yet the button stays pale: with this type the courier's name and
    // the tracking number are required too.
    expect(await isPale(page)).toBe(true)
    await gate(page)
    await submitButton(page).click()
    expect(await toastText(page)).toBe('请填写物流公司')
    await courierField(page, '请输入物流公司').fill('顺丰速运')
    await gate(page)
    await submitButton(page).click()
    expect(await toastText(page)).toBe('请填写物流单号')
    await courierField(page, '请输入物流单号').fill('SF1234567890')
    // The tracking number was the last required value. The description and the pictures are still
    // empty here, so they do not hold the button back. Polling allows for the redraw after the
    // input.
    await expect.poll(() => isPale(page)).toBe(false)

    await fieldByPlaceholder(onScreen(page), '请填写补充描述').fill('屏幕有亮线')
    // The description typed above has five characters, hence 5 of 100.
    await expect.poll(() => visible(page, '.evidence__count').textContent()).toBe('5/100')

    // Two pictures, then room for one more; with three the tile is gone, removing one brings it back.
    await addPictures(page, 2)
    await expect.poll(() => pictureCount(page)).toBe(2)
    // Handled here without `addPictures` because the chooser itself is examined: with two of three
    // places taken, it may offer a single file only.
    const chooser = page.waitForEvent('filechooser')
    await visible(page, '.picture--add').click()
    const second = await chooser
    expect(second.isMultiple()).toBe(false)
    await second.setFiles([{ name: 'p3.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => pictureCount(page)).toBe(3)
    expect(await visible(page, '.picture--add').count()).toBe(0)
    await visible(page, '.picture__remove').first().click()
    await expect.poll(() => visible(page, '.picture--add').count()).toBe(1)
    await addPictures(page, 1)
    await expect.poll(() => pictureCount(page)).toBe(3)
    // Four uploads for three pictures: two, then one, then one more after the removal. The removed
    // picture had already been sent when it was chosen, so it still counts.
    expect(await requestsTo(app, UPLOAD)).toHaveLength(4)

    // Both counts are taken just before the application, so the later comparison with plus one
    // measures only what the application sets off.
    const listLoads = (await requestsTo(app, LIST)).length
    const detailLoads = (await requestsTo(app, '/parent/paruseraddress/wholelist')).length
    await gate(page)
    await submitButton(page).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    const sent = await lastFields(app, APPLY)
    // Values arrive as text, numbers included. The entry for the images is compared with itself,
    // which proves nothing about its content; the lines below check that. `toEqual` also fails on
    // a field not listed here.
    expect(sent).toEqual({
      plord_id: '6004',
      plord_ref_typ_id: '2',
      plord_ref_rea_id: '12',
      plord_ref_num: '1',
      plord_ref_reason: '屏幕有亮线',
      plord_ref_images: sent.plord_ref_images,
      plord_ref_expresscom: '顺丰速运',
      plord_ref_expresssn: 'SF1234567890',
    })
    const pictures = sent.plord_ref_images.split(',')
    expect(pictures).toHaveLength(3)
    // The same PNG bytes were sent each time, so three different addresses show that each upload
    // got a name of its own and that no picture is listed twice.
    expect(new Set(pictures).size).toBe(3)
    for (const picture of pictures) expect(picture).toMatch(new RegExp(`^${app.url}/uploads/[0-9a-f]+\\.png$`))
    // The form is gone: the progress stands in its place above the detail and the list.
    expect(await stack(page)).toEqual(['pages/my/order/order', 'pages/my/order/orderDetail', 'pages/my/order/applyRefund'])
    // The detail reloaded its addresses and the list its orders.
    expect((await requestsTo(app, '/parent/paruseraddress/wholelist')).length).toBe(detailLoads + 1)
    expect((await requestsTo(app, LIST)).length).toBe(listLoads + 1)
    expect((await storedOrder(6004)).plord_status).toBe(40)

    // The progress of the new application.
    await expect.poll(() => visible(page, '.summary__heading').textContent()).toBe('退款审核中')
    expect(await visible(page, '.summary__amount').textContent()).toBe('￥299.00')
    expect(await visible(page, '.address__name').textContent()).toBe('王家长')
    expect(await visible(page, '.address__text').textContent()).toBe('广东省深圳市南山区科技园南区高新南七道18号')
    // All white space is stripped, so line breaks and gaps of the layout cannot break the
    // comparison. The "复制" at the end of the tracking number is the label of its copy control.
    const info = await visible(page, '.info__line').evaluateAll((lines) => lines.map((line) => line.textContent?.replace(/\s+/g, '')))
    expect(info).toEqual(['退款类型退货退款', '退款数量1', '物流单号SF1234567890复制', '物流公司顺丰速运', '退款理由商品质量问题'])
    expect(await visible(page, '.info__reason').textContent()).toBe('屏幕有亮线')
    expect(await visible(page, '.info__picture').count()).toBe(3)
    const titles = visible(page, '.flow__title')
    await expect.poll(() => titles.count()).toBe(2)
    expect(await titles.nth(0).textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 提交退款申请$/)
    // The waiting step has no time yet, so its title begins with the bare space that separates
    // time and text in the step before it.
    expect(await titles.nth(1).textContent()).toBe(' 待平台审核...')
    expect(await titles.nth(0).getAttribute('class')).toContain('flow__title--done')
    expect(await titles.nth(1).getAttribute('class')).toContain('flow__title--current')
    // The empty description holds one ideographic space, not an empty string, so a comparison with
    // '' would fail.
    expect(await visible(page, '.flow__desc').first().textContent()).toBe('\u3000')

    // Withdrawn: back to the detail, which shows the order as it stood.
    await onScreen(page).getByText('撤销', { exact: true }).click()
    await answerModal(page, '确定撤销申请？')
    await expectToast(page, '操作成功')
    expect(await lastFields(app, REVOKE)).toEqual({ plord_id: '6004' })
    await expectRoute(app, 'pages/my/order/orderDetail', 4000)
    expect((await storedOrder(6004)).plord_status).toBe(30)
    expect((await storedOrder(6004)).refund_data).toBeUndefined()
    await expect.poll(() => onScreen(page).getByText('申请退款', { exact: true }).count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('sends the courier typed before when the type changes to one without it', async () => {
    const page = await openForm(6003)
    await choose(page, '退款类型', '退货退款')
    await choose(page, '退货理由', '不想要了')
    // The courier has to be typed while "退货退款" is chosen. The next step changes the type and takes
    // the fields off the screen, but the form keeps their values, as the request below shows.
    await typeCourier(page, '中通快递', 'ZT001')
    await choose(page, '退款类型', '仅退款')
    expect(await courierField(page, '请输入物流公司').count()).toBe(0)
    expect(await isPale(page)).toBe(false)
    await submitButton(page).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    // Only the listed fields are compared here. Without pictures and description, both fields are
    // still sent, as empty strings.
    expect(await lastFields(app, APPLY)).toMatchObject({
      plord_ref_typ_id: '1',
      plord_ref_images: '',
      plord_ref_reason: '',
      plord_ref_expresscom: '中通快递',
      plord_ref_expresssn: 'ZT001',
    })
  })

  it('takes no 101st character of the description', async () => {
    const page = await openForm(6003)
    await fieldByPlaceholder(onScreen(page), '请填写补充描述').fill('好'.repeat(100))
    await expect.poll(() => visible(page, '.evidence__count').textContent()).toBe('100/100')
    await fieldByPlaceholder(onScreen(page), '请填写补充描述').press('End')
    // `fill` sets the 100 characters in one go, while this sends a real key press with the caret
    // at the end. The limit must hold for typing too, and the counter must not move to 101.
    await fieldByPlaceholder(onScreen(page), '请填写补充描述').pressSequentially('多')
    await app.settled()
    expect(await fieldByPlaceholder(onScreen(page), '请填写补充描述').inputValue()).toBe('好'.repeat(100))
    expect(await visible(page, '.evidence__count').textContent()).toBe('100/100')
  })

  it('keeps the form when the application is refused, and a second tap within 2 s sends nothing', async () => {
    const page = await openForm(6003)
    await choose(page, '退款类型', '仅退款')
    await choose(page, '退货理由', '不想要了')
    await fieldByPlaceholder(onScreen(page), '请填写补充描述').fill('不需要了')
    // The refusal is armed for one request only. The second application further down therefore
    // gets the normal answer and goes through.
    await app.control.next(APPLY, 'status201', { msg: '该订单已申请过退款' })
    // Both taps land within moments of each other, well inside the 2 s, so exactly one request may
    // be counted.
    await submitButton(page).dblclick()
    await expectToast(page, '该订单已申请过退款')
    expect(await requestsTo(app, APPLY)).toHaveLength(1)
    expect(await app.currentRoute()).toBe('pages/my/order/refundDetail')
    expect(await visible(page, '.line__value').allTextContents()).toEqual(['仅退款', '不想要了'])
    expect(await fieldByPlaceholder(onScreen(page), '请填写补充描述').inputValue()).toBe('不需要了')
    // The gate has to pass before the form accepts another try. The total then rises from one
    // request to two, with nothing chosen or typed again.
    await gate(page)
    await submitButton(page).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    expect(await requestsTo(app, APPLY)).toHaveLength(2)
  })

  it('sends nothing while its order has not loaded', async () => {
    // Armed before the page opens because the form asks for its order on loading. Type and reason
    // are then chosen in full, so the missing order is the only thing that can stop the request.
    await app.control.next(INFO, 'status201', { msg: '订单不存在' })
    const page = await app.open('pages/my/order/refundDetail?id=6003', { signedIn: true })
    await expectToast(page, '订单不存在')
    expect(await visible(page, '.refund-goods').count()).toBe(0)
    await choose(page, '退款类型', '仅退款')
    await choose(page, '退货理由', '不想要了')
    await gate(page)
    await submitButton(page).click()
    await expectToast(page, '订单信息加载中，请稍后再试')
    expect(await requestsTo(app, APPLY)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('lists nothing without types and reasons and stops at the type', async () => {
    await app.control.next('/parent/plaorder/refund_type', 'malformedData')
    await app.control.next('/parent/plaorder/refund_reason', 'status201', { msg: '加载失败' })
    const page = await openForm(6003)
    await onScreen(page).getByText('*退款类型', { exact: true }).click()
    // The heading must be visible first. Otherwise zero items could simply mean that the sheet had
    // not opened yet.
    await expect.poll(() => page.locator('.refund-choice__heading').first().isVisible()).toBe(true)
    expect(await page.locator('.refund-choice__item').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it("refuses another parent's order", async () => {
    const page = await app.open('pages/my/order/refundDetail?id=6091', { signedIn: true })
    await expectToast(page, '无权操作')
    expect(await visible(page, '.refund-goods').count()).toBe(0)
  })
})

// A description long enough for the screen to scroll.
const LONG_TEXT = '保护套边角开裂，无法固定手写板。'.repeat(40)

describe('the refund progress', () => {
  it('shows the second of four steps as current and no button once refunded', async () => {
    // The history is set before the page opens, since the page reads it on loading.
    await app.control.call('orders/set', {
      plord_id: 6008,
      refund_log: [
        { create_time: '2026-03-18 00:00:00', plord_ref_log_content: '提交退款申请' },
        { create_time: '2026-03-18 08:00:00', plord_ref_log_content: '平台审核通过，等待退款' },
        { create_time: '2026-03-18 10:00:00', plord_ref_log_content: '退款处理中' },
        { create_time: '2026-03-18 23:59:59', plord_ref_log_content: '退款已原路退回' },
      ],
    })
    const page = await app.open('pages/my/order/applyRefund?id=6008', { signedIn: true })
    const titles = visible(page, '.flow__title')
    await expect.poll(() => titles.count()).toBe(4)
    const states = await titles.evaluateAll((list) => list.map((el) => /flow__title--(\w+)/.exec(el.className)?.[1]))
    // The marks follow the position, not the dates: the third and fourth entries count as later
    // although both carry a time and the refund is already done.
    expect(states).toEqual(['done', 'current', 'later', 'later'])
    expect(await titles.nth(3).textContent()).toBe('2026-03-18 23:59:59 退款已原路退回')
    expect(await visible(page, '.summary__heading').textContent()).toBe('退款成功')
    expect(await visible(page, '.foot__button').count()).toBe(0)
    // Money only: no tracking number, no "复制".
    expect(await visible(page, '.info').textContent()).not.toContain('物流单号')
    expect(await visible(page, '.info__copy').count()).toBe(0)
  })

  it("applies again after a refusal in the progress's place; going back skips it", async () => {
    const page = await openDetail(6009)
    await onScreen(page).getByText('申请退款失败，查看详情', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    await expect.poll(() => visible(page, '.summary__heading').textContent()).toBe('退款失败')
    await onScreen(page).getByText('重新提交申请', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/refundDetail')
    // The form replaced the progress, and the detail beneath it is gone as well, so going back
    // from here leads straight to the list.
    expect(await stack(page)).toEqual(['pages/my/order/order', 'pages/my/order/refundDetail'])
    await expect.poll(() => visible(page, '.refund-goods').count()).toBe(1)
    await choose(page, '退款类型', '仅退款')
    await choose(page, '退货理由', '其他')
    await submitButton(page).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    await expect.poll(() => visible(page, '.summary__heading').textContent()).toBe('退款审核中')
    expect((await storedOrder(6009)).plord_status).toBe(40)
  })

  it('tints its title bar past 160 px and shows two pictures from a list with an empty entry', async () => {
    // The image list has an empty entry between its two commas: it splits into three parts, of
    // which only the two with a path may become pictures.
    await app.control.call('orders/set', {
      plord_id: 6006,
      refund_data: {
        plord_ref_typ_title: '退货退款',
        plord_ref_num: 2,
        plord_ref_rea_title: '商品质量问题',
        plord_ref_reason: LONG_TEXT,
        plord_ref_images: '/files/goods/cover.svg,,/files/goods/cover-open.svg',
        plord_ref_expresscom: '',
        plord_ref_expresssn: '',
      },
    })
    const page = await app.open('pages/my/order/applyRefund?id=6006', { signedIn: true })
    await expect.poll(() => visible(page, '.info__picture').count()).toBe(2)
    const bar = visible(page, '.u-navbar__inner')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0)')
    // Tests both sides of the limit: at 161 px the bar is tinted, and back at 160 px it is
    // transparent again, so 160 itself does not count as past.
    await scrollPage(page, 161)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(201, 237, 251)')
    await scrollPage(page, 160)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0)')
  })

  it('shows only the bar, the empty address card and the empty history when the order does not load', async () => {
    await app.control.next(INFO, 'malformedData')
    const page = await app.open('pages/my/order/applyRefund?id=6006', { signedIn: true })
    // The request must have gone out and the page settled before anything is checked for absence.
    // A page that had not yet asked would look just as empty.
    await expect.poll(async () => (await requestsTo(app, INFO)).length).toBe(1)
    await app.settled()
    expect(await visible(page, '.summary').count()).toBe(0)
    expect(await visible(page, '.address__main').count()).toBe(0)
    expect(await visible(page, '.flow .card__heading').textContent()).toBe('退款流程')
    expect(await visible(page, '.flow__title').count()).toBe(0)
    expect(await visible(page, '.foot__button').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('changes nothing when the withdrawal is refused', async () => {
    const page = await app.open('pages/my/order/applyRefund?id=6006', { signedIn: true })
    await expect.poll(() => visible(page, '.foot__button').textContent()).toBe('撤销')
    await app.control.next(REVOKE, 'status201', { msg: '退款申请已处理，无法撤销' })
    await onScreen(page).getByText('撤销', { exact: true }).click()
    await answerModal(page, '确定撤销申请？')
    await expectToast(page, '退款申请已处理，无法撤销')
    // The route is checked only after the toast has gone, so a page that left together with its
    // message would be noticed.
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/order/applyRefund')
    expect((await storedOrder(6006)).plord_status).toBe(40)
  })
})
