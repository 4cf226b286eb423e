// `npm run bench`: cold loads of the app's production build against a floor
// page (Vue 3 + Pinia + one Vant nav bar and cell), alternately, in Chromium on
// a throttled phone, and the medians of both. See the README's "Benchmark".
import { existsSync } from 'node:fs'
import { readFile, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { createServer } from '../../server/app'
import { families } from '../../server/families'
import { createShopGameFamily } from '../../server/families/shopGame'
import { findChromium } from '../../tests/e2e/chromium'
import { USAGE, UsageError, flagsTakenByNpm, parseArgs } from './args'
import type { BenchOptions } from './args'
import { describeConditions, freshPage, launchBrowser } from './browser'
import { cjkFontFamilies, describeFonts } from './fonts'
import { APP_OUT, FLOOR_OUT, OUT_DIR, buildApp, buildFloor, entrySizes, runningBuilds } from './build'
import type { EntrySizes } from './build'
import { exitWith, handleSignals, interrupted, onExit } from './exit'
import { firstElementMode } from './first-element'
import { scrollMode } from './scroll'
import type { Kind, Metric, Mode, Sample, Target } from './mode'
import { serveStatic } from './serve'
import type { StaticSite } from './serve'
import { kb, median, ms } from './stats'

const HOST = '127.0.0.1'
/** Port of the double the build in dist-bench/ was made against, for --no-build. */
const BUILD_RECORD = join(OUT_DIR, 'build.json')
/** At most this many console errors of a run are shown under its row. */
const ERRORS_SHOWN = 3

const MODES: Record<string, Mode> = { 'first-element': firstElementMode, scroll: scrollMode }
let mode: Mode = firstElementMode

/** The option that lets the double answer the app's origin; older doubles answer every local origin. */
type DoubleOptions = NonNullable<Parameters<typeof createServer>[0]> & { appOrigins?: readonly string[] }

function say(line = ''): void {
  process.stdout.write(line + '\n')
}

function format(metric: Metric, value: number): string {
  if (metric.unit === 'count') return String(Math.round(value))
  return metric.unit === 'ms' ? ms(value) : kb(value)
}

function header(metric: Metric): string {
  if (metric.unit === 'count') return metric.key
  return `${metric.key}(${metric.unit === 'ms' ? 'ms' : 'KB'})`
}

function row(run: string, kind: Kind, sample: Sample): string {
  const cells = mode.metrics.map((metric) => format(metric, sample[metric.key]).padStart(header(metric).length))
  return [run.padEnd(4), kind.padEnd(5), ...cells].join('  ')
}

function medianLines(samples: Record<Kind, Sample[]>, entries: Record<Kind, EntrySizes>): string[] {
  const kinds: Kind[] = mode.appOnly ? ['app'] : ['app', 'floor']
  const cells = mode.metrics.map((metric) => {
    const values = kinds.map((kind) => format(metric, median(samples[kind].map((s) => s[metric.key]))))
    const width = Math.max(...values.map((v) => v.length))
    const unit = metric.unit === 'bytes' ? ' KB' : ''
    return values.map((value) => `${metric.key} ${value.padStart(width)}${unit}`)
  })
  return kinds.map((kind, i) => {
    const entry = entries[kind]
    const sizes = `entry js ${kb(entry.js)} KB gzip, entry css ${kb(entry.css)} KB gzip`
    return [`median ${kind.padEnd(5)}`, ...cells.map((pair) => pair[i]), sizes].join('  ')
  })
}

async function listenDouble(appOrigin: string, port: number): Promise<string> {
  const games = mode.doubleGames
  const served = games ? families.map((f) => (f.name === 'shopGame' ? createShopGameFamily({ games }) : f)) : families
  const options: DoubleOptions = { appOrigins: [appOrigin], families: served }
  const api = createServer(options)
  onExit(() => api.close())
  try {
    return await api.listen({ host: HOST, port })
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
    if (taken && port !== 0) {
      throw new Error(`port ${port}, which the build in dist-bench/ calls for its API, is taken: run without --no-build`)
    }
    throw error
  }
}

/** The double must answer the app's cross-origin calls, or every run measures a failing app. */
async function checkDoubleAnswers(apiUrl: string, appOrigin: string): Promise<void> {
  const res = await fetch(`${apiUrl}/prod-api/user/`, {
    method: 'OPTIONS',
    headers: { origin: appOrigin, 'access-control-request-method': 'GET' },
  })
  const allowed = res.headers.get('access-control-allow-origin')
  if (res.status !== 204 || allowed !== appOrigin) {
    throw new Error(`the API double does not answer the app's origin ${appOrigin} (preflight ${res.status}, allow-origin ${allowed ?? 'none'})`)
  }
}

async function prepareBuilds(options: BenchOptions, appSite: StaticSite): Promise<string> {
  if (options.build) {
    const apiUrl = await listenDouble(appSite.origin, 0)
    // an interrupted build leaves nothing for --no-build to take
    await rm(BUILD_RECORD, { force: true })
    say('building the app and the floor (vite build)...')
    await Promise.all([buildApp(apiUrl), buildFloor()])
    await writeFile(BUILD_RECORD, JSON.stringify({ apiPort: Number(new URL(apiUrl).port) }) + '\n')
    return apiUrl
  }
  const missing = [join(APP_OUT, 'index.html'), join(FLOOR_OUT, 'index.html'), BUILD_RECORD].filter((file) => !existsSync(file))
  if (missing.length > 0) throw new Error(`--no-build, but there is no earlier build: ${missing.join(', ')} missing`)
  const { apiPort } = JSON.parse(await readFile(BUILD_RECORD, 'utf8')) as { apiPort: number }
  return listenDouble(appSite.origin, apiPort)
}

async function runOnce(browser: Browser, target: Target, timeoutMs: number): Promise<{ sample: Sample; errors: string[] }> {
  const { context, page, errors } = await freshPage(browser)
  try {
    return { sample: await mode.measure(page, target, timeoutMs), errors }
  } finally {
    await context.close()
  }
}

async function bench(options: BenchOptions): Promise<void> {
  const chromiumPath = findChromium()
  const appSite = await serveStatic(APP_OUT)
  onExit(appSite.close)
  const floorSite = await serveStatic(FLOOR_OUT)
  onExit(floorSite.close)
  onExit(() => Promise.all([...runningBuilds].map((child) => new Promise((done) => child.once('close', done).kill('SIGTERM')))))

  const apiUrl = await prepareBuilds(options, appSite)
  await checkDoubleAnswers(apiUrl, appSite.origin)
  const [appEntry, floorEntry] = await Promise.all([entrySizes(APP_OUT), entrySizes(FLOOR_OUT)])

  const browser = await launchBrowser(chromiumPath)
  onExit(() => browser.close())
  const targets = mode.targets({ page: options.page, selector: options.selector, appOrigin: appSite.origin, floorOrigin: floorSite.origin })

  say(`mode: ${mode.name}; ${mode.describe(targets)}`)
  say(`conditions: ${describeConditions(browser.version())}`)
  say(describeFonts(cjkFontFamilies()))
  say(`app ${appSite.origin} (API double ${apiUrl}), floor ${floorSite.origin}; ${options.runs} runs each after a warm-up pair`)
  say()
  say(['run ', 'kind ', ...mode.metrics.map(header)].join('  '))

  const samples: Record<Kind, Sample[]> = { app: [], floor: [] }
  for (let run = 0; run <= options.runs; run++) {
    for (const target of mode.appOnly ? [targets.app] : [targets.app, targets.floor]) {
      const { sample, errors } = await runOnce(browser, target, options.timeoutMs)
      say(row(run === 0 ? 'warm' : String(run), target.kind, sample))
      for (const error of errors.slice(0, ERRORS_SHOWN)) say(`      ! ${error.slice(0, 200)}`)
      if (errors.length > ERRORS_SHOWN) say(`      ! and ${errors.length - ERRORS_SHOWN} more console errors`)
      if (run > 0) samples[target.kind].push(sample)
    }
  }

  const served = (site: StaticSite) =>
    Object.entries(site.served)
      .map(([encoding, count]) => `${count} ${encoding}`)
      .join(', ')
  say()
  say(`responses: app ${served(appSite)}; floor ${served(floorSite)}`)
  for (const line of medianLines(samples, { app: appEntry, floor: floorEntry })) say(line)
  if (mode.appOnly) return
  const ratio = median(samples.app.map((s) => s[mode.ratioOf])) / median(samples.floor.map((s) => s[mode.ratioOf]))
  say(`${mode.ratioOf} ratio app/floor: ${ratio.toFixed(2)}`)
}

async function main(): Promise<void> {
  handleSignals()
  // a build left running by a forced exit would go on alone
  process.on('exit', () => runningBuilds.forEach((child) => child.kill('SIGKILL')))
  try {
    const taken = flagsTakenByNpm(process.env)
    if (taken.length > 0) {
      throw new UsageError(`npm kept ${taken.join(', ')} for itself: put the benchmark's options after "--", e.g. npm run bench -- --runs 3`)
    }
    const options = parseArgs(process.argv.slice(2))
    if (options === 'help') {
      say(USAGE)
      return exitWith(0)
    }
    mode = MODES[options.mode] ?? firstElementMode
    await bench(options)
    await exitWith(0)
  } catch (error) {
    if (interrupted()) return
    if (error instanceof UsageError) await exitWith(2, `bench: ${error.message}\n\n${USAGE}`)
    await exitWith(1, `bench: ${error instanceof Error ? error.message : String(error)}`)
  }
}

void main()
