/**
 * Choosing one picture and cutting it to a fixed frame (the parent's picture: 300 by 300; a
 * certificate photo: 686 by 482). The cut keeps the middle of the picture at the frame's
 * proportions and scales it to the frame's size; it resolves with the cut picture's local file.
 *
 * - App: the runtime's image compressor, which clips and scales in one step.
 * - Mini program: the platform's own cropping screen where it has one, then scaled to the frame.
 * - Web: a canvas of the frame's size; the result is an in-memory file of the page.
 */

export interface CutFrame {
  width: number
  height: number
}

/** The part of a picture of `width` by `height` that a frame keeps: the middle, at the frame's proportions. */
export interface Clip {
  left: number
  top: number
  width: number
  height: number
}

export function middleClip(width: number, height: number, frame: CutFrame): Clip {
  const ratio = frame.width / frame.height
  if (!(width > 0) || !(height > 0) || !(ratio > 0)) return { left: 0, top: 0, width: Math.max(0, width), height: Math.max(0, height) }
  if (width / height > ratio) {
    const kept = height * ratio
    return { left: (width - kept) / 2, top: 0, width: kept, height }
  }
  const kept = width / ratio
  return { left: 0, top: (height - kept) / 2, width, height: kept }
}

interface PickedFile {
  path: string
  /** The file's own name where the platform gives one (the web), else the path. */
  name: string
}

function pickOne(extensions?: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      // The web turns it into the file input's `accept`; the phone's chooser ignores it and
      // the picked file's name is checked instead (`choosePhoto`).
      ...(extensions && extensions.length > 0 ? { extension: [...extensions] } : {}),
      success(res) {
        const paths = Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]
        const first = paths[0]
        if (typeof first !== 'string' || first === '') return resolve(null)
        const files = Array.isArray(res.tempFiles) ? res.tempFiles : [res.tempFiles]
        const own = (files[0] as { name?: unknown } | undefined)?.name
        resolve({ path: first, name: typeof own === 'string' && own !== '' ? own : first })
      },
      fail: () => resolve(null),
    })
  })
}

/** Lets the parent choose one picture from the album or the camera; null when the choice is closed or fails. */
export async function choosePicture(): Promise<string | null> {
  return (await pickOne())?.path ?? null
}

/**
 * Whether a file name is one of the `extensions` (".png", ".jpg" …, any case). A name without
 * an extension of its own passes: some phones hand out temporary paths without one, and the
 * decoding check still stands.
 */
export function extensionAllowed(name: string, extensions: readonly string[]): boolean {
  const base = name.split(/[?#]/)[0].split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  if (dot <= 0) return true
  const own = base.slice(dot).toLowerCase()
  return extensions.some((ext) => ext.toLowerCase() === own)
}

/** A picked photo: its local path, and whether it is a picture of the allowed kinds that can be decoded. */
export interface ChosenPhoto {
  path: string
  readable: boolean
}

/**
 * Lets the parent choose one photo of the `extensions` from the album or the camera, and reads
 * it once so that a file which is no picture is known before any cutter shows it. Null when the
 * choice is closed or fails.
 */
export async function choosePhoto(extensions: readonly string[]): Promise<ChosenPhoto | null> {
  const picked = await pickOne(extensions)
  if (!picked) return null
  const readable = extensionAllowed(picked.name, extensions) && (await pictureDecodes(picked.path))
  return { path: picked.path, readable }
}

/** Whether the picture at a local path can be decoded (it has a width and a height). */
function pictureDecodes(src: string): Promise<boolean> {
  // #ifdef H5
  return loadImage(src).then(
    (image) => image.naturalWidth > 0 && image.naturalHeight > 0,
    () => false,
  )
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.getImageInfo({ src, success: (info) => resolve(info.width > 0 && info.height > 0), fail: () => resolve(false) })
  })
  // #endif
}

// #ifdef H5
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture cannot be read'))
    image.src = src
  })
}

async function cutOnWeb(src: string, frame: CutFrame): Promise<string> {
  const image = await loadImage(src)
  const clip = middleClip(image.naturalWidth, image.naturalHeight, frame)
  const canvas = document.createElement('canvas')
  canvas.width = frame.width
  canvas.height = frame.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(image, clip.left, clip.top, clip.width, clip.height, 0, 0, frame.width, frame.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  if (!blob) throw new Error('the cut picture cannot be written')
  return URL.createObjectURL(blob)
}
// #endif

// #ifdef APP-PLUS
function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    uni.getImageInfo({ src, success: (info) => resolve({ width: info.width, height: info.height }), fail: reject })
  })
}

async function cutOnApp(src: string, frame: CutFrame): Promise<string> {
  const size = await imageSize(src)
  const clip = middleClip(size.width, size.height, frame)
  const px = (n: number) => `${Math.round(n)}px`
  return new Promise((resolve, reject) => {
    plus.zip.compressImage(
      {
        src,
        dst: `_doc/cut/${Date.now()}.jpg`,
        overwrite: true,
        format: 'jpg',
        quality: 90,
        clip: { left: px(clip.left), top: px(clip.top), width: px(clip.width), height: px(clip.height) },
        width: px(frame.width),
        height: px(frame.height),
      },
      (result: { target?: string }) => (result?.target ? resolve(result.target) : reject(new Error('no cut picture'))),
      reject,
    )
  })
}
// #endif

// #ifdef MP-WEIXIN
/** The mini program's own cropping screen (base library 2.26 and later). */
declare const wx: {
  cropImage?: (options: {
    src: string
    cropScale: string
    success?: (res: { tempFilePath: string }) => void
    fail?: (err: unknown) => void
  }) => void
}

const CROP_SCALES = ['16:9', '9:16', '4:3', '3:4', '5:4', '4:5', '1:1'] as const

/** The platform's crop proportion nearest to the frame's. */
function nearestScale(frame: CutFrame): (typeof CROP_SCALES)[number] {
  const ratio = frame.width / frame.height
  const value = (scale: string) => {
    const [w, h] = scale.split(':').map(Number)
    return w / h
  }
  return CROP_SCALES.reduce((best, scale) => (Math.abs(value(scale) - ratio) < Math.abs(value(best) - ratio) ? scale : best))
}

function cutOnMiniProgram(src: string, frame: CutFrame): Promise<string> {
  return new Promise((resolve, reject) => {
    const scale = (cropped: string) =>
      uni.compressImage({
        src: cropped,
        compressedWidth: frame.width,
        compressedHeight: frame.height,
        success: (res) => resolve(res.tempFilePath),
        fail: () => resolve(cropped),
      })
    if (typeof wx.cropImage !== 'function') {
      scale(src)
      return
    }
    wx.cropImage({ src, cropScale: nearestScale(frame), success: (res) => scale(res.tempFilePath), fail: reject })
  })
}
// #endif

/** Cuts the picture to the frame; rejects when it cannot be read or written (or the cut is closed). */
export function cutPicture(src: string, frame: CutFrame): Promise<string> {
  // #ifdef H5
  return cutOnWeb(src, frame)
  // #endif
  // #ifdef APP-PLUS
  return cutOnApp(src, frame)
  // #endif
  // #ifdef MP-WEIXIN
  return cutOnMiniProgram(src, frame)
  // #endif
  return Promise.resolve(src)
}
