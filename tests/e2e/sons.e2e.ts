/**
 * My children: every link state with its actions and texts, paging, the empty list, each action's
 * request and what the list does after it, the class change through the class picker, and the
 * hand-over `showIndex` for the home tab.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'
import { currentQuery, lastFields, requestsTo, runHook } from './home-support'
import {
  CANCEL,
  CHANGE_CLASS,
  CLASSES,
  DEFAULT,
  DELETE,
  LIST,
  answerModal,
  card,
  cardNames,
  classPicker,
  count,
  expectToast,
  openSons,
  pickClass,
  tapAction,
  top,
} from './sons-support'

const app = useApp()

/** What a card shows, top to bottom: its texts by part. */
async function cardView(page: Page, name: string) {
  // The locator is resolved anew at each read, so a card that a reload has redrawn is still found
  // by its name.
  const c = card(page, name)
  // Gives an empty array when nothing matches, which is why a card without a pending or failed
  // change compares equal to `block: []`.
  const all = async (selector: string) => (await c.locator(selector).allTextContents()).map((t) => t.trim())
  // The bar selector takes actions and notes together in page order, so the expected arrays check
  // their sequence as well as their texts.
  return {
    tag: (await c.locator('.son__tag').count()) > 0,
    bar: await all('.son__bar > .son__action, .son__bar > .son__note'),
    block: await all('.son__state-text, .son__cause'),
  }
}

/**
 * Brings the demo parent's list from its first page of 5 to all 9 children. The closing check is
 * for exactly 9, so a page that was added twice would fail here.
 */
async function loadAll(page: Page): Promise<void> {
  await expect.poll(() => top(page).locator('.son').count()).toBeGreaterThanOrEqual(5)
  // At the foot of the page the framework may have asked for the second page by itself.
  if ((await top(page).locator('.son').count()) < 9) await runHook(page, 'onReachBottom')
  await expect.poll(() => top(page).locator('.son').count()).toBe(9)
}

/**
 * The bar of a confirmed link that is not the default and has no change pending. A refused change
 * shows it too, since a new application is possible then.
 */
const BOUND = ['解除绑定', '转班', '转校', '编辑', '设为默认']

