/**
 * Seed of the refunds: the refund types (10: the goods are sent back, so the courier of the
 * return is asked for) and the refund reasons, in the order the form shows them, and the words
 * of a refund's history.
 */

export interface RefundTypeSeed {
  plord_ref_typ_id: number
  plord_ref_typ_title: string
  /** 10 the goods are sent back; 20 nothing is sent back. */
  plord_ref_typ_type: number
}

export interface RefundReasonSeed {
  plord_ref_rea_id: number
  plord_ref_rea_title: string
}

export const refundTypes: readonly RefundTypeSeed[] = [
  { plord_ref_typ_id: 1, plord_ref_typ_title: '仅退款', plord_ref_typ_type: 20 },
  { plord_ref_typ_id: 2, plord_ref_typ_title: '退货退款', plord_ref_typ_type: 10 },
  { plord_ref_typ_id: 3, plord_ref_typ_title: '换货', plord_ref_typ_type: 10 },
]

export const refundReasons: readonly RefundReasonSeed[] = [
  { plord_ref_rea_id: 11, plord_ref_rea_title: '不想要了' },
  { plord_ref_rea_id: 12, plord_ref_rea_title: '商品质量问题' },
  { plord_ref_rea_id: 13, plord_ref_rea_title: '收到商品与描述不符' },
  { plord_ref_rea_id: 14, plord_ref_rea_title: '商品少件或破损' },
  { plord_ref_rea_id: 15, plord_ref_rea_title: '快递一直未送到' },
  { plord_ref_rea_id: 16, plord_ref_rea_title: '其他' },
]

export const REFUND_LOG = {
  applied: '提交退款申请',
  revoked: '已撤销退款申请',
  accepted: '平台审核通过，等待退款',
  refunded: '退款已原路退回',
  refused: '审核未通过：请联系客服了解详情',
} as const
