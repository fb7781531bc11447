/**
 * Parents' meeting invitations, declared once: type, reader and empty value from the declaration.
 * A field that is missing or of the wrong kind gets its default.
 */
import { id, readPage, record, text, type Infer } from '../../utils/read'

/** One invitation of one child to one meeting. */
export const meetingInvitation = record({
  pamee_sur_id: id,
  /** 10 new, 20 acknowledged, 30 signed in. */
  pamee_sur_status: id,
  /** The meeting's end flag: 1 yes, 2 no. */
  is_end: id,
  stuser_name: text,
  pamee_time: text,
  scsch_name: text,
  pamee_grade: text,
  sccla_name: text,
  pamee_address: text,
  pamee_title: text,
  pamee_remark: text,
})
export type MeetingInvitation = Infer<typeof meetingInvitation>

export const readMeeting = meetingInvitation.read
export const readMeetingPage = (data: unknown) => readPage(data, readMeeting)