describe('the list of children', () => {
  it('shows every link state and review state with its actions and texts, over two pages', async () => {
    const page = await openSons(app)
    await loadAll(page)
    expect(await top(page).getByText('-- 已经到底了 --').isVisible()).toBe(true)
    // Comparing the whole list of requests also proves that no page was asked for twice, whether
    // the framework or the hook triggered the load.
    expect((await requestsTo(app, LIST)).map((r) => r.fields)).toEqual([{ pageindex: '1' }, { pageindex: '2' }])

    const table: [string, { tag: boolean; bar: string[]; block: string[] }][] = [
      ['王子涵', { tag: true, bar: ['解除绑定', '转班', '转校', '编辑', '已为默认'], block: [] }],
      ['王语桐', { tag: false, bar: BOUND, block: [] }],
      // A binding that awaits confirmation: its note and "取消绑定" only.
      ['王子墨', { tag: false, bar: ['绑定待确认中...', '取消绑定'], block: [] }],
      ['王梓萱', { tag: false, bar: ['解除绑定', '撤回', '转校', '编辑', '设为默认'], block: ['转班申请中'] }],
      ['王浩宇', { tag: false, bar: BOUND, block: ['转班申请失败', '原因：目标班级学位已满，请选择其他班级'] }],
      ['王思琪', { tag: false, bar: ['解除绑定', '转班', '撤回', '编辑', '设为默认'], block: ['转校申请中'] }],
      ['王一诺', { tag: false, bar: BOUND, block: ['转校申请失败', '原因：转入学校本学期暂无学位，请与学校联系'] }],
      ['王欣怡', { tag: false, bar: ['解除绑定', '学生资料审核中...'], block: [] }],
      ['王俊杰', { tag: false, bar: ['解除绑定', '学生资料审核失败'], block: [] }],
    ]
    expect(await cardNames(page)).toEqual(table.map(([name]) => name))
    const shown = []
    // The views are collected first and compared as one table, so a failure shows every differing
    // card and not just the first.
    for (const [name] of table) shown.push([name, await cardView(page, name)])
    expect(shown).toEqual(table)
    expect(await card(page, '王子涵').locator('.son__class').textContent()).toBe('深圳市南山区第二实验学校 三年级(2)班')
    expect(app.errors).toEqual([])
  })

  it('shows "暂无孩子" and "请添加孩子" without a footer to a parent without children, and opens the binding from "新增"', async () => {
    // The phone selects another parent: `openSons` fetches a token for it and opens the page with
    // that token in storage.
    const page = await openSons(app, '13600136000')
    // All white space is removed because the two texts are read as one string, and the layout
    // between them should not matter.
    expect((await top(page).locator('.notList').textContent())?.replace(/\s+/g, '')).toBe('暂无孩子请添加孩子')
    expect(await top(page).locator('.moreList').count()).toBe(0)
    expect(await top(page).locator('.u-navbar__content__title').textContent()).toBe('我的孩子')
    await top(page).getByText('新增', { exact: true }).click()
    await expectRoute(app, 'pages/my/addSons')
  })

  it('keeps its list when a load fails and survives a malformed answer', async () => {
    const page = await openSons(app)
    await app.control.next(LIST, 'status201', { msg: '列表加载失败' })
    await runHook(page, 'onPullDownRefresh')
    await expectToast(page, '列表加载失败')
    // The 5 cards of the first page are still there, so the old list is not emptied before the new
    // answer is known to be good.
    expect(await top(page).locator('.son').count()).toBe(5)
    await app.control.next(LIST, 'malformedData', {
      data: { data: [{ pauser_stu_id: 1, stuser_name: 7, pauser_stuser_status: {} }, 'x'], allcount: 'many' },
    })
    await runHook(page, 'onPullDownRefresh')
    // The number 7 is shown as text, the bare string is dropped, and neither the object as status
    // nor the word as total stops the list.
    await expect.poll(() => cardNames(page)).toEqual(['7'])
    expect(app.errors).toEqual([])
  })
})

