/**
 * The download-and-open flow: download a file with a progress overlay, keep it, and offer it in
 * the modal "提示" / "文件已保存：<path>" with "我知道了" and "打开文件".
 *
 *   const download = useDownload()
 *   // <downloadOverlay :show="download.overlay.show" :percent="download.overlay.percent" />
 *   await download.start(address)   // 'kept' | 'opened' | 'failed'
 */
import { askModal, showToast } from '../feedback'
import { reactive } from 'vue'
import { addressBase, downloadFile, downloadableAddress, openFile, saveFile } from './index'
import { APP_PRIMARY } from '@/utils/colors'

export const DOWNLOADING_TEXT = '文件下载中，请稍后......'
export const DOWNLOAD_FAILED_TEXT = '下载失败'
export const SAVED_TEXT = '文件已保存：'

const ACCENT = APP_PRIMARY

export type DownloadOutcome = 'kept' | 'opened' | 'failed'

export interface DownloadOverlay {
  show: boolean
  percent: number
}

function failed(): DownloadOutcome {
  showToast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
  return 'failed'
}

/** Asks what to do with the kept file; resolves once the parent has answered. */
function offer(savedPath: string): Promise<DownloadOutcome> {
  return new Promise((resolve) => {
    void askModal({
      title: '提示',
      content: SAVED_TEXT + savedPath,
      cancelText: '我知道了',
      confirmText: '打开文件',
      confirmColor: ACCENT,
    }).then((confirmed) => {
      if (!confirmed) {
        resolve('kept')
        return
      }
      // A viewer that cannot open the file says nothing more; the file stays kept.
      openFile(savedPath).then(
        () => resolve('opened'),
        () => resolve('opened'),
      )
    })
  })
}

export function useDownload() {
  const overlay = reactive<DownloadOverlay>({ show: false, percent: 0 })

  function hide(): void {
    overlay.show = false
  }

  // One flow at a time: a second tap while a download runs would fetch the file again.
  let running: Promise<DownloadOutcome> | null = null

  /**
   * Runs the flow for the address; the overlay is down again whenever it resolves. A tap while a
   * flow runs gets that flow's outcome and starts nothing.
   */
  function start(url: unknown): Promise<DownloadOutcome> {
    if (running) return running
    const flow = run(url).finally(() => {
      running = null
    })
    running = flow
    return flow
  }

  async function run(url: unknown): Promise<DownloadOutcome> {
    const address = downloadableAddress(url, addressBase())
    if (!address) return failed()
    overlay.percent = 0
    let result
    try {
      result = await downloadFile(address, (percent) => {
        if (!(percent > 0)) return
        overlay.show = true
        overlay.percent = Math.min(100, Math.round(percent))
      })
    } catch {
      hide()
      return failed()
    }
    hide()
    if (result.statusCode !== 200) return failed()
    let savedPath: string
    try {
      savedPath = await saveFile(result.tempFilePath, address)
    } catch {
      return 'failed'
    }
    return offer(savedPath)
  }

  return { overlay, start }
}
