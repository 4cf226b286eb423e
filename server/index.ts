import { createServer } from './app'

const host = '127.0.0.1'
const port = Number(process.env.API_PORT || 8787)

const app = createServer()
try {
  await app.listen({ host, port })
} catch (error) {
  process.stderr.write(`API double could not listen on ${host}:${port}: ${(error as Error).message}\n`)
  process.exit(1)
}
console.log(`Vastrel API double listening on http://${host}:${port} (API http://${host}:${port}/prod-api)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