describe('the actions on a link', () => {
  it('unbinds after the question and reloads; a cancelled question sends nothing', async () => {
    const page = await openSons(app)
    await tapAction(page, '王语桐', '解除绑定')
    await answerModal(page, '确认解除绑定？', false)
    // The count is taken after the dialog has closed, so it covers the cancelled answer.
    expect(await count(app, DELETE)).toBe(0)

    await tapAction(page, '王语桐', '解除绑定')
    await answerModal(page, '确认解除绑定？')
    await expectToast(page, '操作成功')
    expect(await lastFields(app, DELETE)).toEqual({ pauser_stu_id: '502' })
    // The first request is the opening one, the second the reload after the removal.
    await expect.poll(() => count(app, LIST)).toBe(2)
    await expect.poll(() => cardNames(page)).not.toContain('王语桐')
    // Removing a confirmed link leaves the flag unset, whereas cancelling a pending one in the
    // next test sets it.
    expect(await app.getStorage('showIndex')).toBeUndefined()
  })

  it('cancels a pending binding: the card goes without a reload and the home tab is told', async () => {
    const page = await openSons(app)
    await card(page, '王子墨').getByText('取消绑定', { exact: true }).click()
    await answerModal(page, '确认取消绑定？')
    await expectToast(page, '操作成功')
    expect(await lastFields(app, DELETE)).toEqual({ pauser_stu_id: '503' })
    // Four of the five cards remain. With the request count still at 1 below, the card can only
    // have been taken out on the page itself.
    await expect.poll(() => cardNames(page)).toEqual(['王子涵', '王语桐', '王梓萱', '王浩宇'])
    expect(await count(app, LIST)).toBe(1)
    expect(await app.getStorage('showIndex')).toBe(true)
  })

  it('makes a child the default with one request for a double tap, reloads and tells the home tab', async () => {
    const page = await openSons(app)
    await card(page, '王语桐').getByText('设为默认', { exact: true }).dblclick()
    await expectToast(page, '设置成功')
    // Comparing with a list of exactly one entry is what catches a second request from the double
    // tap.
    expect((await requestsTo(app, DEFAULT)).map((r) => r.fields)).toEqual([{ pauser_stu_id: '502', pauser_stuser_isdefault: '10' }])
    // The new default moves to the top only with the reloaded list, hence the poll.
    await expect.poll(() => cardNames(page).then((names) => names[0])).toBe('王语桐')
    expect((await cardView(page, '王语桐')).bar).toContain('已为默认')
    expect(await app.getStorage('showIndex')).toBe(true)

    // "已为默认" does nothing.
    await tapAction(page, '王语桐', '已为默认')
    // Counting right after the tap could miss a request that is still on its way.
    await app.settled()
    expect(await count(app, DEFAULT)).toBe(1)
  })

  // The second value is the list page that holds the child, and also the index of the first list
  // request after the withdrawal. For 王梓萱 request 0 opens the list and request 1 is the reload;
  // for 王思琪 requests 0 and 1 load both pages and request 2 is the reload.
  it.each([
    ['王梓萱', 1, { testu_exa_type: '20', stuser_id: '1007' }, '转班'],
    ['王思琪', 2, { testu_exa_type: '30', stuser_id: '1009' }, '转校'],
  ])('withdraws the pending change of %s and reloads', async (name, listPage, sent, offered) => {
    const page = await openSons(app)
    if (listPage === 2) await loadAll(page)
    await tapAction(page, name, '撤回')
    await answerModal(page, '确认取消申请？')
    await expectToast(page, '申请已取消')
    expect(await lastFields(app, CANCEL)).toEqual(sent)
    // A reload from the first page (at the foot of the page the second one follows by itself).
    await expect.poll(async () => (await requestsTo(app, LIST)).map((r) => r.fields.pageindex)[listPage]).toBe('1')
    // The reload starts again at page one, so a child from the second page has to be loaded once
    // more before its card can be read.
    if (listPage === 2) await loadAll(page)
    await expect.poll(async () => (await cardView(page, name)).bar).toContain(offered)
    expect((await cardView(page, name)).block).toEqual([])
  })

  it('answers the blocked change with its text and opens nothing', async () => {
    const page = await openSons(app)
    await tapAction(page, '王梓萱', '转校')
    await expectToast(page, '请先取消转班申请')
    // 王思琪 is the sixth child, and the first page ends at five.
    await loadAll(page)
    await tapAction(page, '王思琪', '转班')
    await expectToast(page, '请先取消转校申请')
    // No class list was requested and the route is unchanged, so both blocked actions stop at the
    // toast.
    expect(await count(app, CLASSES)).toBe(0)
    expect(await app.currentRoute()).toBe('pages/my/sons')
  })

  it('opens the school change with the child and the editing screen with the link', async () => {
    const page = await openSons(app)
    await tapAction(page, '王语桐', '转校')
    await expectRoute(app, 'pages/my/changeSchool')
    // The two screens take different ids for the same card: the school change gets the child's
    // 1002, the editing screen the link's 502.
    expect(await currentQuery(page)).toEqual({ id: '1002' })
    await page.goBack()
    await expectRoute(app, 'pages/my/sons')
    await tapAction(page, '王语桐', '编辑')
    await expectRoute(app, 'pages/my/upSons')
    expect(await currentQuery(page)).toEqual({ id: '502' })
  })

  it('refuses nothing on its own when the server refuses: no reload, no removal, no flag', async () => {
    const page = await openSons(app)
    // The same steps as the successful cancellation above, but with a refusal, so each effect seen
    // there has to be absent here.
    await app.control.next(DELETE, 'status201', { msg: '解绑失败' })
    await card(page, '王子墨').getByText('取消绑定', { exact: true }).click()
    await answerModal(page, '确认取消绑定？')
    await expectToast(page, '解绑失败')
    expect(await cardNames(page)).toContain('王子墨')
    expect(await count(app, LIST)).toBe(1)
    expect(await app.getStorage('showIndex')).toBeUndefined()
  })
})

