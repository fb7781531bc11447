/** The stand-in server's orders, goods purchase and term membership, called in-process. */
import { describe, expect, it } from 'vitest'
import { useApp } from './support'

const { op, control, standin } = useApp({ prefix: '/parent/' })

/** Every order of a list query, all pages. */
async function allOrders(fields: Record<string, string | number> = {}): Promise<any[]> {
  const found: any[] = []
  for (let pageindex = 1; pageindex < 20; pageindex += 1) {
    const { data } = await op('plaorder/list', {
      plord_typ_id: '',
      plord_status: '',
      plord_createtime: '',
      plord_endtime: '',
      ...fields,
      pageindex,
    })
    found.push(...data.data)
    if (found.length >= data.allcount) break
  }
  return found
}

/** Unix seconds of a local (China Standard Time) midnight. */
const midnight = (date: string) => Date.parse(`${date}T00:00:00+08:00`) / 1000

const GOODS = { plord_typ_id: 3, pauser_add_id: 301, plgod_id: 301, plgod_opt_id: 30103, plord_num: 2, plord_paytype: 10 }

describe('the order list', () => {
  it("pages the demo parent's orders of every type and state, newest first, none of another parent", async () => {
    const first = await op('plaorder/list', { pageindex: 1 })
    expect(first.data.pagesize).toBe(10)
    expect(first.data.allcount).toBeGreaterThan(20)
    const orders = await allOrders()
    expect(orders).toHaveLength(first.data.allcount)
    expect(new Set(orders.map((o) => o.plord_typ_id))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(new Set(orders.map((o) => o.plord_status))).toEqual(new Set([10, 20, 30, 40, 45, 50, 60, 70, 80]))
    expect(orders.map((o) => o.plord_createtime)).toEqual([...orders.map((o) => o.plord_createtime)].sort().reverse())
    expect(orders.some((o) => o.plord_id === 6091)).toBe(false)
    expect(orders[0]).not.toHaveProperty('pauser_id')
  })

  it.each([
    [{ plord_typ_id: 3 }, (o: any) => o.plord_typ_id === 3],
    [{ plord_status: 10 }, (o: any) => o.plord_status === 10],
    [{ plord_typ_id: 2, plord_status: 80 }, (o: any) => o.plord_typ_id === 2 && o.plord_status === 80],
  ])('filters by %j', async (fields, keep) => {
    const all = await allOrders()
    const filtered = await allOrders(fields)
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered).toEqual(all.filter(keep))
  })

  it('a one-day range finds that whole day, not the neighbouring ones', async () => {
    const day = await allOrders({ plord_createtime: midnight('2026-03-15'), plord_endtime: midnight('2026-03-15') })
    expect(day.map((o) => o.plord_createtime)).toEqual(['2026-03-15 21:40:18', '2026-03-15 09:12:40'])
    const range = await allOrders({ plord_createtime: midnight('2026-03-14'), plord_endtime: midnight('2026-03-16') })
    expect(range.map((o) => o.plord_id)).toEqual([6005, 6006, 6007, 6008])
  })

  it('refuses the order of another parent and an unknown one', async () => {
    expect(await op('plaorder/info', { plord_id: 6091 })).toMatchObject({ status: 201, msg: '无权操作' })
    expect((await op('plaorder/info', { plord_id: 'x' })).status).toBe(201)
    const info = await op('plaorder/info', { plord_id: 6006 })
    expect(info.data).toMatchObject({ plord_status: 40, refund_data: { plord_ref_typ_title: '退货退款' } })
    expect(info.data.refund_log.length).toBeGreaterThan(0)
  })
})

describe('buying goods', () => {
  it('prices from the ids, keeps the address with the order, and the payment stand-in pays it', async () => {
    const bought = await op('plagoods/buy_goods', { ...GOODS, plord_sumprice: '0.01' })
    expect(bought.status).toBe(200)
    const [order] = await control('payment/orders')
    expect(order).toMatchObject({
      plord_typ_id: 3,
      plord_status: 10,
      plord_unitprice: '309.90',
      plord_sumprice: '619.80',
      plord_num: 2,
      plgod_opt_title: '樱花粉 标准版',
      pauser_add_id: 301,
      pauser_add_name: '王家长',
    })
    expect(order.pauser_add_address).toContain('高新南七道18号')
    expect(await standin('wxpay', bought.data.paydata)).toBe('success')
    expect((await op('plaorder/info', { plord_id: order.plord_id })).data.plord_status).toBe(20)
    // The newest order leads the list.
    expect((await op('plaorder/list', { pageindex: 1 })).data.data[0].plord_id).toBe(order.plord_id)
  })

  it.each([
    ["another parent's address", { pauser_add_id: 304 }, '无权操作'],
    ['no address', { pauser_add_id: 0 }, '请添加收货地址'],
    ['an option of other goods', { plgod_opt_id: 30201 }, '请选择规格属性'],
    ['an option out of stock', { plgod_opt_id: 30102 }, '库存不足'],
    ['more than the stock', { plord_num: 4 }, '库存不足'],
    ['a quantity of 0', { plord_num: 0 }, '购买数量有误'],
    ['the pay type under the wrong name', { plord_paytype: '', paytype: 10 }, '请选择支付方式'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await op('plagoods/buy_goods', { ...GOODS, ...change })).toMatchObject({ status: 201, msg })
    expect((await control('payment/orders')).filter((o: any) => o.plord_id > 7000)).toEqual([])
  })
})

