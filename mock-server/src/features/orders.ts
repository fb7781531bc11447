/**
 * The parent's orders, the goods purchase and the term membership.
 *
 * Orders live in the order book of the payment stand-in (seeded from `data/orders.ts`); every
 * order id, address id and child id sent must be the signed-in parent's ("无权操作" otherwise).
 * Prices come from the seeds by id, in cents; the app's own price is never taken. A paid
 * membership extends the child's `vipend_time` by the plan's months.
 *
 * The list filters by `plord_typ_id`, `plord_status` and the creation day range
 * `plord_createtime` … `plord_endtime` (Unix seconds of local midnights): the end day counts
 * whole, so a range of one day finds that day's orders.
 *
 * Goods and certificate pictures are drawn here, under "/files/goods/<name>.svg".
 *
 * Test control (test mode only, under "/__test__"):
 *   POST /orders/set { plord_id, ...fields }   changes fields of a stored order
 */
import type { FeatureContext, SignedInRequest } from '../context'
import { EnvelopeAnswer } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { addressReply, linksOf, studentOf } from '../records'
import { seedOrders } from '../data/orders'
import { findGoods } from '../data/goods'
import { findPlan, membershipPlans } from '../data/membership'
import { orderBook, textCents, type Order } from './payment'

const FORBIDDEN = '无权操作'
const DAY_SECONDS = 86400
const CST_OFFSET_MS = 8 * 3600 * 1000

const UNPAID = 10
const SENT = 30
const CANCELLED = 70
const COMPLETED = 80
const GOODS = 3
const MEMBERSHIP = 4

type Fields = Readonly<Record<string, string>>

function refused(msg: string): never {
  throw new EnvelopeAnswer(refuse(msg))
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null
  const n = Number.parseInt(text, 10)
  return Number.isSafeInteger(n) ? n : null
}

function payTypeOf(text: string | undefined): number {
  const paytype = wholeNumber(text)
  if (paytype !== 10 && paytype !== 20) refused('请选择支付方式')
  return paytype
}

/** Unix seconds of a display time "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
function secondsOf(display: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(display)
  if (!match) return Number.NaN
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number)
  return (Date.UTC(y, mo - 1, d, h, mi, s) - CST_OFFSET_MS) / 1000
}

function displayNow(): string {
  return new Date(Date.now() + CST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The order as the app receives it: the book's own fields left out. */
function orderReply(order: Order): Record<string, unknown> {
  const { pauser_id: _owner, plord_paytype: _paytype, stuser_id: _child, refund_data, refund_log, ...fields } = order
  return { ...fields, ...(refund_data ? { refund_data, refund_log: refund_log ?? [] } : {}) }
}

/** The orders of the list's filters; a filter that is not a whole number matches nothing. */
function matches(order: Order, fields: Fields): boolean {
  const type = (fields.plord_typ_id ?? '').trim()
  if (type !== '' && String(order.plord_typ_id) !== type) return false
  const status = (fields.plord_status ?? '').trim()
  if (status !== '' && String(order.plord_status) !== status) return false
  const created = secondsOf(order.plord_createtime)
  const from = (fields.plord_createtime ?? '').trim()
  if (from !== '') {
    const start = wholeNumber(from)
    if (start === null || created < start) return false
  }
  const to = (fields.plord_endtime ?? '').trim()
  if (to !== '') {
    const end = wholeNumber(to)
    // The end is the midnight that begins the last day: that whole day is in the range.
    if (end === null || created >= end + DAY_SECONDS) return false
  }
  return true
}

