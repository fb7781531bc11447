/*
 * Checks the HTTP layer from call to settled promise: what is sent, how the answer's envelope is
 * judged, and which toasts, navigation and stored values follow. A fake platform answers each call
 * from a prepared list, or not at all, and records what the code asks of it. Fake timers then step
 * through the delayed effects, the end of the loading indicator, the jump to another screen and
 * the time-out, to the millisecond. Uploads go through the same steps but react differently to
 * some statuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get, post, postUpload } from '@/api/http'
import { api } from '@/api'

/**
 * The text stands for a failed connection, where the fail callback runs instead of success.
 */
type Answer = { statusCode: number; data: unknown } | 'no answer'

/** Makes the fake `uni.request` / `uni.uploadFile` answer each call with the next answer. */
function answerWith(method: 'request' | 'uploadFile', ...answers: Answer[]) {
  // Returned before anything is sent and filled as calls come in, so a test reads it after its
  // request.
  const sent: any[] = []
  fake.impl[method] = (opts: any) => {
    sent.push(opts)
    // the last answer repeats for any further call
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    // The answer comes only after the calling code has finished its current step, as a real one
    // would, and needs no move of the fake clock.
    queueMicrotask(() => {
      if (answer === 'no answer') opts.fail?.({ errMsg: `${method}:fail` })
      else opts.success?.({ ...answer, header: {} })
      // The complete callback follows success as well as failure, in that order.
      opts.complete?.({})
    })
  }
  return sent
}

const toasts = () => fake.argsOf('showToast').map((t) => [t.title, t.duration, t.icon])
/**
 * Turns a rejection into a value that can be inspected. It also attaches the handlers at once, so
 * a promise that fails while the clock is being moved is not reported as unhandled.
 */
const settle = async (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: true, v }),
    (v) => ({ ok: false, v }),
  )

