/*
 * Drives the picture and video uploads of `plug` against a faked platform in which an upload stays
 * open until the test answers it. A case sets the chooser and upload fakes, starts the upload,
 * lets the waiting promises settle, and then answers the held uploads by index. Fake timers
 * separate what happens at once (the result, closing the loading indicator) from what follows
 * later (toasts, going back, relaunching). The global `fake` ties this together: it records the
 * arguments of platform calls and holds the storage and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import plug from '@/features/plug'
import { baseUrl } from '@/utils/config'

/**
 * `answer` tells the two forms apart by the key `noAnswer`. Without that key the upload succeeds
 * on the transport level, with HTTP 200 unless `statusCode` says otherwise.
 */
type Answer = { statusCode?: number; body: unknown } | { noAnswer: true }

/**
 * The body is text, as an upload answer arrives, so the code under test has to parse it. `ok('a')`
 * carries file `a` and address `addr-a`, which makes a broken pairing of the two lists visible.
 */
const ok = (file: string): Answer => ({ body: JSON.stringify({ status: 200, msg: 'ok', data: { file, address: `addr-${file}` } }) })
/**
 * The refusal sits in the envelope alone, while HTTP stays at 200. `status` may be a number or a
 * text because the cases send both 202 and '202'.
 */
const refused = (status: number | string, msg: string): Answer => ({ body: JSON.stringify({ status, msg, data: null }) })

/**
 * Chooser answers with the given files; each upload is answered when the test calls
 * `answer(i, …)`, so the order of arrival is the test's.
 */
function setUp(files: string[] | 'cancel') {
  // Holds the options of started uploads in starting order, so index 1 is the second chosen file.
  const pending: any[] = []
  // Calls back synchronously, inside the `chooseImage` call itself.
  fake.impl.chooseImage = (opts) => {
    if (files === 'cancel') opts.fail?.({ errMsg: 'chooseImage:fail cancel' })
    else opts.success({ tempFilePaths: files, tempFiles: [] })
  }
  // Stores the options and calls nothing back; without a later `answer` the upload stays
  // unfinished.
  fake.impl.uploadFile = (opts) => void pending.push(opts)
  return {
    pending,
    // Calls `success` or `fail` first and `complete` last, the platform's own order. The optional
    // calls let the code under test leave callbacks out.
    answer(index: number, answer: Answer) {
      const opts = pending[index]
      if ('noAnswer' in answer) opts.fail?.({ errMsg: 'uploadFile:fail' })
      else opts.success?.({ statusCode: answer.statusCode ?? 200, data: answer.body })
      opts.complete?.({})
    },
  }
}

