/**
 * The server operations the app knows: group, name, verb, path, the fields each is sent and the
 * reader its answer passes before any screen sees it.
 *
 * This table is the single source of the catalogue; `$api` is built from it, and the stand-in
 * server registers its routes from it too (it reads only verbs and paths). Readers turn whatever
 * came into the operation's record type, so a missing or mistyped field never reaches a screen;
 * an operation that only acts answers nothing the app reads (`done`). The readers of each area
 * (`records/<area>`) are fetched with the first answer of that area, so the table itself stays
 * small in the first download that every screen shares.
 */
import { asList, readList, readPage, type Id, type Raw } from '../utils/read'
import { PARENT_COURSE, STUDENT_COURSE } from '../types/course'
import type { FeedbackFields, PasswordChangeFields, ProfileFields } from '../types/family'
import type { CertificateAddFields, CertificateEditFields } from '../types/certificate'
import type { OrderListFilter } from '../types/order'
import type { AddressEditFields, AddressFields } from '../types/address'
import type { RefundOrderFields } from '../types/refund'
import type { ExamListFields } from '../types/exam'

export type Verb = 'POST' | 'GET' | 'UPLOAD'

/** Form fields of a request; fields without a value are left out when it is sent. */
export type Fields = Record<string, string | number | boolean | null | undefined>

/** Reads an answer's `data` into the operation's record type. */
export type Reader<R> = (data: unknown) => R

/** A reader of an area's module, fetched when it is first needed. */
export interface LaterReader<R> {
  readonly later: () => Promise<Reader<R>>
}

export interface OperationEntry<F, R> {
  readonly verb: Verb
  readonly path: string
  readonly read: Reader<R> | LaterReader<R>
  /**
   * True for an operation that only reads and changes nothing on the server: it gives up sooner
   * when no answer comes (the HTTP client's read time-out) and may be asked again at will.
   */
  readonly lookup?: boolean
  /** Only a type: what the operation is sent. */
  readonly fields?: F
}

/** The readers of one module, each named by a pick; the module is fetched once (again after a failure). */
function area<M>(load: () => Promise<M>): <R>(pick: (module: M) => Reader<R>) => LaterReader<R> {
  let loading: Promise<M> | null = null
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
  return (pick) => ({ later: () => loaded().then(pick) })
}

const address = area(() => import('./records/address'))
const certificate = area(() => import('./records/certificate'))
const course = area(() => import('./records/course'))
const exam = area(() => import('./records/exam'))
const family = area(() => import('./records/family'))
const goods = area(() => import('./records/goods'))
const home = area(() => import('./records/home'))
const learning = area(() => import('./records/learning'))
const meeting = area(() => import('./records/meeting'))
const message = area(() => import('./records/message'))
const news = area(() => import('./records/news'))
const order = area(() => import('./records/order'))
const refund = area(() => import('./records/refund'))
const timetable = area(() => import('./records/timetable'))

/** The answer of an operation that only acts (saves, deletes, sends): nothing in it is read. */
export const done: Reader<void> = () => undefined

/** The records of a list answer with their fields unread, for an operation no screen asks yet. */
const readRecords: Reader<Raw[]> = (data) => readList(data, (raw) => raw)

/** Names the fields type of an entry (a value of no use at run time). */
export function fields<F extends object>(): F | undefined {
  return undefined
}

function post<R, F extends object = Fields>(
  path: string,
  read: Reader<R> | LaterReader<R>,
  _fields?: F,
): OperationEntry<F, R> & { verb: 'POST' } {
  return { verb: 'POST', path, read }
}

/** A POST that only reads (see `lookup`). */
function lookup<R, F extends object = Fields>(
  path: string,
  read: Reader<R> | LaterReader<R>,
  _fields?: F,
): OperationEntry<F, R> & { verb: 'POST' } {
  return { verb: 'POST', path, read, lookup: true }
}

/** A GET that only reads (see `lookup`). */
function lookupGet<R, F extends object = Fields>(
  path: string,
  read: Reader<R> | LaterReader<R>,
  _fields?: F,
): OperationEntry<F, R> & { verb: 'GET' } {
  return { verb: 'GET', path, read, lookup: true }
}

