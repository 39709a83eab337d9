import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// the chunk loader fetches the build's own code, never the server's records
const httpOnly = ['src/utils/request.ts', 'src/common/upload.ts', 'src/common/download.ts', 'src/platform/files.ts', 'src/platform/chunk-loader.ts']
const locationOnly = ['src/platform/navigation/**']
// Pages, their components and composables: everything that is not the app's frame or its platform layer.
const pageCode = ['src/**/*.vue', 'src/**/use-*.ts']
const notPageCode = ['src/App.vue', 'src/shell/**', 'src/platform/**', 'src/components/paged-list/**', 'src/**/__demo__/**']
// The phone's services a page may call itself; the page stack, the feedback and the storage come through the kit and the session.
const pageServices = ['files', 'network', 'device', 'fingerprint', 'share', 'payment', 'clipboard', 'after-first-screen'].map((s) => `!@/platform/${s}`)

export default tseslint.config(
  { ignores: ['dist/', 'dist-demo/', 'dist-measure/', 'node_modules/', 'coverage/', 'public/', 'tests/e2e/artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 'latest', sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  // Layering: only the request, upload and download code talk HTTP.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: httpOnly,
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Reach the server through utils/request.' }] }],
    },
  },
  // Pages reach the page stack and the feedback through @/kit, the signed-in state through @/app/session.
  {
    files: pageCode,
    ignores: notPageCode,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Reach the server through utils/request.' },
            { name: '@/utils/cache', message: 'Pages keep off the storage: the signed-in state is @/app/session.' },
            { name: '@/utils/navroter', importNames: ['navigateTo', 'default'], message: 'Open a page with openPage of @/kit.' },
          ],
          patterns: [
            {
              group: ['@/platform/*', ...pageServices],
              message: 'Pages use @/kit: usePage, the page hooks, pageUrl, openPage, replacePage, openTab, goBack, showToast, showModal.',
            },
          ],
        },
      ],
    },
  },
  // Only the page stack touches the browser address and history.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: locationOnly,
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'location', message: 'Use platform/navigation.' },
        { object: 'window', property: 'history', message: 'Use platform/navigation.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'history', message: 'Use platform/navigation.' },
      ],
    },
  },
  // Only the request, upload and download code send requests (the rule's lists do not merge, so each block lists all it bans).
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...httpOnly, ...locationOnly],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'history', message: 'Use platform/navigation.' },
        { name: 'fetch', message: 'Reach the server through utils/request.' },
        { name: 'XMLHttpRequest', message: 'Reach the server through utils/request.' },
      ],
    },
  },
  {
    files: locationOnly,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Reach the server through utils/request.' },
        { name: 'XMLHttpRequest', message: 'Reach the server through utils/request.' },
      ],
    },
  },
  // The sanitising component is the one place that renders server HTML.
  {
    files: ['src/components/rich-text/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts', 'mock/**/*.ts', 'scripts/**/*.mjs'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
)
