/**
 * The timetable of each child: the week of the chosen day with today's and the chosen day's
 * columns, busy periods drawn wide, a short Saturday and an empty Sunday, the child and the day
 * switched, the lesson sheet, and the lesson material with its download.
 *
 * The browser's clock and the stand-in's are fixed to Wednesday 2026-12-16 08:20, during the
 * first lesson of the day.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp, type TestWindow } from './harness'
import { lastFields, requestsTo } from './home-support'
import { lessonId } from '../../mock-server/src/features/timetable'

/**
 * The tests share this object. Answers prepared through `app.control.next` are meant for one
 * coming request, so the place where a test prepares them decides which load they hit.
 */
const app = useApp()

const TIMETABLE = '/parent/parhome/get_stu_claschedule'
const CHILDREN = '/parent/stuusercertificate/mychildren'
const MATERIAL = '/parent/parhome/get_courseware_data'

const NOW = Date.parse('2026-12-16T08:20:00+08:00')
/**
 * Gives seconds as text, the form in which the request carries its date. For 2026-12-23 that is
 * 1797955200, the start of the day at UTC+8.
 */
const midnight = (day: string) => String(Date.parse(`${day}T00:00:00+08:00`) / 1000)
/** Day number of a day of December 2026, as the stand-in counts lessons. */
const dayNumber = (day: number) =>
  Math.floor((Date.parse(`2026-12-${String(day).padStart(2, '0')}T00:00:00+08:00`) / 1000 + 8 * 3600) / 86400)

async function openTimetable(): Promise<Page> {
  await app.page.clock.setFixedTime(NOW)
  await app.control.call('timetable/clock', { now: NOW / 1000 })
  const page = await app.open('pages/my/schedule', { signedIn: true })
  await expect.poll(() => page.locator('.grid__head').count()).toBe(7)
  return page
}

/**
 * Returns one pair for each day column, such as "周三 12-16" with "today". A column carrying both
 * marks is reported as today, because that class is asked first.
 */
const heads = (page: Page) =>
  page
    .locator('.grid__head')
    .evaluateAll((cells) =>
      cells.map((cell) => [
        `${cell.querySelector('.grid__week')?.textContent} ${cell.querySelector('.grid__day')?.textContent}`,
        cell.classList.contains('grid__head--today') ? 'today' : cell.classList.contains('grid__head--chosen') ? 'chosen' : '',
      ]),
    )

/** What the cells of a day column show, line by line: the subject, "wide:<text>", or "" for nothing. */
const column = (page: Page, dayIndex: number) =>
  page.locator('.grid__line:not(.grid__line--head)').evaluateAll(
    (lines, index) =>
      lines.map((line) => {
        // This function runs in the browser and cannot see `dayIndex`, so the number is handed
        // over as `index`. A line with fewer cells gives undefined here and ends as an empty
        // string.
        const cell = line.querySelectorAll('.grid__cell')[index]
        const wide = cell?.querySelector('.grid__wide-text')
        // The prefix keeps a busy period apart from a lesson with the same text. It is asked for
        // before the subject, so a wide cell is never reported as a plain lesson.
        if (wide) return `wide:${wide.textContent?.trim()}`
        return cell?.querySelector('.grid__subject')?.textContent?.trim() ?? ''
      }),
    dayIndex,
  )

/** Taps a day of the month the calendar shows: the month holding the chosen day. */
async function pickDay(page: Page, day: number): Promise<void> {
  // The calendar keeps several months side by side in its swiper. The one with the chosen day is
  // picked, so the calendar must be open, and only days of that month can be reached.
  const month = page.locator('uni-swiper-item', { has: page.locator('.lx-calendar__day--chosen') })
  // A month also shows days of its neighbours, which are left out by their class. The pattern
  // matches the whole number, so asking for 1 does not hit 16 or 21.
  await month
    .locator('.lx-calendar__cell')
    .filter({ has: page.locator('.lx-calendar__day:not(.lx-calendar__day--other)', { hasText: new RegExp(`^${day}$`) }) })
    .click()
}

