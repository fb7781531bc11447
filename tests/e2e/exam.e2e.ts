/**
 * A child's exams: the list with its subject score tiles, the range, subject and keyword filters
 * and "重置"; the paper of an exam with its head, pictures and questions; the answer details
 * stepping through sections, questions and a composite's children, with the answer sheet.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, fieldByPlaceholder, toastText, useApp } from './harness'
import { lastFields, requestsTo, runHook } from './home-support'
import { previewed } from './learning-support'

/**
 * One handle serves every test below: the helpers open pages through it, queue answers with
 * `control.next` and read back what was sent.
 */
const app = useApp()

/**
 * These paths do two jobs: they pick out recorded requests and they name the endpoint whose next
 * answer is replaced. `LIST` is also compared with the end of a response URL, so it must stay the
 * last part of the address.
 */
const LIST = '/parent/stuexamination/list'
const INFO = '/parent/stuexamination/info'
const PAPER = '/parent/stuexamination/start_answer'

/**
 * Unix seconds as a string, the form the list request carries. The offset is written out so the
 * result does not depend on the zone of the machine: '2026-11-12' gives '1794412800', which is
 * 16:00 UTC on the 11th.
 */
const midnight = (day: string) => String(Date.parse(`${day}T00:00:00+08:00`) / 1000)
/**
 * Runs of white space become one space, so line breaks in the templates do not matter. It reads
 * the page once without waiting, so content still loading has to be polled for.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())

async function openList(): Promise<Page> {
  // The range picker offers the months up to today: keep "today" in the seeded term (a clock
  // that runs on, so the picker's pages can glide).
  await app.page.clock.install({ time: Date.parse('2026-12-16T10:00:00+08:00') })
  await app.page.clock.resume()
  const page = await app.open('pages/index/examinationSituation?stuser_id=1001', { signedIn: true })
  // Ten cards are the first full page. Waiting for them means the opening load has been answered,
  // so tests can count it as request 1 and expect their own first load as request 2. A test whose
  // first load fails cannot open the page this way.
  await expect.poll(() => page.locator('.card').count()).toBe(10)
  return page
}

/** The range picker's month in view, or '' while none stands still in it. */
const monthInView = (page: Page) =>
  page.locator('.change-date__month').evaluateAll((titles) => {
    // Several month pages stand in the DOM at once, so the title is chosen by where it lies and
    // not by its order.
    const shown = titles.find((t) => {
      const rect = t.getBoundingClientRect()
      // Both edges must be inside the window: a title reaching from -40 to 60 is still gliding and
      // does not count. The width test leaves out titles that are not laid out, whose rectangles
      // are all zeros.
      return rect.width > 0 && rect.left >= 0 && rect.right <= window.innerWidth
    })
    return shown?.textContent?.trim() ?? ''
  })

/** Pages the range picker back to a month, with its left arrow. */
async function showRangeMonth(page: Page, title: string): Promise<void> {
  // The picker may still be opening. Without this wait the loop could start from '' and look for
  // an arrow on no particular month.
  await expect.poll(() => monthInView(page)).not.toBe('')
  // It only ever goes back, so `title` must be the month in view or an earlier one. From December
  // 2026, '2026年11月' takes one turn; a month already in view takes none.
  while ((await monthInView(page)) !== title) {
    const current = await monthInView(page)
    // Each month page has its own arrows, so the click is tied to the page in view. An unscoped
    // `first()` could hit the arrow of a page outside the window.
    await page.locator('uni-swiper-item', { hasText: current }).locator('.change-date__arrow').first().click()
    // While the pages glide no month stands wholly in view.
    await expect.poll(async () => [current, ''].includes(await monthInView(page))).toBe(false)
  }
  // Let the page finish gliding before a day is tapped: its month stands at the picker's left edge.
  await expect
    .poll(() =>
      page.locator('uni-swiper-item', { hasText: title }).evaluate((item) => {
        // The title lies inside its page, so it can be wholly in the window a little before the
        // page has stopped. Comparing the left edges of page and swiper catches that last stretch,
        // and the allowance of under 1 px absorbs fractional positions.
        const box = item.closest('uni-swiper')?.getBoundingClientRect()
        return box ? Math.abs(item.getBoundingClientRect().left - box.left) < 1 : false
      }),
    )
    .toBe(true)
}

/** Taps a day of the month shown by the range picker. */
async function tapRangeDay(page: Page, day: number): Promise<void> {
  // The same day number occurs on more than one month page, so the cell is found by text and
  // position together. The search runs once and does not wait: call `showRangeMonth` first, so
  // that the month stands still.
  const box = await page.locator('.change-date__cell').evaluateAll((cells, wanted) => {
    const shown = cells.find((cell) => {
      const rect = cell.getBoundingClientRect()
      // The whole text is compared, so day 1 does not match 11 or 12.
      return cell.textContent?.trim() === String(wanted) && rect.left >= 0 && rect.right <= window.innerWidth && rect.width > 0
    })
    const rect = shown?.getBoundingClientRect()
    // The centre of the cell, in window coordinates, which is what `mouse.click` expects.
    return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : null
  }, day)
  // A day that is not in view fails here with a clear message, before the non-null assertions
  // below are reached.
  expect(box).not.toBeNull()
  await page.mouse.click(box!.x, box!.y)
}

