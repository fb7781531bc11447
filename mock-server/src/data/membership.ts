/**
 * The term membership plans. A paid plan extends the child's membership (`vipend_time`) by its
 * months, from the current end when that is still ahead, else from the payment.
 */

export interface MembershipPlanSeed {
  plvip_id: number
  plvip_title: string
  /** A decimal text; the server prices from it in cents. */
  plvip_price: string
  plvip_content: string
  months: number
}

export const membershipPlans: readonly MembershipPlanSeed[] = [
  {
    plvip_id: 1,
    plvip_title: '学期会员（一学期）',
    plvip_price: '198.00',
    plvip_content: '本学期作业、练习、考试详情全部可查；错题本；学习报告',
    months: 6,
  },
  {
    plvip_id: 2,
    plvip_title: '学年会员（两学期）',
    plvip_price: '358.00',
    plvip_content: '一学年全部学情数据；错题本；学习报告；名师直播课每月一节',
    months: 12,
  },
  {
    plvip_id: 3,
    plvip_title: '小学全程会员（三学年）',
    plvip_price: '899.90',
    plvip_content: '三学年全部权益；专属学习顾问；手写板服务费全免',
    months: 36,
  },
]

export function findPlan(id: number): MembershipPlanSeed | undefined {
  return membershipPlans.find((plan) => plan.plvip_id === id)
}
