/**
 * Handwriting boards, the board shop and the goods detail with its buy sheet, up to the goods
 * checkout and the payment; the renewal of a board's service.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { currentQuery, hostileRan, lastFields, requestsTo, runHook } from './home-support'
import { expectToast } from './login-support'
import { push, stack } from './address-support'
import { LONG_TASK_BUDGET_MS, recordLongTasks, worstLongTask } from './longTasks'
import { GOODS_OPTION_GROUPS_FIELD } from '../../src/types/goods'

const app = useApp()

const BOARDS = '/parent/paruser/children_write_board'
const SHOP = '/parent/plagoods/list'
const GOODS = '/parent/plagoods/info'
const RENEWAL = '/parent/paruser/renewprice'
const PAY_RENEWAL = '/parent/paruser/pay_renewprice'

/**
 * Limits a selector to the page on display, so that counts, nth() and texts are not taken from
 * another page. A locator looks its elements up again at each use, which is why it can be made
 * before the data has arrived and then polled.
 */
const visible = (page: Page, selector: string) => page.locator(`uni-page:visible ${selector}`)

describe('the boards screen', () => {
  it('shows each board with its days in use, then the shop page by page, and opens a goods detail', async () => {
    const page = await app.open('pages/my/writing', { signedIn: true })
    const boards = visible(page, '.board')
    await expect.poll(() => boards.count()).toBe(3)
    expect(await boards.nth(0).locator('.board__title').textContent()).toBe('Tamsora智能手写板 学生版（天空蓝）')
    // Linked 30 days ago: the 31st day of use; linked just now: the first; never linked: no line.
    expect((await boards.nth(0).locator('.board__use').textContent())?.replace(/\s/g, '')).toBe('已使用31天')
    expect(await boards.nth(0).locator('.board__days').textContent()).toBe('31天')
    expect((await boards.nth(1).locator('.board__use').textContent())?.replace(/\s/g, '')).toBe('已使用1天')
    // count() answers at once without waiting, so a 0 means something here only because the poll
    // above has already seen all three boards.
    expect(await boards.nth(2).locator('.board__use').count()).toBe(0)
    expect(await visible(page, '.boards .moreList').textContent()).toContain('暂无更多')

    const cards = visible(page, '.goods')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await cards.first().locator('.goods__title').textContent()).toBe('Tamsora智能手写板 学生版')
    expect(await cards.first().locator('.goods__price').textContent()).toBe('￥299.00')
    expect(await cards.first().locator('.goods__buy').textContent()).toBe('去购买')
    // Calls the screen's hook by name instead of scrolling. The second page adds 2 cards to the
    // first 10, which gives the 12 polled next and brings up the end-of-list text.
    await runHook(page, 'onReachBottom')
    await expect.poll(() => cards.count()).toBe(12)
    expect(await visible(page, '.moreList').last().textContent()).toContain('-- 已经到底了 --')
    // Comparing the whole list also shows that each page was asked for once, in order, and that
    // reaching the end asked for no third page. The fields arrive as text, hence '1' and not 1.
    expect((await requestsTo(app, SHOP)).map((r) => r.fields)).toEqual([{ pageindex: '1' }, { pageindex: '2' }])

    await cards.nth(3).click()
    await expectRoute(app, 'pages/my/writingDetails')
    expect(await currentQuery(page)).toEqual({ id: '304' })
    expect(app.errors).toEqual([])
    expect(app.foreignRequests).toEqual([])
  })

  it('says "加载失败", never "暂无设备", when the boards do not load, and "暂无推荐" for an empty shop', async () => {
    // Both answers must be set before the page opens, because the screen asks for its boards and
    // its shop while loading. The boards' failure holds for one request: pressing "重新加载" further
    // down gets real boards without anything being reset.
    await app.control.next(BOARDS, 'status201', { msg: '设备加载失败' })
    await app.control.next(SHOP, 'malformedData', { data: { data: [], allcount: 0, pagesize: 10 } })
    const page = await app.open('pages/my/writing', { signedIn: true })
    await expectToast(page, '设备加载失败')
    const empty = visible(page, '.notList')
    // One empty notice belongs to the boards and one to the shop, in that order on the screen.
    // Waiting for both first keeps nth(0) and nth(1) from being mixed up while one of them is
    // still loading.
    await expect.poll(() => empty.count()).toBe(2)
    expect(await empty.nth(0).textContent()).toContain('加载失败')
    expect(await empty.nth(0).textContent()).not.toContain('暂无设备')
    expect(await empty.nth(1).textContent()).toContain('暂无推荐')
    // "重新加载" brings the boards.
    await empty.nth(0).getByText('重新加载', { exact: true }).click()
    await expect.poll(() => visible(page, '.board').count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })
})

