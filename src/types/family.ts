/**
 * The parent and the children as the server sends them, and the readers that turn an answer
 * into these records. A field that is missing or of the wrong kind gets its default, so a
 * screen can draw any record without checking it first.
 */

import type { PagedReply } from './common'

/** Ids come as numbers or as their texts. */
export type Id = number | string

/** Child record: one item of `stuusercertificateMychildren`. */
export interface Child {
  stuser_id: Id
  stuser_name: string
  /** Student number; a child without one is drawn as "未绑定孩子" on the home tab. */
  stuser_stuno: string
  stuser_image: string
  /** 10 boy, any other value girl. */
  stuser_sex: Id
  school_class_info: string
  vip_txt: string
  /** The child's link to the parent, key of `edit_default`. */
  pauser_stu_id: Id
}

/** `paruser`: the signed-in parent, the answer of `paruserInfo`. */
export interface Paruser {
  pauser_phone: string
  pauser_name: string
  pauser_image: string
  pauser_address?: string
  pauser_province_id: Id
  pauser_city_id: Id
  pauser_area_id: Id
  /** Names of the bound children joined by ",". */
  children: string
  /** Number of unread messages. */
  notice_info: number
  enroll_info: Id
  meeting_info: Id
  /** The parent's user id at the messaging service. */
  tencent_im_account: string
}

/** `paruserstuser`: one link between the parent and a child, with the child's data. */
export interface ParentChildLink {
  pauser_stu_id: Id
  stuser_id: Id
  stuser_name: string
  stuser_stuno: string
  stuser_account: string
  stuser_image: string
  stuser_sex: Id
  school_class_info: string
  scsch_id: Id
  /** "爸爸", "妈妈" or "其他". */
  pauser_stuser_parentage: string
  /** 10 default child, 20 not. */
  pauser_stuser_isdefault: Id
  /** 10 awaits confirmation, 30/40 class change pending/refused, 50/60 school change pending/refused. */
  pauser_stuser_status: Id
  pauser_stuser_cause: string
  /** 10 under review, 20 approved, 30 refused. */
  stuser_examinestatus: Id
}

/* ---- readers shared by the record types ---- */

export type Raw = Record<string, unknown>

export function isRecord(value: unknown): value is Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A text field: numbers become their decimal text, anything else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number field: numbers and numeric texts count, anything else the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id or code field kept in the form the server sent (number or text); empty when absent. */
export function readId(value: unknown): Id {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value
  return ''
}

/** Whether an id is set at all (0 and the empty text count as "no id"). */
export function hasId(value: unknown): boolean {
  const id = readId(value)
  return id !== '' && id !== 0 && id !== '0'
}

/** Two ids name the same record whether they came as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(readId(a)).trim() === String(readId(b)).trim()
}

/** A list field: the records of an array, anything else none. */
export function readList<T>(value: unknown, read: (raw: Raw) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : []
}

/* ---- record readers ---- */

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

/** A page of a paged list answer, its items read by `read`; a malformed answer reads as no items. */
export function readPage<T>(value: unknown, read: (raw: Raw) => T): PagedReply<T> {
  const raw: Raw = isRecord(value) ? value : {}
  return { data: readList(raw.data, read), allcount: readId(raw.allcount), pagesize: readId(raw.pagesize) }
}
