// The two production builds the benchmark loads, and the size of their entries.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const OUT_DIR = join(ROOT, 'dist-bench')
export const APP_OUT = join(OUT_DIR, 'app')
export const FLOOR_OUT = join(OUT_DIR, 'floor')
const FLOOR_SRC = fileURLToPath(new URL('./floor', import.meta.url))
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')

/** Builds still running, so that an interrupted benchmark can stop them. */
export const runningBuilds = new Set<ChildProcess>()

function viteBuild(what: string, args: string[], extraEnv: NodeJS.ProcessEnv = {}): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', ...extraEnv }
  const argv = [VITE, 'build', ...args, '--emptyOutDir', '--logLevel', 'warn']
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, argv, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
    runningBuilds.add(child)
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (error) => {
      runningBuilds.delete(child)
      failed(new Error(`the build of ${what} could not start: ${error.message}`))
    })
    child.on('close', (code, signal) => {
      runningBuilds.delete(child)
      if (code === 0) done()
      else failed(new Error(`the build of ${what} failed (${signal ?? `exit ${code}`}): vite ${argv.slice(1).join(' ')}\n${output.trimEnd()}`))
    })
  })
}

/** The app's production bundle, its API and asset hosts on the double at `apiUrl`. */
export function buildApp(apiUrl: string): Promise<void> {
  return viteBuild('the app', ['--mode', 'production', '--outDir', APP_OUT], {
    VITE_API_BASE_URL: `${apiUrl}/prod-api`,
    VITE_ASSET_BASE_URL: `${apiUrl}/oss/`,
    VITE_SITE_BASE_URL: `${apiUrl}/site`,
    VITE_PACKAGE_URL: `${apiUrl}/download/vastrel.apk`,
  })
}

/** The floor page, with its own config beside its sources. */
export function buildFloor(): Promise<void> {
  return viteBuild('the floor', [FLOOR_SRC, '--config', join(FLOOR_SRC, 'vite.config.ts'), '--outDir', FLOOR_OUT])
}

export interface EntrySizes {
  /** gzip bytes of the entry script named in index.html and of the chunks it preloads (the entry split into files) */
  js: number
  /** gzip bytes of the style sheets index.html links */
  css: number
}

/** Attribute values of the tags of `name` in `html` that match `test`. */
function tagAttributes(html: string, name: string, attribute: string, test: RegExp): string[] {
  const values: string[] = []
  for (const tag of html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? []) {
    if (!test.test(tag)) continue
    const value = new RegExp(`\\b${attribute}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
    if (value) values.push(value)
  }
  return values
}

async function gzipBytes(folder: string, href: string): Promise<number> {
  const file = join(folder, href.replace(/^\.?\//, ''))
  return gzipSync(await readFile(file), { level: 9 }).length
}

/** Entry sizes of the build in `folder`, gzip level 9 of each file. */
export async function entrySizes(folder: string): Promise<EntrySizes> {
  const html = await readFile(join(folder, 'index.html'), 'utf8')
  const scripts = tagAttributes(html, 'script', 'src', /type\s*=\s*["']module["']/i)
  if (scripts.length !== 1) throw new Error(`expected one entry script in ${join(folder, 'index.html')}, found ${scripts.length}`)
  const sheets = tagAttributes(html, 'link', 'href', /rel\s*=\s*["']stylesheet["']/i)
  const preloads = tagAttributes(html, 'link', 'href', /rel\s*=\s*["']modulepreload["']/i)
  const css = await Promise.all(sheets.map((href) => gzipBytes(folder, href)))
  const js = await Promise.all([scripts[0], ...preloads].map((href) => gzipBytes(folder, href)))
  const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0)
  return { js: sum(js), css: sum(css) }
}
