/**
 * A canvas a chart draws on, and its drawing context once it is rendered.
 *
 * - Web: a plain HTML canvas (`WebCanvas`), its pixel size the CSS size times the screen's pixel
 *   ratio, so lines and texts stay sharp; the context is the browser's 2D context, taught the
 *   framework-style setters (`setFillStyle`, `setFontSize` …) that chart code calls.
 * - Mini program: the framework's `<canvas type="2d">` node, found by a node query and sized the
 *   same way.
 * - App: the framework's `<canvas canvas-id>` and its drawing context, at a pixel ratio of 1.
 *
 * The screen holds the canvas in its own template (the framework's canvas must be written there
 * in the app and the mini program) and asks `canvasDrawing` for the context after rendering.
 */
export { WebCanvas } from './webCanvas'
export type { CanvasPoint } from './webCanvas'

/** Where a rendered canvas lives: its id and the component whose template holds it. */
export interface CanvasTarget {
  canvasId: string
  component: unknown
}

/** The canvas's size on screen, in CSS pixels. */
export interface CanvasSize {
  width: number
  height: number
}

export interface CanvasDrawing {
  context: unknown
  /** Canvas pixels per CSS pixel: every size handed to the context is in canvas pixels. */
  pixelRatio: number
  /** True for a 2D canvas (web, mini program), false for the framework's drawing context. */
  canvas2d: boolean
}

/** A ratio a canvas can be sized by: a positive finite number, 1 otherwise. */
export function usableRatio(ratio: unknown): number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/** The framework-style setters on a 2D context, each one the plain property it stands for. */
export interface FrameworkStyleContext {
  setFillStyle(style: string | CanvasGradient | CanvasPattern): void
  setStrokeStyle(style: string | CanvasGradient | CanvasPattern): void
  setLineWidth(width: number): void
  setLineCap(cap: CanvasLineCap): void
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void
  /** The framework's context draws on `draw()`; a 2D context has drawn already. */
  draw(): void
}

/** Adds the framework-style setters to a browser 2D context (the same object, for its own methods keep their `this`). */
export function withFrameworkSetters<T extends CanvasRenderingContext2D>(context: T): T & FrameworkStyleContext {
  const setters: FrameworkStyleContext = {
    setFillStyle: (style) => (context.fillStyle = style),
    setStrokeStyle: (style) => (context.strokeStyle = style),
    setLineWidth: (width) => (context.lineWidth = width),
    setLineCap: (cap) => (context.lineCap = cap),
    setFontSize: (size) => (context.font = `${size}px sans-serif`),
    setTextAlign: (align) => (context.textAlign = align),
    setTextBaseline: (baseline) => (context.textBaseline = baseline),
    setShadow: (offsetX, offsetY, blur, color) => {
      context.shadowOffsetX = offsetX
      context.shadowOffsetY = offsetY
      context.shadowBlur = blur
      context.shadowColor = color
    },
    draw: () => {},
  }
  return Object.assign(context, setters)
}

// #ifdef H5
function drawingOnWeb(target: CanvasTarget, size: CanvasSize): Promise<CanvasDrawing | null> {
  const root = (target.component as { $el?: unknown } | null)?.$el
  const found = root instanceof Element ? root.querySelector(`#${target.canvasId}`) : document.getElementById(target.canvasId)
  if (!(found instanceof HTMLCanvasElement)) return Promise.resolve(null)
  const context = found.getContext('2d')
  if (!context) return Promise.resolve(null)
  const pixelRatio = usableRatio(window.devicePixelRatio)
  found.width = Math.max(1, Math.round(size.width * pixelRatio))
  found.height = Math.max(1, Math.round(size.height * pixelRatio))
  return Promise.resolve({ context: withFrameworkSetters(context), pixelRatio, canvas2d: true })
}
// #endif

// #ifdef MP-WEIXIN
interface CanvasNode {
  getContext(kind: string): unknown
  width: number
  height: number
}

function drawingInMiniProgram(target: CanvasTarget, size: CanvasSize): Promise<CanvasDrawing | null> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(target.component)
      .select(`#${target.canvasId}`)
      .fields({ node: true, size: true }, () => {})
      .exec((res: { node?: CanvasNode }[]) => {
        const node = res?.[0]?.node
        if (!node) return resolve(null)
        const pixelRatio = uni.getSystemInfoSync().pixelRatio || 1
        node.width = size.width * pixelRatio
        node.height = size.height * pixelRatio
        resolve({ context: node.getContext('2d'), pixelRatio, canvas2d: pixelRatio !== 1 })
      })
  })
}
// #endif

// #ifndef H5 || MP-WEIXIN
function drawingInApp(target: CanvasTarget): Promise<CanvasDrawing | null> {
  return Promise.resolve({ context: uni.createCanvasContext(target.canvasId, target.component as never), pixelRatio: 1, canvas2d: false })
}
// #endif

/**
 * The drawing context of a rendered canvas, sized to `size` (CSS pixels) times its pixel ratio;
 * null when the canvas is not there (any more).
 */
export function canvasDrawing(target: CanvasTarget, size: CanvasSize): Promise<CanvasDrawing | null> {
  let drawing: (target: CanvasTarget, size: CanvasSize) => Promise<CanvasDrawing | null> = () => Promise.resolve(null)
  // #ifdef H5
  drawing = drawingOnWeb
  // #endif
  // #ifdef MP-WEIXIN
  drawing = drawingInMiniProgram
  // #endif
  // #ifndef H5 || MP-WEIXIN
  drawing = drawingInApp
  // #endif
  return drawing(target, size)
}
