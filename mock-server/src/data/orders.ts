/**
 * Seed of the orders: for the demo parent, orders of every type (student course, parent
 * course, goods, membership, certificate template) in the states each type goes through, over
 * several months and list pages; a few for the second parent, which the first must never see.
 * What each order bought is taken from the other seeds, so titles, pictures and prices match.
 * Two goods orders on 2026-03-15 sit between orders just before and just after that day.
 */
import type { Order } from '../features/payment'
import { seedParentCourses, seedStudentCourses } from './course'
import { findGoods, goodsPicture } from './goods'
import { findPlan } from './membership'

type Kind = 'stu' | 'par' | 'goods' | 'vip' | 'cert'

/**
 * One order in short form. `orderOf` derives the rest from it: title and price through `item`, and
 * the payment, shipping, finish and cancel times from `status` and `created`.
 */
interface OrderSeed {
  id: number
  pauser_id?: number
  kind: Kind
  /** Course id, `goods:option` or plan id (membership) or template id (certificate). */
  item: number | string
  /**
   * 10 and 70 count as unpaid, and 70 also gets a cancel time. 20 is paid, 30 shipped and 80
   * finished. 40, 45, 50 and 60 are the refund states: applied, accepted, refunded and refused.
   */
  status: number
  /** "YYYY-MM-DD HH:mm:ss", China Standard Time. */
  created: string
  /**
   * Left out means one piece.
   */
  num?: number
  /** Delivery address seed (goods orders). */
  address?: number
  express?: { sn: string; com: string; en?: string }
  /** A refund application, for the refund states. */
  refund?: 'return' | 'money'
  /** The child a membership order is for. */
  child?: number
}

/**
 * The Record type makes the compiler demand a number for every Kind, so a new kind cannot be left
 * out here.
 */
const TYPE: Record<Kind, number> = { stu: 1, par: 2, goods: 3, vip: 4, cert: 5 }

/** Delivery addresses as the server copies them into an order. */
const ADDRESSES: Record<number, { name: string; phone: string; text: string }> = {
  301: { name: '王家长', phone: '13800138000', text: '广东省深圳市南山区科技园南区高新南七道18号' },
  302: { name: '刘秀英', phone: '13726548890', text: '广东省深圳市福田区福华三路88号世纪汇广场12楼' },
  303: { name: '王建国', phone: '13602817735', text: '广东省广州市天河区体育西路191号中石化大厦B座' },
  304: { name: '李妈妈', phone: '13912345678', text: '广东省广州市天河区天河路385号太古汇' },
}

/** Certificate templates an order can have bought. */
const TEMPLATES: Record<number, { title: string; price: string }> = {
  801: { title: '三好学生荣誉证书模板', price: '9.90' },
  802: { title: '优秀少先队员证书模板', price: '9.90' },
  803: { title: '书法比赛获奖证书模板', price: '12.00' },
  804: { title: '阅读之星证书模板', price: '6.60' },
  805: { title: '进步之星证书模板', price: '6.60' },
}

/**
 * `refund` has to accompany the statuses 40, 45, 50 and 60, because `refundOf` looks at that field
 * first and adds no refund data without it. The order of the rows is free, as `seedOrders` sorts
 * them, but the ids must stay unique: they settle ties and are part of the order number.
 */
