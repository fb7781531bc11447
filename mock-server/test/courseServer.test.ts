/** The stand-in server's course shop and payment stand-in, called in-process. */
import { describe, expect, it } from 'vitest'
import { centsText, textCents } from '../src/features/payment'
import { useApp } from './support'

const { op, control, standin } = useApp()

describe('course purchases and the payment stand-in', () => {
  it('an Alipay payment of the order string pays the order and the course counts as bought', async () => {
    const bought = await op('/parent/plastucurriculum/buy_stucurriculum', { plstu_cur_id: '2001', paytype: '20' })
    expect(bought.status).toBe(200)
    // Placing the order is not enough to own the course: is_buy stays 2 until the payment succeeds
    // and then turns to 1.
    expect((await op('/parent/plastucurriculum/info', { plstu_cur_id: '2001' })).data.is_buy).toBe(2)
    expect(await standin('alipay', bought.data.payment_data)).toBe('success')
    expect((await op('/parent/plastucurriculum/info', { plstu_cur_id: '2001' })).data.is_buy).toBe(1)
    const [order] = await control('payment/orders')
    // plord_status is 20 once paid, against the 10 that an unpaid order shows in the failure cases
    // below. The sum is a text with two decimals, not a number.
    expect(order).toMatchObject({ plord_status: 20, plord_typ_id: 1, plord_sumprice: '99.00' })
    // The child's enrolment of that course is now paid.
    const enrolments = (await op('/parent/stucurriculumcollection/child_enroll', { plstu_cur_title: '硬笔书法入门' })).data.data
    expect(enrolments.map((e: any) => e.plstu_cur_col_status)).toEqual([10])
    // Bought once, not again.
    expect((await op('/parent/plastucurriculum/buy_stucurriculum', { plstu_cur_id: '2001', paytype: '10' })).msg).toBe('您已购买该课程')
  })

  // The cases are functions because the order information exists only after the purchase inside
  // the test. The second case is well formed, but its biz_content decodes to an empty object, so
  // no order can be found from it.
  it.each([
    ['the other provider', (d: any) => ['wxpay', d.payment_data]],
    ['order information that names no order', () => ['alipay', 'app_id=1&biz_content=%7B%7D']],
    ['nothing', () => ['alipay', null]],
  ])('fails and pays nothing for %s', async (_case, pick) => {
    const bought = await op('/parent/plaparcurriculum/buy_parcurriculum', { plpar_cur_id: '3001', paytype: '10' })
    const [provider, info] = pick(bought.data)
    expect(await standin(provider, info)).toBe('failure')
    // The order itself must survive the failed attempt and still be open with status 10.
    expect((await control('payment/orders'))[0].plord_status).toBe(10)
  })

  it('answers the outcome a test chose, then success again', async () => {
    // The chosen outcome holds for one payment. The second call sends the same paydata and
    // succeeds, which also shows that a failed attempt leaves the order open for another try.
    await control('payment/outcome', { outcome: 'failure' })
    const first = await op('/parent/plaparcurriculum/buy_parcurriculum', { plpar_cur_id: '3001', paytype: '10' })
    expect(await standin('wxpay', first.data.paydata)).toBe('failure')
    expect(await standin('wxpay', first.data.paydata)).toBe('success')
    // A paid order cannot be paid twice.
    expect(await standin('wxpay', first.data.paydata)).toBe('failure')
    // The log keeps refused attempts as well, oldest first, so three calls give three entries.
    expect((await control('payment/received')).map((r: any) => r.outcome)).toEqual(['failure', 'success', 'failure'])
  })

  it.each([
    [{ plstu_cur_id: '2004', paytype: '10' }, '免费课程无需购买'],
    [{ plstu_cur_id: '2001', paytype: '30' }, '请选择支付方式'],
    [{ plstu_cur_id: '999', paytype: '10' }, '课程不存在或已下架'],
  ])('refuses %j: %s', async (fields, msg) => {
    expect(await op('/parent/plastucurriculum/buy_stucurriculum', fields)).toMatchObject({ status: 201, msg })
  })
})

describe('course lists and favourites', () => {
  it('sorts by price in cents, not as text', async () => {
    // With 25 courses and 10 to a page, page 3 is the last one and starts after the first 20.
    const page = await op('/parent/plastucurriculum/list', { plstu_cur_cla_id: '11', plstu_cur_price: 'asc', pageindex: '3' })
    const prices = page.data.data.map((c: any) => textCents(c.plstu_cur_price))
    // sort works in place, so the copy keeps the received order for the comparison. The comparator
    // matters: without it numbers are compared as text and 10000 would come before 9900.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b))
    expect(page.data).toMatchObject({ allcount: 25, pagesize: 10 })
  })

  it("switches a favourite on and off in the parent's favourites", async () => {
    // A function rather than a value, so that the list is requested anew after each switch.
    const titles = async () => (await op('/parent/parcurriculumcollection/list')).data.data.map((f: any) => f.plpar_cur_title)
    await op('/parent/plaparcurriculum/collect_courses', { plpar_cur_id: '3003' })
    // A new favourite goes to the top of the list.
    expect((await titles())[0]).toBe('不吼不叫的家庭教育')
    expect((await op('/parent/plaparcurriculum/info', { plpar_cur_id: '3003' })).data.is_collect).toBe(1)
    // The same call with the same id takes the favourite away again; there is no separate call for
    // removal.
    await op('/parent/plaparcurriculum/collect_courses', { plpar_cur_id: '3003' })
    expect(await titles()).not.toContain('不吼不叫的家庭教育')
  })
})

describe('money texts', () => {
  // toBe compares with Object.is, so the NaN expected for 'abc' matches, which === would not
  // allow. A single decimal counts as tens of cents: '19.9' is 1990, not 1909.
  it.each([
    ['19.9', 1990],
    ['0.10', 10],
    ['99', 9900],
    ['abc', Number.NaN],
  ])('%s is %i cents', (text, cents) => {
    expect(textCents(text)).toBe(cents)
  })

  it('writes cents with two decimals', () => {
    // The sign must survive when the whole part is zero: -50 becomes '-0.50'. map also passes the
    // index as a second argument, so an optional second parameter on centsText would change these
    // results.
    expect([5970, 30, 0, -50].map(centsText)).toEqual(['59.70', '0.30', '0.00', '-0.50'])
  })
})
