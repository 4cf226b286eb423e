// The bag filter chips, the cache they start from and the luck summary that
// adds the Ou chip: the rules the bag list page and the home page's bag tab
// share (call in a component's setup).
import { computed, ref, watch } from 'vue'
import { listHappyBoxFilterConfig } from '@/api/happyBoxFilterConfig'
import { filterOptionsOf, readCachedOptions, writeCachedOptions } from '@/common/catalogue'
import { OU_SWITCH_KEY, isOuFeatureOpen, loadOuSummary, normalizeOuSummary, ouFilterValue, showOuEntry, withOuFilter } from '@/common/ouYiRui'
import { StorageKey } from '@/common/storageKeys'
import { useUserStore } from '@/store/user'
import type { FilterOption } from '@/types/catalogue'
import type { OuSummary } from '@/types/happyBag'
import { logError } from '@/utils/log'

const CACHE_KEY = StorageKey.happy_box_filter_config_v1

export function useBagChips() {
  const user = useUserStore()
  const cached = readCachedOptions(CACHE_KEY)
  const serverChips = ref<FilterOption[]>(cached ?? [])
  // the cached chips show at once; a server chip "1" never does, not even from the cache
  const shownChips = ref<FilterOption[] | undefined>(cached ? withOuFilter(cached, null) : undefined)
  const selected = ref(shownChips.value?.[0]?.value ?? '')
  const summary = ref<OuSummary | null>(null)
  const expanded = ref(false)
  // until the server's chips (or a cached copy) are in, an empty row means "not known yet":
  // the bar keeps its place instead of going and coming back
  let serverKnown = cached !== null

  function rebuild(): void {
    const chips = withOuFilter(serverChips.value, summary.value)
    shownChips.value = chips.length === 0 && !serverKnown ? undefined : chips
    if (chips.length === 0) selected.value = ''
    else if (!chips.some((chip) => chip.value === selected.value)) selected.value = chips[0].value
  }

  async function loadConfig(): Promise<void> {
    try {
      const options = filterOptionsOf(await listHappyBoxFilterConfig())
      serverChips.value = options
      writeCachedOptions(CACHE_KEY, options)
    } catch (err) {
      logError('加载快乐包筛选配置失败', err)
    }
    serverKnown = true
    rebuild()
  }

  let summaryRun = 0
  async function reloadSummary(): Promise<void> {
    const run = ++summaryRun
    if (!isOuFeatureOpen()) {
      summary.value = null
      rebuild()
      return
    }
    const next = await loadOuSummary()
    // an older load that answers late must not undo a newer one
    if (run !== summaryRun) return
    summary.value = next
    rebuild()
  }

  function choose(value: string): void {
    selected.value = String(value)
    if (selected.value === ouFilterValue) void reloadSummary()
  }

  /** The summary a claim of the Ou entry bar gave. */
  function setSummary(next: unknown): void {
    summaryRun++
    summary.value = normalizeOuSummary(next)
    rebuild()
  }

  watch(
    () => user.plInfo[OU_SWITCH_KEY],
    () => {
      if (!isOuFeatureOpen()) {
        summaryRun++
        summary.value = null
      }
      rebuild()
    },
  )

  const entryShown = computed(() => showOuEntry(summary.value))
  const ouUnlocked = computed(() => (summary.value ? summary.value.unlocked === '1' : undefined))
  // the bar gone means its panel is closed, whatever it said last
  watch(entryShown, (shown) => {
    if (!shown) expanded.value = false
  })
  const bottomSpace = computed(() => (!entryShown.value ? '200rpx' : expanded.value ? '280rpx' : '220rpx'))
  const backTopBottom = computed(() =>
    !entryShown.value ? '180rpx' : expanded.value ? 'calc(360rpx + env(safe-area-inset-bottom))' : 'calc(300rpx + env(safe-area-inset-bottom))',
  )

  return { shownChips, selected, summary, expanded, entryShown, ouUnlocked, bottomSpace, backTopBottom, loadConfig, reloadSummary, choose, setSummary }
}
