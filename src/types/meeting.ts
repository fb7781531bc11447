/**
 * Parents' meeting invitations and the actions each state allows.
 */
import type { Id } from './common'

/** One invitation of one child to one meeting. */
export interface MeetingInvitation {
  pamee_sur_id: Id
  /** 10 new, 20 acknowledged, 30 signed in. */
  pamee_sur_status: Id
  /** The meeting's end flag: 1 yes, 2 no. */
  is_end: Id
  stuser_name: string
  pamee_time: string
  scsch_name: string
  pamee_grade: string
  sccla_name: string
  pamee_address: string
  pamee_title: string
  pamee_remark: string
}

export const MEETING_NEW = 10
export const MEETING_ACKNOWLEDGED = 20
export const MEETING_SIGNED_IN = 30

export interface MeetingButtons {
  /** "签到" */
  signIn: boolean
  /** "知道了" */
  acknowledge: boolean
}
