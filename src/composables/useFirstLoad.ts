// The first load of a page that shows nothing without it (a detail, an
// order): 'loading' until it answers, then 'ready', or 'failed' with the
// way to ask again. A page never stands blank after a failed first load: it
// shows `LoadFailed` with `retry`. Later reloads (a pull-down, a reload
// after a change) keep what is shown and do not go through here.
//
//   const first = useFirstLoad(async (signal) => {
//     const res = await getNotice(id, { signal })
//     notice.value = res.data
//   })
//   onLoad(() => void first.run())
//
//   <LoadingBlock v-if="first.state.value === 'loading'" />
//   <LoadFailed v-else-if="first.state.value === 'failed'" text="公告加载失败" :retry="first.retry" :back="leave" />
//
// The load fails by throwing or by resolving false. A newer run drops the
// answer of an older one, and nothing changes after the page has unloaded.
import { readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { useLatest } from './useLatest'

export type FirstLoadState = 'loading' | 'ready' | 'failed'

export interface FirstLoad {
  readonly state: Readonly<Ref<FirstLoadState>>
  /** runs the load (again); resolves whether it succeeded, false for an answer a newer run overtook */
  run(): Promise<boolean>
  /** `run` for a button: "重新加载" */
  retry(): void
  /** the page has what it needs from elsewhere (a cached copy, a pull-down) */
  ready(): void
}

export function useFirstLoad(load: (signal: AbortSignal) => Promise<boolean | void>): FirstLoad {
  const state = ref<FirstLoadState>('loading')
  const latest = useLatest()

  async function run(): Promise<boolean> {
    const mine = latest.begin()
    state.value = 'loading'
    let ok: boolean
    try {
      ok = (await load(mine.signal)) !== false
    } catch {
      ok = false
    }
    if (!mine.current) return false
    state.value = ok ? 'ready' : 'failed'
    return ok
  }

  return {
    state: readonly(state),
    run,
    retry: () => void run(),
    ready() {
      latest.cancel()
      state.value = 'ready'
    },
  }
}
