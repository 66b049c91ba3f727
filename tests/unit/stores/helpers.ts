// A Pinia with the persistence plugin installed the way main.ts installs it.
import { createApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { persistPlugin } from '@/stores/persist'

export function freshPinia(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

export { envelope } from '../support/envelopes'
