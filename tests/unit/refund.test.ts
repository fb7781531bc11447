/*
 * Covers applying for a refund and following its progress. Form states built from one blank form
 * go through the validation rules, the ready flag and the builder of the request fields, which
 * have to agree on what a complete form is. The progress half feeds orders through the order
 * reader where malformed refund data matters, then checks the heading, steps, pictures, button and
 * quantity derived from them.
 */
import { describe, expect, it } from 'vitest'
import { verify } from '@/features/forms/verify'
import {
  PENDING_TEXT,
  progressBarColor,
  progressButton,
  refundFields,
  refundHeading,
  refundPictures,
  refundReady,
  refundRules,
  refundSteps,
  showsQuantity,
  stepTitle,
  type RefundForm,
} from '@/features/orders/refund'
import { readRefundReasons, readRefundTypes } from '@/api/records/refund'
import { readOrder } from '@/api/records/order'

/**
 * The second type has '10' as text and the first 20 as a number. Type 10 is the one that asks for
 * a courier, so the sendBack form must fill both courier fields while moneyOnly may leave them
 * empty.
 */
const types = readRefundTypes([
  { plord_ref_typ_id: 1, plord_ref_typ_title: '仅退款', plord_ref_typ_type: 20 },
  { plord_ref_typ_id: 2, plord_ref_typ_title: '退货退款', plord_ref_typ_type: '10' },
])
const reasons = readRefundReasons([{ plord_ref_rea_id: 11, plord_ref_rea_title: '不想要了' }])

/**
 * An index of -1 means nothing is chosen yet. Index 0 is a real choice, the first entry, so a
 * truth test on the index would wrongly refuse moneyOnly.
 */
const blank: RefundForm = { types, typeIndex: -1, reasons, reasonIndex: -1, expresscom: '', expresssn: '', description: '', pictures: [] }
const moneyOnly: RefundForm = { ...blank, typeIndex: 0, reasonIndex: 0 }
const sendBack: RefundForm = { ...blank, typeIndex: 1, reasonIndex: 0, expresscom: '顺丰速运', expresssn: 'SF123' }

function firstFailure(form: RefundForm): string | null {
  // Emptied in place so that the toast read below belongs to this form and not to an earlier one.
  fake.calls.length = 0
  return verify(refundRules(form)) ? null : fake.argsOf('showToast')[0].title
}

describe('the refund form', () => {
  // The rows also fix the order of the rules: type, reason, company, tracking number. A form
  // lacking several of these reports the earliest, so with both courier fields empty the company
  // is named.
  it.each<[string, RefundForm, string | null, boolean]>([
    ['nothing chosen', blank, '请选择退款类型', false],
    ['a reason but no type', { ...blank, reasonIndex: 0 }, '请选择退款类型', false],
    ['a type but no reason', { ...blank, typeIndex: 0 }, '请选择退款理由', false],
    ['money only', moneyOnly, null, true],
    ['goods sent back, courier given', sendBack, null, true],
    ['goods sent back, no company', { ...sendBack, expresscom: '' }, '请填写物流公司', false],
    ['goods sent back, neither: the company first', { ...sendBack, expresscom: '', expresssn: '' }, '请填写物流公司', false],
    ['goods sent back, no tracking number', { ...sendBack, expresssn: '' }, '请填写物流单号', false],
    ['money only with courier fields left empty', { ...moneyOnly, expresscom: '' }, null, true],
  ])('%s', (_case, form, failure, ready) => {
    expect(firstFailure(form)).toBe(failure)
    // The ready flag must be true exactly when the rules report no failure, or the form would look
    // complete and then be refused.
    expect(refundReady(form)).toBe(ready)
  })

  it('checks nothing with no types loaded but the type', () => {
    // With both lists empty there is no type to look up, and the rules must still run and stop at
    // the first message.
    expect(firstFailure({ ...blank, types: [], reasons: [], typeIndex: -1 })).toBe('请选择退款类型')
  })

  it('sends the whole quantity, the courier as typed even when not asked for, and the pictures joined', () => {
    // Positions in the lists are turned into ids: type index 0 sends 1 and reason index 0 sends
    // 11.
    expect(
      refundFields('6003', 2, { ...moneyOnly, expresscom: '顺丰', description: '坏了', pictures: ['http://h/a.png', 'http://h/b.png'] }),
    ).toEqual({
      plord_id: '6003',
      plord_ref_typ_id: 1,
      plord_ref_rea_id: 11,
      plord_ref_num: 2,
      plord_ref_reason: '坏了',
      plord_ref_images: 'http://h/a.png,http://h/b.png',
      plord_ref_expresscom: '顺丰',
      plord_ref_expresssn: '',
    })
    // No pictures send an empty text, not a missing field.
    expect(refundFields('6003', 1, moneyOnly)?.plord_ref_images).toBe('')
  })

  it('sends nothing before the order and its quantity are known', () => {
    // An empty quantity means the order has not been read yet, so null is given instead of fields.
    // A form with nothing chosen gives null too.
    expect(refundFields('6003', '', moneyOnly)).toBeNull()
    expect(refundFields('6003', 1, blank)).toBeNull()
  })
})

