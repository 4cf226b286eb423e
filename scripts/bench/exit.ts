// One way out of the benchmark, whatever ends it (done, a failure, Ctrl-C,
// SIGTERM): every server, build and browser it started is stopped first.

type Step = () => unknown

const steps: Step[] = []
let leaving: Promise<never> | null = null
let signalled = false

/** Adds a stop step; steps run last added first. */
export function onExit(step: Step): void {
  steps.push(step)
}

/** Whether a signal is ending the benchmark (its failures are then expected). */
export function interrupted(): boolean {
  return signalled
}

const STEP_LIMIT_MS = 5000

async function runStep(step: Step): Promise<void> {
  let timer: NodeJS.Timeout | undefined
  const limit = new Promise<void>((done) => (timer = setTimeout(done, STEP_LIMIT_MS)))
  try {
    await Promise.race([Promise.resolve().then(step), limit])
  } catch {
    // stopping goes on: the other steps matter more than this one's failure
  } finally {
    clearTimeout(timer)
  }
}

/** Runs the stop steps once, then exits with `code`. */
export function exitWith(code: number, message?: string): Promise<never> {
  leaving ??= (async () => {
    if (message) process.stderr.write(message.endsWith('\n') ? message : message + '\n')
    for (const step of steps.splice(0).reverse()) await runStep(step)
    process.exit(code)
  })()
  return leaving
}

const SIGNALS = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const

/** Stops cleanly on a signal; a second signal while stopping exits at once. */
export function handleSignals(): void {
  for (const [signal, code] of Object.entries(SIGNALS)) {
    process.on(signal, () => {
      if (signalled) process.exit(code)
      signalled = true
      void exitWith(code, `\n${signal}: stopping the benchmark`)
    })
  }
  process.on('unhandledRejection', (reason) => {
    void exitWith(1, `bench: ${reason instanceof Error ? reason.message : String(reason)}`)
  })
}
