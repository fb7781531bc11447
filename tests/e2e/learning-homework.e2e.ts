/**
 * Classroom practice, the homework of a lesson, the homework history and their question screens:
 * every kind of question with the child's answers and marks, stepping between questions in
 * place, the history's day and subject filters, failures and unreadable paths.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { currentQuery, lastFields, requestsTo, runHook } from './home-support'
import { countAnswers, expectOpeningMoment, marchMidnight, openOn, pickDay, pickSubject, previewed, trimmed } from './learning-support'

/**
 * The describe blocks share this app. An answer set with app.control.next is meant for the next
 * request to its path, so a test sets it before it opens or refreshes the screen that asks.
 */
const app = useApp()

/**
 * A list screen and its single-question screen ask different paths: interaction asks PRACTICE
 * while questionsDetails asks PRACTICE_LIST, and jobDetails asks HOMEWORK while jobDetailsItem
 * asks QUESTIONS. Requests are counted per path, so mixing up two of these would make a count
 * check pass or fail for the wrong reason.
 */
const PRACTICE = '/parent/parhome/practice_info'
const PRACTICE_LIST = '/parent/parhome/practice_list'
const HOMEWORK = '/parent/parhome/homework_info'
const QUESTIONS = '/parent/parhome/get_question_list'
const HISTORY = '/parent/parhome/history_homework'
const HISTORY_INFO = '/parent/parhome/history_homework_info'

/** Each entry of a question list: heading before it (or ''), title, answer block and its mark. */
async function entries(page: Page): Promise<string[][]> {
  // Reads the DOM once and does not wait for the entries to load, so callers first poll the number
  // of .question-list__entry elements.
  return page
    .locator('.question-list')
    .first()
    .evaluate((list) => {
      const rows: string[][] = []
      let heading = ''
      // Headings and entries are siblings, so the walk goes in document order: a heading is
      // remembered, given to the next entry and then cleared. Of two single-choice questions in a
      // row, the first row starts with '单选题' and the second with ''.
      for (const node of [...list.children]) {
        if (node.classList.contains('question-list__heading')) heading = node.textContent?.trim() ?? ''
        if (!node.classList.contains('question-list__entry')) continue
        const body = node.querySelector('.question')!
        // A composite holds further .question elements for its children. Keeping just the elements
        // whose nearest .question is this body stops a child's title or answer block from being
        // taken for the parent's own.
        const own = (selector: string) => [...body.querySelectorAll(selector)].filter((el) => el.closest('.question') === body)
        const block = own('.question__block')[0]
        // '-' stands for no answer block at all, while a block without text gives an empty value.
        // So an unanswered question reads ' green' and a question whose answer is not shown reads
        // '-'. Several value elements are joined with '|'; a comma inside a value comes from the
        // screen's own text.
        const values = block
          ? [...block.querySelectorAll('.question__block-value, .question__block-empty')].map((v) => v.textContent?.trim()).join('|')
          : '-'
        // Colour and mark are read apart because they vary apart: an answer awaiting review is
        // green without a mark and reads 'B green', a reviewed one reads 'B green ✓'. The :scope >
        // selectors accept a mark directly under the block, not one deeper inside it.
        const tone = block ? (block.classList.contains('question__block--wrong') ? 'red' : 'green') : ''
        const mark = block?.querySelector(':scope > .question__mark--right')
          ? ' ✓'
          : block?.querySelector(':scope > .question__mark--wrong')
            ? ' ✗'
            : ''
        const title = own('.question__title')[0]?.textContent?.trim() ?? ''
        rows.push([heading, title, `${values}${block ? ` ${tone}${mark}` : ''}`])
        heading = ''
      }
      return rows
    })
}

/** The single view: heading, option lines and answer lines by look, and the analysis. */
async function single(page: Page) {
  // evaluate waits for the .question-detail element but not for a question inside it, so a call
  // made too early returns empty strings and lists. That is why callers poll this function after
  // opening a screen or stepping.
  return page.locator('.question-detail').evaluate((detail) => {
    // Gives the first look in the order of this list whose class is present, or '' when the
    // element has none of the four.
    const look = (el: Element) => ['plain', 'chosen', 'right', 'wrong'].find((l) => el.classList.contains(`question__look--${l}`)) ?? ''
    const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
    // Options read as look, colon, code and text. An option drawn as right or wrong has no letter
    // in its text, so the same question can give 'right:黄鹂' beside 'plain:B.白鹭'. In lines, '+mark'
    // is added when the line contains a mark of its own.
    return {
      heading: text(detail.querySelector('.question-detail__heading')),
      options: [...detail.querySelectorAll('.question__option')].map(
        (o) => `${look(o)}:${text(o.querySelector('.question__option-code'))}${text(o.querySelector('.question__option-text'))}`,
      ),
      lines: [...detail.querySelectorAll('.question__line')].map(
        (l) => `${look(l)}${l.querySelector('.question__mark') ? '+mark' : ''}:${text(l.querySelector('.question__line-text'))}`,
      ),
      drawn: detail.querySelectorAll('.question__drawn').length,
      rightAnswer: [...detail.querySelectorAll('.question__right-answer')].map(text),
      analysis: [...detail.querySelectorAll('.question__analysis-text, .question-detail__empty-text')].map(text),
      knowledge: [...detail.querySelectorAll('.question__knowledge-text')].map(text),
    }
  })
}

