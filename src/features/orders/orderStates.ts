/**
 * What an order shows in its type and state: the list card's look and state text, and which
 * parts and buttons the order detail offers. Pure, so it is table-tested.
 */
import { buildPath, screenUrl } from '@/platform/query'
import { readText } from '@/utils/read'
import {
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  ORDER_GOODS,
  ORDER_MEMBERSHIP,
  ORDER_PAID,
  ORDER_PARENT_COURSE,
  ORDER_REFUND_APPLIED,
  ORDER_REFUND_FAILED,
  ORDER_SENT,
  ORDER_STUDENT_COURSE,
  ORDER_UNPAID,
  type Plaorder,
} from '@/types/order'

/** A code sent as a number or as its digits, as a number; NaN for anything else. */
export function codeOf(value: unknown): number {
  const text = readText(value).trim()
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN
}

const STATE_TEXTS: Record<number, string> = {
  10: '待付款',
  20: '已付款',
  30: '待收货',
  40: '申请退款',
  45: '申请通过',
  50: '退款成功',
  60: '退款失败',
  70: '已取消',
  80: '已完成',
}

/** The state text of the order list; empty for a state it does not know. */
export function orderStateText(status: unknown): string {
  return STATE_TEXTS[codeOf(status)] ?? ''
}

export const isUnpaid = (order: Pick<Plaorder, 'plord_status'>): boolean => codeOf(order.plord_status) === ORDER_UNPAID
export const isGoods = (order: Pick<Plaorder, 'plord_typ_id'>): boolean => codeOf(order.plord_typ_id) === ORDER_GOODS
export const isCourse = (order: Pick<Plaorder, 'plord_typ_id'>): boolean =>
  [ORDER_STUDENT_COURSE, ORDER_PARENT_COURSE].includes(codeOf(order.plord_typ_id))

/** The six state tabs of the order list, each with the `plord_status` it sends. */
export const STATE_TABS: readonly { title: string; value: number | '' }[] = [
  { title: '全部订单', value: '' },
  { title: '待付款', value: ORDER_UNPAID },
  { title: '已付款', value: ORDER_PAID },
  { title: '已发货', value: ORDER_SENT },
  { title: '已取消', value: ORDER_CANCELLED },
  { title: '已完成', value: ORDER_COMPLETED },
]

/** The type filter's choices, each with the `plord_typ_id` it sends (student courses only under "全部类型"). */
export const TYPE_FILTERS: readonly { title: string; value: number | '' }[] = [
  { title: '全部类型', value: '' },
  { title: '育儿宝典', value: ORDER_PARENT_COURSE },
  { title: '设备购买', value: ORDER_GOODS },
  { title: '会员付费', value: ORDER_MEMBERSHIP },
  { title: '证书模板', value: 5 },
]

export const MEMBERSHIP_PICTURE = '/static/img/vipGoods.jpg'
export const MEMBERSHIP_TITLE = '会员续费'

/** How the list draws an order: goods small and square, the membership with the app's own picture, the rest wide. */
export type CardLook = 'goods' | 'membership' | 'wide'

export function cardLook(order: Pick<Plaorder, 'plord_typ_id'>): CardLook {
  const type = codeOf(order.plord_typ_id)
  if (type === ORDER_GOODS) return 'goods'
  if (type === ORDER_MEMBERSHIP) return 'membership'
  return 'wide'
}

/** The screen the goods block of the detail opens, or null (membership, certificate, unknown types). */
export function goodsBlockPath(order: Pick<Plaorder, 'plord_typ_id' | 'plgod_id'>): string | null {
  const screens: Record<number, string> = {
    [ORDER_STUDENT_COURSE]: screenUrl('pages/course/plstuCourseDetails'),
    [ORDER_PARENT_COURSE]: screenUrl('pages/course/plparCourseDetails'),
    [ORDER_GOODS]: screenUrl('pages/my/writingDetails'),
  }
  const screen = screens[codeOf(order.plord_typ_id)]
  return screen ? buildPath(screen, { id: order.plgod_id }) : null
}