// The delays checked here run from 300 ms to 60 s; with the fake clock they pass at once and can
// be tested one millisecond before and at the limit.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('request', () => {
  it('gives data on HTTP 200 with status 200, also when the status comes as text', async () => {
    answerWith('request', { statusCode: 200, data: { status: '200', msg: 'ok', data: { a: 1 } } })
    // The caller receives the inner data, not the envelope, and the text '200' counts as the
    // number.
    await expect(post('/parent/paruser/info')).resolves.toEqual({ a: 1 })
    expect(toasts()).toEqual([])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
  })

  // Success needs both HTTP 200 and status 200, so a 404 with a good envelope still fails. The
  // envelope's own message is shown when there is one; otherwise the general text 网络太火爆，请重试 takes
  // its place.
  it.each([
    ['201 refused', 200, { status: 201, msg: '参数错误', data: 'x' }, '参数错误'],
    ['HTTP 404 with a status 200 envelope', 404, { status: 200, msg: '找不到', data: null }, '找不到'],
    ['any other status', 200, { status: 500, msg: '服务异常' }, '服务异常'],
    ['a web page as body', 502, '<html><body>Bad Gateway</body></html>', '网络太火爆，请重试'],
    ['an empty body', 200, '', '网络太火爆，请重试'],
    ['an envelope without a message', 200, { status: 500 }, '网络太火爆，请重试'],
    ['a body that is not an object', 200, 42, '网络太火爆，请重试'],
  ])('%s: shows the message for 2000 ms and fails', async (_case, statusCode, body, text) => {
    answerWith('request', { statusCode, data: body })
    const outcome = await settle(post('/parent/x'))
    expect(outcome.ok).toBe(false)
    expect(toasts()).toEqual([[text, 2000, 'none']])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
    // Well past the 1500 ms after which navigation would happen, so the checks below prove that
    // none was scheduled.
    vi.advanceTimersByTime(5000)
    expect(fake.argsOf('reLaunch')).toEqual([])
    expect(fake.argsOf('navigateBack')).toEqual([])
  })

  it('202 goes back one screen 1500 ms later', async () => {
    // Going back needs a screen beneath the current one, so the stack holds two.
    fake.pages = [{ route: 'pages/my/message' }, { route: 'pages/my/messageDetails1' }]
    answerWith('request', { statusCode: 200, data: { status: 202, msg: '无权访问' } })
    await settle(post('/parent/x'))
    vi.advanceTimersByTime(1499)
    expect(fake.argsOf('navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('navigateBack')).toHaveLength(1)
  })

  // Going back is right only if the screen that asked is still on top and has another beneath it.
  // In the other cases it would close a screen that had nothing to do with the request.
  it.each([
    ['opened first, with no screen beneath it', () => [{ route: 'pages/my/messageDetails1' }], () => {}],
    [
      'left by the parent before the answer came',
      () => [{ route: 'pages/my/message' }, { route: 'pages/my/messageDetails1' }],
      () => fake.pages.pop(),
    ],
    [
      'covered by another screen before the answer came',
      () => [{ route: 'pages/my/message' }, { route: 'pages/my/messageDetails1' }],
      () => fake.pages.push({ route: 'pages/my/messageWeb' }),
    ],
  ])('202 on a screen %s shows the message and stays', async (_case, stack, meanwhile) => {
    fake.pages = stack()
    answerWith('request', { statusCode: 200, data: { status: 202, msg: '无权访问' } })
    const asked = settle(post('/parent/x'))
    // Runs before the answer can arrive, because the answer waits in a microtask until the await
    // below. The stack therefore changes while the request is under way.
    meanwhile()
    await asked
    vi.advanceTimersByTime(5000)
    expect(toasts()).toEqual([['无权访问', 2000, 'none']])
    expect(fake.argsOf('navigateBack')).toEqual([])
  })

  it('401 (even on HTTP 500) removes the token and relaunches at sign-in once for a burst', async () => {
    fake.store.set('token', 'abc')
    const envelope = { status: 401, msg: '请先登录' }
    // One answer for each of the three calls; the first comes with HTTP 500 to show that status
    // 401 counts whatever the HTTP code.
    answerWith('request', { statusCode: 500, data: envelope }, { statusCode: 200, data: envelope }, { statusCode: 200, data: envelope })
    await Promise.all([settle(post('/a')), settle(post('/b')), settle(post('/c'))])
    // Each failed call shows its message, but the relaunch below happens once. The goLogin mark is
    // left set by the first and stands for a relaunch already under way.
    expect(toasts()).toEqual(Array(3).fill(['请先登录', 2000, 'none']))
    expect(fake.store.has('token')).toBe(false)
    expect(fake.store.get('goLogin')).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(fake.argsOf('reLaunch')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })

  // On these three screens nobody is signed in yet, so a 401 means wrong details and not a lost
  // session. A relaunch would throw away what the parent has typed.
  it.each([
    ['the sign-in screen', 'pages/login/login'],
    ['the registration screen', 'pages/login/register'],
    ['the reset screen', 'pages/login/forgetPwd'],
  ])('401 on %s shows its message and signs nobody out', async (_case, route) => {
    fake.pages = [{ route }]
    fake.store.set('account', 'kept')
    answerWith('request', { statusCode: 200, data: { status: 401, msg: '账号或密码错误' } })
    expect((await settle(post('/parent/paruser/parent_login'))).ok).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(toasts()).toEqual([['账号或密码错误', 2000, 'none']])
    expect(fake.calls.filter((c) => ['reLaunch', 'navigateTo', 'navigateBack'].includes(c.name))).toEqual([])
    expect(fake.store.has('goLogin')).toBe(false)
    expect(fake.store.get('account')).toBe('kept')
  })

  it('a request that cannot even start fails with "请求失败" and closes the loading indicator', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fake throws before any callback is registered, so success, fail and complete never run.
    // The rejection, the toast and both clean-up steps have to come from the request code itself.
    fake.impl.request = () => {
      throw new TypeError("Failed to execute 'setRequestHeader' on 'XMLHttpRequest': Invalid value")
    }
    const outcome = await settle(post('/parent/paruser/info'))
    expect(outcome).toEqual({ ok: false, v: undefined })
    expect(toasts()).toEqual([['请求失败', 1500, 'none']])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
  })

  it('no answer shows "请求失败" for 1500 ms and fails with nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answerWith('request', 'no answer')
    const outcome = await settle(get('/protal/tool/subject'))
    // The rejection carries undefined, so the platform's error object does not reach the caller.
    expect(outcome).toEqual({ ok: false, v: undefined })
    expect(toasts()).toEqual([['请求失败', 1500, 'none']])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
  })

  it('sends the form content type and the token, the empty text without one', async () => {
    const sent = answerWith('request', { statusCode: 200, data: { status: 200, data: {} } })
    // Both undefined and null fields are left out of the sent data, so only id remains; sent as
    // form fields they could arrive as words.
    await post('/parent/a', { id: 3, note: undefined, gone: null })
    // Set between the two calls to show that the token is read anew for each request: the first
    // header is empty, the second has 'tok-1'.
    fake.store.set('token', 'tok-1')
    await get('/protal/tool/edition', { q: 'x y' })
    expect(sent.map((o) => [o.method, o.url, o.data, o.header])).toEqual([
      ['POST', '/parent/a', { id: 3 }, { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: '' }],
      ['GET', '/protal/tool/edition', { q: 'x y' }, { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: 'tok-1' }],
    ])
  })

  // One request succeeds and one fails without the clock moving, so both indicators are due at 300
  // ms. No loading indicator was opened in this test, and hideLoading is still called for each.
  it('closes the loading indicator 300 ms after every completion, opened or not', async () => {
    answerWith('request', { statusCode: 200, data: { status: 200, data: 1 } }, 'no answer')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await post('/a')
    await settle(post('/b'))
    vi.advanceTimersByTime(299)
    expect(fake.argsOf('hideLoading')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('hideLoading')).toHaveLength(2)
  })
})

