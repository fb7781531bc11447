/**
 * What a parents' meeting invitation offers in each state, and its class line.
 */
import { sameCode } from '@/utils/codes'
import { MEETING_ACKNOWLEDGED, MEETING_NEW, type MeetingButtons } from '@/types/meeting'
import type { MeetingInvitation } from '@/api/records/meeting'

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
