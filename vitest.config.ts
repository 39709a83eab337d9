import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/support/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      // page tests mount the whole shell; on a busy machine one can take seconds
      testTimeout: 20_000,
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      clearMocks: true,
      unstubGlobals: true,
    },
  }),
)
