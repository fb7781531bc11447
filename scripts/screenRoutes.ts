/**
 * The web framework writes the route table of every screen into the start-up script: for each
 * screen a loader, an async component and a route record, each spelled out with names of its own
 * (`PagesMyOrderOrderDetailLoader`, …) that minify to different short names, so gzip finds little
 * to share between the 66 screens; and beside each screen's import the bundler writes the list of
 * files to fetch with it, so the start-up script also carries a table of some 300 file names.
 * This build plugin rewrites that generated module for the web:
 * - one helper makes the loader, component and record of a screen from its import and its place
 *   in the screen table (virtual:screen-table, which carries the paths anyway);
 * - the imports of the screens other than the tabs live in a module of their own
 *   (virtual:screen-loaders), with their lists of files: it is fetched when the parent first
 *   touches the screen or presses a key (a step to another screen always starts so), or when a
 *   screen other than a tab is opened first, so a tab opens without that table;
 * - a screen's async component is made when the screen is first drawn, not at start;
 * - the configuration drops the component-lookup rules (`easycom`), which only the compiler reads.
 * What reaches the framework is the same: the same records, in the same order, with the same fields.
 *
 * The framework's router is handed the routes on demand (src/platform/webRoutes.ts): it starts
 * with the entry and the addressed screen and learns the others as the app goes to them.
 *
 * The rewrite follows the framework's generated text; if that text changes shape (a new framework
 * version), nothing is rewritten and the build says so, so the app still works, only larger.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import { SCREEN_TABLE_MODULE, type ScreenTable } from './screenTable'

export const SCREEN_LOADERS_MODULE = 'virtual:screen-loaders'
const FRAMEWORK_WEB_RUNTIME = '@dcloudio/uni-h5/dist/uni-h5.es.js'
const RESOLVED_LOADERS = `\0${SCREEN_LOADERS_MODULE}`

const DEFINE =
  /const (\w+)Loader = \(\)=>import\('([^']+)'\)\.then\(com => setupPage\(com\.default \|\| com, '[^']*'\)\)\nconst \1 = defineAsyncComponent\(extend\(\{loader:\1Loader\},AsyncComponentOptions\)\)\n?/g

const ROUTE =
  /\{\n {2}path:'([^']*)',(?:\n {2}alias:'([^']*)',)?\n {2}component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\w+),query\)\}\},\n {2}loader: \3Loader,\n {2}meta: (\{.*\})\n\}/g

const ROUTES = /window\.__uniRoutes=\[([\s\S]*)\]\.map\(uniRoute=>/

const SCREEN_HELPER = `import { SCREEN_PATHS as __screens } from '${SCREEN_TABLE_MODULE}'
const __loaders = () => import('${SCREEN_LOADERS_MODULE}')
const __later = (at) => () => __loaders().then((m) => m.screens[at]())
const __warm = () => {
  removeEventListener('pointerdown', __warm, true)
  removeEventListener('keydown', __warm, true)
  __loaders()
}
addEventListener('pointerdown', __warm, true)
addEventListener('keydown', __warm, true)
const __screen = (load, at, meta, entry) => {
  const loader = () => load().then((com) => setupPage(com.default || com))
  let page = null
  const screen = '/' + (typeof at === 'number' ? __screens[at] : at)
  const route = { path: entry ? '/' : screen, component: { setup() { page = page || defineAsyncComponent(extend({ loader }, AsyncComponentOptions)); const app = getApp(); const query = (app && app.$route && app.$route.query) || {}; return () => renderPage(page, query) } }, loader, meta }
  if (entry) route.alias = screen
  return route
}
`

export interface CompactRoutes {
  /** The generated module, rewritten. */
  code: string
  /** The imports moved to virtual:screen-loaders, in their order there (as the module wrote them). */
  later: string[]
}

/**
 * The generated module with its screens made by one helper and the imports of all but the tab
 * screens moved out, or null when the text is not the shape this rewrite knows.
 */
