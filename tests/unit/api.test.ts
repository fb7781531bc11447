/*
 * Holds the client's operations against a written table, first as a set of names and then one by
 * one through a real call. The table text is cut into lines and each line into group, name, verb
 * and path, so a row must keep these four parts in this order, separated by blanks. Every row then
 * becomes a test of its own, which replaces the platform's request and upload functions with one
 * recording answer, calls the operation and compares what was sent. A new operation therefore
 * needs a row here as well as a higher total.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'

// The server's operations as the platform documents them: group, name, verb, path.
const expected = `
  center paruserInfo POST /parent/paruser/info
  center plafeedbackAdd POST /parent/plafeedback/add
  center parent_register POST /parent/paruser/parent_register
  center parent_login POST /parent/paruser/parent_login
  center paruserEdit POST /parent/paruser/edit
  center paruserUpdate_pwd POST /parent/paruser/update_pwd
  center forgot_pwd POST /parent/paruser/forgot_pwd
  center paruserstuserList POST /parent/paruserstuser/list
  center paruserstuserAdd POST /parent/paruserstuser/add
  center paruserstuserInfo POST /parent/paruserstuser/info
  center paruserstuserEdit POST /parent/paruserstuser/edit
  center paruserstuserDelete POST /parent/paruserstuser/delete
  center edit_default POST /parent/paruserstuser/edit_default
  center get_stu_claschedule POST /parent/parhome/get_stu_claschedule
  center get_courseware_data POST /parent/parhome/get_courseware_data
  center paruseraddressList POST /parent/paruseraddress/list
  center paruseraddressWholelist POST /parent/paruseraddress/wholelist
  center paruseraddressAdd POST /parent/paruseraddress/add
  center paruseraddressInfo POST /parent/paruseraddress/info
  center paruseraddressEdit POST /parent/paruseraddress/edit
  center paruseraddressDelete POST /parent/paruseraddress/delete
  center update_field POST /parent/paruseraddress/update_field
  center parcurriculumcollectionList POST /parent/parcurriculumcollection/list
  center stucurriculumcollectionList POST /parent/stucurriculumcollection/list
  center parcurriculumcollectionDelete POST /parent/parcurriculumcollection/delete
  center get_province_city_area POST /protal/common/get_province_city_area
  center stuusercertificateList POST /parent/stuusercertificate/list
  center stuusercertificateInfo POST /parent/stuusercertificate/info
  center placertificatetemplateList POST /parent/placertificatetemplate/list
  center stuusercertificateAdd POST /parent/stuusercertificate/add
  center buy_certificate POST /parent/placertificatetemplate/buy_certificate
  center stuusercertificateDelete POST /parent/stuusercertificate/delete
  center stuusercertificateEdit POST /parent/stuusercertificate/edit
  center stuusercertificateMychildren POST /parent/stuusercertificate/mychildren
  center plaparmessageList POST /parent/plaparmessage/list
  center plaparmessageInfo POST /parent/plaparmessage/info
  center parmeetingsureList POST /parent/parmeetingsure/list
  center plavipList POST /parent/plavip/list
  center plavipBuy_vip POST /parent/plavip/buy_vip
  center parmeetingsureInfo POST /parent/parmeetingsure/info
  center parmeetingsureSure POST /parent/parmeetingsure/sure
  center parmeetingsureSign_in POST /parent/parmeetingsure/sign_in
  center children_write_board POST /parent/paruser/children_write_board
  center homework_list POST /parent/plagoods/list
  center plagoodsInfo POST /parent/plagoods/info
  center buy_goods POST /parent/plagoods/buy_goods
  center again_pay POST /parent/plaorder/again_pay
  center sure_receive POST /parent/plaorder/sure_receive
  center renewprice POST /parent/paruser/renewprice
  center pay_renewprice POST /parent/paruser/pay_renewprice
  center plaorderList POST /parent/plaorder/list
  center plaorderInfo POST /parent/plaorder/info
  center plaorderCancel_order POST /parent/plaorder/cancel_order
  center plaorderRefund_type POST /parent/plaorder/refund_type
  center plaorderRefund_reason POST /parent/plaorder/refund_reason
  center plaorderRefund_order POST /parent/plaorder/refund_order
  center revoke_refund POST /parent/plaorder/revoke_refund
  center plaorderEdit_address POST /parent/plaorder/edit_address
  center child_enroll POST /parent/stucurriculumcollection/child_enroll
  center buy_stucurriculum POST /parent/plastucurriculum/buy_stucurriculum
  center buy_parcurriculum POST /parent/plaparcurriculum/buy_parcurriculum
  center change_class POST /parent/paruserstuser/change_class
  center change_school POST /parent/paruserstuser/change_school
  center cancel_apply POST /parent/paruserstuser/cancel_apply
  center logoff_account POST /parent/paruser/logoff_account
  course paparcurriculumclassList POST /parent/plaparcurriculumclass/list
  course plaparcurriculumList POST /parent/plaparcurriculum/list
  course plaparcurriculumInfo POST /parent/plaparcurriculum/info
  course plaparcurriculumCollect POST /parent/plaparcurriculum/collect_courses
  course plastucurriculumclassList POST /parent/plastucurriculumclass/list
  course plastucurriculumList POST /parent/plastucurriculum/list
  course plastucurriculumInfo POST /parent/plastucurriculum/info
  course plastucurriculumCollect POST /parent/plastucurriculum/collect_courses
  common grade_data POST /protal/common/grade_data
  common edition_data POST /protal/common/edition_data
  common edition GET /protal/tool/edition
  common subject GET /protal/tool/subject
  common question_type GET /protal/tool/question_type
  common get_chapter POST /protal/courseschapter/get_chapter
  common get_province_city_area POST /protal/common/get_province_city_area
  common get_school POST /protal/common/get_school
  common get_school_class POST /protal/common/get_school_class
  common upLoadimage upload /protal/tool/upLoadimage
  common get_smscaptcha POST /protal/common/get_smscaptcha
  common get_manual POST /protal/tool/get_manual
  dynamic parinformationInfo POST /parent/parinformation/info
  dynamic get_banner_list POST /parent/parinformation/get_banner_list
  dynamic add_praise POST /parent/parinformation/add_praise
  dynamic parinformationList POST /parent/parinformation/list
  home classschedule_list POST /parent/parhome/classschedule_list
  home history_homework POST /parent/parhome/history_homework
  home history_homework_info POST /parent/parhome/history_homework_info
  home practice_info POST /parent/parhome/practice_info
  home practice_list POST /parent/parhome/practice_list
  home get_question_list POST /parent/parhome/get_question_list
  home homework_info POST /parent/parhome/homework_info
  home get_home_notice POST /parent/plaparmessage/get_home_notice
  home plaparmessage_info POST /parent/plaparmessage/info
  home get_home_noticelist POST /parent/plaparmessage/get_home_noticelist
  home stuexaminationList POST /parent/stuexamination/list
  home stuexaminationInfo POST /parent/stuexamination/info
  home start_answer POST /parent/stuexamination/start_answer
  home getRadar POST /parent/parhome/radar
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [keyof typeof api, string, string, string])

describe('$api', () => {
  // Both directions matter: an operation missing from the client fails, and so does one added to
  // the client without a row in the table.
  it('has exactly the documented operations in five groups', () => {
    // Arrays are compared in order, so the groups must also be declared in this sequence.
    expect(Object.keys(api)).toEqual(['center', 'course', 'common', 'dynamic', 'home'])
    // Names are prefixed with their group because one name can occur in two groups:
    // `get_province_city_area` is in both center and common. Without the prefix the two could not
    // be told apart.
    const actual = Object.entries(api).flatMap(([group, ops]) => Object.keys(ops).map((name) => `${group}.${name}`))
    // Sorting both sides leaves the order inside a group free. A row written twice in the table
    // still fails, since an object can't hold the same key twice and the lengths would differ.
    expect(actual.sort()).toEqual(expected.map(([g, n]) => `${g}.${n}`).sort())
    // A fixed total catches what the comparison above can't: an operation removed from the client
    // and from the table at the same time.
    expect(actual).toHaveLength(103)
  })

  // Vitest spreads the four parts of a row over the parameters and the title, so a failure names
  // the operation, its verb and its path.
  it.each(expected)('%s.%s is %s %s', async (group, name, verb, path) => {
    // Collects the options of request and upload calls together, so that the count below covers
    // both channels.
    const sent: any[] = []
    // Answers at once, inside the call, with the status 200 both in the transport and in the body,
    // so the operation's promise can settle without a timer.
    const answer = (opts: any) => {
      // Recorded before the callbacks run, so a call is counted even when handling its answer
      // throws.
      sent.push(opts)
      // An upload delivers its body as JSON text and a request as an object. The upload path has
      // to parse the text itself, and giving both the same form would leave that step untried.
      opts.success({ statusCode: 200, data: verb === 'upload' ? '{"status":200,"data":{}}' : { status: 200, data: {} } })
      // `complete` comes after `success`, as on the platform, and is optional because a caller may
      // leave it out.
      opts.complete?.()
    }
    // Both functions get the same answer, whichever verb the row has. An operation that takes the
    // wrong channel still gets a reply, and then fails on the empty record of the right one
    // instead of hanging.
    fake.impl.request = answer
    fake.impl.uploadFile = answer
    // The cast is needed because the groups have different keys and `name` is a plain string here.
    // A name the client lacks gives undefined, and the call below throws.
    const operation = (api[group] as Record<string, (arg?: any) => Promise<unknown>>)[name]
    // An upload needs the path of a local file. The others are called without an argument to show
    // that they cope with no record.
    await operation(verb === 'upload' ? '/tmp/pic.png' : undefined)
    // One call of an operation means one message to the server: no repeat and no extra request
    // beside it.
    expect(sent).toHaveLength(1)
    // 'upload' is the table's own word for the channel, not an HTTP method, so these rows are not
    // checked for a method.
    if (verb === 'upload') {
      // The path must reach the platform unchanged, and the server's form field is `file`. Index 0
      // has to be this row's call, so records of earlier rows must not remain.
      expect(fake.argsOf('uploadFile')[0]).toMatchObject({ url: path, filePath: '/tmp/pic.png', name: 'file' })
    } else {
      // called without a record, an operation sends no fields
      expect(fake.argsOf('request')[0]).toMatchObject({ url: path, method: verb, data: {} })
    }
  })
})
