/**
 * The detail screens that wait for one answer do so under "加载中", through the one request
 * helper: masked where the screen must not be tapped before its record is in (the checkouts and
 * the exam answers), plain elsewhere; the indicator goes once the answer has come.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

const app = useApp()

const q = (value: unknown): string => encodeURIComponent(encodeURIComponent(JSON.stringify(value)))
const COURSE = { id: 2001, courseType: 1, title: 'x', image: '', price: '10.00', pricetype: 10 }

describe('a detail screen waiting for its record', () => {
  it.each([
    ['the course checkout', `pages/my/order/coursePlaceAnDetail?goods=${q(COURSE)}`, '/parent/plastucurriculum/info', true],
    ['the board renewal', 'pages/my/order/writingServerDetail?id=401', '/parent/paruser/renewprice', true],
    [
      'the answer details of an exam',
      'pages/index/examinationDetails?id=5010&index1=0&index2=0',
      '/parent/stuexamination/start_answer',
      true,
    ],
    ['a homework of a lesson', 'pages/index/job/jobDetails?tecla_id=100111&stuser_id=1001', '/parent/parhome/homework_info', false],
    ['a past homework', 'pages/index/job/historyJobDetails?sthom_wor_id=1001111', '/parent/parhome/history_homework_info', false],
    ['a homework question', 'pages/index/job/jobDetailsItem?index=0&sthom_wor_id=1001111', '/parent/parhome/get_question_list', false],
    ['a practice question', 'pages/index/questionsDetails?index=0&tecla_id=100131&stuser_id=1001', '/parent/parhome/practice_list', false],
    ['the parents’ manual', 'pages/my/basics/manual', '/protal/tool/get_manual', false],
  ])('%s shows "加载中" until the answer comes', async (_, screen, operation, masked) => {
    await app.control.next(operation, 'slow', { ms: 1500 })
    const page = await app.open(screen, { signedIn: true })
    const waiting = page.locator('uni-toast .uni-toast__content').filter({ hasText: '加载中' })
    await expect.poll(() => waiting.isVisible()).toBe(true)
    expect(await page.locator('uni-toast .uni-mask').count()).toBe(masked ? 1 : 0)
    await expect.poll(() => waiting.isVisible(), { timeout: 5000 }).toBe(false)
  })
})
