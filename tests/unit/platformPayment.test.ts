import { afterEach, describe, expect, it, vi } from 'vitest'
import { pay, requestAppPayment, requestMiniProgramPayment, standinEnabled, standinPayment } from '@/platform/payment'

/** The phone's payment facility answers every call with success or failure. */
function facilityAnswers(outcome: 'success' | 'fail') {
  // The answer is queued as a microtask, so it arrives after `requestPayment` has returned and the
  // caller must really wait for its callback.
  fake.impl.requestPayment = (opts: any) =>
    queueMicrotask(() => (outcome === 'success' ? opts.success?.({}) : opts.fail?.({ errMsg: 'requestPayment:fail cancel' })))
}

describe('the app payment facility', () => {
  // The facility's word 'fail' has to become 'failure'. `as const` keeps the first column as
  // literal types, which the parameter of `facilityAnswers` demands.
  it.each([
    ['success', 'success'],
    ['fail', 'failure'],
  ] as const)('reports %s as %s, handing the order information on as it came', async (answer, outcome) => {
    facilityAnswers(answer)
    await expect(requestAppPayment('alipay', 'app_id=1&sign=x')).resolves.toBe(outcome)
    // A partial match is used because the call also carries its callbacks, which a full comparison
    // would trip over.
    expect(fake.argsOf('requestPayment')[0]).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
  })

  // Only a text that is not blank may reach the facility. It is set to succeed here, so a
  // 'failure' can only come from the check made before the call.
  it.each([undefined, null, '', '  ', [1], 42])('reports failure without paying for order information %j', async (orderInfo) => {
    facilityAnswers('success')
    await expect(requestAppPayment('wxpay', orderInfo)).resolves.toBe('failure')
    expect(fake.argsOf('requestPayment')).toEqual([])
  })
})

describe('the mini program facility', () => {
  it('pays WeChat order information with its signed fields', async () => {
    facilityAnswers('success')
    const info = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }
    await expect(requestMiniProgramPayment('wxpay', info)).resolves.toBe('success')
    // The signed fields lie beside `provider` at the top level of the call, not inside an
    // `orderInfo` field as in the app.
    expect(fake.argsOf('requestPayment')[0]).toMatchObject({ provider: 'wxpay', ...info })
  })

  it('cannot pay with Alipay', async () => {
    // Success is prepared on purpose: the refusal then has to come from
    // `requestMiniProgramPayment` and not from the phone.
    facilityAnswers('success')
    await expect(requestMiniProgramPayment('alipay', 'app_id=1')).resolves.toBe('failure')
  })
})

describe('the web stand-in', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.unstubAllEnvs()
  })

  // A set VITE_PAYMENT_MODE decides alone, so 'none' wins over hooks of '1'. With the mode empty
  // the hooks setting decides, and it must be compared with '1', because the text '0' is truthy in
  // JavaScript.
  it.each([
    [{ VITE_PAYMENT_MODE: 'standin' }, true],
    [{ VITE_PAYMENT_MODE: 'none', VITE_TEST_HOOKS: '1' }, false],
    [{ VITE_TEST_HOOKS: '1' }, true],
    [{}, false],
    [{ VITE_TEST_HOOKS: '0' }, false],
  ])('is used by a build with %j: %s', (env: Record<string, string>, used) => {
    // A build gives every setting as a text, empty when it is not set.
    for (const key of ['VITE_PAYMENT_MODE', 'VITE_TEST_HOOKS']) vi.stubEnv(key, env[key] ?? '')
    expect(standinEnabled()).toBe(used)
  })

  it('sends the provider and order information and reports the outcome the server chose', async () => {
    const fetch = vi.fn().mockResolvedValue(new Response(JSON.stringify({ outcome: 'success' }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(standinPayment('wxpay', { prepayid: 'wx1' })).resolves.toBe('success')
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/standin/payment/pay')
    // The body is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(init.body)).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
  })

  // The HTTP error carries a body that says success, so the status has to be checked as well as
  // the outcome. The answers are functions so that the response or rejection is created only when
  // `fetch` is called; a rejection made while the table is built would go unhandled.
  it.each([
    ['a failure', () => Promise.resolve(new Response(JSON.stringify({ outcome: 'failure' })))],
    ['an unknown outcome', () => Promise.resolve(new Response(JSON.stringify({ outcome: 'maybe' })))],
    ['an HTTP error', () => Promise.resolve(new Response('{"outcome":"success"}', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
  ])('reports failure on %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(standinPayment('alipay', 'app_id=1')).resolves.toBe('failure')
  })

  it('a web build without the stand-in reports failure and pays nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(pay('alipay', 'app_id=1')).resolves.toBe('failure')
    expect(fetch).not.toHaveBeenCalled()
    expect(fake.argsOf('requestPayment')).toEqual([])
  })
})
