/**
 * The me tab: its tiles and entries, and what it shows of the parent's record (the name line,
 * the children's tags, the message badge, the red dots, whether to invite the parent to
 * complete the profile). Pure, so it is table-tested.
 */
import type { Paruser } from '@/types/family'
import { sameCode } from '@/utils/codes'
import { getossimg } from '@/utils/picture'
import { screenUrl } from '@/platform/query'

export const PROFILE_PROMPT = '资料不全,是否立即完善？'
export const RETRY_QUESTION = '获取信息失败，是否重新获取'
export const DEFAULT_AVATAR = '/static/img/defaultAvatar.png'
export const PROFILE_SCREEN = screenUrl('pages/my/basics/user_basics')
export const SETTINGS_SCREEN = screenUrl('pages/my/basics/accountSet')
export const MESSAGES_SCREEN = screenUrl('pages/my/message')

/** The unread check runs this long after the record has come. */
export const UNREAD_CHECK_DELAY_MS = 1000

/** What lights an entry's red dot. */
export type DotSource = 'chat' | 'enroll' | 'meeting' | 'none'

export interface MeTile {
  caption: string
  /** A picture of the image host. */
  picture: string
  target: string
}

export interface MeEntry {
  icon: string
  name: string
  target: string
  dot: DotSource
}

export const ME_TILES: readonly MeTile[] = [
  { caption: '订单记录', picture: 'teachermyjg1.png', target: screenUrl('pages/my/order/order') },
  { caption: '手写板', picture: 'teachermyjg2.png', target: screenUrl('pages/my/writing') },
]

export const ME_ENTRIES: readonly MeEntry[] = [
  { icon: 'iconlianxi', name: '联系老师', target: screenUrl('pages/chat/index'), dot: 'chat' },
  { icon: 'iconicon-huiyuan', name: '会员付费', target: screenUrl('pages/my/setMeal'), dot: 'enroll' },
  { icon: 'iconjiachang', name: '家长会', target: screenUrl('pages/my/meeting'), dot: 'none' },
  { icon: 'iconbiaoqing', name: '我的孩子', target: screenUrl('pages/my/sons'), dot: 'meeting' },
  { icon: 'iconriqi', name: '课程表', target: screenUrl('pages/my/schedule'), dot: 'none' },
  { icon: 'iconrongyu', name: '孩子荣誉', target: screenUrl('pages/my/certificate/certificate'), dot: 'none' },
  { icon: 'icondizhi', name: '收货地址', target: screenUrl('pages/my/address'), dot: 'none' },
]

/** What the header shows of the parent. */
export interface MeHeader {
  /** The picture to show: the record's through the object-storage base, else the default one. */
  avatar: string
  /** The name, or the phone number while there is no name. */
  nameLine: string
  /** The bound children's names, one tag each. */
  children: string[]
}

export function emptyHeader(): MeHeader {
  return { avatar: DEFAULT_AVATAR, nameLine: '', children: [] }
}

function hasName(parent: Paruser): boolean {
  return parent.pauser_name.trim() !== ''
}

/** The children's names of the record's `children` ("王子涵,王语桐"); none for the empty text. */
export function childrenNames(children: string): string[] {
  return children
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

export function headerOf(parent: Paruser): MeHeader {
  return {
    avatar: getossimg(parent.pauser_image) || DEFAULT_AVATAR,
    nameLine: hasName(parent) ? parent.pauser_name : parent.pauser_phone,
    children: childrenNames(parent.children),
  }
}

/** The number on the message icon, or null for no badge. */
export function badgeOf(parent: Pick<Paruser, 'notice_info'>): string | null {
  const count = Math.floor(parent.notice_info)
  return count > 0 ? String(count) : null
}

/** The dots the record lights; the chat entry's dot follows the messaging client instead. */
export function recordDots(parent: Pick<Paruser, 'enroll_info' | 'meeting_info'>): { enroll: boolean; meeting: boolean } {
  return { enroll: sameCode(parent.enroll_info, 1), meeting: sameCode(parent.meeting_info, 1) }
}

/** A parent without a name is invited once, until the prompt has been answered. */
export function shouldPromptProfile(parent: Paruser, answered: boolean): boolean {
  return !answered && !hasName(parent)
}
