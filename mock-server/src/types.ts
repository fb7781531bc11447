/**
 * Records the stand-in server keeps. Field names are the platform's own (lower snake case with a
 * table prefix); ids are numbers as the platform sends them.
 */

/** A node of the province, city and area tree. */
export interface RegionNode {
  ddi_id: number
  ddi_name: string
  children: RegionNode[]
}

export interface School {
  scsch_id: number
  scsch_name: string
  scsch_province: number
  scsch_city: number
  scsch_area: number
}

export interface SchoolClass {
  sccla_id: number
  sccla_name: string
  scsch_id: number
  /** 1 (一年级) to 6 (六年级). */
  grade: number
}

/** A parent account as stored; the password is kept apart, in the credentials. */
export interface Parent {
  pauser_id: number
  pauser_phone: string
  pauser_name: string
  pauser_image: string
  pauser_address: string
  pauser_province_id: number
  pauser_city_id: number
  pauser_area_id: number
  enroll_info: number
  meeting_info: number
  tencent_im_account: string
}

/** `paruser`: the signed-in parent as "/parent/paruser/info" answers it. */
export interface ParuserReply extends Parent {
  children: string
  notice_info: number
}

export interface Student {
  stuser_id: number
  stuser_name: string
  stuser_stuno: string
  stuser_account: string
  stuser_image: string
  /** 10 boy, 20 girl. */
  stuser_sex: number
  scsch_id: number
  sccla_id: number
  /** 10 under review, 20 approved, 30 refused. */
  stuser_examinestatus: number
  /** End of the term membership, Unix seconds; 0 when none. */
  vipend_time: number
}

/** A link between a parent and a child as stored. */
export interface ParentChildLink {
  pauser_stu_id: number
  pauser_id: number
  stuser_id: number
  pauser_stuser_parentage: string
  /** 10 default child, 20 not. */
  pauser_stuser_isdefault: number
  /** 10 binding awaits confirmation, 30/40 class change pending/refused, 50/60 school change, 20 bound. */
  pauser_stuser_status: number
  pauser_stuser_cause: string
}

/** `paruserstuser`: one link with the child's fields, as the list and info operations answer. */
export interface ParuserstuserReply {
  pauser_stu_id: number
  stuser_id: number
  stuser_name: string
  stuser_stuno: string
  stuser_account: string
  stuser_image: string
  stuser_sex: number
  school_class_info: string
  scsch_id: number
  pauser_stuser_parentage: string
  pauser_stuser_isdefault: number
  pauser_stuser_status: number
  pauser_stuser_cause: string
  stuser_examinestatus: number
}

/** Child record: one item of "/parent/stuusercertificate/mychildren". */
export interface ChildReply {
  stuser_id: number
  stuser_name: string
  stuser_stuno: string
  stuser_image: string
  stuser_sex: number
  school_class_info: string
  vip_txt: string
  pauser_stu_id: number
}

/** `plaparmessage`: a notice or message to one parent. */
export interface Message {
  plpar_mes_id: number
  pauser_id: number
  plpar_mes_title: string
  plpar_mes_content: string
  create_time: string
  /** 10 read, 20 unread. */
  plpar_mes_status: number
  /** 10 plain notice. */
  plpar_mes_type: number
  /** 10 opens a screen of the app, otherwise a web address. */
  plpar_mes_jumptype: number
  /** 10 reply to feedback, 40 membership fee reminder. */
  plpar_mes_relation_type: number
  plpar_mes_herf: string
}

/** `paruseraddress` as stored; `detailed_address` is built when answering. */
export interface Address {
  pauser_add_id: number
  pauser_id: number
  pauser_add_name: string
  pauser_add_phone: string
  pauser_add_province: number
  pauser_add_city: number
  pauser_add_area: number
  pauser_add_address: string
  /** 10 default, 20 not. */
  pauser_add_isdefault: number
}

export interface AddressReply extends Omit<Address, 'pauser_id'> {
  detailed_address: string
}

export interface Subject {
  sysub_id: number
  sysub_name: string
}

export interface QuestionType {
  syque_typ_id: number
  syque_typ_name: string
}

export interface Grade {
  grade_id: number
  grade_name: string
}

export interface Edition {
  edition_id: number
  edition_name: string
}
