/**
 * The codes of a meeting invitation and the actions each state allows. The invitation record is
 * declared with its reader in `src/api/records/meeting.ts`.
 */
export const MEETING_NEW = 10
export const MEETING_ACKNOWLEDGED = 20
export const MEETING_SIGNED_IN = 30

export interface MeetingButtons {
  /** "签到" */
  signIn: boolean
  /** "知道了" */
  acknowledge: boolean
}
