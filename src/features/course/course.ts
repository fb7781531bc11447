/**
 * Rules of the course screens that do not need a screen: the catalogue's sort bar and side
 * list, what a course offers by its bought flag and price type, the paths to the course
 * screens, and the course search history `lately`.
 */
import { sameCode } from '@/utils/codes'
import { getossimg } from '@/utils/picture'
import { screenUrl } from '@/platform/query'
import { NO_VALUE, showMoney } from '@/utils/money'
import { parseJson, sameId } from '@/utils/read'
import { STUDENT_COURSE, type Code, type CourseKind } from '@/types/course'
import type { ChapterSection, CourseDetail } from '@/api/records/course'
import type { CourseCheckout } from '@/api/records/order'

// ---- price type and counts ----

/** Free by the catalogue's and the details' test: price type 20. */
export function isFree(pricetype: Code): boolean {
  return sameCode(pricetype, 20)
}

/** Paid by the favourites' and the checkout's test: price type 10. */
export function isPaid(pricetype: Code): boolean {
  return sameCode(pricetype, 10)
}

/** A count worth showing: not empty and not the number 0. */
export function isGiven(count: unknown): boolean {
  if (count === null || count === undefined || String(count).trim() === '') return false
  return !sameCode(count, 0)
}

// ---- the catalogue's sort bar ----

export type SortKey = 0 | 1 | 2
export type Direction = 'asc' | 'desc'

export interface SortState {
  /** `selectOpt`: 0 sales, 1 price, 2 newest. */
  key: SortKey
  /** The direction of each key, by key. */
  directions: [Direction, Direction, Direction]
}

export const SORT_TITLES = ['销量最高', '价格', '最新'] as const

/** The field each key sorts by; the parent kind's sales key sends `plpar_cur_regnum`. */
const SORT_FIELDS: Record<CourseKind, [string, string, string]> = {
  0: ['plstu_cur_salesnum', 'plstu_cur_price', 'create_time'],
  1: ['plpar_cur_regnum', 'plpar_cur_price', 'create_time'],
}

export function initialSort(): SortState {
  return { key: 0, directions: ['desc', 'desc', 'desc'] }
}

/** `orderbay`: the key becomes current, its own direction toggles, the two others become "asc". */
export function applySortKey(state: SortState, key: SortKey): SortState {
  const directions = state.directions.map((d, k): Direction => (k === key ? (d === 'asc' ? 'desc' : 'asc') : 'asc'))
  return { key, directions: directions as SortState['directions'] }
}

/** A newly chosen category starts with the highest sales first: sales "asc", then key 0 applied. */
export function sortForNewCategory(state: SortState): SortState {
  const reset: SortState = { key: state.key, directions: ['asc', state.directions[1], state.directions[2]] }
  return applySortKey(reset, 0)
}

/** The one sort field of a list request. */
export function sortFields(kind: CourseKind, state: SortState): Record<string, Direction> {
  return { [SORT_FIELDS[kind][state.key]]: state.directions[state.key] }
}

/** The arrow beside a key of the sort bar. */
export function sortArrow(state: SortState, key: SortKey): string {
  if (state.key !== key) return '/static/img/orderbay2.png'
  return state.directions[key] === 'desc' ? '/static/img/orderbay0.png' : '/static/img/orderbay1.png'
}

/**
 * The side list's scroll offset in px that brings entry `index` near the middle of a list
 * `height` px high; the rule counts 63 px per entry.
 */
export function sideListOffset(index: number, height: number): number {
  const half = Math.floor(height / 2)
  return 63 * index >= half ? 63 * index - half + 50 : 0
}

// ---- what a course offers ----

/** The sections open (play icons, "开始学习") when the course is bought or free. */
export function canStudy(course: Pick<CourseDetail, 'isBuy' | 'pricetype'>): boolean {
  return sameCode(course.isBuy, 1) || isFree(course.pricetype)
}

/** "立即购买" when the course is not bought and not free. */
export function mustBuy(course: Pick<CourseDetail, 'isBuy' | 'pricetype'>): boolean {
  return sameCode(course.isBuy, 2) && !isFree(course.pricetype)
}

