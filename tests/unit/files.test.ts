import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadableAddress, fileNameOf } from '@/platform/files'
import { useDownload } from '@/platform/files/download'

const files = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  openFile: vi.fn(),
}))
vi.mock('@/platform/files/index', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files/index')>()),
  addressBase: () => 'https://app.example/#/pages/course/courseDetailsItem',
  ...files,
}))

describe('addresses that may be downloaded', () => {
  it.each([
    ['https://oss.example/a.pdf', undefined, 'https://oss.example/a.pdf'],
    ['http://oss.example/a.pdf', undefined, 'http://oss.example/a.pdf'],
    ['/files/a.pdf', 'https://app.example/#/x', 'https://app.example/files/a.pdf'],
    ['/files/a.pdf', undefined, null],
    ['javascript:alert(1)', 'https://app.example/', null],
    [' JavaScript:alert(1)', 'https://app.example/', null],
    ['data:text/html,<script>1</script>', 'https://app.example/', null],
    ['file:///etc/passwd', 'https://app.example/', null],
    ['', 'https://app.example/', null],
    [42, 'https://app.example/', null],
  ])('%j (base %s) gives %s', (url, base, address) => {
    expect(downloadableAddress(url, base)).toBe(address)
  })

  it.each([
    ['https://oss.example/files/handout.pdf', 'handout.pdf'],
    ['https://oss.example/files/%E8%AE%B2%E4%B9%89.pdf?x=1', '讲义.pdf'],
    ['https://oss.example/files/a%2F..%2Fb.pdf', 'a..b.pdf'],
    ['https://oss.example/', 'download'],
    ['https://oss.example/files/%E0%A4%A', 'download'],
  ])('keeps %s as %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name)
  })
})

describe('the download-and-open flow', () => {
  /** A download that reports the given progress, then answers the status. */
  function downloadAnswers(statusCode: number, progress: number[] = []) {
    files.downloadFile.mockImplementation(async (_address: string, onProgress: (p: number) => void) => {
      for (const p of progress) onProgress(p)
      return { statusCode, tempFilePath: 'blob:tmp-1' }
    })
  }
  const modalAnswer = (confirm: boolean) => {
    fake.impl.showModal = (opts: any) => opts.success?.({ confirm, cancel: !confirm })
  }

  beforeEach(() => {
    files.downloadFile.mockReset()
    files.saveFile.mockReset().mockResolvedValue('下载/handout.pdf')
    files.openFile.mockReset().mockResolvedValue(undefined)
  })

  it('shows the overlay from the first progress above 0 and offers the kept file', async () => {
    const seen: [boolean, number][] = []
    const download = useDownload()
    files.downloadFile.mockImplementation(async (_a: string, onProgress: (p: number) => void) => {
      for (const p of [0, 35.4, 100, 130]) {
        onProgress(p)
        seen.push([download.overlay.show, download.overlay.percent])
      }
      return { statusCode: 200, tempFilePath: 'blob:tmp-1' }
    })
    modalAnswer(true)
    await expect(download.start('/files/course/handout.pdf')).resolves.toBe('opened')
    expect(seen).toEqual([
      [false, 0],
      [true, 35],
      [true, 100],
      [true, 100],
    ])
    expect(download.overlay.show).toBe(false)
    expect(files.downloadFile.mock.calls[0][0]).toBe('https://app.example/files/course/handout.pdf')
    expect(files.saveFile).toHaveBeenCalledWith('blob:tmp-1', 'https://app.example/files/course/handout.pdf')
    expect(fake.argsOf('showModal')[0]).toMatchObject({
      title: '提示',
      content: '文件已保存：下载/handout.pdf',
      cancelText: '我知道了',
      confirmText: '打开文件',
    })
    // The kept copy is opened, not the address.
    expect(files.openFile).toHaveBeenCalledWith('下载/handout.pdf')
  })

  it('downloads once however often "下载素材" is tapped while a download runs, and again after it', async () => {
    let answer!: (res: { statusCode: number; tempFilePath: string }) => void
    files.downloadFile.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    modalAnswer(false)
    const download = useDownload()
    const taps = [
      download.start('https://oss.example/a.pdf'),
      download.start('https://oss.example/a.pdf'),
      download.start('https://oss.example/a.pdf'),
    ]
    expect(files.downloadFile).toHaveBeenCalledTimes(1)
    answer({ statusCode: 200, tempFilePath: 'blob:tmp-1' })
    expect(await Promise.all(taps)).toEqual(['kept', 'kept', 'kept'])
    expect(fake.argsOf('showModal')).toHaveLength(1)
    files.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp-2' })
    await download.start('https://oss.example/a.pdf')
    expect(files.downloadFile).toHaveBeenCalledTimes(2)
  })

  it('"我知道了" only closes the modal; the file stays kept', async () => {
    downloadAnswers(200)
    modalAnswer(false)
    await expect(useDownload().start('https://oss.example/a.pdf')).resolves.toBe('kept')
    expect(files.openFile).not.toHaveBeenCalled()
  })

  it('a viewer that cannot open the file says nothing more', async () => {
    downloadAnswers(200)
    modalAnswer(true)
    files.openFile.mockRejectedValue(new Error('no viewer'))
    await expect(useDownload().start('https://oss.example/a.pdf')).resolves.toBe('opened')
    expect(fake.argsOf('showToast')).toEqual([])
  })

  it.each([
    ['another status', () => downloadAnswers(404, [20])],
    [
      'no answer',
      () =>
        files.downloadFile.mockImplementation(async (_a: string, p: (n: number) => void) => (p(40), Promise.reject(new Error('timeout')))),
    ],
  ])('says "下载失败" on %s and takes the overlay down', async (_case, arrange) => {
    arrange()
    const download = useDownload()
    await expect(download.start('https://oss.example/a.pdf')).resolves.toBe('failed')
    expect(download.overlay.show).toBe(false)
    expect(fake.argsOf('showToast')).toEqual([{ title: '下载失败', icon: 'none' }])
    expect(files.saveFile).not.toHaveBeenCalled()
    expect(fake.argsOf('showModal')).toEqual([])
  })

  it('downloads nothing from an address that is not a web address', async () => {
    await expect(useDownload().start('javascript:alert(1)')).resolves.toBe('failed')
    expect(files.downloadFile).not.toHaveBeenCalled()
    expect(fake.argsOf('showToast')).toEqual([{ title: '下载失败', icon: 'none' }])
  })

  it('a failed save shows nothing more and leaves the overlay down', async () => {
    downloadAnswers(200, [50])
    files.saveFile.mockRejectedValue(new Error('disk full'))
    const download = useDownload()
    await expect(download.start('https://oss.example/a.pdf')).resolves.toBe('failed')
    expect(download.overlay.show).toBe(false)
    expect(fake.argsOf('showModal')).toEqual([])
    expect(fake.argsOf('showToast')).toEqual([])
  })
})
