/**
 * A fixed-size composition of pictures, exported as one picture file, and the local copy of a
 * picture address that such a composition (or the album) needs.
 *
 * - App and mini program: the framework's drawing canvas (the off-screen `<canvasExport>` a
 *   screen holds), rendered, then after 100 ms exported at exactly the composition's size, not
 *   the screen's pixel ratio; pictures are read through the framework's picture information.
 * - Web: a canvas of the page's own, never shown, exported as an in-memory file of the page;
 *   pictures are fetched into in-memory files, so the canvas is never tainted and the export
 *   never fails for a picture that did arrive.
 *
 * Either way the exported file is `width` by `height` pixels, whatever the layers' own sizes.
 */
import { addressBase, downloadableAddress } from '@/platform/files'

/** One picture drawn at `x`, `y` and scaled to `width` by `height` (in the composition's pixels). */
export interface PictureLayer {
  src: string
  x: number
  y: number
  width: number
  height: number
}

export interface Composition {
  width: number
  height: number
  /** Drawn in order, each over the ones before it. */
  layers: PictureLayer[]
  /** "png" keeps the frame's transparent parts as they are; "jpg" is smaller. */
  fileType?: 'png' | 'jpg'
}

/** Where the framework's canvas lives: its id and the component that holds it. */
export interface CanvasTarget {
  canvasId: string
  component: unknown
}

/** The pause between rendering and exporting, which lets the framework's canvas finish. */
export const RENDER_PAUSE_MS = 100
/** An export that has not answered by then has failed: no screen waits with its indicator up. */
export const EXPORT_TIMEOUT_MS = 15000

/** A composition that can be drawn at all: a size of whole pixels and layers with a source. */
export function isDrawable(composition: Composition): boolean {
  const { width, height, layers } = composition
  const whole = (n: number) => Number.isInteger(n) && n > 0 && n <= 4096
  return whole(width) && whole(height) && Array.isArray(layers) && layers.every((l) => typeof l.src === 'string' && l.src !== '')
}

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer`)), EXPORT_TIMEOUT_MS)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/**
 * The address of a server picture, made whole, when it may be loaded: http(s) only (on the web
 * a path counts relative to the app's own address). `javascript:`, `file:`, `data:` and the
 * like give null.
 */
export function loadableAddress(address: unknown): string | null {
  return downloadableAddress(address, addressBase())
}

// #ifdef H5
async function fetchPicture(address: string): Promise<string | null> {
  try {
    const res = await fetch(address, { credentials: 'same-origin' })
    if (!res.ok) return null
    const blob = await res.blob()
    if (!blob.type.startsWith('image/') || blob.size === 0) return null
    return URL.createObjectURL(blob)
  } catch {
    return null
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('a layer of the composition cannot be read'))
    image.src = src
  })
}

async function exportOnWeb(composition: Composition): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = composition.width
  canvas.height = composition.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  const images = await Promise.all(composition.layers.map((layer) => loadImage(layer.src)))
  images.forEach((image, i) => {
    const { x, y, width, height } = composition.layers[i]
    context.drawImage(image, x, y, width, height)
  })
  const type = composition.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  // A canvas that a foreign picture tainted throws here; that is a failed export too.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92))
  if (!blob) throw new Error('the composition cannot be written')
  return URL.createObjectURL(blob)
}
// #endif

// #ifndef H5
function readOnPhone(address: string): Promise<string | null> {
  return new Promise((resolve) => {
    uni.getImageInfo({
      src: address,
      success: (info) => resolve(typeof info.path === 'string' && info.path !== '' ? info.path : null),
      fail: () => resolve(null),
    })
  })
}

function exportOnPhone(composition: Composition, target: CanvasTarget): Promise<string> {
  const { width, height } = composition
  return new Promise((resolve, reject) => {
    const context = uni.createCanvasContext(target.canvasId, target.component as never)
    context.clearRect(0, 0, width, height)
    for (const layer of composition.layers) context.drawImage(layer.src, layer.x, layer.y, layer.width, layer.height)
    context.draw(false, () => {
      setTimeout(() => {
        uni.canvasToTempFilePath(
          {
            canvasId: target.canvasId,
            x: 0,
            y: 0,
            width,
            height,
            // The file's own size, whatever the screen's pixel ratio.
            destWidth: width,
            destHeight: height,
            fileType: composition.fileType ?? 'png',
            quality: 0.92,
            success: (res) => (res.tempFilePath ? resolve(res.tempFilePath) : reject(new Error('no exported file'))),
            fail: (err) => reject(new Error(`export failed: ${JSON.stringify(err)}`)),
          },
          target.component as never,
        )
      }, RENDER_PAUSE_MS)
    })
  })
}
// #endif

/**
 * A local file of the picture at a server address, or null when the address is not http(s) or
 * the picture cannot be read.
 */
export function readPictureFile(address: unknown): Promise<string | null> {
  const loadable = loadableAddress(address)
  if (!loadable) return Promise.resolve(null)
  let read: (address: string) => Promise<string | null> = () => Promise.resolve(null)
  // #ifdef H5
  read = fetchPicture
  // #endif
  // #ifndef H5
  read = readOnPhone
  // #endif
  return read(loadable)
}

/**
 * Draws the layers on a canvas of the composition's size and exports it; resolves with the
 * picture file, rejects when anything fails (a layer that cannot be read, the canvas, the export).
 * `target` is the framework canvas to draw on where the platform needs one.
 */
export function exportComposition(composition: Composition, target?: CanvasTarget): Promise<string> {
  if (!isDrawable(composition)) return Promise.reject(new Error('nothing to draw'))
  let draw: (composition: Composition) => Promise<string> = () => Promise.reject(new Error('no canvas on this platform'))
  // #ifdef H5
  draw = exportOnWeb
  // #endif
  // #ifndef H5
  draw = (c) => (target ? exportOnPhone(c, target) : Promise.reject(new Error('no canvas to draw on')))
  // #endif
  return withTimeout(draw(composition), 'the export')
}

/** The layers of a picture covering the whole composition, in drawing order. */
export function fullLayers(width: number, height: number, sources: string[]): PictureLayer[] {
  return sources.map((src) => ({ src, x: 0, y: 0, width, height }))
}