export function compactScreenRoutes(code: string, table: ScreenTable): CompactRoutes | null {
  const imports = new Map<string, string>()
  const withoutDefines = code.replace(DEFINE, (_all, name: string, file: string) => {
    imports.set(name, file)
    return ''
  })
  const routes = ROUTES.exec(withoutDefines)
  if (imports.size === 0 || !routes) return null
  const later: string[] = []
  let count = 0
  const records = routes[1].replace(ROUTE, (all, route: string, alias: string | undefined, name: string, meta: string) => {
    const file = imports.get(name)
    if (file === undefined) return all
    count++
    const screen = (alias ?? route).slice(1)
    const at = table.screens.indexOf(screen)
    const place = at >= 0 ? String(at) : JSON.stringify(screen)
    const load = alias || table.tabs.includes(screen) ? `()=>import('${file}')` : `__later(${later.push(file) - 1})`
    return `__screen(${load},${place},${meta}${alias ? ',1' : ''})`
  })
  if (count !== imports.size || records.includes('renderPage(')) return null
  const rewritten = withoutDefines.replace(ROUTES, () => `window.__uniRoutes=[${records}].map(uniRoute=>`)
  // The component-lookup rules are the compiler's; the running app never reads them.
  const config = rewritten.replace(/(window\.__uniConfig=extend\(\{)"easycom":\{"autoscan":(?:true|false),"custom":\{[^{}]*\}\},/, '$1')
  return { code: config.replace('\nwindow.__uniRoutes=', `\n${SCREEN_HELPER}window.__uniRoutes=`), later }
}

const ROUTER_ROUTES = '\n    routes: __uniRoutes,\n'
const ROUTER_MADE = '\n  const router = createRouter(createRouterOptions());\n'

/**
 * The framework's web runtime with its router started on the routes of `routesAtStart` and
 * taught the others by `learnRoutesOnDemand` (both from `helper`), or null when its text is not
 * the shape this rewrite knows.
 */
export function routesOnDemand(code: string, helper: string): string | null {
  if (code.split(ROUTER_ROUTES).length !== 2 || code.split(ROUTER_MADE).length !== 2) return null
  // The import goes last (imports are hoisted), so every other line keeps its number in the maps.
  const imports = `\nimport { routesAtStart as __routesAtStart, learnRoutesOnDemand as __learnRoutes } from ${JSON.stringify(helper)};\n`
  return (
    code
      .replace(ROUTER_ROUTES, '\n    routes: __routesAtStart(__uniRoutes),\n')
      .replace(ROUTER_MADE, '\n  const router = __learnRoutes(createRouter(createRouterOptions()), __uniRoutes);\n') + imports
  )
}

/** The module of the imports moved out: `screens[k]` imports the k-th of them. */
export function screenLoadersModule(later: string[]): string {
  return `export const screens = [\n${later.map((file) => `  () => import(${JSON.stringify(file)}),`).join('\n')}\n]\n`
}

export function compactScreenRoutesPlugin(readTable: () => ScreenTable): Plugin {
  let later: string[] | null = null
  let srcDir = ''
  return {
    name: 'compact-screen-routes',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    configResolved(config) {
      srcDir = process.env.UNI_INPUT_DIR ?? path.join(config.root, 'src')
    },
    resolveId(id) {
      return id === SCREEN_LOADERS_MODULE ? RESOLVED_LOADERS : null
    },
    load(id) {
      if (id !== RESOLVED_LOADERS) return null
      if (later === null) this.error('the screen loaders were asked for before the route table was made')
      return screenLoadersModule(later.map((file) => path.join(srcDir, file)))
    },
    transform(code, id) {
      if (id.split('?')[0].endsWith(FRAMEWORK_WEB_RUNTIME)) {
        const rewritten = routesOnDemand(code, path.join(srcDir, 'platform/webRoutes.ts'))
        if (rewritten === null) this.warn('the framework router is made in a way this build does not know: it keeps every route')
        return rewritten === null ? null : { code: rewritten, map: null }
      }
      if (!id.endsWith('pages-json-js') || !code.includes('window.__uniRoutes=')) return null
      const compact = compactScreenRoutes(code, readTable())
      if (compact === null) {
        this.warn('the framework route table has a shape this build does not know: left as it is')
        return null
      }
      later = compact.later
      return { code: compact.code, map: { mappings: '' } }
    },
  }
}
