/** The parent's account and profile, the children linked to it and their schools. */
import type { Id } from '../../utils/read'
import type { FeedbackFields, PasswordChangeFields, ProfileFields } from '../../types/family'
import { area, done, fields, lookup, post, upload } from './define'

const records = area(() => import('../records/family'))

/** A child as the parent links it. */
type LinkFields = {
  pauser_stuser_parentage: string
  stuser_account: string
  stuser_name: string
  stuser_stuno: string
  pauser_stuser_isdefault: Id
}

/** Signing in: the phone and the password as the encoder sends it. */
type SignInFields = { pauser_phone: string; pauser_password: string }

/** An application for a class of another school: `type` 1 a transfer, 2 a promotion. */
type SchoolChangeFields = { scsch_id_new: Id; sccla_id_new: Id; stuser_id: Id; type: number }

/** The schools of a region; the area may be left out. */
type SchoolSearchFields = { scsch_province: number; scsch_city: number; scsch_area?: number }

export const center = {
  paruserInfo: lookup('/parent/paruser/info', records('readParentRecord')),
  plafeedbackAdd: post('/parent/plafeedback/add', done, fields<FeedbackFields>()),
  parent_register: post('/parent/paruser/parent_register', done),
  parent_login: post('/parent/paruser/parent_login', records('readLoginToken'), fields<SignInFields>()),
  paruserEdit: post('/parent/paruser/edit', done, fields<ProfileFields>()),
  paruserUpdate_pwd: post('/parent/paruser/update_pwd', done, fields<PasswordChangeFields>()),
  forgot_pwd: post('/parent/paruser/forgot_pwd', done),
  paruserstuserList: lookup('/parent/paruserstuser/list', records('readLinkPage'), fields<{ pageindex: number }>()),
  paruserstuserAdd: post('/parent/paruserstuser/add', done, fields<LinkFields>()),
  paruserstuserInfo: lookup('/parent/paruserstuser/info', records('readLinkInfo'), fields<{ pauser_stu_id: Id }>()),
  paruserstuserEdit: post('/parent/paruserstuser/edit', done, fields<LinkFields & { pauser_stu_id: Id }>()),
  paruserstuserDelete: post('/parent/paruserstuser/delete', done, fields<{ pauser_stu_id: Id }>()),
  edit_default: post('/parent/paruserstuser/edit_default', done, fields<{ pauser_stu_id: Id; pauser_stuser_isdefault: Id }>()),
  stuusercertificateMychildren: lookup('/parent/stuusercertificate/mychildren', records('readChildren')),
  change_class: post('/parent/paruserstuser/change_class', done, fields<{ sccla_id_new: Id; stuser_id: Id }>()),
  change_school: post('/parent/paruserstuser/change_school', done, fields<SchoolChangeFields>()),
  cancel_apply: post('/parent/paruserstuser/cancel_apply', done, fields<{ testu_exa_type: number; stuser_id: Id }>()),
  logoff_account: post('/parent/paruser/logoff_account', done, fields<Record<string, never>>()),
}

export const common = {
  get_school: lookup('/protal/common/get_school', records('readSchools'), fields<SchoolSearchFields>()),
  get_school_class: lookup('/protal/common/get_school_class', records('readSchoolClasses'), fields<{ scsch_id: Id }>()),
  /** The one picture upload: the profile picture and every form that sends pictures. */
  upLoadimage: upload('/protal/tool/upLoadimage'),
  get_smscaptcha: post('/protal/common/get_smscaptcha', done, fields<{ phone: string }>()),
  get_manual: lookup('/protal/tool/get_manual', records('readManual'), fields<{ dgi_code: string }>()),
}
