/**
 * The class day and the lesson replay: a child's lessons of a day with their states, the practice,
 * homework and chat links under their conditions, the day and subject filters (the last choice
 * wins), failures and unreadable paths; the replay's player and its fixed layout.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { currentQuery, lastFields, requestsTo, runHook, toastShown, windowTitle } from './home-support'
import { countAnswers, expectOpeningMoment, marchMidnight, openOn, pickDay, pickSubject, trimmed } from './learning-support'

/**
 * Shared by both groups below. The tests count requests from one, such as a second lesson request
 * after the first day pick, so they need the request log to start empty for each test.
 */
const app = useApp()

/**
 * Serves both ways: tests pass this path to read back what the page sent, and to set how the next
 * request to it is answered.
 */
const LESSONS = '/parent/parhome/classschedule_list'
const SUBJECTS = '/protal/tool/subject'
/**
 * The child's id in this address is what the tests expect back as stuser_id in the lesson
 * requests.
 */
const DAY = 'pages/index/job/courseDay?stuser_id=1001'

/**
 * Returns only once a lesson card is drawn. Tests that expect an empty day, or must act while the
 * first answer is still on its way, call openOn directly, since this wait would time out or use up
 * the delay.
 */
async function openDay(screen = DAY): Promise<Page> {
  const page = await openOn(app, screen)
  await expect.poll(() => page.locator('.lesson').count()).toBeGreaterThan(0)
  return page
}

/** The words on a lesson's two tiles. */
const TILE_LABELS: Record<string, string> = { practice: '课堂互动', homework: '课堂作业' }
/**
 * hasText matches a part of the text, so a subject whose name is contained in another's on the
 * same day would match two cards, and a tap on the result would throw.
 */
const lesson = (page: Page, subject: string) => page.locator('.lesson', { has: page.locator('.lesson__subject', { hasText: subject }) })

/** Each lesson as subject, chip, practice tile text and homework tile text. */
async function lessonRows(page: Page): Promise<string[][]> {
  // Reads the cards in one pass inside the page and does not wait for them, so callers poll when a
  // new answer is still due. A missing element gives an empty string: a card without a chip has ''
  // in second place.
  return page
    .locator('.lesson')
    .evaluateAll((cards) =>
      cards.map((card) => [
        card.querySelector('.lesson__subject')?.textContent?.trim() ?? '',
        card.querySelector('.lesson__chip-text')?.textContent?.trim() ?? '',
        card.querySelector('.lesson-tile--practice .lesson-tile__text')?.textContent?.trim() ?? '',
        card.querySelector('.lesson-tile--homework .lesson-tile__text')?.textContent?.trim() ?? '',
      ]),
    )
}

