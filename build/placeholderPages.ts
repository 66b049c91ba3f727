// Writes a placeholder file for every page of the page table that has no file yet: `npx tsx build/placeholderPages.ts`.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable } from '../src/config/pageTable'

const srcRoot = fileURLToPath(new URL('../src', import.meta.url))
const text = `<script setup lang="ts">
import PlaceholderPage from '@/kit/PlaceholderPage.vue'
</script>
<template><PlaceholderPage /></template>
`
let written = 0
for (const row of pageTable) {
  const file = join(srcRoot, `${row.route}.vue`)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
  written++
}
console.log(`${written} placeholder pages written`)
