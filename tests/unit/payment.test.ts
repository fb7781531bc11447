/*
 * Checks the payment path from the server's answer to the order list: choosing a provider and its
 * order information, reading a checkout record, running the purchase, and navigating afterwards.
 * The platform's `pay` is replaced by a mock, so each test decides how the payment ends, while UI
 * calls such as loading, modal and toast are read back through the global `fake`. Most flow tests
 * build their popup, purchase function and success step through `flow`, then compare the resolved
 * outcome with the popup's final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { normaliseCourseCheckout } from '@/api/records/order'
import { isStudentCheckout, payRequestFor } from '@/features/orders/payment'
import { CHECKOUT_STEPS, MEMBERSHIP_STEPS, createPayment, goToOrdersAfterPayment } from '@/composables/usePayment'

/**
 * `vi.mock` is lifted above the imports, so its factory could not reach an ordinary constant.
 * `vi.hoisted` lifts this object along with it, and the tests can still set the result.
 */
const facility = vi.hoisted(() => ({ pay: vi.fn() }))
vi.mock('@/platform/payment', () => ({ pay: facility.pay }))

/**
 * Carries both forms at once, so a test shows which one was picked: `paydata` for wxpay,
 * `payment_data` for alipay.
 */
const PAY_ORDER_DATA = { paydata: { prepayid: 'wx1' }, payment_data: 'app_id=1&biz_content=x' }

/** The parent answers the success modal with `confirm`. */
function answerModal(confirm: boolean) {
  // The modal reports through `success` however it is closed, so only the `confirm` flag tells the
  // two cases apart.
  fake.impl.showModal = (opts: any) => opts.success?.({ confirm, cancel: !confirm })
}

describe('pay order data and the course checkout record', () => {
  it.each([
    [20, 'alipay', 'app_id=1&biz_content=x'],
    ['20', 'alipay', 'app_id=1&biz_content=x'],
    [10, 'wxpay', { prepayid: 'wx1' }],
    [30, 'wxpay', { prepayid: 'wx1' }],
  ])('pay type %s pays with %s and its order information', (code, provider, orderInfo) => {
    expect(payRequestFor(code, PAY_ORDER_DATA)).toEqual({ provider, orderInfo })
  })

  it('hands nothing on from an answer without pay order data', () => {
    // The provider depends on the code alone, so it is still chosen when the answer is null.
    expect(payRequestFor(20, null)).toEqual({ provider: 'alipay', orderInfo: undefined })
  })

  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [2, false],
    ['2', false],
    ['x', false],
  ])('type %j buys a student course: %s', (type, student) => {
    expect(isStudentCheckout({ id: '1', title: '', price: '', image: '', pricetype: 10, type })).toBe(student)
  })

  it('reads a record with a course id, and nothing else', () => {
    // Numbers become strings (7 to '7', 9.9 to '9.9'), a missing image becomes an empty string and
    // a missing type becomes 1. Without an id the result is null, whatever else the record holds.
    expect(normaliseCourseCheckout({ id: 7, title: 'a', price: 9.9, pricetype: '10' })).toEqual({
      id: '7',
      title: 'a',
      price: '9.9',
      image: '',
      pricetype: '10',
      type: 1,
    })
    expect(normaliseCourseCheckout({ title: 'no id' })).toBeNull()
    expect(normaliseCourseCheckout([1])).toBeNull()
    expect(normaliseCourseCheckout(null)).toBeNull()
  })
})