describe('class day', () => {
  it("shows the child's lessons of today, asked for by the moment of opening and without a subject", async () => {
    const page = await openDay()
    // The date is checked apart from the other fields, because the page's clock runs on: it may
    // lie up to two minutes after 09:00. The rest must match exactly, so a sysub_id sent on
    // opening would fail here.
    expectOpeningMoment(await lastFields(app, LESSONS), { stuser_id: '1001' })
    expect(await requestsTo(app, SUBJECTS)).toHaveLength(1)
    expect(await trimmed(page, '.day-filter__bar .day-filter__text')).toEqual(['筛选日期', '选择科目'])
    expect(await trimmed(page, '.day__week, .day__date')).toEqual(['星期三', '2026年03月04日'])
    // The order of the cards is checked as well as their words. The empty second entry of 美术 means
    // that no chip is drawn for it.
    expect(await lessonRows(page)).toEqual([
      ['语文', '已结束', '已完成', '已完成'],
      ['英语', '进行中', '待完成', '未完成'],
      ['数学', '未开始', '待完成', '无'],
      ['美术', '', '无', '无'],
      // The afternoon's lessons, the same as the timetable's, with nothing of their own yet.
      ['音乐', '未开始', '无', '无'],
      ['科学', '未开始', '无', '无'],
      ['劳动', '未开始', '无', '无'],
    ])
    const chinese = lesson(page, '语文')
    expect(await chinese.locator('.lesson__teacher-name').textContent()).toBe('李秀兰')
    expect(await chinese.locator('.lesson__chapter').textContent()).toBe('第五单元 · 习作：我的植物朋友')
    expect(await chinese.locator('.lesson__time').textContent()).toBe('08:00-08:40')
    // A tile with nothing of its kind is grey on the pale picture.
    expect(await lesson(page, '美术').locator('.lesson-tile--none').count()).toBe(2)
    // Both tiles of this lesson carry a picture, and reading an attribute from two matches would
    // throw, hence first().
    expect(await lesson(page, '美术').locator('.lesson-tile__bg img').first().getAttribute('src')).toContain('/staticimg/kcbg0.png')
    expect(app.errors).toEqual([])
  })

  // A null screen means the tap must leave the page where it is. For example, the English lesson
  // under way opens its homework with tecla_id 100132, while a tap on its practice goes nowhere.
  it.each([
    ['the practice of an ended lesson', '语文', 'practice', 'pages/index/interaction', { tecla_id: '100131', stuser_id: '1001' }],
    ['the homework of a lesson under way', '英语', 'homework', 'pages/index/job/jobDetails', { tecla_id: '100132', stuser_id: '1001' }],
    ['the practice of a lesson under way', '英语', 'practice', null, null],
    ['the practice of a lesson not yet started', '数学', 'practice', null, null],
    ['a lesson without homework', '数学', 'homework', null, null],
    ['a lesson without practice', '美术', 'practice', null, null],
  ])('a tap on %s opens %s', async (_name, subject, tile, screen, query) => {
    const page = await openDay()
    await lesson(page, subject).getByText(TILE_LABELS[tile], { exact: true }).click()
    if (screen) {
      await expectRoute(app, screen)
      expect(await currentQuery(page)).toEqual(query)
    } else {
      // Checking that nothing happened needs a wait first: read straight after the tap, the route
      // would still be the old one even if a page were about to open.
      await app.settled()
      expect(await app.currentRoute()).toBe('pages/index/job/courseDay')
    }
  })

  it('opens the homework of a lesson not yet started, and shows no chip for an unknown lesson state', async () => {
    const page = await openOn(app, DAY)
    await pickDay(page, 5)
    // Polled because pickDay returns when the popup has closed, which may be before the lessons of
    // the 5th have replaced those of today.
    await expect
      .poll(() => lessonRows(page))
      .toEqual([
        ['英语', '未开始', '无', '未完成'],
        ['数学', '未开始', '无', '无'],
        ['道德与法治', '未开始', '无', '无'],
        ['体育', '', '无', '无'],
        ['语文', '未开始', '无', '无'],
        ['美术', '未开始', '无', '无'],
        ['信息技术', '未开始', '无', '无'],
      ])
    // Unlike practice, homework does not depend on the lesson having started; the tile says 未完成,
    // so there is something to open.
    await lesson(page, '英语').getByText('课堂作业', { exact: true }).click()
    await expectRoute(app, 'pages/index/job/jobDetails')
  })

  it('picks a day by its local midnight and a subject by its id, both shown on the buttons', async () => {
    const page = await openDay()
    await pickDay(page, 2)
    // marchMidnight(2) is '1772380800', Monday 00:00 at +08:00. A midnight taken in UTC would be
    // 28800 seconds later and fail. The moment of opening is no longer sent once a day has been
    // picked.
    expect(await lastFields(app, LESSONS, 2)).toEqual({ stuser_id: '1001', date: marchMidnight(2) })
    await expect.poll(() => trimmed(page, '.day__week, .day__date')).toEqual(['星期一', '2026年03月02日'])
    expect(await trimmed(page, '.day-filter__bar .day-filter__text')).toEqual(['2026.03.02', '选择科目'])
    await expect
      .poll(() => lessonRows(page))
      .toEqual([
        ['语文', '已结束', '已完成', '已批阅'],
        ['数学', '已结束', '待完成', '已完成'],
        ['英语', '已结束', '无', '无'],
        ['科学', '已结束', '已完成', '未完成'],
        ['音乐', '已结束', '无', '无'],
        ['美术', '已结束', '无', '无'],
        ['体育', '已结束', '无', '无'],
      ])

    await pickSubject(page, '数学')
    // Picking a subject keeps the chosen day: sysub_id is added and the date stays Monday's
    // midnight.
    expect(await lastFields(app, LESSONS, 3)).toEqual({ stuser_id: '1001', sysub_id: '2', date: marchMidnight(2) })
    await expect.poll(() => lessonRows(page)).toEqual([['数学', '已结束', '待完成', '已完成']])
    expect(await trimmed(page, '.day-filter__bar .day-filter__text')).toEqual(['2026.03.02', '数学'])

    // In the popup the chosen subject is marked, the open panel's button highlighted; tapping it closes.
    await page.locator('.day-filter__bar').first().getByText('数学', { exact: true }).click()
    expect(await trimmed(page, '.day-filter__subject--on')).toEqual(['数学'])
    expect(await trimmed(page, '.day-filter__layer .day-filter__button--on')).toEqual(['数学'])
    // With the subject panel open, a tap on the date button switches panels instead of closing;
    // the second tap, now on the open panel's own button, closes. The search is limited to the
    // layer because the page's bar shows the same date, and two matches would throw.
    await page.locator('.day-filter__layer').getByText('2026.03.02', { exact: true }).click()
    expect(await page.locator('.day-filter__layer .lx-calendar').count()).toBe(1)
    expect(await page.locator('.day-filter__layer .day-filter__heading').textContent()).toBe('选择日期')
    await page.locator('.day-filter__layer').getByText('2026.03.02', { exact: true }).click()
    await expect.poll(() => page.locator('.day-filter__layer').count()).toBe(0)
    // A tap on the shade closes it too; neither sends anything.
    await page.locator('.day-filter__bar').first().getByText('2026.03.02', { exact: true }).click()
    // A bare screen position, which has to fall on the shade outside the popup's panels; a change
    // to the popup's size or the viewport can break this step.
    await page.mouse.click(180, 780)
    await expect.poll(() => page.locator('.day-filter__layer').count()).toBe(0)
    // The three are the opening, the day and the subject.
    expect(await requestsTo(app, LESSONS)).toHaveLength(3)
  })

  it("shows the last choice's lessons, never a late answer of the day before", async () => {
    // Must be set before the page opens, because opening sends the request that is to be late.
    await app.control.next(LESSONS, 'slow', { ms: 1500 })
    const page = await openOn(app, DAY)
    const answers = countAnswers(page, LESSONS)
    // The subject list has to be requested before one can be picked; the lessons are deliberately
    // not awaited, as the pick must overtake their slow answer.
    await expect.poll(async () => (await requestsTo(app, SUBJECTS)).length).toBe(1)
    await pickSubject(page, '英语')
    // Waits for both answers, the late one included. Otherwise the rows could look right merely
    // because the late answer had not yet come.
    await expect.poll(answers, { timeout: 8000 }).toBe(2)
    expect(await lessonRows(page)).toEqual([['英语', '进行中', '待完成', '未完成']])
    // The same for a day picked while the earlier day is on its way.
    await app.control.next(LESSONS, 'slow', { ms: 1500 })
    // The delay falls on the request for the 2nd. pickDay does not wait for lessons, so the 3rd is
    // picked while that answer is pending.
    await pickDay(page, 2)
    await pickDay(page, 3)
    await expect.poll(answers, { timeout: 8000 }).toBe(4)
    await expect.poll(() => trimmed(page, '.day__week, .day__date')).toEqual(['星期二', '2026年03月03日'])
    // The subject is still 英语, hence one row. On the 2nd that lesson has neither practice nor
    // homework, so a late answer taking over would show 无 twice.
    expect(await lessonRows(page)).toEqual([['英语', '已结束', '已完成', '已批阅']])
    expect(app.errors).toEqual([])
  })

  it("opens the chat with the lesson's teacher, name and id arriving whole", async () => {
    // These characters have a meaning in an address: an unescaped & would split the query, # would
    // cut it off, and a bare % would break decoding.
    await app.control.call('learning/lesson', { tecla_id: 100131, teuse_name: '李老师 & 王#老师 100%' })
    const page = await openDay()
    await lesson(page, '语文').getByText('李老师 & 王#老师 100%', { exact: true }).click()
    await expectRoute(app, 'pages/chat/oto')
    expect(JSON.parse((await currentQuery(page)).userProfile)).toEqual({ nick: '李老师 & 王#老师 100%', userID: 'teacher_li' })
    await expect.poll(() => windowTitle(page)).toBe('李老师 & 王#老师 100%')
    expect(app.errors).toEqual([])
  })

  it('reloads the same day and subject on pull-down and keeps its lessons when a load fails', async () => {
    const page = await openDay()
    await pickSubject(page, '语文')
    // Seven cards shrinking to one shows that the subject's answer is in, so the failure set next
    // can only hit the refresh.
    await expect.poll(() => page.locator('.lesson').count()).toBe(1)
    await app.control.next(LESSONS, 'status201', { msg: '课表加载失败' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('课表加载失败')
    // Third request, after opening and subject. The date is still the opening moment, not a
    // midnight, since no day was picked.
    expectOpeningMoment(await lastFields(app, LESSONS, 3), { stuser_id: '1001', sysub_id: '1' })
    expect(await lessonRows(page)).toEqual([['语文', '已结束', '已完成', '已完成']])
    expect(await requestsTo(app, SUBJECTS)).toHaveLength(1)
  })

  // Three ways to end with no cards: an empty list, a string in place of the list, and a list
  // whose entries are not objects. The heading must still show the day.
  it.each([
    ['an empty day', 'malformedData', { data: [] }],
    ['a malformed answer', 'malformedData', { data: 'malformed' }],
    ['lessons with fields of the wrong kind', 'malformedData', { data: [null, 7] }],
  ])('shows the day heading and "暂无数据" for %s', async (_name, kind, extra) => {
    await app.control.next(LESSONS, kind, extra)
    const page = await openOn(app, DAY)
    await expect.poll(() => page.getByText('暂无数据', { exact: true }).isVisible()).toBe(true)
    expect(await trimmed(page, '.day__week, .day__date')).toEqual(['星期三', '2026年03月04日'])
    expect(await page.locator('.lesson').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('draws a lesson whose fields are missing or mistyped without a chip or a link', async () => {
    // An object with bad fields is kept as a card, unlike the null and 7 above. The number 42 is
    // drawn as text, a null state gives no chip, and an object or array as status counts as 无.
    await app.control.next(LESSONS, 'malformedData', {
      data: [{ tecla_id: 9, sysub_name: 42, is_lessons: null, practioce_status: {}, homework_status: [] }],
    })
    const page = await openOn(app, DAY)
    await expect.poll(() => lessonRows(page)).toEqual([['42', '', '无', '无']])
    await page.getByText('课堂互动', { exact: true }).click()
    await page.getByText('课堂作业', { exact: true }).click()
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/index/job/courseDay')
    expect(app.errors).toEqual([])
  })

  it('works on the day alone when the subjects fail to load', async () => {
    await app.control.next(SUBJECTS, 'http500Html')
    const page = await openDay()
    await page.getByText('选择科目', { exact: true }).click()
    // The panel has no subjects to offer, yet all seven lessons of the day remain.
    expect(await page.locator('.day-filter__subject').count()).toBe(0)
    expect(await page.locator('.lesson').count()).toBe(7)
  })

  it.each([
    ['without the child', 'pages/index/job/courseDay', '页面参数有误，请返回重试'],
    ["with another parent's child", 'pages/index/job/courseDay?stuser_id=1004', '无权操作'],
  ])('tells when opened %s', async (_name, screen, text) => {
    const page = await openOn(app, screen)
    expect(await toastText(page)).toBe(text)
    expect(await page.locator('.lesson').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  // An empty id is handled like an absent one. The pull-down runs before the count, so the zero
  // covers both opening and refreshing.
  it('asks nothing when opened without the child', async () => {
    const page = await openOn(app, 'pages/index/job/courseDay?stuser_id=')
    expect(await toastText(page)).toBe('页面参数有误，请返回重试')
    await runHook(page, 'onPullDownRefresh')
    expect(await requestsTo(app, LESSONS)).toHaveLength(0)
    expect(await page.locator('.notList').count()).toBe(0)
  })
})

describe('lesson replay', () => {
  it('plays the sample clip under the system title bar; the two buttons do nothing', async () => {
    const page = await app.open('pages/index/classroomPay?id=100131', { signedIn: true })
    expect(await windowTitle(page)).toBe('课堂回放')
    const video = page.locator('.replay > video.replay__video')
    expect(await video.getAttribute('src')).toMatch(/\/staticimg\/lessonReplay\.mp4$/)
    // Runs in the page and settles once: on the length if it is already known, else when the
    // metadata arrives, or fails on a load error. Calling load() after the listeners are attached
    // makes the browser fetch again, so an earlier error is not missed.
    const duration = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<number>((resolve, reject) => {
          if (v.readyState >= 1) resolve(v.duration)
          v.addEventListener('loadedmetadata', () => resolve(v.duration))
          v.addEventListener('error', () => reject(new Error('the clip does not load')))
          v.load()
        }),
    )
    // An unknown length is NaN, which fails this bound, and an endless stream fails the upper one.
    expect(duration).toBeGreaterThan(1)
    expect(duration).toBeLessThan(5)
    expect(await page.locator('.replay__document-picture img').getAttribute('src')).toContain('/staticimg/studentwps.png')
    expect(await page.locator('.replay__subject').getAttribute('class')).toContain('yukong')
    for (const label of ['查看教材', '下载素材']) await page.getByText(label, { exact: true }).click()
    expect(await toastShown(page, 500)).toBe(false)
    expect(await app.currentRoute()).toBe('pages/index/classroomPay')
    // Even with a lesson id in the address, the replay asks nothing under /parent/.
    expect((await app.control.log()).filter((r) => r.path.startsWith('/parent/'))).toEqual([])
    expect(app.errors).toEqual([])
  })

  // Opened without signing in as well, so the layout may depend on neither the id nor a session.
  it('shows the same layout without a lesson id', async () => {
    const page = await app.open('pages/index/classroomPay')
    await expect.poll(() => trimmed(page, '.replay__button')).toEqual(['查看教材', '下载素材'])
    expect(app.errors).toEqual([])
  })
})