export function register(ctx: FeatureContext): void {
  const book = orderBook(ctx.state)
  const db = () => ctx.state.db
  book.seedWith(seedOrders)

  const ownOrder = (req: SignedInRequest): Order => {
    const id = wholeNumber(req.fields.plord_id)
    const order = id === null ? undefined : book.orders.find((o) => o.plord_id === id)
    if (!order) refused('订单不存在')
    if (order.pauser_id !== req.parent.pauser_id) refused(FORBIDDEN)
    return order
  }

  const ownAddress = (req: SignedInRequest) => {
    const id = wholeNumber(req.fields.pauser_add_id)
    if (id === null || id < 1) refused('请添加收货地址')
    const address = db().addresses.find((a) => a.pauser_add_id === id)
    if (!address) refused('地址不存在')
    if (address.pauser_id !== req.parent.pauser_id) refused(FORBIDDEN)
    return address
  }

  ctx.handle('plaorderList', (req) => {
    const list = book.orders
      .filter((o) => o.pauser_id === req.parent.pauser_id && matches(o, req.fields))
      .sort((a, b) => b.plord_createtime.localeCompare(a.plord_createtime) || b.plord_id - a.plord_id)
    return ok(paginate(list.map(orderReply), req.fields), '请求成功')
  })

  ctx.handle('plaorderInfo', (req) => ok(orderReply(ownOrder(req)), '请求成功'))

  ctx.handle('plaorderCancel_order', (req) => {
    const order = ownOrder(req)
    if (order.plord_status !== UNPAID) refused('订单状态已变更，无法取消')
    order.plord_status = CANCELLED
    order.plord_canceltime = displayNow()
    return ok(null)
  })

  ctx.handle('sure_receive', (req) => {
    const order = ownOrder(req)
    if (order.plord_typ_id !== GOODS || order.plord_status !== SENT) refused('订单状态已变更')
    order.plord_status = COMPLETED
    order.plord_finishtime = displayNow()
    return ok(null)
  })

  ctx.handle('again_pay', (req) => {
    const order = ownOrder(req)
    const paytype = payTypeOf(req.fields.paytype)
    if (order.plord_status !== UNPAID) refused('订单状态已变更')
    if (order.plord_typ_id === GOODS && order.pauser_add_id < 1) refused('请添加收货地址')
    return ok(book.payOrderData(order, paytype), '请求成功')
  })

  ctx.handle('plaorderEdit_address', (req) => {
    const order = ownOrder(req)
    const address = ownAddress(req)
    if (order.plord_status !== UNPAID) refused('订单已支付，无法修改地址')
    order.pauser_add_id = address.pauser_add_id
    order.pauser_add_name = address.pauser_add_name
    order.pauser_add_phone = address.pauser_add_phone
    order.pauser_add_address = addressReply(db(), address).detailed_address
    return ok(null)
  })

  ctx.handle('buy_goods', (req) => {
    const { fields } = req
    if (wholeNumber(fields.plord_typ_id) !== GOODS) refused('订单类型有误')
    const paytype = payTypeOf(fields.plord_paytype)
    const address = ownAddress(req)
    const goods = findGoods(wholeNumber(fields.plgod_id) ?? -1)
    if (!goods || !goods.onSale) refused('商品不存在或已下架')
    const option = goods.options.find((o) => o.id === wholeNumber(fields.plgod_opt_id))
    if (!option) refused('请选择规格属性')
    const num = wholeNumber(fields.plord_num)
    if (num === null || num < 1) refused('购买数量有误')
    if (option.stock < num) refused('库存不足')
    const unit = textCents(option.price)
    if (!Number.isFinite(unit)) refused('商品价格有误')
    const order = book.create({
      pauser_id: req.parent.pauser_id,
      plord_typ_id: GOODS,
      plgod_id: goods.id,
      plgod_image: option.image || goods.image,
      plgod_title: goods.title,
      plgod_opt_title: option.title,
      plord_num: num,
      unitCents: unit,
    })
    order.pauser_add_id = address.pauser_add_id
    order.pauser_add_name = address.pauser_add_name
    order.pauser_add_phone = address.pauser_add_phone
    order.pauser_add_address = addressReply(db(), address).detailed_address
    return ok(book.payOrderData(order, paytype), '请求成功')
  })

  // ---- term membership ----

  ctx.handle('plavipList', () =>
    ok(
      {
        data: membershipPlans.map(({ months: _months, ...plan }) => plan),
        allcount: membershipPlans.length,
        pagesize: membershipPlans.length,
      },
      '请求成功',
    ),
  )

  ctx.handle('plavipBuy_vip', (req) => {
    const { fields } = req
    const paytype = payTypeOf(fields.paytype)
    const childId = wholeNumber(fields.stuser_id)
    if (childId === null) refused('请选择孩子')
    const link = linksOf(db(), req.parent.pauser_id).find((l) => l.stuser_id === childId && l.pauser_stuser_status !== 10)
    const student = link && studentOf(db(), link)
    if (!student) refused(FORBIDDEN)
    if (student.stuser_stuno.trim() === '') refused('请先为孩子绑定学号')
    const plan = findPlan(wholeNumber(fields.plvip_id) ?? -1)
    if (!plan) refused('套餐不存在')
    const order = book.create({
      pauser_id: req.parent.pauser_id,
      plord_typ_id: MEMBERSHIP,
      plgod_id: plan.plvip_id,
      plgod_image: '',
      plgod_title: plan.plvip_title,
      unitCents: textCents(plan.plvip_price),
    })
    order.stuser_id = student.stuser_id
    return ok(book.payOrderData(order, paytype), '请求成功')
  })

  book.onPaid((order) => {
    if (order.plord_typ_id !== MEMBERSHIP || order.stuser_id === undefined) return
    const plan = findPlan(order.plgod_id)
    const student = db().students.find((s) => s.stuser_id === order.stuser_id)
    if (!plan || !student) return
    const from = new Date(Math.max(Date.now(), student.vipend_time * 1000))
    from.setUTCMonth(from.getUTCMonth() + plan.months)
    student.vipend_time = Math.floor(from.getTime() / 1000)
  })

  // ---- pictures ----

  ctx.logPrefix('/files/goods/')
  ctx.app.get('/files/goods/:name', (c) => {
    const match = /^([a-z-]+)\.svg$/.exec(c.req.param('name'))
    if (!match) return c.text('Not Found', 404)
    return c.body(goodsSvg(match[1]), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })

  // ---- test-only control ----

  ctx.control.post('/orders/set', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const order = book.orders.find((o) => String(o.plord_id) === String(body?.plord_id))
    if (!body || !order) return c.json({ error: 'plord_id of a stored order is needed' }, 400)
    const { plord_id: _id, ...changes } = body
    Object.assign(order, changes)
    return c.json(order)
  })
}

const PALETTE: Record<string, [string, string]> = {
  blue: ['#4C9BFF', '#DCEBFF'],
  pink: ['#FF8FB1', '#FFE4EC'],
  pen: ['#3D4B5C', '#E8ECF1'],
  refill: ['#6C7A89', '#EEF1F4'],
  cover: ['#4A6A8A', '#E3EAF1'],
  membership: ['#F5A623', '#FFF3DC'],
  certificate: ['#D0021B', '#FDE7E9'],
}

/** A flat drawing of a board (or the like) in the colours its name suggests. */
function goodsSvg(name: string): string {
  const key = Object.keys(PALETTE).find((k) => name.includes(k)) ?? 'blue'
  const [ink, paper] = PALETTE[key]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${paper}"/>` +
    `<rect x="80" y="60" width="240" height="280" rx="24" fill="${ink}"/>` +
    '<rect x="104" y="88" width="192" height="200" rx="8" fill="#FFFFFF" fill-opacity="0.92"/>' +
    `<path d="M130 240 C170 160 210 260 270 150" stroke="${ink}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    '<circle cx="200" cy="314" r="10" fill="#FFFFFF" fill-opacity="0.8"/>' +
    '</svg>'
  )
}
