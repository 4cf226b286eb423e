import type AppNavbar from './components/AppNavbar.vue'
import type ImagePreview from './components/ImagePreview.vue'

declare module 'vue' {
  export interface GlobalComponents {
    AppNavbar: typeof AppNavbar
    ImagePreview: typeof ImagePreview
  }
}

export {}
