/**
 * A load that fails (no answer in time, a dropped connection, a server error) never leaves a
 * screen saying there is nothing, nor showing empty fields: it says "加载失败", and
 * "重新加载" then shows the data. One row per screen: the path it is opened by, the request
 * whose answer fails, and a text of the data it shows once that request is answered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, useApp } from './harness'

const app = useApp()

/** The read time-out of the test build (the app's own is 15 s; a test cannot wait that long). */
const TEST_READ_TIMEOUT = 1500
/** The answer that comes too late: well after the time-out. */
const LATE_MS = 6000

type Failure = 'timeout' | 'noAnswer' | 'http500Html'
const TOASTS: Record<Failure, string> = { timeout: '请求失败', noAnswer: '请求失败', http500Html: '网络太火爆，请重试' }

const q = (value: unknown): string => encodeURIComponent(JSON.stringify(value))
const GOODS = q({
  number: 3,
  good_id: '303',
  plgod_title: 'x',
  plgod_opt_id: 30301,
  plgod_spe_ite_ids: '',
  plgod_opt_title: '20支装',
  plgod_opt_image: '',
  plgod_opt_presentprice: '19.90',
})

/** [screen, failing request, a text of its data, the "nothing there" text it must not show] */
const ROWS: [string, string, string, string?][] = [
  ['pages/index/index', '/parent/stuusercertificate/mychildren', '王子涵', '未绑定孩子'],
  ['pages/my/sons', '/parent/paruserstuser/list', '王语桐', '暂无孩子'],
  ['pages/my/address', '/parent/paruseraddress/list', '高新南七道18号', '暂无收货地址'],
  ['pages/my/meeting', '/parent/parmeetingsure/list', '参加时间', '暂无会议'],
  ['pages/index/affiche', '/parent/plaparmessage/get_home_noticelist', '寒假放假安排', '暂无消息'],
  ['pages/my/message', '/parent/plaparmessage/list', '意见反馈已回复', '暂无消息'],
  ['pages/dynamic/index', '/parent/parinformation/list', '冬季校园足球联赛决赛', '暂无动态'],
  ['pages/my/order/order', '/parent/plaorder/list', 'T20260420101532006001', '暂无订单'],
  ['pages/my/certificate/certificate', '/parent/stuusercertificate/mychildren', '三好学生', '暂无孩子'],
  ['pages/my/certificate/certificateModel?id=0', '/parent/placertificatetemplate/list', '粉樱童年', '暂无证书模板'],
  ['pages/my/writing', '/parent/paruser/children_write_board', '已使用31天', '暂无设备'],
  ['pages/my/writing', '/parent/plagoods/list', '手写板桌面支架', '暂无推荐'],
  ['pages/my/collectCourse', '/parent/stucurriculumcollection/list', '楷书结构精讲'],
  ['pages/my/sonCourse', '/parent/stucurriculumcollection/child_enroll', '创意儿童画', '暂未查询到数据'],
  ['pages/index/search?courseType=0', '/parent/plastucurriculum/list', '软笔书法基础', '暂无更多'],
  ['pages/course/index', '/parent/plastucurriculumclass/list', '艺术素养', '暂无数据'],
  ['pages/index/examinationSituation?stuser_id=1001', '/parent/stuexamination/list', '英语期末考试', '暂无考试信息'],
  ['pages/index/job/courseDay?stuser_id=1001', '/parent/parhome/classschedule_list', '两位数乘两位数', '暂无数据'],
  ['pages/index/job/historyJob?stuser_id=1001', '/parent/parhome/history_homework', '列出竖式', '暂无作业'],
  ['pages/my/messageDetails1?id=3004', '/parent/plaparmessage/info', '得分95分', '暂无数据'],
  ['pages/my/messageDetails2?id=3001', '/parent/plaparmessage/info', '作业提醒已支持自定义时间', '暂无数据'],
  ['pages/my/messageDetails4?id=3002', '/parent/plaparmessage/info', '学期会员尚未开通', '暂无数据'],
  ['pages/index/afficheDetails?id=2001', '/parent/plaparmessage/info', '2月22日正式开学', '暂无数据'],
  ['pages/course/plparCourseDetails?id=3001', '/parent/plaparcurriculum/info', '给家长的实用课', '立即购买'],
  ['pages/my/order/refundDetail?id=6003', '/parent/plaorder/info', '樱花粉标准版'],
  ['pages/dynamic/dynamicDetails?id=601', '/parent/parinformation/info', '120件学生作品参展', '来源：'],
  ['pages/my/meetingDetails?id=801', '/parent/parmeetingsure/info', '三年级(2)班期末家长会', '学校班级'],
  ['pages/my/schedulePay?id=11320208010', '/parent/parhome/get_courseware_data', '李秀兰', '暂无数据'],
  ['pages/index/job/historyJobDetails?sthom_wor_id=1001111', '/parent/parhome/history_homework_info', '古诗背诵流利'],
  ['pages/index/job/jobDetails?tecla_id=100111&stuser_id=1001', '/parent/parhome/homework_info', '古诗背诵流利'],
  ['pages/index/job/jobDetailsItem?index=0&sthom_wor_id=1001111', '/parent/parhome/get_question_list', '一行白鹭上青天'],
  ['pages/index/questionsDetails?index=0&tecla_id=100131&stuser_id=1001', '/parent/parhome/practice_list', '杜甫的作品'],
  ['pages/index/interaction?tecla_id=100131&stuser_id=1001', '/parent/parhome/practice_info', '《绝句》的作者是'],
  ['pages/index/examinationPaper?id=5010', '/parent/stuexamination/start_answer', '下面哪个数是最大的三位数'],
  ['pages/index/examinationDetails?id=5010&index1=1&index2=1', '/parent/stuexamination/start_answer', '周长=边长×4'],
  ['pages/course/plstuCourseDetails?id=2001', '/parent/plastucurriculum/info', '硬笔书法入门：课程导学', '立即购买'],
  ['pages/my/sonCourseDetails?id=2001', '/parent/plastucurriculum/info', '硬笔书法入门：课程导学'],
  ['pages/my/order/writingServerDetail?id=401', '/parent/paruser/renewprice', '￥99.00', '立即支付'],
  ['pages/my/order/applyRefund?id=6006', '/parent/plaorder/info', '屏幕有一条亮线', '退款流程'],
  [`pages/my/order/placeAnDetail?goods=${GOODS}`, '/parent/paruseraddress/wholelist', '高新南七道18号', '添加收货地址'],
  [`pages/my/order/placeAnDetail?goods=${GOODS}`, '/parent/plagoods/info', '￥59.70', '商品总价'],
  ['pages/my/schedule', '/parent/stuusercertificate/mychildren', '王子涵', '暂无数据'],
  ['pages/my/writingDetails?id=301', '/parent/plagoods/info', '商品详情', '￥'],
  ['pages/my/basics/manual', '/protal/tool/get_manual', '下载手册'],
  ['pages/my/basics/user_basics', '/parent/paruser/info', '替换头像'],
  ['pages/my/addressAdd?id=302', '/parent/paruseraddress/info', '联系人'],
  ['pages/my/certificate/certificateAdd?id=6112&stuser_id=1001', '/parent/stuusercertificate/info', '确定'],
  ['pages/my/setMeal', '/parent/plavip/list', '套餐服务说明', '暂无数据'],
  ['pages/my/setMeal', '/parent/stuusercertificate/mychildren', '王子涵', '未绑定孩子'],
]

