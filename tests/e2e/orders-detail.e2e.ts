/**
 * The order detail: its parts and buttons for each type and state, the address of an unpaid
 * goods order, cancelling, paying again, confirming the receipt, the refund buttons, copying,
 * and its failures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToastGone, useApp } from './harness'
import { answerModal, stack, tapSwipeAction } from './address-support'
import { addressCardRow, confirmPaid, payWith, requestsTo, setOrder, storedOrders, toastSays } from './orders-support'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

const app = useApp()
/**
 * The tests below watch this path to learn which address the screen sends to the server for an
 * order, and how often.
 */
const EDIT_ADDRESS = '/parent/plaorder/edit_address'

/**
 * Waits for the goods title, which appears only when the order has loaded. The failure tests at
 * the end therefore open the screen themselves.
 */
async function openOrder(id: number): Promise<Page> {
  const page = await app.open(`pages/my/order/orderDetail?id=${id}`, { signedIn: true })
  await expect.poll(() => page.locator('.goods__title').count()).toBe(1)
  return page
}

/**
 * Gives the trimmed texts in the order drawn. It does not wait for a button and returns an empty
 * list while there is none, so tests mostly poll it.
 */
const buttons = (page: Page) =>
  page
    .locator('.foot__button')
    .allTextContents()
    .then((list) => list.map((t) => t.trim()))
const lineNames = (page: Page, part: string) => page.locator(`.${part} .line__name`).allTextContents()

