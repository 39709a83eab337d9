import { defineConfig } from 'vitest/config'

// Browser tests: Chromium from the PATH (or CHROMIUM_PATH) against the demo build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    passWithNoTests: false,
    // a browser on a busy machine can take seconds to fetch and draw a page: polls wait for it
    expect: { poll: { timeout: 10_000 } },
  },
})
