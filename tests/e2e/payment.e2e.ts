/**
 * The payment flow through the course checkout: the pay-way popup, the buying request, the
 * payment stand-in (which records what it was handed) and the outcome, then where the app goes.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp, type ReceivedRequest } from './harness'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

const app = useApp()

/**
 * What a payment was started with. The shape of orderInfo depends on the provider: the tests find
 * a string for alipay and an object for wxpay, hence unknown.
 */
interface ReceivedPayment {
  provider: string
  orderInfo: unknown
  outcome: string
  plord_ordersn: string | null
}

/**
 * The fields the tests read from a stored order. plord_status is 10 after a failed payment and 20
 * after a successful one; plord_typ_id is 1 for a student course and 2 for a parent course, and
 * plgod_id holds the course's id.
 */
interface Order {
  plord_ordersn: string
  plord_status: number
  plord_typ_id: number
  plgod_id: number
  plord_sumprice: string
}

const received = () => app.control.call<ReceivedPayment[]>('payment/received')
/**
 * The tests take the first entry as the order just placed, so they rely on it coming first.
 */
const orders = () => app.control.call<Order[]>('payment/orders')

/**
 * Gives an empty list when the path was not requested, which is what the tests that expect no
 * purchase compare with.
 */
async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  return (await app.control.log()).filter((r) => r.path === path)
}

/** The checkout opened straight from its path, the record encoded as the app encodes it. */
function checkoutScreen(goods: unknown): string {
  // A string is passed on as it stands, so a test can hand over broken JSON. Other values are
  // serialised, and a field set to undefined drops out of the text.
  const text = typeof goods === 'string' ? goods : JSON.stringify(goods)
  // Encoding twice turns "{" into "%7B" and then "%257B". After one decoding the text is still
  // escaped, so a "&" or "=" inside a title cannot split the query.
  return `pages/my/order/coursePlaceAnDetail?goods=${encodeURIComponent(encodeURIComponent(text))}`
}

/**
 * Title and price match what the server holds for 3001, so a test that changes them makes a claim
 * the server contradicts. The type "2" leads to the buy_parcurriculum request.
 */
const PARENT_COURSE = {
  id: '3001',
  title: '如何与孩子有效沟通',
  price: '29.90',
  image: '/files/course/cover-1.svg',
  pricetype: 10,
  type: '2',
}

const popup = (page: Page) => page.locator('.pay-way')

/**
 * Waits for the popup before picking a way in it. The pick sends the buying request, so faults and
 * payment outcomes have to be set before this is called.
 */
async function choose(page: Page, way: '微信支付' | '支付宝支付'): Promise<void> {
  await page.getByText('立即支付', { exact: true }).click()
  await expect.poll(() => popup(page).isVisible()).toBe(true)
  expect(await popup(page).textContent()).toContain('请选择支付方式')
  await popup(page).getByText(way, { exact: true }).click()
}

/**
 * Checks the success message and that it offers no cancel button, but leaves it open. A test that
 * goes on to the order list must press "确定" itself.
 */
async function successModal(page: Page): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd')
  await body.waitFor({ state: 'visible', timeout: 10000 })
  expect((await body.textContent())?.trim()).toBe('支付成功！')
  expect(await page.locator('uni-modal .uni-modal__btn_default').isVisible()).toBe(false)
}

