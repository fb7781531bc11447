import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The plugin is published as CommonJS; depending on how it is loaded its factory sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

/**
 * The app's logic layer is one script, so code that the web build loads on demand (the
 * messaging SDK, the chart) is bundled into it there. The framework's own build options turn
 * this off, hence a hook that runs after them.
 */
function appLogicInOneScript(): Plugin {
  return {
    name: 'app-logic-in-one-script',
    enforce: 'post',
    configResolved(config) {
      if (process.env.UNI_PLATFORM !== 'app') return
      const outputs = config.build.rollupOptions.output
      for (const output of Array.isArray(outputs) ? outputs : outputs ? [outputs] : []) {
        output.inlineDynamicImports = true
        delete output.manualChunks
      }
    },
  }
}

export default defineConfig({
  plugins: [uni(), appLogicInOneScript()],
  // Source maps on demand, for measuring what the bundles are made of.
  build: { sourcemap: process.env.BUILD_SOURCEMAP === '1' },
})
