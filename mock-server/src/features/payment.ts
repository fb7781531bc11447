/**
 * Orders and the payment stand-in.
 *
 * A buying operation creates an unpaid order (`plord_status` 10) and answers the pay order data:
 * `paydata`, the order information WeChat Pay takes, and `payment_data`, the Alipay order
 * string. The app hands one of them to the phone's payment facility; in the web build that is
 * this server's stand-in at "/standin/payment/pay", which records what it was given and answers
 * the outcome a test chose (success unless told otherwise). A successful payment of order
 * information that names a known unpaid order marks that order paid.
 *
 * Test control (test mode only, under "/__test__"):
 *   POST /payment/outcome  { outcome: "success" | "failure", times?: n }  the next payments' outcome
 *   GET  /payment/received                                               what the stand-in was given
 *   GET  /payment/orders                                                 every order
 */
import { createHash } from 'node:crypto'
import type { FeatureContext } from '../context'
import type { ServerState } from '../state'
import { perState } from './perState'

export type PayProvider = 'wxpay' | 'alipay'

/** `plaorder` as the server keeps it (amounts as two-decimal texts made from cents). */
export interface Order {
  plord_id: number
  pauser_id: number
  /** 1 student course, 2 parent course, 3 goods, 4 membership, 5 certificate template. */
  plord_typ_id: number
  plord_ordersn: string
  /** 10 unpaid, 20 paid, ... 70 cancelled, 80 completed. */
  plord_status: number
  plgod_id: number
  plgod_image: string
  plgod_title: string
  plgod_opt_title: string
  plord_num: number
  plord_unitprice: string
  plord_sumprice: string
  /** 10 WeChat Pay, 20 Alipay: the pay type of the last payment asked for. */
  plord_paytype: number
  pauser_add_id: number
  pauser_add_name: string
  pauser_add_phone: string
  pauser_add_address: string
  plord_createtime: string
  plord_paytime: string
  plord_sendtime: string
  plord_finishtime: string
  plord_canceltime: string
  plord_expresssn: string
  plord_expresscom: string
  plord_expressen: string
  /** The refund application, once one was made. */
  refund_data?: Record<string, unknown>
  /** The refund's history, oldest first. */
  refund_log?: { create_time: string; plord_ref_log_content: string }[]
  /** The child a membership order is for. */
  stuser_id?: number
}

export interface NewOrder {
  pauser_id: number
  plord_typ_id: number
  plgod_id: number
  plgod_image: string
  plgod_title: string
  plgod_opt_title?: string
  plord_num?: number
  unitCents: number
}

/** The pay order data of a buying operation's answer. */
export interface PayOrderData {
  paydata: Record<string, string>
  payment_data: string
}

/** One call of the payment stand-in. */
export interface ReceivedPayment {
  provider: unknown
  orderInfo: unknown
  outcome: 'success' | 'failure'
  /** The order the order information named, if any. */
  plord_ordersn: string | null
}

type Outcome = 'success' | 'failure'

const WECHAT_APP_ID = 'wx0000standin0000'
const WECHAT_PARTNER_ID = '1900000109'
const ALIPAY_APP_ID = '2021000000000000'

/** The orders and the stand-in's record of one server. */
export class OrderBook {
  orders: Order[] = []
  received: ReceivedPayment[] = []
  private planned: { outcome: Outcome; remaining: number }[] = []
  private listeners: ((order: Order) => void)[] = []
  private seeders: (() => Order[])[] = []

  constructor(state: ServerState) {
    state.onReset(() => this.reset())
  }

  reset(): void {
    this.orders = this.seeders.flatMap((seed) => seed())
    this.received = []
    this.planned = []
  }

  /** Orders the book starts with, now and after every reset (the newest first). */
  seedWith(seed: () => Order[]): void {
    this.seeders.push(seed)
    this.orders.push(...seed())
  }

  /** Runs `listener` whenever an order becomes paid (features update what the order bought). */
  onPaid(listener: (order: Order) => void): void {
    this.listeners.push(listener)
  }

  create(input: NewOrder, now = new Date()): Order {
    const plord_id = this.orders.reduce((max, o) => Math.max(max, o.plord_id), 7000) + 1
    const num = input.plord_num ?? 1
    const order: Order = {
      plord_id,
      pauser_id: input.pauser_id,
      plord_typ_id: input.plord_typ_id,
      plord_ordersn: `T${displayTime(now).replace(/\D/g, '')}${String(plord_id).padStart(6, '0')}`,
      plord_status: 10,
      plgod_id: input.plgod_id,
      plgod_image: input.plgod_image,
      plgod_title: input.plgod_title,
      plgod_opt_title: input.plgod_opt_title ?? '',
      plord_num: num,
      plord_unitprice: centsText(input.unitCents),
      plord_sumprice: centsText(input.unitCents * num),
      plord_paytype: 0,
      pauser_add_id: 0,
      pauser_add_name: '',
      pauser_add_phone: '',
      pauser_add_address: '',
      plord_createtime: displayTime(now),
      plord_paytime: '',
      plord_sendtime: '',
      plord_finishtime: '',
      plord_canceltime: '',
      plord_expresssn: '',
      plord_expresscom: '',
      plord_expressen: '',
    }
    // The newest order first, as the order list shows them.
    this.orders.unshift(order)
    return order
  }

