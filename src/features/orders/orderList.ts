/**
 * The order list's filters: what they send, and the order of the two dates. Pure.
 */
import { getTime } from '@/utils/getDate'
import type { OrderListFilter } from '@/types/order'
import { STATE_TABS, TYPE_FILTERS } from './orderStates'

export const START_AFTER_END_TEXT = '开始时间不能大于结束时间'
export const END_BEFORE_START_TEXT = '结束时间不能小于开始时间'

export interface OrderListChoice {
  /** Index of the state tab. */
  tab: number
  /** Index of the type filter. */
  type: number
  /** Date texts "yyyy.mm.dd", or empty. */
  start: string
  end: string
}

/** Unix seconds of the local midnight that begins a date text; the empty text for no date. */
export function daySeconds(date: string): number | '' {
  const ms = getTime(date)
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : ''
}

/** The fields of `plaorderList` for a choice (besides `pageindex`). */
export function listFilter(choice: OrderListChoice): OrderListFilter {
  return {
    plord_typ_id: TYPE_FILTERS[choice.type]?.value ?? '',
    plord_status: STATE_TABS[choice.tab]?.value ?? '',
    plord_createtime: choice.start ? daySeconds(choice.start) : '',
    plord_endtime: choice.end ? daySeconds(choice.end) : '',
  }
}

const digits = (date: string): string => date.replace(/\./g, '')

/** Why a start date cannot be taken (after the end date), or null. */
export function startRefusal(start: string, end: string): string | null {
  return end !== '' && digits(start) > digits(end) ? START_AFTER_END_TEXT : null
}

/** Why an end date cannot be taken (before the start date), or null. */
export function endRefusal(end: string, start: string): string | null {
  return start !== '' && digits(end) < digits(start) ? END_BEFORE_START_TEXT : null
}
