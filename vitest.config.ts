import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { screenTable } from './scripts/screenTable'

// Unit tests run in Node against a fake `uni`; the browser tests have their own config.
export default defineConfig({
  plugins: [screenTable({ declare: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/unit/**/*.test.ts', 'mock-server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit/support/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
})