  /** The pay order data for paying `order` with the pay type; both forms name the order. */
  payOrderData(order: Order, paytype: number): PayOrderData {
    order.plord_paytype = paytype
    const nonce = createHash('sha256').update(`${order.plord_ordersn}:${paytype}`).digest('hex').slice(0, 32)
    const timestamp = String(Math.floor(Date.now() / 1000))
    const paydata = {
      appid: WECHAT_APP_ID,
      partnerid: WECHAT_PARTNER_ID,
      prepayid: `wx${order.plord_ordersn}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign: createHash('md5').update(`${nonce}${timestamp}${order.plord_ordersn}`).digest('hex').toUpperCase(),
    }
    const biz = JSON.stringify({
      out_trade_no: order.plord_ordersn,
      total_amount: order.plord_sumprice,
      subject: order.plgod_title,
      product_code: 'QUICK_MSECURITY_PAY',
    })
    const payment_data = new URLSearchParams({
      app_id: ALIPAY_APP_ID,
      biz_content: biz,
      charset: 'utf-8',
      format: 'json',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: displayTime(new Date()),
      version: '1.0',
      sign: createHash('sha256').update(biz).digest('base64'),
    }).toString()
    return { paydata, payment_data }
  }

  planOutcome(outcome: Outcome, times = 1): void {
    this.planned.push({ outcome, remaining: times })
  }

  private nextOutcome(): Outcome {
    const first = this.planned[0]
    if (!first) return 'success'
    first.remaining -= 1
    if (first.remaining <= 0) this.planned.shift()
    return first.outcome
  }

  /** The order that order information names, when its form fits the provider. */
  orderNamed(provider: unknown, orderInfo: unknown): Order | undefined {
    let ordersn: string | undefined
    if (provider === 'alipay' && typeof orderInfo === 'string') {
      try {
        const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '') as { out_trade_no?: unknown }
        if (typeof biz.out_trade_no === 'string') ordersn = biz.out_trade_no
      } catch {
        ordersn = undefined
      }
    } else if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
      const prepayid = (orderInfo as Record<string, unknown>).prepayid
      if (typeof prepayid === 'string' && prepayid.startsWith('wx')) ordersn = prepayid.slice(2)
    }
    return ordersn === undefined ? undefined : this.orders.find((o) => o.plord_ordersn === ordersn)
  }

  /** The stand-in's payment: the chosen outcome; a success pays the named unpaid order. */
  pay(provider: unknown, orderInfo: unknown, now = new Date()): Outcome {
    const order = this.orderNamed(provider, orderInfo)
    // Order information that names no unpaid order cannot be paid, whatever the test chose.
    let outcome = this.nextOutcome()
    if (!order || order.plord_status !== 10) outcome = 'failure'
    this.received.push({ provider, orderInfo, outcome, plord_ordersn: order?.plord_ordersn ?? null })
    if (outcome === 'success' && order) {
      order.plord_status = 20
      order.plord_paytime = displayTime(now)
      for (const listener of this.listeners) listener(order)
    }
    return outcome
  }

  /** Whether the parent has a paid order (any state after payment but a refund) of the item. */
  hasBought(pauserId: number, typeId: number, itemId: number): boolean {
    return this.orders.some(
      (o) =>
        o.pauser_id === pauserId && o.plord_typ_id === typeId && o.plgod_id === itemId && [20, 30, 40, 45, 60, 80].includes(o.plord_status),
    )
  }
}

/** The order book of a server (one per server state). */
export const orderBook: (state: ServerState) => OrderBook = perState((state) => new OrderBook(state))

/** Whole cents as the platform writes money: two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A decimal money text in whole cents, or NaN ("19.9" is 1990). */
export function textCents(text: string): number {
  const match = /^\s*(\d+)(?:\.(\d{0,2})\d*)?\s*$/.exec(text)
  if (!match) return Number.NaN
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
export function displayTime(date: Date): string {
  return new Date(date.getTime() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

export function register(ctx: FeatureContext): void {
  const book = orderBook(ctx.state)
  ctx.logPrefix('/standin/payment/')

  ctx.app.post('/standin/payment/pay', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { provider?: unknown; orderInfo?: unknown } | null
    const outcome = body ? book.pay(body.provider, body.orderInfo) : 'failure'
    return c.json({ outcome })
  })

  ctx.control.post('/payment/outcome', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { outcome?: unknown; times?: unknown } | null
    const outcome = body?.outcome
    if (outcome !== 'success' && outcome !== 'failure') return c.json({ error: 'outcome must be "success" or "failure"' }, 400)
    const times = body?.times === undefined ? 1 : Number(body.times)
    if (!Number.isInteger(times) || times < 1) return c.json({ error: 'times must be a whole number from 1' }, 400)
    book.planOutcome(outcome, times)
    return c.json({ outcome, times })
  })
  ctx.control.get('/payment/received', (c) => c.json(book.received))
  ctx.control.get('/payment/orders', (c) => c.json(book.orders))
}