const toasts = () => fake.argsOf('showToast').map((t) => t.title)
/** Lets the chooser's and the uploads' answers be taken, without moving the clock. */
const taken = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Has to come before an upload starts, since a timer set on the real clock could not be advanced
  // by the test.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('uploadimg', () => {
  it('uploads every chosen picture with the token and the user field, and resolves once, paired', async () => {
    fake.store.set('token', 'T1')
    const run = setUp(['a.jpg', 'b.jpg', 'c.jpg'])
    const callback = vi.fn()
    // Not awaited, because the promise settles only after the answers given further down; awaiting
    // it here would hang the test.
    void plug.uploadimg(3, '/protal/tool/upLoadimage').then(callback)
    await taken()

    expect(fake.argsOf('chooseImage')[0]).toMatchObject({ count: 3 })
    expect(run.pending.map((o) => o.filePath)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    for (const opts of run.pending) {
      expect(opts).toMatchObject({
        url: `${baseUrl}/protal/tool/upLoadimage`,
        name: 'file',
        formData: { user: 'test' },
        header: { accessToken: 'T1' },
      })
    }
    // The indicator is opened three times, once per picture, yet the check further down expects a
    // single close.
    expect(fake.argsOf('showLoading')).toEqual(Array(3).fill({ title: '正在上传' }))

    // Answers arrive as 2, 0, 1. After two of three the callback must still be silent, which shows
    // that the result waits for the last one.
    run.answer(2, ok('c'))
    run.answer(0, ok('a'))
    await taken()
    expect(callback).not.toHaveBeenCalled()
    run.answer(1, ok('b'))
    await taken()
    expect(callback).toHaveBeenCalledOnce()
    // In the order the answers came.
    expect(callback).toHaveBeenCalledWith({ file: ['c', 'a', 'b'], address: ['addr-c', 'addr-a', 'addr-b'] })
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
    // Runs out the remaining timers first, so that a delayed toast would be caught as well.
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual([])
  })

  it('sends the empty token header when signed out', async () => {
    const run = setUp(['a.jpg'])
    void plug.uploadimg(1, '/protal/tool/upLoadimage')
    await taken()
    expect(run.pending[0].header).toEqual({ accessToken: '' })
  })

  // Each row gives the failing answer, the expected toast and its duration. In the HTTP 500 row
  // the envelope says 200, but the HTTP status decides and the envelope's `msg` is still shown.
  // Bodies that yield no record fall back to a general message.
  it.each<[string, Answer, string, number]>([
    ['a refusal with 201', refused('201', '图片太大'), '图片太大', 2000],
    ['a status 200 envelope with HTTP 500', { statusCode: 500, body: JSON.stringify({ status: 200, msg: '服务异常' }) }, '服务异常', 2000],
    ['an answer that is not JSON', { statusCode: 502, body: '<html>Bad gateway</html>' }, '网络太火爆，请重试', 2000],
    ['a JSON text that is no record', { body: '"fine"' }, '网络太火爆，请重试', 2000],
    ['no answer at all', { noAnswer: true }, '请求失败', 1500],
  ])('the second picture failing by %s: its message, two pictures handed back', async (_case, answer, message, duration) => {
    const run = setUp(['a.jpg', 'b.jpg', 'c.jpg'])
    const callback = vi.fn()
    void plug.uploadimg(3, '/protal/tool/upLoadimage').then(callback)
    await taken()
    run.answer(0, ok('a'))
    run.answer(1, answer)
    run.answer(2, ok('c'))
    await taken()
    expect(callback).toHaveBeenCalledWith({ file: ['a', 'c'], address: ['addr-a', 'addr-c'] })
    // Shown after the indicator closed, so closing it cannot take the toast along.
    expect(fake.argsOf('showToast')).toEqual([])
    // The toast is delayed by at most 100 ms, counted from when the last answer was taken.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.argsOf('showToast')).toEqual([{ title: message, icon: 'none', duration }])
    await vi.runAllTimersAsync()
    expect(fake.argsOf('navigateBack')).toEqual([])
    expect(fake.argsOf('reLaunch')).toEqual([])
  })

  it('calls back with two empty lists when every picture fails', async () => {
    const run = setUp(['a.jpg', 'b.jpg'])
    const callback = vi.fn()
    void plug.uploadimg(2, '/protal/tool/upLoadimage').then(callback)
    await taken()
    run.answer(0, { noAnswer: true })
    run.answer(1, { noAnswer: true })
    await taken()
    expect(callback).toHaveBeenCalledWith({ file: [], address: [] })
    await vi.runAllTimersAsync()
    // Two failures give one toast, not two.
    expect(toasts()).toEqual(['请求失败'])
  })

  it('goes back one screen, not one per picture, when several pictures are refused with 202', async () => {
    // Two pages on the stack, so there is a screen to go back to.
    fake.pages = [{ route: 'pages/my/index' }, { route: 'pages/my/basics/opinion' }]
    const run = setUp(['a.jpg', 'b.jpg', 'c.jpg'])
    void plug.uploadimg(3, '/protal/tool/upLoadimage')
    await taken()
    run.answer(0, refused(202, '不能上传'))
    run.answer(1, refused('202', '不能上传'))
    run.answer(2, refused(202, '不能上传'))
    // Stops 1 ms short of 1500 to pin the earliest moment of going back; running out the timers
    // afterwards would expose a second `navigateBack`.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.argsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(fake.argsOf('navigateBack')).toHaveLength(1)
  })

  it('stays on a screen refused with 202 that the parent has left meanwhile', async () => {
    fake.pages = [{ route: 'pages/my/index' }, { route: 'pages/my/basics/opinion' }]
    const run = setUp(['a.jpg'])
    void plug.uploadimg(1, '/protal/tool/upLoadimage')
    await taken()
    // Leaves the screen while the upload is open. The message still appears, but going back now
    // would close a screen the refusal does not belong to.
    fake.pages.pop()
    run.answer(0, refused(202, '不能上传'))
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['不能上传'])
    expect(fake.argsOf('navigateBack')).toEqual([])
  })

  it('an upload that cannot even start ends like one without an answer', async () => {
    setUp(['a.jpg'])
    // Replaces the upload fake after `setUp`, which would otherwise overwrite it. The throw is
    // synchronous, so no callback runs and the code itself must count the upload as finished.
    fake.impl.uploadFile = () => {
      throw new TypeError('Invalid value')
    }
    const callback = vi.fn()
    void plug.uploadimg(1, '/protal/tool/upLoadimage').then(callback)
    await taken()
    expect(callback).toHaveBeenCalledWith({ file: [], address: [] })
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['请求失败'])
  })

  it('on 401 removes the token and relaunches at sign-in once, like a request', async () => {
    fake.store.set('token', 'T')
    const first = setUp(['a.jpg', 'b.jpg'])
    void plug.uploadimg(2, '/protal/tool/upLoadimage')
    await taken()
    first.answer(0, refused(401, '请重新登录'))
    await taken()
    expect(fake.store.has('token')).toBe(false)
    // This answer comes after the token is gone and must not cause a second relaunch.
    first.answer(1, refused(401, '请重新登录'))
    await vi.runAllTimersAsync()
    expect(fake.argsOf('reLaunch')).toEqual([{ url: '/pages/login/login' }])
    expect(fake.store.get('goLogin')).toBe(true)

    // A later call while the flag is still set does not relaunch again.
    const second = setUp(['c.jpg'])
    void plug.uploadimg(1, '/protal/tool/upLoadimage')
    await taken()
    second.answer(0, refused(401, '请重新登录'))
    await vi.runAllTimersAsync()
    // The recorded calls add up over both uploads, so a length of 1 means that the second added
    // none.
    expect(fake.argsOf('reLaunch')).toHaveLength(1)
  })

  it('skips a success answer without a picture address instead of breaking the pairs', async () => {
    const run = setUp(['a.jpg', 'b.jpg'])
    const callback = vi.fn()
    void plug.uploadimg(2, '/protal/tool/upLoadimage').then(callback)
    await taken()
    // Both bodies are ready objects instead of text, and are accepted too. The first lacks `file`
    // and is dropped whole; the second lacks `address` and keeps its place with an empty text.
    run.answer(0, { body: { status: 200, data: { address: 'x' } } })
    run.answer(1, { body: { status: '200', data: { file: 'b' } } })
    await taken()
    expect(callback).toHaveBeenCalledWith({ file: ['b'], address: [''] })
  })

  it.each([
    ['the parent closes the chooser', 'cancel' as const, 3],
    ['nothing is left to choose', ['a.jpg'], 0],
  ])('does nothing when %s', async (_case, files, count) => {
    const run = setUp(files)
    // `null` sets "nothing was uploaded" apart from the two empty lists given when uploads fail.
    // It can be awaited directly, as no upload answer is needed.
    await expect(plug.uploadimg(count, '/protal/tool/upLoadimage')).resolves.toBeNull()
    expect(run.pending).toEqual([])
    expect(fake.argsOf('showLoading')).toEqual([])
  })
})

