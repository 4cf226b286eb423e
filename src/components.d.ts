/*
 * Lets the type checker know these components in templates without an import; it registers nothing
 * at run time.
 */
import type AppNavbar from './components/AppNavbar.vue'
import type Banner from './components/Banner.vue'
import type ImagePreview from './components/ImagePreview.vue'

declare module 'vue' {
  export interface GlobalComponents {
    AppNavbar: typeof AppNavbar
    Banner: typeof Banner
    ImagePreview: typeof ImagePreview
  }
}

export {}
