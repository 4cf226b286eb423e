// Once per end-to-end run: find Chromium, serve the build, start the API
// double for that origin, and build the app against the double. Tests read
// the addresses through inject().
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { createServer } from '../../server/app'
import { findChromium } from './chromium'
import { createStaticServer } from './static-server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** origin of the API double, e.g. http://127.0.0.1:41234 */
    apiUrl: string
    /** origin serving the e2e build of the app */
    appUrl: string
    chromiumPath: string
  }
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const OUT_DIR = 'dist-e2e'

function buildApp(apiUrl: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    VITE_API_BASE_URL: `${apiUrl}/prod-api`,
    VITE_ASSET_BASE_URL: `${apiUrl}/oss/`,
    VITE_SITE_BASE_URL: `${apiUrl}/site`,
    VITE_PACKAGE_URL: `${apiUrl}/download/vastrel.apk`,
    VITE_SANDBOX_PAYMENT: '1',
  }
  for (const key of Object.keys(env)) if (key.startsWith('VITEST')) delete env[key]
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const args = [vite, 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn']
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', failed)
    child.on('close', (code) => {
      if (code === 0) done()
      else failed(new Error(`vite build --mode e2e failed (exit ${code}):\n${output}`))
    })
  })
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium()
  // The static server gets its port first: the double answers CORS and its
  // control routes for the app's origin only, and the build bakes the
  // double's address in. The static server reads the build per request, so
  // it may listen before the build exists.
  const site = createStaticServer(join(ROOT, OUT_DIR))
  let api: ReturnType<typeof createServer> | undefined
  try {
    const appUrl = await site.listen({ host: '127.0.0.1', port: 0 })
    api = createServer({ appOrigins: [appUrl] })
    const apiUrl = await api.listen({ host: '127.0.0.1', port: 0 })
    await buildApp(apiUrl)
    project.provide('apiUrl', apiUrl)
    project.provide('appUrl', appUrl)
    project.provide('chromiumPath', chromiumPath)
  } catch (error) {
    await Promise.all([api?.close(), site.close()])
    throw error
  }
  const double = api
  return async () => {
    await Promise.all([double.close(), site.close()])
  }
}
