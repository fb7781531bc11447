/** The order records, the order list's filters and the order detail's parts by type and state. */
import { describe, expect, it } from 'vitest'
import { readGoodsCheckout, readMembershipPlans, readOrder, readOrderPage } from '@/api/records/order'
import {
  addressPart,
  amountLine,
  cardLook,
  detailButtons,
  goodsBlockPath,
  infoLines,
  orderStateText,
  shipment,
} from '@/features/orders/orderStates'
import { END_BEFORE_START_TEXT, START_AFTER_END_TEXT, endRefusal, listFilter, startRefusal } from '@/features/orders/orderList'
import { afterDeletion, checkoutTotal, firstChoice, withServerPrice } from '@/features/orders/checkout'
import { canBuyFor, sortWord } from '@/features/orders/membership'
import { readAddress } from '@/api/records/address'
import { readChild } from '@/api/records/family'
import type { Plaorder } from '@/types/order'

/**
 * Builds an order by way of readOrder, so fields not given here are filled in as the reader does
 * it. The overrides are spread last and win over the defaults; plord_status has no default, so a
 * test that depends on the state passes one.
 */
const order = (fields: Partial<Record<keyof Plaorder, unknown>> = {}): Plaorder =>
  readOrder({
    plord_id: 7001,
    plord_ordersn: 'T2026031509124000600',
    plord_createtime: '2026-03-15 09:12:40',
    plord_paytime: '2026-03-15 09:13:52',
    plord_sumprice: '39.00',
    ...fields,
  })

describe('the order record', () => {
  it('reads a record with missing and mistyped fields without failing', () => {
    const read = readOrder({
      plord_id: '12',
      plord_status: null,
      plgod_title: 5,
      refund_data: 'x',
      refund_log: [{ create_time: 1 }, 'bad'],
    })
    // Null and a field not sent both become an empty text, the number 5 becomes '5', and a
    // refund_data that is a plain text becomes null.
    expect(read).toMatchObject({ plord_id: '12', plord_status: '', plgod_title: '5', refund_data: null, plord_expresssn: '' })
    // The entry 'bad' is dropped because it is no object, while the entry without content stays,
    // with its time turned into text and an empty content.
    expect(read.refund_log).toEqual([{ create_time: '1', plord_ref_log_content: '' }])
    expect(readOrder('malformed').plord_ordersn).toBe('')
    expect(readOrderPage({ data: 'x' }).data).toEqual([])
  })

  it('reads the plans from a bare list and from the payload of its own data, leaving out plans without an id', () => {
    const plan = { plvip_id: 1, plvip_title: '学期会员', plvip_price: '198.00', plvip_content: '错题本' }
    expect(readMembershipPlans([plan])).toEqual([plan])
    // The count of 2 in the payload plays no part: the plan without plvip_id is left out and one
    // plan remains.
    expect(readMembershipPlans({ data: [plan, { plvip_title: '无编号' }], allcount: 2 })).toEqual([plan])
    expect(readMembershipPlans(null)).toEqual([])
  })

  const CHECKOUT = {
    number: 3,
    good_id: '301',
    plgod_title: '手写板',
    plgod_opt_id: 30101,
    plgod_spe_ite_ids: '3011_3013',
    plgod_opt_title: '天空蓝',
    plgod_opt_image: '/a.svg',
    plgod_opt_presentprice: '19.9',
  }

  it.each([
    ['no goods id', { good_id: '' }],
    ['no option', { plgod_opt_id: '' }],
    ['a quantity of 0', { number: 0 }],
    ['a fractional quantity', { number: 1.5 }],
    ['a quantity that is no number', { number: 'drei' }],
  ])('refuses a goods checkout record with %s', (_name, change) => {
    // Each change is spread over a record that is otherwise accepted, so the one altered field
    // alone causes the null.
    expect(readGoodsCheckout({ ...CHECKOUT, ...change })).toBeNull()
  })

  it('reads a goods checkout record, the quantity also as its digits', () => {
    expect(readGoodsCheckout({ ...CHECKOUT, number: '3' })).toMatchObject({ number: 3, good_id: '301', plgod_opt_id: 30101 })
    // A valid record wrapped in an array is refused as well; the reader does not unwrap it.
    expect(readGoodsCheckout([CHECKOUT])).toBeNull()
  })
})

