import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The app's own rules (docs/patterns.md), as lint errors. Flat config keeps
// only the last setting of a rule for a file, so each group of files gets
// every restriction it takes in one place.
const APP_SOURCES = ['src/**/*.ts', 'src/**/*.vue']
const NOT_APP = ['src/**/*.test.ts', 'src/test/**']
const MONEY_MODULE = 'src/utils/money.ts'
const STORAGE_REGISTRY = ['src/common/storageKeys.ts', 'src/kit/**', 'src/native/**']
const restrictedGlobal = {
  parseFloat: { name: 'parseFloat', message: 'Amounts are read by the money module (src/utils/money.ts): parseCents.' },
  localStorage: { name: 'localStorage', message: 'Storage goes through the key registry (src/common/storageKeys.ts).' },
  sessionStorage: { name: 'sessionStorage', message: 'Storage goes through the key registry (src/common/storageKeys.ts).' },
  decodeURIComponent: { name: 'decodeURIComponent', message: 'The kit decodes the query once; a page never decodes it again.' },
}
const moneyProperties = [
  { property: 'toFixed', message: 'Amounts are written by the money module (src/utils/money.ts): formatCents, formatYuan, yuanText.' },
  { object: 'Number', property: 'parseFloat', message: 'Amounts are read by the money module (src/utils/money.ts): parseCents.' },
]
const storageImport = { paths: [{ name: '@/kit/storage', message: 'Storage goes through the key registry (src/common/storageKeys.ts): readStored, writeStored, removeStored.' }] }

/** The restrictions of one group of files: which of the money, storage and query rules it is under. */
function appRules({ money = true, storage = true, query = false } = {}) {
  const names = [...(money ? ['parseFloat'] : []), ...(storage ? ['localStorage', 'sessionStorage'] : []), ...(query ? ['decodeURIComponent'] : [])]
  return {
    'no-restricted-globals': names.length ? ['error', ...names.map((n) => restrictedGlobal[n])] : 'off',
    'no-restricted-properties': money ? ['error', ...moneyProperties] : 'off',
    'no-restricted-imports': storage ? ['error', storageImport] : 'off',
  }
}

export default tseslint.config(
  { ignores: ['.diag/**', 'dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'coverage/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // the layout of templates is Prettier's
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-spacing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: APP_SOURCES, ignores: [...NOT_APP, MONEY_MODULE, ...STORAGE_REGISTRY], rules: { ...appRules(), 'vue/no-v-html': 'error' } },
  { files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'], ignores: NOT_APP, rules: appRules({ query: true }) },
  { files: [MONEY_MODULE], rules: appRules({ money: false }) },
  { files: STORAGE_REGISTRY, ignores: NOT_APP, rules: appRules({ storage: false }) },
)
