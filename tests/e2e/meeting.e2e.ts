/**
 * Parents' meetings: the list with its states and paging, the details with the buttons each
 * state allows, acknowledging and signing in, and the list reloaded on the way back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { lastFields, requestsTo, runHook } from './home-support'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

const app = useApp()

const LIST = '/parent/parmeetingsure/list'
const SURE = '/parent/parmeetingsure/sure'
const SIGN_IN = '/parent/parmeetingsure/sign_in'

/**
 * Opens one invitation and waits for its data. The third value is the student's name; the second,
 * the class, may rightly stay empty, as for invitation 806, and would never end the wait. An
 * invitation that fails to load cannot be opened through this helper, since its name does not
 * arrive.
 */
async function openDetails(id: number): Promise<Page> {
  const page = await app.open(`pages/my/meetingDetails?id=${id}`, { signedIn: true })
  await expect.poll(() => page.locator('.details__value').nth(2).textContent()).not.toBe('')
  return page
}

/**
 * Labels in document order, trimmed. No buttons gives an empty list, so `toEqual([])` is the check
 * that none is left.
 */
const buttons = async (page: Page) => (await page.locator('.details__button').allTextContents()).map((t) => t.trim())
/**
 * Label and value pairs from top to bottom. The order matters to callers: the class is looked up
 * at index 1, and `openDetails` counts on the student at index 2.
 */
const rows = async (page: Page) =>
  page
    .locator('.details__row')
    .evaluateAll((list) =>
      list.map((row) => [
        row.querySelector('.details__label')?.textContent?.trim(),
        row.querySelector('.details__value')?.textContent?.trim(),
      ]),
    )

/**
 * Answers the framework's question box. It waits for the box to be visible, checks the wording
 * first so that a different question is not answered by mistake, then presses the primary button,
 * or the default one when `confirm` is false.
 */
async function confirmModal(page: Page, text: string, confirm = true): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd').first()
  await body.waitFor({ state: 'visible' })
  expect((await body.textContent())?.trim()).toBe(text)
  await page
    .locator(confirm ? 'uni-modal .uni-modal__btn_primary' : 'uni-modal .uni-modal__btn_default')
    .first()
    .click()
}

