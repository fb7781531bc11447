/**
 * Files the server names (the manual, lesson and chapter material): download with progress,
 * keep the file, open it.
 *
 * - App and mini program: the framework's download, its permanent save (which yields the saved
 *   path) and the system document viewer.
 * - Web: the download arrives as an in-memory file of the page. "Saving" keeps it under its
 *   file name; "opening" hands it to the browser as a download. It is never opened as a page
 *   of the app's own origin, where a document with scripts would run with the app's rights.
 */

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/**
 * The address made whole, when it is one that may be downloaded: `http:` or `https:` only.
 * On the web a path is taken relative to the app's own address; elsewhere it cannot be fetched.
 */
export function downloadableAddress(url: unknown, base?: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = base ? new URL(url.trim(), base) : new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}

/** The address against which a relative file path is read on this platform. */
export function addressBase(): string | undefined {
  // #ifdef H5
  if (typeof window !== 'undefined') return window.location.href
  // #endif
  return undefined
}

/** A file name for an address: its last path part, without characters no file system takes. */
export function fileNameOf(address: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const cleaned = last.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim()
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned
}

/**
 * Downloads the address; `onProgress` gets the percentage as it grows. Resolves with the HTTP
 * status whatever it is; rejects when no answer came (no network, time-out).
 */
export function downloadFile(address: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const task = uni.downloadFile({
      url: address,
      timeout: 60000,
      success: (res) => resolve({ statusCode: res.statusCode, tempFilePath: res.tempFilePath }),
      fail: (err) => reject(err),
    })
    task?.onProgressUpdate?.((res) => onProgress(Number(res.progress)))
  })
}

// #ifdef H5
/** Files kept by the web build: the shown path → the in-memory file and its name. */
const kept = new Map<string, { url: string; name: string }>()

function keepOnWeb(tempFilePath: string, address: string): string {
  const name = fileNameOf(address)
  const shown = `下载/${name}`
  const previous = kept.get(shown)
  if (previous && previous.url !== tempFilePath) URL.revokeObjectURL(previous.url)
  kept.set(shown, { url: tempFilePath, name })
  return shown
}

function handToBrowser(savedPath: string): void {
  const file = kept.get(savedPath)
  if (!file) return
  const link = document.createElement('a')
  link.href = file.url
  link.download = file.name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
// #endif

/** Keeps the downloaded file; resolves with the path to show, rejects when it cannot be kept. */
export function saveFile(tempFilePath: string, address: string): Promise<string> {
  // #ifdef H5
  return Promise.resolve(keepOnWeb(tempFilePath, address))
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.saveFile({
      tempFilePath,
      success: (res) => resolve(res.savedFilePath),
      fail: (err) => reject(err),
    })
  })
  // #endif
}

/** Opens a kept file in the system viewer (on the web: the browser's download). */
export function openFile(savedPath: string): Promise<void> {
  // #ifdef H5
  handToBrowser(savedPath)
  return Promise.resolve()
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.openDocument({ filePath: savedPath, success: () => resolve(), fail: (err) => reject(err) })
  })
  // #endif
}
