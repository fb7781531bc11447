/**
 * Delivery addresses: the paged list with its swipe actions, the form for adding and editing
 * with its checks, and the hand-over of a new address to the screen that asked for it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, type TestWindow, toastText, useApp, waitOutTapGate } from './harness'
import { lastFields, requestsTo, runHook, windowTitle } from './home-support'
import { expectToast } from './login-support'
import { dialog, openRegionPicker, push, stack, swipeActions, tapSwipeAction, turnColumn } from './address-support'

/**
 * Shared by every test here: `app.open` shows a screen, `app.control` reaches the server's data
 * and the answers it will give, and `app.errors` collects what went wrong in the page. The tests
 * count requests from zero and expect the same three addresses, so they rely on starting with
 * fresh data and an empty request log.
 */
const app = useApp()

const LIST = '/parent/paruseraddress/list'
const ADD = '/parent/paruseraddress/add'
const EDIT = '/parent/paruseraddress/edit'
const INFO = '/parent/paruseraddress/info'
const DELETE = '/parent/paruseraddress/delete'
const DEFAULT = '/parent/paruseraddress/update_field'
/**
 * The edit test also compares this path with the server's log, so it has to match the requested
 * path letter for letter.
 */
const REGIONS = '/protal/common/get_province_city_area'

/**
 * An address as the server stores it, with numbers where the requests carry text: id 302 is sent
 * as "302". `pauser_add_isdefault` is 10 for the default address and 20 otherwise, and the three
 * region fields hold codes such as 330100.
 */
interface StoredAddress {
  pauser_add_id: number
  pauser_id: number
  pauser_add_name: string
  pauser_add_phone: string
  pauser_add_province: number
  pauser_add_city: number
  pauser_add_area: number
  pauser_add_address: string
  pauser_add_isdefault: number
}

/**
 * Reads the server's own records, so a test can tell a change that was saved from one that is only
 * drawn on the screen.
 */
const stored = () => app.control.call<StoredAddress[]>('addresses')
const cards = (page: Page) => page.locator('uni-page:visible .address')
/**
 * `hasText` matches part of the card's whole text, so the name must occur in one card only;
 * otherwise the actions on this locator would find several elements.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const regionLine = (page: Page) => page.locator('uni-page:visible .line__region')
const saveButton = (page: Page) => page.locator('uni-page:visible').getByText('保存', { exact: true })

/**
 * From placeholder to line label. A placeholder missing here gives `hasText` undefined, which
 * filters nothing, and `field` would then match the inputs of several lines.
 */
const LABELS: Record<string, string> = { 请输入: '联系人', 请输入联系方式: '联系方式', 请输入详细地址: '详细地址' }

/** The form's field on the line labelled as its placeholder names it. */
function field(page: Page, placeholder: string) {
  return page.locator('uni-page:visible .line', { hasText: LABELS[placeholder] }).locator('input')
}

/**
 * Replaces the text of the named fields only; the others keep what they hold. The tests use this
 * to correct one field after a failed check, as with the phone number.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, text] of Object.entries(values)) await field(page, placeholder).fill(text)
}

/**
 * Opens the list and waits for the three addresses 王家长, 刘秀英 and 王建国. After that wait the callers
 * can read the cards without polling.
 */
async function openList(): Promise<Page> {
  const page = await app.open('pages/my/address', { signedIn: true })
  await expect.poll(() => cards(page).count()).toBe(3)
  return page
}

/**
 * Opens the form, for adding without a query or for editing with "?id=302". It waits for the
 * region line, which is not drawn when the address cannot be read, so the tests of that failure
 * call `app.open` themselves. The texts may still be loading on return.
 */
async function openForm(query = ''): Promise<Page> {
  const page = await app.open(`pages/my/addressAdd${query}`, { signedIn: true })
  await expect.poll(() => regionLine(page).count()).toBe(1)
  return page
}

/** Confirms the region picker with the province `province` (first city and area otherwise). */
async function chooseRegion(page: Page, province?: string): Promise<void> {
  await openRegionPicker(page, regionLine(page))
  // Only the province column is turned; city and area then stand at the first entries of the new
  // province. 浙江省 therefore gives 杭州市 and 西湖区.
  if (province) await turnColumn(page, 0, province)
  await page.locator('.k-region__sheet').getByText('确定', { exact: true }).click()
}

