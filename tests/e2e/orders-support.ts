/**
 * Steps shared by the browser tests of the orders, the checkouts and the membership.
 */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { AppUnderTest, ReceivedRequest } from './harness'

export interface StoredOrder {
  plord_id: number
  plord_typ_id: number
  plord_status: number
  plord_ordersn: string
  plord_sumprice: string
  plord_createtime: string
  pauser_add_id: number
  pauser_add_name: string
}

export const storedOrders = (app: AppUnderTest) => app.control.call<StoredOrder[]>('payment/orders')

/** Changes fields of a stored order. */
export const setOrder = (app: AppUnderTest, plord_id: number, fields: Record<string, unknown>) =>
  app.control.call('orders/set', { plord_id, ...fields })

export async function requestsTo(app: AppUnderTest, path: string): Promise<ReceivedRequest[]> {
  return (await app.control.log()).filter((r) => r.path === path)
}

/** Today in China Standard Time, as "yyyy-mm-dd" (the server's display form) and its day of the month. */
export function today(offsetDays = 0): { iso: string; dots: string; day: number } {
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offsetDays * 86400 * 1000))
  return { iso, dots: iso.replace(/-/g, '.'), day: Number(iso.slice(8)) }
}

/** Unix seconds of the local midnight of "yyyy-mm-dd" (China Standard Time). */
export const midnight = (iso: string) => Date.parse(`${iso}T00:00:00+08:00`) / 1000

/** Taps a day of the month shown by the open calendar. */
export async function tapCalendarDay(page: Page, day: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((wanted) => {
        const cells = [...document.querySelectorAll('uni-page:last-of-type .lx-calendar__cell')] as HTMLElement[]
        const cell = cells.find((c) => {
          const mark = c.querySelector('.lx-calendar__day')
          const box = c.getBoundingClientRect()
          return (
            mark &&
            !mark.classList.contains('lx-calendar__day--other') &&
            mark.textContent?.trim() === String(wanted) &&
            box.left >= 0 &&
            box.right <= window.innerWidth &&
            box.width > 0
          )
        })
        if (!cell) return false
        cell.click()
        return true
      }, day),
    )
    .toBe(true)
}

/** The pay-way popup's entry, after opening it with the screen's button. */
export async function payWith(page: Page, button: string, way: '微信支付' | '支付宝支付'): Promise<void> {
  await page.locator(button).click()
  const popup = page.locator('.pay-way')
  await expect.poll(() => popup.isVisible()).toBe(true)
  await popup.getByText(way, { exact: true }).click()
}

/** Waits for "支付成功！" and confirms it. */
export async function confirmPaid(page: Page): Promise<void> {
  const body = page.locator('uni-modal .uni-modal__bd')
  await body.waitFor({ state: 'visible', timeout: 10000 })
  expect((await body.textContent())?.trim()).toBe('支付成功！')
  await page.locator('uni-modal .uni-modal__btn_primary').click()
}

/** Waits until the toast shown says `text` (a loading indicator may come first). */
export async function toastSays(page: Page, text: string): Promise<void> {
  const toast = page.locator('uni-toast .uni-toast__content, uni-toast .uni-sample-toast .uni-simple-toast__text').first()
  await expect.poll(async () => ((await toast.isVisible()) ? (await toast.textContent())?.trim() : '')).toBe(text)
}

/**
 * Where the parts of an address card lie: the location icon beside the name and address, and the
 * arrow (when the card has one, else null) at the card's right on the same row.
 */
export function addressCardRow(card: Locator): Promise<{ iconBeside: boolean; arrowAtRight: boolean | null }> {
  return card.evaluate((element) => {
    const box = (selector: string) => element.querySelector(selector)?.getBoundingClientRect()
    const whole = element.getBoundingClientRect()
    const icon = box('.address-card__icon')
    const main = box('.address-card__main')
    const arrow = box('.address-card__arrow')
    if (!main) return { iconBeside: false, arrowAtRight: false }
    const sameRow = (part: DOMRect) => part.top < main.bottom && part.bottom > main.top
    return {
      iconBeside: !!icon && icon.right <= main.left && sameRow(icon),
      arrowAtRight: arrow ? arrow.left >= main.right && whole.right - arrow.right < 30 && sameRow(arrow) : null,
    }
  })
}
