/**
 * Amounts and counts that are no amounts (NaN, absurd, negative) never show raw: every money
 * line reads "￥--" and every count "--" on the order, refund, course and exam screens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { setOrder } from './orders-support'

const app = useApp()

const EXAM_INFO = '/parent/stuexamination/info'
const COURSE_INFO = '/parent/plastucurriculum/info'

/** The text of the screen on top, blanks taken out. */
const screenText = async (page: Page) =>
  ((await page.locator('uni-page:visible uni-page-body').last().textContent()) ?? '').replace(/\s+/g, '')

/**
 * What a raw amount would look like. The number 1e308 turns into the text "1e+308" in JavaScript,
 * while the text "1e308" stays as it is, hence the optional plus sign.
 */
const RAW = /NaN|1e\+?308|Infinity|-99999999/

/**
 * Waits for the first part only and then checks all parts on one reading of the screen, so the
 * first should be a text that appears once the data is drawn.
 */
async function expectShownAs(page: Page, ...parts: string[]): Promise<void> {
  await expect.poll(() => screenText(page)).toContain(parts[0])
  const text = await screenText(page)
  for (const part of parts) expect(text).toContain(part)
  expect(text).not.toMatch(RAW)
  expect(app.errors).toEqual([])
}

// 1e308 is tried both as text and as a number. NaN is given as text because JSON has no such
// number.
describe.each(['NaN', '-99999999.99', '1e308', 1e308])('an amount of %j', (amount) => {
  async function breakOrders(): Promise<void> {
    // Breaks the orders that the screens below open: 6004 for the detail, 6003 and 6006 for the
    // refunds. The count is "NaN" in every round, so "x--" is expected whatever the amount.
    for (const id of [6003, 6004, 6006]) await setOrder(app, id, { plord_sumprice: amount, plord_unitprice: amount, plord_num: 'NaN' })
  }

  it('shows as "￥--" on the order list', async () => {
    await breakOrders()
    const page = await app.open('pages/my/order/order', { signedIn: true })
    await expectShownAs(page, '￥--')
  })

  it.each([
    ['the order detail', 'pages/my/order/orderDetail?id=6004'],
    ['the refund form', 'pages/my/order/refundDetail?id=6003'],
    ['the refund detail', 'pages/my/order/applyRefund?id=6006'],
  ])('shows as "￥--" with the count "x--" on %s', async (_screen, path) => {
    await breakOrders()
    const page = await app.open(path, { signedIn: true })
    await expectShownAs(page, 'x--', '￥--')
  })

  it('shows as "￥--" on the course details, its counts as "--"', async () => {
    await app.control.next(COURSE_INFO, 'malformedData', {
      data: {
        plstu_cur_id: 2001,
        plstu_cur_title: '硬笔书法入门',
        plstu_cur_price: amount,
        plstu_cur_pricetype: 10,
        plstu_cur_salesnum: amount,
        plstu_cur_regnum: amount,
        is_buy: 2,
        is_collect: 2,
      },
    })
    const page = await app.open('pages/course/plstuCourseDetails?id=2001', { signedIn: true })
    // The title comes first because it proves that the prepared course has loaded.
    await expectShownAs(page, '硬笔书法入门', '￥--', '--人已报名')
  })

  it('shows neither as full marks nor as a score on the exam paper', async () => {
    await app.control.next(EXAM_INFO, 'malformedData', {
      data: { stexa_id: 5010, tepap_title: '期中测验', tepap_sumscore: amount, stexa_status: 40, stexa_show: 10, stexa_score: amount },
    })
    const page = await app.open('pages/index/examinationPaper?id=5010', { signedIn: true })
    // `screenText` removes all blanks, so the labels are matched without any. The score reads "—",
    // and the check against `RAW` makes sure the amount does not appear after "满分：" either.
    await expectShownAs(page, '期中测验', '满分：', '得分：—')
  })
})
