/*
 * Checks by table that `clampQuantity` turns raw input into a whole number within its limits:
 * '2.7' is cut to 2, unusable input gives the minimum, and a maximum below the minimum yields to
 * the minimum.
 */
import { describe, expect, it } from 'vitest'
import { clampQuantity } from '@/components/quantityBox/quantity'

describe('clampQuantity', () => {
  it.each([
    ['a number in range', 2, 1, 3, 2],
    ['a text in range', '3', 1, 3, 3],
    ['above the maximum', 9, 1, 3, 3],
    ['below the minimum', 0, 1, 3, 1],
    ['a fraction', '2.7', 1, 5, 2],
    ['empty', '', 1, 3, 1],
    ['blank', '  ', 1, 3, 1],
    ['no number', 'abc', 1, 3, 1],
    ['no value', undefined, 1, 3, 1],
    ['a maximum below the minimum', 2, 1, 0, 1],
    ['no maximum', 1000, 1, Number.POSITIVE_INFINITY, 1000],
  ])('%s', (_case, value, min, max, expected) => {
    expect(clampQuantity(value, min, max)).toBe(expected)
  })
})
