/**
 * The parent and the children as the server sends them.
 */
import type { Id, Raw } from './common'

export type { Id, Raw }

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

/** A school of a region, an item of `get_school`. */
export interface SchoolOption {
  scsch_id: Id
  scsch_name: string
}

/**
 * An entry of a school's class list (`get_school_class`): a grade with its classes under
 * `children`, or a class (no children).
 */
export interface SchoolClassNode {
  sccla_id: Id
  sccla_name: string
  children: SchoolClassNode[]
}

/** What `paruserEdit` is sent: all six fields always, a region id also when it is -1. */
export type ProfileFields = {
  pauser_name: string
  pauser_address: string
  /** The picture in the form the server keeps (the upload reply's `address`), never the shown one. */
  pauser_image: string
  pauser_province_id: Id
  pauser_city_id: Id
  pauser_area_id: Id
}

/** What `paruserUpdate_pwd` is sent: each password as the password encoder gives it. */
export type PasswordChangeFields = {
  old_pwd: string
  new_pwd: string
  again_pwd: string
}

/** `plafeedback` as sent by the feedback screen. */
export type FeedbackFields = {
  plfee_content: string
  /** The pictures' `file` addresses joined by ","; empty without pictures. */
  plfee_image: string
}

/** The answer of `get_manual`: the address of the parents' manual document. */
export interface ParentManual {
  dgi_value: string
}
