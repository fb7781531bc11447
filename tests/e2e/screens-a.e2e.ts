/*
 * Opens the screens at table positions 0, 3, 6 and so on.
 */
import { expect, it } from 'vitest'
import { describeScreensOpening, screens } from './screenTable'

it('the table lists all 66 screens', () => expect(new Set(screens).size).toBe(66))

describeScreensOpening(0)
