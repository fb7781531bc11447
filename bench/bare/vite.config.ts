import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

// The bare page of the first-screen benchmark: the framework alone, with the app's versions.
export default defineConfig({ plugins: [uni()] })