describe('course checkout and payment', () => {
  it('buys a student course with Alipay: the order string reaches Alipay, then the order list', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2001', { signedIn: true })
    await top(page).getByText('立即购买', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/coursePlaceAnDetail')
    await expect.poll(() => page.locator('.goods__title').textContent()).toBe('硬笔书法入门')
    expect(await page.locator('.lines').textContent()).toContain('商品总价￥99.00')
    expect(await page.locator('.lines').textContent()).toContain('需付款￥99.00')

    await choose(page, '支付宝支付')
    await successModal(page)
    // The request names the course and the pay way and carries no price, so the amount charged
    // comes from the server.
    expect((await requestsTo('/parent/plastucurriculum/buy_stucurriculum')).map((r) => r.fields)).toEqual([
      { plstu_cur_id: '2001', paytype: '20' },
    ])
    const [payment] = await received()
    const [order] = await orders()
    expect(payment.provider).toBe('alipay')
    expect(typeof payment.orderInfo).toBe('string')
    // The string is read as a query whose biz_content holds JSON. If that is missing, "{}" makes
    // the next check fail with a readable difference rather than a parse error.
    const biz = JSON.parse(new URLSearchParams(payment.orderInfo as string).get('biz_content') ?? '{}')
    expect(biz).toMatchObject({ out_trade_no: order.plord_ordersn, total_amount: '99.00' })
    expect(order).toMatchObject({ plord_status: 20, plord_typ_id: 1, plgod_id: 2001 })

    // Nothing moves until the parent confirms.
    expect(await app.currentRoute()).toBe('pages/my/order/coursePlaceAnDetail')
    await page.locator('uni-modal').getByText('确定', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/order')
    // The course page and the checkout are gone from the stack, so going back from the orders
    // leads to pages/my/index and not to a checkout already paid.
    const stack = await page.evaluate(() => (window as any).__app.getCurrentPages().map((p: any) => p.route))
    expect(stack).toEqual(['pages/my/index', 'pages/my/order/order'])
    // Stored after a successful payment; the failed payment in a later test leaves it unset.
    expect(await app.getStorage('course')).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('pays a parent course (type "2") with WeChat Pay, handing over its order information', async () => {
    const page = await app.open(checkoutScreen(PARENT_COURSE), { signedIn: true })
    await choose(page, '微信支付')
    await successModal(page)
    expect((await requestsTo('/parent/plaparcurriculum/buy_parcurriculum')).map((r) => r.fields)).toEqual([
      { plpar_cur_id: '3001', paytype: '10' },
    ])
    const [payment] = await received()
    const [order] = await orders()
    expect(payment.provider).toBe('wxpay')
    // The prepayid contains the order number, which ties the payment to the order just stored.
    expect(payment.orderInfo).toMatchObject({ prepayid: `wx${order.plord_ordersn}`, package: 'Sign=WXPay' })
    expect(order).toMatchObject({ plord_status: 20, plord_typ_id: 2, plord_sumprice: '29.90' })
  })

  it('a failed payment says "支付失败", leaves the popup closed and stores nothing', async () => {
    await app.control.call('payment/outcome', { outcome: 'failure' })
    const page = await app.open(checkoutScreen(PARENT_COURSE), { signedIn: true })
    await choose(page, '支付宝支付')
    expect(await toastText(page)).toBe('支付失败')
    // With the error icon.
    expect(await page.locator('uni-toast .uni-toast__icon').count()).toBe(1)
    // The order exists although the payment failed: the buying request stores it with status 10,
    // and a successful payment is what brings it to 20.
    expect((await orders())[0].plord_status).toBe(10)
    expect((await received())[0].outcome).toBe('failure')
    // The popup closed before the request and does not come back.
    await expect.poll(() => popup(page).isVisible()).toBe(false)
    await app.settled()
    expect(await popup(page).isVisible()).toBe(false)
    expect(await app.currentRoute()).toBe('pages/my/order/coursePlaceAnDetail')
    expect(await app.getStorage('course')).toBeUndefined()
  })

  it('a refused purchase shows the server message and reopens the popup without paying', async () => {
    await app.control.next('/parent/plaparcurriculum/buy_parcurriculum', 'status201', { msg: '该课程已下架' })
    const page = await app.open(checkoutScreen(PARENT_COURSE), { signedIn: true })
    await choose(page, '微信支付')
    expect(await toastText(page)).toBe('该课程已下架')
    // Unlike after a failed payment, the popup comes back, as the purchase was turned down before
    // a payment began.
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    expect(await received()).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a free course needs no payment: "需付款" is "￥0" and "立即支付" opens nothing', async () => {
    // 3002 is free on the server.
    const page = await app.open(checkoutScreen({ ...PARENT_COURSE, id: '3002', title: '倾听的力量', price: '0.00', pricetype: 20 }), {
      signedIn: true,
    })
    await expect.poll(() => page.locator('.goods__title').textContent()).toBe('倾听的力量')
    expect(await page.locator('.lines').textContent()).toContain('需付款￥0')
    await page.getByText('立即支付', { exact: true }).click()
    // Without this wait the check could pass before the tap had taken effect.
    await app.settled()
    expect(await popup(page).isVisible()).toBe(false)
  })

  // The claims replace fields of PARENT_COURSE in the query; the server's title and its 29.90 must
  // win on the screen and in the stored order.
  it.each([
    ['a lower price', { price: '0.01' }],
    ['a free course', { price: '0.00', pricetype: 20 }],
    ['another title and no price at all', { title: '免费课', price: undefined }],
  ])('a query that claims %s shows and charges the server’s course', async (_case, claim) => {
    const page = await app.open(checkoutScreen({ ...PARENT_COURSE, ...claim }), { signedIn: true })
    await expect.poll(() => page.locator('.goods__title').textContent()).toBe('如何与孩子有效沟通')
    expect(await requestsTo('/parent/plaparcurriculum/info')).toHaveLength(1)
    const lines = await page.locator('.lines').textContent()
    expect(lines).toContain('商品总价￥29.90')
    expect(lines).toContain('需付款￥29.90')
    expect(await page.locator('.goods__price').textContent()).toBe('￥29.90')
    await choose(page, '微信支付')
    await successModal(page)
    expect((await orders())[0]).toMatchObject({ plord_status: 20, plord_sumprice: '29.90' })
  })

  it('shows no price before the server’s course has come', async () => {
    // The answer is held back for 1500 ms, so the checks right after opening see the screen
    // without a course: "--" as the price, no trace of the claimed 0.01, and a pale button.
    await app.control.next('/parent/plaparcurriculum/info', 'slow', { ms: 1500 })
    const page = await app.open(checkoutScreen({ ...PARENT_COURSE, price: '0.01' }), { signedIn: true })
    expect(await page.locator('.lines').textContent()).toContain('需付款￥--')
    expect(await page.locator('.checkout').textContent()).not.toContain('0.01')
    expect(await page.getByText('立即支付', { exact: true }).getAttribute('class')).toContain('foot__button--pale')
    await expect.poll(() => page.locator('.lines').textContent()).toContain('需付款￥29.90')
  })

  it('a course the server does not know says "订单信息有误" and offers no payment', async () => {
    const page = await app.open(checkoutScreen({ ...PARENT_COURSE, id: '3999', price: '0.01' }), { signedIn: true })
    expect(await toastText(page)).toBe('课程不存在或已下架')
    await top(page).getByText('订单信息有误').waitFor()
    expect(await page.locator('.foot__button').count()).toBe(0)
    expect(await requestsTo('/parent/plaparcurriculum/buy_parcurriculum')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a failed read of the course offers "重新加载", which shows the course', async () => {
    // The fault hits one read; the reload is the second request and succeeds.
    await app.control.next('/parent/plaparcurriculum/info', 'http502Html')
    const page = await app.open(checkoutScreen(PARENT_COURSE), { signedIn: true })
    await top(page).getByText('订单信息有误').waitFor()
    await top(page).getByText('重新加载', { exact: true }).click()
    await expect.poll(() => page.locator('.lines').textContent()).toContain('需付款￥29.90')
    expect(await requestsTo('/parent/plaparcurriculum/info')).toHaveLength(2)
  })

  it('the close icon closes the popup', async () => {
    const page = await app.open(checkoutScreen(PARENT_COURSE), { signedIn: true })
    await page.getByText('立即支付', { exact: true }).click()
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    await page.locator('.pay-way__close').click()
    await expect.poll(() => popup(page).isVisible()).toBe(false)
    expect(await requestsTo('/parent/plaparcurriculum/buy_parcurriculum')).toEqual([])
  })

  it.each([
    ['is not JSON', '{"id":"3001",'],
    ['names no course', { title: '无课程' }],
  ])('a goods query that %s says so and offers the way back', async (_case, goods) => {
    const page = await app.open(checkoutScreen(goods), { signedIn: true })
    expect(await toastText(page)).toBe('页面参数有误，请返回重试')
    expect(await top(page).getByText('订单信息有误').isVisible()).toBe(true)
    expect(await page.locator('.foot__button').count()).toBe(0)
    await page.getByText('返回', { exact: true }).click()
    // The checkout was opened straight from its path, and "返回" leads to pages/index/index.
    await expectRoute(app, 'pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('a bought course can be studied afterwards', async () => {
    // This type is the number 1, while PARENT_COURSE has the string "2"; the checkout has to take
    // both forms.
    const page = await app.open(checkoutScreen({ id: '2002', title: '软笔书法基础', price: '199.00', image: '', pricetype: 10, type: 1 }), {
      signedIn: true,
    })
    await choose(page, '微信支付')
    await successModal(page)
    await app.open('pages/course/plstuCourseDetails?id=2002', { signedIn: true })
    // Read through app.page, since page still holds what the first open returned.
    await expect.poll(() => app.page.locator('.foot__main').textContent()).toBe('开始学习')
    expect(await app.page.locator('.section .iconbofang').count()).toBe(5)
  })
})
