// Starts the demo back end with the built app: `tsx demo-backend/start.ts [--dist dist] [--port 4173] [--test-routes]`.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildServer } from './server'

function arg(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback
}

const port = Number(arg('port', process.env.PORT ?? '4173'))
const distDir = arg('dist', 'dist')
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}/: run "npx vite build" first (npm start does).`)
  process.exit(1)
}
// The /__test helpers sign anyone in; only the browser tests turn them on.
const testRoutes = process.argv.includes('--test-routes') || process.env.VELTARO_TEST_ROUTES === '1'
const app = await buildServer({ distDir, testRoutes })
try {
  await app.listen({ host: '127.0.0.1', port })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  console.error(code === 'EADDRINUSE' ? `Port ${port} is taken: start with PORT=<another port> npm start.` : String(error))
  process.exit(1)
}
console.log(`Veltaro is running at http://127.0.0.1:${port}/`)
