// A long grid in the page's own scroll draws only the rows near the screen:
// the rows above and below become padding of the grid. A thousand cards then
// scroll as lightly as a screenful. Short lists are drawn whole, and the row
// height is measured from the drawn rows (the first row may differ, e.g. a
// mixed-in card of another kind). With `firstRows`, the list's first drawing
// holds that many rows and the rest follow once it has been painted, so the
// first screen does not wait for cards below it.
//
//   const grid = useWindowedGrid(entries, { columns: 2, threshold: 60 })
//   <div :ref="grid.el" :style="grid.padding.value">
//     <div v-for="{ item, index } in grid.shown.value" :key="...">
import { computed, nextTick, onMounted, onUnmounted, ref, shallowRef, watch } from 'vue'
import type { ComputedRef, CSSProperties, Ref } from 'vue'
import { usePageScrollTop } from '@/kit/hooks'
import { afterPaint } from '@/kit/paint'

export interface WindowedGridOptions {
  columns: number
  /** more items than this are drawn windowed */
  threshold: number
  /** rows drawn beyond the screen on each side */
  overscanRows?: number
  /** rows of the list's first drawing; the others follow once it is painted */
  firstRows?: number
}

export interface WindowedGrid<T> {
  /** bind to the grid element with `:ref` */
  el: Ref<HTMLElement | null>
  /** the items to draw, with their index in the whole list */
  shown: ComputedRef<{ item: T; index: number }[]>
  /** padding that stands in for the rows not drawn */
  padding: ComputedRef<CSSProperties>
  /** measure again (the content above the grid changed) */
  measure(): void
}

export function useWindowedGrid<T>(items: Ref<readonly T[]>, options: WindowedGridOptions): WindowedGrid<T> {
  const { columns, threshold } = options
  const overscan = options.overscanRows ?? 4
  const el = ref<HTMLElement | null>(null)
  const offset = usePageScrollTop()
  /** the grid's top within the scrolled content, the first row's pitch, the pitch of the others, the screen height */
  const metrics = shallowRef({ top: 0, first: 0, pitch: 0, viewport: typeof window === 'undefined' ? 800 : window.innerHeight })

  const rowCount = computed(() => Math.ceil(items.value.length / columns))
  const windowed = computed(() => items.value.length > threshold && metrics.value.pitch > 0)

  /** offset of row `row` from the grid's top */
  const rowTop = (row: number) => (row <= 0 ? 0 : metrics.value.first + (row - 1) * metrics.value.pitch)
  const rowAt = (y: number) => {
    const { first, pitch } = metrics.value
    if (y < first) return 0
    return 1 + Math.floor((y - first) / pitch)
  }

  // primitives, so a scroll that stays within the same rows recomputes nothing below
  const startRow = computed(() => {
    if (!windowed.value) return 0
    return Math.max(0, rowAt(offset.value - metrics.value.top) - overscan)
  })
  const endRow = computed(() => {
    if (!windowed.value) return rowCount.value
    const bottom = offset.value - metrics.value.top + metrics.value.viewport
    return Math.min(rowCount.value, rowAt(bottom) + 1 + overscan)
  })

  // until the first drawing with items has been painted, at most `firstRows` rows
  const held = ref(options.firstRows !== undefined)
  let releasing = false
  if (held.value) {
    watch(
      () => items.value.length > 0,
      (some) => {
        if (!some || releasing) return
        releasing = true
        void afterPaint().then(() => (held.value = false))
      },
      { immediate: true },
    )
  }

  const shown = computed(() => {
    const from = startRow.value * columns
    const end = held.value ? Math.min(endRow.value, from / columns + (options.firstRows ?? 0)) : endRow.value
    return items.value.slice(from, end * columns).map((item, i) => ({ item, index: from + i }))
  })

  const padding = computed<CSSProperties>(() => {
    if (!windowed.value) return {}
    const top = rowTop(startRow.value)
    const bottom = Math.max(0, rowTop(rowCount.value) - rowTop(endRow.value))
    return { paddingTop: `${top}px`, paddingBottom: `${bottom}px` }
  })

  function measure(): void {
    const grid = el.value
    // a short list is drawn whole: reading its layout would only cost a forced layout
    if (!grid || items.value.length <= threshold) return
    const scroller = grid.closest<HTMLElement>('.page-frame__scroll')
    const viewport = scroller?.clientHeight || window.innerHeight
    const top = scroller ? grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : grid.offsetTop
    let { first, pitch } = metrics.value
    // the row pitch is read while the first rows are drawn as they are
    const cells = grid.children
    if (startRow.value === 0 && cells.length >= columns * 3) {
      const row0 = cells[0] as HTMLElement
      const row1 = cells[columns] as HTMLElement
      const row2 = cells[columns * 2] as HTMLElement
      first = row1.offsetTop - row0.offsetTop
      pitch = row2.offsetTop - row1.offsetTop
    }
    metrics.value = { top, first, pitch: pitch > 0 ? pitch : 0, viewport }
  }

  const remeasure = () => void nextTick(measure)
  watch(() => items.value.length, remeasure)
  onMounted(remeasure)
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', remeasure)
    onUnmounted(() => window.removeEventListener('resize', remeasure))
  }

  return { el, shown, padding, measure }
}
