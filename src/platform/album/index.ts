/**
 * The phone's album: choosing pictures and videos for an upload, and saving a picture to it.
 *
 * Saving a picture to the phone's album Resolves true once it is saved, false when it is not
 * (no permission, no room, a file that is not a picture); it never rejects.
 *
 * - App and mini program: the framework's save to the photo album, given a local picture file
 *   (see `readPictureFile` of ../canvasExport for one made from a server address).
 * - Web: a browser has no album; the picture file is handed to the browser as a download
 *   under `name`.
 */

import type { ChosenImage } from '../messaging/types'

/**
 * A file name a file system takes: no path parts or reserved characters, and a picture
 * extension (`extension` when the name has none of its own).
 */
export function pictureFileName(name: unknown, extension = 'png'): string {
  const text = typeof name === 'string' ? name : ''
  const cleaned = text
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '')
    .trim()
    .replace(/^\.+/, '')
  const base = cleaned === '' ? 'picture' : cleaned.slice(0, 60)
  if (/\.(png|jpe?g|gif|webp)$/i.test(base)) return base
  const ext = /^[a-z0-9]{1,5}$/i.test(extension) ? extension.toLowerCase() : 'png'
  return `${base}.${ext}`
}

// #ifdef H5
function downloadOnWeb(file: string, name: string): boolean {
  try {
    const link = document.createElement('a')
    link.href = file
    link.download = name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  } catch (error) {
    console.warn('picture not saved', error)
    return false
  }
}
// #endif

// #ifndef H5
function saveOnPhone(file: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.saveImageToPhotosAlbum({ filePath: file, success: () => resolve(true), fail: () => resolve(false) })
  })
}
// #endif

export function savePictureToAlbum(file: string, name = 'picture.png'): Promise<boolean> {
  if (typeof file !== 'string' || file === '') return Promise.resolve(false)
  let save: (file: string, name: string) => Promise<boolean> = () => Promise.resolve(false)
  // #ifdef H5
  save = (f, n) => Promise.resolve(downloadOnWeb(f, pictureFileName(n)))
  // #endif
  // #ifndef H5
  save = (f) => saveOnPhone(f)
  // #endif
  return save(file, name)
}

/**
 * Lets the parent choose up to `count` pictures from the album or the camera. Resolves with
 * their local files in the chooser's order, or null when the chooser was closed or failed.
 */
export function choosePictures(count: number): Promise<string[] | null> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count,
      success(chosen) {
        const files = Array.isArray(chosen.tempFilePaths) ? chosen.tempFilePaths : [chosen.tempFilePaths]
        resolve(files.filter((file): file is string => typeof file === 'string' && file !== ''))
      },
      fail(err) {
        // Closing the chooser lands here too; nothing to tell.
        console.log('picture choice ended', err)
        resolve(null)
      },
    })
  })
}

/** Lets the parent record or choose one video; its local file, or null when none was chosen. */
export function chooseVideo(): Promise<string | null> {
  return new Promise((resolve) => {
    uni.chooseVideo({
      sourceType: ['camera', 'album'],
      success: (chosen) => resolve(typeof chosen.tempFilePath === 'string' && chosen.tempFilePath !== '' ? chosen.tempFilePath : null),
      fail: () => resolve(null),
    })
  })
}

/** One picture chosen for a chat: the chooser's own result, as the chat service takes it, and its size. */
export interface ChosenChatPicture {
  res: ChosenImage
  /** 0 by 0 when the picture's size cannot be read; it can still be sent. */
  image: { width: number; height: number }
}

/** Lets the parent choose one picture, made smaller for sending; null when none was chosen. */
export function chooseChatPicture(): Promise<ChosenChatPicture | null> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      success(res) {
        const path = res.tempFilePaths?.[0]
        if (!path) return resolve(null)
        const report = (width: number, height: number): void => resolve({ res: res as unknown as ChosenImage, image: { width, height } })
        uni.getImageInfo({
          src: path,
          success: (image) => report(Number(image.width) || 0, Number(image.height) || 0),
          fail: () => report(0, 0),
        })
      },
      fail: () => resolve(null),
    })
  })
}
