// Starts the demo back end with the built app: `tsx demo-backend/start.ts [--dist dist] [--port 4173]`.
import { buildServer } from './server'

function arg(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback
}

const port = Number(arg('port', process.env.PORT ?? '4173'))
const distDir = arg('dist', 'dist')
const app = await buildServer({ distDir })
await app.listen({ host: '127.0.0.1', port })
console.log(`Veltaro is running at http://127.0.0.1:${port}/`)
