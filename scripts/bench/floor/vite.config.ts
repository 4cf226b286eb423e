// Build of the floor page: the app's bundler, Vue plugin, base and target,
// nothing else. The benchmark passes the root and the out dir.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  base: './',
  plugins: [vue()],
  build: { target: 'es2020' },
})
