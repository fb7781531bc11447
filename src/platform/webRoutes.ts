/**
 * The web router learns a screen's route the first time the app goes there. Left to itself, the
 * framework hands the router every screen's route at start and the router makes a matcher for
 * each (a pattern, its parser, its record): some 70 of them, kept for the app's whole life, for
 * a start that shows one screen. Here the router starts with the entry screen and the screen the
 * address names, and learns any other screen's route just before a step to it: a `push` or
 * `replace` (every framework navigation goes through one of them), or a step through the
 * browser's history to an entry made before this page load.
 *
 * The framework's own table (`__uniRoutes`) stays whole: it is what the framework checks an
 * address against and reads a screen's settings from. The web build hands the router to these
 * two functions (see scripts/screenRoutes.ts); no other target has this router.
 */

export interface ScreenRoute {
  path: string
  /** The entry screen's own path (its `path` is "/"). */
  alias?: string
}

/** What of the router the learning uses. */
export interface LearningRouter {
  addRoute(route: never): unknown
  push(to: never): unknown
  replace(to: never): unknown
  /** What the router was made with: its routes at start are taken from here. */
  options: { routes: readonly unknown[]; history: { listen(callback: (to: string) => void): unknown } }
}

/** The path of a navigation target or of a history location: a text or `{ path }`. */
const pathOf = (to: unknown): string => String((to as { path?: unknown } | null)?.path ?? to).split('?')[0]

/** The screen path of the page's address, hash routing or not. */
export function addressedPath(where: Pick<Location, 'hash' | 'pathname'> = location): string {
  return where.hash.startsWith('#/') ? pathOf(where.hash.slice(1)) : where.pathname
}

const names = (route: ScreenRoute, path: string) => route.path === path || route.alias === path

/** The routes the router starts with: the entry screen (first in the table) and the addressed one. */
export function routesAtStart<R extends ScreenRoute>(all: R[], addressed = addressedPath()): R[] {
  return all.filter((route, at) => at === 0 || names(route, addressed))
}

/** Teaches `router` the other routes of `all` as the app goes to them; answers the router. */
export function learnRoutesOnDemand<T extends LearningRouter>(router: T, all: ScreenRoute[]): T {
  const known: unknown[] = [...router.options.routes]
  const learn = (to: unknown): void => {
    const path = pathOf(to)
    const route = all.find((r) => names(r, path))
    if (!route || known.includes(route)) return
    known.push(route)
    router.addRoute(route as never)
  }
  for (const method of ['push', 'replace'] as const) {
    const step = router[method].bind(router) as (to: never) => unknown
    router[method] = ((to: never) => (learn(to), step(to))) as T[typeof method]
  }
  // A step through the history: the router hears of it through the same listeners, and adds
  // its own one only when its first navigation ends, so this one is asked first.
  router.options.history.listen(learn)
  return router
}