/** Waits until the keyword field shows what was typed (its clear mark stands by any text). */
const keywordTaken = (page: Page, keyword: string) =>
  expect.poll(() => page.locator('.filters__search .i-input__clear').count()).toBe(keyword ? 1 : 0)

/** Types a keyword and confirms it on the keyboard, as the parent would: not in the same instant. */
async function search(page: Page, keyword: string): Promise<void> {
  const input = fieldByPlaceholder(page, '请输入关键字')
  await input.fill(keyword)
  // Enter must come after the page has taken in the text. Pressed at once, it could confirm the
  // value from before the typing.
  await keywordTaken(page, keyword)
  await input.press('Enter')
}

/** Opens the subject sheet by the filter showing `shown` and waits for its rows. */
async function openSubjects(page: Page, shown = '选择科目') {
  await page.locator('.filters').getByText(shown, { exact: true }).click()
  const rows = page.locator('.choice-picker__entry')
  // The sheet can be present before its rows are. The returned locator is lazy, so callers read
  // the rows as they stand later, after a tap too.
  await expect.poll(async () => (await rows.count()) > 0).toBe(true)
  return rows
}

/** Picks a subject in the one-column choice sheet: a tap on its row, then "确定". */
async function pickSubject(page: Page, name: string): Promise<void> {
  // Relies on the default text, so this helper works only while no subject is chosen. To open the
  // sheet again after a choice, call `openSubjects` with the chosen name.
  await openSubjects(page)
  await page.locator('.choice-picker__layer').getByText(name, { exact: true }).click()
  // "确定" takes the marked row, so the mark has to arrive before the tap; otherwise the row marked
  // earlier could be confirmed. Reading the text also requires exactly one marked row.
  await expect.poll(() => page.locator('.choice-picker__entry--on').textContent()).toContain(name)
  await page.locator('.choice-picker__layer').getByText('确定', { exact: true }).click()
  // Waits until the layer is gone, since it would lie over the filters and cards that the tests
  // tap next.
  await expect.poll(() => page.locator('.choice-picker__layer').count()).toBe(0)
}

