/**
 * The school change: region, school sheet and class picker in a chain with their toasts and the
 * resets when a level is chosen again; the transfer and the promotion; the list reloaded below.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'
import { lastFields, requestsTo } from './home-support'
import {
  CHANGE_SCHOOL,
  CLASSES,
  LIST,
  REGIONS,
  SCHOOLS,
  card,
  count,
  expectToast,
  openSons,
  pickClass,
  tapAction,
  top,
} from './sons-support'

const app = useApp()

/**
 * The pattern is anchored at both ends and allows only spaces and one optional asterisk around the
 * label, so "学校" cannot match a longer label that contains it. The label goes into the pattern
 * unescaped, so pass plain text without regex characters.
 */
const line = (page: Page, label: string) =>
  top(page).locator('.son-form__line', { has: page.locator('.son-form__label', { hasText: new RegExp(`^\\s*\\*?\\s*${label}\\s*$`) }) })
/**
 * Reads the placeholder and the chosen value alike, whichever of the two elements comes first in
 * the line, so a test can tell the states apart by text alone.
 */
const lineText = async (page: Page, label: string) =>
  ((await line(page, label).locator('.son-form__chosen, .son-form__text').first().textContent()) ?? '').trim()
/**
 * The three reads run one after another and do not wait for a particular text. After a change,
 * poll for its effect first, then compare the lines.
 */
const lines = async (page: Page) => [await lineText(page, '地区'), await lineText(page, '学校'), await lineText(page, '班级')]

/**
 * The awaited placeholder appears only when the regions have loaded; a failed load puts another
 * text in the same line. A test that makes the regions fail therefore has to open the page itself.
 */
async function openChange(): Promise<Page> {
  const page = await app.open('pages/my/changeSchool?id=1002', { signedIn: true })
  await expect.poll(() => lineText(page, '地区')).toBe('请选择省/市/区或县')
  return page
}

/** Opens the region picker, taps the named entry of each column (none: as it stands) and confirms. */
async function chooseRegion(page: Page, entries: (string | string[] | undefined)[], shown: string): Promise<void> {
  const confirm = page.locator('.k-region__sheet').getByText('确定', { exact: true })
  // The picker opens once its columns are filled, 300 ms after the tree arrives.
  await expect
    .poll(async () => {
      // Looks before tapping, so a picker that opened after the previous round's 300 ms ran out is
      // not tapped again.
      if (await confirm.isVisible()) return true
      await line(page, '地区').locator('.son-form__region').click()
      // The second handler turns the timeout into false, which makes the poll tap the line once
      // more instead of ending the step.
      return confirm.waitFor({ state: 'visible', timeout: 300 }).then(
        () => true,
        () => false,
      )
    })
    .toBe(true)
  const columns = page.locator('.k-region__column:visible')
  // The position in `entries` is the column number. Undefined leaves a column alone, a string is
  // one tap, and an array is several taps in that same column, in order.
  for (const [column, entry] of entries.entries()) {
    // A tap on an entry turns its column there (the columns after it refill).
    for (const name of entry === undefined ? [] : [entry].flat()) {
      const item = columns.nth(column).getByText(name, { exact: true })
      await item.click()
      // The next column may be refilled by this tap, so the entry must be marked as chosen before
      // anything to its right is touched.
      await expect.poll(() => chosen(item)).toBe(true)
    }
  }
  await confirm.click()
  await expect.poll(() => lineText(page, '地区')).toBe(shown)
}

/** Whether the entry is the chosen one of its column. */
async function chosen(item: Locator): Promise<boolean> {
  return ((await item.getAttribute('class')) ?? '').includes('k-region__entry--on')
}

/**
 * No taps at all: a freshly opened picker stands at 北京市, 北京市, 东城区, and confirming takes that.
 */
const DONGCHENG: string[] = []
/**
 * Only the third column is tapped. This holds only while the first two still stand at 北京市.
 */
const HAIDIAN = [undefined, undefined, '海淀区']

async function chooseSchool(page: Page, name: string): Promise<void> {
  await line(page, '学校').click()
  const sheet = top(page).locator('.son-sheet')
  await sheet.waitFor({ state: 'visible' })
  expect(await sheet.locator('.son-sheet__heading').textContent()).toBe('请选择学校')
  await sheet.getByText(name, { exact: true }).click()
  // Waiting until the sheet is gone keeps it from covering whatever the caller taps next.
  await sheet.waitFor({ state: 'detached' })
}

const FIRST = '北京市海淀区中关村第一小学'
const THIRD = '北京市海淀区中关村第三小学'

