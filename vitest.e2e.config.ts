import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in server and Chromium, so files run in parallel.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 45000,
    hookTimeout: 60000,
    pool: 'forks',
    poolOptions: { forks: { maxForks: 6, minForks: 1 } },
    retry: process.env.CI ? 1 : 0,
  },
})