describe('the order list', () => {
  it.each([
    [10, '待付款'],
    ['30', '待收货'],
    [45, '申请通过'],
    [60, '退款失败'],
    [99, ''],
    [null, ''],
  ])('state %j reads "%s"', (status, text) => {
    // States are matched as numbers or as their digits. A state outside the table, such as 99, and
    // a null give an empty text instead of an error.
    expect(orderStateText(status)).toBe(text)
  })

  it.each([
    [1, 'wide'],
    [2, 'wide'],
    ['3', 'goods'],
    [4, 'membership'],
    [5, 'wide'],
  ])('type %j is drawn %s', (type, look) => {
    expect(cardLook({ plord_typ_id: type })).toBe(look)
  })

  // Date.UTC counts months from 0, so (2024, 1, 29, 16) is 29 February 16:00 UTC, the midnight
  // that begins 1 March in Shanghai. Dividing by 1000 turns milliseconds into seconds. The end
  // date is sent as the midnight at its start, too.
  it('sends the tab, the type and both dates as local midnights, empty texts for "every"', () => {
    expect(listFilter({ tab: 0, type: 0, start: '', end: '' })).toEqual({
      plord_typ_id: '',
      plord_status: '',
      plord_createtime: '',
      plord_endtime: '',
    })
    // Asia/Shanghai: 2024.03.10 00:00 is 2024-03-09T16:00Z.
    expect(listFilter({ tab: 3, type: 2, start: '2024.03.01', end: '2024.03.10' })).toEqual({
      plord_typ_id: 3,
      plord_status: 30,
      plord_createtime: Date.UTC(2024, 1, 29, 16) / 1000,
      plord_endtime: Date.UTC(2024, 2, 9, 16) / 1000,
    })
    // Tab and type are positions in the filter, not the codes sent: tab 5 stands for state 80, not
    // 50, and position 4 for type 5. Position 0 sends the empty text.
    expect(listFilter({ tab: 5, type: 4, start: '', end: '' })).toMatchObject({ plord_status: 80, plord_typ_id: 5 })
  })

  it.each([
    ['2024.03.11', '2024.03.10', START_AFTER_END_TEXT],
    ['2024.03.10', '2024.03.10', null],
    ['2024.03.09', '2024.03.10', null],
    ['2024.12.31', '', null],
  ])('start %s with end %j: %s', (start, end, refusal) => {
    // Two equal dates are accepted, since only a start later than the end is refused. An empty end
    // sets no limit.
    expect(startRefusal(start, end)).toBe(refusal)
  })

  it.each([
    ['2024.03.09', '2024.03.10', END_BEFORE_START_TEXT],
    ['2024.03.10', '2024.03.10', null],
    ['2024.01.01', '', null],
  ])('end %s with start %j: %s', (end, start, refusal) => {
    // The date being changed comes first in both checks, so the argument order here is the reverse
    // of startRefusal.
    expect(endRefusal(end, start)).toBe(refusal)
  })
})

