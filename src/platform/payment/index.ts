/**
 * The phone's payment facility: `pay(provider, orderInfo)` reports "success" or "failure"
 * (a cancellation included) and nothing else; it never rejects.
 *
 * - App build: the system payment with WeChat Pay ("wxpay") or Alipay ("alipay"), handed the
 *   order information exactly as the server gave it.
 * - Mini program: WeChat Pay only, with the fields of the WeChat order information.
 * - Web: there is no payment facility in a browser. Builds made for the stand-in server use its
 *   payment stand-in, whose outcome the server decides and which records what it was given;
 *   any other web build reports failure, never a success that did not happen.
 */
import type { PayProvider } from '@/types/order'
import { baseUrl } from '@/utils/config'

export type PayOutcome = 'success' | 'failure'

/** The path of the stand-in server's payment facility. */
export const STANDIN_PAY_PATH = '/standin/payment/pay'

/** Order information that can be handed on at all: a non-empty text or a record. */
export function hasOrderInfo(orderInfo: unknown): orderInfo is string | Record<string, unknown> {
  if (typeof orderInfo === 'string') return orderInfo.trim() !== ''
  return orderInfo !== null && typeof orderInfo === 'object' && !Array.isArray(orderInfo)
}

/** The system payment, its callbacks read as the outcome: any failure, a cancellation too, is "failure". */
function systemPayment(options: Omit<UniApp.RequestPaymentOptions, 'success' | 'fail' | 'complete'>): Promise<PayOutcome> {
  return new Promise((resolve) => {
    uni.requestPayment({ ...options, success: () => resolve('success'), fail: () => resolve('failure') })
  })
}

/** The app's payment facility. */
export function requestAppPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  if (!hasOrderInfo(orderInfo)) return Promise.resolve('failure')
  return systemPayment({ provider, orderInfo })
}

/** WeChat's own payment in the mini program: the order information carries its signed fields. */
export function requestMiniProgramPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  if (provider !== 'wxpay' || !hasOrderInfo(orderInfo) || typeof orderInfo === 'string') {
    return Promise.resolve('failure')
  }
  const text = (key: string) => (typeof orderInfo[key] === 'string' ? (orderInfo[key] as string) : String(orderInfo[key] ?? ''))
  return systemPayment({
    provider,
    orderInfo,
    timeStamp: text('timeStamp'),
    nonceStr: text('nonceStr'),
    package: text('package'),
    signType: text('signType'),
    paySign: text('paySign'),
  })
}

// #ifdef H5
/**
 * Whether this web build was made for the stand-in server and may use its payment stand-in.
 * Both settings are read by name, texts fixed at build time, and the answer is one expression of
 * them: a build without the stand-in keeps none of its code. Demo and test builds (test hooks
 * on) are the ones made for the stand-in server unless the payment mode says otherwise.
 */
export function standinEnabled(): boolean {
  const mode = import.meta.env.VITE_PAYMENT_MODE
  return mode ? mode === 'standin' : import.meta.env.VITE_TEST_HOOKS === '1'
}

/** The stand-in server's payment facility: it records the call and answers the chosen outcome. */
export async function standinPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  if (!hasOrderInfo(orderInfo)) return 'failure'
  try {
    const res = await fetch(baseUrl + STANDIN_PAY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    if (!res.ok) return 'failure'
    const answer = (await res.json()) as { outcome?: unknown } | null
    return answer?.outcome === 'success' ? 'success' : 'failure'
  } catch {
    return 'failure'
  }
}
// #endif

type PayImplementation = (provider: PayProvider, orderInfo: unknown) => Promise<PayOutcome>

const unavailable: PayImplementation = () => Promise.resolve('failure')

/** The facility of this build; only one of the blocks below is compiled into each target. */
function implementation(): PayImplementation {
  let chosen = unavailable
  // #ifdef APP-PLUS
  chosen = requestAppPayment
  // #endif
  // #ifdef MP-WEIXIN
  chosen = requestMiniProgramPayment
  // #endif
  // #ifdef H5
  chosen = standinEnabled() ? standinPayment : unavailable
  // #endif
  return chosen
}

export function pay(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  return implementation()(provider, orderInfo)
}