describe('meeting list', () => {
  it('shows each invitation with its state and pages to the end', async () => {
    const page = await app.open('pages/my/meeting', { signedIn: true })
    // The first page holds ten of the twelve invitations; reaching the bottom below brings the
    // other two and, with them, the end line.
    await expect.poll(() => page.locator('.meeting').count()).toBe(10)
    const first = page.locator('.meeting').first()
    expect(await first.locator('.meeting__name').textContent()).toBe('王子涵')
    expect(await first.locator('.meeting__time').textContent()).toBe('参加时间：2027-01-16 09:00')
    expect(await first.locator('.meeting__state').textContent()).toBe('未签到')
    expect(await first.locator('.meeting__dot').count()).toBe(1)
    // Cards are picked by their meeting time, because the student's name need not be unique in the
    // list.
    const signed = page.locator('.meeting', { hasText: '2026-12-20 10:00' })
    expect(await signed.locator('.meeting__state').textContent()).toBe('已签到')
    expect(await signed.locator('.meeting__dot').count()).toBe(0)
    // Acknowledged but not signed in: no dot, still "未签到".
    const acknowledged = page.locator('.meeting', { hasText: '2027-01-06 19:00' })
    expect(await acknowledged.locator('.meeting__dot').count()).toBe(0)
    expect(await acknowledged.locator('.meeting__state').textContent()).toBe('未签到')

    await runHook(page, 'onReachBottom')
    await expect.poll(() => page.locator('.meeting').count()).toBe(12)
    expect(await top(page).getByText('-- 已经到底了 --').isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('shows "暂无会议" without invitations and keeps its list when a load fails', async () => {
    // Queued before the screen opens, since opening it sends the first list request. The prepared
    // answer is used up by that request, which is why the refresh below gets the usual ten
    // invitations.
    await app.control.next(LIST, 'malformedData', { data: { data: [], allcount: 0, pagesize: 10 } })
    const page = await app.open('pages/my/meeting', { signedIn: true })
    await top(page).getByText('暂无会议').waitFor()
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(() => page.locator('.meeting').count()).toBe(10)
    await app.control.next(LIST, 'status201', { msg: '会议加载失败' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('会议加载失败')
    // The failed refresh must leave the ten cards in place; the toast has been seen by now, so the
    // failure has been handled.
    expect(await page.locator('.meeting').count()).toBe(10)
  })
})

describe('meeting details', () => {
  it('acknowledges a new invitation of an open meeting, then offers the sign-in, and reloads the list below', async () => {
    const page = await app.open('pages/my/meeting', { signedIn: true })
    await top(page).getByText('参加时间：2027-01-16 09:00', { exact: true }).click()
    await expectRoute(app, 'pages/my/meetingDetails')
    // Polls the whole table, because the screen is on show before its data has arrived. A changed
    // label, value or order of rows fails here.
    await expect
      .poll(() => rows(page))
      .toEqual([
        ['学校', '深圳市南山区第二实验学校'],
        ['班级', '三年级 三年级(2)班'],
        ['学生', '王子涵'],
        ['时间', '2027-01-16 09:00'],
        ['地点', '三年级(2)班教室'],
        ['主题', '三年级(2)班期末家长会'],
        ['内容', '总结本学期学习情况，布置寒假安全与学习任务。'],
      ])
    expect(await buttons(page)).toEqual(['知道了'])
    await top(page).getByText('知道了', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('请准时参加')
    // Acknowledging swaps the one button for the sign-in, without leaving the screen or opening it
    // again.
    await expect.poll(() => buttons(page)).toEqual(['签到'])
    expect(await lastFields(app, SURE)).toEqual({ pamee_sur_id: '801' })
    // The list below has reloaded from the first page.
    expect(await lastFields(app, LIST, 2)).toEqual({ pageindex: '1' })
    expect(app.errors).toEqual([])
  })

  it('signs in straight from a new invitation of an ended meeting; both buttons go', async () => {
    const page = await app.open('pages/my/meeting', { signedIn: true })
    await top(page).getByText('参加时间：2027-01-09 15:30', { exact: true }).click()
    await expectRoute(app, 'pages/my/meetingDetails')
    // An ended meeting offers signing in at once, next to the acknowledgement, where the open
    // meeting above starts with the acknowledgement alone.
    await expect.poll(() => buttons(page)).toEqual(['签到', '知道了'])

    // A cancelled question sends nothing.
    await top(page).getByText('签到', { exact: true }).click()
    await confirmModal(page, '确认到达现场？', false)
    // Lets anything the cancelled question might have sent arrive first; a count of zero taken too
    // early would pass for the wrong reason.
    await app.settled()
    expect(await requestsTo(app, SIGN_IN)).toHaveLength(0)

    await top(page).getByText('签到', { exact: true }).click()
    await confirmModal(page, '确认到达现场？')
    await expect.poll(() => toastText(page)).toBe('签到成功')
    // Signing in also settles the acknowledgement: from two buttons the screen goes straight to
    // none.
    await expect.poll(() => buttons(page)).toEqual([])
    expect(await lastFields(app, SIGN_IN)).toEqual({ pamee_sur_id: '802' })

    await page.goBack()
    await expectRoute(app, 'pages/my/meeting')
    // Polled, as the card may still show its earlier state when the route has already changed
    // back.
    await expect
      .poll(() => page.locator('.meeting', { hasText: '2027-01-09 15:30' }).locator('.meeting__state').textContent())
      .toBe('已签到')
  })

  // The middle columns are the invitation's id and the buttons expected for its state. The last is
  // the class line, which is left wholly empty when the grade is missing, with no stray space or
  // separator.
  it.each([
    ['a signed-in invitation', 804, [], '五年级 五年级(1)班'],
    ['an acknowledged invitation', 803, ['签到'], '三年级 三年级(2)班'],
    ['an invitation without a grade', 806, ['知道了'], ''],
  ])('offers the right buttons for %s', async (_name, id, expected, classLine) => {
    const page = await openDetails(id)
    expect(await buttons(page)).toEqual(expected)
    expect((await rows(page))[1]).toEqual(['班级', classLine])
  })

  it('keeps the buttons when an action fails, and shows none when the invitation fails to load', async () => {
    let page = await openDetails(802)
    // Refuses a single sign-in, so the invitation itself stays as it was and both buttons must
    // still be there.
    await app.control.next(SIGN_IN, 'status201', { msg: '不在签到时间内' })
    await top(page).getByText('签到', { exact: true }).click()
    await confirmModal(page, '确认到达现场？')
    expect(await toastText(page)).toBe('不在签到时间内')
    expect(await buttons(page)).toEqual(['签到', '知道了'])

    await app.control.next('/parent/parmeetingsure/info', 'status201', { msg: '家长会信息不存在' })
    // Opened directly and not with `openDetails`, whose wait for the student's name could not end
    // here. The refusal has to be queued before this line, as opening the screen asks for the
    // invitation.
    page = await app.open('pages/my/meetingDetails?id=801', { signedIn: true })
    expect(await toastText(page)).toBe('家长会信息不存在')
    expect(await buttons(page)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
