import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import plug from '@/utils/plug'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('navigation', () => {
  it.each([
    ['goNavigateTo', 'navigateTo'],
    ['goRedirectTo', 'redirectTo'],
    ['goSwitchTab', 'switchTab'],
    ['goReLaunch', 'reLaunch'],
  ] as const)('%s passes the path on unchanged', (name, method) => {
    plug[name]('./addressAdd?id=7&title=a%26b')
    expect(fake.argsOf(method)).toEqual([{ url: './addressAdd?id=7&title=a%26b' }])
  })

  it('goNavigateBack goes back one screen at once', () => {
    plug.goNavigateBack()
    expect(fake.argsOf('navigateBack')).toHaveLength(1)
  })

  it.each([
    [[], 1500, 1],
    [[1], 1500, 1],
    [[1, 100], 100, 1],
    [[2, 500], 500, 2],
  ] as [[number?, number?], number, number][])('goBack(%j) goes back after %i ms', (args, delay, delta) => {
    plug.goBack(...args)
    vi.advanceTimersByTime(delay - 1)
    expect(fake.argsOf('navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('navigateBack')).toEqual([{ delta }])
  })

  it('dialing calls the number as text', () => {
    plug.dialing(13812345678)
    expect(fake.argsOf('makePhoneCall')).toEqual([{ phoneNumber: '13812345678' }])
  })
})

describe('login guards', () => {
  it.each([
    ['no token', undefined],
    ['the empty text', ''],
  ])('islogin with %s relaunches at sign-in and skips the action', (_case, token) => {
    if (token !== undefined) fake.store.set('token', token)
    const action = vi.fn()
    expect(plug.islogin(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(fake.argsOf('reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })

  it('islogin with a token runs a function action and ignores anything else', () => {
    fake.store.set('token', 'T')
    const action = vi.fn()
    expect(plug.islogin(action)).toBeUndefined()
    expect(action).toHaveBeenCalledOnce()
    expect(plug.islogin('not a function')).toBeUndefined()
    expect(fake.argsOf('reLaunch')).toEqual([])
  })

  it('loginGoNavigateTo without a token asks to sign in and opens sign-in 1500 ms later', () => {
    expect(plug.loginGoNavigateTo('/pages/my/order/orderList')).toBe(false)
    expect(fake.argsOf('showToast')).toEqual([{ title: '请登录后再操作', icon: 'none', duration: 2000, mask: true }])
    vi.advanceTimersByTime(1499)
    expect(fake.argsOf('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('navigateTo')).toEqual([{ url: '/pages/login/login' }])
  })

  it('loginGoNavigateTo with a token opens the path', () => {
    fake.store.set('token', 'T')
    expect(plug.loginGoNavigateTo('/pages/my/order/orderList')).toBeUndefined()
    expect(fake.argsOf('navigateTo')).toEqual([{ url: '/pages/my/order/orderList' }])
  })
})

describe('isonshow', () => {
  /** An options-API page: its methods are on `$vm`. */
  function optionsPage(hook?: () => unknown) {
    return { route: 'options', $vm: hook ? { isonshow: hook } : {} }
  }
  /** A `<script setup>` page: exposed members are on `$vm.$.exposed` only. */
  function setupPage(hook?: () => unknown) {
    return { route: 'setup', $vm: { $: { exposed: hook ? { isonshow: hook } : {} } } }
  }

  it.each([
    ['options-API', optionsPage],
    ['script-setup', setupPage],
  ])('calls the hook of a %s page beneath, before returning', (_kind, makePage) => {
    const hook = vi.fn()
    fake.pages = [makePage(hook), optionsPage()]
    plug.isonshow(2)
    expect(hook).toHaveBeenCalledOnce()
  })

  it('counts depths from the stack at the moment of each call', () => {
    const two = vi.fn()
    const three = vi.fn()
    const top = vi.fn()
    fake.pages = [optionsPage(three), setupPage(two), optionsPage(top)]
    plug.isonshow(2)
    plug.isonshow(3)
    expect(two).toHaveBeenCalledOnce()
    expect(three).toHaveBeenCalledOnce()
    expect(top).not.toHaveBeenCalled()
    plug.isonshow(1)
    expect(top).toHaveBeenCalledOnce()
  })

  it('calls an options-API hook with the page as `this`', () => {
    const vm = { reloads: 0, isonshow(this: { reloads: number }) { this.reloads += 1 } }
    fake.pages = [{ $vm: vm }, optionsPage()]
    plug.isonshow(2)
    expect(vm.reloads).toBe(1)
  })

  it.each([
    ['alone in the stack', () => [optionsPage(vi.fn())], 2],
    ['beyond the bottom', () => [optionsPage(vi.fn()), optionsPage()], 3],
    ['depth 0', () => [optionsPage(), optionsPage()], 0],
    ['a page without the hook', () => [setupPage(), optionsPage()], 2],
    ['a page without $vm', () => [{}, optionsPage()], 2],
    ['a hook that is not a function', () => [{ $vm: { isonshow: 'x' } }, optionsPage()], 2],
  ])('does nothing for %s', (_case, stack, depth) => {
    fake.pages = stack()
    expect(() => plug.isonshow(depth as number)).not.toThrow()
    expect(fake.pages.every((page: any) => !vi.isMockFunction(page.$vm?.isonshow) || page.$vm.isonshow.mock.calls.length === 0)).toBe(true)
  })

  it("keeps a failing hook from breaking the caller's flow", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.pages = [optionsPage(() => { throw new Error('boom') }), optionsPage(() => Promise.reject(new Error('later')))]
    expect(() => plug.isonshow(2)).not.toThrow()
    plug.isonshow(1)
    await vi.runAllTimersAsync()
    expect(error).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})

describe('setdata', () => {
  it('sets keys on an options-API page and on exposed refs of a script-setup page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const options: Record<string, unknown> = { list: [1] }
    const title = { __v_isRef: true, value: 'old' }
    fake.pages = [{ $vm: options }, { $vm: { $: { exposed: { title } } } }, {}]
    plug.setdata(3, { list: [] })
    plug.setdata(2, { title: 'new' })
    expect(options.list).toEqual([])
    expect(title.value).toBe('new')
  })
})

describe('feedback', () => {
  it.each([
    [['操作成功'], 'success'],
    [['上传失败', false], 'none'],
  ] as [[string, boolean?], string][])('showToastsSetTime(%j) shows 100 ms later', (args, icon) => {
    plug.showToastsSetTime(...args)
    vi.advanceTimersByTime(99)
    expect(fake.argsOf('showToast')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('showToast')).toEqual([{ title: args[0], icon }])
  })

  it('showLoading opens the masked indicator', () => {
    plug.showLoading('请求中')
    expect(fake.argsOf('showLoading')).toEqual([{ title: '请求中', mask: true }])
  })

  it.each([
    [{ confirm: true, cancel: false }, 'confirm'],
    [{ confirm: false, cancel: true }, 'cancel'],
  ])('showModal runs only the tapped button’s action (%j)', (answer, which) => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    fake.impl.showModal = (opts) => opts.success(answer)
    plug.showModal('确认删除？', onConfirm, onCancel)
    const [opts] = fake.argsOf('showModal')
    expect(opts).toMatchObject({ title: '提示', content: '确认删除？', confirmColor: '#01A1FD' })
    expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0)
    expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0)
  })

  it('showModal without actions still shows the dialog and either button only closes it', () => {
    fake.impl.showModal = (opts) => opts.success({ confirm: true })
    expect(() => plug.showModal('确认收到货？')).not.toThrow()
    expect(fake.argsOf('showModal')).toHaveLength(1)
  })

  it('showImg starts at the tapped picture, also when entries without address are left out', () => {
    plug.showImg(['a.png', 'b.png'], 1)
    plug.showImg(['a.png', '', 'c.png'], 2)
    plug.showImg([], 0)
    expect(fake.argsOf('previewImage')).toEqual([
      { urls: ['a.png', 'b.png'], current: 1 },
      { urls: ['a.png', 'c.png'], current: 1 },
    ])
  })

  it('copyText says "复制成功" only once the clipboard was written and read back', () => {
    fake.impl.setClipboardData = (opts) => opts.success()
    fake.impl.getClipboardData = (opts) => opts.success({ data: '2024001' })
    plug.copyText(2024001)
    expect(fake.argsOf('setClipboardData')[0]).toMatchObject({ data: '2024001', showToast: false })
    expect(fake.argsOf('showToast')).toEqual([{ title: '复制成功' }])
  })

  it('copyText says nothing when the clipboard refuses', () => {
    fake.impl.setClipboardData = (opts) => opts.fail?.({})
    plug.copyText('x')
    expect(fake.argsOf('showToast')).toEqual([])
  })
})
