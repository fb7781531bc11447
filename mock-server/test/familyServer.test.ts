/** The stand-in server's children and links: every state seeded, binding, applications, ownership. */
import { describe, expect, it } from 'vitest'
import { useApp } from './support'

const srv = useApp()
const { op, tokenOf } = srv

const LIST = '/parent/paruserstuser/list'
const ADD = '/parent/paruserstuser/add'
const INFO = '/parent/paruserstuser/info'
const EDIT = '/parent/paruserstuser/edit'
const DELETE = '/parent/paruserstuser/delete'
const CHANGE_CLASS = '/parent/paruserstuser/change_class'
const CHANGE_SCHOOL = '/parent/paruserstuser/change_school'
const CANCEL = '/parent/paruserstuser/cancel_apply'

/**
 * Collects the links of all pages in page order. The first answer tells how many pages there are:
 * 12 links at 5 a page would need 3, so pages 2 and 3 are requested together, and Promise.all
 * keeps their order. Without links the page count is 0 and Math.max holds the number of further
 * requests at 0. The default token is read at the time of the call, not when the file loads.
 */
async function allLinks(as = srv.token): Promise<any[]> {
  const first = await op(LIST, { pageindex: 1 }, as)
  const pages = Math.ceil(first.data.allcount / first.data.pagesize)
  const rest = await Promise.all(Array.from({ length: Math.max(0, pages - 1) }, (_, i) => op(LIST, { pageindex: i + 2 }, as)))
  return [first, ...rest].flatMap((answer) => answer.data.data)
}

/**
 * Looks up a link of the demo parent by the child's id, not by the link's own id. It gives
 * undefined when there is none, which the unbinding test relies on.
 */
async function linkOf(stuserId: number): Promise<any> {
  return (await allLinks()).find((l) => l.stuser_id === stuserId)
}

describe('the seeded links', () => {
  it('give the demo parent every link and review state over more than one page, the default child first', async () => {
    const first = await op(LIST, { pageindex: 1 })
    // The seed must fill more than one page, or paging would go untested here.
    expect(first.data.allcount).toBeGreaterThan(first.data.pagesize)
    const links = await allLinks()
    expect(links[0]).toMatchObject({ stuser_name: '王子涵', pauser_stuser_isdefault: 10 })
    expect(new Set(links.map((l) => l.pauser_stuser_status))).toEqual(new Set([10, 20, 30, 40, 50, 60]))
    // Links that still await confirmation (status 10) are left out, so the three review states
    // must occur among the confirmed ones.
    expect(new Set(links.filter((l) => l.pauser_stuser_status !== 10).map((l) => l.stuser_examinestatus))).toEqual(new Set([10, 20, 30]))
    // States 40 and 60, a refused class change and a refused school change, must come with a
    // reason to show the parent.
    expect(links.filter((l) => [40, 60].includes(l.pauser_stuser_status)).every((l) => l.pauser_stuser_cause !== '')).toBe(true)
  })

  it('give a parent without children an empty list', async () => {
    const none = await op(LIST, { pageindex: 1 }, await tokenOf('13600136000'))
    // toEqual checks the whole answer: even an empty list carries its allcount and pagesize.
    expect(none.data).toEqual({ data: [], allcount: 0, pagesize: 5 })
  })
})

describe('ids of another parent', () => {
  // Link 504 and child 1004 belong to the second parent.
  it.each([
    [INFO, { pauser_stu_id: 504 }],
    [
      EDIT,
      {
        pauser_stu_id: 504,
        pauser_stuser_parentage: '妈妈',
        stuser_account: 'lisirui',
        stuser_name: '李思睿',
        stuser_stuno: '20230407',
        pauser_stuser_isdefault: 10,
      },
    ],
    [DELETE, { pauser_stu_id: 504 }],
    [DELETE, { pauser_stu_id: 99999 }],
    [CHANGE_CLASS, { stuser_id: 1004, sccla_id_new: 2142 }],
    [CHANGE_SCHOOL, { stuser_id: 1004, scsch_id_new: 11, sccla_id_new: 1111, type: 1 }],
    [CANCEL, { stuser_id: 1004, testu_exa_type: 20 }],
    // A child that is bound to nobody.
    [CHANGE_CLASS, { stuser_id: 1005, sccla_id_new: 1111 }],
  ])('%s %j is refused with 201 "无权操作" and changes nothing', async (path, fields) => {
    // The second parent's list is read with that parent's token before and after, because the demo
    // parent could not see a change made to it.
    const before = await op(LIST, { pageindex: 1 }, await tokenOf('13912345678'))
    // A link id that does not exist gets the same answer as one of another parent, so the answer
    // does not tell the two apart.
    expect(await op(path, fields)).toMatchObject({ status: 201, msg: '无权操作' })
    expect(await op(LIST, { pageindex: 1 }, await tokenOf('13912345678'))).toEqual(before)
  })
})

