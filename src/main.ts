/*
 * Mounts the root component on #app with a Pinia that runs persistPlugin.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { persistPlugin } from './stores/persist'

const pinia = createPinia()
pinia.use(persistPlugin)
createApp(App).use(pinia).mount('#app')
