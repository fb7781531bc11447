/**
 * Readers of the meeting records: a field that is missing or of the wrong kind gets its default.
 */
import { isRecord, readText, readId } from '../../utils/read'
import { type MeetingInvitation } from '../../types/meeting'
import { type Raw } from '../../types/family'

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
