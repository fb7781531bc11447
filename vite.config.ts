import { defineConfig, loadEnv, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { PAGES_JSON, readScreenTable, screenTable } from './scripts/screenTable'
import { compactScreenRoutesPlugin } from './scripts/screenRoutes'
import { iconGlyphsPerModule } from './scripts/iconGlyphs'
import { plainBoxes } from './scripts/plainBoxes'

// The plugin is published as CommonJS; depending on how it is loaded its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

/**
 * A hook that edits each Rollup output of one platform's build after the framework has set its
 * own build options (which the edits override).
 */
function afterFrameworkOutputs(
  name: string,
  platform: string,
  edit: (output: Rollup.OutputOptions, config: ResolvedConfig) => void,
): Plugin {
  return {
    name,
    enforce: 'post',
    configResolved(config) {
      if (process.env.UNI_PLATFORM !== platform) return
      const outputs = config.build.rollupOptions.output
      for (const output of Array.isArray(outputs) ? outputs : outputs ? [outputs] : []) edit(output, config)
    },
  }
}

/**
 * The app's logic layer is one script, so code that the web build loads on demand (the
 * messaging SDK, the chart) is bundled into it there. The framework's own build options turn
 * this off.
 */
function appLogicInOneScript(): Plugin {
  return afterFrameworkOutputs('app-logic-in-one-script', 'app', (output) => {
    output.inlineDynamicImports = true
    delete output.manualChunks
  })
}

/**
 * Every web chunk's name is written into the scripts that load it (the start-up script lists the
 * dependencies of every screen), so the framework's long names (`pages-my-order-orderDetail.…`)
 * cost bytes of the first download. The web build names its chunks by their hash alone.
 */
function shortWebChunkNames(): Plugin {
  return afterFrameworkOutputs('short-web-chunk-names', 'h5', (output) => {
    output.entryFileNames = 'assets/[hash].js'
    output.chunkFileNames = 'assets/[hash].js'
    output.assetFileNames = 'assets/[hash][extname]'
  })
}

/**
 * The first screen (the home tab) and the modules it imports go into the start-up script on the
 * web: left to the bundler, the modules that other screens share become a dozen small chunks of
 * their own, each a request and each with its imports and exports by chunk name, though every
 * start fetches all of them (a start without a token opens the home tab too, before it moves to
 * the sign-in screen). In the start-up script they cost their code alone. A screen opened first
 * by its address fetches them with the start-up script: about 5 KB.
 */
export const FIRST_SCREEN = 'src/pages/index/index.vue'

function firstScreenInStartup(): Plugin {
  let closure: Set<string> | null = null
  return afterFrameworkOutputs('first-screen-in-startup', 'h5', (output, config) => {
    const home = path.join(config.root, FIRST_SCREEN)
    output.manualChunks = (id, { getModuleInfo }) => {
      if (getModuleInfo(id)?.isEntry) return 'startup'
      if (closure === null) {
        closure = new Set()
        const stack = [...(getModuleInfo(home)?.importedIds ?? [])]
        for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
          if (closure.has(next) || next === home) continue
          closure.add(next)
          stack.push(...(getModuleInfo(next)?.importedIds ?? []))
        }
      }
      return closure.has(id) ? 'startup' : undefined
    }
  })
}

/**
 * The framework's web styles fetch navigation-bar shadow pictures from the framework vendor's
 * host (one of them by a preload animation three seconds after start). The app draws its own
 * title bars and loads nothing from other hosts, so those rules are dropped from the web CSS.
 */
export function withoutForeignStyleRules(css: string): string {
  return css
    .replace(/@keyframes shadow-preload\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
    .replace(/[^{}]*\{[^{}]*(?:shadow-preload|url\(["']?https?:)[^{}]*\}/g, '')
}

function webStylesFromOwnHost(): Plugin {
  return {
    name: 'web-styles-from-own-host',
    enforce: 'post',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = withoutForeignStyleRules(file.source)
        }
      }
    },
  }
}

/**
 * The kit's node helper and the components that measure themselves ask the framework's selector
 * query, which brings its canvas, map, video and editor contexts into the web app's first download
 * for every screen. In the web build they ask the app's own (src/platform/selectorQuery.ts).
 */
export function withAppSelectorQuery(code: string): string {
  if (!code.includes('uni.createSelectorQuery(')) return code
  return `import { createSelectorQuery as __appSelectorQuery } from '@/platform/selectorQuery';\n${code.replaceAll('uni.createSelectorQuery(', '__appSelectorQuery(')}`
}

function kitWithAppSelectorQuery(): Plugin {
  return {
    name: 'kit-with-app-selector-query',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      // After the Vue plugin: a component's code is a module by now, not its source file.
      if (!id.includes('/node_modules/uview-plus/') || code.trimStart().startsWith('<')) return null
      const changed = withAppSelectorQuery(code)
      return changed === code ? null : { code: changed, map: null }
    },
  }
}

/**
 * The build settings of the README's table, the only values of the build machine a build holds.
 * Each is given as a text, empty when it is not set: a setting that chooses code (the messaging
 * client, the payment and upgrade stand-ins, the test hooks) then keeps only the code the build
 * uses, and no other variable of the machine (nor the framework's whole environment record, with
 * the build directory's path) is inlined in its place.
 */
export const BUILD_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_IMAGE_HOST',
  'VITE_IMAGE_HOST_DEVELOPMENT',
  'VITE_OSS_BASE',
  'VITE_UPGRADE_APP_ID',
  'VITE_IM_MODE',
  'VITE_UPGRADE_MODE',
  'VITE_PAYMENT_MODE',
  'VITE_IM_APP_ID',
  'VITE_IM_SECRET_KEY',
  'VITE_LEGAL_LINE',
  'VITE_PASSWORD_PUBLIC_KEY',
  'VITE_TEST_HOOKS',
] as const

function buildSettings(env: Record<string, string>): Record<string, string> {
  return Object.fromEntries(BUILD_SETTINGS.map((key) => [`import.meta.env.${key}`, JSON.stringify(env[key] ?? '')]))
}

export default defineConfig(({ mode }) => ({
  plugins: [
    iconGlyphsPerModule(),
    // The web draws views, fixed texts, pictures and icons as the plain elements their components draw (scripts/plainBoxes.ts).
    uni({ vueOptions: { template: { compilerOptions: { nodeTransforms: [plainBoxes as never] } } } }),
    screenTable(),
    appLogicInOneScript(),
    shortWebChunkNames(),
    webStylesFromOwnHost(),
    kitWithAppSelectorQuery(),
    compactScreenRoutesPlugin(() => readScreenTable(readFileSync(PAGES_JSON, 'utf8'))),
    firstScreenInStartup(),
  ],
  define: buildSettings(loadEnv(mode, process.cwd(), 'VITE_')),
  build: {
    // A screen's script is fetched by its own import the moment it is asked for; the framework's
    // list of what to preload beside it names it again, in the start-up script's table of files.
    modulePreload: { resolveDependencies: (file, deps) => deps.filter((dep) => dep !== file) },
    // Source maps on demand, for measuring what the bundles are made of.
    sourcemap: process.env.BUILD_SOURCEMAP === '1',
    // Fonts stay files of their own: inlined into the stylesheet they would be downloaded (in
    // every format) before the first screen can draw, though the browser needs one at most.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
}))