describe('the order detail by type and state', () => {
  // type, state, buttons, address part (with saved addresses)
  it.each([
    [3, 10, ['cancel', 'pay'], 'choice'],
    [1, 10, ['cancel', 'pay'], 'none'],
    [3, 20, ['refund'], 'stored'],
    [2, 20, [], 'none'],
    [3, 30, ['refund', 'receive'], 'stored'],
    [3, 40, ['refundDetail'], 'stored'],
    [4, 40, ['refundDetail'], 'none'],
    [3, 45, [], 'stored'],
    [3, 50, [], 'stored'],
    [5, 60, ['refundFailed'], 'none'],
    [3, 60, ['refundFailed'], 'stored'],
    [3, 70, [], 'stored'],
    [3, 80, ['refund'], 'stored'],
    [1, 80, [], 'none'],
    ['3', '30', ['refund', 'receive'], 'stored'],
  ])('type %j in state %j offers %j with the address part %s', (type, status, buttons, part) => {
    const o = { plord_typ_id: type, plord_status: status }
    // The refund button depends on the type as well as the state: in states 20 and 80 type 3 gets
    // it, while types 2 and 1 get no button there.
    expect(detailButtons(o)).toEqual(buttons)
    // With two saved addresses the part 'add' cannot come up here. Type 3 gives 'choice' while
    // unpaid and 'stored' in the later states; the other types give 'none'.
    expect(addressPart(o, 2)).toBe(part)
  })

  it('an unpaid goods order without saved addresses offers to add one, and one whose address is gone a choice', () => {
    const unpaid = { plord_typ_id: 3, plord_status: 10 }
    expect(addressPart(unpaid, 0)).toBe('add')
    // With no saved address the third argument makes no difference. It counts only when there is
    // something to pick from, as in the next line.
    expect(addressPart(unpaid, 0, false)).toBe('add')
    expect(addressPart(unpaid, 2, false)).toBe('pick')
    // Once paid, the address stored with the order stands, whatever the list holds.
    expect(addressPart({ plord_typ_id: 3, plord_status: 20 }, 2, false)).toBe('stored')
    // The type is decided before the address: type 1 shows no address part, even unpaid and with
    // its address gone.
    expect(addressPart({ plord_typ_id: 1, plord_status: 10 }, 2, false)).toBe('none')
  })

  it.each([
    [10, '39.00', { label: '需付款', amount: '39.00' }],
    [20, '39.00', { label: '实付款', amount: '39.00' }],
    [70, '39.00', null],
    [10, 0, null],
    [10, '', null],
    [60, '0.00', { label: '实付款', amount: '0.00' }],
  ])('state %j with the total %j shows %j', (status, sum, line) => {
    // The number 0 and the empty text hide the line, but the text '0.00' is shown as an amount.
    // State 70 has no line whatever the total.
    expect(amountLine({ plord_status: status, plord_sumprice: sum })).toEqual(line)
  })

  it.each([
    [10, ['创建时间', '订单编号']],
    [20, ['创建时间', '订单编号', '付款时间']],
    [30, ['创建时间', '订单编号', '付款时间', '发货时间']],
    [80, ['创建时间', '订单编号', '付款时间', '发货时间', '完成时间']],
    [70, ['创建时间', '订单编号', '订单取消时间']],
  ])('state %j shows the lines %j', (status, labels) => {
    // The finish and cancel times are filled in for every row, so their lines are missing from the
    // other states because of the state and not for want of a value. The send time is filled in
    // only where its line is expected.
    const sendtime = status === 30 || status === 80 ? '2026-03-16 08:00:00' : ''
    const lines = infoLines(
      order({
        plord_status: status,
        plord_sendtime: sendtime,
        plord_finishtime: '2026-03-22 10:00:00',
        plord_canceltime: '2026-03-15 09:40:00',
      }),
    )
    expect(lines.map((l) => l.label)).toEqual(labels)
    // The order number is the line marked for copying; toEqual compares the whole line, so the
    // flag must be there.
    expect(lines.find((l) => l.label === '订单编号')).toEqual({ label: '订单编号', value: 'T2026031509124000600', copy: true })
  })

  it('leaves out an empty pay time', () => {
    // A state that would show the line is not enough: state 20 with a blank time leaves just the
    // first two.
    expect(infoLines(order({ plord_status: 20, plord_paytime: '' })).map((l) => l.label)).toEqual(['创建时间', '订单编号'])
  })

  it.each([
    [30, 'SF1', '', '顺丰速运', { sn: 'SF1', company: '顺丰速运' }],
    [80, '7531', 'ZTO', '中通快递', { sn: '7531', company: 'ZTO中通快递' }],
    [30, '', '', '顺丰速运', null],
    [20, 'SF1', '', '顺丰速运', null],
    [70, 'SF1', '', '顺丰速运', null],
  ])('state %j with tracking number %j shows the shipment %j', (status, sn, en, com, lines) => {
    // The company text is plord_expressen followed directly by plord_expresscom, so 'ZTO' and
    // '中通快递' give 'ZTO中通快递'. States 20 and 70 show no shipment even with a tracking number, and
    // state 30 shows none without one.
    expect(shipment(order({ plord_status: status, plord_expresssn: sn, plord_expressen: en, plord_expresscom: com }))).toEqual(lines)
  })

  it.each([
    [1, '/pages/course/plstuCourseDetails?id=2015'],
    [2, '/pages/course/plparCourseDetails?id=2015'],
    [3, '/pages/my/writingDetails?id=2015'],
    [4, null],
    [5, null],
  ])('the goods block of type %j opens %j', (type, path) => {
    // All three paths carry plgod_id, the id of the goods and not of the order. Types 4 and 5 have
    // no page to open and give null.
    expect(goodsBlockPath({ plord_typ_id: type, plgod_id: 2015 })).toBe(path)
  })
})

