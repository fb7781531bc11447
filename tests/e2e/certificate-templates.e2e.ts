/**
 * The certificate templates: free, bought and for sale with their one control, "使用" handing
 * the template to the editor, buying a template through the payment flow with either provider.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { runHook } from './home-support'
import { barTitle, BUY, count, fieldsOf, TEMPLATES, top } from './certificate-support'

/**
 * One handle serves the whole file: it opens screens, reads the app's storage and route, and
 * through `control` steers the test server and asks it what it received.
 */
const app = useApp()

/**
 * `orderInfo` stays `unknown` because its shape depends on the provider: the WeChat test reads it
 * as an object with `prepayid`, the Alipay test as a query string.
 */
interface ReceivedPayment {
  provider: string
  orderInfo: unknown
  outcome: string
}
/**
 * Amounts are strings with two decimals and no currency sign, so a template shown as "¥6.60" is
 * stored as '6.60'.
 */
interface Order {
  plord_ordersn: string
  plord_status: number
  plord_typ_id: number
  plgod_id: number
  plord_sumprice: string
}

const received = () => app.control.call<ReceivedPayment[]>('payment/received')
/**
 * Takes the first entry, so it relies on the server listing the latest order first.
 */
const newestOrder = async () => (await app.control.call<Order[]>('payment/orders'))[0]

/**
 * `hasText` matches part of a title, and reading the text of a locator that finds two cards
 * throws, so a title passed here must not be contained in another card's title.
 */
const card = (page: Page, title: string) => top(page).locator('.template', { has: page.locator('.template__title', { hasText: title }) })
const controlOf = async (page: Page, title: string) => ((await card(page, title).locator('.template__control').textContent()) ?? '').trim()
const priceOf = async (page: Page, title: string) => ((await card(page, title).locator('.template__price').textContent()) ?? '').trim()
const popup = (page: Page) => top(page).locator('.pay-way')

/**
 * The id is compared with `undefined` and not tested for truth, so that 0 still yields `?id=0`.
 * Returning only once ten cards stand there means the first page of the list has loaded.
 */
async function openTemplates(id?: number | string): Promise<Page> {
  const page = await app.open(`pages/my/certificate/certificateModel${id === undefined ? '' : `?id=${id}`}`, { signedIn: true })
  await expect.poll(() => top(page).locator('.template').count(), { timeout: 10000 }).toBe(10)
  return page
}

/**
 * With `taps = 2` both clicks land on the same entry in quick succession, with no wait between
 * them for the popup to close. That is what puts the guard against double purchases to the test.
 */
async function buy(page: Page, title: string, way: '微信支付' | '支付宝支付', taps = 1): Promise<void> {
  await card(page, title).getByText('立即购买', { exact: true }).click()
  await expect.poll(() => popup(page).isVisible()).toBe(true)
  const entry = popup(page).getByText(way, { exact: true })
  if (taps === 2) await entry.dblclick()
  else await entry.click()
}

async function confirmSuccess(page: Page): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd')
  await body.waitFor({ state: 'visible', timeout: 10000 })
  expect((await body.textContent())?.trim()).toBe('支付成功！')
  await page.locator('uni-modal').getByText('确定', { exact: true }).click()
}