describe('uploadvideo', () => {
  function setUpVideo() {
    const pending: any[] = []
    fake.impl.chooseVideo = (opts) => opts.success({ tempFilePath: 'v.mp4' })
    fake.impl.uploadFile = (opts) => void pending.push(opts)
    return pending
  }

  it('uploads the video under "正在上传" and resolves with the answer data', async () => {
    fake.store.set('token', 'T')
    const pending = setUpVideo()
    const callback = vi.fn()
    // Takes a full URL, where `uploadimg` takes a path and puts `baseUrl` in front.
    void plug.uploadvideo(`${baseUrl}/protal/tool/upLoadvideo`).then(callback)
    await taken()
    expect(fake.argsOf('chooseVideo')[0]).toMatchObject({ sourceType: ['camera', 'album'] })
    expect(fake.argsOf('showLoading')).toEqual([{ title: '正在上传', mask: true }])
    expect(pending[0]).toMatchObject({ filePath: 'v.mp4', name: 'file', formData: { user: 'test' }, header: { accessToken: 'T' } })
    pending[0].success({ statusCode: 200, data: JSON.stringify({ status: 200, data: { file: 'v' } }) })
    pending[0].complete?.()
    await taken()
    expect(callback).toHaveBeenCalledWith({ file: 'v' })
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
  })

  it('never sends the token to another host', async () => {
    fake.store.set('token', 'T')
    const pending = setUpVideo()
    void plug.uploadvideo('https://elsewhere.example.com/upload')
    await taken()
    // A token is stored, yet the header stays empty because the URL lies outside `baseUrl`.
    expect(pending[0].header).toEqual({})
  })
})
