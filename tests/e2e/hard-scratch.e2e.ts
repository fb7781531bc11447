/*
 * Leaves up to five message list requests unanswered, then prints the page body, request paths and
 * errors without asserting anything.
 */
import { it } from 'vitest'
import { useApp } from './harness'
const app = useApp()
it('scratch', async () => {
  await app.control.next('/parent/plaparmessage/list', 'noAnswer', { times: 5 })
  const page = await app.open('pages/my/message', { signedIn: true })
  await page.waitForTimeout(2500)
  console.log(await page.locator('uni-page-body').innerHTML())
  console.log((await app.control.log()).map((r) => r.path), app.errors)
})
