/*
 * Saves screenshots of several screens to /tmp for looking at and compares nothing, so it fails
 * only when a step itself fails. The detail and list screens come first, then the home tab with
 * its rate panel and child chooser. The server is told last that the parent has no children, since
 * the earlier shots need them.
 */
import { it } from 'vitest'
import { useApp } from './harness'
const app = useApp()
it('shots', async () => {
  const shots: [string, string][] = [
    ['pages/dynamic/index', 'news'],
    ['pages/dynamic/dynamicDetails?id=601', 'newsd'],
    ['pages/index/affiche', 'affiche'],
    ['pages/index/afficheDetails?id=2001', 'afficheD'],
    ['pages/my/messageDetails2?id=3001', 'md2'],
    ['pages/my/messageDetails4?id=3002', 'md4'],
    ['pages/my/meetingDetails?id=802', 'meetd'],
    ['pages/my/meeting', 'meet'],
  ]
  for (const [path, name] of shots) {
    const page = await app.open(path, { signedIn: true, storage: { stuser_id: 1001 } })
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `/tmp/s-${name}.png` })
  }
  const page = await app.open('pages/index/index', { signedIn: true })
  await page.waitForTimeout(1500)
  await page.locator('.radar-chart').click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: '/tmp/s-panel.png' })
  // The corner tap closes the panel, which would otherwise stay in the next shot.
  await page.locator('.radar-chart').click({ position: { x: 4, y: 4 } })
  await page.locator('.bar__action').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/s-chooser.png' })
  await app.control.call('home/no-children', {})
  const p2 = await app.open('pages/index/index', { signedIn: true })
  await p2.waitForTimeout(1200)
  await p2.screenshot({ path: '/tmp/s-nochild.png' })
})
