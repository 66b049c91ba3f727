// Test-only pages, built into the e2e bundle only (see vite.config.ts).
import { createApp, h } from 'vue'

createApp({ render: () => h('div', { id: 'test-pages' }, 'test pages') }).mount('#app')
