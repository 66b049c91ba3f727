import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { vantPerComponent } from './build/vantComponents'
import { widgetResolver } from './build/widgetResolver'
import { chunkOf } from './build/pageGroups'
import { iconFontFile } from './build/iconFont'
import { logLines } from './build/logLines'
import { firstPagePreload } from './build/firstPagePreload'
import { startupCompileHints } from './build/compileHints'

const srcRoot = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig(({ mode, command }) => ({
  plugins: [
    iconFontFile(fileURLToPath(new URL('.', import.meta.url))),
    logLines(fileURLToPath(new URL('.', import.meta.url))),
    firstPagePreload({ entryPage: 'pages/index', pageTable: 'src/kit/pageFiles.ts' }),
    startupCompileHints({ entryPage: 'src/pages/index.vue', groups: ['pagesVolunteer'] }),
    vue(),
    Components({
      dirs: [],
      resolvers: [vantPerComponent(), widgetResolver(srcRoot)],
      dts: false,
    }),
  ],
  // The back-end addresses and outside pages are build-time settings (see src/config/settings.ts).
  envPrefix: ['VITE_', 'API_BASE_URL', 'GJBK_URL', 'KVTR_URL', 'ONE_TO_ONE_URL', 'REPORT_PORTAL_URL', 'WEB_VIEW_HOSTS', 'HOTLINE_NUMBER', 'REPORT_FILE_HOSTS', 'PLANNER_CONTACT_URL', 'DISCIPLINE_DEFAULT_UNIVERSITY', 'ELECTIVE_DEFAULT_UNIVERSITY'],
  resolve: { alias: { '@': srcRoot } },
  // Every component is written with setup: leaving the options API out of Vue makes the start-up chunk smaller.
  define:
    command === 'build'
      ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' }
      : {},
  build: {
    target: 'es2020',
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    cssCodeSplit: true,
    // Read by scripts/size.ts to find what the home tab needs.
    manifest: true,
    rollupOptions: {
      // The test-only pages (chart gallery and friends) exist only in the e2e build.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(mode === 'e2e' ? { test: fileURLToPath(new URL('./test-pages.html', import.meta.url)) } : {}),
      },
      output: {
        manualChunks(id, { getModuleInfo }) {
          return chunkOf(id, getModuleInfo, 'src/pages/index.vue')
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
