/**
 * Leaving a form while its save is under way: the close that follows the answer (back one
 * screen, or the refund progress in the form's place) belongs to the form, so the parent stays
 * on the screen they went to, however the screens were entered and left.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fieldByPlaceholder, useApp } from './harness'
import { push } from './address-support'
import { requestsTo } from './home-support'
import { DEMO_PASSWORD } from './login-support'

const app = useApp()

const SLOW_SAVE = 2500
// The save's answer, then the form's 1500 ms before it closes, then a margin.
const CLOSE_WINDOW = SLOW_SAVE + 1500 + 1000

const visible = (page: Page, selector: string) => page.locator(`uni-page:visible ${selector}`)
/** What the screen on show shows as exactly `text`: the forms' buttons and labels. */
const shown = (page: Page, text: string) => page.locator('uni-page:visible').getByText(text, { exact: true })

interface SavingForm {
  name: string
  /** The screen beneath the one that opens the form, so that a stray back has somewhere to go. */
  below: string
  /** The screen that opens the form. */
  opener: string
  form: string
  save: string
  /** Waits until the form can be sent and fills it. */
  fill(page: Page): Promise<void>
  send(page: Page): Promise<void>
  /** Whether the form has the framework's title bar (most screens draw their own, without a back arrow). */
  titleBar: boolean
}

const FORMS: SavingForm[] = [
  {
    name: 'the feedback',
    titleBar: true,
    below: 'pages/my/index',
    opener: 'pages/my/basics/accountSet',
    form: 'pages/my/basics/opinion',
    save: '/parent/plafeedback/add',
    fill: (page) => fieldByPlaceholder(page.locator('uni-page:visible'), '请提出你的宝贵意见...').fill('作业提醒来得太晚了'),
    send: (page) => shown(page, '提交').click(),
  },
  {
    name: 'the password change',
    titleBar: false,
    below: 'pages/my/index',
    opener: 'pages/my/basics/accountSet',
    form: 'pages/my/basics/updatePwd',
    save: '/parent/paruser/update_pwd',
    async fill(page) {
      const fields = visible(page, 'app-input input')
      await fields.nth(0).fill(DEMO_PASSWORD)
      await fields.nth(1).fill('newpass2026')
      await fields.nth(2).fill('newpass2026')
      await page.waitForTimeout(150)
    },
    send: (page) => shown(page, '确 定').click(),
  },
  {
    name: 'the profile',
    titleBar: true,
    below: 'pages/my/index',
    opener: 'pages/my/basics/accountSet',
    form: 'pages/my/basics/user_basics',
    save: '/parent/paruser/edit',
    async fill(page) {
      const name = page.locator('uni-page:visible .row', { hasText: '姓名' }).locator('input')
      await expect.poll(() => name.inputValue(), { timeout: 10000 }).not.toBe('')
      await expect
        .poll(() => page.locator('uni-page:visible .row', { hasText: '省市区' }).textContent(), { timeout: 10000 })
        .not.toContain('地区加载中')
    },
    send: (page) => shown(page, '完成').click(),
  },
  {
    name: 'the address edit',
    titleBar: true,
    below: 'pages/my/index',
    opener: 'pages/my/address',
    form: 'pages/my/addressAdd?id=302',
    save: '/parent/paruseraddress/edit',
    async fill(page) {
      const name = page.locator('uni-page:visible .line', { hasText: '联系人' }).locator('input')
      await expect.poll(() => name.inputValue(), { timeout: 10000 }).not.toBe('')
      await expect.poll(() => visible(page, '.line__region').textContent(), { timeout: 10000 }).not.toContain('地区加载中')
    },
    send: (page) => shown(page, '保存').click(),
  },
  {
    name: 'the child edit',
    titleBar: true,
    below: 'pages/my/index',
    opener: 'pages/my/sons',
    form: 'pages/my/upSons?id=502',
    save: '/parent/paruserstuser/edit',
    async fill(page) {
      const name = page.locator('uni-page:visible .son-form__line', { hasText: '孩子姓名' }).locator('input')
      await expect.poll(() => name.inputValue(), { timeout: 10000 }).toBe('王语桐')
    },
    send: (page) => shown(page, '完成修改').click(),
  },
  {
    name: 'the certificate edit',
    titleBar: false,
    below: 'pages/my/index',
    opener: 'pages/my/certificate/certificate?stuser_id=1001',
    form: 'pages/my/certificate/certificateAdd?id=6112&stuser_id=1001',
    save: '/parent/stuusercertificate/edit',
    async fill(page) {
      const title = fieldByPlaceholder(page.locator('uni-page:visible'), '请输入证书名称')
      await expect.poll(() => title.inputValue(), { timeout: 10000 }).toBe('三好学生')
      await visible(page, '.photo__thumb').waitFor({ state: 'visible' })
    },
    send: (page) => shown(page, '确定修改').click(),
  },
  {
    name: 'the refund form',
    // Its masked "提交中" covers the title bar while it saves.
    titleBar: false,
    below: 'pages/my/order/order',
    opener: 'pages/my/order/orderDetail?id=6003',
    form: 'pages/my/order/refundDetail?id=6003',
    save: '/parent/plaorder/refund_order',
    async fill(page) {
      await expect.poll(() => visible(page, '.refund-goods').count()).toBe(1)
      for (const [line, title] of [
        ['退款类型', '仅退款'],
        ['退货理由', '不想要了'],
      ]) {
        // The label reads with its required mark.
        await shown(page, `*${line}`).click()
        const item = page.locator('.refund-choice__list').getByText(title, { exact: true })
        await item.waitFor({ state: 'visible' })
        await item.click()
        await expect.poll(() => item.isVisible()).toBe(false)
      }
    },
    send: (page) => shown(page, '提交').click(),
  },
]

