/**
 * Readers of the family records: a field that is missing or of the wrong kind gets its default.
 */
import { hasId, isRecord, readHead, readId, readList, readNumber, readPage, readText, type PagedReply } from '../../utils/read'
import { type Child, type Paruser, type ParentChildLink, type Raw } from '../../types/family'
import type { SchoolClassNode, SchoolOption } from '../../types/family'
import type { ParentManual } from '../../types/family'
import { readToken } from '../../utils/token'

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

/** The token of a sign-in answer, or null when it is none the app can keep (see `readToken`). */
export function readLoginToken(data: unknown): string | null {
  return isRecord(data) ? readToken(data.token) : null
}

/** A page of the parent's links; entries without a link id cannot be acted on and are left out. */
export function readLinkPage(value: unknown): PagedReply<ParentChildLink> {
  const page = readPage(value, readParentChildLink)
  return { ...page, data: page.data.filter((link) => hasId(link.pauser_stu_id)) }
}

/** One link as `paruserstuserInfo` answers it (sometimes wrapped in a one-element list). */
export function readLinkInfo(value: unknown): ParentChildLink {
  return readParentChildLink(readHead(value))
}

/** The schools of a region, in the server's order; entries without an id are left out. */
export function readSchools(value: unknown): SchoolOption[] {
  return readList(value, (raw) => ({ scsch_id: readId(raw.scsch_id), scsch_name: readText(raw.scsch_name) })).filter((school) =>
    hasId(school.scsch_id),
  )
}

function readClassNode(raw: Raw, depth: number): SchoolClassNode {
  return {
    sccla_id: readId(raw.sccla_id),
    sccla_name: readText(raw.sccla_name),
    // Two levels: grades and their classes; anything deeper is not a class list.
    children: depth < 1 ? readList(raw.children, (child) => readClassNode(child, depth + 1)) : [],
  }
}

/** A school's class list: its grades, each with its classes. */
export function readSchoolClasses(value: unknown): SchoolClassNode[] {
  return readList(value, (raw) => readClassNode(raw, 0))
}

/** The manual's address; empty when the answer holds none. */
export function readManual(value: unknown): ParentManual {
  return { dgi_value: isRecord(value) ? readText(value.dgi_value).trim() : '' }
}