/** The sheet's items with their look: "名" chosen, "~名" not possible. */
async function items(page: Page): Promise<string[]> {
  // Reads all classes and texts in one pass inside the browser, so the list is a single moment of
  // the sheet. It does not wait, so call it once the sheet is open. The marks are independent: an
  // item both off and chosen would read "~名✓".
  return page
    .locator('.sheet .item')
    .evaluateAll((list) =>
      list.map(
        (el) =>
          `${el.classList.contains('item--off') ? '~' : ''}${el.textContent?.trim()}${el.classList.contains('item--chosen') ? '✓' : ''}`,
      ),
    )
}

/**
 * Hands the page back once its title has text, so that tests can go on with reads that do not
 * retry. An answer set with app.control.next has to be in place before this call. The test of
 * goods that fail to load opens its page directly, since it has no title to wait for.
 */
async function openGoods(id: number): Promise<Page> {
  const page = await app.open(`pages/my/writingDetails?id=${id}`, { signedIn: true })
  await expect.poll(() => visible(page, '.summary__title').textContent()).not.toBe('')
  return page
}

/** The sheet's "确定", which takes the choice to the checkout. */
const sheetButton = (page: Page) => page.locator('.sheet').getByText('确定', { exact: true })

/** Opens the sheet by the choice's line, which reads "选择类型" until an option is chosen. */
async function openSheet(page: Page, shown = '选择类型'): Promise<void> {
  // The match is exact, so after a choice the caller has to pass the line's new text, such as
  // "型号：樱花粉 标准版"; with the default the click would wait for a text that is gone.
  await visible(page, '.choice').getByText(shown, { exact: true }).click()
  await sheetButton(page).waitFor({ state: 'visible' })
}

/**
 * One tap does three things depending on the state: it chooses an item, replaces the chosen item
 * of the same group, or clears the item if it was chosen already. Tests that tap a name twice rely
 * on the last.
 */
const tapItem = (page: Page, name: string) => page.locator('.sheet').getByText(name, { exact: true }).click()
const quantity = (page: Page) => page.locator('.sheet .quantity-box input')

