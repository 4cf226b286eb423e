// Command line of `npm run bench`.

export const DEFAULT_PAGE = 'pages/login/index'
export const DEFAULT_RUNS = 7
export const DEFAULT_TIMEOUT_S = 30

export const MODES = ['first-element', 'scroll'] as const

export const USAGE = `usage: npm run bench -- [page] [selector] [--runs N] [--no-build] [--timeout S] [--mode M]

  page        the app page to open, as in the page table (default ${DEFAULT_PAGE})
  selector    CSS selector of the element whose showing counts as ready
              (default: the first element of the page's frame)
  --runs N    measured runs of the app and of the floor each (default ${DEFAULT_RUNS}),
              after one warm-up pair that is not counted
  --no-build  reuse the builds in dist-bench/ from the last run
  --timeout S seconds a page may take to show its element (default ${DEFAULT_TIMEOUT_S})
  --mode M    first-element (default): cold start against the floor page;
              scroll: the home page with 1000 games loaded, scrolled top to
              bottom (longest frame, long tasks); e.g.
              npm run bench -- pages/index/index .game-card   (first catalogue card)
              npm run bench -- pages/index/index --mode scroll --runs 3`

export interface BenchOptions {
  /** page path without a leading slash, e.g. "pages/login/index" */
  page: string
  /** selector given on the command line; the mode's default when absent */
  selector?: string
  runs: number
  build: boolean
  timeoutMs: number
  mode: (typeof MODES)[number]
}

export class UsageError extends Error {}

/** Options npm takes for itself when they come before `--`. */
const FLAGS = ['runs', 'build', 'timeout', 'mode'] as const

/**
 * `npm run bench --runs 3` hands `--runs` to npm, which keeps it as its own
 * setting and passes only the "3" on: say so rather than read "3" as a selector.
 */
export function flagsTakenByNpm(env: NodeJS.ProcessEnv): string[] {
  return FLAGS.filter((flag) => env[`npm_config_${flag}`] !== undefined).map((flag) => `--${flag}`)
}

function positiveInteger(flag: string, text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < 1) {
    throw new UsageError(`${flag} needs a whole number of at least 1, got ${text === undefined ? 'nothing' : `"${text}"`}`)
  }
  return Number(text)
}

/** "pages/x/index", "/pages/x/index" and "#/pages/x/index" all name one page. */
export function normalisePage(text: string): string {
  const page = text.replace(/^#?\/*/, '')
  if (!page || /[\s?#]/.test(page)) throw new UsageError(`"${text}" is not a page path like ${DEFAULT_PAGE}`)
  return page
}

/** The options, or "help" when usage was asked for. */
export function parseArgs(argv: readonly string[]): BenchOptions | 'help' {
  const options: BenchOptions = { page: DEFAULT_PAGE, runs: DEFAULT_RUNS, build: true, timeoutMs: DEFAULT_TIMEOUT_S * 1000, mode: 'first-element' }
  const positional: string[] = []
  const rest = [...argv]
  while (rest.length > 0) {
    const arg = rest.shift() as string
    if (arg === '--') {
      positional.push(...rest.splice(0))
      break
    }
    if (!arg.startsWith('-') || arg === '-') {
      positional.push(arg)
      continue
    }
    const eq = arg.indexOf('=')
    const flag = eq > 0 ? arg.slice(0, eq) : arg
    const value = eq > 0 ? arg.slice(eq + 1) : undefined
    if (flag === '--help' || flag === '-h') return 'help'
    if (flag === '--runs') options.runs = positiveInteger(flag, value ?? rest.shift())
    else if (flag === '--timeout') options.timeoutMs = positiveInteger(flag, value ?? rest.shift()) * 1000
    else if (flag === '--no-build' && value === undefined) options.build = false
    else if (flag === '--mode') {
      const name = value ?? rest.shift()
      if (!MODES.includes(name as (typeof MODES)[number])) throw new UsageError(`--mode takes ${MODES.join(' or ')}, got ${name === undefined ? 'nothing' : `"${name}"`}`)
      options.mode = name as (typeof MODES)[number]
    } else throw new UsageError(`unknown option ${arg}`)
  }
  if (positional.length > 2) throw new UsageError(`too many arguments: ${positional.slice(2).join(' ')}`)
  if (positional[0] !== undefined) options.page = normalisePage(positional[0])
  if (positional[1] !== undefined) {
    if (!positional[1].trim()) throw new UsageError('the selector is empty')
    options.selector = positional[1]
  }
  return options
}