const FAILURES: Failure[] = ['timeout', 'noAnswer', 'http500Html']
const CASES = ROWS.map(([screen, path, shows, nothing], i) => ({ screen, path, shows, nothing, failure: FAILURES[i % FAILURES.length] }))

// The browser asks again by itself, several times, when a kept-alive connection closes without an
// answer: an unanswered request is planned more often than it can be asked, and what is left of
// the plan is taken before the parent loads again.
const UNANSWERED_TIMES = 20

async function passFaults(path: string): Promise<void> {
  for (let i = 0; i < UNANSWERED_TIMES + 5; i++) {
    const answered = await fetch(`${app.url}${path}`, { method: 'POST' }).then(
      () => true,
      () => false,
    )
    if (answered) return
  }
}

/** The text of the screen on top, without the title bar. */
function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('uni-page')].filter((p) => getComputedStyle(p).display !== 'none')
    const body = pages[pages.length - 1]?.querySelector('uni-page-body')
    return (body?.textContent ?? '').replace(/\s+/g, '')
  })
}

describe('a failed load says so and loads again', () => {
  it.each(CASES)('$screen, $path: $failure', async ({ screen, path, shows, nothing, failure }) => {
    await app.context.addInitScript((ms) => {
      ;(window as unknown as { __readTimeout: number }).__readTimeout = ms
    }, TEST_READ_TIMEOUT)
    if (failure === 'timeout') await app.control.next(path, 'slow', { ms: LATE_MS })
    else await app.control.next(path, failure, failure === 'noAnswer' ? { times: UNANSWERED_TIMES } : {})
    const page = await app.open(screen, { signedIn: true })

    await expectToast(page, TOASTS[failure])
    await expect.poll(() => screenText(page)).toContain('加载失败')
    const failed = await screenText(page)
    if (nothing) expect(failed).not.toContain(nothing)
    expect(failed).not.toContain(shows)

    if (failure === 'noAnswer') await passFaults(path)
    await page.locator('uni-page:visible').getByText('重新加载', { exact: true }).first().click()
    await expect.poll(() => screenText(page), { timeout: 8000 }).toContain(shows)
    expect(await screenText(page)).not.toContain('加载失败')
    expect(app.errors).toEqual([])
  })
})

describe('read time-out', () => {
  it('a read gives up after the time-out and a late answer changes nothing', async () => {
    await app.context.addInitScript((ms) => {
      ;(window as unknown as { __readTimeout: number }).__readTimeout = ms
    }, TEST_READ_TIMEOUT)
    await app.control.next('/parent/paruserstuser/list', 'slow', { ms: 3000 })
    const page = await app.open('pages/my/sons', { signedIn: true })
    await expectToast(page, '请求失败')
    await expect.poll(() => screenText(page)).toContain('加载失败')
    // The late answer arrives after the request was dropped: the screen stays as it is.
    await page.waitForTimeout(2500)
    expect(await screenText(page)).not.toContain('王语桐')
    // No "加载中" is left up.
    expect(await page.locator('uni-toast .uni-loading').count()).toBe(0)
  })
})
