// The lazy import of every page file, by path. A chunk of its own: the table names each page chunk with its
// imports, which the launch of the entry page does not need (navigation imports that page directly).
import type { Component } from 'vue'

export interface PageModule {
  default: Component
  /** Work a page wants done before its first show when it is loaded ahead (e.g. decoding its pictures). */
  prepare?: () => void
}

export const pageModules = import.meta.glob<PageModule>(['/src/pages*/**/*.vue', '!/src/pages*/**/components/**'])
