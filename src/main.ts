import { defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { startApp } from '@/kit'
import { installHostBridge } from '@/native'
import { installErrorReporting } from '@/utils/errorReport'
import { installRequestInterceptors } from '@/utils/request'
import { installUiPlugins } from '@/plugins/lazy'
import AppNavbar from '@/components/AppNavbar.vue'
import App from './App.vue'
import { PageTable } from './pages'
import './styles/app.css'

// A native shell (or an end-to-end test) may have placed its bridge on window.
installHostBridge()

startApp({
  root: App,
  pages: PageTable,
  setup(app) {
    installErrorReporting(app)
    app.use(createPinia())
    app.component('AppNavbar', AppNavbar)
    // not on every first page: loaded when a page first draws one
    app.component(
      'ImagePreview',
      defineAsyncComponent(() => import('@/components/ImagePreview.vue')),
    )
    // the home page imports it itself; the account page draws it below its first screen
    app.component(
      'Banner',
      defineAsyncComponent(() => import('@/components/Banner.vue')),
    )
    installRequestInterceptors()
    installUiPlugins()
  },
})