/** The screen the browser shows, by its address. */
const shownScreen = (page: Page) => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
const routeOf = (screen: string) => screen.split('?')[0]

type Enter = 'by a tap' | 'by address'
type Leave = 'the title bar' | 'the browser'

const WAYS: [Enter, Leave][] = [
  ['by a tap', 'the title bar'],
  ['by a tap', 'the browser'],
  ['by address', 'the browser'],
  ['by address', 'the title bar'],
]

async function enter(page: Page, how: Enter, screen: string): Promise<void> {
  if (how === 'by a tap') await push(app, `/${screen}`)
  else await page.goto(`${app.url}/#/${screen}`)
  await expect.poll(() => shownScreen(page)).toBe(routeOf(screen))
}

describe('leaving a form while it saves', () => {
  const cases = FORMS.flatMap((form) =>
    WAYS.filter(([, leave]) => form.titleBar || leave === 'the browser').map(([how, leave]) => [form.name, how, leave, form] as const),
  )

  it.each(cases)('%s, entered %s and left by %s, keeps the parent where they went', async (_name, how, leave, form) => {
    const page = await app.open(form.below, { signedIn: true })
    await page.locator('uni-page-body').first().waitFor()
    await enter(page, how, form.opener)
    await enter(page, how, form.form)
    await form.fill(page)

    await app.control.next(form.save, 'slow', { ms: SLOW_SAVE })
    await form.send(page)
    await expect.poll(async () => (await requestsTo(app, form.save)).length, { timeout: 10000 }).toBe(1)
    if (leave === 'the title bar') await page.locator('.uni-page-head-btn:visible').first().click()
    else await page.goBack()
    await expect.poll(() => shownScreen(page)).toBe(routeOf(form.opener))

    // Nothing may happen now, however long the parent stays: time itself is under test here.
    await page.waitForTimeout(CLOSE_WINDOW)
    expect(await shownScreen(page)).toBe(routeOf(form.opener))
    expect(await requestsTo(app, form.save)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})
