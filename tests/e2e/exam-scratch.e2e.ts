/*
 * Opens the exam list of child 1001 with the clock fixed at 16 December 2026, taps the date filter
 * and then the first arrow on the December page, saving a screenshot before and after and printing
 * the arrow's box.
 */
import { it } from 'vitest'
import { useApp } from './harness'
const app = useApp()
it('scratch', async () => {
  await app.page.clock.setFixedTime(Date.parse('2026-12-16T10:00:00+08:00'))
  const page = await app.open('pages/index/examinationSituation?stuser_id=1001', { signedIn: true })
  await page.waitForTimeout(1500)
  await page.locator('.filters__date').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/learn2-shots/range1.png' })
  const arrow = page.locator('uni-swiper-item', { hasText: '2026年12月' }).locator('.change-date__arrow').first()
  console.log(await arrow.boundingBox(), await page.locator('uni-swiper-item', { hasText: '2026年12月' }).count())
  await arrow.click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/tmp/learn2-shots/range2.png' })
}, 60000)