describe('the address list', () => {
  it('shows the default address first with its mark, and edits an address from its icon', async () => {
    const page = await openList()
    const first = cards(page).first()
    expect(await first.locator('.address__name').textContent()).toBe('王家长')
    expect(await first.locator('.address__phone').textContent()).toBe('13800138000')
    expect(await first.locator('.address__default').textContent()).toBe('默认')
    expect(await first.locator('.address__text').textContent()).toBe('广东省深圳市南山区科技园南区高新南七道18号')
    // Counts over all cards, so a second address wrongly marked as default would fail here.
    expect(await cards(page).locator('.address__default').count()).toBe(1)
    expect((await lastFields(app, LIST)).pagesize).toBe('20')
    expect(await page.locator('uni-page:visible .moreList').textContent()).toContain('-- 已经到底了 --')

    await card(page, '刘秀英').locator('.address__edit').click()
    await expectRoute(app, 'pages/my/addressAdd')
    expect(await lastFields(app, INFO)).toEqual({ pauser_add_id: '302' })
    expect(app.errors).toEqual([])
  })

  it('pages 20 at a time and reloads from the first page whenever it is shown', async () => {
    // Adds 25 addresses to the three already there: 28 in all, shown as a first page of 20 and a
    // second of 8.
    await app.control.call('addresses/many', { count: 25 })
    const page = await app.open('pages/my/address', { signedIn: true })
    await expect.poll(() => cards(page).count()).toBe(20)
    // Calls the page's hook directly, so the test does not depend on scroll distances.
    await runHook(page, 'onReachBottom')
    await expect.poll(() => cards(page).count()).toBe(28)
    expect((await requestsTo(app, LIST)).map((r) => r.fields.pageindex)).toEqual(['1', '2'])

    await page.locator('uni-page:visible').getByText('添加地址', { exact: true }).click()
    await expectRoute(app, 'pages/my/addressAdd')
    await page.evaluate(() => history.back())
    await expectRoute(app, 'pages/my/address')
    await expect.poll(async () => (await requestsTo(app, LIST)).map((r) => r.fields.pageindex)).toEqual(['1', '2', '1'])
    // The reload replaces the cards: the count falls from 28 back to 20. If page 1 were appended
    // to what was there, it would be 48.
    await expect.poll(() => cards(page).count()).toBe(20)
  })

  it('offers only "删除" on the default address, and "设为默认" moves the mark at once', async () => {
    const page = await openList()
    // `swipeActions` reads the buttons' texts without swiping, so the row need not be open for
    // this.
    expect(await swipeActions(cards(page).first())).toEqual(['删除'])
    expect(await swipeActions(card(page, '刘秀英'))).toEqual(['设为默认', '删除'])

    await tapSwipeAction(card(page, '刘秀英'), '设为默认')
    await expectToast(page, '设置成功')
    expect(await lastFields(app, DEFAULT)).toEqual({ pauser_add_id: '302', pauser_add_isdefault: '10' })
    await expect.poll(() => card(page, '刘秀英').locator('.address__default').count()).toBe(1)
    expect(await card(page, '王家长').locator('.address__default').count()).toBe(0)
    // Without a reload: the list was asked for once.
    expect(await requestsTo(app, LIST)).toHaveLength(1)
    // Checks the server's side of the move: 302 has the flag and 301 has lost it. The filter on
    // `pauser_id` leaves out the addresses of other parents, which may have a default of their
    // own.
    expect((await stored()).filter((a) => a.pauser_id === 1 && a.pauser_add_isdefault === 10).map((a) => a.pauser_add_id)).toEqual([302])
  })

  it('keeps every flag when "设为默认" is refused', async () => {
    const page = await openList()
    // Has to be set before the tap, because it decides the server's next answer to this path. The
    // `msg` given here is the text the toast must show.
    await app.control.next(DEFAULT, 'status201', { msg: '设置失败' })
    await tapSwipeAction(card(page, '王建国'), '设为默认')
    await expectToast(page, '设置失败')
    // Read once, without polling: the toast proves that the answer was handled, so a mark that had
    // moved before the refusal and stayed there would show.
    expect(await card(page, '王家长').locator('.address__default').count()).toBe(1)
    expect(await card(page, '王建国').locator('.address__default').count()).toBe(0)
  })

  it('deletes an address after its question; a refused deletion leaves the dialog open', async () => {
    const page = await openList()
    await tapSwipeAction(card(page, '王建国'), '删除')
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).locator('.i-popup__title').textContent()).toBe('确认删除该收货地址？')
    await dialog(page).getByText('取消').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // Cancelling must not reach the server at all; closing the dialog alone would not prove that.
    expect(await requestsTo(app, DELETE)).toEqual([])

    await tapSwipeAction(card(page, '王建国'), '删除')
    // Refuses one deletion only. The next confirmation below gets the server's normal answer,
    // which is why the same open dialog can then succeed.
    await app.control.next(DELETE, 'status201', { msg: '删除失败' })
    await dialog(page).getByText('确定').click()
    await expectToast(page, '删除失败')
    expect(await dialog(page).isVisible()).toBe(true)

    // A double tap sends one deletion.
    await dialog(page).getByText('确定').dblclick()
    await expectToast(page, '删除成功')
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    await expect.poll(() => cards(page).count()).toBe(2)
    // Two requests in all: the refused one and one from the double tap. A third entry would mean
    // that both taps of the double tap were sent.
    expect((await requestsTo(app, DELETE)).map((r) => r.fields)).toEqual([{ pauser_add_id: '303' }, { pauser_add_id: '303' }])
    expect((await stored()).map((a) => a.pauser_add_id)).not.toContain(303)
  })

  it('shows "暂无收货地址" and no footer without addresses, and survives a malformed page', async () => {
    // With `data` given, the answer carries exactly that: here a well-formed page with no entries,
    // so this half tests the empty list.
    await app.control.next(LIST, 'malformedData', { data: { data: [], allcount: 0, pagesize: 20 } })
    const page = await app.open('pages/my/address', { signedIn: true })
    await expect.poll(() => page.locator('uni-page:visible .notList').textContent()).toContain('暂无收货地址')
    expect(await page.locator('uni-page:visible .moreList').count()).toBe(0)

    // Without `data` the answer is malformed. The screen has to fall back to the same empty notice
    // and must raise no error.
    await app.control.next(LIST, 'malformedData')
    await app.open('pages/my/address', { signedIn: true })
    await expect.poll(() => app.page.locator('uni-page:visible .notList').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('comes back to an empty list without a framework error, each time', async () => {
    // The list is asked for every time it is shown, three times in this test, so one empty answer
    // would not do; 10 leaves room to spare.
    await app.control.next(LIST, 'malformedData', { data: { data: [], allcount: 0, pagesize: 20 }, times: 10 })
    const page = await app.open('pages/my/index', { signedIn: true })
    const consoleErrors: string[] = []
    // Attached after the first screen has opened, so only messages from the list and the form are
    // collected.
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    // Pushed on top of the home screen instead of opened directly, so the list is a page with
    // another one below it, as when a parent walks there.
    await push(app, '/pages/my/address')
    await expect.poll(() => page.locator('uni-page:visible .notList').textContent()).toContain('暂无收货地址')
    for (const back of ['the title bar', 'the browser']) {
      await page.locator('uni-page:visible').getByText('添加地址', { exact: true }).click()
      await expectRoute(app, 'pages/my/addressAdd')
      if (back === 'the title bar') await page.locator('.uni-page-head-btn:visible').first().click()
      else await page.goBack()
      await expectRoute(app, 'pages/my/address')
      await expect.poll(() => page.locator('uni-page:visible .notList').textContent()).toContain('暂无收货地址')
    }
    // One request for the first showing and one for each of the two returns.
    await expect.poll(async () => (await requestsTo(app, LIST)).length).toBe(3)
    // Errors may be logged shortly after the last redraw; without this pause the check below could
    // pass before they arrive.
    await page.waitForTimeout(300)
    expect(consoleErrors).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('the address form', () => {
  it('adds an address: checks in order, then sends it, says "添加成功" and goes back to the list', async () => {
    const page = await openList()
    await page.locator('uni-page:visible').getByText('添加地址', { exact: true }).click()
    await expectRoute(app, 'pages/my/addressAdd')
    expect(await windowTitle(page)).toBe('添加地址')
    await expect.poll(() => regionLine(page).textContent()).toContain('请选择省/市/区或县')
    expect(await saveButton(page).getAttribute('class')).not.toContain('save--ready')

    // The order of the checks is unit-tested; here the first, one in the middle, and the look.
    await saveButton(page).click()
    expect(await toastText(page)).toBe('请填写名称')
    // Ten digits, one short of a phone number, so the phone check fails while name and region are
    // in order.
    await fill(page, { 请输入: '陈老师', 请输入联系方式: '1371234567' })
    await chooseRegion(page)
    await expect.poll(() => regionLine(page).textContent()).toContain('北京市 北京市 东城区')
    expect(await saveButton(page).getAttribute('class')).not.toContain('save--ready')
    // Taps on the save button soon after the last one are ignored. Without this wait the next tap
    // would do nothing and the expected toast would never come.
    await waitOutTapGate(page)
    await saveButton(page).click()
    expect(await toastText(page)).toBe('手机号格式有误')
    await fill(page, { 请输入联系方式: '13712345678' })
    // The button looks ready once name, phone and region are right, although the detailed address
    // is still empty. The tap below shows that this last check is made only on saving.
    await expect.poll(() => saveButton(page).getAttribute('class')).toContain('save--ready')
    await waitOutTapGate(page)
    await saveButton(page).click()
    expect(await toastText(page)).toBe('请填写详细地址')
    await fill(page, { 请输入详细地址: '东直门南大街5号' })
    await page.locator('uni-page:visible .u-switch').click()
    await waitOutTapGate(page)
    // None of the three taps that failed a check has sent anything.
    expect(await requestsTo(app, ADD)).toEqual([])

    await saveButton(page).click()
    await expectToast(page, '添加成功')
    // Compared with `toEqual`, so an additional field would fail as well. All values are text, and
    // the default flag is "10" because the switch was tapped above.
    expect(await lastFields(app, ADD)).toEqual({
      pauser_add_name: '陈老师',
      pauser_add_phone: '13712345678',
      pauser_add_isdefault: '10',
      pauser_add_address: '东直门南大街5号',
      pauser_add_province: '110000',
      pauser_add_city: '110100',
      pauser_add_area: '110101',
    })
    await expectRoute(app, 'pages/my/address')
    await expect.poll(() => cards(page).count()).toBe(4)
    // The new address was saved as the default one, so it comes before 王家长, who was first until
    // now.
    expect(await cards(page).first().locator('.address__name').textContent()).toBe('陈老师')
    // The picker's 北京市 北京市 东城区 becomes 北京市东城区 in the list: province and city have the same name,
    // and it is written once.
    expect(await cards(page).first().locator('.address__text').textContent()).toBe('北京市东城区东直门南大街5号')
    // The hand-over is only for a checkout or an order.
    expect(await app.getStorage('pauser_add_id')).toBeUndefined()
    expect(app.errors).toEqual([])
  })

  it('sends a region without cities as city -1 and no area', async () => {
    const page = await openForm()
    await fill(page, { 请输入: '黄先生', 请输入联系方式: '13712345678', 请输入详细地址: '皇后大道中99号' })
    await chooseRegion(page, '香港特别行政区')
    await expect.poll(() => regionLine(page).textContent()).toContain('香港特别行政区')
    await saveButton(page).click()
    await expectToast(page, '添加成功')
    const sent = await lastFields(app, ADD)
    expect(sent).toMatchObject({ pauser_add_province: '810000', pauser_add_city: '-1', pauser_add_isdefault: '20' })
    // `toMatchObject` ignores additional fields, so the missing area needs a check of its own.
    expect('pauser_add_area' in sent).toBe(false)
  })

  it('edits an address: its region run together, then the new choice with blanks, "修改成功"', async () => {
    // The id in the query turns the form into an edit: it loads address 302 and saves to `EDIT`
    // instead of `ADD`.
    const page = await openForm('?id=302')
    expect(await windowTitle(page)).toBe('编辑地址')
    await expect.poll(() => regionLine(page).textContent()).toContain('广东省深圳市福田区')
    await expect.poll(() => field(page, '请输入').inputValue()).toBe('刘秀英')
    await expect.poll(() => field(page, '请输入联系方式').inputValue()).toBe('13726548890')
    await expect.poll(() => field(page, '请输入详细地址').inputValue()).toBe('福华三路88号世纪汇广场12楼')
    expect(await page.locator('uni-page:visible .u-switch--on').count()).toBe(0)
    // The tree comes after the address.
    const log = (await app.control.log()).map((r) => r.path).filter((p) => p === INFO || p === REGIONS)
    // Exact equality proves the order and also that each of the two was requested once.
    expect(log).toEqual([INFO, REGIONS])

    await fill(page, { 请输入: '刘秀英女士' })
    await chooseRegion(page, '浙江省')
    await expect.poll(() => regionLine(page).textContent()).toContain('浙江省 杭州市 西湖区')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    // An edit sends the whole address, including the fields nobody touched. The region codes are
    // those of the new choice: 330000, 330100 and 330106.
    expect(await lastFields(app, EDIT)).toEqual({
      pauser_add_id: '302',
      pauser_add_name: '刘秀英女士',
      pauser_add_phone: '13726548890',
      pauser_add_isdefault: '20',
      pauser_add_address: '福华三路88号世纪汇广场12楼',
      pauser_add_province: '330000',
      pauser_add_city: '330100',
      pauser_add_area: '330106',
    })
    expect((await stored()).find((a) => a.pauser_add_id === 302)).toMatchObject({ pauser_add_name: '刘秀英女士', pauser_add_city: 330100 })
  })

  it('shuts the region sheet on "取消" and on its mask without a choice, and reopens it at the last choice', async () => {
    const page = await openForm()
    const before = await regionLine(page).textContent()
    await openRegionPicker(page, regionLine(page))
    const sheet = page.locator('.k-region__sheet')
    // A locator is looked up anew at each use, so `sheet` and `chosen` still work after the sheet
    // has been closed and opened again.
    const chosen = sheet.locator('.k-region__entry--on')
    expect(await sheet.locator('.k-region__cancel').textContent()).toBe('取消')
    expect(await sheet.locator('.k-region__confirm').textContent()).toBe('确定')
    // One marked entry for each column. An untouched picker stands at the first province, city and
    // area.
    expect((await chosen.allTextContents()).map((t) => t.trim())).toEqual(['北京市', '北京市', '东城区'])
    await turnColumn(page, 0, '浙江省')
    await sheet.getByText('取消', { exact: true }).click()
    await expect.poll(() => sheet.count()).toBe(0)
    // The column had already been turned to 浙江省, so an unchanged line proves that turning alone
    // does not take over the choice.
    expect(await regionLine(page).textContent()).toBe(before)
    await openRegionPicker(page, regionLine(page))
    // A click goes to the middle of an element by default, where the sheet may cover the mask; a
    // point near the corner hits the mask itself.
    await page.locator('.k-region__mask').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await regionLine(page).textContent()).toBe(before)

    await chooseRegion(page, '浙江省')
    await expect.poll(() => regionLine(page).textContent()).toContain('浙江省 杭州市 西湖区')
    await openRegionPicker(page, regionLine(page))
    expect((await chosen.allTextContents()).map((t) => t.trim())).toEqual(['浙江省', '杭州市', '西湖区'])
    // The province far down its column is scrolled into view.
    const column = await sheet.locator('.k-region__column').first().boundingBox()
    await expect
      .poll(async () => {
        const box = await chosen.first().boundingBox()
        // The entry must lie wholly inside the column, with one pixel allowed for rounding at the
        // lower edge. For a column from 400 to 600 and an entry 44 high, its top may be anywhere
        // from 400 to 557. Polled because scrolling can finish after the sheet is visible.
        return !!box && box.y >= column!.y && box.y + box.height <= column!.y + column!.height + 1
      })
      .toBe(true)
    expect(app.errors).toEqual([])
  })

  it('keeps what was typed when a save is refused, and takes a second tap only after 2 s', async () => {
    const page = await openForm()
    await fill(page, { 请输入: '陈老师', 请输入联系方式: '13712345678', 请输入详细地址: '东直门南大街5号' })
    await chooseRegion(page)
    await app.control.next(ADD, 'status201', { msg: '地址数量已达上限' })
    await saveButton(page).click()
    // Comes within the 2 s after the first tap and must be dropped, even though the first save is
    // going to be refused.
    await saveButton(page).click()
    await expectToast(page, '地址数量已达上限')
    expect(await requestsTo(app, ADD)).toHaveLength(1)
    expect(await field(page, '请输入').inputValue()).toBe('陈老师')
    expect(await field(page, '请输入详细地址').inputValue()).toBe('东直门南大街5号')
    expect(await regionLine(page).textContent()).toContain('北京市 北京市 东城区')
    expect(await app.currentRoute()).toBe('pages/my/addressAdd')

    await waitOutTapGate(page)
    await saveButton(page).click()
    await expectToast(page, '添加成功')
    // The refused request and the one after the wait. The second was sent from the same form
    // without typing anything again.
    expect(await requestsTo(app, ADD)).toHaveLength(2)
  })

  it('offers "重新加载" instead of an empty form when the address cannot be read', async () => {
    // Refuses the first reading only, so "重新加载" further down gets the real address and can fill
    // the form.
    await app.control.next(INFO, 'status201', { msg: '地址不存在' })
    const page = await app.open('pages/my/addressAdd?id=302', { signedIn: true })
    expect(await toastText(page)).toBe('地址不存在')
    await expect.poll(() => page.locator('uni-page:visible .notList--failed').count()).toBe(1)
    expect(await page.locator('uni-page:visible .line').count()).toBe(0)
    // The region tree is requested after the address has been read, so a failed reading must not
    // lead to a request for it.
    expect(await requestsTo(app, REGIONS)).toEqual([])
    await page.locator('uni-page:visible').getByText('重新加载', { exact: true }).click()
    await expect.poll(() => field(page, '请输入').inputValue()).not.toBe('')
    expect(app.errors).toEqual([])
  })

  it("refuses another parent's address and shows no form for it", async () => {
    // No answer is prepared here: the server itself refuses 304, because it belongs to another
    // parent.
    const page = await app.open('pages/my/addressAdd?id=304', { signedIn: true })
    expect(await toastText(page)).toBe('无权操作')
    await expect.poll(() => page.locator('uni-page:visible .notList--failed').count()).toBe(1)
    expect(await page.locator('uni-page:visible .line').count()).toBe(0)
  })
})

describe('the hand-over to the screen that asked for a new address', () => {
  /** A screen below the form that records when its refresh hook runs and what it finds then. */
  async function screenBelow(): Promise<Page> {
    const page = await app.open('pages/my/address', { signedIn: true })
    await page.evaluate(() => {
      const w = window as unknown as TestWindow & { __hook: unknown[] }
      // Kept on the window, which the form pushed later shares with this page, so the test can
      // read the list while either screen is on top.
      w.__hook = []
      // Notes the stored id at the moment the hook runs. Reading the storage afterwards could not
      // show whether the id was already there when the screen below was told to refresh.
      w.__app.registerPageHooks({ refresh: () => w.__hook.push(localStorage.getItem('pauser_add_id')) })
    })
    return page
  }

  it('leaves the new id, runs the hook below and goes back after 500 ms', async () => {
    const page = await screenBelow()
    // `ordergo=true` makes the form treat the screen below as waiting for the address: it stores
    // the id and runs that screen's hook.
    await push(app, '/pages/my/addressAdd?ordergo=true')
    await expectRoute(app, 'pages/my/addressAdd')
    await expect.poll(() => regionLine(page).textContent()).toContain('请选择')
    await fill(page, { 请输入: '陈老师', 请输入联系方式: '13712345678', 请输入详细地址: '东直门南大街5号' })
    await chooseRegion(page)
    await saveButton(page).click()
    await expectToast(page, '添加成功')
    // New addresses are appended, so the last stored one is the one just added.
    const added = (await stored()).at(-1)!
    const hook = await page.evaluate(() => (window as unknown as { __hook: unknown[] }).__hook)
    expect(hook).toHaveLength(1)
    // The storage holds JSON text with the value under `data`, so the raw entry noted by the hook
    // has to be parsed before it is compared.
    expect(JSON.parse(String(hook[0])).data).toBe(added.pauser_add_id)
    // The form goes back by itself after 500 ms; the limit of 1500 ms leaves room for a slow run.
    await expectRoute(app, 'pages/my/address', 1500)
    // A single entry shows that the form was closed. Had it opened the list anew, there would be
    // more than one page on the stack.
    expect(await stack(page)).toEqual(['pages/my/address'])
  })

  it('a new address added from the goods checkout becomes its address there', async () => {
    const goods = {
      number: 1,
      good_id: '302',
      plgod_title: '手写板专用压感笔（两支装）',
      plgod_opt_id: 30201,
      plgod_spe_ite_ids: '3021',
      plgod_opt_title: '黑色两支装',
      plgod_opt_image: '/files/goods/pen.svg',
      plgod_opt_presentprice: '59.90',
    }
    // Encoded twice, so after one decoding the JSON is still percent-encoded and its quotes,
    // commas and Chinese text cannot disturb the query.
    const page = await app.open(`pages/my/order/placeAnDetail?goods=${encodeURIComponent(encodeURIComponent(JSON.stringify(goods)))}`, {
      signedIn: true,
    })
    // Hides the file's `card` helper within this test: here it is the name on the checkout's
    // address card, which starts with the default address.
    const card = page.locator('uni-page:visible .address-card__name')
    await expect.poll(() => card.textContent()).toBe('王家长')
    await page.locator('uni-page:visible').getByText('王家长', { exact: true }).click()
    await page.locator('uni-page:visible').getByText('新增收货地址', { exact: true }).click()
    await expectRoute(app, 'pages/my/addressAdd')
    await expect.poll(() => regionLine(page).textContent()).toContain('请选择')
    await fill(page, { 请输入: '陈老师', 请输入联系方式: '13712345678', 请输入详细地址: '东直门南大街5号' })
    await chooseRegion(page)
    await saveButton(page).click()
    await expectToast(page, '添加成功')
    await expectRoute(app, 'pages/my/order/placeAnDetail', 1500)
    await expect.poll(() => card.textContent()).toBe('陈老师')
    expect(await page.locator('uni-page:visible .address-card__text').textContent()).toBe('北京市东城区东直门南大街5号')
    // The checkout has taken the id over and removed it, so it cannot be applied again to a later
    // order.
    expect(await app.getStorage('pauser_add_id')).toBeUndefined()

    const added = (await stored()).at(-1)!
    await page.locator('uni-page:visible').getByText('立即支付', { exact: true }).click()
    await page.locator('.pay-way').getByText('微信支付', { exact: true }).click()
    // Shows that the new address is really used for the order and not just displayed on the card.
    expect((await lastFields(app, '/parent/plagoods/buy_goods')).pauser_add_id).toBe(String(added.pauser_add_id))
    expect(app.errors).toEqual([])
  })

  it('an edit from an order runs the hook but leaves no id', async () => {
    const page = await screenBelow()
    await push(app, '/pages/my/addressAdd?ordergo=true&id=301')
    await expect.poll(() => regionLine(page).textContent()).toContain('广东省深圳市南山区')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    // `getItem` gives null for a key that does not exist. The single null therefore says two
    // things: the hook ran once, and no id was stored at that moment.
    expect(await page.evaluate(() => (window as unknown as { __hook: unknown[] }).__hook)).toEqual([null])
    await expectRoute(app, 'pages/my/address', 1500)
    expect(await app.getStorage('pauser_add_id')).toBeUndefined()
  })
})
