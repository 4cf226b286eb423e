/**
 * Tells the app which kind of network it is on, once on request and afterwards whenever that kind
 * changes. One set of listeners and one last reported type are shared by the whole module: a
 * browser event leads to a fresh reading, which is passed on only when it differs from the last.
 */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as unknown as { connection?: NetworkInformationLike }).connection
}

function currentType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  // `type` comes before `effectiveType`, which grades speed: slow wifi graded '3g' still counts as
  // 'wifi'.
  if (c?.type === 'wifi') return 'wifi'
  if (c?.type === 'ethernet') return 'ethernet'
  const eff = c?.effectiveType
  if (eff === '2g' || eff === 'slow-2g') return '2g'
  if (eff === '3g') return '3g'
  if (eff === '4g') return '4g'
  return 'unknown'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentType())
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()
let watching = false
/** the status listeners were last told of (or found when watching began) */
let reported: NetworkType = 'unknown'

// A reconnection fires both the browser's online event and the connection's
// change: a status is told once, whichever event brings it.
function notify() {
  const networkType = currentType()
  if (networkType === reported) return
  reported = networkType
  const status = { isConnected: networkType !== 'none', networkType }
  // Runs over a copy, so a listener that adds or removes one mid-round does not change who is
  // told.
  for (const l of [...listeners]) l(status)
}

export function onNetworkStatusChange(listener: Listener): () => void {
  listeners.add(listener)
  if (!watching && typeof window !== 'undefined') {
    watching = true
    // Read before the first event, so an event that leaves the type as it was tells no one.
    reported = currentType()
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
    connection()?.addEventListener('change', notify)
  }
  return () => offNetworkStatusChange(listener)
}

function offNetworkStatusChange(listener: Listener): void {
  listeners.delete(listener)
}
