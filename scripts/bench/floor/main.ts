// The floor of the benchmark: the least a Vue 3 + Pinia page with Vant can
// load. The app is measured against it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
