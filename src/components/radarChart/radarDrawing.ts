/**
 * The home tab's radar, drawn by hand on a canvas context: a grid of rings and spokes, the
 * categories around it, and one series as a tinted area with its outline and points. A chart
 * library for this one figure would be the largest download after the first screen, and its
 * setup the largest part of the memory the tab keeps.
 *
 * The context is the framework's style of canvas context (`setFillStyle`, `setFontSize`, …,
 * `draw()`), as every platform's canvas gives it or `withFrameworkSetters` makes it.
 */
import type { RadarChartData } from '@/types/home'

/** The calls the radar makes on a canvas context. */
export interface RadarContext {
  setFillStyle(style: string): void
  setStrokeStyle(style: string): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void
  fill(): void
  stroke(): void
  fillText(text: string, x: number, y: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  measureText(text: string): { width: number }
  draw(): void
}

export interface RadarFrame {
  /** The canvas's size in its own pixels. */
  width: number
  height: number
  /** Canvas pixels per CSS pixel: lines, texts and gaps are given in CSS pixels and scaled. */
  pixelRatio: number
  /** The outer ring's radius, in canvas pixels. */
  radius: number
}

export interface RadarLook {
  gridColor: string
  gridCount: number
  labelColor: string
  /** The top of the scale: a rate above it stretches the scale to it. */
  max: number
  /** The area's tint over the series colour. */
  opacity: number
  borderWidth: number
}

export const RADAR_LOOK: RadarLook = {
  gridColor: '#BDCADC',
  gridCount: 3,
  labelColor: '#222222',
  max: 100,
  opacity: 0.2,
  borderWidth: 3,
}

const FONT_SIZE = 13
const LABEL_GAP = 13
const POINT_RADIUS = 3

/** The spokes' angles: the first category straight up, the rest clockwise. */
export function spokeAngles(count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.PI / 2 - (2 * Math.PI * i) / count)
}

/** `#RRGGBB` with an opacity, as `rgba(…)`; another colour form is used as it is. */
export function tint(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return color
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgba(${r},${g},${b},${opacity})`
}

/**
 * One frame of the radar; `progress` (0 to 1) is how far the series has grown from the centre.
 * A rate that is not a number counts as none.
 */
export function drawRadar(
  context: RadarContext,
  frame: RadarFrame,
  data: RadarChartData,
  progress = 1,
  look: RadarLook = RADAR_LOOK,
): void {
  const { width, height, pixelRatio: pix, radius } = frame
  const cx = width / 2
  const cy = height / 2
  const angles = spokeAngles(data.categories.length)
  const at = (r: number, angle: number) => ({ x: cx + r * Math.cos(angle), y: cy - r * Math.sin(angle) })

  context.clearRect(0, 0, width, height)
  context.setLineWidth(pix)
  context.setStrokeStyle(look.gridColor)
  context.beginPath()
  for (const angle of angles) {
    const end = at(radius, angle)
    context.moveTo(cx, cy)
    context.lineTo(end.x, end.y)
  }
  context.stroke()
  for (let ring = 1; ring <= look.gridCount; ring++) {
    context.beginPath()
    angles.forEach((angle, i) => {
      const p = at((radius * ring) / look.gridCount, angle)
      if (i === 0) context.moveTo(p.x, p.y)
      else context.lineTo(p.x, p.y)
    })
    context.closePath()
    context.stroke()
  }

  const values = data.series.flatMap((s) => s.data).filter((v) => Number.isFinite(v))
  const top = Math.max(look.max, ...values)
  for (const series of data.series) {
    const points = angles.map((angle, i) => {
      const value = series.data[i]
      const share = Number.isFinite(value) && top > 0 ? Math.max(0, value) / top : 0
      return at(radius * share * progress, angle)
    })
    context.beginPath()
    points.forEach((p, i) => (i === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)))
    context.closePath()
    context.setFillStyle(tint(series.color, look.opacity))
    context.fill()
    context.setLineWidth(look.borderWidth * pix)
    context.setStrokeStyle(series.color)
    context.stroke()
    context.beginPath()
    for (const p of points) {
      context.moveTo(p.x + POINT_RADIUS * pix, p.y)
      context.arc(p.x, p.y, POINT_RADIUS * pix, 0, 2 * Math.PI)
    }
    context.setFillStyle(series.color)
    context.setStrokeStyle('#FFFFFF')
    context.setLineWidth(pix)
    context.fill()
    context.stroke()
  }

  const fontSize = FONT_SIZE * pix
  context.setFontSize(fontSize)
  context.setFillStyle(look.labelColor)
  context.setTextAlign('left')
  angles.forEach((angle, i) => {
    const text = data.categories[i] ?? ''
    if (!text) return
    const p = at(radius + LABEL_GAP * pix, angle)
    const dx = p.x - cx
    const textWidth = context.measureText(text).width
    // Above and below the centre a label is centred on its spoke; to the left it ends there.
    const x = Math.abs(dx) < 1e-6 * width ? p.x - textWidth / 2 : dx < 0 ? p.x - textWidth : p.x
    context.fillText(text, x, p.y + fontSize / 2)
  })
  context.draw()
}

/** The opening growth: fast at first, slowing to its end. */
export const easeOut = (t: number) => (t - 1) ** 3 + 1

const nextFrame: (run: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(run) : (run) => setTimeout(run, 16)

/**
 * Calls `frame` with the growth (0 to 1, eased) on each display frame for `duration` ms, and a
 * last time with 1. Answers a function that stops it.
 */
export function animate(frame: (progress: number) => void, duration = 1000): () => void {
  let stopped = false
  const start = Date.now()
  const step = () => {
    if (stopped) return
    const t = Math.min(1, (Date.now() - start) / duration)
    frame(easeOut(t))
    if (t < 1) nextFrame(step)
  }
  step()
  return () => {
    stopped = true
  }
}
