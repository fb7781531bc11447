import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { screenTable } from './scripts/screenTable'

// Each browser-test file starts its own stand-in server and Chromium, so files run side by side;
// a Chromium with its renderers keeps about three cores busy, which bounds how many run at once.
const forks = Math.max(1, Math.min(5, Math.floor(availableParallelism() / 3)))

export default defineConfig({
  // The browser tests take the screen list from the app's own code (tests/e2e/screenTable.ts).
  plugins: [screenTable({ declare: false })],
  // Constants the tests take from the app's modules (a list's step) come with their imports.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 45000,
    hookTimeout: 60000,
    pool: 'forks',
    poolOptions: { forks: { maxForks: forks, minForks: 1 } },
    // A page settles in its own time on a busy machine: wait for what it shows, up to a few seconds.
    expect: { poll: { timeout: 5000 } },
    retry: process.env.CI ? 1 : 0,
  },
})
