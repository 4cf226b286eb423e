import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss, rpxTemplateTransform } from './build/rpx'
import { vantIconFontFile } from './build/vantIconFont'
import { pagePreload } from './build/pagePreload'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  return {
    base: './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      vantIconFontFile(),
      pagePreload({ entryPage: 'pages/index/index' }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    server: { host: '127.0.0.1', port: Number(env.APP_PORT || 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(env.APP_PORT || 5173), strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