/** The state icon of a section: play, lock, or none before the answer has come. */
export function sectionIcon(course: Pick<CourseDetail, 'isBuy' | 'pricetype'>): 'iconbofang' | 'iconsuo' | '' {
  if (canStudy(course)) return 'iconbofang'
  if (mustBuy(course)) return 'iconsuo'
  return ''
}

/** The favourite flag after a successful toggle: 1 becomes 2, anything else 1. */
export function flippedCollect(isCollect: Code): Code {
  return sameCode(isCollect, 1) ? 2 : 1
}

/** The favourite button: filled star and "已收藏" for 1, outline star and "未收藏" for 2. */
export function collectLook(isCollect: Code): { icon: string; text: string; marked: boolean } {
  if (sameCode(isCollect, 1)) return { icon: 'iconshoucangxuanzhong', text: '已收藏', marked: true }
  if (sameCode(isCollect, 2)) return { icon: 'iconshoucang', text: '未收藏', marked: false }
  return { icon: '', text: '未收藏', marked: false }
}

/** The parent twin shows its bottom bar only once `is_buy` is above 0. */
export function hasBuyState(isBuy: Code): boolean {
  const n = Number(isBuy)
  return isBuy !== null && String(isBuy).trim() !== '' && Number.isFinite(n) && n > 0
}

/** A material is a video when its address holds "mp4" anywhere. */
export function isVideoAddress(url: string): boolean {
  return url.includes('mp4')
}

// ---- paths ----

export function courseDetailPath(kind: CourseKind, id: string): string {
  return screenUrl(kind === STUDENT_COURSE ? 'pages/course/plstuCourseDetails' : 'pages/course/plparCourseDetails', { id })
}

/** A parent's favourite opens the parent twin for source 10, otherwise the student twin. */
export function favouriteDetailPath(source: Code, id: string): string {
  return courseDetailPath(sameCode(source, 10) ? 1 : 0, id)
}

export function chapterPath(section: ChapterSection): string {
  return screenUrl('pages/course/courseDetailsItem', { tecla_name: section.title, teles_cou_url: getossimg(section.url) })
}

export function searchPath(kind: CourseKind): string {
  return screenUrl('pages/index/search', { courseType: kind })
}

/** The course checkout record of a course: `type` 1 student, 2 parent. */
export function checkoutRecord(
  id: string,
  course: Pick<CourseDetail, 'title' | 'price' | 'image' | 'pricetype'>,
  type: 1 | 2,
): CourseCheckout {
  return { id, title: course.title, price: course.price, image: course.image, pricetype: course.pricetype, type }
}

/**
 * The checkout record with the course as the server has it now: its title, picture, price and
 * price type (the query only names the course and its kind; a path from anywhere may claim any
 * price). Null when the answer is not that course, or names a price type or a price that cannot
 * be paid.
 */
export function withServerCourse(
  record: CourseCheckout,
  course: Pick<CourseDetail, 'id' | 'title' | 'image' | 'price' | 'pricetype'>,
): CourseCheckout | null {
  if (course.id !== '' && !sameId(course.id, record.id)) return null
  if (!isFree(course.pricetype) && !isPaid(course.pricetype)) return null
  if (isPaid(course.pricetype) && showMoney(course.price) === NO_VALUE) return null
  return { ...record, title: course.title, image: course.image || record.image, price: course.price, pricetype: course.pricetype }
}

export function checkoutPath(record: CourseCheckout): string {
  return screenUrl('pages/my/order/coursePlaceAnDetail', { goods: record })
}

// ---- the search history `lately` ----

export const HISTORY_KEY = 'lately'

/** The stored history as a list of texts; anything else stored counts as none. */
export function readHistory(stored: unknown): string[] {
  const value = parseJson(stored)
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** The history after searching `keyword`: it moves to the front, at most once; empty keywords stay out. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  return [keyword, ...history.filter((k) => k !== keyword)]
}
