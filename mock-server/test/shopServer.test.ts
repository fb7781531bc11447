/** The stand-in server's addresses, refunds, boards and board renewal, called in-process. */
import { describe, expect, it } from 'vitest'
import { useApp } from './support'
import { GOODS_OPTION_GROUPS_FIELD } from '../../src/types/goods'

const { op, control } = useApp()

const order = async (id: number) => (await control('payment/orders')).find((o: any) => o.plord_id === id)

const ADDRESS = {
  pauser_add_name: '陈老师',
  pauser_add_phone: '13712345678',
  pauser_add_isdefault: '20',
  pauser_add_address: '东直门南大街5号',
  pauser_add_province: '110000',
  pauser_add_city: '110100',
  pauser_add_area: '110101',
}

const REFUND = {
  plord_id: '6004',
  plord_ref_typ_id: '1',
  plord_ref_rea_id: '11',
  plord_ref_num: '1',
  plord_ref_reason: '',
  plord_ref_images: '',
  plord_ref_expresscom: '',
  plord_ref_expresssn: '',
}

describe('addresses', () => {
  it.each([
    ['update_field', { pauser_add_isdefault: '10' }],
    ['delete', {}],
    ['info', {}],
    ['edit', ADDRESS],
  ])("refuse another parent's address: %s", async (action, fields) => {
    const answer = await op(`/parent/paruseraddress/${action}`, { ...fields, pauser_add_id: '304' })
    expect(answer).toMatchObject({ status: 201, msg: '无权操作' })
  })

  it.each<[string, Record<string, string>, string]>([
    ['a phone of 10 digits', { pauser_add_phone: '1371234567' }, '手机号格式有误'],
    ['a city of another province', { pauser_add_city: '440300' }, '请选择省市区'],
    ['an area of another city', { pauser_add_area: '440305' }, '请选择省市区'],
    ['no street', { pauser_add_address: ' ' }, '请填写详细地址'],
    ['a name of 21 characters', { pauser_add_name: '王'.repeat(21) }, '联系人不能超过20个字'],
  ])('refuse an address with %s', async (_case, change, msg) => {
    expect(await op('/parent/paruseraddress/add', { ...ADDRESS, ...change })).toMatchObject({ status: 201, msg })
  })

  it('keeps one default address, and takes a region without cities', async () => {
    const added = await op('/parent/paruseraddress/add', {
      ...ADDRESS,
      pauser_add_isdefault: '10',
      pauser_add_province: '810000',
      pauser_add_city: '-1',
      pauser_add_area: '',
    })
    expect(added.status).toBe(200)
    const list = (await op('/parent/paruseraddress/list', { pagesize: '20', pageindex: '1' })).data.data
    expect(list.filter((a: any) => a.pauser_add_isdefault === 10).map((a: any) => a.pauser_add_id)).toEqual([added.data.pauser_add_id])
    expect(list[0]).toMatchObject({ pauser_add_city: -1, pauser_add_area: -1, detailed_address: '香港特别行政区东直门南大街5号' })
    // The second parent's default is untouched.
    const all = await control('addresses')
    expect(all.find((a: any) => a.pauser_add_id === 304).pauser_add_isdefault).toBe(10)
  })
})

