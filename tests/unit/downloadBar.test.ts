/*
 * Pins how a raw progress value becomes a bar percentage: numeric texts are parsed, finite results
 * clamp to 0–100, and unusable or infinite input gives 0.
 */
import { describe, expect, it } from 'vitest'
import { barPercent } from '@/platform/files/barPercent'

describe('the download bar', () => {
  it.each([
    [0, 0],
    [45, 45],
    [100, 100],
    [12.5, 12.5],
    ['60', 60],
    ['60%', 60],
    [-5, 0],
    [140, 100],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    [{}, 0],
  ])('fills %s as %s percent', (value, filled) => {
    expect(barPercent(value)).toBe(filled)
  })
})