/** Taps the chip naming the child shown, then a child of the sheet it opens. */
async function switchChild(page: Page, shown: string, name: string): Promise<void> {
  await page.getByText(shown, { exact: true }).click()
  // The search is limited to the sheet because the chip behind it can show the same name, as when
  // the child already shown is chosen again.
  await page.locator('.son-popup').getByText(name, { exact: true }).click()
}

describe('timetable', () => {
  it("shows the first child's week: today green, busy periods wide, a short Saturday and an empty Sunday", async () => {
    const page = await openTimetable()
    expect(await page.locator('.bar__name').textContent()).toBe('王子涵')
    // The first load sends the current moment, 1797380400, and not a midnight. A day picked in the
    // calendar sends its midnight instead.
    expect(await lastFields(app, TIMETABLE)).toEqual({ stuser_id: '1001', date: String(NOW / 1000) })
    // The week runs from Monday the 14th to Sunday the 20th around the fixed Wednesday. That
    // Wednesday is also the day chosen at the start, yet it is marked only as today.
    expect(await heads(page)).toEqual([
      ['周一 12-14', ''],
      ['周二 12-15', ''],
      ['周三 12-16', 'today'],
      ['周四 12-17', ''],
      ['周五 12-18', ''],
      ['周六 12-19', ''],
      ['周日 12-20', ''],
    ])
    expect(await page.locator('.grid__side .grid__title').allTextContents()).toEqual([
      '第一节',
      '第二节',
      '大课间',
      '第三节',
      '第四节',
      '午休',
      '第五节',
      '第六节',
      '第七节',
    ])
    // Six of the nine periods are enough here: the third and the sixth are the breaks and must be
    // drawn wide, with ordinary lessons around them.
    expect((await column(page, 0)).slice(0, 6)).toEqual(['语文', '数学', 'wide:大课间活动', '英语', '科学', 'wide:午餐午休'])
    // Saturday's three lessons stand, its third where the weekdays break; the rest is empty.
    expect(await column(page, 5)).toEqual(['书法', '围棋', '合唱', '', '', '', '', '', ''])
    expect(await column(page, 6)).toEqual(['', '', '', '', '', '', '', '', ''])
    // The lesson under way pulses; today's column is tinted; finished lessons carry their mark.
    const wednesday = page.locator('.grid__line:not(.grid__line--head)').first().locator('.grid__cell').nth(2)
    // The first period runs from 08:00 to 08:40, so 08:20 lies inside it. The cell index 2 is
    // Wednesday, counted from Monday as 0.
    expect(await wednesday.locator('.grid__live').count()).toBe(1)
    expect(await wednesday.getAttribute('class')).toContain('grid__cell--today')
    const monday = page.locator('.grid__line:not(.grid__line--head)').first().locator('.grid__cell').first()
    expect(await monday.locator('.grid__play').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('the periods stay at the left while the week scrolls sideways; subjects stand whole, teachers on one line', async () => {
    const page = await openTimetable()
    const label = page.locator('.grid__side .grid__title', { hasText: '第一节' })
    const sunday = page.locator('.grid__head', { hasText: '周日' })
    const before = await label.boundingBox()
    expect(before!.x).toBeLessThan(30)
    // Sunday starts beyond 375 px, the width this test takes for the screen. This proves that
    // there is something to scroll; without it the check of the fixed labels would mean nothing.
    expect((await sunday.boundingBox())!.x).toBeGreaterThan(375)

    // The parent swipes the grid to its end, Saturday and Sunday come into view.
    await page.locator('.grid__head', { hasText: '周三' }).hover()
    // Wheel events go to whatever lies under the pointer, so the hover above must come first. The
    // wheel call does not wait for the scrolling to end, which is why Sunday's right edge is
    // polled next.
    await page.mouse.wheel(600, 0)
    await expect.poll(async () => (await sunday.boundingBox())!.x + (await sunday.boundingBox())!.width).toBeLessThanOrEqual(375)
    const after = await label.boundingBox()
    // With 0 decimal places the comparison accepts a shift of less than half a pixel, which allows
    // for rounding but not for a label that moves with the days.
    expect(after!.x).toBeCloseTo(before!.x, 0)
    // The label is drawn over the days, not hidden under them.
    expect(
      await label.evaluate((el) =>
        el.contains(document.elementFromPoint(el.getBoundingClientRect().x + 2, el.getBoundingClientRect().y + 2)),
      ),
    ).toBe(true)
    expect((await page.locator('.grid__side .grid__title').allTextContents()).length).toBe(9)

    // A long subject's name is not cut; the teacher's name keeps to one line with an ellipsis.
    const long = page.locator('.grid__subject', { hasText: '道德与法治' }).first()
    // The text fits when its content is no wider than its box. The ellipsis is ruled out
    // separately, because a style that could cut the name would show only with longer text.
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')).toBe(true)
    expect(
      await page
        .locator('.grid__teacher')
        .first()
        .evaluate((el) => [getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow]),
    ).toEqual(['nowrap', 'ellipsis'])
  })

  it('a chosen day loads its week from its midnight and marks its column; "收起" closes the sheet', async () => {
    const page = await openTimetable()
    await page.getByText('日期', { exact: true }).click()
    await expect.poll(() => page.locator('.date-sheet__title').textContent()).toBe('课程表')
    await page.getByText('收起', { exact: true }).click()
    await expect.poll(() => page.locator('.date-sheet').count()).toBe(0)

    await page.getByText('日期', { exact: true }).click()
    await pickDay(page, 23)
    // The request names the chosen day itself, not the Monday of its week. The child stays the
    // same, as only the day was changed.
    expect(await lastFields(app, TIMETABLE, 2)).toEqual({ stuser_id: '1001', date: midnight('2026-12-23') })
    await expect.poll(() => page.locator('.date-sheet').count()).toBe(0)
    await expect.poll(() => heads(page)).toContainEqual(['周三 12-23', 'chosen'])
    // The week of the 23rd runs from the 21st to the 27th and does not contain the 16th, so no
    // column may be marked as today.
    expect((await heads(page)).filter(([, mark]) => mark === 'today')).toEqual([])

    // Back in today's week, today stays green though it is also the chosen day.
    await page.getByText('日期', { exact: true }).click()
    // The 16th lies in the same month as the chosen 23rd, so `pickDay` reaches it without turning
    // a page of the calendar.
    await pickDay(page, 16)
    await expect.poll(() => heads(page)).toContainEqual(['周三 12-16', 'today'])
  })

  it("the date sheet's back arrow leaves the timetable", async () => {
    await app.page.clock.setFixedTime(NOW)
    // Another page is opened first so that the timetable has something beneath it; the back arrow
    // could not be checked on a timetable that stands alone.
    const page = await app.open('pages/my/meeting', { signedIn: true })
    // The me tab's entry is the way in; here the shared navigation opens the timetable above.
    await page.evaluate(() => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      // Takes the topmost page and reaches the app's shared navigation through its Vue instance,
      // so the timetable is put on the stack by the app's own code.
      pages[pages.length - 1].$vm.$.appContext.config.globalProperties.$plug.goNavigateTo('/pages/my/schedule')
    })
    await expectRoute(app, 'pages/my/schedule')
    await expect.poll(() => page.getByText('日期', { exact: true }).count()).toBe(1)
    await page.getByText('日期', { exact: true }).click()
    await page.locator('.date-sheet__back').click()
    await expectRoute(app, 'pages/my/meeting')
  })

  it('switches to the second child, and choosing the same child again loads nothing', async () => {
    const page = await openTimetable()
    await switchChild(page, '王子涵', '王语桐')
    expect(await lastFields(app, TIMETABLE, 2)).toEqual({ stuser_id: '1002', date: String(NOW / 1000) })
    await expect.poll(() => page.locator('.bar__name').textContent()).toBe('王语桐')
    // The two children differ in the order of Monday's first lessons: 语文 then 数学 for the first
    // child, the reverse for the second. This shows that the grid changed and not merely the name
    // above it.
    await expect.poll(async () => (await column(page, 0)).slice(0, 2)).toEqual(['数学', '语文'])
    expect(await page.locator('.grid__teacher').first().textContent()).toBe('周明辉')

    await switchChild(page, '王语桐', '王语桐')
    // A missing request can only be judged once the page has settled; counted at once, a request
    // about to leave would be overlooked. The total stays at two, one for each child.
    await app.settled()
    expect(await requestsTo(app, TIMETABLE)).toHaveLength(2)
  })

  it("a failed week of another child leaves no week under that child's name", async () => {
    const page = await openTimetable()
    // Prepared after the first week has loaded, so that the failure meets the second child's
    // request and there is an old week on the screen that has to disappear.
    await app.control.next(TIMETABLE, 'status201', { msg: '课表暂未发布' })
    await switchChild(page, '王子涵', '王语桐')
    expect(await toastText(page)).toBe('课表暂未发布')
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.notList').count()).toBe(1)
    expect(await page.locator('.bar__name').textContent()).toBe('王语桐')
  })

  it('drops the week of a child left behind when its answer comes late', async () => {
    const page = await openTimetable()
    // Only the next request, the one for the second child, is held back for 1500 ms. The first
    // child's week is asked for after it and can therefore be answered before it.
    await app.control.next(TIMETABLE, 'slow', { ms: 1500 })
    // The wait is set up before the switching so that the answer cannot slip by. It looks for
    // child 1002 in the request body, since both children use the same address and the first
    // child's answer must not end the wait.
    const answers = page.waitForResponse(
      (res) => res.url().endsWith(TIMETABLE) && res.request().postData()?.includes('stuser_id=1002') === true,
    )
    await switchChild(page, '王子涵', '王语桐')
    await switchChild(page, '王语桐', '王子涵')
    await answers
    // The late answer has now arrived and the page has had time to react to it. Checked any
    // sooner, the grid would look right even if that answer were about to overwrite it.
    await app.settled()
    expect(await page.locator('.bar__name').textContent()).toBe('王子涵')
    expect((await column(page, 0)).slice(0, 2)).toEqual(['语文', '数学'])
    expect(await page.locator('.grid__teacher').first().textContent()).toBe('李秀兰')
  })

  it('without children says "请添加孩子" and shows an empty timetable without chip or "日期"', async () => {
    // The children are removed before the page opens, because the page asks for them on loading.
    // Without a child there is no id to ask a week for, hence no request at all.
    await app.control.call('home/no-children', {})
    const page = await app.open('pages/my/schedule', { signedIn: true })
    expect(await toastText(page)).toBe('请添加孩子')
    await expect.poll(() => page.getByText('暂无数据', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.bar__child, .bar__date').count()).toBe(0)
    expect(await requestsTo(app, TIMETABLE)).toHaveLength(0)
  })

  it('a failed children list shows the empty timetable and asks for no week', async () => {
    await app.control.next(CHILDREN, 'status201', { msg: '孩子信息加载失败' })
    const page = await app.open('pages/my/schedule', { signedIn: true })
    expect(await toastText(page)).toBe('孩子信息加载失败')
    // A failed list reads "加载失败", while an empty but successful one reads "暂无数据" in the test
    // before. Both end without a week request.
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.notList').count()).toBe(1)
    expect(await page.locator('.bar__child, .bar__date').count()).toBe(0)
    expect(await requestsTo(app, TIMETABLE)).toHaveLength(0)
    expect(app.errors).toEqual([])
  })

  // The two cases part ways in their text: a refusal shows its message as a toast and then "加载失败",
  // while an answer of the wrong shape reads "暂无数据". The null in the toast column leaves the toast
  // unchecked.
  it.each([
    ['a refused week', 'status201', { msg: '课表暂未发布' }, '课表暂未发布', '加载失败'],
    ['a malformed week', 'malformedData', { data: { date: 'x', course: null } }, null, '暂无数据'],
  ])('%s shows the empty timetable and no crash', async (_case, kind, extra, toast, state) => {
    await app.control.next(TIMETABLE, kind, extra)
    await app.page.clock.setFixedTime(NOW)
    const page = await app.open('pages/my/schedule', { signedIn: true })
    if (toast) expect(await toastText(page)).toBe(toast)
    await expect.poll(() => page.getByText(state, { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.notList').count()).toBe(1)
    expect(await page.locator('.bar__name').textContent()).toBe('王子涵')
    expect(app.errors).toEqual([])
  })

  it('a week of days shorter than the first shows their missing periods empty', async () => {
    // The first day has two periods, the second has one and the third has no `course` at all. The
    // first day sets the number of lines, so the other two columns must be filled up to two
    // entries.
    await app.control.next(TIMETABLE, 'malformedData', {
      data: [
        {
          date: Number(midnight('2026-12-14')),
          course: [
            { title: '第一节', busy: 0, sysub_name: '语文' },
            { title: '第二节', busy: 0, sysub_name: '数学' },
          ],
        },
        { date: Number(midnight('2026-12-15')), course: [{ title: '第一节', busy: 0, sysub_name: '英语' }] },
        { date: Number(midnight('2026-12-16')) },
      ],
    })
    await app.page.clock.setFixedTime(NOW)
    const page = await app.open('pages/my/schedule', { signedIn: true })
    // Three days give three heads. `openTimetable` waits for seven and would never return here,
    // which is why the page is opened by hand.
    await expect.poll(() => page.locator('.grid__head').count()).toBe(3)
    expect(await column(page, 1)).toEqual(['英语', ''])
    expect(await column(page, 2)).toEqual(['', ''])
    expect(app.errors).toEqual([])
  })

  it("a finished lesson's sheet opens its replay: the lesson material with its video and file", async () => {
    const page = await openTimetable()
    // The first cell of the first line is Monday's first lesson, which is over by Wednesday 08:20
    // and therefore has a replay.
    await page.locator('.grid__line:not(.grid__line--head)').first().locator('.grid__cell').first().click()
    await expect.poll(() => page.locator('.lesson__heading').textContent()).toBe('详情')
    // Turns each row into the texts of its direct children, label first and value second, so that
    // order, labels and values are compared together.
    const rows = await page
      .locator('.lesson__row')
      .evaluateAll((list) => list.map((row) => [...row.children].map((t) => t.textContent?.trim())))
    expect(rows).toEqual([
      ['名称', '语文'],
      ['状态', '已结束'],
      ['内容', '第三单元 荷花'],
      ['上课时间', '（周一）2026.12.14 08:00-08:40'],
      ['上课老师', '李秀兰'],
      ['回放', '立即播放'],
    ])
    await page.getByText('立即播放', { exact: true }).click()
    await expectRoute(app, 'pages/my/schedulePay')
    const id = String(lessonId(1132, dayNumber(14), 0))
    expect(await lastFields(app, MATERIAL)).toEqual({ tecla_id: id })
    await expect.poll(() => page.locator('.material__name').textContent()).toBe('李秀兰')
    expect(await page.locator('.material > video.material__video').count()).toBeGreaterThan(0)
    expect(await page.locator('.material__file').count()).toBe(1)
    expect(await page.locator('.material__chapter').textContent()).toBe('第三单元 荷花')
    expect(await page.locator('.material__subject').getAttribute('class')).toContain('yukong')
  })

  it('a lesson to come has no replay line', async () => {
    const page = await openTimetable()
    // Index 3 is Thursday, a day ahead of the fixed clock. Its sheet has five rows where the
    // finished lesson had six, because the replay row is missing.
    await page.locator('.grid__line:not(.grid__line--head)').first().locator('.grid__cell').nth(3).click()
    await expect.poll(() => page.locator('.lesson__row').count()).toBe(5)
    expect(await page.locator('.lesson__row').nth(1).textContent()).toContain('未开始')
  })
})

describe('lesson material', () => {
  // Opens the material directly by its lesson id, with `index` counted from 0 within the day. It
  // does not wait for any content, so it also serves the tests whose answer is broken, and each
  // caller polls for what it expects.
  async function openMaterial(day: number, index: number): Promise<Page> {
    await app.page.clock.setFixedTime(NOW)
    await app.control.call('timetable/clock', { now: NOW / 1000 })
    return app.open(`pages/my/schedulePay?id=${lessonId(1132, dayNumber(day), index)}`, { signedIn: true })
  }

  it('downloads the material and offers it to open', async () => {
    const page = await openMaterial(14, 0)
    await expect.poll(() => page.locator('.material__download').count()).toBe(1)
    await page.getByText('下载素材', { exact: true }).click()
    const body = page.locator('uni-modal .uni-modal__bd').first()
    await body.waitFor({ state: 'visible' })
    // The saved file carries the lesson id in its name, so the expected text is built from the
    // same id that opened the page.
    expect((await body.textContent())?.trim()).toBe(`文件已保存：下载/lesson-${lessonId(1132, dayNumber(14), 0)}.pdf`)
    expect(await page.locator('uni-modal .uni-modal__btn_default').textContent()).toBe('我知道了')
    expect(await page.locator('uni-modal .uni-modal__btn_primary').textContent()).toBe('打开文件')
    // The wait for the download starts before the tap that causes it, since an event fired in
    // between would be missed.
    const download = page.waitForEvent('download')
    await page.locator('uni-modal').getByText('打开文件', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/^lesson-\d+\.pdf$/)
    // Saving and opening the file work with the record already loaded; neither asks for the lesson
    // material again.
    expect(await requestsTo(app, MATERIAL)).toHaveLength(1)
  })

  it('a lesson with a video only shows no file and no download', async () => {
    // Monday's third lesson left a video and no material.
    const page = await openMaterial(14, 2)
    // The teacher's name shows that the record has arrived. Only then does the missing file mean
    // that the lesson has none.
    await expect.poll(() => page.locator('.material__name').count()).toBe(1)
    expect(await page.locator('.material > video.material__video').count()).toBeGreaterThan(0)
    expect(await page.locator('.material__file, .material__download').count()).toBe(0)
  })

  it('a record without a teacher shows no chip, no teacher and no download, even with a file', async () => {
    // The record has a file but no teacher, and its video is not a web address. The file must
    // still be shown, while the blocks that hang on the teacher are left out.
    await app.control.next(MATERIAL, 'malformedData', {
      data: { teles_cou_url: '/files/lesson/x.pdf', teles_cou_video: 'javascript:alert(1)', sysub_name: '语文' },
    })
    const page = await openMaterial(14, 0)
    await expect.poll(() => page.locator('.material__file').count()).toBe(1)
    expect(await page.locator('.material__block, .material__download, .material__subject').count()).toBe(0)
    // Only a web address reaches the player.
    expect(await page.locator('.material video').count()).toBe(0)
  })

  it('a lesson of another class is refused and shows nothing of it', async () => {
    await app.page.clock.setFixedTime(NOW)
    // The id is built here because `openMaterial` always uses 1132, the first child's lessons. The
    // toast names the refusal, and the page must then read "加载失败" with no part of the record on
    // it.
    const page = await app.open(`pages/my/schedulePay?id=${lessonId(2141, dayNumber(14), 0)}`, { signedIn: true })
    expect(await toastText(page)).toBe('无权操作')
    expect(await page.locator('.material__file, .material__block, .material video').count()).toBe(0)
    await expect.poll(() => page.locator('.material .notList-name').textContent()).toBe('加载失败')
    expect(app.errors).toEqual([])
  })

  // An answer that cannot be read, whether a web page or an empty body, counts as a failure and
  // reads "加载失败". A readable answer whose data is null reads "暂无数据".
  it.each([
    ['a 502 web page', 'http502Html', undefined, '加载失败'],
    ['an empty body', 'emptyBody', undefined, '加载失败'],
    ['null for data', 'malformedData', { data: null }, '暂无数据'],
  ])('an answer of %s ends in "%s"', async (_, kind, extra, text) => {
    // Must be prepared before the page opens, as the page asks for its record on loading.
    await app.control.next(MATERIAL, kind, extra)
    const page = await openMaterial(14, 0)
    await expect.poll(() => page.locator('.material .notList-name').textContent()).toBe(text)
    expect(await page.locator('.material__file, .material__block, .material video').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('a download answered with another status says "下载失败"', async () => {
    const page = await openMaterial(14, 0)
    await expect.poll(() => page.locator('.material__download').count()).toBe(1)
    // The answer is replaced inside the browser, after the page has loaded and before the tap. The
    // request itself completes, with a body and status 404, so the page has to look at the status
    // to notice the failure; waiting for a network error would not be enough.
    await page.route('**/files/lesson/lesson-*.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }))
    await page.getByText('下载素材', { exact: true }).click()
    expect(await toastText(page)).toBe('下载失败')
  })
})