describe('the certificate templates', () => {
  it('show each template’s price and its one control, the editor’s template "使用中"', async () => {
    const page = await openTemplates(806)
    expect(await barTitle(page)).toBe('选择模板')
    // The rows are gathered first and compared as one table, so a failure shows every price and
    // control side by side.
    const table: [string, string, string][] = []
    for (const title of ['三好学生荣誉证书模板', '优秀少先队员证书模板', '阅读之星证书模板', '粉樱童年', '经典金边']) {
      table.push([title, await priceOf(page, title), await controlOf(page, title)])
    }
    expect(table).toEqual([
      ['三好学生荣誉证书模板', '¥9.90', '立即购买'],
      ['优秀少先队员证书模板', '¥9.90', '使用'],
      ['阅读之星证书模板', '¥6.60', '立即购买'],
      ['粉樱童年', '免费', '使用中'],
      ['经典金边', '免费', '使用'],
    ])
    expect(await card(page, '粉樱童年').locator('.template__picture img').getAttribute('src')).toContain('/staticimg/certFrame06.png')

    // "使用中" is inert.
    await card(page, '粉樱童年').getByText('使用中', { exact: true }).click()
    // The checks below expect that nothing happened, so late navigation or storage writes need
    // time to show up first.
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/certificate/certificateModel')
    expect(await app.getStorage('plcerObj')).toBeUndefined()

    // Runs the page's own hook and does not scroll. The second page adds two templates to the
    // first ten, hence 12.
    await runHook(page, 'onReachBottom')
    await expect.poll(() => top(page).locator('.template').count()).toBe(12)
    expect(await controlOf(page, '花开有声')).toBe('使用')
    // The exact list of requests also proves that neither page was asked for twice.
    expect(await fieldsOf(app, TEMPLATES)).toEqual([{ pageindex: '1' }, { pageindex: '2' }])
  })

  it('opened with id 0 no template is in use', async () => {
    const page = await openTemplates(0)
    expect(await top(page).locator('.template__control--inUse').count()).toBe(0)
  })

  it('"使用" hands the template to the editor, which shows it', async () => {
    const page = await app.open('pages/my/certificate/certificateAdd?stuser_id=1001', { signedIn: true })
    await top(page).getByText('选择模板').click()
    await expectRoute(app, 'pages/my/certificate/certificateModel')
    await expect.poll(() => top(page).locator('.template').count()).toBe(10)
    expect(await top(page).locator('.template__control--inUse').count()).toBe(0)
    // `exact` matters here: "使用" is also the beginning of "使用中".
    await card(page, '经典金边').getByText('使用', { exact: true }).click()
    await expectRoute(app, 'pages/my/certificate/certificateAdd')
    await expect.poll(() => top(page).locator('.line--tap .line__value').textContent()).toBe('经典金边')
    // The editor already shows the choice, and nothing may remain under `plcerObj` that a later
    // return to the editor could pick up again.
    expect(await app.getStorage('plcerObj')).toBeUndefined()

    // Back without a choice: the template stays.
    await top(page).getByText('选择模板').click()
    await expectRoute(app, 'pages/my/certificate/certificateModel')
    // The chosen template has travelled back to the list as the one in use, though this card
    // offered "使用" on the first visit.
    await expect.poll(() => controlOf(page, '经典金边')).toBe('使用中')
    await page.goBack()
    await expectRoute(app, 'pages/my/certificate/certificateAdd')
    expect(await top(page).locator('.line--tap .line__value').textContent()).toBe('经典金边')
  })

  it('buys a template with WeChat Pay; after "支付成功！" the list reloads and the template offers "使用"', async () => {
    const page = await openTemplates(0)
    await buy(page, '阅读之星证书模板', '微信支付')
    await confirmSuccess(page)
    // The purchase names the template and the way to pay but no price; '10' goes with WeChat Pay,
    // '20' with Alipay in the next test.
    expect(await fieldsOf(app, BUY)).toEqual([{ plcer_tem_id: '804', paytype: '10' }])
    const [payment] = await received()
    const order = await newestOrder()
    expect(payment.provider).toBe('wxpay')
    // The payment is tied to its order: the prepay id is "wx" followed by the order number.
    expect(payment.orderInfo).toMatchObject({ prepayid: `wx${order.plord_ordersn}` })
    expect(order).toMatchObject({ plord_typ_id: 5, plgod_id: 804, plord_status: 20, plord_sumprice: '6.60' })
    await expect.poll(() => controlOf(page, '阅读之星证书模板')).toBe('使用')
    // The reload starts again at page 1, so the bought template is read afresh and not patched on
    // the screen.
    expect((await fieldsOf(app, TEMPLATES)).at(-1)).toEqual({ pageindex: '1' })
    expect(await app.currentRoute()).toBe('pages/my/certificate/certificateModel')
    expect(app.errors).toEqual([])
  })

  it('buys a template with Alipay, handing over the order string; a double tap sends one purchase', async () => {
    const page = await openTemplates(0)
    await buy(page, '科技创新证书模板', '支付宝支付', 2)
    await confirmSuccess(page)
    // One entry in this list despite two taps: the second tap must not reach the server.
    expect(await fieldsOf(app, BUY)).toEqual([{ plcer_tem_id: '810', paytype: '20' }])
    const [payment] = await received()
    expect(payment.provider).toBe('alipay')
    // Alipay gets a URL-encoded string whose `biz_content` field is JSON. If the field is absent,
    // '{}' lets the comparison below fail with a readable difference.
    const biz = JSON.parse(new URLSearchParams(payment.orderInfo as string).get('biz_content') ?? '{}')
    expect(biz).toMatchObject({ out_trade_no: (await newestOrder()).plord_ordersn, total_amount: '8.80' })
    await expect.poll(() => controlOf(page, '科技创新证书模板')).toBe('使用')
  })

  it('a refused purchase reopens the popup; a failed payment says "支付失败", leaves it closed and reloads nothing', async () => {
    const page = await openTemplates(0)
    // Queued before the tap, since it applies to the next purchase request. The refusal's `msg` is
    // what the toast shows.
    await app.control.next(BUY, 'status201', { msg: '模板已下架' })
    await buy(page, '三好学生荣誉证书模板', '微信支付')
    expect(await toastText(page)).toBe('模板已下架')
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    // A refused purchase has no order to pay, so the payment provider must not have been called.
    expect(await received()).toEqual([])

    await app.control.call('payment/outcome', { outcome: 'failure' })
    await popup(page).getByText('支付宝支付', { exact: true }).click()
    // `toastText` may reject while no toast is up; turning that into '' keeps the poll going until
    // the message appears.
    await expect.poll(() => toastText(page).catch(() => '')).toBe('支付失败')
    await expect.poll(() => popup(page).isVisible()).toBe(false)
    await app.settled()
    // Checked again after everything has settled, because a refusal reopens the popup and a failed
    // payment must not do so belatedly.
    expect(await popup(page).isVisible()).toBe(false)
    // The one request is the first load; a reload after the failure would make it 2.
    expect(await count(app, TEMPLATES)).toBe(1)
    expect(await controlOf(page, '三好学生荣誉证书模板')).toBe('立即购买')
  })

  it('malformed templates neither crash the screen nor offer anything to buy', async () => {
    // Of the two entries the string 'x' must be dropped and the object kept, which gives the one
    // card expected below. Its image address is no usable picture, so no picture element may
    // appear.
    await app.control.next(TEMPLATES, 'malformedData', {
      data: { data: [{ plcer_tem_id: 901, plcer_tem_image: 'javascript:alert(1)' }, 'x'], allcount: 'many' },
    })
    const page = await app.open('pages/my/certificate/certificateModel?id=0', { signedIn: true })
    await expect.poll(() => top(page).locator('.template').count()).toBe(1)
    expect(await top(page).locator('.template__picture').count()).toBe(0)
    expect(await top(page).locator('.template__control').textContent()).toBe('立即购买')
    expect(app.errors).toEqual([])
  })

  it('an empty list says "暂无证书模板"', async () => {
    // The 'malformedData' answer serves here just to supply a body of the test's own; this one is
    // a well-formed empty page.
    await app.control.next(TEMPLATES, 'malformedData', { data: { data: [], allcount: 0, pagesize: 10 } })
    const page = await app.open('pages/my/certificate/certificateModel?id=0', { signedIn: true })
    await top(page).getByText('暂无证书模板').waitFor()
  })
})
