/**
 * The web build's rewrites of generated code: the framework's route table made by one helper with
 * the imports of the screens other than the tabs in a module of their own, and the icon font's
 * glyph rules carried by the modules that name them.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { compactScreenRoutes, routesOnDemand, screenLoadersModule } from '../../scripts/screenRoutes'
import { ICON_CSS, glyphsNamedIn, readGlyphRules, withoutGlobalGlyphRules } from '../../scripts/iconGlyphs'

/**
 * Input for frameworkModule. The `entry` screen is written with the path `/` and its own path as
 * the alias; the others get no alias.
 */
interface Screen {
  path: string
  meta: Record<string, unknown>
  entry?: boolean
}

/**
 * Drops the slashes and capitalises the letter after each, so `pages/my/sons` gives `PagesMySons`.
 * The failure cases below replace `PagesMySonsLoader` by name, so a change here must be carried
 * there.
 */
const ident = (path: string) => path.replace(/(^|\/)(\w)/g, (_m, _s, c: string) => c.toUpperCase())

/** The route module as the web framework writes it (its generator's templates), for `screens`. */
function frameworkModule(screens: Screen[]): string {
  const defines = screens
    .map(
      ({ path }) =>
        `const ${ident(path)}Loader = ()=>import('./${path}.vue').then(com => setupPage(com.default || com, '${path}.vue'))\nconst ${ident(path)} = defineAsyncComponent(extend({loader:${ident(path)}Loader},AsyncComponentOptions))`,
    )
    .join('\n')
  // The exact text matters as much as the meaning: compactScreenRoutes answers null on a record
  // laid out differently, so reformatting this template can make the tests below fail.
  const routes = screens
    .map(
      ({ path, meta, entry }) => `{
  path:'/${entry ? '' : path}',${entry ? `\n  alias:'/${path}',` : ''}
  component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(${ident(path)},query)}},
  loader: ${ident(path)}Loader,
  meta: ${JSON.stringify(meta)}
}`,
    )
    .join(',')
  // The closing map fills `meta.route` when the module runs, from the alias if there is one and
  // without the leading slash: the entry screen gets `pages/index/index`, which its path `/` could
  // not give.
  return `import { upx2px, getApp } from '@dcloudio/uni-h5';window.uni = {};
const extend = Object.assign
  window.__uniConfig=extend({"easycom":{"autoscan":true,"custom":{"^u-(.*)":"uview-plus/components/u-$1/u-$1.vue"}},"globalStyle":{"backgroundColor":"#fff"}},{
  appName,
})
const AsyncComponentOptions = { delay: 200 }
  ${defines}

function renderPage(component,props){
  return createBlock(PageComponent, component, props)
}
window.__uniRoutes=[${routes}].map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))

export {}
`
}

interface Record_ {
  path: string
  alias?: string
  meta: Record<string, unknown>
  loader: () => Promise<unknown>
  component: { setup: () => () => unknown }
}

/**
 * Runs a route module with stand-ins for the framework, each import answering the file's name,
 * and answers the route records and the configuration it made.
 */
async function run(code: string, loaders = ''): Promise<{ routes: Record_[]; config: Record<string, unknown> }> {
  const window: Record<string, unknown> = {}
  // A function body cannot hold import or export statements, so they are cut, and dynamic imports
  // become calls of the stubs. The loaders module is replaced before the general pattern, which
  // would otherwise take it for a screen file.
  const body = code
    .replace(/^import \{[^}]*\} from '[^']*';?/gm, '')
    .replace(/^import '[^']*';?$/gm, '')
    .replace(/import\('virtual:screen-loaders'\)/g, '__loadersModule()')
    .replace(/import\('([^']+)'\)/g, "__import('$1')")
    .replace(/^export \{\}$/m, '')
  // The loaders module's export becomes the function's return value. Its imports are matched in
  // double quotes, those of the route module in single quotes.
  const loadersBody = loaders.replace(/^export const screens = /, 'return ').replace(/import\("([^"]+)"\)/g, "__import('$1')")
  const __import = (file: string) => Promise.resolve({ default: { file } })
  // Passed to the function as parameters, so the module's free names resolve to these. A loader
  // run through them shows which file it asked for: `./pages/my/sons.vue` goes through `__import`
  // and `setupPage` and comes out as `{ page: './pages/my/sons.vue' }`.
  const stubs = {
    window,
    addEventListener: () => {},
    removeEventListener: () => {},
    appName: 'app',
    getApp: () => ({ $route: { query: { id: '7' } } }),
    setupPage: (com: { file: string }) => ({ page: com.file }),
    defineAsyncComponent: (options: { loader: () => Promise<unknown> }) => ({ async: options.loader }),
    createBlock: (_page: unknown, component: unknown, props: unknown) => ({ component, props }),
    PageComponent: {},
    __import,
    __loadersModule: () => Promise.resolve({ screens: new Function('__import', loadersBody)(__import) }),
    __screens: ['pages/index/index', 'pages/my/index', 'pages/my/sons', 'pages/my/order/order'],
  }
  const names = Object.keys(stubs)
  new Function(...names, body)(...names.map((name) => stubs[name as keyof typeof stubs]))
  return { routes: window.__uniRoutes as Record_[], config: window.__uniConfig as Record<string, unknown> }
}

