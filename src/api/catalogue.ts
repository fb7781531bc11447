/**
 * The server operations the app knows: group, name, verb, path, the fields each is sent and the
 * reader its answer passes before any screen sees it.
 *
 * This table is the single source of the catalogue; `$api` is built from it, and the stand-in
 * server registers its routes from it too (it reads only verbs and paths). Readers turn whatever
 * came into the operation's record type, so a missing or mistyped field never reaches a screen;
 * an operation whose answer nobody reads keeps it as it came (`keep`).
 */
import { asList, readPage, type Id } from '../utils/read'
import { PARENT_COURSE, STUDENT_COURSE } from '../types/course'
import { readChildren, readLoginToken, readParentRecord } from './records/family'
import { readMessage, readMessageInfo, readMessages } from './records/message'
import { readMeeting } from './records/meeting'
import { readBanners, readNewsItem } from './records/news'
import { readRadar } from './records/home'
import {
  normaliseCategories,
  normaliseChildFavourite,
  normaliseCourseDetail,
  normaliseEnrolment,
  normaliseParentFavourite,
  readCoursePage,
} from './records/course'

export type Verb = 'POST' | 'GET' | 'UPLOAD'

/** Form fields of a request; fields without a value are left out when it is sent. */
export type Fields = Record<string, string | number | boolean | null | undefined>

/** Reads an answer's `data` into the operation's record type. */
export type Reader<R> = (data: unknown) => R

export interface OperationEntry<F, R> {
  readonly verb: Verb
  readonly path: string
  readonly read: Reader<R>
  /** Only a type: what the operation is sent. */
  readonly fields?: F
}

/** The answer as it came, for operations whose answer nobody reads. */
export const keep: Reader<unknown> = (data) => data

/** Names the fields type of an entry (a value of no use at run time). */
export function fields<F extends Fields>(): F | undefined {
  return undefined
}

function post<R = unknown, F extends Fields = Fields>(path: string, read: Reader<R> = keep as Reader<R>, _fields?: F): OperationEntry<F, R> & { verb: 'POST' } {
  return { verb: 'POST', path, read }
}

function get<R = unknown, F extends Fields = Fields>(path: string, read: Reader<R> = keep as Reader<R>, _fields?: F): OperationEntry<F, R> & { verb: 'GET' } {
  return { verb: 'GET', path, read }
}

function upload(path: string): OperationEntry<never, unknown> & { verb: 'UPLOAD' } {
  return { verb: 'UPLOAD', path, read: keep }
}

const messagePage = (data: unknown) => readPage(data, readMessage)
const meetingPage = (data: unknown) => readPage(data, readMeeting)
const newsPage = (data: unknown) => readPage(data, readNewsItem)
const childFavouritePage = (data: unknown) => readPage(data, normaliseChildFavourite)
const parentFavouritePage = (data: unknown) => readPage(data, normaliseParentFavourite)
const enrolmentPage = (data: unknown) => readPage(data, normaliseEnrolment)

