/*
 * Fixes the texts that amounts, marks and counts turn into. Amounts are worked out as whole cents,
 * so binary fractions cannot drift into a price, and a value that cannot be read or is out of
 * range becomes '--'. The display helpers are stricter than the arithmetic ones, and `getNumberW`
 * falls back to '0' instead.
 */
import { describe, expect, it } from 'vitest'
import plug from '@/features/plug'
import { formatCents, readCents, showCount, showMoney, showNumber, sumMoney } from '@/utils/money'

describe('money in whole cents', () => {
  // The rounding comes after the multiplication: 0.5 × 0.05 is 2.5 cents and becomes 3. A unit
  // after the number is tolerated, so ' 12.5元' counts as 12.5, which `showMoney` below does not
  // allow.
  it.each([
    [19.9, 3, '59.70'],
    [3, 19.9, '59.70'],
    [2, '0.1', '0.20'],
    [3, 33.33, '99.99'],
    ['2', ' 12.5元', '25.00'],
    [0.5, 0.05, '0.03'], // exactly 0.025: half away from zero
    [-0.5, 0.05, '-0.03'],
    [1.1, 1.1, '1.21'],
    [100000, 99.99, '9999000.00'],
    ['abc', 2, '--'],
    [undefined, 2, '--'],
    [1e6, 1e6, '--'], // a trillion is no amount
    ['1e308', 1, '--'],
  ])('cheng(%j, %j) is %s', (a, b, text) => {
    expect(plug.cheng(a, b)).toBe(text)
  })

  // The limit applies to the result too: 99999999.99 plus 0.01 are both readable, but their sum of
  // 100000000.00 is one cent too large.
  it.each([
    ['jia', 0.1, 0.2, '0.30'],
    ['jia', '1.15', 2.3, '3.45'],
    ['jian', 0.3, 0.1, '0.20'],
    ['jian', 1, 1.005, '-0.01'],
    ['jian', 5, 'x', '--'],
    ['jia', '99999999.99', '0.01', '--'],
  ] as const)('%s(%j, %j) is %s', (name, a, b, text) => {
    expect(plug[name](a, b)).toBe(text)
  })

  // The binary value of 1.005 lies slightly below it, so the built-in `toFixed(2)` gives '1.00';
  // '1.01' needs rounding on the decimal digits. A negative value that rounds to nothing, such as
  // -0.001, loses its minus sign.
  it.each([
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [59.7, '59.70'],
    ['  8', '8.00'],
    ['.5', '0.50'],
    [1e-7, '0.00'],
    [-0.001, '0.00'],
    [1.5e3, '1500.00'],
    ['', '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['1e308', '--'],
    ['99999999.99', '99999999.99'],
    ['-99999999.99', '-99999999.99'],
    ['100000000', '--'],
  ])('toFixed2(%j) is %s', (value, text) => {
    expect(plug.toFixed2(value)).toBe(text)
  })

  it('sums any number of amounts without binary drift', () => {
    expect(sumMoney(0.1, 0.2)).toBe('0.30')
    // Adding 0.1 ten times as plain numbers ends at 0.9999999999999999, while ten times 10 cents
    // is exactly 100.
    expect(sumMoney(...Array(10).fill(0.1))).toBe('1.00')
    expect(sumMoney()).toBe('0.00')
    // '19.9' is read as 1990 cents, three times that is 5970, and the text is '59.70'.
    expect(formatCents(readCents('19.9') * 3)).toBe('59.70')
  })
})

describe('an amount on a price line', () => {
  // A plain text with up to two decimals keeps its own form, so '8.5' does not become '8.50';
  // '1.005' and '1e3' are rewritten with two. `null` and `true` need refusing by type, since
  // `Number` would turn them into 0 and 1.
  it.each([
    ['19.90', '19.90'],
    ['8.5', '8.5'],
    ['0', '0'],
    [' 29.90 ', '29.90'],
    [59.7, '59.7'],
    [0, '0'],
    ['1.005', '1.01'],
    ['1e3', '1000.00'],
    ['99999999.99', '99999999.99'],
    // nothing a parent could pay
    ['', '--'],
    ['abc', '--'],
    ['12元', '--'],
    ['NaN', '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['-99999999.99', '--'],
    [-0.01, '--'],
    ['1e308', '--'],
    [1e308, '--'],
    ['100000000', '--'],
    [null, '--'],
    [{ price: 1 }, '--'],
    [true, '--'],
  ])('showMoney(%j) is %j', (value, text) => {
    expect(showMoney(value)).toBe(text)
  })
})

describe('a count or marks on a label', () => {
  // The limits are opt-in: 99.5 passes until `whole` is asked for, and 150 fails only against a
  // `max` of 100. Empty text must be caught before conversion, because `Number('')` is 0.
  it.each([
    [3, {}, '3'],
    ['100', {}, '100'],
    ['99.5', {}, '99.5'],
    ['99.5', { whole: true }, '--'],
    [' 2 ', { whole: true }, '2'],
    ['150', { max: 100 }, '--'],
    [Number.NaN, {}, '--'],
    ['NaN', { whole: true }, '--'],
    ['1e+308', {}, '--'],
    [1e308, {}, '--'],
    [-1, {}, '--'],
    ['', {}, '--'],
    [undefined, {}, '--'],
    ['3件', { whole: true }, '--'],
  ])('showNumber(%j, %j) is %j', (value, options, text) => {
    expect(showNumber(value, options)).toBe(text)
  })

  // Nine digits are the longest count shown; a tenth gives '--'.
  it.each([
    [116, '116'],
    ['123456789', '123456789'],
    ['1234567890', '--'],
    ['12.5', '--'],
    ['NaN', '--'],
    [1e308, '--'],
  ])('showCount(%j) is %j', (value, text) => {
    expect(showCount(value)).toBe(text)
  })
})

describe('getNumberW', () => {
  // Below 10000 the fraction is cut off, so 12.7 gives '12'. From there on the count is divided by
  // 10000 and rounded to one decimal: 10499 is 1.0499 and gives '1.0w', 10500 is 1.05 and gives
  // '1.1w', and 99999 rounds up to '10.0w'.
  it.each([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [12.7, '12'],
    [10000, '1.0w'],
    [10499, '1.0w'],
    [10500, '1.1w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [11500, '1.2w'], // an exact half rounds up, whatever a binary 1.15 would say
    [99999, '10.0w'],
    [1234567, '123.5w'],
    [' 20000次', '2.0w'],
    [undefined, '0'],
    ['many', '0'],
  ])('%j is %s', (count, text) => {
    expect(plug.getNumberW(count)).toBe(text)
  })
})