describe('time-out', () => {
  /** A server that never answers; the request's abort is recorded. */
  function neverAnswer() {
    const sent: any[] = []
    const aborted: string[] = []
    fake.impl.request = (opts: any) => {
      sent.push(opts)
      // The returned task mimics the platform's: calling abort records the address and triggers no
      // callback.
      return { abort: () => aborted.push(opts.url) }
    }
    return { sent, aborted }
  }

  // Reads give up after 15 s and actions after 60 s. Plain calls choose with the read option,
  // catalogue operations by their own declaration, so a payment such as again_pay must not be
  // declared as a read.
  it.each([
    ['a read (post with read)', () => post('/parent/plaorder/info', {}, { read: true }), 15000],
    ['a read (get with read)', () => get('/protal/tool/subject', {}, { read: true }), 15000],
    ['an action', () => post('/parent/paruser/edit', {}), 60000],
    ['a catalogue read', () => api.center.plaorderInfo({ plord_id: 1 }), 15000],
    ['a catalogue list', () => api.center.paruserstuserList({ pageindex: 1 }), 15000],
    ['a catalogue save', () => api.center.paruseraddressEdit(), 60000],
    ['a catalogue payment', () => api.center.again_pay({ plord_id: 1, paytype: 1 }), 60000],
  ])('%s unanswered: "请求失败" after its time-out, the request dropped', async (_case, call, timeout) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { sent, aborted } = neverAnswer()
    // Wrapped before the clock moves, so the rejection at the time-out already has its handlers.
    const outcome = settle(call())
    // The async variant also lets waiting promise steps run between timers, which the request
    // needs to settle. One millisecond short of the limit nothing may have been shown.
    await vi.advanceTimersByTimeAsync(timeout - 1)
    expect(toasts()).toEqual([])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ ok: false, v: undefined })
    expect(toasts()).toEqual([['请求失败', 1500, 'none']])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
    // Exactly one abort, for the request that was sent; a second would make the list longer.
    expect(aborted).toEqual([sent[0].url])
    // The platform's own clock is set to the same time, so it never cuts a request shorter.
    expect(sent[0].timeout).toBe(timeout)
    vi.advanceTimersByTime(300)
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
  })

  it('an answer after the time-out is dropped: one failure told, nothing given', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { sent } = neverAnswer()
    const outcome = settle(post('/parent/plaorder/info', {}, { read: true }))
    await vi.advanceTimersByTimeAsync(15000)
    // The request has already failed by now. Both callbacks are fired late, as a platform may do
    // after an abort, and neither may change the result or add a toast.
    sent[0].success({ statusCode: 200, data: { status: 200, data: { late: true } } })
    sent[0].fail({ errMsg: 'request:fail abort' })
    expect(await outcome).toEqual({ ok: false, v: undefined })
    expect(toasts()).toEqual([['请求失败', 1500, 'none']])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
  })

  it('an answer in time stops the clock: no failure told later', async () => {
    const { sent } = neverAnswer()
    const outcome = settle(post('/parent/plaorder/info', {}, { read: true }))
    // One second before the 15 s limit of a read.
    await vi.advanceTimersByTimeAsync(14000)
    sent[0].success({ statusCode: 200, data: { status: 200, data: 7 } })
    sent[0].complete?.({})
    expect(await outcome).toEqual({ ok: true, v: 7 })
    // Moves far beyond both time-outs, so a timer that was not cleared would show its failure
    // here.
    await vi.advanceTimersByTimeAsync(60000)
    expect(toasts()).toEqual([])
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(1)
  })
})