const ORDER_SEEDS: OrderSeed[] = [
  // goods
  { id: 6001, kind: 'goods', item: '301:30101', status: 10, created: '2026-04-20 10:15:32' },
  { id: 6002, kind: 'goods', item: '302:30201', status: 10, created: '2026-04-18 16:40:05', num: 3, address: 302 },
  { id: 6003, kind: 'goods', item: '301:30103', status: 20, created: '2026-04-10 09:30:11', address: 301 },
  {
    id: 6004,
    kind: 'goods',
    item: '301:30101',
    status: 30,
    created: '2026-03-28 11:20:45',
    address: 301,
    express: { sn: 'SF1409238845721', com: '顺丰速运' },
  },
  { id: 6005, kind: 'goods', item: '303:30301', status: 30, created: '2026-03-16 00:05:00', num: 3, address: 303 },
  {
    id: 6006,
    kind: 'goods',
    item: '304:30401',
    status: 40,
    created: '2026-03-15 21:40:18',
    num: 2,
    address: 301,
    express: { sn: 'YT7720019384652', com: '圆通速递' },
    refund: 'return',
  },
  { id: 6007, kind: 'goods', item: '304:30403', status: 45, created: '2026-03-15 09:12:40', address: 302, refund: 'money' },
  { id: 6008, kind: 'goods', item: '302:30202', status: 50, created: '2026-03-14 23:50:59', address: 301, refund: 'money' },
  {
    id: 6009,
    kind: 'goods',
    item: '304:30404',
    status: 60,
    created: '2026-02-27 14:05:27',
    address: 301,
    express: { sn: 'JDVA10293847561', com: '京东快递' },
    refund: 'return',
  },
  { id: 6010, kind: 'goods', item: '303:30301', status: 70, created: '2026-02-20 19:48:02', address: 301 },
  {
    id: 6011,
    kind: 'goods',
    item: '301:30101',
    status: 80,
    created: '2026-01-30 08:55:36',
    address: 303,
    express: { sn: '75318642097531', com: '中通快递', en: 'ZTO' },
  },
  // student courses
  { id: 6021, kind: 'stu', item: 2015, status: 10, created: '2026-04-19 20:11:09' },
  { id: 6022, kind: 'stu', item: 2016, status: 20, created: '2026-04-02 18:30:00' },
  { id: 6023, kind: 'stu', item: 2017, status: 40, created: '2026-03-20 12:00:31', refund: 'money' },
  { id: 6024, kind: 'stu', item: 2018, status: 45, created: '2026-03-05 07:45:14', refund: 'money' },
  { id: 6025, kind: 'stu', item: 2020, status: 50, created: '2026-02-14 15:20:48', refund: 'money' },
  { id: 6026, kind: 'stu', item: 2021, status: 60, created: '2026-01-22 10:10:10', refund: 'money' },
  { id: 6027, kind: 'stu', item: 2022, status: 70, created: '2026-01-08 21:02:33' },
  { id: 6028, kind: 'stu', item: 2023, status: 80, created: '2025-12-18 09:25:50' },
  // parent courses
  { id: 6041, kind: 'par', item: 3013, status: 10, created: '2026-04-15 13:14:15' },
  { id: 6042, kind: 'par', item: 3015, status: 20, created: '2026-03-30 22:08:41' },
  { id: 6043, kind: 'par', item: 3016, status: 40, created: '2026-03-10 17:36:29', refund: 'money' },
  { id: 6044, kind: 'par', item: 3017, status: 50, created: '2026-02-08 11:11:11', refund: 'money' },
  { id: 6045, kind: 'par', item: 3019, status: 70, created: '2025-12-30 16:47:03' },
  { id: 6046, kind: 'par', item: 3020, status: 80, created: '2025-11-26 10:02:57' },
  // memberships
  { id: 6061, kind: 'vip', item: 1, status: 10, created: '2026-04-12 08:08:08', child: 1002 },
  { id: 6062, kind: 'vip', item: 2, status: 20, created: '2025-09-01 09:00:12', child: 1001 },
  { id: 6063, kind: 'vip', item: 1, status: 40, created: '2026-03-02 19:19:19', child: 1002, refund: 'money' },
  { id: 6064, kind: 'vip', item: 3, status: 60, created: '2026-01-15 12:34:56', child: 1002, refund: 'money' },
  { id: 6065, kind: 'vip', item: 2, status: 70, created: '2025-10-20 20:20:20', child: 1002 },
  // certificate templates
  { id: 6081, kind: 'cert', item: 801, status: 10, created: '2026-04-08 15:30:00' },
  { id: 6082, kind: 'cert', item: 802, status: 20, created: '2026-03-25 10:45:12' },
  { id: 6083, kind: 'cert', item: 803, status: 45, created: '2026-02-25 09:09:09', refund: 'money' },
  { id: 6084, kind: 'cert', item: 804, status: 70, created: '2025-12-05 14:14:14' },
  { id: 6085, kind: 'cert', item: 805, status: 80, created: '2025-10-11 11:30:45' },
  // the second parent's
  { id: 6091, pauser_id: 2, kind: 'goods', item: '301:30103', status: 20, created: '2026-03-15 10:00:00', address: 304 },
  { id: 6092, pauser_id: 2, kind: 'par', item: 3003, status: 10, created: '2026-04-01 09:00:00' },
]