/** A tap on the full-screen preview closes it. */
async function closePreview(page: Page): Promise<void> {
  // The preview covers the whole screen, so the tap is followed by a wait until nothing is
  // previewed; otherwise the next tap of a test could land on the preview instead of the page.
  await page.locator('.picture-preview').click()
  await expect.poll(() => previewed(page)).toEqual([])
}

/**
 * A button that cannot step keeps its text and differs by a class, which is turned into a suffix
 * here: at the last question the result is ['上一题', '下一题 pale'].
 */
const steps = async (page: Page) =>
  page
    .locator('.question-steps__button')
    .evaluateAll((buttons) =>
      buttons.map((b) => `${b.textContent?.trim()}${b.classList.contains('question-steps__button--pale') ? ' pale' : ''}`),
    )

describe('classroom practice', () => {
  const SCREEN = 'pages/index/interaction?tecla_id=100131&stuser_id=1001'

  it('shows the lesson and every question numbered, with the answer and its verdict for types 1 to 5', async () => {
    const page = await openOn(app, SCREEN)
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(8)
    expect(await lastFields(app, PRACTICE)).toEqual({ tecla_id: '100131', stuser_id: '1001' })
    expect(await page.locator('.practice__subject').textContent()).toBe('语文')
    expect(await page.locator('.practice__subject').getAttribute('class')).toContain('yukong')
    expect(await page.locator('.practice__chapter').textContent()).toBe('第五单元 · 习作：我的植物朋友')
    expect(await trimmed(page, '.practice__teacher-name, .practice__teacher-caption')).toEqual(['李秀兰', '授课老师'])
    // Types 1 to 5 have an answer block, the last three entries have none and read '-'. The
    // fill-in answer is one value, '翠柳,蓝天', and a single wrong blank turns the whole entry red;
    // the question screen judges the two blanks one by one.
    expect(await entries(page)).toEqual([
      ['单选题', '1、《绝句》的作者是（  ）。', 'B green ✓'],
      ['多选题', '2、诗中写到的动物有（  ）。', 'A,C red ✗'],
      ['判断题', '3、“千秋雪”指的是千年不化的积雪。', 'A green ✓'],
      ['简答题', '4、“泊”字在诗中是什么意思？', '停靠 green ✓'],
      ['填空题', '5、两个黄鹂鸣____，一行白鹭上____。', '翠柳,蓝天 red ✗'],
      ['解答题', '6、说一说你最喜欢诗中的哪一句，为什么。', '-'],
      ['作文', '7、仿照古诗写一句描写春天的句子。', '-'],
      ['综合题', '8、课堂小组讨论：这首诗描写了哪些景物？', '-'],
    ])
    // A tap on the question picture is a tap on the entry.
    await page.locator('.question-list__entry').nth(1).locator('.question__picture').click()
    await expectRoute(app, 'pages/index/questionsDetails')
    // The index passed on counts from 0, so the entry numbered 2 opens with index 1. The lesson
    // and the child travel along because the question screen loads its own list from them.
    expect(await currentQuery(page)).toEqual({ index: '1', tecla_id: '100131', stuser_id: '1001' })
    expect(app.errors).toEqual([])
  })

  it('replaces the list on pull-down, keeps it when a load fails, and empties it for an answer without a record', async () => {
    const page = await openOn(app, SCREEN)
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(8)
    await app.control.next(PRACTICE, 'status201', { msg: '练习加载失败' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('练习加载失败')
    // The toast has been read by now, so the failed answer was already handled when the eight
    // entries are counted.
    expect(await page.locator('.question-list__entry').count()).toBe(8)
    // Unlike the failure above, this is a successful answer whose data has no record. It counts as
    // a new, empty state: the entries and the lesson's subject both disappear.
    await app.control.next(PRACTICE, 'malformedData', { data: [] })
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(0)
    expect(await page.locator('.practice__subject').count()).toBe(0)
    // Three requests: the opening load, the failed refresh and the refresh with empty data. A
    // failed load is therefore not repeated by itself.
    expect(await requestsTo(app, PRACTICE)).toHaveLength(3)
    expect(app.errors).toEqual([])
  })

  it.each([
    ['without the lesson', 'pages/index/interaction?stuser_id=1001', '页面参数有误，请返回重试'],
    ["of another parent's child", 'pages/index/interaction?tecla_id=100411&stuser_id=1004', '无权操作'],
    ['of a lesson without practice', 'pages/index/interaction?tecla_id=100113&stuser_id=1001', '该课堂暂无互动练习'],
  ])('tells when opened %s', async (_name, screen, text) => {
    const page = await openOn(app, screen)
    expect(await toastText(page)).toBe(text)
    expect(await page.locator('.question-list__entry').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('practice question', () => {
  // The index counts from 0, so at(1) is the second question and at(7) the last of eight. It also
  // takes a string, so that a path with an unreadable position can be built.
  const at = (index: number | string) => `pages/index/questionsDetails?index=${index}&tecla_id=100131&stuser_id=1001`

  it('shows the options with their looks, the right answer, the analysis and the knowledge point; steps in place', async () => {
    const page = await openOn(app, at(1))
    // The child chose A and C while the right answer is AB. A is drawn right and C wrong; B, right
    // but not chosen, stays plain, so the line '正确答案：AB' is what tells the parent about it.
    await expect
      .poll(() => single(page))
      .toEqual({
        heading: '多选题',
        options: ['right:黄鹂', 'plain:B.白鹭', 'wrong:燕子'],
        lines: [],
        drawn: 0,
        rightAnswer: ['正确答案：AB'],
        analysis: ['诗中只写到了黄鹂和白鹭。'],
        knowledge: ['古诗内容理解'],
      })
    expect(await steps(page)).toEqual(['上一题', '下一题'])
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    // A question without analysis or knowledge point shows neither block.
    await expect
      .poll(() => single(page))
      .toMatchObject({ heading: '判断题', options: ['right:对', 'plain:B.错'], rightAnswer: [], analysis: [], knowledge: [] })
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    await expect.poll(() => single(page)).toMatchObject({ heading: '简答题', lines: ['right+mark:停靠'] })
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    // The looks are given per blank here: the first blank is right and the second wrong, though
    // the list screen shows the same answer as one red block.
    await expect.poll(() => single(page)).toMatchObject({ heading: '填空题', lines: ['right+mark:翠柳', 'wrong+mark:蓝天'] })
    // After three steps there is still one request, because the list loaded at opening holds the
    // other questions too. The unchanged route below shows that stepping does not open a new
    // screen either.
    expect(await requestsTo(app, PRACTICE_LIST)).toHaveLength(1)
    expect(await app.currentRoute()).toBe('pages/index/questionsDetails')
    expect(app.errors).toEqual([])
  })

  it('shows no answer part for a composite at the last question, whose "下一题" is pale and does nothing', async () => {
    const page = await openOn(app, at(7))
    await expect
      .poll(() => single(page))
      .toEqual({
        heading: '综合题',
        options: [],
        lines: [],
        drawn: 0,
        rightAnswer: ['正确答案：'],
        analysis: ['黄鹂、翠柳、白鹭、青天、雪山、船只。'],
        knowledge: [],
      })
    expect(await steps(page)).toEqual(['上一题', '下一题 pale'])
    // The tap on the pale button is judged by the tap after it. One step back from index 7 gives
    // index 6, the '作文'; had the pale button moved on to 8, the step back would show '综合题' again.
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    await page.locator('.question-steps').getByText('上一题', { exact: true }).click()
    await expect.poll(() => single(page)).toMatchObject({ heading: '作文', rightAnswer: [], analysis: [] })
  })

  it('leaves the question area empty for an index outside the list, and for an answer without a first element', async () => {
    // Index 12 lies past the eight questions, so no question is drawn and the forward button is
    // pale. Stepping back goes to the last question, index 7, and not to 11, which would be empty
    // as well.
    let page = await openOn(app, at(12))
    await expect.poll(() => steps(page)).toEqual(['上一题', '下一题 pale'])
    expect(await page.locator('.question-detail__heading').count()).toBe(0)
    await page.locator('.question-steps').getByText('上一题', { exact: true }).click()
    await expect.poll(() => single(page)).toMatchObject({ heading: '综合题' })

    // With no first element in the data there is no list to step through, so both buttons are pale
    // at index 0 and the question heading is missing.
    await app.control.next(PRACTICE_LIST, 'malformedData', { data: [] })
    page = await openOn(app, at(0))
    await expect.poll(() => steps(page)).toEqual(['上一题 pale', '下一题 pale'])
    expect(await page.locator('.question-detail__heading').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('tells about a position that is not a whole number and asks nothing', async () => {
    const page = await openOn(app, at('abc'))
    expect(await toastText(page)).toBe('页面参数有误，请返回重试')
    // The message comes from checking the path before loading; the count is read after the toast,
    // when a request sent at opening would already have been made.
    expect(await requestsTo(app, PRACTICE_LIST)).toHaveLength(0)
  })
})

describe('homework of a lesson', () => {
  const SCREEN = 'pages/index/job/jobDetails?tecla_id=100111&stuser_id=1001'

  it('shows a reviewed homework: rating, comment, card, handed-in pictures and every kind of answer', async () => {
    const page = await openOn(app, SCREEN)
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(7)
    expect(await lastFields(app, HOMEWORK)).toEqual({ tecla_id: '100111', stuser_id: '1001' })
    expect(await trimmed(page, '.sheet__score-value, .sheet__score-label')).toEqual(['98', '评分'])
    expect(await page.locator('.sheet__comment').textContent()).toBe('书写工整，古诗背诵流利，继续保持！')
    expect(await page.locator('.sheet__excellent img').getAttribute('src')).toContain('/staticimg/excellent.png')
    expect(await trimmed(page, '.sheet__subject, .sheet__teacher, .sheet__title, .sheet__deadline, .sheet__chip')).toEqual([
      '语文作业',
      '李秀兰',
      '第三单元 · 古诗二首 课后巩固练习',
      '截止时间：周一 21:00',
      '已批阅',
    ])
    // Of the three paths, the empty one leaves no gap.
    expect(await page.locator('.sheet__picture').count()).toBe(2)
    // The second row has no heading because it follows a question of the same type. The two blanks
    // are separate values joined by '|'. In the long answer the bar parts two pieces of text; its
    // drawn picture is not a value and leaves no trace in this row. The composite has no block of
    // its own and reads '-'.
    expect(await entries(page)).toEqual([
      ['单选题', '“两个黄鹂鸣翠柳”的下一句是（  ）。', 'A green ✓'],
      ['', '下面加点字读音正确的一项是（  ）。', 'B red ✗'],
      ['多选题', '下列诗句中写到颜色的有（  ）。', 'A,__,D red ✗'],
      ['填空题', '按课文内容填空：窗含西岭____雪，门泊东吴____船。', '千秋|万里 green ✓'],
      ['解答题', '读了这首诗，你仿佛看到了怎样的画面？用几句话写下来。', '我看到两只黄鹂在柳树上唱歌，|,一群白鹭飞向蓝天。 green ✓'],
      ['作文', '习作：以“我的植物朋友”为题，写一篇不少于 200 字的短文。', ' green ✓'],
      ['综合题', '阅读短文，完成练习。春天来了，小河边的柳树发芽了，远远望去，像一片淡绿色的烟雾。', '-'],
    ])
    // The entries reader leaves out what belongs to a composite's children, so their titles and
    // colours are collected here. The third child was left unanswered: it is red and its block
    // says '未作答'.
    const children = page.locator('.question-list__entry').nth(6).locator('.question__child')
    expect(
      await children.evaluateAll((list) =>
        list.map(
          (c) =>
            `${c.querySelector('.question__title')?.textContent?.trim()}: ${c.querySelector('.question__block')?.className.includes('wrong') ? 'red' : 'green'}`,
        ),
      ),
    ).toEqual(['短文写的是哪个季节？: green', '柳树远远望去像什么？: red', '你还知道哪些描写春天的词语？写两个。: red'])
    expect(await children.nth(2).locator('.question__block-empty').textContent()).toBe('未作答')
    expect(app.errors).toEqual([])
  })

  it('previews a drawn answer without opening the question, and opens the question on a tap of the entry', async () => {
    const page = await openOn(app, SCREEN)
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(7)
    // The drawn answer lies inside an entry that opens the question when tapped, so its tap must
    // stop there. The preview is awaited first and the route read after it, which shows that the
    // tap did not also navigate.
    await page.locator('.question-list__entry').nth(4).locator('.question__block-drawn').click()
    await expect.poll(() => previewed(page)).toEqual([expect.stringMatching(/\/staticimg\/learning\/drawn-1\.svg$/)])
    expect(await app.currentRoute()).toBe('pages/index/job/jobDetails')
    await closePreview(page)
    await page.locator('.question-list__entry').nth(1).click()
    await expectRoute(app, 'pages/index/job/jobDetailsItem')
    // The homework id was not in the path this screen was opened with, which names the lesson and
    // the child; it has to come from the loaded homework.
    expect(await currentQuery(page)).toEqual({ index: '1', sthom_wor_id: '1001111' })
  })

  // In the expected values, rating is the number of rating blocks. For pictures, -1 means that the
  // whole .sheet__pictures block is missing, while 0 and above count the pictures themselves. The
  // last part of first tells the states apart: 'B green' is answered but not judged, ' green' has
  // no answer yet, '-' has its answers hidden.
  it.each([
    [
      'awaiting review: no rating, a grey chip, answers green without marks',
      'pages/index/job/jobDetails?tecla_id=100112&stuser_id=1001',
      { chip: ['待批阅'], rating: 0, pictures: 2, first: ['单选题', '一个长方形长 8 厘米，宽 5 厘米，它的周长是（  ）厘米。', 'B green'] },
    ],
    [
      'to do: a red chip and no pictures',
      'pages/index/job/jobDetails?tecla_id=100114&stuser_id=1001',
      { chip: ['待完成'], rating: 0, pictures: -1, first: ['单选题', '水结成冰时，水变成了（  ）。', ' green'] },
    ],
    [
      'rated by grade, with an empty picture list',
      'pages/index/job/jobDetails?tecla_id=100121&stuser_id=1001',
      {
        chip: ['已批阅'],
        rating: 1,
        pictures: 0,
        first: ['单选题', '一个长方形长 8 厘米，宽 5 厘米，它的周长是（  ）厘米。', 'B green ✓'],
      },
    ],
    [
      'answers hidden: titles and pictures only',
      'pages/index/job/jobDetails?tecla_id=100124&stuser_id=1001',
      { chip: ['已批阅'], rating: 1, pictures: 2, first: ['单选题', "—What's this? —It's ____ elephant.", '-'] },
    ],
  ])('%s', async (_name, screen, expected) => {
    const page = await openOn(app, screen)
    // The wait for entries has to come first: a rating count of 0 or a missing picture block would
    // also be found on a sheet that is still loading.
    await expect.poll(() => page.locator('.question-list__entry').count()).toBeGreaterThan(0)
    expect(await trimmed(page, '.sheet__chip')).toEqual(expected.chip)
    expect(await page.locator('.sheet__rating').count()).toBe(expected.rating)
    if (expected.pictures < 0) expect(await page.locator('.sheet__pictures').count()).toBe(0)
    else expect(await page.locator('.sheet__picture').count()).toBe(expected.pictures)
    expect((await entries(page))[0]).toEqual(expected.first)
  })

  it('shows the grade of a homework rated by grade', async () => {
    const page = await openOn(app, 'pages/index/job/jobDetails?tecla_id=100121&stuser_id=1001')
    await expect.poll(() => trimmed(page, '.sheet__score-value, .sheet__score-label')).toEqual(['A+', '评级'])
    // This homework has an empty picture list, and its heading is still drawn; the one to do,
    // which has no picture block, is covered in the table above.
    expect(await trimmed(page, '.sheet__heading')).toEqual(['答题图片'])
  })

  it('says "加载失败" instead of an empty sheet when the homework fails to load', async () => {
    await app.control.next(HOMEWORK, 'status201', { msg: '作业加载失败' })
    let page = await openOn(app, SCREEN)
    expect(await toastText(page)).toBe('作业加载失败')
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('重新加载', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.sheet__card').count()).toBe(0)
    expect(await page.locator('.question-list__entry').count()).toBe(0)

    // Fields of the wrong type must not break the sheet: children given as a string, options as
    // null, a null among the picture paths. Both questions are still listed, and the second, with
    // no type name or title and the number 5 as its answer, reads ['', '', '5 green'].
    await app.control.next(HOMEWORK, 'malformedData', {
      data: {
        question: [
          { syque_typ_id: 14, childrenQuestion: 'none' },
          { syque_typ_id: 1, question_item: null, sthom_que_stuanswer: 5 },
        ],
        sthom_wor_answerimg: [null],
      },
    })
    page = await openOn(app, SCREEN)
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(2)
    expect((await entries(page))[1]).toEqual(['', '', '5 green'])
    expect(app.errors).toEqual([])
  })

  it.each([
    ['without the child', 'pages/index/job/jobDetails?tecla_id=100111', '页面参数有误，请返回重试'],
    ['of a lesson without homework', 'pages/index/job/jobDetails?tecla_id=100113&stuser_id=1001', '该课堂暂无作业'],
    ["of another child's lesson", 'pages/index/job/jobDetails?tecla_id=100211&stuser_id=1001', '无权操作'],
  ])('tells when opened %s', async (_name, screen, text) => {
    const page = await openOn(app, screen)
    expect(await toastText(page)).toBe(text)
    expect(app.errors).toEqual([])
  })
})

describe('homework question', () => {
  // The default id is the reviewed homework of child 1001, with seven questions. Other tests pass
  // the id of a homework with hidden answers or of another family.
  const at = (index: number | string, id = 1001111) => `pages/index/job/jobDetailsItem?index=${index}&sthom_wor_id=${id}`

  it('shows a chosen wrong option, the right answer and the analysis, and steps to the next question without a reload', async () => {
    const page = await openOn(app, at(1))
    // The child chose B, which is drawn wrong. The right option A is not highlighted, since it was
    // not chosen; the line '正确答案：A' names it.
    await expect
      .poll(() => single(page))
      .toEqual({
        heading: '单选题',
        options: ['plain:A.翠柳（cuì）', 'wrong:白鹭（lǜ）', 'plain:C.泊船（pō）'],
        lines: [],
        drawn: 0,
        rightAnswer: ['正确答案：A'],
        analysis: ['“鹭”读 lù，“泊”在这里读 bó。'],
        knowledge: [],
      })
    expect(await lastFields(app, QUESTIONS)).toEqual({ sthom_wor_id: '1001111' })
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    await expect
      .poll(() => single(page))
      .toMatchObject({
        heading: '多选题',
        options: ['right:两个黄鹂鸣翠柳', 'plain:B.一行白鹭上青天', 'plain:C.门泊东吴万里船', 'right:窗含西岭千秋雪'],
      })
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    // The two blanks share one verdict here: both look right and the first alone carries the mark,
    // unlike in practice, where each of the two lines has its own. A missing analysis is also
    // treated differently: homework says '暂无解析', practice leaves the block out.
    await expect
      .poll(() => single(page))
      .toMatchObject({ heading: '填空题', lines: ['right+mark:千秋', 'right:万里'], analysis: ['暂无解析'] })
    await page.locator('.question-steps').getByText('下一题', { exact: true }).click()
    // A long answer has no "正确答案：" line; its drawn answer follows the text.
    await expect
      .poll(() => single(page))
      .toMatchObject({ heading: '解答题', lines: ['right+mark:我看到两只黄鹂在柳树上唱歌，'], drawn: 1, rightAnswer: [] })
    expect(await requestsTo(app, QUESTIONS)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('numbers the children of a composite, each with its own analysis, and makes "下一题" pale at the last question', async () => {
    const page = await openOn(app, at(6))
    await expect.poll(() => page.locator('.question__child').count()).toBe(3)
    expect(await trimmed(page, '.question__child .question__number')).toEqual(['1.', '2.', '3.'])
    // The three texts belong to the children in their order. A composite adds no analysis of its
    // own, or the list would be longer than three.
    expect((await single(page)).analysis).toEqual(['第一句“春天来了”点明季节。', '从原文中找出比喻句。', '如：春暖花开、万物复苏。'])
    expect(await steps(page)).toEqual(['上一题', '下一题 pale'])
  })

  it('shows the options plain and no answers while the answers are hidden, the analysis still', async () => {
    // Hidden answers show neither what the child chose nor what is right: the options stay plain
    // and the line '正确答案：' is absent altogether, not just empty.
    const page = await openOn(app, at(2, 1001241))
    await expect
      .poll(() => single(page))
      .toEqual({
        heading: '判断题',
        options: ['plain:A.T', 'plain:B.F'],
        lines: [],
        drawn: 0,
        rightAnswer: [],
        analysis: ['长颈鹿的脖子很长。'],
        knowledge: [],
      })
  })

  it('shows both buttons pale for a homework of one question, and the analysis heading before the list comes', async () => {
    // The only question is both first and last, so both buttons are pale. It has no analysis,
    // which gives the text '暂无解析'.
    await app.control.next(QUESTIONS, 'malformedData', {
      data: { sthom_wor_answer_type: 1, question: [{ syque_typ_id: 1, syque_typ_name: '单选题', sthom_que_title: '唯一的一题' }] },
    })
    let page = await openOn(app, at(0))
    await expect.poll(() => single(page)).toMatchObject({ heading: '单选题', analysis: ['暂无解析'] })
    expect(await steps(page)).toEqual(['上一题 pale', '下一题 pale'])

    await app.control.next(QUESTIONS, 'status201', { msg: '作业不存在' })
    page = await openOn(app, at(0))
    expect(await toastText(page)).toBe('作业不存在')
    // A failed load says so in place of an empty question.
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('重新加载', { exact: true }).isVisible()).toBe(true)
    // The buttons stay on the screen after a failed load, and both are pale because there is no
    // question to step to.
    expect(await steps(page)).toEqual(['上一题 pale', '下一题 pale'])
    expect(app.errors).toEqual([])
  })

  it('refuses a homework of another family', async () => {
    const page = await openOn(app, at(0, 1004111))
    expect(await toastText(page)).toBe('无权操作')
  })
})

describe('homework history', () => {
  const SCREEN = 'pages/index/job/historyJob?stuser_id=1001'

  // Joins subject, state, rating and the excellent stamp with ' / '. An absent part stays as an
  // empty string, so the places do not shift: a homework awaiting review reads '语文作业 / 待批阅 /  / '.
  const cards = async (page: Page) =>
    page
      .locator('.card')
      .evaluateAll((list) =>
        list.map((card) =>
          [
            card.querySelector('.card__subject')?.textContent?.trim(),
            card.querySelector('.card__chip')?.textContent?.trim() ?? '',
            card.querySelector('.card__review')
              ? `${card.querySelector('.card__rating-label')?.textContent?.trim()} ${card.querySelector('.card__rating-value')?.textContent?.trim()}`
              : '',
            card.querySelector('.card__excellent') ? 'excellent' : '',
          ].join(' / '),
        ),
      )

  // Waits for the first card, so it suits an opening day that has homework. After it the opening
  // request has been answered, and the tests number their own requests from 2.
  async function openHistory(): Promise<Page> {
    const page = await openOn(app, SCREEN)
    await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(0)
    return page
  }

  it("shows today's homework, asked for by the moment of opening, with the states and the footer", async () => {
    const page = await openHistory()
    expectOpeningMoment(await lastFields(app, HISTORY), { stuser_id: '1001' })
    // The tests count on a clock standing at 4 March 2026, a Wednesday: the filter bar, the
    // weekday and the long date all have to show that same day.
    expect(await trimmed(page, '.day-filter__bar .day-filter__text')).toEqual(['2026.03.04', '选择科目'])
    expect(await trimmed(page, '.history__week, .history__date')).toEqual(['星期三', '2026年03月04日'])
    expect(await cards(page)).toEqual(['语文作业 / 待批阅 /  / ', '英语作业 /  /  / '])
    expect(await page.getByText('暂无更多', { exact: true }).isVisible()).toBe(true)
    // Cards take no tap.
    await page.getByText('语文作业', { exact: true }).click()
    // A route read right after the tap would look unchanged even if a navigation were about to
    // start, so the page is left to settle first.
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/index/job/historyJob')
    expect(app.errors).toEqual([])
  })

  it('picks a day by its local midnight, a subject by its id, and "重置" reloads the same day once for two taps', async () => {
    const page = await openHistory()
    await pickDay(page, 2)
    // The last argument goes up with each request expected on this path: the opening is 1, the day
    // 2, the subject 3 and the reset 4. Two tests rely on 2 March having three homeworks, against
    // two on the opening day.
    expect(await lastFields(app, HISTORY, 2)).toEqual({ stuser_id: '1001', date: marchMidnight(2) })
    await expect
      .poll(() => cards(page))
      .toEqual(['语文作业 / 已批阅 / 评分 98 / excellent', '数学作业 / 待批阅 /  / ', '科学作业 /  /  / '])
    expect(await page.locator('.card__comment').first().textContent()).toBe('书写工整，古诗背诵流利，继续保持！')
    await pickSubject(page, '语文')
    // Choosing a subject adds its id to the day already chosen; the day is sent again and not
    // dropped.
    expect(await lastFields(app, HISTORY, 3)).toEqual({ stuser_id: '1001', date: marchMidnight(2), sysub_id: '1' })
    await expect.poll(() => cards(page)).toEqual(['语文作业 / 已批阅 / 评分 98 / excellent'])

    await page.getByText('重置', { exact: true }).first().click()
    // The second tap follows at once and must not load again. The app settles before the requests
    // are counted, so a late fifth one would be noticed.
    await page.getByText('重置', { exact: true }).first().click()
    expect(await lastFields(app, HISTORY, 4)).toEqual({ stuser_id: '1001', date: marchMidnight(2) })
    await expect.poll(() => cards(page)).toHaveLength(3)
    await app.settled()
    expect(await requestsTo(app, HISTORY)).toHaveLength(4)
    // The reset clears the subject and keeps the day: the bar still shows 2 March, not the opening
    // day.
    expect(await trimmed(page, '.day-filter__bar .day-filter__text')).toEqual(['2026.03.02', '选择科目'])

    // Tapping the highlighted date button in the popup closes it without a request.
    await page.locator('.day-filter__bar').first().getByText('2026.03.02', { exact: true }).click()
    await page.locator('.day-filter__layer').getByText('2026.03.02', { exact: true }).click()
    await expect.poll(() => page.locator('.day-filter__layer').count()).toBe(0)
    expect(await requestsTo(app, HISTORY)).toHaveLength(4)
  })

  it('shows a grade and "暂无作业" without a footer for a day without homework', async () => {
    const page = await openHistory()
    await pickDay(page, 3)
    await expect.poll(() => cards(page)).toEqual(['数学作业 / 已批阅 / 评级 A+ / ', '语文作业 /  /  / ', '英语作业 / 已批阅 / 评分 88 / '])
    // The message for the empty day is awaited first; the footer is looked for after that, when
    // the three cards of 3 March can no longer account for it.
    await pickDay(page, 6)
    await expect.poll(() => page.getByText('暂无作业', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.moreList').count()).toBe(0)
  })

  it("shows the last chosen day's homework, never a late answer of the day before", async () => {
    // Holds back the answer for the opening day, so the one for 2 March, asked for later, arrives
    // first. The late answer must then be dropped, although it is the last to come in.
    await app.control.next(HISTORY, 'slow', { ms: 1500 })
    const page = await openOn(app, SCREEN)
    const answers = countAnswers(page, HISTORY)
    await pickDay(page, 2)
    // Both answers must be in before the cards are read; checking sooner would pass without the
    // late one having had a chance to replace the list. Three cards and a Monday belong to 2
    // March, two cards and a Wednesday would be the opening day.
    await expect.poll(answers, { timeout: 8000 }).toBe(2)
    expect(await cards(page)).toHaveLength(3)
    expect(await trimmed(page, '.history__week')).toEqual(['星期一'])
    expect(app.errors).toEqual([])
  })

  it('keeps its list when a load fails and filters by day alone without subjects', async () => {
    await app.control.next('/protal/tool/subject', 'status201', { msg: '科目加载失败' })
    const page = await openHistory()
    await page.getByText('选择科目', { exact: true }).click()
    expect(await page.locator('.day-filter__subject').count()).toBe(0)
    await page.mouse.click(180, 780)
    await app.control.next(HISTORY, 'status201', { msg: '作业加载失败' })
    await runHook(page, 'onPullDownRefresh')
    // Polled and not read once, because the message of the failed subject load can still be
    // showing. The two cards counted next are those of the opening day.
    await expect.poll(() => toastText(page)).toBe('作业加载失败')
    expect(await cards(page)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it('tells when opened without the child', async () => {
    const page = await openOn(app, 'pages/index/job/historyJob')
    expect(await toastText(page)).toBe('页面参数有误，请返回重试')
    expect(await requestsTo(app, HISTORY)).toHaveLength(0)
  })
})

describe('past homework detail', () => {
  it('shows a reviewed homework whose question pictures preview on their own tap and whose entries open the question', async () => {
    const page = await openOn(app, 'pages/index/job/historyJobDetails?sthom_wor_id=1001111')
    await expect.poll(() => page.locator('.question-list__entry').count()).toBe(7)
    expect(await lastFields(app, HISTORY_INFO)).toEqual({ sthom_wor_id: '1001111' })
    expect(await trimmed(page, '.sheet__score-value, .sheet__score-label')).toEqual(['98', '评分'])
    // In this list a tap on a question's picture opens the preview and stays on the screen,
    // whereas in classroom practice the same tap opens the question.
    await page.locator('.question-list__entry').nth(6).locator('.question__picture').first().click()
    await expect.poll(() => previewed(page)).toEqual([expect.stringMatching(/\/staticimg\/learning\/q-willow\.svg$/)])
    expect(await app.currentRoute()).toBe('pages/index/job/historyJobDetails')
    await closePreview(page)
    await page.locator('.question-list__entry').nth(2).click()
    await expectRoute(app, 'pages/index/job/jobDetailsItem')
    expect(await currentQuery(page)).toEqual({ index: '2', sthom_wor_id: '1001111' })
  })

  it('opens no question of a homework awaiting review', async () => {
    const page = await openOn(app, 'pages/index/job/historyJobDetails?sthom_wor_id=1001121')
    await expect.poll(() => page.locator('.question-list__entry').count()).toBeGreaterThan(0)
    // Makes sure the homework really awaits review before the tap; for a reviewed one the same tap
    // opens the question, as the test above shows.
    expect(await trimmed(page, '.sheet__chip')).toEqual(['待批阅'])
    await page.locator('.question-list__entry').first().click()
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/index/job/historyJobDetails')
  })

  // An unknown id gets the same words as a homework of another family, '无权操作', so the message does
  // not tell whether the homework exists.
  it.each([
    ['an unknown homework', 'pages/index/job/historyJobDetails?sthom_wor_id=42', '无权操作'],
    ['no homework id', 'pages/index/job/historyJobDetails', '页面参数有误，请返回重试'],
  ])('tells about %s and shows the empty frame', async (_name, screen, text) => {
    const page = await openOn(app, screen)
    expect(await toastText(page)).toBe(text)
    expect(await page.locator('.question-list__entry').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