export const catalogue = {
  center: {
    paruserInfo: post('/parent/paruser/info', readParentRecord),
    plafeedbackAdd: post('/parent/plafeedback/add'),
    parent_register: post('/parent/paruser/parent_register'),
    parent_login: post('/parent/paruser/parent_login', readLoginToken, fields<{ pauser_phone: string; pauser_password: string }>()),
    paruserEdit: post('/parent/paruser/edit'),
    paruserUpdate_pwd: post('/parent/paruser/update_pwd'),
    forgot_pwd: post('/parent/paruser/forgot_pwd'),
    paruserstuserList: post('/parent/paruserstuser/list'),
    paruserstuserAdd: post('/parent/paruserstuser/add'),
    paruserstuserInfo: post('/parent/paruserstuser/info'),
    paruserstuserEdit: post('/parent/paruserstuser/edit'),
    paruserstuserDelete: post('/parent/paruserstuser/delete'),
    edit_default: post('/parent/paruserstuser/edit_default', keep, fields<{ pauser_stu_id: Id; pauser_stuser_isdefault: Id }>()),
    get_stu_claschedule: post('/parent/parhome/get_stu_claschedule'),
    get_courseware_data: post('/parent/parhome/get_courseware_data'),
    paruseraddressList: post('/parent/paruseraddress/list'),
    paruseraddressWholelist: post('/parent/paruseraddress/wholelist'),
    paruseraddressAdd: post('/parent/paruseraddress/add'),
    paruseraddressInfo: post('/parent/paruseraddress/info'),
    paruseraddressEdit: post('/parent/paruseraddress/edit'),
    paruseraddressDelete: post('/parent/paruseraddress/delete'),
    update_field: post('/parent/paruseraddress/update_field'),
    parcurriculumcollectionList: post('/parent/parcurriculumcollection/list', parentFavouritePage),
    stucurriculumcollectionList: post('/parent/stucurriculumcollection/list', childFavouritePage),
    parcurriculumcollectionDelete: post('/parent/parcurriculumcollection/delete'),
    get_province_city_area: post('/protal/common/get_province_city_area', asList),
    stuusercertificateList: post('/parent/stuusercertificate/list'),
    stuusercertificateInfo: post('/parent/stuusercertificate/info'),
    placertificatetemplateList: post('/parent/placertificatetemplate/list'),
    stuusercertificateAdd: post('/parent/stuusercertificate/add'),
    buy_certificate: post('/parent/placertificatetemplate/buy_certificate'),
    stuusercertificateDelete: post('/parent/stuusercertificate/delete'),
    stuusercertificateEdit: post('/parent/stuusercertificate/edit'),
    stuusercertificateMychildren: post('/parent/stuusercertificate/mychildren', readChildren),
    plaparmessageList: post('/parent/plaparmessage/list', messagePage),
    plaparmessageInfo: post('/parent/plaparmessage/info', readMessageInfo, fields<{ plpar_mes_id: Id }>()),
    parmeetingsureList: post('/parent/parmeetingsure/list', meetingPage),
    plavipList: post('/parent/plavip/list'),
    plavipBuy_vip: post('/parent/plavip/buy_vip'),
    parmeetingsureInfo: post('/parent/parmeetingsure/info', readMeeting, fields<{ pamee_sur_id: Id }>()),
    parmeetingsureSure: post('/parent/parmeetingsure/sure', keep, fields<{ pamee_sur_id: Id }>()),
    parmeetingsureSign_in: post('/parent/parmeetingsure/sign_in', keep, fields<{ pamee_sur_id: Id }>()),
    children_write_board: post('/parent/paruser/children_write_board'),
    homework_list: post('/parent/plagoods/list'),
    plagoodsInfo: post('/parent/plagoods/info'),
    buy_goods: post('/parent/plagoods/buy_goods'),
    again_pay: post('/parent/plaorder/again_pay'),
    sure_receive: post('/parent/plaorder/sure_receive'),
    renewprice: post('/parent/paruser/renewprice'),
    pay_renewprice: post('/parent/paruser/pay_renewprice'),
    plaorderList: post('/parent/plaorder/list'),
    plaorderInfo: post('/parent/plaorder/info'),
    plaorderCancel_order: post('/parent/plaorder/cancel_order'),
    plaorderRefund_type: post('/parent/plaorder/refund_type'),
    plaorderRefund_reason: post('/parent/plaorder/refund_reason'),
    plaorderRefund_order: post('/parent/plaorder/refund_order'),
    revoke_refund: post('/parent/plaorder/revoke_refund'),
    plaorderEdit_address: post('/parent/plaorder/edit_address'),
    child_enroll: post('/parent/stucurriculumcollection/child_enroll', enrolmentPage),
    buy_stucurriculum: post('/parent/plastucurriculum/buy_stucurriculum', keep, fields<{ plstu_cur_id: Id; paytype: Id }>()),
    buy_parcurriculum: post('/parent/plaparcurriculum/buy_parcurriculum', keep, fields<{ plpar_cur_id: Id; paytype: Id }>()),
    change_class: post('/parent/paruserstuser/change_class'),
    change_school: post('/parent/paruserstuser/change_school'),
    cancel_apply: post('/parent/paruserstuser/cancel_apply'),
    logoff_account: post('/parent/paruser/logoff_account'),
  },
  course: {
    paparcurriculumclassList: post('/parent/plaparcurriculumclass/list', (data) => normaliseCategories(PARENT_COURSE, data)),
    plaparcurriculumList: post('/parent/plaparcurriculum/list', readCoursePage(PARENT_COURSE)),
    plaparcurriculumInfo: post('/parent/plaparcurriculum/info', (data) => normaliseCourseDetail(PARENT_COURSE, data), fields<{ plpar_cur_id: Id }>()),
    plaparcurriculumCollect: post('/parent/plaparcurriculum/collect_courses', keep, fields<{ plpar_cur_id: Id }>()),
    plastucurriculumclassList: post('/parent/plastucurriculumclass/list', (data) => normaliseCategories(STUDENT_COURSE, data)),
    plastucurriculumList: post('/parent/plastucurriculum/list', readCoursePage(STUDENT_COURSE)),
    plastucurriculumInfo: post('/parent/plastucurriculum/info', (data) => normaliseCourseDetail(STUDENT_COURSE, data), fields<{ plstu_cur_id: Id }>()),
    plastucurriculumCollect: post('/parent/plastucurriculum/collect_courses', keep, fields<{ plstu_cur_id: Id }>()),
  },
  common: {
    grade_data: post('/protal/common/grade_data'),
    edition_data: post('/protal/common/edition_data'),
    edition: get('/protal/tool/edition'),
    subject: get('/protal/tool/subject'),
    question_type: get('/protal/tool/question_type'),
    get_chapter: post('/protal/courseschapter/get_chapter'),
    get_province_city_area: post('/protal/common/get_province_city_area', asList),
    get_school: post('/protal/common/get_school'),
    get_school_class: post('/protal/common/get_school_class'),
    upLoadimage: upload('/protal/tool/upLoadimage'),
    get_smscaptcha: post('/protal/common/get_smscaptcha', keep, fields<{ phone: string }>()),
    get_manual: post('/protal/tool/get_manual'),
  },
  dynamic: {
    parinformationInfo: post('/parent/parinformation/info', readNewsItem, fields<{ plinf_id: Id }>()),
    get_banner_list: post('/parent/parinformation/get_banner_list', readBanners),
    add_praise: post('/parent/parinformation/add_praise', keep, fields<{ plinf_id: Id }>()),
    parinformationList: post('/parent/parinformation/list', newsPage),
  },
  home: {
    classschedule_list: post('/parent/parhome/classschedule_list'),
    history_homework: post('/parent/parhome/history_homework'),
    history_homework_info: post('/parent/parhome/history_homework_info'),
    practice_info: post('/parent/parhome/practice_info'),
    practice_list: post('/parent/parhome/practice_list'),
    get_question_list: post('/parent/parhome/get_question_list'),
    homework_info: post('/parent/parhome/homework_info'),
    get_home_notice: post('/parent/plaparmessage/get_home_notice', readMessages),
    plaparmessage_info: post('/parent/plaparmessage/info', readMessageInfo, fields<{ plpar_mes_id: Id }>()),
    get_home_noticelist: post('/parent/plaparmessage/get_home_noticelist', messagePage),
    stuexaminationList: post('/parent/stuexamination/list'),
    stuexaminationInfo: post('/parent/stuexamination/info'),
    start_answer: post('/parent/stuexamination/start_answer'),
    getRadar: post('/parent/parhome/radar', readRadar, fields<{ stuser_id: Id }>()),
  },
} as const satisfies Record<string, Record<string, Omit<OperationEntry<unknown, unknown>, 'fields'>>>

export type Catalogue = typeof catalogue
export type GroupName = keyof Catalogue
