// Every screen of the app, as the screen table lists them: the app's own list.
import { describe, expect, it } from 'vitest'
import { SCREEN_PATHS } from '../../src/utils/screens'
import { useApp } from './harness'

export { SCREEN_PATHS as screens }

/** Files that share the screens between them, so that they run side by side. */
export const SCREEN_FILES = 3

/** Every screen whose place in the table falls to this file opens straight from its path. */
export function describeScreensOpening(file: number): void {
  const app = useApp()
  describe('every screen opens by its path, without the screen that usually leads there', () => {
    it.each(SCREEN_PATHS.filter((_, i) => i % SCREEN_FILES === file))('%s', async (screen) => {
      await app.open(screen, { signedIn: true })
      await app.settled()
      expect(app.errors).toEqual([])
    })
  })
}