// In the table, 'choice' is an address card with an arrow, 'stored' a card without one and 'none'
// no card. An amount of null means no amount line. Row 6002 thus expects two buttons, a card with
// an arrow and the line "需付款".
describe('order detail by type and state', () => {
  // id, what it is, buttons, address part, amount line
  it.each([
    [6002, 'unpaid goods with an address', ['取消订单', '立即支付'], 'choice', '需付款'],
    [6021, 'unpaid student course', ['取消订单', '立即支付'], 'none', '需付款'],
    [6003, 'paid goods', ['申请退款'], 'stored', '实付款'],
    [6042, 'paid parent course', [], 'none', '实付款'],
    [6004, 'sent goods', ['申请退款', '确认收货'], 'stored', '实付款'],
    [6006, 'goods under refund review', ['退款详情'], 'stored', '实付款'],
    [6063, 'membership under refund review', ['退款详情'], 'none', '实付款'],
    [6007, 'goods with the refund accepted', [], 'stored', '实付款'],
    [6008, 'refunded goods', [], 'stored', '实付款'],
    [6064, 'membership whose refund failed', ['申请退款失败，查看详情'], 'none', '实付款'],
    [6010, 'cancelled goods', [], 'stored', null],
    [6011, 'completed goods', ['申请退款'], 'stored', '实付款'],
    [6046, 'completed parent course', [], 'none', '实付款'],
    [6083, 'certificate with the refund accepted', [], 'none', '实付款'],
  ])('%i (%s) offers %j', async (id, _what, expected, part, amount) => {
    const page = await openOrder(id)
    // The comparison covers the order of the buttons as well as their texts.
    await expect.poll(() => buttons(page)).toEqual(expected)
    const address = page.locator('.detail__address')
    if (part === 'none') expect(await address.count()).toBe(0)
    else await expect.poll(() => address.count()).toBe(1)
    if (part === 'stored') expect(await address.locator('.address-card__arrow').count()).toBe(0)
    if (part === 'choice') expect(await address.locator('.address-card__arrow').count()).toBe(1)
    // The information and shipment parts share the class `lines`, so they are excluded to leave
    // the part with the amount.
    const amountLine = page.locator('.lines:not(.info):not(.shipment) .line__name')
    // For a null amount the number of lines is compared with 0, as for the cancelled order 6010.
    // Reading the text there would wait for a line that does not come, and time out.
    expect(amount === null ? await amountLine.count() : await amountLine.textContent()).toBe(amount === null ? 0 : amount)
    expect(app.errors).toEqual([])
  })

  it('shows the information lines of each state and the shipment with its courier texts', async () => {
    let page = await openOrder(6011)
    expect(await lineNames(page, 'info')).toEqual(['创建时间', '订单编号', '付款时间', '发货时间', '完成时间'])
    // `textContent` joins label, number and copy button without spaces, which is why the expected
    // text runs together.
    expect(await page.locator('.shipment').textContent()).toContain('物流单号75318642097531复制')
    expect(await page.locator('.shipment').textContent()).toContain('物流公司ZTO中通快递')
    expect(await page.locator('.goods__model').textContent()).toBe('型号：天空蓝 标准版')

    page = await openOrder(6005)
    // Sent, but without a tracking number: no shipment lines.
    expect(await page.locator('.shipment').count()).toBe(0)
    // The buttons follow the state of the order: without a tracking number, sent goods still offer
    // the refund and the confirmation.
    expect(await buttons(page)).toEqual(['申请退款', '确认收货'])

    page = await openOrder(6010)
    expect(await lineNames(page, 'info')).toEqual(['创建时间', '订单编号', '订单取消时间'])
    page = await openOrder(6001)
    expect(await lineNames(page, 'info')).toEqual(['创建时间', '订单编号'])
  })

  // The last column is the expected place of the arrow: true when it stands at the right, null for
  // a card that has none.
  it.each([
    [6002, 'an unpaid order: the address to choose', true],
    [6003, 'a paid order: the address stored with it', null],
  ])('the address card of %i (%s) has its icon beside the texts and its arrow at the right', async (id, _what, arrow) => {
    const page = await openOrder(id)
    const card = page.locator('.detail__address')
    await expect.poll(() => card.count()).toBe(1)
    expect(await addressCardRow(card)).toEqual({ iconBeside: true, arrowAtRight: arrow })
  })

  it('a paid goods order shows the address stored with it, and the card does nothing', async () => {
    const page = await openOrder(6003)
    const card = page.locator('.detail__address')
    await expect.poll(() => card.textContent()).toContain('王家长')
    expect(await card.textContent()).toContain('广东省深圳市南山区科技园南区高新南七道18号')
    await card.click()
    // Let everything settle before checking that nothing happened, or a chooser that opens late
    // would go unnoticed. The stored address also needs no request for the parent's address list.
    await app.settled()
    expect(await page.locator('.chooser').count()).toBe(0)
    expect(await requestsTo(app, '/parent/paruseraddress/wholelist')).toEqual([])
  })

  // The columns are the order, the screen its goods block opens and the goods id that screen must
  // receive. Each row leads to a different screen.
  it.each([
    [6003, 'pages/my/writingDetails', '301'],
    [6021, 'pages/course/plstuCourseDetails', '2015'],
    [6041, 'pages/course/plparCourseDetails', '3013'],
  ])('the goods block of %i opens %s', async (id, screen, plgod) => {
    const page = await openOrder(id)
    await page.locator('.goods').click()
    await expectRoute(app, screen)
    // Reads the options of the topmost page from the app's own page stack inside the browser.
    // Options from the address are texts, hence '301' and not 301.
    expect(await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)).toMatchObject({ id: plgod })
  })

  it('the goods block of a membership order does nothing', async () => {
    const page = await openOrder(6063)
    await page.locator('.goods').click()
    // Gives a wrongly started navigation time to finish, so that the route check below would catch
    // it.
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/order/orderDetail')
  })
})