describe('binding, editing and unbinding', () => {
  const BIND = {
    pauser_stuser_parentage: '妈妈',
    stuser_account: 'chenkexin',
    stuser_name: '陈可欣',
    stuser_stuno: '20240318',
    pauser_stuser_isdefault: 10,
  }

  // BIND asks for the link to be the default (10), yet it comes out as 20: a link awaiting
  // confirmation does not take the default from another child. The second identical call shows
  // that a waiting link already blocks a new binding.
  it('binds a child by account, name and number as a link that awaits confirmation and is not the default', async () => {
    expect(await op(ADD, BIND)).toMatchObject({ status: 200 })
    expect(await linkOf(1005)).toMatchObject({ pauser_stuser_status: 10, pauser_stuser_isdefault: 20, pauser_stuser_parentage: '妈妈' })
    expect(await op(ADD, BIND)).toMatchObject({ status: 201, msg: '该孩子已绑定或正在等待确认' })
  })

  it.each([
    [{ stuser_name: '陈可' }, '未找到该学生，请核对账号、姓名和学号'],
    [{ stuser_account: 'nobody' }, '未找到该学生，请核对账号、姓名和学号'],
    [{ pauser_stuser_parentage: '爷爷' }, '请选择关系'],
    [{ stuser_stuno: ' ' }, '请填写完整的孩子信息'],
  ])('refuses a binding with %j', async (change, msg) => {
    // Each case replaces one field of the valid BIND, so the refusal can come from that field
    // alone. A wrong name and an unknown account share one message, and a number of blanks counts
    // as not filled in.
    expect(await op(ADD, { ...BIND, ...change })).toMatchObject({ status: 201, msg })
  })

  it('edits relation, name and default, but never the account or number', async () => {
    const edit = {
      pauser_stu_id: 502,
      pauser_stuser_parentage: '其他',
      stuser_account: 'wangyutong',
      stuser_name: '王雨桐',
      stuser_stuno: '20220511',
      pauser_stuser_isdefault: 10,
    }
    // The account has to be sent with an edit but must equal the stored one. A different value is
    // refused, not ignored.
    expect(await op(EDIT, { ...edit, stuser_account: 'other' })).toMatchObject({ status: 201, msg: '孩子账号和学号不能修改' })
    expect(await op(EDIT, { ...edit, stuser_name: '' })).toMatchObject({ status: 201 })
    expect(await op(EDIT, edit)).toMatchObject({ status: 200 })
    // The result is read back with a second request instead of trusting the answer to the edit.
    expect((await op(INFO, { pauser_stu_id: 502 })).data).toMatchObject({
      stuser_name: '王雨桐',
      pauser_stuser_parentage: '其他',
      pauser_stuser_isdefault: 10,
    })
    // Making 502 the default takes that mark from 501, so the two are not default together.
    expect((await op(INFO, { pauser_stu_id: 501 })).data.pauser_stuser_isdefault).toBe(20)
  })

  it('removes a link on unbinding or cancelling', async () => {
    // Link 503 belongs to child 1003 and still awaits confirmation, so this is the cancelling
    // case; the same call serves a confirmed link.
    expect(await op(DELETE, { pauser_stu_id: 503 })).toMatchObject({ status: 200 })
    expect(await linkOf(1003)).toBeUndefined()
    // A removed link answers like one that was never the parent's.
    expect(await op(INFO, { pauser_stu_id: 503 })).toMatchObject({ status: 201, msg: '无权操作' })
  })
})