describe('the class change', () => {
  it('opens the two-column picker 1500 ms after the class list, applies and reloads', async () => {
    const page = await openSons(app)
    // Taken before the tap, so the measured time also includes the request for the classes. The
    // check is a lower bound for the delay, not its exact length.
    const tapped = Date.now()
    await tapAction(page, '王语桐', '转班')
    expect(await lastFields(app, CLASSES)).toEqual({ scsch_id: '13' })
    // The list has arrived; the picker waits.
    expect(await classPicker(page).count()).toBe(0)
    await classPicker(page).waitFor({ state: 'visible' })
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1500)
    // The first grade and its first class are preselected.
    expect(await classPicker(page).locator('.class-picker__entry--picked').allTextContents()).toEqual(['一年级', '一年级(1)班'])

    await pickClass(page, '五年级', '五年级(2)班')
    // Confirming the picker sends nothing yet; the application goes out only after this question,
    // which names the chosen class.
    await answerModal(page, '确认转到五年级(2)班？')
    await expectToast(page, '申请提交成功')
    // School 13, grade 5, class 2 gives the class id 1352.
    expect(await lastFields(app, CHANGE_CLASS)).toEqual({ sccla_id_new: '1352', stuser_id: '1002' })
    await expect.poll(async () => (await cardView(page, '王语桐')).block).toEqual(['转班申请中'])
    expect(app.errors).toEqual([])
  })

  it('applies for the child it was opened for after the list was reloaded in another order', async () => {
    const page = await openSons(app)
    await tapAction(page, '王语桐', '转班')
    await classPicker(page).waitFor({ state: 'visible' })
    // A reload meanwhile puts another child where this one stood.
    await app.control.next(LIST, 'malformedData', {
      data: {
        data: [
          { pauser_stu_id: 506, stuser_id: 1008, stuser_name: '王浩宇', pauser_stuser_status: 20, stuser_examinestatus: 20 },
          { pauser_stu_id: 502, stuser_id: 1002, stuser_name: '王语桐', pauser_stuser_status: 20, stuser_examinestatus: 20 },
        ],
        allcount: 2,
        pagesize: 5,
      },
    })
    // The pull fetches the answer prepared above. Waiting for the new order makes sure the picker
    // is confirmed only after the cards have changed places.
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(() => cardNames(page)).toEqual(['王浩宇', '王语桐'])
    await pickClass(page, '一年级', '一年级(3)班')
    await answerModal(page, '确认转到一年级(3)班？')
    // 王语桐 was second and is second again among other neighbours, while the id sent is still 1002
    // and not the 1008 of 王浩宇.
    expect(await lastFields(app, CHANGE_CLASS)).toEqual({ sccla_id_new: '1313', stuser_id: '1002' })
  })

  it('sends nothing for a cancelled picker or question, and tells a school without classes', async () => {
    const page = await openSons(app)
    await tapAction(page, '王语桐', '转班')
    await classPicker(page).waitFor({ state: 'visible' })
    await classPicker(page).getByText('取消', { exact: true }).click()
    // Opening the picker again after its cancel button shows that cancelling leaves the action
    // usable.
    await pickClassAgain(page)
    await answerModal(page, '确认转到一年级(1)班？', false)
    // Covers both ways out: the cancelled picker and the cancelled question.
    expect(await count(app, CHANGE_CLASS)).toBe(0)

    await app.control.next(CLASSES, 'malformedData', { data: [] })
    await tapAction(page, '王语桐', '转班')
    await expectToast(page, '该学校暂无可选班级')
    // `isVisible` answers at once without waiting, so it is asked after the toast has shown that
    // the empty class list was handled.
    expect(await classPicker(page).isVisible()).toBe(false)
    expect(app.errors).toEqual([])
  })
})

/** Opens the class change of 王语桐 again and confirms the preselected class. */
async function pickClassAgain(page: Page): Promise<void> {
  // Nothing is picked here, so the result rests on the preselection of the first grade and its
  // first class; the caller therefore expects 一年级(1)班 in the question.
  await tapAction(page, '王语桐', '转班')
  await classPicker(page).waitFor({ state: 'visible' })
  await classPicker(page).getByText('确定', { exact: true }).click()
}