describe('the address of an unpaid order', () => {
  it('an unpaid goods order without address takes the first saved one and sends it once', async () => {
    const page = await openOrder(6001)
    await expect.poll(() => page.locator('.detail__address').textContent()).toContain('王家长')
    expect(await page.locator('.detail__address .address-card__default').textContent()).toBe('默认')
    // Comparing the whole list of requests fails on a wrong address and on a repeated sending
    // alike.
    await expect
      .poll(async () => (await requestsTo(app, EDIT_ADDRESS)).map((r) => r.fields))
      .toEqual([{ plord_id: '6001', pauser_add_id: '301' }])
    // The poll above ends at the first match and would miss a second request sent a moment later,
    // so the number is checked again after settling.
    await app.settled()
    expect(await requestsTo(app, EDIT_ADDRESS)).toHaveLength(1)
  })

  it('an unpaid course order shows no address part but still sends the first address', async () => {
    const page = await openOrder(6021)
    // The address is sent without being shown: 301 is the same first saved address that the goods
    // order above takes.
    await expect
      .poll(async () => (await requestsTo(app, EDIT_ADDRESS)).map((r) => r.fields))
      .toEqual([{ plord_id: '6021', pauser_add_id: '301' }])
    expect(await page.locator('.detail__address, .detail__add').count()).toBe(0)
  })

  it('choosing another address sends it; "取消选择" closes the chooser', async () => {
    const page = await openOrder(6002)
    const card = page.locator('.detail__address')
    await expect.poll(() => card.textContent()).toContain('刘秀英')
    await card.click()
    const entries = page.locator('.chooser__line')
    await expect.poll(() => entries.count()).toBe(3)
    // The chooser marks the address the order already has.
    expect(await page.locator('.chooser__line--chosen').textContent()).toContain('刘秀英')
    await page.locator('.chooser').getByText('王建国', { exact: true }).click()
    await expect.poll(() => page.locator('.chooser').count()).toBe(0)
    await expect.poll(() => card.textContent()).toContain('王建国')
    // A single request also shows that opening the order did not send its existing address again.
    // Only the new choice 303 was sent.
    expect((await requestsTo(app, EDIT_ADDRESS)).map((r) => r.fields)).toEqual([{ plord_id: '6002', pauser_add_id: '303' }])

    // Opens the chooser a second time to leave it without a choice. The stored order must still
    // have 303 afterwards.
    await card.click()
    await top(page).getByText('取消选择', { exact: true }).click()
    await expect.poll(() => page.locator('.chooser').count()).toBe(0)
    // The server keeps the address: shown again on the next load.
    expect((await storedOrders(app)).find((o) => o.plord_id === 6002)?.pauser_add_id).toBe(303)
  })

  it('an unpaid goods order whose address was deleted asks for another one before paying, then sends it', async () => {
    // The order still names address 399, which the parent has deleted since.
    await setOrder(app, 6002, { pauser_add_id: 399 })
    // Opened after the order was changed, because the screen reads the order on loading. Unlike an
    // order without any address, this one is not given the first saved address but asks the parent
    // to pick.
    const page = await openOrder(6002)
    const pick = page.getByText('请选择收货地址', { exact: true })
    await expect.poll(() => pick.isVisible()).toBe(true)
    expect(await page.locator('.detail__address').count()).toBe(0)

    await top(page).getByText('立即支付', { exact: true }).click()
    await toastSays(page, '请添加收货地址')
    // Checks visibility rather than presence, since a closed popup may stay in the page.
    expect(await page.locator('.pay-way').isVisible()).toBe(false)

    await pick.click()
    const entries = page.locator('.chooser__line')
    await expect.poll(() => entries.count()).toBe(3)
    // The deleted address 399 is not among the three saved ones, so no line is marked.
    expect(await page.locator('.chooser__line--chosen').count()).toBe(0)
    await page.locator('.chooser').getByText('王建国', { exact: true }).click()
    await expect.poll(() => page.locator('.detail__address').textContent()).toContain('王建国')
    expect(await pick.count()).toBe(0)
    await expect
      .poll(async () => (await requestsTo(app, EDIT_ADDRESS)).map((r) => r.fields))
      .toEqual([{ plord_id: '6002', pauser_add_id: '303' }])

    await payWith(page, 'text="立即支付"', '微信支付')
    await confirmPaid(page)
    // A single payment request shows that the first tap, refused for want of an address, sent
    // none. The `paytype` is '10' for "微信支付"; the parent course test below gets '20' for "支付宝支付".
    expect((await requestsTo(app, '/parent/plaorder/again_pay')).map((r) => r.fields)).toEqual([{ plord_id: '6002', paytype: '10' }])
    expect((await storedOrders(app)).find((o) => o.plord_id === 6002)?.pauser_add_id).toBe(303)
  })

  it('deleting the chosen address chooses and sends the first remaining one', async () => {
    const page = await openOrder(6002)
    await page.locator('.detail__address').click()
    const chosen = page.locator('.chooser__entry').filter({ hasText: '刘秀英' })
    await tapSwipeAction(chosen, '删除')
    await answerModal(page, '确认删除？')
    await toastSays(page, '删除成功')
    // Three saved addresses become two, and the order must not keep the deleted one. Address 301
    // is now the first in the list, so it is sent and marked without a tap by the parent.
    await expect.poll(() => page.locator('.chooser__line').count()).toBe(2)
    await expect
      .poll(async () => (await requestsTo(app, EDIT_ADDRESS)).map((r) => r.fields))
      .toEqual([{ plord_id: '6002', pauser_add_id: '301' }])
    expect(await page.locator('.chooser__line--chosen').textContent()).toContain('王家长')
  })
})

