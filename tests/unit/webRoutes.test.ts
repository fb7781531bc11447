/*
 * Checks a vue-router that starts with few records and gains others when a navigation needs them.
 * `router` builds it for an address: routesAtStart picks the first records, and
 * learnRoutesOnDemand then takes the made router together with the full list. The tests navigate
 * over a memory history and read `matched` and `getRoutes` to see what has been learned.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { addressedPath, learnRoutesOnDemand, routesAtStart } from '@/platform/webRoutes'

const page = { render: () => null }
const TABLE = [
  { path: '/', alias: '/pages/index/index', component: page, meta: { isTabBar: true } },
  { path: '/pages/my/index', component: page, meta: { isTabBar: true } },
  { path: '/pages/my/sons', component: page, meta: {} },
  { path: '/pages/my/order/order', component: page, meta: {} },
] satisfies RouteRecordRaw[]

/** A router made as the web framework makes it, with the routes handed over on demand. */
function router(addressed: string) {
  // Shallow copies, so each router has records of its own, though `meta` and the component stay
  // shared with TABLE.
  const all = TABLE.map((route) => ({ ...route }))
  const made = createRouter({ history: createMemoryHistory(), routes: routesAtStart(all, addressed) })
  return learnRoutesOnDemand(made, all)
}

describe('routes on demand', () => {
  it.each([
    ['#/pages/my/order/order?id=7', '/pages/my/order/order'],
    ['#/', '/'],
    ['', '/'],
  ])('the address %j names the screen %s', (hash, path) => {
    expect(addressedPath({ hash, pathname: '/' })).toBe(path)
  })

  it.each([
    ['the entry screen', '/pages/index/index', ['/']],
    ['a screen by address', '/pages/my/order/order', ['/', '/pages/my/order/order']],
    ['an address of no screen', '/pages/nowhere', ['/']],
  ])('starts with the entry screen and %s', (_case, addressed, paths) => {
    expect(routesAtStart(TABLE, addressed).map((r) => r.path)).toEqual(paths)
    // The router may list more than these paths, such as the entry screen's alias, so only their
    // presence is checked.
    expect(
      router(addressed)
        .getRoutes()
        .map((r) => r.path),
    ).toEqual(expect.arrayContaining(paths))
  })

  it('learns a screen before a push or a replace goes there, once, by a path with or without a query', async () => {
    const r = router('/pages/index/index')
    await r.push('/pages/index/index')
    await r.push({ path: '/pages/my/sons', query: { from: 'home' } })
    expect(r.currentRoute.value.matched).toHaveLength(1)
    expect(r.currentRoute.value.fullPath).toBe('/pages/my/sons?from=home')
    await r.replace('/pages/my/order/order?id=3')
    expect(r.currentRoute.value.matched).toHaveLength(1)
    await r.push('/pages/my/sons')
    expect(r.getRoutes().filter((route) => route.path === '/pages/my/sons')).toHaveLength(1)
    // a path of no screen stays unmatched, as before
    await r.push('/pages/nowhere')
    expect(r.currentRoute.value.matched).toHaveLength(0)
  })

  it('learns a screen the history goes to that this load has not been to', async () => {
    const all = TABLE.map((route) => ({ ...route }))
    const history = createMemoryHistory()
    // entries made before this load: the order list, then the entry screen on top
    history.push('/pages/my/order/order')
    history.push('/pages/index/index')
    const r = learnRoutesOnDemand(createRouter({ history, routes: routesAtStart(all, '/pages/index/index') }), all)
    // A router's first navigation replaces the current history entry instead of adding one, so the
    // order list is still one step back. It must finish before `go`, since the router starts
    // listening to the history only then.
    await r.push('/pages/index/index')
    history.go(-1)
    // `history.go` returns no promise for the navigation it starts, so the path is polled.
    await expect.poll(() => r.currentRoute.value.path).toBe('/pages/my/order/order')
    expect(r.currentRoute.value.matched).toHaveLength(1)
  })
})