describe('changing an order', () => {
  it('cancels an unpaid order once', async () => {
    expect((await op('plaorder/cancel_order', { plord_id: 6001 })).status).toBe(200)
    const info = (await op('plaorder/info', { plord_id: 6001 })).data
    expect(info.plord_status).toBe(70)
    expect(info.plord_canceltime).not.toBe('')
    expect((await op('plaorder/cancel_order', { plord_id: 6001 })).status).toBe(201)
    expect((await op('plaorder/cancel_order', { plord_id: 6092 })).msg).toBe('无权操作')
  })

  it('confirms the receipt of sent goods only', async () => {
    expect((await op('plaorder/sure_receive', { plord_id: 6003 })).status).toBe(201)
    expect((await op('plaorder/sure_receive', { plord_id: 6004 })).status).toBe(200)
    expect((await op('plaorder/info', { plord_id: 6004 })).data.plord_status).toBe(80)
  })

  it('sets the address of an unpaid order, then pays it again', async () => {
    expect((await op('plaorder/again_pay', { plord_id: 6001, paytype: 20 })).msg).toBe('请添加收货地址')
    expect((await op('plaorder/edit_address', { plord_id: 6001, pauser_add_id: 304 })).msg).toBe('无权操作')
    expect((await op('plaorder/edit_address', { plord_id: 6001, pauser_add_id: 303 })).status).toBe(200)
    const again = await op('plaorder/again_pay', { plord_id: 6001, paytype: 20 })
    expect(await standin('alipay', again.data.payment_data)).toBe('success')
    const info = (await op('plaorder/info', { plord_id: 6001 })).data
    expect(info).toMatchObject({ plord_status: 20, pauser_add_id: 303, pauser_add_name: '王建国' })
    expect((await op('plaorder/edit_address', { plord_id: 6001, pauser_add_id: 301 })).status).toBe(201)
    expect((await op('plaorder/again_pay', { plord_id: 6001, paytype: 20 })).status).toBe(201)
  })
})

describe('the term membership', () => {
  it('answers the plans inside its own data', async () => {
    const { data } = await op('plavip/list')
    expect(data.data.map((p: any) => p.plvip_id)).toEqual([1, 2, 3])
    expect(data.data[0]).toEqual({
      plvip_id: 1,
      plvip_title: '学期会员（一学期）',
      plvip_price: '198.00',
      plvip_content: expect.any(String),
    })
  })

  it("sells a plan for a bound child and extends the child's membership once paid", async () => {
    const before = (await op('stuusercertificate/mychildren')).data.find((c: any) => c.stuser_id === 1002)
    expect(before.vip_txt).toBe('暂未开通学期会员')
    const bought = await op('plavip/buy_vip', { stuser_id: 1002, plvip_id: 2, paytype: 10 })
    const [order] = await control('payment/orders')
    expect(order).toMatchObject({ plord_typ_id: 4, plord_sumprice: '358.00', plgod_id: 2 })
    expect(await standin('wxpay', bought.data.paydata)).toBe('success')
    const after = (await op('stuusercertificate/mychildren')).data.find((c: any) => c.stuser_id === 1002)
    expect(after.vip_txt).toMatch(/^学期会员有效期至\d{4}-\d{2}-\d{2}$/)
  })

  it.each([
    ["another parent's child", { stuser_id: 1004 }, '无权操作'],
    ['a child awaiting confirmation', { stuser_id: 1003 }, '无权操作'],
    ['no child', { stuser_id: '' }, '请选择孩子'],
    ['an unknown plan', { plvip_id: 9 }, '套餐不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await op('plavip/buy_vip', { stuser_id: 1001, plvip_id: 1, paytype: 20, ...change })).toMatchObject({ status: 201, msg })
  })

  it('refuses a child without student number', async () => {
    await control('home/student', { stuser_id: 1002, stuser_stuno: '' })
    expect(await op('plavip/buy_vip', { stuser_id: 1002, plvip_id: 1, paytype: 20 })).toMatchObject({
      status: 201,
      msg: '请先为孩子绑定学号',
    })
  })
})