describe('the payment flow', () => {
  beforeEach(() => {
    // The mock is shared by the whole file. Without the reset, results and recorded calls from one
    // test would reach the next and upset its "not called" checks.
    facility.pay.mockReset()
  })

  // The popup starts open because a purchase begun with it closed is ignored. By default the
  // purchase succeeds with both kinds of order data.
  function flow(steps = CHECKOUT_STEPS, buy: () => Promise<unknown> = () => Promise.resolve(PAY_ORDER_DATA)) {
    const popup = ref(true)
    const onSuccess = vi.fn()
    const buyFn = vi.fn(buy)
    const payment = createPayment({ popup, buy: buyFn, onSuccess, steps })
    return { popup, onSuccess, buy: buyFn, payment }
  }

  it('buys under "请求中", pays with the matching provider and runs the success step on confirm', async () => {
    facility.pay.mockResolvedValue('success')
    answerModal(true)
    const f = flow()
    await expect(f.payment(20)).resolves.toBe('paid')
    expect(fake.argsOf('showLoading')).toEqual([{ title: '请求中', mask: true }])
    expect(f.buy).toHaveBeenCalledWith(20)
    expect(facility.pay).toHaveBeenCalledWith('alipay', 'app_id=1&biz_content=x')
    expect(fake.argsOf('showModal')[0]).toMatchObject({ title: '提示', content: '支付成功！', showCancel: false })
    expect(f.onSuccess).toHaveBeenCalledTimes(1)
    expect(f.popup.value).toBe(false)
  })

  it('leads nowhere when the success modal is closed without its confirm button', async () => {
    facility.pay.mockResolvedValue('success')
    answerModal(false)
    const f = flow()
    await f.payment(10)
    expect(facility.pay).toHaveBeenCalledWith('wxpay', { prepayid: 'wx1' })
    expect(f.onSuccess).not.toHaveBeenCalled()
  })

  it('does nothing while the popup is closed', async () => {
    const f = flow()
    f.popup.value = false
    await expect(f.payment(10)).resolves.toBe('ignored')
    expect(f.buy).not.toHaveBeenCalled()
    expect(fake.argsOf('showLoading')).toEqual([])
  })

  it('takes a second tap during a purchase as nothing, so nothing is bought twice', async () => {
    facility.pay.mockResolvedValue('success')
    // The membership steps keep the popup open during the request, so the second tap is turned
    // away because a purchase is running, not because the popup is closed.
    const f = flow(MEMBERSHIP_STEPS)
    const first = f.payment(10)
    // Made before `first` is awaited, while that purchase is still pending.
    await expect(f.payment(10)).resolves.toBe('ignored')
    await first
    expect(f.buy).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the checkouts', CHECKOUT_STEPS, { requestFailed: true, paymentFailed: false }],
    ['the membership', MEMBERSHIP_STEPS, { requestFailed: true, paymentFailed: true }],
  ])('%s reopen or keep the popup as their steps say', async (_case, steps, open) => {
    // Rejects with undefined, so the flow has to cope with a failure that carries no error object.
    const refused = flow(steps, () => Promise.reject(undefined))
    await expect(refused.payment(10)).resolves.toBe('request-failed')
    expect(refused.popup.value).toBe(open.requestFailed)
    // Has to come before the second flow below, which does call the same shared mock.
    expect(facility.pay).not.toHaveBeenCalled()

    facility.pay.mockResolvedValue('failure')
    const unpaid = flow(steps)
    await expect(unpaid.payment(20)).resolves.toBe('payment-failed')
    expect(unpaid.popup.value).toBe(open.paymentFailed)
    // One toast after both flows: the refused request added none, only the failed payment did.
    expect(fake.argsOf('showToast')).toEqual([{ title: '支付失败', icon: 'error' }])
    expect(unpaid.onSuccess).not.toHaveBeenCalled()
  })

  it('keeps the membership popup open while its request runs and closes it once answered', async () => {
    let answer!: (v: unknown) => void
    facility.pay.mockResolvedValue('failure')
    // The promise stays pending until the test calls `answer`, which is assigned when the flow
    // calls its purchase function. Calling it earlier would fail.
    const f = flow(MEMBERSHIP_STEPS, () => new Promise((resolve) => (answer = resolve)))
    const running = f.payment(10)
    // Lets queued microtasks run, so the popup is checked with the request under way.
    await Promise.resolve()
    expect(f.popup.value).toBe(true)
    answer(PAY_ORDER_DATA)
    await running
    // Closed after the answer, reopened after the failed payment.
    expect(f.popup.value).toBe(true)
  })
})

describe('after a confirmed payment', () => {
  // Fake timers must be in place before the navigation function runs, or its delay would be set on
  // the real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the me tab, then the order list 300 ms later', () => {
    goToOrdersAfterPayment()
    expect(fake.argsOf('switchTab')).toEqual([{ url: '/pages/my/index' }])
    // 299 ms must show nothing yet; one more reaches 300, which pins the delay exactly.
    vi.advanceTimersByTime(299)
    expect(fake.argsOf('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('navigateTo')).toEqual([{ url: '/pages/my/order/order' }])
  })
})
