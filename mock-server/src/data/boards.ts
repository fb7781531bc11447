/**
 * Seed of the children's handwriting boards: which child each board is linked to, since how
 * many days (0: never linked; made relative to the server's start so the days in use stay
 * the same whenever the tests run), the board's service and the renewal offer of that service.
 */
import { goodsPicture } from './goods'

export interface BoardSeed {
  stboa_id: number
  stuser_id: number
  stboa_title: string
  stboa_image: string
  /** Days since the board was linked; null when it never was. */
  linkedDaysAgo: number | null
  /** The renewal offer of the board's service. */
  renewal: { vip_title: string; price: string; months: number }
}

export const boards: readonly BoardSeed[] = [
  {
    stboa_id: 401,
    stuser_id: 1001,
    stboa_title: 'Tamsora智能手写板 学生版（天空蓝）',
    stboa_image: goodsPicture('board-blue'),
    linkedDaysAgo: 30,
    renewal: { vip_title: '手写板云批改服务续费（12个月）', price: '99.00', months: 12 },
  },
  {
    stboa_id: 402,
    stuser_id: 1002,
    stboa_title: 'Tamsora智能手写板 学生版（樱花粉）',
    stboa_image: goodsPicture('board-pink'),
    linkedDaysAgo: 0,
    renewal: { vip_title: '手写板云批改服务续费（6个月）', price: '59.00', months: 6 },
  },
  {
    stboa_id: 403,
    stuser_id: 1002,
    stboa_title: 'Tamsora手写板 入门版',
    stboa_image: goodsPicture('board-blue-side'),
    linkedDaysAgo: null,
    renewal: { vip_title: '手写板云批改服务续费（12个月）', price: '99.00', months: 12 },
  },
  // The second parent's child.
  {
    stboa_id: 404,
    stuser_id: 1004,
    stboa_title: 'Tamsora智能手写板 学生版（天空蓝）',
    stboa_image: goodsPicture('board-blue'),
    linkedDaysAgo: 200,
    renewal: { vip_title: '手写板云批改服务续费（12个月）', price: '99.00', months: 12 },
  },
]

/** The picture of the renewal offer (a server path). */
export const RENEWAL_PICTURE = goodsPicture('board-service')
