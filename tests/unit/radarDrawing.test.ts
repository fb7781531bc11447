/**
 * The home radar drawn by hand: where the series' corners land for the rates (the scale's top
 * is 100 unless a rate is above it, a rate that is not a number counts as none), how far the
 * opening growth has come, and where the labels sit around the grid.
 */
import { describe, expect, it } from 'vitest'
import { drawRadar, easeOut, spokeAngles, tint, type RadarContext, type RadarFrame } from '@/components/radarChart/radarDrawing'
import type { RadarChartData } from '@/types/home'

const FRAME: RadarFrame = { width: 600, height: 400, pixelRatio: 2, radius: 140 }
const CATEGORIES = ['课后作业正确率', '课后优秀作业', '课后作业完成率', '课堂练习正确率', '考试合格率']

/** A context that keeps the paths it was asked to fill and the texts it was asked to write. */
function recordingContext() {
  const fills: { x: number; y: number }[][] = []
  const texts: { text: string; x: number; y: number }[] = []
  let path: { x: number; y: number }[] = []
  let drawn = 0
  const context: RadarContext = {
    setFillStyle: () => {},
    setStrokeStyle: () => {},
    setLineWidth: () => {},
    setFontSize: () => {},
    setTextAlign: () => {},
    beginPath: () => (path = []),
    closePath: () => {},
    moveTo: (x, y) => path.push({ x, y }),
    lineTo: (x, y) => path.push({ x, y }),
    arc: () => {},
    fill: () => fills.push(path),
    stroke: () => {},
    fillText: (text, x, y) => texts.push({ text, x, y }),
    clearRect: () => {},
    measureText: (text) => ({ width: text.length * 26 }),
    draw: () => drawn++,
  }
  return { context, fills, texts, drawnCount: () => drawn }
}

const series = (data: number[]): RadarChartData => ({ categories: CATEGORIES, series: [{ name: '', color: '#01A1FD', data }] })
/** Each corner's distance from the centre, in canvas pixels. */
const reaches = (corners: { x: number; y: number }[]) => corners.map((p) => Math.round(Math.hypot(p.x - 300, p.y - 200)))

describe('the hand-drawn radar', () => {
  it.each([
    ['rates up to 100', [100, 50, 0, 75, 25], 1, [140, 70, 0, 105, 35]],
    ['a rate above 100 stretches the scale', [200, 100, 50, 0, 0], 1, [140, 70, 35, 0, 0]],
    ['a rate that is not a number counts as none', [Number.NaN, 100, 100, 100, 100], 1, [0, 140, 140, 140, 140]],
    ['a negative rate counts as none', [-20, 100, 100, 100, 100], 1, [0, 140, 140, 140, 140]],
    ['half grown', [100, 100, 100, 100, 100], 0.5, [70, 70, 70, 70, 70]],
  ])('%s', (_case, data, progress, expected) => {
    const { context, fills, drawnCount } = recordingContext()
    drawRadar(context, FRAME, series(data), progress)
    // The area first, then its corner points.
    expect(reaches(fills[0])).toEqual(expected)
    expect(drawnCount()).toBe(1)
  })

  it('starts straight up and goes round clockwise', () => {
    const { context, fills } = recordingContext()
    drawRadar(context, FRAME, series([100, 100, 100, 100, 100]))
    const [top, right, , , left] = fills[0]
    expect(top).toEqual({ x: 300, y: 60 })
    expect(right.x).toBeGreaterThan(300)
    expect(left.x).toBeLessThan(300)
    expect(spokeAngles(4).map((a) => Math.round((a * 180) / Math.PI))).toEqual([90, 0, -90, -180])
  })

  it('centres the top label on its spoke, ends the left ones at theirs and starts the right ones there', () => {
    const { context, texts } = recordingContext()
    drawRadar(context, FRAME, series([100, 100, 100, 100, 100]))
    expect(texts.map((t) => t.text)).toEqual(CATEGORIES)
    const gap = 140 + 13 * 2
    const [top, right, , , left] = texts
    expect(top.x).toBeCloseTo(300 - (CATEGORIES[0].length * 26) / 2)
    expect(right.x).toBeCloseTo(300 + gap * Math.cos(Math.PI / 2 - (2 * Math.PI) / 5))
    expect(left.x + CATEGORIES[4].length * 26).toBeCloseTo(300 - gap * Math.cos(Math.PI / 2 - (2 * Math.PI) / 5))
  })

  it('tints a six-digit colour and leaves any other as it is; grows fast first and ends at its full size', () => {
    expect(tint('#01A1FD', 0.2)).toBe('rgba(1,161,253,0.2)')
    expect(tint('blue', 0.2)).toBe('blue')
    expect([0, 0.5, 1].map(easeOut)).toEqual([0, 0.875, 1])
  })
})
