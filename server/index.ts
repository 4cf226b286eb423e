/*
 * Starts the API double as a process on the loopback address. Environment variables choose the
 * port, the app's origins and the number of catalogue games; the resulting family list goes to
 * createServer, and a bad game count or a failed listen ends the process with code 1.
 */
import { createServer } from './app'
import { families } from './families'
import { createShopGameFamily } from './families/shopGame'
import { appOriginsFromEnv } from './origins'

const host = '127.0.0.1'
const port = Number(process.env.API_PORT || 8787)
// APP_ORIGIN (comma-separated) names the app's origins; without it, the dev server's at APP_PORT (5173)
const appOrigins = appOriginsFromEnv(process.env)

// DOUBLE_GAMES=1000 seeds that many catalogue games (for scrolling a long list)
const gameCount = Number(process.env.DOUBLE_GAMES || 0)
// Unset or empty passes as 0; "abc" becomes NaN, and "0", "-5" and "1.5" are refused as well.
if (process.env.DOUBLE_GAMES && !(Number.isInteger(gameCount) && gameCount > 0)) {
  process.stderr.write(`DOUBLE_GAMES must be a whole number above 0, got ${process.env.DOUBLE_GAMES}\n`)
  process.exit(1)
}
/**
 * Swaps the family in place, so the list keeps its order and has no second shopGame.
 */
const served = gameCount > 0 ? families.map((f) => (f.name === 'shopGame' ? createShopGameFamily({ games: gameCount }) : f)) : families

const app = createServer({ appOrigins, families: served })
try {
  await app.listen({ host, port })
} catch (error) {
  process.stderr.write(`API double could not listen on ${host}:${port}: ${(error as Error).message}\n`)
  process.exit(1)
}
console.log(`Vastrel API double listening on http://${host}:${port} (API http://${host}:${port}/prod-api)`)
console.log(`Vastrel API double: CORS and control routes for ${appOrigins.join(', ')}`)
if (gameCount > 0) console.log(`Vastrel API double: ${gameCount} catalogue games`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exits once the server has closed.
    void app.close().then(() => process.exit(0))
  })
}
