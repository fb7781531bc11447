import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Alias, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { screenTable } from '../../scripts/screenTable'

const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const HERE = path.dirname(fileURLToPath(import.meta.url))
const OWN_SRC = path.join(HERE, 'src')
const APP_SRC = path.resolve(HERE, '../../src')

/**
 * FLOOR=1 builds the floor instead of the bare page: the same page, plus what the app's start-up
 * gives every screen (its own `$api`, `$paginator`, `$plug` and `$getDate` modules) and the
 * framework's built-ins and functions that the app's screens use (on the second tab, which the
 * measurement never opens). The web framework compiles all of those into the first download,
 * whichever screen uses them, so this is what any first screen of the app costs at least.
 */
function floorBuild(): Plugin[] {
  const swapped: Record<string, string> = {
    [path.join(OWN_SRC, 'services.ts')]: path.join(HERE, 'floor/services.ts'),
    [path.join(OWN_SRC, 'pages/other/index.vue')]: path.join(HERE, 'floor/frameworkParts.vue'),
  }
  const appModules: Plugin = {
    name: 'first-screen-floor-app-modules',
    enforce: 'post',
    config(config) {
      // The framework resolves "@/" to this project's src; the app's modules mean the app's.
      const alias = (config.resolve?.alias ?? []) as Alias[]
      for (const entry of alias) {
        const resolve = entry.customResolver
        if (typeof resolve !== 'function') continue
        entry.customResolver = function (this: unknown, id: string, importer: string | undefined, options: unknown) {
          const own = importer?.startsWith(APP_SRC) && id.startsWith(OWN_SRC) ? APP_SRC + id.slice(OWN_SRC.length) : id
          return (resolve as (...args: unknown[]) => unknown).call(this, own, importer, options)
        } as typeof resolve
      }
    },
  }
  const swap: Plugin = {
    name: 'first-screen-floor-swap',
    enforce: 'pre',
    async resolveId(source, importer) {
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      const target = resolved && swapped[resolved.id.split('?')[0]]
      return target ? { id: target + resolved.id.slice(resolved.id.split('?')[0].length) } : null
    },
  }
  // The app's modules take their screen list from the app's own screen table.
  return [appModules, swap, screenTable({ declare: false })]
}

// The bare page of the first-screen benchmark: the framework alone, with the app's versions.
export default defineConfig({ plugins: [uni(), ...(process.env.FLOOR === '1' ? floorBuild() : [])] })
