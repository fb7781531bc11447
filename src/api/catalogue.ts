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
import {
  readChildren,
  readLinkInfo,
  readLinkPage,
  readLoginToken,
  readParentRecord,
  readSchoolClasses,
  readSchools,
} from './records/family'
import { readManual } from './records/family'
import type { FeedbackFields, PasswordChangeFields, ProfileFields } from '../types/family'
import { readMessage, readMessageInfo, readMessages } from './records/message'
import { readMeeting } from './records/meeting'
import { readCertificateInfo, readCertificatePage, readTemplatePage } from './records/certificate'
import type { CertificateAddFields, CertificateEditFields } from '../types/certificate'
import { readBanners, readNewsItem } from './records/news'
import { readRadar } from './records/home'
import { readMembershipPlans, readOrder, readOrderPage } from './records/order'
import type { OrderListFilter } from '../types/order'
import { readAddress, readAddressList, readAddressPage, readNewAddress } from './records/address'
import type { AddressEditFields, AddressFields } from '../types/address'
import { readRefundReasons, readRefundTypes } from './records/refund'
import type { RefundOrderFields } from '../types/refund'
import { readBoards, readGoods, readRenewal, readShopPage } from './records/goods'
import { readCourseware, readTimetable } from './records/timetable'
import { readExamInfo, readExamPage, readSections } from './records/exam'
import {
  readHomework,
  readHomeworkList,
  readHomeworkQuestions,
  readLessons,
  readPractice,
  readPracticeQuestions,
  readSubjects,
} from './records/learning'
import type { ExamListFields } from '../types/exam'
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
export function fields<F extends object>(): F | undefined {
  return undefined
}

function post<R = unknown, F extends object = Fields>(
  path: string,
  read: Reader<R> = keep as Reader<R>,
  _fields?: F,
): OperationEntry<F, R> & { verb: 'POST' } {
  return { verb: 'POST', path, read }
}

