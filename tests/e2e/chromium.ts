// Finding the system Chromium and the flags it runs with, shared by the
// end-to-end tests and the benchmark.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** Without the background-networking flags Chromium keeps trying hosts that a closed network refuses. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const hint = 'install it with `apt-get install -y chromium` or set CHROMIUM_PATH'
  const configured = env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new Error(`No Chromium found at CHROMIUM_PATH=${configured}; ${hint}.`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(`No Chromium found (looked for ${BROWSER_NAMES.join(', ')} on PATH); ${hint}.`)
}
