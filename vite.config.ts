import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss, rpxTemplateTransform } from './build/rpx.ts'
import { vantIconFontFile } from './build/vantIconFont.ts'
import { pagePreload, readPageRoutes } from './build/pagePreload.ts'
import { compileHints } from './build/compileHints.ts'
import { singleCopy } from './build/singleCopy.ts'
import { chunkUrl } from './build/chunkUrl.ts'
import { HOME_FIRST_CALLS, earlyRequests } from './build/earlyRequests.ts'
import { DEFAULT_API_BASE_URL } from './src/common/defaults.ts'

// Modules whose state must exist once in the app, whichever chunks use them.
const VANT_STATE = /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|lazyload)|@vant)[\\/]/
const APP_STATE = /[\\/]src[\\/](state|store)[\\/]/

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  // read when the bundle is written, so a table changed during a watch build counts
  const routes = () => readPageRoutes(fileURLToPath(new URL('./src/pages.ts', import.meta.url)))
  return {
    base: './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      vantIconFontFile(),
      chunkUrl(),
      pagePreload({ entryPage: 'pages/index/index', routes }),
      earlyRequests({ page: 'pages/index/index', apiBaseUrl: env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL, calls: HOME_FIRST_CALLS }),
      singleCopy([VANT_STATE, APP_STATE]),
      compileHints({ routes }),
    ],
    // pages are written with the Composition API only: Vue's Options API stays out of the bundle
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    server: { host: '127.0.0.1', port: Number(env.APP_PORT || 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(env.APP_PORT || 5173), strictPort: true },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        output: {
          codeSplitting: {
            // What the first page needs arrives as one chunk, the entry.
            groups: [
              { name: 'boot', tags: ['$initial'], priority: 10 },
              // Vant's shared state (z-index, scroll lock, ids) exists once.
              { name: 'vant-base', test: VANT_STATE, priority: 5 },
            ],
            // Small shared pieces are copied into the page chunks that use
            // them instead of files of their own: on a phone network every
            // extra file a page needs costs a request, and dozens of them cost
            // round trips. Modules that hold state shared between pages live
            // in src/state/ and are never copied.
            inlineChunks: { maxSize: 40 * 1024, maxDuplicatedSize: 200 * 1024, exclude: [VANT_STATE, APP_STATE] },
          },
        },
      },
    },
  }
})