describe('the goods detail', () => {
  it('shows pictures, price, remark and description', async () => {
    const page = await openGoods(301)
    expect(await visible(page, '.carousel__indicator').textContent()).toBe('1 / 3')
    expect(await visible(page, '.summary__price').textContent()).toBe('￥299.00')
    expect(await visible(page, '.summary__title').textContent()).toBe('Tamsora智能手写板 学生版')
    expect(await visible(page, '.choice').textContent()).toContain('选择类型')
    expect(await visible(page, '.content__heading').textContent()).toBe('商品详情')
    expect(await visible(page, '.content__remark').textContent()).toBe('书写同步上传，老师端实时批改；下单后48小时内发货。')
    expect(await visible(page, '.content__rich').textContent()).toContain('10.1英寸书写区域')
    expect(await visible(page, '.content__rich li').count()).toBe(4)

    // One further picture: "1 / 2".
    await openGoods(304)
    // Reads through app.page because the result of the second openGoods is not kept; `page` still
    // comes from the first opening.
    expect(await visible(app.page, '.carousel__indicator').textContent()).toBe('1 / 2')
  })

  it('offers only the combinations in stock, shows the chosen option and clears it again', async () => {
    const page = await openGoods(301)
    await openSheet(page)
    expect(await page.locator('.group__title').allTextContents()).toEqual(['颜色', '套装'])
    // With nothing chosen no item is off. 豪华版 can therefore be chosen first, although doing so
    // turns both colours off further down.
    expect(await items(page)).toEqual(['天空蓝', '樱花粉', '标准版', '豪华版'])

    await tapItem(page, '天空蓝')
    // 天空蓝 豪华版 has no stock.
    expect(await items(page)).toEqual(['天空蓝✓', '樱花粉', '标准版', '~豪华版'])
    // A tap on an item that is off changes nothing: the list after it equals the list before it.
    await tapItem(page, '豪华版')
    expect(await items(page)).toEqual(['天空蓝✓', '樱花粉', '标准版', '~豪华版'])
    await tapItem(page, '樱花粉')
    // 樱花粉 豪华版 is not sold at all.
    expect(await items(page)).toEqual(['天空蓝', '樱花粉✓', '标准版', '~豪华版'])
    // Clearing 樱花粉 makes 豪华版 possible again. Choosing that turns off both colours, but 标准版 stays
    // open because it is in the same group and would replace 豪华版 rather than be combined with it.
    await tapItem(page, '樱花粉')
    await tapItem(page, '豪华版')
    expect(await items(page)).toEqual(['~天空蓝', '~樱花粉', '标准版', '豪华版✓'])
    await tapItem(page, '豪华版')

    await tapItem(page, '樱花粉')
    await tapItem(page, '标准版')
    expect(await items(page)).toEqual(['天空蓝', '樱花粉✓', '标准版✓', '~豪华版'])
    // The price of the option itself, 309.90, appears once every group has a choice. Until then,
    // and again after a choice is cleared, the sheet shows the goods' own 299.00.
    expect(await page.locator('.sheet__price').textContent()).toBe('￥309.90')
    // The picture shows once it has loaded.
    await expect.poll(() => page.locator('.sheet__picture img').getAttribute('src')).toContain('/files/goods/board-pink.svg')
    expect(await visible(page, '.choice').textContent()).toContain('型号：樱花粉 标准版')
    // The quantity goes up to the stock of 3.
    const plus = page.locator('.sheet').getByText('＋', { exact: true })
    // Four taps from 1 would reach 5, so with a stock of 3 the last two have to be without effect:
    // 2, 3, 3, 3.
    for (let i = 0; i < 4; i += 1) await plus.click()
    await expect.poll(() => quantity(page).inputValue()).toBe('3')

    // Clearing one group leaves the choice incomplete, and everything derived from it falls back
    // together: the line to "选择类型", the price from 309.90 to 299.00 and the quantity from 3 to 1.
    await tapItem(page, '标准版')
    expect(await visible(page, '.choice').textContent()).toContain('选择类型')
    expect(await page.locator('.sheet__price').textContent()).toBe('￥299.00')
    await expect.poll(() => quantity(page).inputValue()).toBe('1')
    // Without a complete choice there is no stock to count against, and the plus leaves the
    // quantity at 1. A poll for 1 would pass before the tap had any effect, so the test lets the
    // app settle and then reads once.
    await plus.click()
    await app.settled()
    expect(await quantity(page).inputValue()).toBe('1')

    // Confirming an incomplete choice gives a toast and nothing else: the sheet stays open and the
    // route does not change.
    await sheetButton(page).click()
    expect(await toastText(page)).toBe('请选择规格属性')
    expect(await sheetButton(page).isVisible()).toBe(true)
    expect(await app.currentRoute()).toBe('pages/my/writingDetails')
  })

  it('buys the chosen option: the checkout gets the record, the payment makes the order', async () => {
    const page = await openGoods(301)
    await openSheet(page)
    await tapItem(page, '樱花粉')
    await tapItem(page, '标准版')
    await page.locator('.sheet').getByText('＋', { exact: true }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('2')
    await sheetButton(page).click()
    await expectRoute(app, 'pages/my/order/placeAnDetail')
    // The choice travels to the checkout as JSON in the `goods` query field. toEqual compares the
    // whole record, so the types count too: the option id is a number, while the goods id and the
    // price are text.
    const record = JSON.parse((await currentQuery(page)).goods)
    expect(record).toEqual({
      number: 2,
      good_id: '301',
      plgod_title: 'Tamsora智能手写板 学生版',
      plgod_opt_id: 30103,
      plgod_spe_ite_ids: '3012_3013',
      plgod_opt_title: '樱花粉 标准版',
      plgod_opt_image: '/files/goods/board-pink.svg',
      plgod_opt_presentprice: '309.90',
    })
    await expect.poll(() => visible(page, '.goods__count').textContent()).toBe('x2')

    // Back: the sheet is closed, the choice kept.
    await page.evaluate(() => history.back())
    await expectRoute(app, 'pages/my/writingDetails')
    await expect.poll(() => sheetButton(page).isVisible()).toBe(false)
    expect(await visible(page, '.choice').textContent()).toContain('型号：樱花粉 标准版')

    // The sheet is confirmed without tapping any item, which works only if the chosen options
    // outlived the trip to the checkout and back.
    await openSheet(page, '型号：樱花粉 标准版')
    await sheetButton(page).click()
    await expectRoute(app, 'pages/my/order/placeAnDetail')
    await expect.poll(() => visible(page, '.checkout__address').count()).toBe(1)
    await page.locator('uni-page:visible').getByText('立即支付', { exact: true }).click()
    await page.locator('.pay-way').getByText('微信支付', { exact: true }).click()
    await page.locator('uni-modal').getByText('确定', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/order')
    // The numbers of the record are text in the request: 30103 becomes '30103' and the quantity 2
    // becomes '2'. 微信支付 sends pay type '10' here; the renewal test below sends '20' for 支付宝支付.
    // toMatchObject leaves room for further fields.
    expect(await lastFields(app, '/parent/plagoods/buy_goods')).toMatchObject({
      plgod_id: '301',
      plgod_opt_id: '30103',
      plord_num: '2',
      plord_paytype: '10',
    })
    expect(app.errors).toEqual([])
  })

  it('takes a typed quantity within the stock; a box left below 1 shows 0, then 1', async () => {
    const page = await openGoods(301)
    await openSheet(page)
    await tapItem(page, '樱花粉')
    await tapItem(page, '标准版')
    const minus = page.locator('.sheet').getByText('－', { exact: true })
    // The minus stops at 1, so a tap there changes nothing.
    await minus.click()
    expect(await quantity(page).inputValue()).toBe('1')
    await quantity(page).fill('9')
    await quantity(page).blur()
    // The stock of 樱花粉 标准版 is 3.
    await expect.poll(() => quantity(page).inputValue()).toBe('3')
    await minus.click()
    await expect.poll(() => quantity(page).inputValue()).toBe('2')

    await quantity(page).fill('0')
    await quantity(page).blur()
    // The 0 shows only briefly before the box corrects itself to 1. Polling every 10 ms, closer
    // than the default, keeps the test from missing it.
    await expect.poll(() => quantity(page).inputValue(), { interval: 10 }).toBe('0')
    await expect.poll(() => quantity(page).inputValue()).toBe('1')
    // Confirms after the box has gone back to 1, so the record carries number 1 and not the typed
    // 0.
    await sheetButton(page).click()
    await expectRoute(app, 'pages/my/order/placeAnDetail')
    expect(JSON.parse((await currentQuery(page)).goods)).toMatchObject({ number: 1, plgod_opt_id: 30103 })
    expect(app.errors).toEqual([])
  })

  it('opens goods of thousands of pictures and groups and their sheet without blocking the page', async () => {
    const groups = 2000
    // Group g gets the ids 2g+1 and 2g+2, so no id occurs twice: 1 and 2 for the first group, 3999
    // and 4000 for the last.
    const optionGroups = Array.from({ length: groups }, (_, g) => ({
      plgod_spe_title: `规格${g + 1}`,
      spec_item: [
        { plgod_spe_ite_id: 2 * g + 1, plgod_spe_ite_name: `甲${g + 1}` },
        { plgod_spe_ite_id: 2 * g + 2, plgod_spe_ite_name: `乙${g + 1}` },
      ],
    }))
    // The main picture and the 2999 further ones make the 3000 of the indicator. The single option
    // joins the first item of every group, "1_3_5_…_3999", so the first item on the sheet belongs
    // to a combination in stock and can be chosen.
    await app.control.next(GOODS, 'malformedData', {
      data: {
        plgod_id: 301,
        plgod_title: '三千张图的手写板',
        plgod_presentprice: '299.00',
        plgod_image: '/files/goods/board-blue.svg',
        plgod_images: Array.from({ length: 2999 }, (_, i) => `/g${i}.svg`).join(','),
        [GOODS_OPTION_GROUPS_FIELD]: optionGroups,
        option: [
          {
            plgod_opt_id: 1,
            plgod_spe_ite_ids: optionGroups.map((group) => group.spec_item[0].plgod_spe_ite_id).join('_'),
            plgod_opt_stock: 5,
          },
        ],
      },
    })
    // Recording has to start before the page opens; otherwise the work of loading and drawing the
    // goods would be left out of the worst task read at the end.
    await recordLongTasks(app.context)
    const page = await openGoods(301)
    await expect.poll(() => visible(page, '.carousel__indicator').textContent()).toBe('1 / 3000')
    // Of the 3000 pictures at most 10 are in the document at a time, and the sheet likewise draws
    // some but not all of its 2000 groups. Drawing everything at once is what would hold up the
    // page.
    expect(await visible(page, '.carousel__picture').count()).toBeLessThanOrEqual(10)
    await openSheet(page)
    const drawn = await page.locator('.sheet .group').count()
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(groups)
    await page.locator('.sheet .item').first().click()
    await expect.poll(() => page.locator('.sheet .item--chosen').count()).toBe(1)
    expect(await worstLongTask(page)).toBeLessThan(LONG_TASK_BUDGET_MS)
    expect(app.errors).toEqual([])
  }, 30000)

  it('cannot buy when the goods do not load: "加载失败" with "重新加载", no price and no buy button', async () => {
    await app.control.next(GOODS, 'status201', { msg: '商品不存在' })
    const page = await app.open('pages/my/writingDetails?id=399', { signedIn: true })
    await expectToast(page, '商品不存在')
    await expect.poll(() => visible(page, '.notList--failed').count()).toBe(1)
    // These counts do not wait, so they come after the failed notice has appeared: by then the
    // screen has decided what to draw.
    expect(await visible(page, '.carousel__indicator').count()).toBe(0)
    expect(await visible(page, '.summary__price').count()).toBe(0)
    expect(await visible(page, '.foot__button').count()).toBe(0)
    expect(await app.currentRoute()).toBe('pages/my/writingDetails')
    expect(app.errors).toEqual([])
  })

  it('runs nothing of a hostile description and loads no picture but http(s) and its own', async () => {
    // Each script in the answer would write its own number, 1 to 4, to window.__hostile, so the
    // value tells which one ran. plgod_images is split at its commas, and of all the pictures only
    // /files/goods/pen.svg is kept, hence "1 / 1". The option groups are a text instead of a list
    // and the stock is a word, which must not break the screen.
    await app.control.next(GOODS, 'malformedData', {
      data: {
        plgod_title: '手写板',
        plgod_image: 'javascript:window.__hostile=1',
        plgod_images: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=,/files/goods/pen.svg,//evil.example/a.png',
        plgod_presentprice: '1.00',
        plgod_remark: '<b>not markup</b>',
        plgod_content:
          '<p>好</p><img src="x" onerror="window.__hostile=2"><script>window.__hostile=3</script><a href="javascript:window.__hostile=4">链接</a>',
        [GOODS_OPTION_GROUPS_FIELD]: 'none',
        option: [{ plgod_spe_ite_ids: '', plgod_opt_id: 9, plgod_opt_stock: 'lots' }],
      },
    })
    const page = await openGoods(301)
    expect(await visible(page, '.carousel__indicator').textContent()).toBe('1 / 1')
    // The remark is shown as plain text, tags included, while the description is drawn as markup
    // without its script and its onerror.
    expect(await visible(page, '.content__remark').textContent()).toBe('<b>not markup</b>')
    expect(await visible(page, '.content__rich').textContent()).toContain('好')
    expect(await visible(page, '.content__rich script').count()).toBe(0)
    expect(await visible(page, '.content__rich [onerror]').count()).toBe(0)
    // The link may not be clickable at all, so a failed click is accepted after 2 seconds. What
    // counts is that nothing has run by the time the app has settled.
    await visible(page, '.content__rich a')
      .click({ timeout: 2000 })
      .catch(() => {})
    await app.settled()
    expect(await hostileRan(page)).toBeUndefined()
    // No stock: nothing can be bought.
    await openSheet(page)
    await sheetButton(page).click()
    await expectToast(page, '请选择规格属性')
    expect(app.foreignRequests).toEqual([])
    expect(app.errors).toEqual([])
  })

  it("keeps the description's links inert: a web link opens in the app's web screen", async () => {
    await app.control.next(GOODS, 'malformedData', {
      data: {
        plgod_title: '手写板',
        plgod_presentprice: '1.00',
        plgod_content: '<p>说明书见<a href="https://docs.example/board" target="_blank">使用手册</a></p>',
      },
    })
    const page = await openGoods(301)
    const link = visible(page, '.content__rich').getByText('使用手册')
    await link.waitFor()
    // The renderer never holds the address where a tap would follow it by itself.
    expect(await visible(page, '.content__rich [href]').count()).toBe(0)
    await link.click()
    await expectRoute(app, 'pages/index/externalWeb')
    // The tap is handled by the app: the link's address and its text become the url and title of
    // the web screen.
    expect(await currentQuery(page)).toMatchObject({ url: 'https://docs.example/board', title: '使用手册' })
    expect(app.errors).toEqual([])
  })
})

describe('the board service renewal', () => {
  async function openRenewal(id: number): Promise<Page> {
    const page = await app.open(`pages/my/order/writingServerDetail?id=${id}`, { signedIn: true })
    // Waits for the request to be made, not for its answer to be drawn. Tests that read the offer
    // therefore poll for its title or notice first.
    await expect.poll(async () => (await requestsTo(app, RENEWAL)).length).toBe(1)
    return page
  }

  it("pays with Alipay, then the me tab and the order list; the board's service runs longer", async () => {
    const page = await openRenewal(401)
    await expect.poll(() => visible(page, '.goods__title').textContent()).toBe('手写板云批改服务续费（12个月）')
    expect(await visible(page, '.goods__count').textContent()).toBe('x1')
    expect(await visible(page, '.goods__price').textContent()).toBe('￥99.00')
    expect((await visible(page, '.line').textContent())?.replace(/\s/g, '')).toBe('需付款￥99.00')
    expect(await lastFields(app, RENEWAL)).toEqual({ stboa_id: '401' })
    // Taken before the payment, as the comparison at the end needs the old end of service. The
    // board is looked up by its id, so the order of the list does not matter.
    const before = (await app.control.call<{ stboa_id: number; serviceEnd: number }[]>('boards')).find((b) => b.stboa_id === 401)!

    await page.locator('uni-page:visible').getByText('立即支付', { exact: true }).click()
    await page.locator('.pay-way').getByText('支付宝支付', { exact: true }).click()
    const modal = page.locator('uni-modal .uni-modal__bd')
    await modal.waitFor({ state: 'visible' })
    expect((await modal.textContent())?.trim()).toBe('支付成功！')
    expect((await requestsTo(app, PAY_RENEWAL)).map((r) => r.fields)).toEqual([{ stboa_id: '401', paytype: '20' }])
    await page.locator('uni-modal').getByText('确定', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/order')
    // The renewal screen is no longer in the stack: going back from the order list leads to the me
    // tab, not to a payment already made.
    expect(await stack(page)).toEqual(['pages/my/index', 'pages/my/order/order'])
    const after = (await app.control.call<{ stboa_id: number; serviceEnd: number }[]>('boards')).find((b) => b.stboa_id === 401)!
    // The offer is for 12 months; 300 days in seconds is a lower bound that leaves room for how
    // the months are counted.
    expect(after.serviceEnd).toBeGreaterThan(before.serviceEnd + 300 * 86400)
    expect(app.errors).toEqual([])
  })

  it('asks for the offer again every time it is shown', async () => {
    const page = await openRenewal(401)
    // Another screen is put on top and left again, so the renewal screen is shown a second time
    // without being opened anew. The count of requests going from 1 to 2 proves the new question.
    await push(app, '/pages/my/address')
    await expectRoute(app, 'pages/my/address')
    await page.evaluate(() => history.back())
    await expectRoute(app, 'pages/my/order/writingServerDetail')
    await expect.poll(async () => (await requestsTo(app, RENEWAL)).length).toBe(2)
  })

  it('shows "￥--" and no "需付款" for an offer without a price; closing the popup sends nothing', async () => {
    await app.control.next(RENEWAL, 'malformedData', { data: { vip_image: '', vip_title: '手写板服务', plcha_price: '' } })
    const page = await openRenewal(401)
    await expect.poll(() => visible(page, '.goods__title').textContent()).toBe('手写板服务')
    expect(await visible(page, '.goods__price').textContent()).toBe('￥--')
    expect(await visible(page, '.lines').count()).toBe(0)
    // The pay button still opens the popup when the price is missing; the purchase request is sent
    // only after a way to pay is tapped, so closing the popup leaves none.
    await page.locator('uni-page:visible').getByText('立即支付', { exact: true }).click()
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(true)
    await page.locator('.pay-way__close').click()
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(false)
    expect(await requestsTo(app, PAY_RENEWAL)).toEqual([])
  })

  it("refuses another parent's board: no empty offer and nothing to pay", async () => {
    const page = await openRenewal(404)
    await expectToast(page, '无权操作')
    await expect.poll(() => visible(page, '.notList--failed').count()).toBe(1)
    expect(await visible(page, '.goods__title').count()).toBe(0)
    expect(await visible(page, '.foot__button').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('reopens the popup when the purchase is refused', async () => {
    // Here the purchase request itself is refused. No payment is started, as the empty list of
    // received payments shows, and the popup comes back for another try.
    await app.control.next(PAY_RENEWAL, 'status201', { msg: '无权操作' })
    const page = await openRenewal(402)
    await page.locator('uni-page:visible').getByText('立即支付', { exact: true }).click()
    await page.locator('.pay-way').getByText('微信支付', { exact: true }).click()
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(true)
    expect(await app.control.call<unknown[]>('payment/received')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('says "支付失败" for a failed payment and leaves the popup closed', async () => {
    // Unlike a refused purchase, the request succeeds here and the payment after it fails. The
    // outcome has to be set before the payment starts.
    await app.control.call('payment/outcome', { outcome: 'failure' })
    const page = await openRenewal(402)
    await page.locator('uni-page:visible').getByText('立即支付', { exact: true }).click()
    // Two quick taps must lead to one purchase, which the single request below confirms.
    await page.locator('.pay-way').getByText('微信支付', { exact: true }).dblclick()
    expect(await toastText(page)).toBe('支付失败')
    expect(await requestsTo(app, PAY_RENEWAL)).toHaveLength(1)
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(false)
    // Settling first gives a late change of screen the time to happen before the route is read.
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/order/writingServerDetail')
  })
})
