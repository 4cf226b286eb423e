// A sequence guard for one-off loads: only the newest run may apply its
// answer, so a late answer of an older request (another tab, sort or search
// text) is dropped. Inside a component, no run is current after the page
// unloads either.
//
//   const latest = useLatest()
//   async function load() {
//     const run = latest.begin()
//     const res = await listGames(query, { signal: run.signal })
//     if (!run.current) return
//     rows.value = res.rows
//   }
import { getCurrentInstance } from 'vue'
import { usePageAlive } from './usePageAlive'

export interface LatestRun {
  /** true while no newer run has begun, nothing cancelled it and the page is still there */
  readonly current: boolean
  /** aborts when the run stops being current */
  readonly signal: AbortSignal
}

export interface Latest {
  /** starts a run; the run before it stops being current */
  begin(): LatestRun
  /** no run is current any more */
  cancel(): void
}

/** In a component setup the runs end with the page; elsewhere only by begin and cancel. */
export function useLatest(): Latest {
  const alive = getCurrentInstance() ? usePageAlive() : null
  let newest: AbortController | null = null
  const cancel = () => {
    newest?.abort()
    newest = null
  }
  alive?.signal.addEventListener('abort', cancel)
  return {
    begin() {
      newest?.abort()
      const mine = new AbortController()
      newest = mine
      if (alive && !alive.value) cancel()
      return {
        get current() {
          return newest === mine && !mine.signal.aborted
        },
        signal: mine.signal,
      }
    },
    cancel,
  }
}