describe('the goods checkout', () => {
  const addresses = [301, 302, 303].map((id) => readAddress({ pauser_add_id: id, pauser_add_name: `n${id}` }))

  it('multiplies in whole cents', () => {
    // 19.9 is 1990 cents, three times that is 5970, and the result is written with two decimals as
    // '59.70'.
    expect(checkoutTotal({ number: 3, plgod_opt_presentprice: '19.9' })).toBe('59.70')
    // An empty price gives null, so a missing price cannot pass for a total of 0.00.
    expect(checkoutTotal({ number: 1, plgod_opt_presentprice: '' })).toBeNull()
  })

  it('takes the title and price of the option as the server has them', () => {
    const record = readGoodsCheckout({
      number: 2,
      good_id: '301',
      plgod_opt_id: '30101',
      plgod_opt_title: 'old',
      plgod_opt_presentprice: '0.01',
    })!
    const goods = {
      plgod_title: '手写板',
      option: [{ plgod_opt_id: 30101, plgod_opt_title: '天空蓝 标准版', plgod_opt_presentprice: '299.00' }],
    }
    // The option is found although the record holds its id as the text '30101' and the goods as a
    // number. The price of 0.01 carried by the record gives way to 299.00.
    expect(withServerPrice(record, goods)).toMatchObject({
      plgod_title: '手写板',
      plgod_opt_title: '天空蓝 标准版',
      plgod_opt_presentprice: '299.00',
    })
    // When the goods no longer have the chosen option there is no price to take, and the result is
    // null instead of the record's own price.
    expect(withServerPrice({ ...record, plgod_opt_id: 99 }, goods)).toBeNull()
  })

  it('chooses the first address only when none is chosen', () => {
    // An id of 0 means that nothing is chosen. The null in the next two cases tells the caller to
    // leave the choice alone.
    expect(firstChoice(addresses, 0)).toBe(301)
    expect(firstChoice(addresses, 302)).toBeNull()
    expect(firstChoice([], 0)).toBeNull()
  })

  it.each([
    ['the chosen one of three', 302, 302, [301, 303], 301, true],
    ['another one', 302, 303, [301, 302], 302, false],
    ['the last one', 301, 301, [], 0, true],
  ])('deleting %s', (_name, chosen, deleted, rest, next, changed) => {
    // The starting list is the expected rest plus the deleted address, filtered from the three so
    // that it keeps their order.
    const list = addresses.filter((a) => rest.includes(a.pauser_add_id as number) || a.pauser_add_id === deleted)
    const result = afterDeletion(list, chosen, deleted)
    expect(result.list.map((a) => a.pauser_add_id)).toEqual(rest)
    // Deleting the chosen 302 moves the choice to 301, the first one left. Deleting 303 keeps 302
    // chosen, and an emptied list sets the choice back to 0.
    expect(result).toMatchObject({ chosenId: next, changed })
  })
})

describe('the term membership', () => {
  it.each([
    ["'asc'", "'asc'"],
    ['asc', "'asc'"],
    [" 'DESC' ", "'desc'"],
    ['', ''],
    [undefined, ''],
    ['asc; DROP TABLE stuuser', ''],
    ['vipend_time desc, (select 1)', ''],
  ])('the sort word of %j is %j', (query, word) => {
    // The whole text must be one of the two words, after trimming and in either case, with or
    // without quotes. A word followed by anything else gives the empty text, not its first part.
    // The result carries its quotes.
    expect(sortWord(query)).toBe(word)
  })

  it.each([
    ['a bound child', { stuser_id: 1001, stuser_stuno: '20240302' }, true],
    ['a child without student number', { stuser_id: 1001, stuser_stuno: ' ' }, false],
    ['a record without id', { stuser_stuno: '20240302' }, false],
  ])('buys for %s: %s', (_name, child, ok) => {
    // A student number made of a single space counts as missing, and a student number without an
    // id is not enough either.
    expect(canBuyFor(readChild(child))).toBe(ok)
  })

  it('buys for no one when no child is chosen', () => {
    expect(canBuyFor(null)).toBe(false)
  })
})