describe('the refund progress', () => {
  it.each([
    [10, '待付款'],
    ['40', '退款审核中'],
    [45, ''],
    [50, '退款成功'],
    [60, '退款失败'],
    [0, ''],
    ['', ''],
  ])('heads state %s with "%s"', (status, heading) => {
    expect(refundHeading(status)).toBe(heading)
  })

  it('adds the pending step only while under review', () => {
    const log = [{ create_time: '2026-04-10 09:30:00', plord_ref_log_content: '提交退款申请' }]
    // One log entry plus the pending step make two titles. The pending step has no time, so its
    // title starts with the space that joins time and text.
    const applied = refundSteps({ plord_status: '40', refund_log: log })
    expect(applied.map(stepTitle)).toEqual(['2026-04-10 09:30:00 提交退款申请', ` ${PENDING_TEXT}`])
    expect(refundSteps({ plord_status: 50, refund_log: log })).toEqual(log)
    // Even with an empty log, an order under review shows the pending step.
    expect(refundSteps({ plord_status: 40, refund_log: [] })).toHaveLength(1)
  })

  it('reads an order without refund fields or with malformed ones', () => {
    const order = readOrder({ plord_status: 40, refund_data: 'x', refund_log: [null, { create_time: 5 }] })
    expect(order.refund_data).toBeNull()
    expect(order.refund_log).toEqual([{ create_time: '5', plord_ref_log_content: '' }])
    expect(refundPictures(order.refund_data)).toEqual([])
    // A text of thousands of pieces gives as many pictures as an application carries.
    const many = readOrder({
      plord_status: 40,
      refund_data: { plord_ref_images: Array.from({ length: 3000 }, (_, i) => `${i}.png`).join(',') },
    })
    // The limit is three, and the first ones in order are kept out of the 3000.
    expect(refundPictures(many.refund_data)).toEqual(['0.png', '1.png', '2.png'])
  })

  it('keeps the non-empty pictures, also between two commas', () => {
    // Splitting at the commas gives four pieces, '/a.png', '', '/b.png' and '', and the two empty
    // ones must go.
    const data = readOrder({ refund_data: { plord_ref_images: '/a.png,,/b.png,' } }).refund_data
    expect(refundPictures(data)).toEqual(['/a.png', '/b.png'])
  })

  // Only 40, still under review, and 60, failed, offer something to do in this table; a refund
  // that succeeded has no button.
  it.each([
    [40, 'revoke'],
    ['60', 'reapply'],
    [50, null],
    [45, null],
  ])('offers the button of state %s', (status, button) => {
    expect(progressButton(status)).toBe(button)
  })

  // The colour changes strictly above 160 px: 160 is still transparent and 161 is tinted.
  it.each([
    [0, 'rgba(255,255,255,0)'],
    [160, 'rgba(255,255,255,0)'],
    [161, 'rgba(201,237,251,1)'],
  ])('tints the title bar at %s px', (top, colour) => {
    expect(progressBarColor(top)).toBe(colour)
  })

  // The text '0' is the trap here, since a non-empty text is truthy; the quantity has to be
  // compared as a number.
  it.each([
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('shows the refund quantity %s: %s', (num, shown) => {
    const data = readOrder({ refund_data: { plord_ref_num: num } }).refund_data!
    expect(showsQuantity(data)).toBe(shown)
  })
})
