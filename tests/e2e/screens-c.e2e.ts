import { describe, expect, it } from 'vitest'
import { useApp } from './harness'
import { screens } from './screenTable'

const app = useApp()
const PART = 2
const PARTS = 3

// Every screen opens straight from its path, without the screen that usually leads there.
// The table is split over three files so that they run side by side.
describe('every screen opens by its path', () => {

  it.each(screens.filter((_, i) => i % PARTS === PART))('%s', async (screen) => {
    await app.open(screen, { signedIn: true })
    await app.page.waitForTimeout(300)
    expect(app.errors).toEqual([])
  })
})
