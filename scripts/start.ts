// `npm start`: the API double and the Vite dev server side by side. Ctrl-C
// stops both; when one of them ends, the other is stopped too.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = '127.0.0.1'
const apiPort = process.env.API_PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
const api = `http://${host}:${apiPort}`

// A double on another port needs the app pointed at it; explicit settings win.
const env: NodeJS.ProcessEnv = {
  ...process.env,
  API_PORT: apiPort,
  APP_PORT: appPort,
  // the double answers CORS and its control routes for the app's own origin only
  APP_ORIGIN: process.env.APP_ORIGIN || `http://${host}:${appPort},http://localhost:${appPort}`,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `${api}/prod-api`,
  VITE_ASSET_BASE_URL: process.env.VITE_ASSET_BASE_URL || `${api}/oss/`,
  VITE_SITE_BASE_URL: process.env.VITE_SITE_BASE_URL || `${api}/site`,
  VITE_PACKAGE_URL: process.env.VITE_PACKAGE_URL || `${api}/download/vastrel.apk`,
  // payment sheets are the sandbox sheet, paid through the double
  VITE_SANDBOX_PAYMENT: process.env.VITE_SANDBOX_PAYMENT || '1',
}

const children: { name: string; child: ChildProcess }[] = []
let stopping = false

function run(name: string, args: string[]): void {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' })
  children.push({ name, child })
  child.on('error', (error) => {
    process.stderr.write(`${name} could not start: ${error.message}\n`)
    stop(1)
  })
  child.on('exit', (code, signal) => {
    if (stopping) return stop(0)
    process.stderr.write(`${name} ended (${signal ?? `exit ${code}`}); stopping the rest.\n`)
    stop(code || 1)
  })
}

function stop(exitCode: number, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (!stopping) process.exitCode = exitCode
  stopping = true
  const running = children.filter(({ child }) => child.exitCode === null && child.signalCode === null)
  if (running.length === 0) process.exit(process.exitCode ?? exitCode)
  for (const { child } of running) child.kill(signal)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => stop(0, signal))
}

run('API double', ['--import', 'tsx', 'server/index.ts'])
run('Vite', ['node_modules/vite/bin/vite.js', '--host', host, '--port', appPort, '--strictPort'])

console.log(`Vastrel: open http://${host}:${appPort}/`)
console.log(`Vastrel: API double at ${api} (API base ${env.VITE_API_BASE_URL})`)