function get<R = unknown, F extends object = Fields>(
  path: string,
  read: Reader<R> = keep as Reader<R>,
  _fields?: F,
): OperationEntry<F, R> & { verb: 'GET' } {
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
    plafeedbackAdd: post('/parent/plafeedback/add', keep, fields<FeedbackFields>()),
    parent_register: post('/parent/paruser/parent_register'),
    parent_login: post('/parent/paruser/parent_login', readLoginToken, fields<{ pauser_phone: string; pauser_password: string }>()),
    paruserEdit: post('/parent/paruser/edit', keep, fields<ProfileFields>()),
    paruserUpdate_pwd: post('/parent/paruser/update_pwd', keep, fields<PasswordChangeFields>()),
    forgot_pwd: post('/parent/paruser/forgot_pwd'),
    paruserstuserList: post('/parent/paruserstuser/list', readLinkPage, fields<{ pageindex: number }>()),
    paruserstuserAdd: post(
      '/parent/paruserstuser/add',
      keep,
      fields<{
        pauser_stuser_parentage: string
        stuser_account: string
        stuser_name: string
        stuser_stuno: string
        pauser_stuser_isdefault: Id
      }>(),
    ),
    paruserstuserInfo: post('/parent/paruserstuser/info', readLinkInfo, fields<{ pauser_stu_id: Id }>()),
    paruserstuserEdit: post(
      '/parent/paruserstuser/edit',
      keep,
      fields<{
        pauser_stu_id: Id
        pauser_stuser_parentage: string
        stuser_account: string
        stuser_name: string
        stuser_stuno: string
        pauser_stuser_isdefault: Id
      }>(),
    ),
    paruserstuserDelete: post('/parent/paruserstuser/delete', keep, fields<{ pauser_stu_id: Id }>()),
    edit_default: post('/parent/paruserstuser/edit_default', keep, fields<{ pauser_stu_id: Id; pauser_stuser_isdefault: Id }>()),
    get_stu_claschedule: post('/parent/parhome/get_stu_claschedule', readTimetable, fields<{ stuser_id: Id; date: number }>()),
    get_courseware_data: post('/parent/parhome/get_courseware_data', readCourseware, fields<{ tecla_id: Id }>()),
    paruseraddressList: post('/parent/paruseraddress/list', readAddressPage, fields<{ pagesize: number; pageindex: number }>()),
    paruseraddressWholelist: post('/parent/paruseraddress/wholelist', readAddressList, fields<Record<string, never>>()),
    paruseraddressAdd: post('/parent/paruseraddress/add', readNewAddress, fields<AddressFields>()),
    paruseraddressInfo: post('/parent/paruseraddress/info', readAddress, fields<{ pauser_add_id: Id }>()),
    paruseraddressEdit: post('/parent/paruseraddress/edit', keep, fields<AddressEditFields>()),
    paruseraddressDelete: post('/parent/paruseraddress/delete', keep, fields<{ pauser_add_id: Id }>()),
    update_field: post('/parent/paruseraddress/update_field', keep, fields<{ pauser_add_id: Id; pauser_add_isdefault: number }>()),
    parcurriculumcollectionList: post('/parent/parcurriculumcollection/list', parentFavouritePage),
    stucurriculumcollectionList: post('/parent/stucurriculumcollection/list', childFavouritePage),
    parcurriculumcollectionDelete: post('/parent/parcurriculumcollection/delete'),
    get_province_city_area: post('/protal/common/get_province_city_area', asList),
    stuusercertificateList: post('/parent/stuusercertificate/list', readCertificatePage, fields<{ stuser_id: Id; pageindex: number }>()),
    stuusercertificateInfo: post('/parent/stuusercertificate/info', readCertificateInfo, fields<{ stuser_cer_id: Id }>()),
    placertificatetemplateList: post('/parent/placertificatetemplate/list', readTemplatePage, fields<{ pageindex: number }>()),
    stuusercertificateAdd: post('/parent/stuusercertificate/add', keep, fields<CertificateAddFields>()),
    buy_certificate: post('/parent/placertificatetemplate/buy_certificate', keep, fields<{ plcer_tem_id: Id; paytype: Id }>()),
    stuusercertificateDelete: post('/parent/stuusercertificate/delete', keep, fields<{ stuser_cer_id: Id }>()),
    stuusercertificateEdit: post('/parent/stuusercertificate/edit', keep, fields<CertificateEditFields>()),
    stuusercertificateMychildren: post('/parent/stuusercertificate/mychildren', readChildren),
    plaparmessageList: post('/parent/plaparmessage/list', messagePage),
    plaparmessageInfo: post('/parent/plaparmessage/info', readMessageInfo, fields<{ plpar_mes_id: Id }>()),
    parmeetingsureList: post('/parent/parmeetingsure/list', meetingPage),
    plavipList: post('/parent/plavip/list', readMembershipPlans, fields<Record<string, never>>()),
    plavipBuy_vip: post('/parent/plavip/buy_vip', keep, fields<{ stuser_id: Id; plvip_id: Id; paytype: Id }>()),
    parmeetingsureInfo: post('/parent/parmeetingsure/info', readMeeting, fields<{ pamee_sur_id: Id }>()),
    parmeetingsureSure: post('/parent/parmeetingsure/sure', keep, fields<{ pamee_sur_id: Id }>()),
    parmeetingsureSign_in: post('/parent/parmeetingsure/sign_in', keep, fields<{ pamee_sur_id: Id }>()),
    children_write_board: post('/parent/paruser/children_write_board', readBoards, fields<Record<string, never>>()),
    homework_list: post('/parent/plagoods/list', readShopPage, fields<{ pageindex: number }>()),
    plagoodsInfo: post('/parent/plagoods/info', readGoods, fields<{ plgod_id: Id }>()),
    buy_goods: post(
      '/parent/plagoods/buy_goods',
      keep,
      fields<{ plord_typ_id: Id; pauser_add_id: Id; plgod_id: Id; plgod_opt_id: Id; plord_num: Id; plord_paytype: Id }>(),
    ),
    again_pay: post('/parent/plaorder/again_pay', keep, fields<{ plord_id: Id; paytype: Id }>()),
    sure_receive: post('/parent/plaorder/sure_receive', keep, fields<{ plord_id: Id }>()),
    renewprice: post('/parent/paruser/renewprice', readRenewal, fields<{ stboa_id: Id }>()),
    pay_renewprice: post('/parent/paruser/pay_renewprice', keep, fields<{ stboa_id: Id; paytype: Id }>()),
    plaorderList: post('/parent/plaorder/list', readOrderPage, fields<OrderListFilter & { pageindex: number }>()),
    plaorderInfo: post('/parent/plaorder/info', readOrder, fields<{ plord_id: Id }>()),
    plaorderCancel_order: post('/parent/plaorder/cancel_order', keep, fields<{ plord_id: Id }>()),
    plaorderRefund_type: post('/parent/plaorder/refund_type', readRefundTypes, fields<Record<string, never>>()),
    plaorderRefund_reason: post('/parent/plaorder/refund_reason', readRefundReasons, fields<Record<string, never>>()),
    plaorderRefund_order: post('/parent/plaorder/refund_order', keep, fields<RefundOrderFields>()),
    revoke_refund: post('/parent/plaorder/revoke_refund', keep, fields<{ plord_id: Id }>()),
    plaorderEdit_address: post('/parent/plaorder/edit_address', keep, fields<{ plord_id: Id; pauser_add_id: Id }>()),
    child_enroll: post('/parent/stucurriculumcollection/child_enroll', enrolmentPage),
    buy_stucurriculum: post('/parent/plastucurriculum/buy_stucurriculum', keep, fields<{ plstu_cur_id: Id; paytype: Id }>()),
    buy_parcurriculum: post('/parent/plaparcurriculum/buy_parcurriculum', keep, fields<{ plpar_cur_id: Id; paytype: Id }>()),
    change_class: post('/parent/paruserstuser/change_class', keep, fields<{ sccla_id_new: Id; stuser_id: Id }>()),
    change_school: post(
      '/parent/paruserstuser/change_school',
      keep,
      fields<{ scsch_id_new: Id; sccla_id_new: Id; stuser_id: Id; type: number }>(),
    ),
    cancel_apply: post('/parent/paruserstuser/cancel_apply', keep, fields<{ testu_exa_type: number; stuser_id: Id }>()),
    logoff_account: post('/parent/paruser/logoff_account', keep, fields<Record<string, never>>()),
  },
  course: {
    paparcurriculumclassList: post('/parent/plaparcurriculumclass/list', (data) => normaliseCategories(PARENT_COURSE, data)),
    plaparcurriculumList: post('/parent/plaparcurriculum/list', readCoursePage(PARENT_COURSE)),
    plaparcurriculumInfo: post(
      '/parent/plaparcurriculum/info',
      (data) => normaliseCourseDetail(PARENT_COURSE, data),
      fields<{ plpar_cur_id: Id }>(),
    ),
    plaparcurriculumCollect: post('/parent/plaparcurriculum/collect_courses', keep, fields<{ plpar_cur_id: Id }>()),
    plastucurriculumclassList: post('/parent/plastucurriculumclass/list', (data) => normaliseCategories(STUDENT_COURSE, data)),
    plastucurriculumList: post('/parent/plastucurriculum/list', readCoursePage(STUDENT_COURSE)),
    plastucurriculumInfo: post(
      '/parent/plastucurriculum/info',
      (data) => normaliseCourseDetail(STUDENT_COURSE, data),
      fields<{ plstu_cur_id: Id }>(),
    ),
    plastucurriculumCollect: post('/parent/plastucurriculum/collect_courses', keep, fields<{ plstu_cur_id: Id }>()),
  },
  common: {
    grade_data: post('/protal/common/grade_data'),
    edition_data: post('/protal/common/edition_data'),
    edition: get('/protal/tool/edition'),
    subject: get('/protal/tool/subject', readSubjects),
    question_type: get('/protal/tool/question_type'),
    get_chapter: post('/protal/courseschapter/get_chapter'),
    get_province_city_area: post('/protal/common/get_province_city_area', asList),
    get_school: post(
      '/protal/common/get_school',
      readSchools,
      fields<{ scsch_province: number; scsch_city: number; scsch_area?: number }>(),
    ),
    get_school_class: post('/protal/common/get_school_class', readSchoolClasses, fields<{ scsch_id: Id }>()),
    upLoadimage: upload('/protal/tool/upLoadimage'),
    get_smscaptcha: post('/protal/common/get_smscaptcha', keep, fields<{ phone: string }>()),
    get_manual: post('/protal/tool/get_manual', readManual, fields<{ dgi_code: string }>()),
  },
  dynamic: {
    parinformationInfo: post('/parent/parinformation/info', readNewsItem, fields<{ plinf_id: Id }>()),
    get_banner_list: post('/parent/parinformation/get_banner_list', readBanners),
    add_praise: post('/parent/parinformation/add_praise', keep, fields<{ plinf_id: Id }>()),
    parinformationList: post('/parent/parinformation/list', newsPage),
  },
  home: {
    classschedule_list: post('/parent/parhome/classschedule_list', readLessons, fields<{ stuser_id: Id; sysub_id?: Id; date?: number }>()),
    history_homework: post('/parent/parhome/history_homework', readHomeworkList, fields<{ stuser_id: Id; date: number; sysub_id?: Id }>()),
    history_homework_info: post('/parent/parhome/history_homework_info', readHomework, fields<{ sthom_wor_id: Id }>()),
    practice_info: post('/parent/parhome/practice_info', readPractice, fields<{ tecla_id: Id; stuser_id: Id }>()),
    practice_list: post('/parent/parhome/practice_list', readPracticeQuestions, fields<{ tecla_id: Id; stuser_id: Id }>()),
    get_question_list: post('/parent/parhome/get_question_list', readHomeworkQuestions, fields<{ sthom_wor_id: Id }>()),
    homework_info: post('/parent/parhome/homework_info', readHomework, fields<{ tecla_id: Id; stuser_id: Id }>()),
    get_home_notice: post('/parent/plaparmessage/get_home_notice', readMessages),
    plaparmessage_info: post('/parent/plaparmessage/info', readMessageInfo, fields<{ plpar_mes_id: Id }>()),
    get_home_noticelist: post('/parent/plaparmessage/get_home_noticelist', messagePage),
    stuexaminationList: post('/parent/stuexamination/list', readExamPage, fields<ExamListFields & { pageindex: number }>()),
    stuexaminationInfo: post('/parent/stuexamination/info', readExamInfo, fields<{ stexa_id: Id }>()),
    start_answer: post('/parent/stuexamination/start_answer', readSections, fields<{ stexa_id: Id }>()),
    getRadar: post('/parent/parhome/radar', readRadar, fields<{ stuser_id: Id }>()),
  },
} as const satisfies Record<string, Record<string, Omit<OperationEntry<unknown, unknown>, 'fields'>>>

export type Catalogue = typeof catalogue
export type GroupName = keyof Catalogue
