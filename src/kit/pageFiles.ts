// The lazy import of every page file, by path. A chunk of its own: the table names each page chunk with its
// imports, which the launch of the entry page does not need (navigation imports that page directly).
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const pageModules = import.meta.glob<PageModule>(['/src/pages*/**/*.vue', '!/src/pages*/**/components/**'])
