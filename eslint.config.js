import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import { velmoraRules } from './build/eslint-rules.js'

const TESTS = ['**/*.test.ts', '**/*.fixture.ts', 'src/test/**', 'src/components/test-mount.ts']

/** A `no-restricted-imports` rule from [pattern, why] pairs; patterns are regular expressions. */
const only = (...zones) => ['error', { patterns: zones.map(([regex, message]) => ({ regex, message })) }]

// The layers. In flat config a later block replaces an earlier block's options for the same rule, so
// each zone lists every restriction that holds for its files.
const APP_NOT_SERVER = ['^(@server|(\\.\\./)+server)(/|$)', 'the app never imports the stand-in server']
const NOT_WEB_PLATFORM = [
  '^(@/platform|(\\.\\./)+platform)/web(/|$)',
  'the web implementation is installed by the platform layer; import `@/platform`',
]
const NOT_SCRIPTS = ['^(\\.\\./)+scripts(/|$)', 'scripts/ and e2e/ share test-support/ only']
const NOT_E2E = ['^(\\.\\./)+e2e(/|$)', 'scripts/ and e2e/ share test-support/ only']

// Pages reach network, storage and the device only through $api, $store and the platform layer.
const PAGE_GLOBALS = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'globalThis',
].map((name) => ({ name, message: 'pages use $api, $store and the platform layer instead' }))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    // names are checked by vue-tsc here, as tsc checks them in .ts files
    rules: { 'no-undef': 'off' },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        location: 'readonly',
        history: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
    plugins: { velmora: velmoraRules },
    rules: {
      // page and component names are the app's route and tag names
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // `interface GlobalComponents extends …` is how components are declared to the type check
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      'velmora/no-endpoint-literal': 'error',
    },
  },
  // the table itself, and the tests of the rule that need paths to check
  {
    files: ['src/shared/endpoints.ts', 'build/*.test.ts'],
    rules: { 'velmora/no-endpoint-literal': 'off' },
  },
  {
    files: ['src/**'],
    rules: {
      // scripts navigate one way: the platform layer's navigation calls, imported
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.type='MemberExpression'][object.property.name='$platform'][property.name=/^(navigateTo|redirectTo|reLaunch|switchTab|navigateBack)$/]",
          message: "navigate with `platform.navigateTo(…)` and its kin, imported from '@/platform'",
        },
      ],
    },
  },
  // tests open unknown routes on purpose
  { files: ['src/**', 'server/**'], ignores: TESTS, rules: { 'velmora/known-route': 'error' } },

  // ---- layers ----
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': only(
        ['^@/(?!shared(/|$))', 'the stand-in imports only src/shared of the app'],
        ['^(\\.\\./)+src/(?!shared(/|$))', 'the stand-in imports only src/shared of the app'],
      ),
    },
  },
  {
    files: ['src/shared/**'],
    rules: {
      'no-restricted-imports': only(
        ['^@/(?!shared(/|$))', 'src/shared stands on nothing else of the app'],
        ['^\\.\\./', 'src/shared stands on nothing else of the app'],
        APP_NOT_SERVER,
      ),
    },
  },
  {
    files: ['src/config/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': only(
        ['^(@/platform|(\\.\\./)+platform)(/|$)', 'config holds constants; the device is read by framework/'],
        ['^(@/|(\\.\\./)+)(framework|common|components|pages)(/|$)', 'config stands below the app'],
        APP_NOT_SERVER,
      ),
    },
  },
  {
    files: ['src/framework/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': only(
        ['^(@/|(\\.\\./)+)(components|pages|common)(/|$)', 'the framework never imports the app above it'],
        APP_NOT_SERVER,
        NOT_WEB_PLATFORM,
      ),
    },
  },
  {
    files: ['src/common/**', 'src/components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': only(
        ['^(@/|(\\.\\./)+)pages(/|$)', 'shared app code never imports a page'],
        APP_NOT_SERVER,
        NOT_WEB_PLATFORM,
      ),
    },
  },
  {
    files: ['src/pages/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': only(APP_NOT_SERVER, NOT_WEB_PLATFORM),
      'no-restricted-globals': ['error', ...PAGE_GLOBALS],
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      'no-restricted-imports': only(
        ['^(\\.\\./)+(server)(/|$)|^@server', 'browser tests reach the stand-in through test-support/'],
        [
          '^(\\.\\./)+src/(?!shared(/|$))|^@/(?!shared(/|$))',
          'browser tests see the app only in the browser',
        ],
        NOT_SCRIPTS,
      ),
    },
  },
  {
    files: ['scripts/**'],
    rules: {
      'no-restricted-imports': only(
        [
          '^(\\.\\./)+(server|src)(/|$)|^@server|^@/',
          'scripts reach the app and stand-in through test-support/',
        ],
        NOT_E2E,
      ),
    },
  },
  {
    files: ['test-support/**'],
    rules: { 'no-restricted-imports': only(NOT_E2E, NOT_SCRIPTS) },
  },
  prettier,
)
