/**
 * Readers of the family records: a field that is missing or of the wrong kind gets its default.
 */
import { hasId, isRecord, readId, readList, readNumber, readText } from '../../utils/read'
import { type Child, type Paruser, type ParentChildLink, type Raw } from '../../types/family'

export function emptyChild(): Child {
  return {
    stuser_id: '',
    stuser_name: '',
    stuser_stuno: '',
    stuser_image: '',
    stuser_sex: '',
    school_class_info: '',
    vip_txt: '',
    pauser_stu_id: '',
  }
}

export function readChild(raw: Raw): Child {
  return {
    stuser_id: readId(raw.stuser_id),
    stuser_name: readText(raw.stuser_name),
    stuser_stuno: readText(raw.stuser_stuno),
    stuser_image: readText(raw.stuser_image),
    stuser_sex: readId(raw.stuser_sex),
    school_class_info: readText(raw.school_class_info),
    vip_txt: readText(raw.vip_txt),
    pauser_stu_id: readId(raw.pauser_stu_id),
  }
}

/** The children of an answer, in the server's order; entries without an id are left out. */
export function readChildren(value: unknown): Child[] {
  return readList(value, readChild).filter((child) => hasId(child.stuser_id))
}

export function readParuser(raw: Raw): Paruser {
  return {
    pauser_phone: readText(raw.pauser_phone),
    pauser_name: readText(raw.pauser_name),
    pauser_image: readText(raw.pauser_image),
    pauser_address: raw.pauser_address === undefined ? undefined : readText(raw.pauser_address),
    pauser_province_id: readId(raw.pauser_province_id),
    pauser_city_id: readId(raw.pauser_city_id),
    pauser_area_id: readId(raw.pauser_area_id),
    children: readText(raw.children),
    notice_info: readNumber(raw.notice_info),
    enroll_info: readId(raw.enroll_info),
    meeting_info: readId(raw.meeting_info),
    tencent_im_account: readText(raw.tencent_im_account),
  }
}

export function readParentChildLink(raw: Raw): ParentChildLink {
  return {
    pauser_stu_id: readId(raw.pauser_stu_id),
    stuser_id: readId(raw.stuser_id),
    stuser_name: readText(raw.stuser_name),
    stuser_stuno: readText(raw.stuser_stuno),
    stuser_account: readText(raw.stuser_account),
    stuser_image: readText(raw.stuser_image),
    stuser_sex: readId(raw.stuser_sex),
    school_class_info: readText(raw.school_class_info),
    scsch_id: readId(raw.scsch_id),
    pauser_stuser_parentage: readText(raw.pauser_stuser_parentage),
    pauser_stuser_isdefault: readId(raw.pauser_stuser_isdefault),
    pauser_stuser_status: readId(raw.pauser_stuser_status),
    pauser_stuser_cause: readText(raw.pauser_stuser_cause),
    stuser_examinestatus: readId(raw.stuser_examinestatus),
  }
}

/** The parent's record, whole, as the session keeps it; null for an answer that is no record. */
export function readParentRecord(value: unknown): Raw | null {
  return isRecord(value) ? value : null
}

/** The token of a sign-in answer: a non-empty text (or a number as its text); null otherwise. */
export function readLoginToken(data: unknown): string | null {
  if (!isRecord(data)) return null
  const token = data.token
  if (typeof token === 'string' && token.trim() !== '') return token
  if (typeof token === 'number' && Number.isFinite(token)) return String(token)
  return null
}