/**
 * `pages/my/sons` stands before `pages/my/index` here and after it in TABLE, so a rewrite that
 * followed the table's order instead of the module's would be caught.
 */
const SCREENS: Screen[] = [
  { path: 'pages/index/index', entry: true, meta: { isEntry: true, isTabBar: true, navigationBar: { titleText: '首页' } } },
  { path: 'pages/my/sons', meta: { enablePullDownRefresh: true, navigationBar: { titleText: '我的孩子' } } },
  { path: 'pages/my/index', meta: { isTabBar: true, navigationBar: { titleText: '我的' } } },
  { path: 'pages/my/order/order', meta: { navigationBar: { titleText: '订单记录', style: 'default' } } },
]
const TABLE = {
  screens: ['pages/index/index', 'pages/my/index', 'pages/my/sons', 'pages/my/order/order'],
  tabs: ['pages/index/index', 'pages/my/index'],
}

describe('the compact route table', () => {
  const original = frameworkModule(SCREENS)
  // A null result does not stop the tests from being collected; the first test checks for it.
  const compact = compactScreenRoutes(original, TABLE)!

  it('makes the same records in the same order, and drops only the compiler-only lookup rules', async () => {
    expect(compact).not.toBeNull()
    const before = await run(original)
    const after = await run(compact.code, screenLoadersModule(compact.later))
    // Loaders and components are left out, being new functions in each run. `hasAlias` is kept
    // because toEqual treats an undefined alias and a missing one alike.
    const shape = (r: Record_) => ({ path: r.path, alias: r.alias, meta: r.meta, hasAlias: 'alias' in r })
    expect(after.routes.map(shape)).toEqual(before.routes.map(shape))
    expect(after.routes.map((r) => r.meta.route)).toEqual(['pages/index/index', 'pages/my/sons', 'pages/my/index', 'pages/my/order/order'])
    expect(before.config.easycom).toBeDefined()
    // toEqual ignores undefined properties, so this holds only if `easycom` is gone from the
    // compact configuration and the rest is unchanged.
    expect(after.config).toEqual({ ...before.config, easycom: undefined })
  })

  it('loads and renders each screen as the framework did, the tabs from the start-up script and the rest from the loaders module', async () => {
    const before = await run(original)
    const after = await run(compact.code, screenLoadersModule(compact.later))
    for (const [i, route] of after.routes.entries()) {
      expect(await route.loader()).toEqual(await before.routes[i].loader())
      // `setup()` gives the render function and the second call runs it; the id comes from the
      // query of the stubbed `getApp`.
      expect(route.component.setup()()).toMatchObject({ props: { id: '7' } })
    }
    expect(compact.later).toEqual(['./pages/my/sons.vue', './pages/my/order/order.vue'])
    expect(compact.code).toContain("()=>import('./pages/index/index.vue')")
    expect(compact.code).toContain("()=>import('./pages/my/index.vue')")
    expect(compact.code).not.toContain("import('./pages/my/sons.vue')")
  })

  // One change each to an otherwise valid module. The layout case alters only the first record,
  // which is enough for the whole module to be refused. If a search text no longer occurs, the
  // module stays valid and the case fails.
  it.each([
    ['a route whose loader it does not know', (code: string) => code.replace('loader: PagesMySonsLoader', 'loader: OtherLoader')],
    [
      'a route record of another layout',
      (code: string) => code.replace(/component:\{setup\(\)\{ const app/, 'component:{setup(){ let app'),
    ],
    ['no route table', (code: string) => code.replace('window.__uniRoutes=', 'window.__routes=')],
  ])('leaves the module as it is on %s', (_case, change) => {
    expect(compactScreenRoutes(change(original), TABLE)).toBeNull()
  })
})

describe("the framework's router on demand", () => {
  // Read from the installed package, so a version of it that words these lines differently fails
  // here.
  const runtime = readFileSync(new URL('../../node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js', import.meta.url), 'utf8')

  it('starts the router of this framework version on the routes at start and teaches it the rest, keeping every line in place', () => {
    const rewritten = routesOnDemand(runtime, '/app/src/platform/webRoutes.ts')!
    expect(rewritten).not.toBeNull()
    expect(rewritten).toContain('routes: __routesAtStart(__uniRoutes),')
    expect(rewritten).toContain('const router = __learnRoutes(createRouter(createRouterOptions()), __uniRoutes);')
    expect(rewritten.trimEnd().split('\n').at(-1)).toBe(
      'import { routesAtStart as __routesAtStart, learnRoutesOnDemand as __learnRoutes } from "/app/src/platform/webRoutes.ts";',
    )
    // only the two lines change, and the rest keep their numbers for the source maps
    const [before, after] = [runtime.split('\n'), rewritten.split('\n')]
    // Cut to the original's length, so the import appended at the end is not counted. Imports are
    // hoisted, so it works from the last line without shifting the others.
    expect(after.slice(0, before.length).filter((line, i) => line !== before[i])).toHaveLength(2)
  })

  it.each([
    ['routes given another way', (code: string) => code.replace('    routes: __uniRoutes,', '    routes: [...__uniRoutes],')],
    [
      'the router made another way',
      (code: string) => code.replace('const router = createRouter(createRouterOptions());', 'const router = make();'),
    ],
  ])('leaves the runtime as it is with %s', (_case, change) => {
    expect(routesOnDemand(change(runtime), '/x.ts')).toBeNull()
  })
})

describe('the icon glyph rules by module', () => {
  const rules = readGlyphRules(readFileSync(ICON_CSS, 'utf8'))

  it('reads every glyph rule of the font stylesheet, with the base class in the selector', () => {
    expect(rules.size).toBeGreaterThan(150)
    expect(rules.get('iconjiantouyou')).toMatch(/^\.iconfont\.iconjiantouyou:before \{ content: "\\[0-9a-f]+"; \}$/)
  })

  it('finds the glyphs a module names as whole class names, not the base class or longer names', () => {
    // `iconjiantouyouX` begins with the known glyph `iconjiantouyou` and must not count as it.
    // Names are found in quoted expressions, class lists and object values alike.
    const code = `<i-icon :name="boy ? 'iconnan1' : 'iconnv'" /><text class="iconfont iconjiantoushang" />{ icon: 'iconjiantou2', url: 'iconjiantouyouX' }`
    expect(glyphsNamedIn(code, rules).sort()).toEqual(['iconjiantou2', 'iconjiantoushang', 'iconnan1', 'iconnv'])
  })

  it('takes only the global glyph rules out of a built stylesheet', () => {
    const glyphs = new Set(['iconjia', 'iconjian', 'iconguanbi'])
    // `.iconjia` alone and the list `.iconjian,.iconguanbi` go, since each selector in them is a
    // global glyph. `.iconfont.iconjia` stays because it is tied to the base class, `.iconbg`
    // because it is not in the set, and the last list because one of its two selectors is not.
    const css =
      '@font-face{font-family:tamsora-icons}.iconfont{font-family:tamsora-icons}.iconjia:before{content:"\\e001"}' +
      '.iconjian:before,.iconguanbi:before{content:"\\e002"}.iconfont.iconjia:before{content:"\\e001"}' +
      '.iconbg:before{content:"x"}.box{color:red}.iconjia:before,.iconbg:before{content:"y"}'
    expect(withoutGlobalGlyphRules(css, glyphs)).toBe(
      '@font-face{font-family:tamsora-icons}.iconfont{font-family:tamsora-icons}.iconfont.iconjia:before{content:"\\e001"}' +
        '.iconbg:before{content:"x"}.box{color:red}.iconjia:before,.iconbg:before{content:"y"}',
    )
  })
})
