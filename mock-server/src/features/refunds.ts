/**
 * Refunds of goods orders: the types and reasons, the application, which puts the order under
 * review (`plord_status` 40) with the application as `refund_data` and a fresh history in
 * `refund_log`, and its withdrawal, which puts the order back where it stood.
 *
 * An application covers the order's whole quantity and is taken for a goods order that is
 * paid, sent or completed, or whose last application was refused (60). Every order id must be
 * the signed-in parent's ("无权操作" otherwise).
 *
 * Test control (test mode only, under "/__test__"):
 *   POST /refunds/decide { plord_id, outcome: "accept" | "refund" | "refuse" }
 *        the platform's review: 45 accepted, 50 refunded (after acceptance), 60 refused
 */
import type { FeatureContext, SignedInRequest } from '../context'
import { EnvelopeAnswer } from '../context'
import { ok, refuse } from '../envelope'
import { REFUND_LOG, refundReasons, refundTypes } from '../data/refunds'
import { displayTime, orderBook, type Order } from './payment'
import { perState } from './perState'

const FORBIDDEN = '无权操作'
const GOODS = 3
const PAID = 20
const SENT = 30
const APPLIED = 40
const ACCEPTED = 45
const REFUNDED = 50
const REFUSED = 60
const COMPLETED = 80
const SENDS_BACK = 10
const MAX_PICTURES = 3
const DESCRIPTION_MAX = 100
const COMPANY_MAX = 15
const TRACKING_MAX = 20

function refused(msg: string): never {
  throw new EnvelopeAnswer(refuse(msg))
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null
  const n = Number.parseInt(text, 10)
  return Number.isSafeInteger(n) ? n : null
}

function chars(text: string): number {
  return Array.from(text).length
}

/** A picture the platform stored: an http(s) address, or a path on this server. */
function isPicture(text: string): boolean {
  return /^https?:\/\/[^/\s]+\/\S*$/i.test(text) || /^\/[^/\s]\S*$/.test(text)
}

/** Where each order stood before its application, to put it back on withdrawal. */
const standingBefore = perState((state) => {
  const map = new Map<number, number>()
  state.onReset(() => map.clear())
  return map
})

export function register(ctx: FeatureContext): void {
  const book = orderBook(ctx.state)
  const before = standingBefore(ctx.state)

  const ownOrder = (req: SignedInRequest): Order => {
    const id = wholeNumber(req.fields.plord_id)
    const order = id === null ? undefined : book.orders.find((o) => o.plord_id === id)
    if (!order) refused('订单不存在')
    if (order.pauser_id !== req.parent.pauser_id) refused(FORBIDDEN)
    return order
  }

  /** The state an order had before any application: sent once it has a shipment, else paid. */
  const standing = (order: Order): number => before.get(order.plord_id) ?? (order.plord_sendtime !== '' ? SENT : PAID)

  ctx.handle('plaorderRefund_type', () =>
    ok(
      refundTypes.map((t) => ({ ...t })),
      '请求成功',
    ),
  )
  ctx.handle('plaorderRefund_reason', () =>
    ok(
      refundReasons.map((r) => ({ ...r })),
      '请求成功',
    ),
  )

  ctx.handle('plaorderRefund_order', (req) => {
    const { fields } = req
    const order = ownOrder(req)
    if (order.plord_typ_id !== GOODS || ![PAID, SENT, COMPLETED, REFUSED].includes(order.plord_status)) refused('该订单当前不能申请退款')
    const type = refundTypes.find((t) => t.plord_ref_typ_id === wholeNumber(fields.plord_ref_typ_id))
    if (!type) refused('请选择退款类型')
    const reason = refundReasons.find((r) => r.plord_ref_rea_id === wholeNumber(fields.plord_ref_rea_id))
    if (!reason) refused('请选择退款理由')
    if (wholeNumber(fields.plord_ref_num) !== order.plord_num) refused('退款数量有误')
    const company = (fields.plord_ref_expresscom ?? '').trim()
    const tracking = (fields.plord_ref_expresssn ?? '').trim()
    if (chars(company) > COMPANY_MAX || chars(tracking) > TRACKING_MAX) refused('物流信息过长')
    if (type.plord_ref_typ_type === SENDS_BACK) {
      if (!company) refused('请填写物流公司')
      if (!tracking) refused('请填写物流单号')
    }
    const description = fields.plord_ref_reason ?? ''
    if (chars(description) > DESCRIPTION_MAX) refused('补充描述不能超过100个字')
    const pictures = (fields.plord_ref_images ?? '').split(',').filter((p) => p.trim() !== '')
    if (pictures.length > MAX_PICTURES) refused('最多上传3张图片')
    if (!pictures.every(isPicture)) refused('图片地址有误')

    if (order.plord_status !== REFUSED) before.set(order.plord_id, order.plord_status)
    order.plord_status = APPLIED
    order.refund_data = {
      plord_ref_typ_title: type.plord_ref_typ_title,
      plord_ref_num: order.plord_num,
      plord_ref_rea_title: reason.plord_ref_rea_title,
      plord_ref_reason: description,
      plord_ref_images: pictures.join(','),
      plord_ref_expresscom: company,
      plord_ref_expresssn: tracking,
    }
    order.refund_log = [{ create_time: displayTime(new Date()), plord_ref_log_content: REFUND_LOG.applied }]
    return ok(null, '申请成功')
  })

  ctx.handle('revoke_refund', (req) => {
    const order = ownOrder(req)
    if (order.plord_status !== APPLIED) refused('退款申请已处理，无法撤销')
    order.plord_status = standing(order)
    before.delete(order.plord_id)
    delete order.refund_data
    delete order.refund_log
    return ok(null, '撤销成功')
  })

  ctx.control.post('/refunds/decide', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { plord_id?: unknown; outcome?: unknown } | null
    const order = book.orders.find((o) => String(o.plord_id) === String(body?.plord_id))
    if (!order || !order.refund_data) return c.json({ error: 'plord_id of an order with a refund application is needed' }, 400)
    const next: Record<string, [number[], number, string]> = {
      accept: [[APPLIED], ACCEPTED, REFUND_LOG.accepted],
      refund: [[ACCEPTED], REFUNDED, REFUND_LOG.refunded],
      refuse: [[APPLIED, ACCEPTED], REFUSED, REFUND_LOG.refused],
    }
    const step = next[String(body?.outcome)]
    if (!step) return c.json({ error: 'outcome must be "accept", "refund" or "refuse"' }, 400)
    const [from, to, text] = step
    if (!from.includes(order.plord_status)) return c.json({ error: `the order is in state ${order.plord_status}` }, 409)
    order.plord_status = to
    order.refund_log = [...(order.refund_log ?? []), { create_time: displayTime(new Date()), plord_ref_log_content: text }]
    return c.json(order)
  })
}