function upload(path: string): OperationEntry<never, void> & { verb: 'UPLOAD' } {
  // Uploads answer through their own road (`postUpload`), which reads the reply itself.
  return { verb: 'UPLOAD', path, read: done }
}

/** The pay order data of a buying operation, handed to the payment facility. */
const payOrder = order((m) => m.readPayOrderData)

const messagePage = message((m) => (data: unknown) => readPage(data, m.readMessage))
const meetingPage = meeting((m) => (data: unknown) => readPage(data, m.readMeeting))
const newsPage = news((m) => (data: unknown) => readPage(data, m.readNewsItem))
const childFavouritePage = course((m) => (data: unknown) => readPage(data, m.normaliseChildFavourite))
const parentFavouritePage = course((m) => (data: unknown) => readPage(data, m.normaliseParentFavourite))
const enrolmentPage = course((m) => (data: unknown) => readPage(data, m.normaliseEnrolment))

export const catalogue = {
  center: {
    paruserInfo: lookup(
      '/parent/paruser/info',
      family((m) => m.readParentRecord),
    ),
    plafeedbackAdd: post('/parent/plafeedback/add', done, fields<FeedbackFields>()),
    parent_register: post('/parent/paruser/parent_register', done),
    parent_login: post(
      '/parent/paruser/parent_login',
      family((m) => m.readLoginToken),
      fields<{ pauser_phone: string; pauser_password: string }>(),
    ),
    paruserEdit: post('/parent/paruser/edit', done, fields<ProfileFields>()),
    paruserUpdate_pwd: post('/parent/paruser/update_pwd', done, fields<PasswordChangeFields>()),
    forgot_pwd: post('/parent/paruser/forgot_pwd', done),
    paruserstuserList: lookup(
      '/parent/paruserstuser/list',
      family((m) => m.readLinkPage),
      fields<{ pageindex: number }>(),
    ),
    paruserstuserAdd: post(
      '/parent/paruserstuser/add',
      done,
      fields<{
        pauser_stuser_parentage: string
        stuser_account: string
        stuser_name: string
        stuser_stuno: string
        pauser_stuser_isdefault: Id
      }>(),
    ),
    paruserstuserInfo: lookup(
      '/parent/paruserstuser/info',
      family((m) => m.readLinkInfo),
      fields<{ pauser_stu_id: Id }>(),
    ),
    paruserstuserEdit: post(
      '/parent/paruserstuser/edit',
      done,
      fields<{
        pauser_stu_id: Id
        pauser_stuser_parentage: string
        stuser_account: string
        stuser_name: string
        stuser_stuno: string
        pauser_stuser_isdefault: Id
      }>(),
    ),
    paruserstuserDelete: post('/parent/paruserstuser/delete', done, fields<{ pauser_stu_id: Id }>()),
    edit_default: post('/parent/paruserstuser/edit_default', done, fields<{ pauser_stu_id: Id; pauser_stuser_isdefault: Id }>()),
    get_stu_claschedule: lookup(
      '/parent/parhome/get_stu_claschedule',
      timetable((m) => m.readTimetable),
      fields<{ stuser_id: Id; date: number }>(),
    ),
    get_courseware_data: lookup(
      '/parent/parhome/get_courseware_data',
      timetable((m) => m.readCourseware),
      fields<{ tecla_id: Id }>(),
    ),
    paruseraddressList: lookup(
      '/parent/paruseraddress/list',
      address((m) => m.readAddressPage),
      fields<{ pagesize: number; pageindex: number }>(),
    ),
    paruseraddressWholelist: lookup(
      '/parent/paruseraddress/wholelist',
      address((m) => m.readAddressList),
      fields<Record<string, never>>(),
    ),
    paruseraddressAdd: post(
      '/parent/paruseraddress/add',
      address((m) => m.readNewAddress),
      fields<AddressFields>(),
    ),
    paruseraddressInfo: lookup(
      '/parent/paruseraddress/info',
      address((m) => m.readAddress),
      fields<{ pauser_add_id: Id }>(),
    ),
    paruseraddressEdit: post('/parent/paruseraddress/edit', done, fields<AddressEditFields>()),
    paruseraddressDelete: post('/parent/paruseraddress/delete', done, fields<{ pauser_add_id: Id }>()),
    update_field: post('/parent/paruseraddress/update_field', done, fields<{ pauser_add_id: Id; pauser_add_isdefault: number }>()),
    parcurriculumcollectionList: lookup('/parent/parcurriculumcollection/list', parentFavouritePage),
    stucurriculumcollectionList: lookup('/parent/stucurriculumcollection/list', childFavouritePage),
    parcurriculumcollectionDelete: post('/parent/parcurriculumcollection/delete', done),
    get_province_city_area: lookup('/protal/common/get_province_city_area', asList),
    stuusercertificateList: lookup(
      '/parent/stuusercertificate/list',
      certificate((m) => m.readCertificatePage),
      fields<{ stuser_id: Id; pageindex: number }>(),
    ),
    stuusercertificateInfo: lookup(
      '/parent/stuusercertificate/info',
      certificate((m) => m.readCertificateInfo),
      fields<{ stuser_cer_id: Id }>(),
    ),
    placertificatetemplateList: lookup(
      '/parent/placertificatetemplate/list',
      certificate((m) => m.readTemplatePage),
      fields<{ pageindex: number }>(),
    ),
    stuusercertificateAdd: post('/parent/stuusercertificate/add', done, fields<CertificateAddFields>()),
    buy_certificate: post('/parent/placertificatetemplate/buy_certificate', payOrder, fields<{ plcer_tem_id: Id; paytype: Id }>()),
    stuusercertificateDelete: post('/parent/stuusercertificate/delete', done, fields<{ stuser_cer_id: Id }>()),
    stuusercertificateEdit: post('/parent/stuusercertificate/edit', done, fields<CertificateEditFields>()),
    stuusercertificateMychildren: lookup(
      '/parent/stuusercertificate/mychildren',
      family((m) => m.readChildren),
    ),
    plaparmessageList: lookup('/parent/plaparmessage/list', messagePage),
    plaparmessageInfo: lookup(
      '/parent/plaparmessage/info',
      message((m) => m.readMessageInfo),
      fields<{ plpar_mes_id: Id }>(),
    ),
    parmeetingsureList: lookup('/parent/parmeetingsure/list', meetingPage),
    plavipList: lookup(
      '/parent/plavip/list',
      order((m) => m.readMembershipPlans),
      fields<Record<string, never>>(),
    ),
    plavipBuy_vip: post('/parent/plavip/buy_vip', payOrder, fields<{ stuser_id: Id; plvip_id: Id; paytype: Id }>()),
    parmeetingsureInfo: lookup(
      '/parent/parmeetingsure/info',
      meeting((m) => m.readMeeting),
      fields<{ pamee_sur_id: Id }>(),
    ),
    parmeetingsureSure: post('/parent/parmeetingsure/sure', done, fields<{ pamee_sur_id: Id }>()),
    parmeetingsureSign_in: post('/parent/parmeetingsure/sign_in', done, fields<{ pamee_sur_id: Id }>()),
    children_write_board: lookup(
      '/parent/paruser/children_write_board',
      goods((m) => m.readBoards),
      fields<Record<string, never>>(),
    ),
    homework_list: lookup(
      '/parent/plagoods/list',
      goods((m) => m.readShopPage),
      fields<{ pageindex: number }>(),
    ),
    plagoodsInfo: lookup(
      '/parent/plagoods/info',
      goods((m) => m.readGoods),
      fields<{ plgod_id: Id }>(),
    ),
    buy_goods: post(
      '/parent/plagoods/buy_goods',
      payOrder,
      fields<{ plord_typ_id: Id; pauser_add_id: Id; plgod_id: Id; plgod_opt_id: Id; plord_num: Id; plord_paytype: Id }>(),
    ),
    again_pay: post('/parent/plaorder/again_pay', payOrder, fields<{ plord_id: Id; paytype: Id }>()),
    sure_receive: post('/parent/plaorder/sure_receive', done, fields<{ plord_id: Id }>()),
    renewprice: lookup(
      '/parent/paruser/renewprice',
      goods((m) => m.readRenewal),
      fields<{ stboa_id: Id }>(),
    ),
    pay_renewprice: post('/parent/paruser/pay_renewprice', payOrder, fields<{ stboa_id: Id; paytype: Id }>()),
    plaorderList: lookup(
      '/parent/plaorder/list',
      order((m) => m.readOrderPage),
      fields<OrderListFilter & { pageindex: number }>(),
    ),
    plaorderInfo: lookup(
      '/parent/plaorder/info',
      order((m) => m.readOrder),
      fields<{ plord_id: Id }>(),
    ),
    plaorderCancel_order: post('/parent/plaorder/cancel_order', done, fields<{ plord_id: Id }>()),
    plaorderRefund_type: lookup(
      '/parent/plaorder/refund_type',
      refund((m) => m.readRefundTypes),
      fields<Record<string, never>>(),
    ),
    plaorderRefund_reason: lookup(
      '/parent/plaorder/refund_reason',
      refund((m) => m.readRefundReasons),
      fields<Record<string, never>>(),
    ),
    plaorderRefund_order: post('/parent/plaorder/refund_order', done, fields<RefundOrderFields>()),
    revoke_refund: post('/parent/plaorder/revoke_refund', done, fields<{ plord_id: Id }>()),
    plaorderEdit_address: post('/parent/plaorder/edit_address', done, fields<{ plord_id: Id; pauser_add_id: Id }>()),
    child_enroll: lookup('/parent/stucurriculumcollection/child_enroll', enrolmentPage),
    buy_stucurriculum: post('/parent/plastucurriculum/buy_stucurriculum', payOrder, fields<{ plstu_cur_id: Id; paytype: Id }>()),
    buy_parcurriculum: post('/parent/plaparcurriculum/buy_parcurriculum', payOrder, fields<{ plpar_cur_id: Id; paytype: Id }>()),
    change_class: post('/parent/paruserstuser/change_class', done, fields<{ sccla_id_new: Id; stuser_id: Id }>()),
    change_school: post(
      '/parent/paruserstuser/change_school',
      done,
      fields<{ scsch_id_new: Id; sccla_id_new: Id; stuser_id: Id; type: number }>(),
    ),
    cancel_apply: post('/parent/paruserstuser/cancel_apply', done, fields<{ testu_exa_type: number; stuser_id: Id }>()),
    logoff_account: post('/parent/paruser/logoff_account', done, fields<Record<string, never>>()),
  },
  course: {
    paparcurriculumclassList: lookup(
      '/parent/plaparcurriculumclass/list',
      course((m) => (data: unknown) => m.normaliseCategories(PARENT_COURSE, data)),
    ),
    plaparcurriculumList: lookup(
      '/parent/plaparcurriculum/list',
      course((m) => m.readCoursePage(PARENT_COURSE)),
    ),
    plaparcurriculumInfo: lookup(
      '/parent/plaparcurriculum/info',
      course((m) => (data: unknown) => m.normaliseCourseDetail(PARENT_COURSE, data)),
      fields<{ plpar_cur_id: Id }>(),
    ),
    plaparcurriculumCollect: post('/parent/plaparcurriculum/collect_courses', done, fields<{ plpar_cur_id: Id }>()),
    plastucurriculumclassList: lookup(
      '/parent/plastucurriculumclass/list',
      course((m) => (data: unknown) => m.normaliseCategories(STUDENT_COURSE, data)),
    ),
    plastucurriculumList: lookup(
      '/parent/plastucurriculum/list',
      course((m) => m.readCoursePage(STUDENT_COURSE)),
    ),
    plastucurriculumInfo: lookup(
      '/parent/plastucurriculum/info',
      course((m) => (data: unknown) => m.normaliseCourseDetail(STUDENT_COURSE, data)),
      fields<{ plstu_cur_id: Id }>(),
    ),
    plastucurriculumCollect: post('/parent/plastucurriculum/collect_courses', done, fields<{ plstu_cur_id: Id }>()),
  },
  common: {
    grade_data: lookup(
      '/protal/common/grade_data',
      learning((m) => m.readGrades),
    ),
    edition_data: lookup(
      '/protal/common/edition_data',
      learning((m) => m.readEditions),
    ),
    edition: lookupGet(
      '/protal/tool/edition',
      learning((m) => m.readEditions),
    ),
    subject: lookupGet(
      '/protal/tool/subject',
      learning((m) => m.readSubjects),
    ),
    question_type: lookupGet(
      '/protal/tool/question_type',
      learning((m) => m.readQuestionTypes),
    ),
    get_chapter: lookup('/protal/courseschapter/get_chapter', readRecords),
    get_province_city_area: lookup('/protal/common/get_province_city_area', asList),
    get_school: lookup(
      '/protal/common/get_school',
      family((m) => m.readSchools),
      fields<{ scsch_province: number; scsch_city: number; scsch_area?: number }>(),
    ),
    get_school_class: lookup(
      '/protal/common/get_school_class',
      family((m) => m.readSchoolClasses),
      fields<{ scsch_id: Id }>(),
    ),
    upLoadimage: upload('/protal/tool/upLoadimage'),
    get_smscaptcha: post('/protal/common/get_smscaptcha', done, fields<{ phone: string }>()),
    get_manual: lookup(
      '/protal/tool/get_manual',
      family((m) => m.readManual),
      fields<{ dgi_code: string }>(),
    ),
  },
  dynamic: {
    parinformationInfo: lookup(
      '/parent/parinformation/info',
      news((m) => m.readNewsItem),
      fields<{ plinf_id: Id }>(),
    ),
    get_banner_list: lookup(
      '/parent/parinformation/get_banner_list',
      news((m) => m.readBanners),
    ),
    add_praise: post('/parent/parinformation/add_praise', done, fields<{ plinf_id: Id }>()),
    parinformationList: lookup('/parent/parinformation/list', newsPage),
  },
  home: {
    classschedule_list: lookup(
      '/parent/parhome/classschedule_list',
      learning((m) => m.readLessons),
      fields<{ stuser_id: Id; sysub_id?: Id; date?: number }>(),
    ),
    history_homework: lookup(
      '/parent/parhome/history_homework',
      learning((m) => m.readHomeworkList),
      fields<{ stuser_id: Id; date: number; sysub_id?: Id }>(),
    ),
    history_homework_info: lookup(
      '/parent/parhome/history_homework_info',
      learning((m) => m.readHomework),
      fields<{ sthom_wor_id: Id }>(),
    ),
    practice_info: lookup(
      '/parent/parhome/practice_info',
      learning((m) => m.readPractice),
      fields<{ tecla_id: Id; stuser_id: Id }>(),
    ),
    practice_list: lookup(
      '/parent/parhome/practice_list',
      learning((m) => m.readPracticeQuestions),
      fields<{ tecla_id: Id; stuser_id: Id }>(),
    ),
    get_question_list: lookup(
      '/parent/parhome/get_question_list',
      learning((m) => m.readHomeworkQuestions),
      fields<{ sthom_wor_id: Id }>(),
    ),
    homework_info: lookup(
      '/parent/parhome/homework_info',
      learning((m) => m.readHomework),
      fields<{ tecla_id: Id; stuser_id: Id }>(),
    ),
    get_home_notice: lookup(
      '/parent/plaparmessage/get_home_notice',
      message((m) => m.readMessages),
    ),
    plaparmessage_info: lookup(
      '/parent/plaparmessage/info',
      message((m) => m.readMessageInfo),
      fields<{ plpar_mes_id: Id }>(),
    ),
    get_home_noticelist: lookup('/parent/plaparmessage/get_home_noticelist', messagePage),
    stuexaminationList: lookup(
      '/parent/stuexamination/list',
      exam((m) => m.readExamPage),
      fields<ExamListFields & { pageindex: number }>(),
    ),
    stuexaminationInfo: lookup(
      '/parent/stuexamination/info',
      exam((m) => m.readExamInfo),
      fields<{ stexa_id: Id }>(),
    ),
    start_answer: lookup(
      '/parent/stuexamination/start_answer',
      exam((m) => m.readSections),
      fields<{ stexa_id: Id }>(),
    ),
    getRadar: lookup(
      '/parent/parhome/radar',
      home((m) => m.readRadar),
      fields<{ stuser_id: Id }>(),
    ),
  },
} as const satisfies Record<string, Record<string, Omit<OperationEntry<unknown, unknown>, 'fields'>>>

export type Catalogue = typeof catalogue
export type GroupName = keyof Catalogue