/** Whole cents of a decimal money text ("19.9" is 1990). */
function cents(text: string): number {
  const [whole, fraction = ''] = text.split('.')
  // Padding turns "9" into "90" before the cut to two digits, so "19.9" gives 1900 + 90, and a
  // text without a point gets "00". Digits past the second are dropped, not rounded. The text must
  // be a plain amount without sign or thousands separator.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

/**
 * The reverse of `cents`, for whole amounts that are not negative: 89990 gives "899.90", and 5
 * gives "0.05" thanks to the padding.
 */
function money(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`
}

/** A display time some hours after another (the payment, the shipment …). */
function later(created: string, hours: number): string {
  const [date, time] = created.split(' ')
  // The explicit +08:00 makes the parse independent of the time zone of the machine that runs the
  // server.
  const at = new Date(`${date}T${time}+08:00`).getTime() + hours * 3600 * 1000
  // `toISOString` prints UTC, so eight more hours are added to make its digits read as China time,
  // and the cut at 19 characters drops the milliseconds and the Z. With 20 hours, "2026-03-15
  // 21:40:18" becomes "2026-03-16 17:40:18".
  return new Date(at + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

interface Bought {
  plgod_id: number
  plgod_title: string
  plgod_image: string
  plgod_opt_title: string
  price: string
}

/**
 * Looks up what the order bought in the seed that belongs to its kind and brings it into one shape
 * for `orderOf`. A course, goods option or plan that does not exist throws with the order's id, so
 * a mistyped seed stops the seeding instead of yielding an order without a title.
 */
function bought(seed: OrderSeed): Bought {
  if (seed.kind === 'stu' || seed.kind === 'par') {
    const course = (seed.kind === 'stu' ? seedStudentCourses() : seedParentCourses()).find((c) => c.id === seed.item)
    if (!course) throw new Error(`order seed ${seed.id}: no course ${seed.item}`)
    return { plgod_id: course.id, plgod_title: course.title, plgod_image: course.image, plgod_opt_title: '', price: course.price }
  }
  if (seed.kind === 'goods') {
    // "301:30101" splits into goods 301 and option 30101. An item without the colon leaves
    // `optionId` undefined, finds no option and throws below.
    const [goodsId, optionId] = String(seed.item).split(':').map(Number)
    const goods = findGoods(goodsId)
    const option = goods?.options.find((o) => o.id === optionId)
    if (!goods || !option) throw new Error(`order seed ${seed.id}: no goods option ${seed.item}`)
    return {
      plgod_id: goods.id,
      plgod_title: goods.title,
      plgod_image: option.image || goods.image,
      plgod_opt_title: option.title,
      price: option.price,
    }
  }
  if (seed.kind === 'vip') {
    const plan = findPlan(Number(seed.item))
    if (!plan) throw new Error(`order seed ${seed.id}: no plan ${seed.item}`)
    return {
      plgod_id: plan.plvip_id,
      plgod_title: plan.plvip_title,
      plgod_image: goodsPicture('membership'),
      plgod_opt_title: '',
      price: plan.plvip_price,
    }
  }
  // Any kind not handled above ends here, so a new Kind needs its own branch before this line. The
  // id must be a key of TEMPLATES.
  const template = TEMPLATES[Number(seed.item)]
  return {
    plgod_id: Number(seed.item),
    plgod_title: template.title,
    plgod_image: goodsPicture('certificate'),
    plgod_opt_title: '',
    price: template.price,
  }
}

/**
 * Returns an empty object for an order without a refund, so that spreading it in `orderOf` leaves
 * both refund keys out altogether.
 */
function refundOf(seed: OrderSeed, num: number): Pick<Order, 'refund_data' | 'refund_log'> {
  if (!seed.refund) return {}
  const returned = seed.refund === 'return'
  const applied = later(seed.created, 72)
  const log = [{ create_time: applied, plord_ref_log_content: '提交退款申请' }]
  // The entries are pushed in order of time, counted from the creation: application after 72
  // hours, acceptance after 80, repayment after 96, or refusal after 84. Status 40 therefore has
  // one entry, 45 and 60 have two, and 50 has three.
  if (seed.status === 45 || seed.status === 50)
    log.push({ create_time: later(seed.created, 80), plord_ref_log_content: '平台审核通过，等待退款' })
  if (seed.status === 50) log.push({ create_time: later(seed.created, 96), plord_ref_log_content: '退款已原路退回' })
  if (seed.status === 60) log.push({ create_time: later(seed.created, 84), plord_ref_log_content: '审核未通过：商品已使用，不支持退款' })
  return {
    refund_data: {
      plord_ref_typ_title: returned ? '退货退款' : '仅退款',
      plord_ref_num: num,
      plord_ref_rea_title: returned ? '商品质量问题' : '不想要了',
      plord_ref_reason: returned ? '屏幕有一条亮线，书写时断触。' : '',
      plord_ref_images: '',
      plord_ref_expresscom: returned ? '顺丰速运' : '',
      plord_ref_expresssn: returned ? 'SF2204417765302' : '',
    },
    refund_log: log,
  }
}

function orderOf(seed: OrderSeed): Order {
  const item = bought(seed)
  const num = seed.num ?? 1
  // Counting in whole cents keeps the sum exact when it is multiplied by the number of pieces.
  const unit = cents(item.price)
  const address = seed.address ? ADDRESSES[seed.address] : undefined
  // A refund state implies an earlier payment, so everything except 10 and 70 gets a payment type
  // and time. The type follows the id, even 10 and odd 20, which gives the demo data both values.
  // The payment comes 0.02 hours, or 72 seconds, after the creation: 09:30:11 becomes 09:31:23.
  const paid = ![10, 70].includes(seed.status)
  // Courier data proves a shipment even in a refund or finished state. Status 30 alone is enough
  // as well, so order 6005 has a send time but empty courier fields.
  const sent = seed.kind === 'goods' && (seed.express !== undefined || seed.status === 30)
  return {
    plord_id: seed.id,
    pauser_id: seed.pauser_id ?? 1,
    plord_typ_id: TYPE[seed.kind],
    plord_ordersn: `T${seed.created.replace(/\D/g, '')}${String(seed.id).padStart(6, '0')}`,
    plord_status: seed.status,
    plgod_id: item.plgod_id,
    plgod_image: item.plgod_image,
    plgod_title: item.plgod_title,
    plgod_opt_title: item.plgod_opt_title,
    plord_num: num,
    plord_unitprice: money(unit),
    plord_sumprice: money(unit * num),
    plord_paytype: paid ? (seed.id % 2 === 0 ? 10 : 20) : 0,
    pauser_add_id: seed.address ?? 0,
    pauser_add_name: address?.name ?? '',
    pauser_add_phone: address?.phone ?? '',
    pauser_add_address: address?.text ?? '',
    plord_createtime: seed.created,
    plord_paytime: paid ? later(seed.created, 0.02) : '',
    plord_sendtime: sent ? later(seed.created, 20) : '',
    plord_finishtime: seed.status === 80 ? later(seed.created, 24 * 7) : '',
    plord_canceltime: seed.status === 70 ? later(seed.created, 0.5) : '',
    plord_expresssn: seed.express?.sn ?? '',
    plord_expresscom: seed.express?.com ?? '',
    plord_expressen: seed.express?.en ?? '',
    ...refundOf(seed, num),
    ...(seed.child ? { stuser_id: seed.child } : {}),
  }
}

/** The seeded orders, the newest first. */
export function seedOrders(): Order[] {
  // The fixed-width times sort correctly as text, and the higher id comes first when two are
  // equal. `map` has already made a new array, so the in-place sort leaves ORDER_SEEDS alone. Both
  // parents' orders are in the result, so a reader has to filter by `pauser_id`.
  return ORDER_SEEDS.map(orderOf).sort((a, b) => b.plord_createtime.localeCompare(a.plord_createtime) || b.plord_id - a.plord_id)
}
