/*
 * Mounts a small component around `useWindowedGrid` and reads back the numbers it draws. The wait
 * for a paint is replaced by promises that the tests resolve by hand, so the drawing can be
 * checked both before and after it. The resolvers collect in `painted`, which each test empties
 * before it mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the other statements, so the list its factory uses has to be hoisted
 * as well.
 */
const painted = vi.hoisted(() => ({ resolve: [] as (() => void)[] }))
vi.mock('@/kit/paint', () => ({ afterPaint: () => new Promise<void>((done) => painted.resolve.push(done)) }))

const { useWindowedGrid } = await import('./useWindowedGrid')

function host(start: number[], firstRows?: number) {
  const items = ref(start)
  const wrapper = mount(
    defineComponent({
      setup() {
        const grid = useWindowedGrid(items, { columns: 2, threshold: 60, firstRows })
        return () =>
          h(
            'div',
            grid.shown.value.map(({ item }) => h('i', String(item))),
          )
      },
    }),
  )
  return { items, drawn: () => wrapper.findAll('i').map((i) => Number(i.text())) }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('useWindowedGrid, first drawing', () => {
  it.each([
    ['items from the start', range(10), undefined],
    ['items that arrive later', [], range(10)],
  ])('draws only the first rows until that drawing is painted, then all of them (%s)', async (_case, start, later) => {
    painted.resolve = []
    const grid = host(start, 2)
    if (later) {
      await nextTick()
      expect(grid.drawn()).toEqual([])
      // nothing to hold yet: the wait starts with the first items
      expect(painted.resolve).toHaveLength(0)
      grid.items.value = later
    }
    await nextTick()
    // 2 first rows of 2 columns make items 0 to 3; ten items stay under the threshold of 60, so
    // windowing plays no part.
    expect(grid.drawn()).toEqual([0, 1, 2, 3])
    expect(painted.resolve).toHaveLength(1)
    painted.resolve[0]()
    await vi.waitFor(() => expect(grid.drawn()).toEqual(range(10)))
    // a refill later is drawn whole at once
    grid.items.value = range(6)
    await nextTick()
    expect(grid.drawn()).toEqual(range(6))
    // Still the one wait from before: the hold is not set again.
    expect(painted.resolve).toHaveLength(1)
  })

  it('draws a short list whole when no first rows are given', async () => {
    painted.resolve = []
    const grid = host(range(10))
    await nextTick()
    expect(grid.drawn()).toEqual(range(10))
    expect(painted.resolve).toHaveLength(0)
  })
})
