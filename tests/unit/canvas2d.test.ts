/** The web canvas's context: the framework-style setters the chart calls, and the pixel ratio it is sized by. */
import { describe, expect, it } from 'vitest'
import { usableRatio, withFrameworkSetters } from '@/platform/canvas2d'

/**
 * Just three properties and no drawing methods, so a setter that reached for more than plain
 * properties would fail here.
 */
function plainContext(): CanvasRenderingContext2D {
  return { fillStyle: '#000000', lineWidth: 1, font: '10px sans-serif' } as unknown as CanvasRenderingContext2D
}

describe('framework-style setters on a 2D context', () => {
  // `setFontSize` changes the size inside the font text and has to keep the family: '10px
  // sans-serif' becomes '26px sans-serif'. `setShadow` spreads its four arguments in the order x,
  // y, blur, colour.
  it.each([
    ['setFillStyle', ['#01A1FD'], { fillStyle: '#01A1FD' }],
    ['setStrokeStyle', ['#BDCADC'], { strokeStyle: '#BDCADC' }],
    ['setLineWidth', [6], { lineWidth: 6 }],
    ['setLineCap', ['round'], { lineCap: 'round' }],
    ['setFontSize', [26], { font: '26px sans-serif' }],
    ['setTextAlign', ['center'], { textAlign: 'center' }],
    ['setTextBaseline', ['middle'], { textBaseline: 'middle' }],
    ['setShadow', [1, 2, 3, 'rgba(0,0,0,0.5)'], { shadowOffsetX: 1, shadowOffsetY: 2, shadowBlur: 3, shadowColor: 'rgba(0,0,0,0.5)' }],
  ] as const)('%s sets the plain property', (setter, args, expected) => {
    const context = withFrameworkSetters(plainContext())
    ;(context[setter] as (...a: unknown[]) => void)(...args)
    // A partial match, because the context also carries the added setters.
    expect(context).toMatchObject(expected)
  })

  it('keeps the same context object, so its own methods keep their `this`, and `draw` does nothing', () => {
    const plain = plainContext()
    const context = withFrameworkSetters(plain)
    // Identity matters: native context methods throw when called on a copy or a wrapper object.
    expect(context).toBe(plain)
    expect(() => context.draw()).not.toThrow()
    expect(context.fillStyle).toBe('#000000')
  })
})

describe('the pixel ratio a canvas is sized by', () => {
  // Fractions such as 2.625 are kept. Anything that can't size a canvas falls back to 1: zero,
  // negative, NaN, infinite, missing, or a text like '2', which is not converted.
  it.each([
    [2, 2],
    [2.625, 2.625],
    [1, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [undefined, 1],
    ['2', 1],
  ])('%s gives %s', (ratio, expected) => {
    expect(usableRatio(ratio)).toBe(expected)
  })
})