/** The buttons of the detail, in their order at the bottom. */
export type DetailButton = 'cancel' | 'pay' | 'refund' | 'receive' | 'refundDetail' | 'refundFailed'

export const BUTTON_TEXTS: Record<DetailButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  refund: '申请退款',
  receive: '确认收货',
  refundDetail: '退款详情',
  refundFailed: '申请退款失败，查看详情',
}

export function detailButtons(order: Pick<Plaorder, 'plord_status' | 'plord_typ_id'>): DetailButton[] {
  const status = codeOf(order.plord_status)
  const goods = isGoods(order)
  if (status === ORDER_UNPAID) return ['cancel', 'pay']
  if (status === ORDER_REFUND_APPLIED) return ['refundDetail']
  if (status === ORDER_REFUND_FAILED) return ['refundFailed']
  if (!goods) return []
  if (status === ORDER_SENT) return ['refund', 'receive']
  if (status === ORDER_PAID || status === ORDER_COMPLETED) return ['refund']
  return []
}

/**
 * The address part of the detail: goods orders only; the address stored with the order once it
 * is paid, the choice among the parent's addresses while it is unpaid. `pick`: the parent has
 * addresses but the order's is none of them (deleted since), so one must be chosen again.
 */
export type AddressPart = 'none' | 'stored' | 'choice' | 'pick' | 'add'

export function addressPart(
  order: Pick<Plaorder, 'plord_status' | 'plord_typ_id'>,
  addressCount: number,
  chosenListed = true,
): AddressPart {
  if (!isGoods(order)) return 'none'
  const status = codeOf(order.plord_status)
  if (status === ORDER_UNPAID) return addressCount === 0 ? 'add' : chosenListed ? 'choice' : 'pick'
  return status > ORDER_UNPAID ? 'stored' : 'none'
}

/** An unpaid goods order is paid only with one of the parent's addresses as its address. */
export const needsListedAddress = (order: Pick<Plaorder, 'plord_status' | 'plord_typ_id'>): boolean =>
  isGoods(order) && codeOf(order.plord_status) === ORDER_UNPAID

/** "需付款" or "实付款" with the total, or null when there is no total to show. */
export function amountLine(order: Pick<Plaorder, 'plord_status' | 'plord_sumprice'>): { label: string; amount: string } | null {
  const sum = order.plord_sumprice
  if (sum === '' || sum === 0) return null
  const status = codeOf(order.plord_status)
  if (status === ORDER_UNPAID) return { label: '需付款', amount: String(sum) }
  if (status > ORDER_UNPAID && status !== ORDER_CANCELLED) return { label: '实付款', amount: String(sum) }
  return null
}

export interface InfoLine {
  label: string
  value: string
  /** A tap copies the value ("复制"). */
  copy?: boolean
}

/** The order's information lines, in their order. */
export function infoLines(order: Plaorder): InfoLine[] {
  const status = codeOf(order.plord_status)
  const lines: InfoLine[] = [
    { label: '创建时间', value: order.plord_createtime },
    { label: '订单编号', value: order.plord_ordersn, copy: true },
  ]
  if (status !== ORDER_UNPAID && status !== ORDER_CANCELLED && order.plord_paytime !== '')
    lines.push({ label: '付款时间', value: order.plord_paytime })
  if (order.plord_sendtime !== '') lines.push({ label: '发货时间', value: order.plord_sendtime })
  if (status === ORDER_COMPLETED) lines.push({ label: '完成时间', value: order.plord_finishtime })
  if (status === ORDER_CANCELLED) lines.push({ label: '订单取消时间', value: order.plord_canceltime })
  return lines
}

/** The shipment lines: once sent (and not cancelled) with a tracking number; null otherwise. */
export function shipment(order: Plaorder): { sn: string; company: string } | null {
  const status = codeOf(order.plord_status)
  if (!(status > ORDER_PAID) || status === ORDER_CANCELLED || order.plord_expresssn === '') return null
  return { sn: order.plord_expresssn, company: `${order.plord_expressen}${order.plord_expresscom}` }
}