describe('acting on an order', () => {
  it('cancels an unpaid order after the question, once, and shows it cancelled', async () => {
    const page = await openOrder(6021)
    await top(page).getByText('取消订单', { exact: true }).click()
    await answerModal(page, '确认取消订单？')
    await toastSays(page, '操作成功')
    // The cancellation time appears among the lines and both buttons go, without the test opening
    // the order again.
    await expect.poll(() => lineNames(page, 'info')).toEqual(['创建时间', '订单编号', '订单取消时间'])
    expect(await buttons(page)).toEqual([])
    expect(await requestsTo(app, '/parent/plaorder/cancel_order')).toHaveLength(1)
  })

  it('a refused cancellation keeps the order as it was', async () => {
    // Replaces the answer to the next cancellation only; opening the order uses another path and
    // is not affected.
    await app.control.next('/parent/plaorder/cancel_order', 'status201', { msg: '订单已支付' })
    const page = await openOrder(6021)
    await top(page).getByText('取消订单', { exact: true }).click()
    await answerModal(page, '确认取消订单？')
    await toastSays(page, '订单已支付')
    expect(await buttons(page)).toEqual(['取消订单', '立即支付'])
  })

  it('confirms the receipt of sent goods and reloads the list below', async () => {
    // Starts from the order list instead of opening the detail directly, so that the list lies
    // below the detail and its reload can be seen.
    const page = await app.open('pages/my/order/order', { signedIn: true })
    await page.locator('uni-swiper-item .order').filter({ hasText: 'T20260328112045006004' }).click()
    await expectRoute(app, 'pages/my/order/orderDetail')
    await expect.poll(() => buttons(page)).toEqual(['申请退款', '确认收货'])
    // Takes the number of list requests so far as the base, so the check at the end does not
    // depend on how many the list makes on opening. Exactly one more must follow.
    const listed = (await requestsTo(app, '/parent/plaorder/list')).length
    await top(page).getByText('确认收货', { exact: true }).click()
    await answerModal(page, '确认收到货？')
    // Confirming removes just its own button; completed goods can still be refunded.
    await expect.poll(() => buttons(page)).toEqual(['申请退款'])
    expect(await lineNames(page, 'info')).toContain('完成时间')
    expect(await requestsTo(app, '/parent/plaorder/sure_receive')).toHaveLength(1)
    expect((await requestsTo(app, '/parent/plaorder/list')).length).toBe(listed + 1)
  })

  it('pays a parent course order again: the order shows paid, the list reloads and the catalogue is told', async () => {
    const page = await app.open('pages/my/order/order', { signedIn: true })
    await page.locator('uni-swiper-item .order').filter({ hasText: 'T20260415131415006041' }).click()
    await expectRoute(app, 'pages/my/order/orderDetail')
    await expect.poll(() => buttons(page)).toEqual(['取消订单', '立即支付'])
    const listed = (await requestsTo(app, '/parent/plaorder/list')).length
    await payWith(page, 'text="立即支付"', '支付宝支付')
    await confirmPaid(page)
    await expect.poll(() => buttons(page)).toEqual([])
    expect(await page.locator('.lines:not(.info):not(.shipment) .line__name').textContent()).toBe('实付款')
    expect((await requestsTo(app, '/parent/plaorder/again_pay')).map((r) => r.fields)).toEqual([{ plord_id: '6041', paytype: '20' }])
    expect((await requestsTo(app, '/parent/plaorder/list')).length).toBe(listed + 1)
    // The stored mark `course` tells the catalogue of a paid course. The next test pays for goods
    // and expects the mark to be absent.
    expect(await app.getStorage('course')).toBe(true)
  })

  it('paying a goods order again does not tell the catalogue; a failed payment leaves the popup closed', async () => {
    // The failure holds for one payment: the second attempt below succeeds without the outcome
    // being set again.
    await app.control.call('payment/outcome', { outcome: 'failure' })
    const page = await openOrder(6002)
    await payWith(page, 'text="立即支付"', '微信支付')
    await toastSays(page, '支付失败')
    // The popup must be closed after the failure, so that the second attempt starts again from the
    // button.
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(false)
    await payWith(page, 'text="立即支付"', '微信支付')
    await confirmPaid(page)
    await expect.poll(() => buttons(page)).toEqual(['申请退款'])
    expect(await app.getStorage('course')).toBeUndefined()
  })

  it('"申请退款" opens the refund form above; the failed refund replaces this screen by its progress', async () => {
    let page = await openOrder(6003)
    await top(page).getByText('申请退款', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/refundDetail')
    expect(await stack(page)).toEqual(['pages/my/order/orderDetail', 'pages/my/order/refundDetail'])

    // Starts from the list this time, so that the stack shows what lies below the progress screen.
    page = await app.open('pages/my/order/order', { signedIn: true })
    await page.getByText('全部类型', { exact: true }).click()
    await page.locator('.action-sheet').getByText('设备购买', { exact: true }).click()
    await page.locator('uni-swiper-item .order').filter({ hasText: 'T20260227140527006009' }).click()
    await expectRoute(app, 'pages/my/order/orderDetail')
    await top(page).getByText('申请退款失败，查看详情', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    // The detail is missing from the stack because the progress screen took its place. Going back
    // therefore leads to the list, whereas the form above was opened on top of the detail.
    expect(await stack(page)).toEqual(['pages/my/order/order', 'pages/my/order/applyRefund'])
  })

  it('"退款详情" opens the refund progress above the order', async () => {
    const page = await openOrder(6006)
    await top(page).getByText('退款详情', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/applyRefund')
    expect(await stack(page)).toEqual(['pages/my/order/orderDetail', 'pages/my/order/applyRefund'])
  })

  it('copies the order number and the tracking number, saying "复制成功"', async () => {
    // Reading the clipboard in the checks below needs the browser's permission, granted here for
    // the app's own origin.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
    const page = await openOrder(6004)
    // Both parts have a button "复制", so the search is limited to one of them at a time.
    await page.locator('.info').getByText('复制', { exact: true }).click()
    await toastSays(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('T20260328112045006004')
    // The second "复制成功" must be a toast of its own.
    await expectToastGone(page)
    await page.locator('.shipment').getByText('复制', { exact: true }).click()
    await toastSays(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1409238845721')
  })
})

describe('order detail failures', () => {
  it("another parent's order is refused and nothing of it is shown", async () => {
    // `openOrder` cannot be used here: it waits for a goods title, and a refused order must not
    // show one.
    const page = await app.open('pages/my/order/orderDetail?id=6091', { signedIn: true })
    await toastSays(page, '无权操作')
    expect(await page.locator('.goods, .foot__button').count()).toBe(0)
    expect(await top(page).getByText('订单加载失败').isVisible()).toBe(true)
  })

  it('a failed load offers to load again', async () => {
    // The failure applies to one request, so the tap on "重新加载" gets the real order and its two
    // buttons.
    await app.control.next('/parent/plaorder/info', 'http502Html')
    const page = await app.open('pages/my/order/orderDetail?id=6004', { signedIn: true })
    await toastSays(page, '网络太火爆，请重试')
    await top(page).getByText('重新加载', { exact: true }).click()
    await expect.poll(() => page.locator('.foot__button').allTextContents()).toEqual(['申请退款', '确认收货'])
    expect(await page.locator('.failed').count()).toBe(0)
  })

  it.each(['malformedData', 'status200Text'])('an answer %s never breaks the screen', async (kind) => {
    // The first kind sends fields of wrong types: a list as id, an object as state, a text as
    // refund log and null as title. The second kind needs no data of its own.
    await app.control.next(
      '/parent/plaorder/info',
      kind,
      kind === 'malformedData' ? { data: { plord_id: [], plord_status: {}, refund_log: 'x', plgod_title: null } } : {},
    )
    const page = await app.open('pages/my/order/orderDetail?id=6004', { signedIn: true })
    await app.settled()
    expect(app.errors).toEqual([])
    // The malformed order offers no buttons, while with 'status200Text' order 6004 still shows its
    // usual two.
    expect(await page.locator('.foot__button').count()).toBe(kind === 'malformedData' ? 0 : 2)
  })
})
