// Answers that index.html asked for before the app's code arrived (the build
// writes that script: build/earlyRequests.ts). A call takes one only when it
// asks the same address with the same headers, soon after the start, and each
// is taken once; anything else goes to the network as usual. A failed early
// call is sent again, and the caller's abort still ends the wait.

/** An answer as the script read it: read whole, so that taking it costs no further wait on the network. */
export interface EarlyAnswer {
  status: number
  statusText: string
  headers: [string, string][]
  text: string
}

export interface EarlyCall {
  headers: Record<string, string>
  answer: Promise<EarlyAnswer>
}

export interface EarlyCalls {
  /** Date.now() when the calls left */
  at: number
  calls: Record<string, EarlyCall | undefined>
}

declare global {
  interface Window {
    __vastrelEarly?: EarlyCalls
  }
}

/** An early answer older than this is not used: the page asks again. */
export const EARLY_ANSWER_MAX_AGE_MS = 30_000

function sameHeaders(sent: Headers, asked: Headers): boolean {
  const list = (headers: Headers) => [...headers.entries()].map(([name, value]) => [name.toLowerCase(), value]).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify(list(sent)) === JSON.stringify(list(asked))
}

/** Statuses whose response has no body. */
const NULL_BODY = new Set([204, 205, 304])

/**
 * The body is already in hand, so reading it resolves at once: a page that
 * takes the answer while it mounts gets its rows into its first frame.
 */
class EarlyResponse extends Response {
  #text: string | null
  constructor(text: string, init: ResponseInit) {
    super(NULL_BODY.has(init.status ?? 200) ? null : text, init)
    this.#text = text
  }
  override text(): Promise<string> {
    const text = this.#text
    if (text === null) return super.text()
    this.#text = null
    return Promise.resolve(text)
  }
}

function toResponse(answer: EarlyAnswer): Response {
  const { status, statusText, headers, text } = answer
  return new EarlyResponse(text, { status, statusText, headers })
}

/** The early answer for this fetch, or undefined when the fetch must go out itself. */
export function takeEarlyAnswer(url: string, init: RequestInit | undefined, send: typeof fetch): Promise<Response> | undefined {
  const early = typeof window !== 'undefined' ? window.__vastrelEarly : undefined
  const call = early?.calls[url]
  if (!early || !call) return undefined
  // taken or not, it is never offered again
  delete early.calls[url]
  const method = (init?.method ?? 'GET').toUpperCase()
  if (method !== 'GET' || init?.body != null) return undefined
  if (Date.now() - early.at > EARLY_ANSWER_MAX_AGE_MS) return undefined
  if (!sameHeaders(new Headers(call.headers), new Headers(init?.headers))) return undefined
  const signal = init?.signal ?? undefined
  if (signal?.aborted) return Promise.reject(signal.reason)
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(signal?.reason)
    signal?.addEventListener('abort', onAbort, { once: true })
    call.answer
      .then(toResponse)
      .catch(() => send(url, init))
      .then(resolve, reject)
      .finally(() => signal?.removeEventListener('abort', onAbort))
  })
}