describe('class and school applications', () => {
  it('moves a link to a pending class change and back on withdrawal', async () => {
    // 王语桐 (1002) is in school 13, 五年级(1)班 (1351).
    expect(await op(CHANGE_CLASS, { stuser_id: 1002, sccla_id_new: 1111 })).toMatchObject({ status: 201, msg: '请选择本校的班级' })
    expect(await op(CHANGE_CLASS, { stuser_id: 1002, sccla_id_new: 1351 })).toMatchObject({ status: 201, msg: '孩子已在该班级' })
    // Class 1352 passes both checks shown above: it is in the child's own school and is not the
    // present class.
    expect(await op(CHANGE_CLASS, { stuser_id: 1002, sccla_id_new: 1352 })).toMatchObject({ status: 200 })
    // Status 30 is a pending class change, 50 a pending school change and 20 a confirmed link with
    // nothing pending.
    expect((await linkOf(1002)).pauser_stuser_status).toBe(30)
    // One application at a time: a pending class change has to be withdrawn before a school
    // change, and the next test shows the same the other way round.
    expect(await op(CHANGE_SCHOOL, { stuser_id: 1002, scsch_id_new: 11, sccla_id_new: 1111, type: 1 })).toMatchObject({
      status: 201,
      msg: '请先取消转班申请',
    })
    // The withdrawal must name the kind that is pending: 20 for a class change, 30 for a school
    // change. Here a class change is pending, so 30 finds nothing and the application stays.
    expect(await op(CANCEL, { stuser_id: 1002, testu_exa_type: 30 })).toMatchObject({ status: 201, msg: '没有可撤回的申请' })
    expect(await op(CANCEL, { stuser_id: 1002, testu_exa_type: 20 })).toMatchObject({ status: 200 })
    expect((await linkOf(1002)).pauser_stuser_status).toBe(20)
  })

  it('moves a link to a pending school change of either type, and back on withdrawal', async () => {
    // Class 1111 belongs to school 11, not 41. School and class are checked as a pair, so two ids
    // that both exist can still be refused.
    expect(await op(CHANGE_SCHOOL, { stuser_id: 1002, scsch_id_new: 41, sccla_id_new: 1111, type: 1 })).toMatchObject({
      status: 201,
      msg: '请选择需要转入的学校班级',
    })
    // The two accepted types are 1 and 2. The refused call leaves no application behind, or the
    // valid one right after it would be blocked.
    expect(await op(CHANGE_SCHOOL, { stuser_id: 1002, scsch_id_new: 41, sccla_id_new: 4111, type: 3 })).toMatchObject({ status: 201 })
    expect(await op(CHANGE_SCHOOL, { stuser_id: 1002, scsch_id_new: 41, sccla_id_new: 4111, type: 2 })).toMatchObject({ status: 200 })
    expect((await linkOf(1002)).pauser_stuser_status).toBe(50)
    expect(await op(CHANGE_CLASS, { stuser_id: 1002, sccla_id_new: 1352 })).toMatchObject({ status: 201, msg: '请先取消转校申请' })
    expect(await op(CANCEL, { stuser_id: 1002, testu_exa_type: 30 })).toMatchObject({ status: 200 })
    expect((await linkOf(1002)).pauser_stuser_status).toBe(20)
  })

  it('lets a refused change be applied for again, and refuses children under review or awaiting confirmation', async () => {
    expect(await op(CHANGE_CLASS, { stuser_id: 1008, sccla_id_new: 1211 })).toMatchObject({ status: 200 })
    // Applying again also clears the reason of the earlier refusal, so the parent does not see an
    // old reason beside a pending application.
    expect(await linkOf(1008)).toMatchObject({ pauser_stuser_status: 30, pauser_stuser_cause: '' })
    expect(await op(CHANGE_CLASS, { stuser_id: 1011, sccla_id_new: 1111 })).toMatchObject({
      status: 201,
      msg: '学生资料未审核通过，暂不能申请',
    })
    // Being bound is not enough to apply. Child 1011 is stopped by the review of the pupil's data,
    // child 1003 by the link that is not confirmed yet, and the messages differ.
    expect(await op(CHANGE_CLASS, { stuser_id: 1003, sccla_id_new: 1111 })).toMatchObject({ status: 201, msg: '绑定待确认，暂不能申请' })
  })

  it('offers a school without classes and a region without schools', async () => {
    const haidian = await op('/protal/common/get_school', { scsch_province: 110000, scsch_city: 110100, scsch_area: 110108 })
    expect(haidian.data.map((s: any) => s.scsch_name)).toEqual(['北京市海淀区中关村第一小学', '北京市海淀区中关村第三小学'])
    // School 42 is one of the schools that can be chosen, yet it has no classes. The answer is an
    // empty list rather than an error, as it is for the region without schools below.
    expect((await op('/protal/common/get_school_class', { scsch_id: 42 })).data).toEqual([])
    expect((await op('/protal/common/get_school', { scsch_province: 110000, scsch_city: 110100, scsch_area: 110101 })).data).toEqual([])
  })
})
