/**
 * The parent and the children as the server sends them, each record declared once: its type,
 * reader and empty value from the declaration. A field that is missing or of the wrong kind gets
 * its default.
 */
import {
  hasId,
  id,
  isRecord,
  list,
  number,
  optional,
  readHead,
  readList,
  readPage,
  readText,
  record,
  text,
  type Infer,
  type PagedReply,
  type Raw,
} from '../../utils/read'
import { readToken } from '../../utils/token'

/** Child record: one item of `stuusercertificateMychildren`. */
export const child = record({
  stuser_id: id,
  stuser_name: text,
  /** Student number; a child without one is drawn as "未绑定孩子" on the home tab. */
  stuser_stuno: text,
  stuser_image: text,
  /** 10 boy, any other value girl. */
  stuser_sex: id,
  school_class_info: text,
  vip_txt: text,
  /** The child's link to the parent, key of `edit_default`. */
  pauser_stu_id: id,
})
export type Child = Infer<typeof child>

export const readChild = child.read
export const emptyChild = child.empty

/** The children of an answer, in the server's order; entries without an id are left out. */
export function readChildren(value: unknown): Child[] {
  return readList(value, readChild).filter((c) => hasId(c.stuser_id))
}

/** `paruser`: the signed-in parent, the answer of `paruserInfo`. */
export const paruser = record({
  pauser_phone: text,
  pauser_name: text,
  pauser_image: text,
  pauser_address: optional(text),
  pauser_province_id: id,
  pauser_city_id: id,
  pauser_area_id: id,
  /** Names of the bound children joined by ",". */
  children: text,
  /** Number of unread messages. */
  notice_info: number,
  enroll_info: id,
  meeting_info: id,
  /** The parent's user id at the messaging service. */
  tencent_im_account: text,
})
export type Paruser = Infer<typeof paruser>

export const readParuser = paruser.read

/** `paruserstuser`: one link between the parent and a child, with the child's data. */
export const parentChildLink = record({
  pauser_stu_id: id,
  stuser_id: id,
  stuser_name: text,
  stuser_stuno: text,
  stuser_account: text,
  stuser_image: text,
  stuser_sex: id,
  school_class_info: text,
  scsch_id: id,
  /** "爸爸", "妈妈" or "其他". */
  pauser_stuser_parentage: text,
  /** 10 default child, 20 not. */
  pauser_stuser_isdefault: id,
  /** 10 awaits confirmation, 30/40 class change pending/refused, 50/60 school change pending/refused. */
  pauser_stuser_status: id,
  pauser_stuser_cause: text,
  /** 10 under review, 20 approved, 30 refused. */
  stuser_examinestatus: id,
})
export type ParentChildLink = Infer<typeof parentChildLink>

export const readParentChildLink = parentChildLink.read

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

/** A school of a region, an item of `get_school`. */
export const schoolOption = record({ scsch_id: id, scsch_name: text })
export type SchoolOption = Infer<typeof schoolOption>

/** The schools of a region, in the server's order; entries without an id are left out. */
export function readSchools(value: unknown): SchoolOption[] {
  return readList(value, schoolOption.read).filter((school) => hasId(school.scsch_id))
}

/** A class of a grade: the second level, below which nothing is read. */
const schoolClass = record({ sccla_id: id, sccla_name: text, children: (): never[] => [] })

/**
 * An entry of a school's class list (`get_school_class`): a grade with its classes under
 * `children`, or a class (no children). Two levels: anything deeper is not a class list.
 */
export const schoolClassNode = record({ sccla_id: id, sccla_name: text, children: list(schoolClass) })
export type SchoolClassNode = Infer<typeof schoolClassNode>

/** A school's class list: its grades, each with its classes. */
export function readSchoolClasses(value: unknown): SchoolClassNode[] {
  return readList(value, schoolClassNode.read)
}

/** The answer of `get_manual`: the address of the parents' manual document; empty when it holds none. */
export const parentManual = record({ dgi_value: (value) => readText(value).trim() })
export type ParentManual = Infer<typeof parentManual>

export const readManual = parentManual.read
