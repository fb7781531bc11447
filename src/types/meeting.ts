/**
 * Parents' meeting invitations and the actions each state allows.
 */
import { sameCode } from '@/utils/codes'
import { isRecord, readId, readText, type Id, type Raw } from './family'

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

export function readMeeting(value: unknown): MeetingInvitation {
  const raw: Raw = isRecord(value) ? value : {}
  return {
    pamee_sur_id: readId(raw.pamee_sur_id),
    pamee_sur_status: readId(raw.pamee_sur_status),
    is_end: readId(raw.is_end),
    stuser_name: readText(raw.stuser_name),
    pamee_time: readText(raw.pamee_time),
    scsch_name: readText(raw.scsch_name),
    pamee_grade: readText(raw.pamee_grade),
    sccla_name: readText(raw.sccla_name),
    pamee_address: readText(raw.pamee_address),
    pamee_title: readText(raw.pamee_title),
    pamee_remark: readText(raw.pamee_remark),
  }
}

export interface MeetingButtons {
  /** "签到" */
  signIn: boolean
  /** "知道了" */
  acknowledge: boolean
}

/** Which of "签到" and "知道了" an invitation offers, by its end flag and its state. */
export function meetingButtons(meeting: Pick<MeetingInvitation, 'is_end' | 'pamee_sur_status'>): MeetingButtons {
  const none = { signIn: false, acknowledge: false }
  const isNew = sameCode(meeting.pamee_sur_status, MEETING_NEW)
  const acknowledged = sameCode(meeting.pamee_sur_status, MEETING_ACKNOWLEDGED)
  if (sameCode(meeting.is_end, 2)) {
    if (isNew) return { signIn: false, acknowledge: true }
    if (acknowledged) return { signIn: true, acknowledge: false }
    return none
  }
  if (sameCode(meeting.is_end, 1)) {
    if (isNew) return { signIn: true, acknowledge: true }
    if (acknowledged) return { signIn: true, acknowledge: false }
    return none
  }
  return none
}

/** The class line of the details: grade, a blank and the class, only when a grade is set. */
export function meetingClassLine(meeting: Pick<MeetingInvitation, 'pamee_grade' | 'sccla_name'>): string {
  return meeting.pamee_grade ? `${meeting.pamee_grade} ${meeting.sccla_name}` : ''
}
