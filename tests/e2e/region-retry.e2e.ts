/**
 * A region tree that failed to come: the four forms with a region line (registration, address,
 * profile, school change) say so on that line, and a tap on it asks again; what the parent
 * typed stays, and the picker then opens on the tree.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'
import { field, fill } from './login-support'
import { requestsTo } from './home-support'

const app = useApp()
const REGIONS = '/protal/common/get_province_city_area'

const FAILED = '地区加载失败，点击重试'

describe.each([
  // screen, signed in, a field to type into (placeholder) and what to type
  ['the registration', 'pages/login/register', false, '请输入手机号', '13700137000'],
  ['the new address', 'pages/my/addressAdd', true, '请输入详细地址', '福华三路88号'],
  ['the profile', 'pages/my/basics/user_basics', true, '', ''],
  ['the school change', 'pages/my/changeSchool?id=1002', true, '', ''],
] as const)('%s', (_name, screen, signedIn, placeholder, typed) => {
  it.each([
    ['a failed request', 'http502Html', {}],
    ['an empty tree', 'malformedData', { data: [] }],
  ])('after %s reads "地区加载失败，点击重试"; a tap asks again and the picker opens', async (_case, kind, extra) => {
    await app.control.next(REGIONS, kind, extra)
    const page = await app.open(screen, { signedIn })
    const line = page.locator('uni-page:visible').getByText(FAILED, { exact: true })
    await line.waitFor({ state: 'visible' })
    if (placeholder) await fill(page, { [placeholder]: typed })

    await line.click()
    await expect.poll(() => page.locator('uni-page:visible').getByText(FAILED).count()).toBe(0)
    await expect.poll(() => page.locator('uni-page:visible').getByText('地区加载中').count()).toBe(0)
    expect(await requestsTo(app, REGIONS)).toHaveLength(2)
    if (placeholder) expect(await field(page, placeholder).inputValue()).toBe(typed)

    // The picker now opens on the tree (its columns fill 300 ms after the tree has come).
    const confirm = page.locator('.k-region__confirm')
    await expect
      .poll(async () => {
        if (!(await confirm.isVisible())) await page.locator('uni-page:visible .k-region__line').first().click()
        return confirm.waitFor({ state: 'visible', timeout: 400 }).then(
          () => true,
          () => false,
        )
      })
      .toBe(true)
    expect(await page.locator('.k-region__entry', { hasText: '北京市' }).count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })
})