describe('exam results', () => {
  it('lists the exams with only the child sent, the tiles folded to a row, and pages to the end', async () => {
    const page = await openList()
    // The whole object is compared: a filter sent along empty, such as `tepap_title: ''`, would
    // fail here.
    expect(await lastFields(app, LIST)).toEqual({ stuser_id: '1001', pageindex: '1' })
    // All four names are found while the tiles are still folded, so folding must hide the further
    // rows without taking them out of the DOM.
    expect(await texts(page, '.tile__name')).toEqual(['语文', '数学', '英语', '科学'])
    expect(await page.locator('.tile').first().textContent()).toContain('94分同比上次4.4%')
    expect(await page.locator('.tile__change--fall').allTextContents()).toEqual(['-5.0%'])
    const panel = page.locator('.tiles__panel')
    // The folded height is measured before the tap because it is the unit for the check after it.
    const folded = (await panel.boundingBox())!.height
    expect(await page.locator('.tiles__toggle').textContent()).toContain('展开')
    await page.getByText('展开', { exact: true }).click()
    await expect.poll(() => page.locator('.tiles__toggle').textContent()).toContain('收起')
    // Unfolded, the four tiles need two rows. Rounding lets gaps and paddings pass: any ratio from
    // 1.5 to just below 2.5 counts as 2. The poll covers the time the panel takes to grow.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height / folded)).toBe(2)

    // Awaiting review: the chip alone; a grey time line for an exam not started.
    const waiting = page.locator('.card', { hasText: '三年级上册语文第五单元测试' })
    expect(await waiting.locator('.card__chip').textContent()).toBe('待批阅')
    expect(await waiting.locator('.card__full, .card__comment').count()).toBe(0)
    // Read directly and not through `texts`, which would collapse the two spaces between the date
    // and the hours.
    expect(await waiting.locator('.card__time-text').textContent()).toBe('2026-12-28  08:30 ~ 09:30')
    expect(await page.locator('.card', { hasText: '科学期末考试' }).locator('.card__time--grey').count()).toBe(1)
    expect(await page.locator('.card', { hasText: '科学期末考试' }).locator('.card__chip').count()).toBe(0)

    // The hook is run directly, so no scrolling is needed. Pages hold 10 exams: 10 cards become
    // 20, and the third page brings the last 6, making 26.
    await runHook(page, 'onReachBottom')
    await expect.poll(() => page.locator('.card').count()).toBe(20)
    const reviewed = page.locator('.card', { hasText: '三年级上册数学第四单元测试' })
    expect(await reviewed.locator('.card__chip').textContent()).toBe('已批阅')
    expect(await reviewed.locator('.card__full').textContent()).toBe('总分:100')
    expect(await reviewed.locator('.card__comment .exam-comment__chip').textContent()).toBe('评分 88')
    // This exam has no grade yet, so the label stands alone with its trailing space. `textContent`
    // does not trim, so the space is part of the expected value; the 'Unit 1' card further down
    // shows the same chip with a grade.
    expect(await page.locator('.card', { hasText: 'Unit 3 单元测试' }).locator('.card__comment .exam-comment__chip').textContent()).toBe(
      '评级 ',
    )
    await runHook(page, 'onReachBottom')
    await expect.poll(() => page.locator('.card').count()).toBe(26)
    expect(await page.locator('.card', { hasText: 'Unit 1 单元测试' }).locator('.card__comment .exam-comment__chip').textContent()).toBe(
      '评级 A',
    )
    await expect.poll(() => page.getByText('-- 已经到底了 --', { exact: true }).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('filters by subject, keyword and a one-day range, each sending only its own fields, and "重置" clears them', async () => {
    const page = await openList()
    await pickSubject(page, '数学')
    // The third argument follows the order of loads in this test: opening is 1, the subject 2, the
    // keyword 3, the range 4 and the reset 5. Every filter change starts again at page 1.
    await expect.poll(() => lastFields(app, LIST, 2)).toEqual({ stuser_id: '1001', sysub_id: '2', pageindex: '1' })
    await expect.poll(() => page.locator('.filters__subject .filters__text').textContent()).toBe('数学')
    await expect.poll(() => texts(page, '.tile__name')).toEqual(['数学'])

    await search(page, '期中')
    // Filters add up: the subject chosen before is sent together with the keyword.
    expect(await lastFields(app, LIST, 3)).toEqual({ stuser_id: '1001', sysub_id: '2', tepap_title: '期中', pageindex: '1' })
    await expect.poll(() => texts(page, '.card__title')).toEqual(['三年级上册数学期中考试'])

    // A one-day range: the day of the mid-terms, chosen as first and as last day.
    await fieldByPlaceholder(page, '请输入关键字').fill('')
    await keywordTaken(page, '')
    await page.getByText('选择日期', { exact: true }).click()
    // The clock stands in December 2026, so this is one page back.
    await showRangeMonth(page, '2026年11月')
    await tapRangeDay(page, 12)
    await tapRangeDay(page, 12)
    await page.getByText('完成', { exact: true }).click()
    // Both ends carry the midnight that begins the day, '1794412800'. The end is not moved to the
    // last second of the 12th, and the exam of that day is still expected in the answer.
    expect(await lastFields(app, LIST, 4)).toEqual({
      stuser_id: '1001',
      sysub_id: '2',
      stexa_starttime: midnight('2026-11-12'),
      stexa_endtime: midnight('2026-11-12'),
      pageindex: '1',
    })
    await expect.poll(() => page.locator('.filters__date .filters__text').textContent()).toBe('2026.11.12~2026.11.12')
    await expect.poll(() => texts(page, '.card__title')).toEqual(['三年级上册数学期中考试'])

    // Text typed but not confirmed: the reset has to clear this as well, not only the filters
    // already sent.
    await fieldByPlaceholder(page, '请输入关键字').fill('单元')
    await keywordTaken(page, '单元')
    // Two taps in quick succession, to show that they make a single request.
    await page.getByText('重置', { exact: true }).click()
    await page.getByText('重置', { exact: true }).click()
    expect(await lastFields(app, LIST, 5)).toEqual({ stuser_id: '1001', pageindex: '1' })
    // A request that must not happen can only be ruled out once the page is quiet. Counting at
    // once would pass even if a second load were about to start.
    await app.settled()
    // The second tap within 2000 ms was dropped.
    expect(await requestsTo(app, LIST)).toHaveLength(5)
    expect(await page.locator('.filters__date .filters__text').textContent()).toBe('选择日期')
    expect(await page.locator('.filters__subject .filters__text').textContent()).toBe('选择科目')
    expect(await fieldByPlaceholder(page, '请输入关键字').inputValue()).toBe('')
    // Ten cards again: the first page without any filter, as after opening.
    await expect.poll(() => page.locator('.card').count()).toBe(10)
  })

  it('the subject sheet lists the subjects; "取消" or the mask shuts it with the subject and the list as they were', async () => {
    const page = await openList()
    await openSubjects(page)
    expect(await texts(page, '.choice-picker__entry')).toEqual(['语文', '数学', '英语', '科学', '道德与法治', '音乐', '美术', '体育'])
    // Nothing chosen yet: the sheet opens at the first subject.
    expect(await texts(page, '.choice-picker__entry--on')).toEqual(['语文'])
    // A tap on a row only moves the mark. The subject changes with "确定", so after "取消" the request
    // count stays at the 1 from opening.
    await page.locator('.choice-picker__layer').getByText('英语', { exact: true }).click()
    await page.locator('.choice-picker__layer').getByText('取消', { exact: true }).click()
    await expect.poll(() => page.locator('.choice-picker__layer').count()).toBe(0)
    await app.settled()
    expect(await requestsTo(app, LIST)).toHaveLength(1)
    expect(await page.locator('.filters__subject .filters__text').textContent()).toBe('选择科目')

    await pickSubject(page, '数学')
    await expect.poll(() => lastFields(app, LIST, 2)).toEqual({ stuser_id: '1001', sysub_id: '2', pageindex: '1' })
    // It opens again at the chosen subject; a subject marked and the mask tapped changes nothing.
    await openSubjects(page, '数学')
    expect(await texts(page, '.choice-picker__entry--on')).toEqual(['数学'])
    await page.locator('.choice-picker__layer').getByText('科学', { exact: true }).click()
    // A point near the top left corner, outside the sheet at the foot of the screen, so the tap
    // falls on the mask.
    await page.mouse.click(20, 20)
    await expect.poll(() => page.locator('.choice-picker__layer').count()).toBe(0)
    await app.settled()
    // Opening and picking '数学' make 2. The mark on '科学' was dropped with the sheet and sent
    // nothing.
    expect(await requestsTo(app, LIST)).toHaveLength(2)
    expect(await page.locator('.filters__subject .filters__text').textContent()).toBe('数学')
    await expect.poll(() => texts(page, '.tile__name')).toEqual(['数学'])
    expect(app.errors).toEqual([])
  })

  it('without the subject list the subject filter opens no sheet', async () => {
    // Queued before the page opens, so that the first request for the subjects gets the refusal.
    // The exam list is not affected, and `openList` still finds its ten cards.
    await app.control.next('/protal/tool/subject', 'status201', { msg: '科目加载失败' })
    const page = await openList()
    await page.getByText('选择科目', { exact: true }).click()
    // Gives a sheet the time to appear; a count of 0 straight after the tap would prove nothing.
    await app.settled()
    expect(await page.locator('.choice-picker__layer').count()).toBe(0)
    expect(await page.locator('.filters__subject .filters__text').textContent()).toBe('选择科目')
    expect(await requestsTo(app, LIST)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('a keyword not confirmed waits for the next load', async () => {
    const page = await openList()
    await fieldByPlaceholder(page, '请输入关键字').fill('Unit')
    await keywordTaken(page, 'Unit')
    await app.settled()
    expect(await requestsTo(app, LIST)).toHaveLength(1)
    // The refresh reads the field as it stands, so the unconfirmed text goes out with this load
    // and leaves four exams.
    await runHook(page, 'onPullDownRefresh')
    expect(await lastFields(app, LIST, 2)).toEqual({ stuser_id: '1001', tepap_title: 'Unit', pageindex: '1' })
    await expect.poll(() => page.locator('.card').count()).toBe(4)
  })

  it('a failed pull-down keeps the exams and the tiles shown; the next one brings them again', async () => {
    const page = await openList()
    await app.control.next(LIST, 'http500Html')
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('网络太火爆，请重试')
    // Waits for the failed request to be made before looking at the cards. Otherwise the ten cards
    // could simply be those from before the refresh.
    await expect.poll(async () => (await requestsTo(app, LIST)).length).toBe(2)
    await app.settled()
    // Ten exams and four tiles, unchanged: an error must not empty what an earlier load brought.
    expect([await page.locator('.card').count(), await page.locator('.tile__name').count()]).toEqual([10, 4])
    expect(await page.locator('.notList').count()).toBe(0)

    await runHook(page, 'onPullDownRefresh')
    await expect.poll(async () => (await requestsTo(app, LIST)).length).toBe(3)
    await app.settled()
    expect(await texts(page, '.tile__name')).toEqual(['语文', '数学', '英语', '科学'])
    expect(app.errors).toEqual([])
  })

  it('drops the answer of a filter changed meanwhile', async () => {
    const page = await openList()
    // Only the next list request is delayed, so the answer for 'Unit' comes back after the one for
    // '期中'.
    await app.control.next(LIST, 'slow', { ms: 1500 })
    // The wait is registered before the search and awaited after both; registered later, it could
    // miss the response. The keyword is plain ASCII, so it appears in the form body as typed,
    // where '期中' would be percent-encoded.
    const late = page.waitForResponse((res) => res.url().endsWith(LIST) && res.request().postData()?.includes('tepap_title=Unit') === true)
    await search(page, 'Unit')
    await search(page, '期中')
    await late
    // The late answer has arrived, and the page now gets time to act on it. If it were applied,
    // 'Unit' titles would replace the four mid-term exams.
    await app.settled()
    expect(await texts(page, '.card__title')).toEqual(['科学期中考试', '英语期中考试', '三年级上册数学期中考试', '三年级上册语文期中考试'])
  })

  it('a failed load says "加载失败", never "暂无考试信息", and no tiles; a malformed one no crash', async () => {
    // The page is opened directly here, since `openList` would wait for ten cards that do not
    // come.
    await app.control.next(LIST, 'status201', { msg: '考试信息加载失败' })
    const page = await app.open('pages/index/examinationSituation?stuser_id=1001', { signedIn: true })
    expect(await toastText(page)).toBe('考试信息加载失败')
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('重新加载', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('暂无考试信息').count()).toBe(0)
    expect(await page.locator('.tile').count()).toBe(0)

    // A string stands where the list belongs and an object where the tiles belong. The page must
    // treat both as empty, so this load counts as a success without exams and replaces "加载失败" with
    // "暂无考试信息".
    await app.control.next(LIST, 'malformedData', { data: { data: 'x', subject_data: { a: 1 } } })
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(async () => (await requestsTo(app, LIST)).length).toBe(2)
    await expect.poll(() => page.getByText('暂无考试信息', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.notList').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('a card opens its paper', async () => {
    const page = await openList()
    await page.getByText('三年级上册数学第五单元测试', { exact: true }).click()
    await expectRoute(app, 'pages/index/examinationPaper')
    expect(await lastFields(app, PAPER)).toEqual({ stexa_id: '5022' })
  })
})

async function openPaper(id: number): Promise<Page> {
  // The status in the address is 40 for each exam opened here, also for 5021, which awaits review.
  // Differences between the tests therefore come from the answers, not from this value.
  const page = await app.open(`pages/index/examinationPaper?id=${id}&stexa_status=40`, { signedIn: true })
  await expect.poll(() => page.locator('.head__title').textContent()).not.toBe('')
  // Head and questions come from two requests that may finish in either order, so both are
  // awaited. Tests in which one of them fails have to open the page themselves.
  await expect.poll(() => page.locator('.question-list__entry').count()).toBeGreaterThan(0)
  return page
}

describe('exam paper', () => {
  it("shows a reviewed exam's head, the teacher's pictures and every question; a question opens its details", async () => {
    const page = await openPaper(5011)
    expect(await lastFields(app, INFO)).toEqual({ stexa_id: '5011' })
    expect(await lastFields(app, PAPER)).toEqual({ stexa_id: '5011' })
    expect(await page.locator('.head__title').textContent()).toBe('英语期中考试')
    expect((await page.locator('.head__time').textContent())?.trim()).toBe('（考试时间：11月13日08:30-09:30线上考试）')
    expect(await texts(page, '.head__cell')).toEqual([
      '考试科目：英语',
      '满分：50分',
      '监考老师：Amy 周',
      '得分：44分',
      '答题状态：答题结束',
      '考试说明：听力部分播放两遍，请认真听题。',
    ])
    expect(await page.locator('.head__score--strong').count()).toBe(1)
    // The picture element may be a wrapper around the real `img`, so the source is looked for on
    // both. If neither has one, '' is returned and fails the path check below.
    const pictures = await page
      .locator('.head__picture')
      .evaluateAll((list) => list.map((img) => img.getAttribute('src') ?? img.querySelector('img')?.getAttribute('src') ?? ''))
    expect(pictures.length).toBe(2)
    expect(pictures.every((src) => src.includes('/files/exam/marked-5011-'))).toBe(true)
    expect(await page.locator('.head__comment .exam-comment__text').textContent()).toBe('Well done!')
    expect((await texts(page, '.question-list__heading')).slice(0, 3)).toEqual(['单选题(共 5 分)', '单选题(共 5 分)', '多选题(共 10 分)'])

    // The third question of the paper is the first of its second section.
    await page.locator('.question-list__entry').nth(2).click()
    await expectRoute(app, 'pages/index/examinationDetails')
    await expect.poll(() => page.locator('.question-detail__heading').first().textContent()).toBe('多选题(共 10 分)')
    // The details page loads the paper again by the exam id, which makes this the second request
    // for it.
    expect(await lastFields(app, PAPER, 2)).toEqual({ stexa_id: '5011' })
  })

  it('an exam awaiting review shows "—" and its questions open nothing', async () => {
    const page = await openPaper(5021)
    expect(await page.locator('.head__score').textContent()).toBe('—')
    // Neither verdict may show before the review. The entries are already drawn at this point, so
    // a count of 0 is meaningful.
    expect(await page.locator('.question__look--right, .question__look--wrong').count()).toBe(0)
    await page.locator('.question-list__entry').first().click()
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/index/examinationPaper')
  })

  it('an offline exam shows "线下考试" and no drawn answers', async () => {
    const page = await openPaper(5012)
    expect((await page.locator('.head__time').textContent())?.trim()).toContain('线下考试')
    // The head still has its two pictures; only the drawings inside the questions are left out for
    // an offline exam.
    expect(await page.locator('.head__picture').count()).toBe(2)
    expect(await page.locator('.question__drawn').count()).toBe(0)
  })

  it('an online exam shows the drawn answers, which preview alone', async () => {
    const page = await openPaper(5010)
    await expect.poll(() => page.locator('.question__drawn').count()).toBeGreaterThan(0)
    // The drawing lies inside an entry that opens the details when tapped. The tap has to stop at
    // the picture, which is why the route is checked after the preview.
    await page.locator('.question__drawn').first().click()
    await expect.poll(() => previewed(page)).toEqual([`${app.url}/files/exam/drawn-1.svg`])
    expect(await app.currentRoute()).toBe('pages/index/examinationPaper')
  })

  it('each part stands without the other: a refused record leaves the questions, a failed paper the head', async () => {
    await app.control.next(INFO, 'status201', { msg: '考试不存在' })
    let page = await app.open('pages/index/examinationPaper?id=5010', { signedIn: true })
    expect(await toastText(page)).toBe('考试不存在')
    await expect.poll(() => page.locator('.question-list__entry').count()).toBeGreaterThan(0)
    // In place of an empty head: "加载失败" with "重新加载".
    expect(await page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('重新加载', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.head__score').count()).toBe(0)

    // `question` is a number where a list is expected. The refusal queued for the record was used
    // up by the first opening, so the head loads normally this time.
    await app.control.next(PAPER, 'malformedData', { data: { question: 1 } })
    page = await app.open('pages/index/examinationPaper?id=5010', { signedIn: true })
    await expect.poll(() => page.locator('.head__title').textContent()).toBe('三年级上册数学期中考试')
    expect(await page.locator('.question-list__entry').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('draws every question of every section as a white card of its own on the grey page', async () => {
    const page = await openPaper(5010)
    // All cards are measured in one call in the browser, so their positions belong to the same
    // scroll offset and can be compared with each other.
    const cards = await page.locator('.question-list__entry').evaluateAll((entries) =>
      entries.map((entry) => {
        const look = getComputedStyle(entry)
        const box = entry.getBoundingClientRect()
        return {
          ground: look.backgroundColor,
          round: parseFloat(look.borderTopLeftRadius),
          top: box.top,
          bottom: box.bottom,
          heading: !!entry.querySelector('.question-list__heading'),
        }
      }),
    )
    expect(await page.locator('.paper').evaluate((paper) => getComputedStyle(paper).backgroundColor)).toBe('rgb(242, 245, 248)')
    // The three sections' 4, 3 and 4 questions.
    expect(cards.length).toBe(11)
    // Each question carries its own heading, not just the first of a section, so `heading` must be
    // true for all 11.
    for (const [i, card] of cards.entries()) {
      expect(card).toMatchObject({ ground: 'rgb(255, 255, 255)', heading: true })
      expect(card.round).toBeGreaterThan(0)
      // The grey page shows between two cards.
      if (i > 0) expect(card.top).toBeGreaterThan(cards[i - 1].bottom)
    }
  })

  it("keeps a blank's mark on its first line only and every blank's text, wrapped lines too, after the mark's place", async () => {
    const long = '这一空写得很长很长，长到在手机上一行放不下，要折到下一行去才写得完。'
    // One question with three blanks: the first and third answers are long enough to wrap, while
    // the short '8' gives a line of a single row to compare them with.
    await app.control.next(PAPER, 'malformedData', {
      data: [
        {
          stexa_pap_top_title: '二、填空题',
          stexa_pap_top_sumscore: 6,
          question: [
            {
              syque_typ_id: 4,
              syque_typ_name: '填空题',
              stexa_que_title: '填一填。',
              stexa_que_title_image: '',
              stexa_que_stuanswer: [long, '8', long],
              stexa_que_stuanswer_image: '',
              stexa_que_isstustatus: 20,
              stexa_que_stu_isanswer: 1,
              stexa_que_score: 6,
              question_item: [1, 2, 3].map((n) => ({
                stexa_que_ite_code: String(n),
                stexa_que_ite_title: '',
                stexa_que_ite_image: '',
                stexa_que_ite_isanswer: 10,
              })),
            },
          ],
        },
      ],
    })
    const page = await openPaper(5010)
    const lines = await page.locator('.question__line').evaluateAll((all) =>
      all.map((line) => {
        const text = line.querySelector('.question__line-text')!
        // The box of the text element would be one rectangle however often it wraps. A range over
        // its contents gives rectangles for the rows, and their tops and left edges show where
        // each row starts.
        const range = document.createRange()
        range.selectNodeContents(text)
        const rows = [...range.getClientRects()]
        return {
          marked: !!line.querySelector('.question__mark'),
          lefts: [...new Set(rows.map((r) => Math.round(r.left)))],
          rows: new Set(rows.map((r) => Math.round(r.top))).size,
          mark: line.querySelector('.question__mark')?.getBoundingClientRect().right ?? null,
          box: line.getBoundingClientRect().left,
        }
      }),
    )
    // The mark belongs to the question, not to the single blank, so only the first of the three
    // lines has it.
    expect(lines.map((l) => l.marked)).toEqual([true, false, false])
    expect(lines[0].rows).toBeGreaterThan(1)
    expect(lines[2].rows).toBeGreaterThan(1)
    // One left edge for every row of every line, and it lies after the mark.
    const lefts = new Set(lines.flatMap((l) => l.lefts))
    // Rounded left edges from all rows go into one set. If a wrapped row slid back under the mark,
    // or the lines without a mark started further left, the set would hold two values.
    expect(lefts.size).toBe(1)
    expect([...lefts][0]).toBeGreaterThanOrEqual(Math.round(lines[0].mark!))
    // The lines themselves start at the same place, so the common text edge comes from room kept
    // inside each line and not from shifted lines.
    expect(lines.every((l) => l.box === lines[0].box)).toBe(true)
  })

  it('without an exam id says so and asks nothing', async () => {
    const page = await app.open('pages/index/examinationPaper', { signedIn: true })
    expect(await toastText(page)).toBe('页面参数有误，请返回重试')
    // The message alone would not show that the page stopped. The count makes sure no request went
    // out without an id.
    expect(await requestsTo(app, INFO)).toHaveLength(0)
  })
})

/**
 * Both positions count from 0: `openDetails(2, 2)` is the third question of the third section. It
 * waits for a heading, so it cannot be used when the paper fails to load.
 */
async function openDetails(index1: number | string, index2: number | string, id = 5010): Promise<Page> {
  const page = await app.open(`pages/index/examinationDetails?id=${id}&index1=${index1}&index2=${index2}`, { signedIn: true })
  await expect.poll(() => page.locator('.question-detail__heading').count()).toBeGreaterThan(0)
  return page
}

const heading = (page: Page) => page.locator('.question-detail__heading').first().textContent()
/**
 * A composite shows its own title before that of its child, so the first match is the question
 * itself, and `childTitle` looks inside the child block.
 */
const title = (page: Page) => page.locator('.question__title-text').first().textContent()
const childTitle = (page: Page) => page.locator('.question__child .question__title-text').first().textContent()
/**
 * Index 0 is "上一题". Index 1 is "下一题", which turns into "查看全部题" at the last question, so it is
 * found by place and not by label.
 */
const bottom = (page: Page, index: number) => page.locator('.question-steps__button').nth(index)
/** A button of the step bar at the foot ("上一题", "下一题", "查看全部题"). */
const step = (page: Page, label: string) => page.locator('.question-steps').getByText(label, { exact: true })
/** A button stepping through a composite's children (its own "上一题" and "下一题"). */
const childStep = (page: Page, label: string) => page.locator('.children').getByText(label, { exact: true })
/**
 * The modifier is matched without its block name, so the same helper serves the step bar and the
 * child buttons. An element without a class counts as not pale.
 */
const pale = async (page: Page, selector: string, index: number) =>
  ((await page.locator(selector).nth(index).getAttribute('class')) ?? '').includes('--pale')

describe('exam answer details', () => {
  it('steps across sections: "上一题" is pale at the first question, "下一题" goes on into the next section and back', async () => {
    const page = await openDetails(0, 0)
    expect(await title(page)).toBe('下面哪个数是最大的三位数？')
    expect(await pale(page, '.question-steps__button', 0)).toBe(true)
    // A pale button can still be tapped, but it must leave the question as it is.
    await step(page, '上一题').click()
    expect(await title(page)).toBe('下面哪个数是最大的三位数？')
    // The first section has four questions, so the fourth tap leaves index 3 and lands on the
    // first question of the second section.
    for (let i = 0; i < 4; i++) await step(page, '下一题').click()
    await expect.poll(() => heading(page)).toBe('填空题(共 6 分)')
    expect(await title(page)).toBe('3米 =（ ）分米，5千克 =（ ）克。')
    await step(page, '上一题').click()
    await expect.poll(() => heading(page)).toBe('判断题(共 5 分)')
    // The right answer and the analysis of the question shown.
    expect(await page.locator('.question__right-answer').first().textContent()).toBe('正确答案：正确')
    expect(await page.locator('.question__knowledge-text').first().textContent()).toBe('有关0的乘法')
  })

  it("steps through a composite's children and lands on the first child of the next composite", async () => {
    const page = await openDetails(2, 2)
    expect(await heading(page)).toBe('综合题(共 20 分)')
    expect(await childTitle(page)).toBe('全班一共有多少人？')
    expect([await pale(page, '.children__button', 0), await pale(page, '.children__button', 1)]).toEqual([true, false])
    await childStep(page, '下一题').click()
    await expect.poll(() => childTitle(page)).toBe('男生比女生多（ ）人。')
    await childStep(page, '下一题').click()
    await expect.poll(() => childTitle(page)).toBe('如果每4人一组，可以分成几组？还剩几人？')
    expect(await pale(page, '.children__button', 1)).toBe(true)
    // At the last child this button does nothing. It does not run on into the next question; that
    // is left to the step bar.
    await childStep(page, '下一题').click()
    expect(await childTitle(page)).toBe('如果每4人一组，可以分成几组？还剩几人？')

    // The next composite has one child: both child buttons pale; the last question offers the sheet.
    await step(page, '下一题').click()
    await expect.poll(() => childTitle(page)).toBe('小明从家经过书店到学校，一共走了多少米？')
    expect([await pale(page, '.children__button', 0), await pale(page, '.children__button', 1)]).toEqual([true, true])
    expect(await bottom(page, 1).textContent()).toBe('查看全部题')
    // Stepping back into a composite shows its first child, not its last.
    await step(page, '上一题').click()
    await expect.poll(() => childTitle(page)).toBe('全班一共有多少人？')
  })

  it('the answer sheet shows answered cells blue, and a number lands there; the floating button opens it too', async () => {
    // Section index 2, question index 3 is the last question of the paper, where the step bar
    // offers "查看全部题".
    const page = await openDetails(2, 3)
    await step(page, '查看全部题').click()
    await expect.poll(() => page.locator('.sheet__title').count()).toBe(3)
    expect(await texts(page, '.sheet__title')).toEqual(['一、选择题', '二、填空题', '三、解答题'])
    expect(await texts(page, '.sheet__note')).toEqual(['（共4道，共20分）', '（共3道，共20分）', '（共4道，共60分）'])
    const cells = await page
      .locator('.sheet__card')
      .nth(1)
      .locator('.sheet__cell')
      .evaluateAll((list) => list.map((c) => [c.textContent?.trim(), c.classList.contains('sheet__cell--answered')]))
    expect(cells).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
    ])
    // Numbering starts again at 1 in each section, so the number has to be looked up within its
    // card.
    await page.locator('.sheet__card').nth(1).getByText('3', { exact: true }).click()
    await expect.poll(() => page.locator('.sheet').count()).toBe(0)
    expect(await title(page)).toBe('在○里填上“>”“<”或“=”：400÷5 ○ 80，36×2 ○ 70。')
    // The page was opened on a composite. No child may be left over when the sheet leads to a
    // plain question.
    expect(await page.locator('.question__child').count()).toBe(0)

    await page.locator('.float').click()
    await expect.poll(() => page.locator('.sheet').count()).toBe(1)
    // Number 3 of the third section is the composite at index 2, and it opens at its first child.
    await page.locator('.sheet__card').nth(2).getByText('3', { exact: true }).click()
    await expect.poll(() => childTitle(page)).toBe('全班一共有多少人？')
    await page.locator('.float').click()
    await page.getByText('关闭', { exact: true }).click()
    await expect.poll(() => page.locator('.sheet').count()).toBe(0)
  })

  it('the floating button drags within the lower half of the screen only', async () => {
    const page = await openDetails(0, 0)
    const before = (await page.locator('.float').boundingBox())!
    await page.evaluate(
      ([x, y]) => {
        const button = document.querySelector('.float')!
        // The same identifier for each event makes them one finger, as a touch handler would see a
        // real drag.
        const touch = (cx: number, cy: number) => new Touch({ identifier: 1, target: button, clientX: cx, clientY: cy })
        button.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x, y)], bubbles: true, cancelable: true }))
        // The finger goes to (60, 40), near the top of the screen and far outside the permitted
        // half.
        button.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(60, 40)], bubbles: true, cancelable: true }))
        button.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      },
      [before.x + before.width / 2, before.y + before.height / 2],
    )
    const after = (await page.locator('.float').boundingBox())!
    expect(after.x).toBeLessThan(before.x)
    // The screen is 812 high, so the button must stop at its middle, 406, with 1 px allowed for
    // rounding: 405 is the least value that passes. The next check makes sure that it did move up.
    expect(after.y).toBeGreaterThanOrEqual(812 / 2 - 1)
    expect(after.y).toBeLessThan(before.y)
  })

  it('when the paper fails: "加载失败" instead of empty blocks, "查看全部题" and an empty sheet', async () => {
    await app.control.next(PAPER, 'status201', { msg: '试卷加载失败' })
    // Opened directly, because `openDetails` waits for a heading that does not appear without a
    // paper.
    const page = await app.open('pages/index/examinationDetails?id=5010&index1=1&index2=1', { signedIn: true })
    expect(await toastText(page)).toBe('试卷加载失败')
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.question__analysis-text').count()).toBe(0)
    expect(await page.locator('.question-detail__heading').count()).toBe(0)
    expect(await pale(page, '.question-steps__button', 0)).toBe(true)
    // With no questions there is no next one either, so the bar shows the same label as at the end
    // of a paper.
    expect(await bottom(page, 1).textContent()).toBe('查看全部题')
    await step(page, '查看全部题').click()
    await expect.poll(() => page.locator('.sheet').count()).toBe(1)
    expect(await page.locator('.sheet__card').count()).toBe(0)
  })

  it('an empty section, a composite without children and a position beyond the paper never crash', async () => {
    await app.control.next(PAPER, 'malformedData', {
      data: [
        {
          stexa_pap_top_title: '一、选择题',
          stexa_pap_top_sumscore: 5,
          question: [{ syque_typ_id: 1, syque_typ_name: '单选题', stexa_que_title: '第一题', stexa_que_score: 5 }],
        },
        { stexa_pap_top_title: '二、空的部分', stexa_pap_top_sumscore: 0, question: [] },
        {
          stexa_pap_top_title: '三、综合',
          stexa_pap_top_sumscore: 10,
          question: [{ syque_typ_id: 14, syque_typ_name: '综合题', stexa_que_title: '没有小题的综合题', stexa_que_score: 10 }],
        },
      ],
    })
    // Section 7 and question 9 do not exist. The page falls back to the last question of the
    // paper, here the composite in the third section.
    const page = await openDetails(7, 9)
    expect(await title(page)).toBe('没有小题的综合题')
    expect([await pale(page, '.children__button', 0), await pale(page, '.children__button', 1)]).toEqual([true, true])
    // The empty second section is passed over in both directions: back leads straight to '第一题',
    // and forward again to the composite.
    await step(page, '上一题').click()
    await expect.poll(() => title(page)).toBe('第一题')
    await step(page, '下一题').click()
    await expect.poll(() => title(page)).toBe('没有小题的综合题')
    await page.locator('.float').click()
    // The empty section still has its card on the sheet, just without cells.
    expect(await page.locator('.sheet__card').nth(1).locator('.sheet__cell').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
