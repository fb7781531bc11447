/*
 * Covers moving between screens, the login guards, and the calls by which one screen refreshes or
 * fills another. `fake.pages` plays the page stack with its last entry on top, `fake.store` holds
 * the token, and `fake.argsOf` lists what reached the framework. Delayed moves are tested by
 * changing the stack between the request and the moment the timer fires. Hooks and data are found
 * by depth, counted from the top starting at 1, and must have been registered through
 * `registerPageHooks` beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goBack, goBackFrom, goRedirectTo, registerPageHooks } from '@/platform/navigation'
import plug from '@/features/plug'

// Delays are checked to the millisecond, which needs a clock that moves only when a test advances
// it.
beforeEach(() => {
  vi.useFakeTimers()
})
// Without this a later test would wait on a clock that stands still.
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
    // The title holds an encoded '&'. Decoding it on the way would start a second parameter, and
    // encoding again would turn '%26' into '%2526'.
    plug[name]('./addressAdd?id=7&title=a%26b')
    expect(fake.argsOf(method)).toEqual([{ url: './addressAdd?id=7&title=a%26b' }])
  })

  it('goNavigateBack goes back one screen at once', () => {
    plug.goNavigateBack()
    // No time is advanced before this check, so the move has to happen within the call itself.
    expect(fake.argsOf('navigateBack')).toHaveLength(1)
  })

  // Each row gives the arguments, the wait and the depth. The wait defaults to 1500 ms and the
  // depth to 1.
  it.each([
    [[], 1500, 1],
    [[1], 1500, 1],
    [[1, 100], 100, 1],
    [[2, 500], 500, 2],
  ] as [[number?, number?], number, number][])('goBack(%j) goes back after %i ms', (args, delay, delta) => {
    // Only two screens are open, yet the row with depth 2 still expects `delta: 2`: the depth is
    // handed on without being cut to the size of the stack.
    fake.pages = [{ route: 'pages/my/address' }, { route: 'pages/my/addressAdd' }]
    plug.goBack(...args)
    // Stopping one millisecond short proves that the move is not early; the next single
    // millisecond proves that it is not late.
    vi.advanceTimersByTime(delay - 1)
    expect(fake.argsOf('navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.argsOf('navigateBack')).toEqual([{ delta }])
  })

  it.each([
    ['goNavigateTo', 'navigateTo'],
    ['goRedirectTo', 'redirectTo'],
    ['goSwitchTab', 'switchTab'],
    ['goReLaunch', 'reLaunch'],
  ] as const)('%s catches a refusal of the framework, answered or thrown', async (name, method) => {
    // An unhandled rejection would fail the whole run; a handled one is noted on the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.impl[method] = () => Promise.reject({ errMsg: `${method}:fail page not found` })
    plug[name]('/pages/nowhere/index')
    // The second refusal is thrown during the call instead of arriving as a rejected promise, so a
    // handler on the promise alone would miss it.
    fake.impl[method] = () => {
      throw new Error(`${method}: not now`)
    }
    plug[name]('/pages/nowhere/index')
    // Advancing by zero still lets pending promise handlers run, so the warning for the rejection
    // is there when the calls are counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  describe('a close that comes after the asking screen was left', () => {
    const list = { route: 'pages/my/address' }
    const form = { route: 'pages/my/addressAdd' }

    // The screen on top at the time of asking is remembered and compared again when the timer
    // fires. In the second row the covering screen has the same route as `form` but is another
    // object, so comparing routes would wrongly go back.
    it.each([
      ['the parent went back', [list]],
      ['another screen covers it', [list, form, { route: 'pages/my/addressAdd' }]],
    ])('goBack stays when %s', (_case, later) => {
      fake.pages = [list, form]
      plug.goBack()
      fake.pages = later
      vi.advanceTimersByTime(1500)
      expect(fake.argsOf('navigateBack')).toEqual([])
    })

    it('goBack from a screen kept before the save stays when another one is on top by then', () => {
      fake.pages = [list]
      // The third argument names the asking screen. `form` is already gone when `goBack` is
      // called, so remembering the current top at this point would pick `list` and close the wrong
      // screen.
      goBack(1, 1500, form)
      vi.advanceTimersByTime(1500)
      expect(fake.argsOf('navigateBack')).toEqual([])
    })

    it.each([
      ['still on top', [list, form], 1],
      ['left', [list], 0],
      ['not known', [list, form], 0],
    ])('goRedirectTo from the asking screen %s replaces it or stays', (_case, pages, times) => {
      fake.pages = pages
      // `null` means that the asker is unknown, and the redirect is then dropped. That differs
      // from giving no asker at all, as the plain `plug.goRedirectTo` calls above do, where the
      // redirect goes ahead.
      goRedirectTo('/pages/my/order/applyRefund?id=1', _case === 'not known' ? null : form)
      expect(fake.argsOf('redirectTo')).toHaveLength(times)
    })
  })

  describe('goBackFrom', () => {
    const list = { route: 'pages/my/message' }
    const detail = { route: 'pages/my/messageDetails1' }

    it('goes back from the screen that asked while it is on top with a screen beneath', () => {
      fake.pages = [list, detail]
      // The result tells the caller whether a move was made. It is true only if the asker is the
      // top entry and another screen lies beneath it.
      expect(goBackFrom(detail)).toBe(true)
      expect(fake.argsOf('navigateBack')).toHaveLength(1)
    })

    // The first row has the right screen on top but nothing to return to; the others fail because
    // the asker is not the top entry or is not given.
    it.each([
      ['opened first, alone on the stack', [detail], detail],
      ['already left', [list], detail],
      ['covered by another screen', [list, detail, { route: 'pages/my/messageWeb' }], detail],
      ['unknown', [list, detail], undefined],
    ])('stays when the screen that asked is %s', (_case, pages, asker) => {
      fake.pages = pages
      expect(goBackFrom(asker)).toBe(false)
      expect(fake.argsOf('navigateBack')).toEqual([])
    })
  })

  it('dialing calls the number as text', () => {
    plug.dialing(13812345678)
    expect(fake.argsOf('makePhoneCall')).toEqual([{ phoneNumber: '13812345678' }])
  })
})

describe('login guards', () => {
  // An empty token counts as signed out, just like a missing one.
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

  it('islogin relaunches once for a burst of asks, and again once that relaunch has ended', async () => {
    let finish!: () => void
    // The relaunch stays pending until `finish` is called, which keeps the burst below inside one
    // unfinished relaunch.
    fake.impl.reLaunch = () => new Promise<void>((resolve) => (finish = resolve))
    expect([plug.islogin(), plug.islogin(vi.fn()), plug.islogin()]).toEqual([false, false, false])
    expect(fake.argsOf('reLaunch')).toHaveLength(1)
    finish()
    // The handlers of the finished relaunch need a turn before the next ask; otherwise that ask
    // would still fall into the burst and be swallowed.
    await vi.advanceTimersByTimeAsync(0)
    plug.islogin()
    expect(fake.argsOf('reLaunch')).toHaveLength(2)
  })

  it('islogin with a token runs a function action and ignores anything else', () => {
    fake.store.set('token', 'T')
    const action = vi.fn()
    // A signed-in call returns `undefined`, not true, so callers can only test for `false`.
    expect(plug.islogin(action)).toBeUndefined()
    expect(action).toHaveBeenCalledOnce()
    expect(plug.islogin('not a function')).toBeUndefined()
    expect(fake.argsOf('reLaunch')).toEqual([])
  })

  it('loginGoNavigateTo without a token asks to sign in and opens sign-in 1500 ms later', () => {
    expect(plug.loginGoNavigateTo('/pages/my/order/orderList')).toBe(false)
    // The toast lasts 2000 ms and the sign-in screen opens after 1500, so the message is not cut
    // short before the move. This guard uses `navigateTo`, which keeps the current screen beneath,
    // where `islogin` relaunches.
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
  /** An open screen; with a hook, the screen registered it as it opened. */
  function screen(hook?: () => unknown) {
    const page = { route: 'screen', $vm: {} }
    // The hook is registered under the key `refresh`, though it is `isonshow` that calls it. The
    // page is passed explicitly because it is not on the stack yet.
    if (hook) registerPageHooks({ refresh: hook }, page)
    return page
  }

  it('calls the hook the screen beneath registered, before returning', () => {
    const hook = vi.fn()
    fake.pages = [screen(hook), screen()]
    plug.isonshow(2)
    expect(hook).toHaveBeenCalledOnce()
  })

  it('finds a hook registered on the screen on top as it opened', () => {
    const hook = vi.fn()
    const below = { route: 'below', $vm: {} }
    fake.pages = [below]
    // With no page given, the hook belongs to the screen on top at this moment, which is `below`.
    // Registering after the next screen had been pushed would attach it to the wrong one.
    registerPageHooks({ refresh: hook })
    fake.pages = [below, screen()]
    plug.isonshow(2)
    expect(hook).toHaveBeenCalledOnce()
  })

  it('counts depths from the stack at the moment of each call', () => {
    const two = vi.fn()
    const three = vi.fn()
    const top = vi.fn()
    // The last entry is depth 1, so `two` is at depth 2 and `three` at the bottom is at depth 3.
    fake.pages = [screen(three), screen(two), screen(top)]
    plug.isonshow(2)
    plug.isonshow(3)
    expect(two).toHaveBeenCalledOnce()
    expect(three).toHaveBeenCalledOnce()
    expect(top).not.toHaveBeenCalled()
    plug.isonshow(1)
    expect(top).toHaveBeenCalledOnce()
  })

  it('ignores members a page object carries of its own: only registered hooks count', () => {
    const own = vi.fn()
    fake.pages = [{ $vm: { isonshow: own, $: { exposed: { isonshow: own } } } }, screen()]
    plug.isonshow(2)
    expect(own).not.toHaveBeenCalled()
  })

  // Depths outside the stack are harmless: with two screens, 3 lies past the bottom and 0 above
  // the top.
  it.each([
    ['alone in the stack', () => [screen(vi.fn())], 2],
    ['beyond the bottom', () => [screen(vi.fn()), screen()], 3],
    ['depth 0', () => [screen(), screen()], 0],
    ['a page without the hook', () => [screen(), screen()], 2],
    ['a page without $vm', () => [{}, screen()], 2],
    ['a stack entry that is not a page', () => [null, screen()], 2],
  ])('does nothing for %s', (_case, stack, depth) => {
    fake.pages = stack()
    expect(() => plug.isonshow(depth as number)).not.toThrow()
  })

  it("keeps a failing hook from breaking the caller's flow", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Depth 2 throws during the call and depth 1 returns a promise that rejects later, so the two
    // kinds of failure are caught in different ways.
    fake.pages = [
      screen(() => {
        throw new Error('boom')
      }),
      screen(() => Promise.reject(new Error('later'))),
    ]
    expect(() => plug.isonshow(2)).not.toThrow()
    plug.isonshow(1)
    // The late rejection is logged only after promise handlers have run, so the count of two must
    // wait for this.
    await vi.runAllTimersAsync()
    expect(error).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})

describe('setdata', () => {
  it('sets the values a screen registered, and nothing else', () => {
    const list = { value: [1] as unknown }
    const title = { value: 'old' as unknown }
    const bottom = { $vm: {} as Record<string, unknown> }
    const middle = { $vm: {} }
    registerPageHooks({ data: { list } }, bottom)
    registerPageHooks({ data: { title } }, middle)
    // From the top, `middle` is depth 2 and `bottom` depth 3. The values are written into the
    // registered objects' `value`; `other` was not registered and must not end up on the page.
    fake.pages = [bottom, middle, {}]
    plug.setdata(3, { list: [], other: 1 })
    plug.setdata(2, { title: 'new' })
    expect(list.value).toEqual([])
    expect(title.value).toBe('new')
    expect(bottom.$vm.other).toBeUndefined()
  })
})
