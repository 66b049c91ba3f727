// Runs before every unit file: a clean device storage.
import { beforeEach } from 'vitest'
import { clearStorage } from '@/kit/storage'

beforeEach(() => {
  clearStorage()
})
