// Builds the reference page of `npm run bench:load` into dist-bench-baseline/ with the app's production flags.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../dist-bench-baseline', import.meta.url)), emptyOutDir: true },
})