describe('refunds', () => {
  it('puts the order under review with the application, and a withdrawal puts it back', async () => {
    expect(
      (await op('/parent/plaorder/refund_order', { ...REFUND, plord_ref_images: 'http://127.0.0.1/uploads/a.png,,/uploads/b.png' })).status,
    ).toBe(200)
    const applied = await order(6004)
    expect(applied.plord_status).toBe(40)
    expect(applied.refund_data).toMatchObject({
      plord_ref_typ_title: '仅退款',
      plord_ref_num: 1,
      plord_ref_images: 'http://127.0.0.1/uploads/a.png,/uploads/b.png',
    })
    expect(applied.refund_log.map((e: any) => e.plord_ref_log_content)).toEqual(['提交退款申请'])
    const info = (await op('/parent/plaorder/info', { plord_id: '6004' })).data
    expect(info.refund_data.plord_ref_rea_title).toBe('不想要了')

    expect((await op('/parent/plaorder/revoke_refund', { plord_id: '6004' })).status).toBe(200)
    expect(await order(6004)).toMatchObject({ plord_status: 30 })
    expect((await order(6004)).refund_data).toBeUndefined()
    expect(await op('/parent/plaorder/revoke_refund', { plord_id: '6004' })).toMatchObject({ status: 201 })
  })

  it.each<[string, Record<string, string>, string]>([
    ["another parent's order", { plord_id: '6091' }, '无权操作'],
    ['an unpaid order', { plord_id: '6001' }, '该订单当前不能申请退款'],
    ['a course order', { plord_id: '6022' }, '该订单当前不能申请退款'],
    ['an order already under review', { plord_id: '6006', plord_ref_num: '2' }, '该订单当前不能申请退款'],
    ['no quantity', { plord_ref_num: '' }, '退款数量有误'],
    ['part of the quantity', { plord_id: '6005', plord_ref_num: '1' }, '退款数量有误'],
    ['a return without the courier', { plord_ref_typ_id: '2' }, '请填写物流公司'],
    ['an unknown reason', { plord_ref_rea_id: '99' }, '请选择退款理由'],
    ['four pictures', { plord_ref_images: '/a.png,/b.png,/c.png,/d.png' }, '最多上传3张图片'],
    ['a picture that is not one', { plord_ref_images: 'javascript:alert(1)' }, '图片地址有误'],
  ])('refuses an application for %s', async (_case, change, msg) => {
    expect(await op('/parent/plaorder/refund_order', { ...REFUND, ...change })).toMatchObject({ status: 201, msg })
  })

  it('takes a new application after a refusal, and the review moves the history on', async () => {
    expect((await op('/parent/plaorder/refund_order', { ...REFUND, plord_id: '6009' })).status).toBe(200)
    expect(await order(6009)).toMatchObject({ plord_status: 40 })
    await control('refunds/decide', { plord_id: 6009, outcome: 'accept' })
    await control('refunds/decide', { plord_id: 6009, outcome: 'refund' })
    const done = await order(6009)
    expect(done.plord_status).toBe(50)
    expect(done.refund_log.map((e: any) => e.plord_ref_log_content)).toEqual(['提交退款申请', '平台审核通过，等待退款', '退款已原路退回'])
  })
})

describe('boards and their renewal', () => {
  it("answers only the parent's boards, and prices the renewal from the board", async () => {
    const boards = (await op('/parent/paruser/children_write_board')).data.board_data
    expect(boards.map((b: any) => b.stboa_id)).toEqual([401, 402, 403])
    expect(await op('/parent/paruser/renewprice', { stboa_id: '404' })).toMatchObject({ status: 201, msg: '无权操作' })
    expect(await op('/parent/paruser/pay_renewprice', { stboa_id: '404', paytype: '10' })).toMatchObject({ status: 201, msg: '无权操作' })
    expect((await op('/parent/paruser/renewprice', { stboa_id: '402' })).data).toMatchObject({ plcha_price: '59.00' })
    expect((await op('/parent/paruser/pay_renewprice', { stboa_id: '402', paytype: '10', plcha_price: '0.01' })).status).toBe(200)
    const [renewal] = await control('payment/orders')
    expect(renewal).toMatchObject({ plord_status: 10, plord_sumprice: '59.00', plgod_id: 402 })
  })

  it('gives each goods option its item ids in group order', async () => {
    const goods = (await op('/parent/plagoods/info', { plgod_id: '301' })).data
    expect(goods[GOODS_OPTION_GROUPS_FIELD].map((group: any) => group.plgod_spe_title)).toEqual(['颜色', '套装'])
    expect(goods.option.map((o: any) => [o.plgod_spe_ite_ids, o.plgod_opt_stock])).toEqual([
      ['3011_3013', 12],
      ['3011_3014', 0],
      ['3012_3013', 3],
    ])
    expect(await op('/parent/plagoods/info', { plgod_id: '999' })).toMatchObject({ status: 201 })
    const shop = (await op('/parent/plagoods/list', { pageindex: '2' })).data
    expect(shop).toMatchObject({ allcount: 12, pagesize: 10 })
    expect(shop.data).toHaveLength(2)
  })
})
