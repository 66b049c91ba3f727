// Test-only pages, built into the e2e bundle only (see vite.config.ts): test-pages.html?page=<name>.
import { createApp, h, type Component } from 'vue'

const pages: Record<string, () => Promise<{ default: Component }>> = {
  charts: () => import('./ChartGallery.vue'),
  widgets: () => import('./WidgetGallery.vue'),
}

const name = new URLSearchParams(location.search).get('page') ?? ''
const load = pages[name]
if (load) {
  load().then((page) => createApp(page.default).mount('#app'))
} else {
  createApp({ render: () => h('div', { id: 'test-pages' }, 'test pages') }).mount('#app')
}