describe('postUpload', () => {
  it('uploads the file field with the token under a masked "上传中" and gives the reply', async () => {
    fake.store.set('token', 'tok')
    // An upload reply arrives as JSON text, unlike the parsed object of a request, and has to be
    // parsed before its status can be judged.
    const sent = answerWith('uploadFile', { statusCode: 200, data: JSON.stringify({ status: 200, data: { file: 'f', address: 'a' } }) })
    await expect(postUpload('/protal/tool/upLoadimage', '/tmp/p.png')).resolves.toEqual({ file: 'f', address: 'a' })
    expect(fake.argsOf('showLoading')).toEqual([{ title: '上传中', mask: true }])
    expect(sent[0]).toMatchObject({ url: '/protal/tool/upLoadimage', filePath: '/tmp/p.png', name: 'file', header: { accessToken: 'tok' } })
    vi.advanceTimersByTime(300)
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
  })

  // Uploads treat two statuses differently from requests: 201 drops the token and relaunches at
  // sign-in, where a request only shows the message, and 401 opens sign-in on top instead of
  // relaunching.
  it.each([
    ['201 relaunches at sign-in even while a relaunch is under way', 201, 'reLaunch', true],
    ['401 opens sign-in above the screen', 401, 'navigateTo', true],
    ['202 goes back one screen', 202, 'navigateBack', false],
  ])('%s', async (_case, status, navigation, dropsToken) => {
    fake.pages = [{ route: 'pages/my/index' }, { route: 'pages/my/basics/user_basics' }]
    fake.store.set('token', 'tok')
    // For a request this mark holds back a second relaunch; for an upload with 201 it must not,
    // which the first row proves.
    fake.store.set('goLogin', true)
    answerWith('uploadFile', { statusCode: 200, data: JSON.stringify({ status, msg: '提示' }) })
    expect((await settle(postUpload('/u', 'p'))).ok).toBe(false)
    expect(toasts()).toEqual([['提示', 2000, 'none']])
    expect(fake.store.has('token')).toBe(!dropsToken)
    vi.advanceTimersByTime(1500)
    // Filtering all three kinds of navigation and comparing the whole list shows that the expected
    // one ran once and no other did.
    expect(fake.calls.filter((c) => ['reLaunch', 'navigateTo', 'navigateBack'].includes(c.name)).map((c) => c.name)).toEqual([navigation])
    // Uploads leave the pull-down refresh alone, while requests stop it on completion.
    expect(fake.argsOf('stopPullDownRefresh')).toHaveLength(0)
  })

  // A body that cannot be parsed is told like a bad answer, for 2000 ms; a lost connection has its
  // own text and 1500 ms.
  it.each([
    ['a body that is not JSON', { statusCode: 500, data: '<html>' } as Answer, '网络太火爆，请重试', 2000],
    ['no answer', 'no answer' as Answer, '请求失败', 1500],
  ])('%s fails with its message', async (_case, answer, text, duration) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answerWith('uploadFile', answer)
    expect((await settle(postUpload('/u', 'p'))).ok).toBe(false)
    expect(toasts()).toEqual([[text, duration, 'none']])
  })

  it('gives up after 60 s without an answer and drops a late one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const sent: any[] = []
    // With void the fake returns nothing, so there is no task to abort and the time-out has to
    // cope without one.
    fake.impl.uploadFile = (opts: any) => void sent.push(opts)
    const outcome = settle(postUpload('/protal/tool/upLoadimage', 'p'))
    await vi.advanceTimersByTimeAsync(59999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Arrives just after the 60 s limit with a status that would normally show its message and go
    // back. The 5 s that follow leave room for such a delayed step, and neither may happen.
    sent[0].success({ statusCode: 200, data: JSON.stringify({ status: 202, msg: '晚了', data: null }) })
    expect(await outcome).toEqual({ ok: false, v: undefined })
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual([['请求失败', 1500, 'none']])
    expect(fake.argsOf('navigateBack')).toEqual([])
  })
})
