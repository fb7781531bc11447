/**
 * The parent's links to children as the my-children screen draws them: which note, which actions
 * and which state block each link's card carries, and what a blocked action tells the parent.
 * Pure, so the whole state table is tested as one table of cases.
 */
import { sameCode } from '@/utils/codes'
import type { ParentChildLink } from '@/api/records/family'

/** `pauser_stuser_status`, the link state; any other code is a plain bound link. */
export const LINK_AWAITS_CONFIRMATION = 10
export const CLASS_CHANGE_PENDING = 30
export const CLASS_CHANGE_REFUSED = 40
export const SCHOOL_CHANGE_PENDING = 50
export const SCHOOL_CHANGE_REFUSED = 60

/** `stuser_examinestatus`, the review of the child's data. */
export const REVIEW_UNDER_WAY = 10
export const REVIEW_APPROVED = 20
export const REVIEW_REFUSED = 30

/** `pauser_stuser_isdefault`. */
export const IS_DEFAULT = 10
export const NOT_DEFAULT = 20

/** `testu_exa_type` of a withdrawal. */
export const WITHDRAW_CLASS_CHANGE = 20
export const WITHDRAW_SCHOOL_CHANGE = 30

/** `stuser_sex` of a boy; any other code is a girl. */
export const BOY = 10

export type SonActionKind =
  | 'unbind'
  | 'changeClass'
  | 'withdrawClassChange'
  | 'changeSchool'
  | 'withdrawSchoolChange'
  | 'edit'
  | 'makeDefault'
  | 'isDefault'

export interface SonAction {
  kind: SonActionKind
  text: string
  tone: 'plain' | 'red' | 'grey'
}

export interface SonNote {
  text: string
  tone: 'grey' | 'red'
}

/** The block under the action bar while a change is pending or after it was refused. */
export interface SonStateBlock {
  tone: 'pending' | 'failed'
  text: string
  /** The reason of a refusal ("原因：…"); null while pending. */
  cause: string | null
}

export interface SonCard {
  /** The binding awaits confirmation: only the note "绑定待确认中..." with "取消绑定". */
  awaitsConfirmation: boolean
  defaultTag: boolean
  boy: boolean
  /** The action bar; empty while the binding awaits confirmation. */
  actions: SonAction[]
  reviewNote: SonNote | null
  stateBlock: SonStateBlock | null
}

const is = (value: unknown, code: number): boolean => sameCode(value, code)

function reviewNoteOf(link: ParentChildLink): SonNote | null {
  if (is(link.stuser_examinestatus, REVIEW_UNDER_WAY)) return { text: '学生资料审核中...', tone: 'grey' }
  if (is(link.stuser_examinestatus, REVIEW_REFUSED)) return { text: '学生资料审核失败', tone: 'red' }
  return null
}

function stateBlockOf(link: ParentChildLink): SonStateBlock | null {
  const status = link.pauser_stuser_status
  const cause = link.pauser_stuser_cause
  if (is(status, CLASS_CHANGE_PENDING)) return { tone: 'pending', text: '转班申请中', cause: null }
  if (is(status, CLASS_CHANGE_REFUSED)) return { tone: 'failed', text: '转班申请失败', cause }
  if (is(status, SCHOOL_CHANGE_PENDING)) return { tone: 'pending', text: '转校申请中', cause: null }
  if (is(status, SCHOOL_CHANGE_REFUSED)) return { tone: 'failed', text: '转校申请失败', cause }
  return null
}

function actionsOf(link: ParentChildLink): SonAction[] {
  const actions: SonAction[] = [{ kind: 'unbind', text: '解除绑定', tone: 'plain' }]
  // Only a child whose data the school approved can change class or school, be edited or be the default.
  if (!is(link.stuser_examinestatus, REVIEW_APPROVED)) return actions
  actions.push(
    is(link.pauser_stuser_status, CLASS_CHANGE_PENDING)
      ? { kind: 'withdrawClassChange', text: '撤回', tone: 'red' }
      : { kind: 'changeClass', text: '转班', tone: 'plain' },
    is(link.pauser_stuser_status, SCHOOL_CHANGE_PENDING)
      ? { kind: 'withdrawSchoolChange', text: '撤回', tone: 'red' }
      : { kind: 'changeSchool', text: '转校', tone: 'plain' },
    { kind: 'edit', text: '编辑', tone: 'plain' },
    is(link.pauser_stuser_isdefault, IS_DEFAULT)
      ? { kind: 'isDefault', text: '已为默认', tone: 'grey' }
      : { kind: 'makeDefault', text: '设为默认', tone: 'plain' },
  )
  return actions
}

/** Everything a link's card shows beside the child's picture, name, number and class line. */
export function sonCard(link: ParentChildLink): SonCard {
  const boy = is(link.stuser_sex, BOY)
  if (is(link.pauser_stuser_status, LINK_AWAITS_CONFIRMATION)) {
    return { awaitsConfirmation: true, defaultTag: false, boy, actions: [], reviewNote: null, stateBlock: stateBlockOf(link) }
  }
  return {
    awaitsConfirmation: false,
    defaultTag: is(link.pauser_stuser_isdefault, IS_DEFAULT),
    boy,
    actions: actionsOf(link),
    reviewNote: reviewNoteOf(link),
    stateBlock: stateBlockOf(link),
  }
}

/**
 * What a class or school change answers while the other kind of change is pending (the parent
 * withdraws that one first), or null when it may go ahead.
 */
export function blockedChange(link: ParentChildLink, kind: 'changeClass' | 'changeSchool'): string | null {
  if (kind === 'changeClass' && is(link.pauser_stuser_status, SCHOOL_CHANGE_PENDING)) return '请先取消转校申请'
  if (kind === 'changeSchool' && is(link.pauser_stuser_status, CLASS_CHANGE_PENDING)) return '请先取消转班申请'
  return null
}

/** The list without the link of this id (a cancelled binding leaves the list without a reload). */
export function withoutLink(list: readonly ParentChildLink[], pauserStuId: ParentChildLink['pauser_stu_id']): ParentChildLink[] {
  return list.filter((link) => String(link.pauser_stu_id) !== String(pauserStuId))
}
