/**
 * The settings screen: its lines in order, and what the upgrade check's answers tell the parent.
 * Pure, so it is table-tested.
 */
import { agreementScreen, AGREEMENTS } from './accountForm'
import { screenUrl } from '@/platform/query'

export const SIGN_OUT_QUESTION = '确定退出账号？'
export const DELETE_QUESTION = '确定注销账号？'
export const NO_UPDATE_TEXT = '暂无更新'
export const LOGIN_SCREEN = screenUrl('pages/login/login')

export interface SettingsLine {
  title: string
  /** The screen a tap opens above the settings. */
  target: string
}

/** The lines that open a screen, between "版本检查" and "账号注销". */
export const SETTINGS_LINES: readonly SettingsLine[] = [
  { title: '完善个人资料', target: screenUrl('pages/my/basics/user_basics') },
  { title: '修改密码', target: screenUrl('pages/my/basics/updatePwd') },
  { title: '意见反馈', target: screenUrl('pages/my/basics/opinion') },
  ...AGREEMENTS.map((agreement) => ({ title: agreement.title, target: agreementScreen(agreement) })),
  { title: '操作手册', target: screenUrl('pages/my/basics/manual') },
]

function messageOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null
  const result = (answer as { result?: unknown }).result
  if (result === null || typeof result !== 'object') return null
  const message = (result as { message?: unknown }).message
  return typeof message === 'string' && message !== '' ? message : null
}

/** The toast for a resolved check: its message when it says "不需要", nothing otherwise. */
export function upgradeResolvedText(answer: unknown): string | null {
  const message = messageOf(answer)
  return message !== null && message.includes('不需要') ? message : null
}

/** The toast for a rejected check: "暂无更新", or its own message; nothing without one. */
export function upgradeRejectedText(answer: unknown): string | null {
  const message = messageOf(answer)
  if (message === null) return null
  return message.includes(NO_UPDATE_TEXT) ? NO_UPDATE_TEXT : message
}