describe('the school change', () => {
  it('chains region, school and class with their toasts, and sends the promotion', async () => {
    const page = await openChange()
    expect(await lines(page)).toEqual(['请选择省/市/区或县', '请先选择地区', '请先选择学校'])
    // The search stays inside the page body so that the same words elsewhere on the screen cannot
    // make the match ambiguous, which would fail the click.
    await top(page).locator('uni-page-body').getByText('转校申请', { exact: true }).click()
    await expectToast(page, '请选择需要转入的学校班级')

    // A region without schools.
    await chooseRegion(page, DONGCHENG, '北京市 北京市 东城区')
    await expectToast(page, '该地区未查询到学校，请更换地址')
    expect(await lastFields(app, SCHOOLS)).toEqual({ scsch_province: '110000', scsch_city: '110100', scsch_area: '110101' })
    // The region stays shown, yet the school line falls back to its first placeholder, because an
    // empty answer leaves nothing to choose from.
    expect(await lines(page)).toEqual(['北京市 北京市 东城区', '请先选择地区', '请先选择学校'])
    // Inert while there are no schools.
    await line(page, '学校').click()
    expect(await top(page).locator('.son-sheet').count()).toBe(0)

    await chooseRegion(page, HAIDIAN, '北京市 北京市 海淀区')
    // "请选择" shows that the schools have arrived; before that a tap on the line opens nothing.
    await expect.poll(() => lineText(page, '学校')).toBe('请选择')
    expect(await lineText(page, '班级')).toBe('请先选择学校')

    // A school without classes: "请选择班级" opens nothing.
    await chooseSchool(page, THIRD)
    await expectToast(page, '该学校下没有班级，请更换学校')
    expect(await lastFields(app, CLASSES)).toEqual({ scsch_id: '42' })
    expect(await lines(page)).toEqual(['北京市 北京市 海淀区', THIRD, '请选择班级'])
    await line(page, '班级').click()
    expect(await top(page).locator('.class-picker').count()).toBe(0)

    await chooseSchool(page, FIRST)
    // One request was for the school without classes and one for this school. The class line is
    // tapped only after the second has gone out.
    await expect.poll(() => count(app, CLASSES)).toBe(2)
    await line(page, '班级').click()
    await pickClass(page, '三年级', '三年级(2)班')
    expect(await lines(page)).toEqual(['北京市 北京市 海淀区', FIRST, '三年级(2)班'])

    await top(page).locator('uni-page-body').getByText('升学申请', { exact: true }).click()
    await expectToast(page, '申请提交成功')
    // Type 2 belongs to "升学申请"; the transfer test below gets type 1 from "转校申请". The class id
    // follows the choice: school 41, grade 3, class 2 gives 4132.
    expect(await lastFields(app, CHANGE_SCHOOL)).toEqual({ scsch_id_new: '41', sccla_id_new: '4132', stuser_id: '1002', type: '2' })
    expect(app.errors).toEqual([])
  })

  it('keeps school and class for the same region again, and clears the class for the same school again', async () => {
    const page = await openChange()
    await chooseRegion(page, HAIDIAN, '北京市 北京市 海淀区')
    await chooseSchool(page, FIRST)
    await expect.poll(() => count(app, CLASSES)).toBe(1)
    await line(page, '班级').click()
    await pickClass(page, '一年级', '一年级(3)班')

    // An empty list confirms the picker as it reopens, which is at 海淀区 and not at its initial
    // region.
    await chooseRegion(page, [], '北京市 北京市 海淀区')
    // The schools are requested again even for an unchanged region, so the kept school and class
    // are not due to a skipped request.
    await expect.poll(() => count(app, SCHOOLS)).toBe(2)
    expect(await lines(page)).toEqual(['北京市 北京市 海淀区', FIRST, '一年级(3)班'])

    // Unlike the region, choosing the same school again drops the class and asks for the classes a
    // second time.
    await chooseSchool(page, FIRST)
    await expect.poll(() => count(app, CLASSES)).toBe(2)
    expect(await lineText(page, '班级')).toBe('请选择班级')

    await line(page, '班级').click()
    await pickClass(page, '二年级', '二年级(1)班')
    expect(await lines(page)).toEqual(['北京市 北京市 海淀区', FIRST, '二年级(1)班'])
    // The picker was opened twice, but the region tree was requested once.
    expect(await requestsTo(app, REGIONS)).toHaveLength(1)
  })

  it('clears school and class when another region is chosen', async () => {
    const page = await openChange()
    await chooseRegion(page, HAIDIAN, '北京市 北京市 海淀区')
    await chooseSchool(page, FIRST)
    await line(page, '班级').click()
    await pickClass(page, '一年级', '一年级(1)班')
    // The picker reopens at 海淀区; turning the province starts the next one at its first city and area.
    await chooseRegion(page, ['上海市'], '上海市 上海市 徐汇区')
    await expectToast(page, '该地区未查询到学校，请更换地址')
    expect(await lines(page)).toEqual(['上海市 上海市 徐汇区', '请先选择地区', '请先选择学校'])
    await top(page).locator('uni-page-body').getByText('转校申请', { exact: true }).click()
    await expectToast(page, '请选择需要转入的学校班级')
    expect(await count(app, CHANGE_SCHOOL)).toBe(0)
  })

  it('sends the transfer from the list, reloads the list below and goes back to it', async () => {
    // Starting from the list leaves that screen underneath, which the reload and the way back at
    // the end depend on.
    const page = await openSons(app)
    await tapAction(page, '王语桐', '转校')
    await expectRoute(app, 'pages/my/changeSchool')
    await expect.poll(() => lineText(page, '地区')).toBe('请选择省/市/区或县')
    await chooseRegion(page, HAIDIAN, '北京市 北京市 海淀区')
    await chooseSchool(page, FIRST)
    await line(page, '班级').click()
    await pickClass(page, '六年级', '六年级(3)班')

    // The refusal applies to the next request of this path, so it has to be set before the tap.
    await app.control.next(CHANGE_SCHOOL, 'status201', { msg: '申请失败，请稍后再试' })
    await top(page).locator('uni-page-body').getByText('转校申请', { exact: true }).click()
    await expectToast(page, '申请失败，请稍后再试')
    expect(await app.currentRoute()).toBe('pages/my/changeSchool')
    // A refused application keeps the page and all three choices, so the same button can send them
    // again.
    expect(await lines(page)).toEqual(['北京市 北京市 海淀区', FIRST, '六年级(3)班'])
    await app.settled()

    await top(page).locator('uni-page-body').getByText('转校申请', { exact: true }).click()
    await expectToast(page, '申请提交成功')
    expect(await lastFields(app, CHANGE_SCHOOL, 2)).toEqual({ scsch_id_new: '41', sccla_id_new: '4163', stuser_id: '1002', type: '1' })
    // The first request came from opening the list, the second from the accepted application; the
    // refused one caused no reload.
    expect(await count(app, LIST)).toBe(2)
    await expectRoute(app, 'pages/my/sons')
    await expect
      .poll(async () => (await card(page, '王语桐').locator('.son__state-text').allTextContents()).map((t) => t.trim()))
      .toEqual(['转校申请中'])
  })

  it('asks a region without cities for its schools without an area', async () => {
    const page = await openChange()
    // Both taps fall in the first column, and the last one decides. With no cities below it, the
    // region line shows a single name instead of three.
    await chooseRegion(page, [['广东省', '香港特别行政区']], '香港特别行政区')
    await expectToast(page, '该地区未查询到学校，请更换地址')
    // The city is sent as -1 and the area field is left out altogether.
    expect(await lastFields(app, SCHOOLS)).toEqual({ scsch_province: '810000', scsch_city: '-1' })
  })

  it('says "地区加载失败，点击重试" when the regions do not load', async () => {
    // Set before the page opens, because the regions are requested on opening.
    await app.control.next(REGIONS, 'status201', { msg: '地区获取失败' })
    const page = await app.open('pages/my/changeSchool?id=1002', { signedIn: true })
    await expectToast(page, '地区获取失败')
    await expect.poll(() => lines(page)).toEqual(['地区加载失败，点击重试', '请先选择地区', '请先选择学校'])
    await top(page).locator('uni-page-body').getByText('升学申请', { exact: true }).click()
    await expectToast(page, '请选择需要转入的学校班级')
    expect(app.errors).toEqual([])
  })

  it('survives malformed schools and classes', async () => {
    const page = await openChange()
    // Only the third entry has both an id and a text name. The school line must still become
    // usable, and that school must be selectable.
    await app.control.next(SCHOOLS, 'malformedData', { data: [{ scsch_name: 5 }, 'x', { scsch_id: 41, scsch_name: FIRST }] })
    await chooseRegion(page, HAIDIAN, '北京市 北京市 海淀区')
    await expect.poll(() => lineText(page, '学校')).toBe('请选择')
    // A string where the grades belong has to count as no classes and lead to the ordinary toast,
    // not to an error.
    await app.control.next(CLASSES, 'malformedData', { data: { grades: 'none' } })
    await chooseSchool(page, FIRST)
    await expectToast(page, '该学校下没有班级，请更换学校')
    expect(app.errors).toEqual([])
  })
})
