import { createServer } from './app'
import { appOriginsFromEnv } from './origins'

const host = '127.0.0.1'
const port = Number(process.env.API_PORT || 8787)
// APP_ORIGIN (comma-separated) names the app's origins; without it, the dev server's at APP_PORT (5173)
const appOrigins = appOriginsFromEnv(process.env)

const app = createServer({ appOrigins })
try {
  await app.listen({ host, port })
} catch (error) {
  process.stderr.write(`API double could not listen on ${host}:${port}: ${(error as Error).message}\n`)
  process.exit(1)
}
console.log(`Vastrel API double listening on http://${host}:${port} (API http://${host}:${port}/prod-api)`)
console.log(`Vastrel API double: CORS and control routes for ${appOrigins.join(', ')}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
