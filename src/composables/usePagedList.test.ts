/*
 * Drives usePagedList in a mounted test page against a fake list endpoint, and checks which page
 * is asked, which rows are held and what the footer says after answers, failures and removals. The
 * endpoint records its requests and leaves them open until a test releases them. An answer is cut
 * from the server's rows at the moment of release, so a test can change those rows, or the order
 * of answers, while requests are out. The usual order is to start a load, release its answer,
 * settle the page and then check.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiError } from '@/utils/apiError'
import { mountPage } from '@/test/mountPage'
import { usePagedList } from './usePagedList'
import type { PagedAnswer, PagedList, PagedListOptions, PageRequest } from './usePagedList'

interface Row {
  id: number
}

interface Call {
  request: PageRequest
  signal: AbortSignal
  /**
   * Takes unknown, so a test can answer with a body that breaks the shape of `PagedAnswer`.
   */
  resolve(answer: unknown): void
  reject(err: unknown): void
}

/**
 * A list endpoint whose answers the test releases: `answer()` answers the
 * oldest open call from the rows the server holds at that moment.
 */
function createServer(count: number, { counts = true } = {}) {
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  const calls: Call[] = []
  // Shrinks as calls are answered, while `calls` keeps the full record. An index given to
  // `answer`, `answerWith` or `fail` therefore counts unanswered calls, oldest first.
  const open: Call[] = []
  const fetchPage = (request: PageRequest, signal: AbortSignal) =>
    new Promise<PagedAnswer<Row>>((resolve, reject) => {
      const call = { request, signal, resolve, reject }
      calls.push(call)
      open.push(call)
    })
  const take = (index: number) => open.splice(index, 1)[0]
  return {
    rows,
    calls,
    fetchPage,
    asked: () => calls.map((c) => c.request.pageNum),
    answer(index = 0) {
      const call = take(index)
      const { pageNum, pageSize } = call.request
      // With a page size of 3, page 2 is the slice from 3 to 6, ids 4, 5 and 6 of an untouched
      // server; a page past the end has no rows. Without `counts` the answer has no `total` key at
      // all.
      call.resolve({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), ...(counts ? { total: rows.length } : {}) })
    },
    answerWith(body: unknown, index = 0) {
      take(index).resolve(body)
    },
    fail(index = 0) {
      take(index).reject(new ApiError('network', 'no answer'))
    },
    delete(id: number) {
      rows.splice(
        rows.findIndex((r) => r.id === id),
        1,
      )
    },
  }
}

type Server = ReturnType<typeof createServer>

async function mountList(server: Server, options: Partial<PagedListOptions<Row>> = {}) {
  let list!: PagedList<Row>
  const Page = defineComponent({
    setup() {
      // The options are spread last, so a test can replace the page size or switch off `idOf` by
      // passing undefined.
      list = usePagedList(server.fetchPage, { pageSize: 3, idOf: (row) => row.id, ...options })
      return () =>
        h('div', [
          h(
            'ul',
            list.items.value.map((row) => h('li', { key: row.id }, String(row.id))),
          ),
          h('p', { class: 'footer' }, list.status.value),
        ])
    },
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const page = await mountPage(Page, {}, { row: { pullDownRefresh: { captions: true } } })
  /** a refresh with its first page answered and applied */
  const firstPage = async () => {
    // Not awaited, because the load can't finish before the server answers. The next line needs
    // `refresh` to call the endpoint at once; otherwise there would be no open call to answer.
    void list.refresh()
    server.answer()
    await page.settle()
  }
  /** loads more, answering each page, while the footer reads "loadmore" (at most `most` pages) */
  const toTheEnd = async (most = 10) => {
    // The bound makes a list that never reaches "nomore" fail its checks instead of looping
    // forever.
    for (let i = 0; i < most && list.status.value === 'loadmore'; i++) {
      void list.loadMore()
      server.answer()
      await page.settle()
    }
  }
  const ids = () => list.items.value.map((r) => r.id)
  // Reads the rendered rows, not the list's own state, so the page must have settled after a
  // change.
  const shown = () => page.wrapper.findAll('li').map((li) => Number(li.text()))
  return { page, list, ids, shown, firstPage, toTheEnd }
}

describe('usePagedList paging', () => {
  it('loads page after page on reach-bottom until the total is reached', async () => {
    const server = createServer(7)
    const { page, list, ids, shown } = await mountList(server)
    void list.refresh()
    expect(list.status.value).toBe('loading')
    server.answer()
    await page.settle()
    expect(shown()).toEqual([1, 2, 3])
    expect(list.total.value).toBe(7)
    expect(page.wrapper.find('.footer').text()).toBe('loadmore')

    // Page 2 brings rows 4 to 6 and page 3 just row 7, which reaches the total of 7.
    for (let i = 0; i < 2; i++) {
      await page.reachBottom()
      server.answer()
      await page.settle()
    }
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.status.value).toBe('nomore')
    // At "nomore" reaching the bottom asks nothing: the requests stay at pages 1, 2 and 3.
    await page.reachBottom()
    expect(server.asked()).toEqual([1, 2, 3])
  })

  // Each case gives the rows held and the footer after each answer. Without a total the length of
  // the page decides: 7 rows end at page 3, which has 1 row of 3, but 6 rows fill page 2 exactly,
  // so it takes an empty page 3 to show the end.
  it.each([
    ['a numeric total', 7, true, [3, 6, 7], ['loadmore', 'loadmore', 'nomore']],
    ['no total, the last page short', 7, false, [3, 6, 7], ['loadmore', 'loadmore', 'nomore']],
    ['no total, the last page full', 6, false, [3, 6, 6], ['loadmore', 'loadmore', 'nomore']],
    ['an empty list', 0, true, [0], ['nomore']],
  ])('ends with %s', async (_name, count, counts, lengths, statuses) => {
    const server = createServer(count, { counts })
    const { page, list } = await mountList(server)
    const seen: Array<[number, string]> = []
    void list.refresh()
    for (let i = 0; i < lengths.length; i++) {
      server.answer()
      await page.settle()
      // Recorded before the next `loadMore`, which would turn the footer to "loading".
      seen.push([list.items.value.length, list.status.value])
      void list.loadMore()
    }
    expect(seen).toEqual(lengths.map((n, i) => [n, statuses[i]]))
  })

  it('reads a total sent as text, and treats one that is no count as missing', async () => {
    const server = createServer(0)
    const { page, list } = await mountList(server)
    void list.refresh()
    server.answerWith({ rows: [{ id: 1 }, { id: 2 }, { id: 3 }], total: '4' })
    await page.settle()
    expect([list.total.value, list.status.value]).toEqual([4, 'loadmore'])
    void list.refresh()
    // 'many' leaves the total null, so the page length decides: 1 row of 3 is a short page and
    // ends the list. The earlier '4' was read as 4, with 3 rows held, so more could follow.
    server.answerWith({ rows: [{ id: 1 }], total: 'many' })
    await page.settle()
    expect([list.total.value, list.status.value]).toEqual([null, 'nomore'])
  })
})

describe('usePagedList failures', () => {
  it('keeps a failed first page retryable on page 1, never appending page 2 to nothing', async () => {
    const server = createServer(7)
    const { page, list, ids } = await mountList(server)
    void list.refresh()
    server.fail()
    await page.settle()
    // The footer goes back to "loadmore" after a failure, which is what lets reaching the bottom
    // or a tap try again.
    expect([ids(), list.status.value]).toEqual([[], 'loadmore'])
    expect(list.error.value).toBeInstanceOf(ApiError)

    await page.reachBottom()
    // The error is cleared when the retry starts, not when its answer arrives.
    expect(list.error.value).toBeNull()
    server.answer()
    await page.settle()
    expect(server.asked()).toEqual([1, 1])
    expect(ids()).toEqual([1, 2, 3])
    // a tap on the footer asks page 1 again just the same
    void list.refresh()
    server.fail()
    await page.settle()
    void list.loadMore()
    // The last request is page 1 although rows 1 to 3 are still held: after a failed refresh the
    // next page does not follow from the rows on screen.
    expect(server.asked()).toEqual([1, 1, 1, 1])
  })

  it('keeps the rows after a failed later page and asks the same page again', async () => {
    const server = createServer(7)
    const { page, list, ids, firstPage } = await mountList(server)
    await firstPage()
    await page.reachBottom()
    server.fail()
    await page.settle()
    expect([ids(), list.status.value]).toEqual([[1, 2, 3], 'loadmore'])
    await page.reachBottom()
    server.answer()
    await page.settle()
    // A failure does not move the page forward. Going on to page 3 here would lose rows 4 to 6.
    expect(server.asked()).toEqual([1, 2, 2])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  })

  // A text has a length and can be iterated much like a list, so it has to be refused by its type.
  // Read as an empty list, any of these bodies would tell the user there is nothing, with no way
  // to retry.
  it.each([
    ['rows that are not a list', { rows: { id: 1 }, total: 1 }],
    ['rows that are a text', { rows: 'oops', total: 3 }],
    ['no answer at all', undefined],
    ['a text', 'oops'],
  ])('takes an answer with %s as a "parse" failure, not a crash and not an empty list', async (_name, body) => {
    const server = createServer(0)
    const { page, list, ids } = await mountList(server)
    void list.refresh()
    server.answerWith(body)
    await page.settle()
    expect(list.error.value).toMatchObject({ name: 'ApiError', kind: 'parse' })
    expect([ids(), list.status.value, list.failed.value, list.empty.value]).toEqual([[], 'loadmore', true, false])
  })

  it('shows the good rows of a page that holds rows that are not records', async () => {
    const server = createServer(0)
    const { page, list, ids } = await mountList(server)
    void list.refresh()
    server.answerWith({ rows: [{ id: 1 }, null, 7, 'x', { id: 2 }], total: 2 })
    await page.settle()
    // The two records left after the other entries are dropped reach the total of 2, so the list
    // ends and the page does not count as failed.
    expect([ids(), list.status.value, list.failed.value]).toEqual([[1, 2], 'nomore', false])
  })
})

describe('usePagedList: a failed load never reads as empty, and keeps what is shown', () => {
  type Step = 'answer' | 'fail' | 'refresh' | 'clear' | 'more'
  // Each case plays its steps in order and compares the final state. In these cases `failed` is
  // true just when the last load failed and no rows are left to show; a failure behind visible
  // rows leaves it false.
  it.each<[string, Step[], { ids: number[]; asked: number[]; status: string; failed: boolean; empty: boolean }]>([
    ['a failed first page', ['refresh', 'fail'], { ids: [], asked: [1], status: 'loadmore', failed: true, empty: false }],
    ['a failed first page, then its retry', ['refresh', 'fail', 'more', 'answer'], { ids: [1, 2, 3], asked: [1, 1], status: 'loadmore', failed: false, empty: false }],
    [
      'a failed refresh',
      ['refresh', 'answer', 'more', 'answer', 'refresh', 'fail'],
      { ids: [1, 2, 3, 4, 5, 6], asked: [1, 2, 1], status: 'loadmore', failed: false, empty: false },
    ],
    // the rows held are those of the query before: the next load is page 1 of the current one
    [
      'a failed requery, then reaching the bottom',
      ['refresh', 'answer', 'more', 'answer', 'refresh', 'fail', 'more', 'answer'],
      { ids: [1, 2, 3], asked: [1, 2, 1, 1], status: 'loadmore', failed: false, empty: false },
    ],
    [
      'a failed requery, then a pull-down',
      ['refresh', 'answer', 'refresh', 'fail', 'refresh', 'answer', 'more', 'answer'],
      { ids: [1, 2, 3, 4, 5, 6], asked: [1, 1, 1, 2], status: 'loadmore', failed: false, empty: false },
    ],
    [
      'a failed requery twice, then its success',
      ['refresh', 'answer', 'refresh', 'fail', 'more', 'fail', 'more', 'answer'],
      { ids: [1, 2, 3], asked: [1, 1, 1, 1], status: 'loadmore', failed: false, empty: false },
    ],
    ['a failed requery that cleared the rows', ['refresh', 'answer', 'clear', 'fail'], { ids: [], asked: [1, 1], status: 'loadmore', failed: true, empty: false }],
    ['a failed later page', ['refresh', 'answer', 'more', 'fail'], { ids: [1, 2, 3], asked: [1, 2], status: 'loadmore', failed: false, empty: false }],
  ])('%s', async (_name, steps, expected) => {
    const server = createServer(9)
    const { page, list, ids } = await mountList(server)
    for (const step of steps) {
      // Answers and failures go to the oldest open call. The settle after each step lets the list
      // apply the result before the next step starts.
      if (step === 'answer') server.answer()
      else if (step === 'fail') server.fail()
      else if (step === 'refresh') void list.refresh()
      else if (step === 'clear') void list.refresh({ clear: true })
      else void list.loadMore()
      await page.settle()
    }
    expect({ ids: ids(), asked: server.asked(), status: list.status.value, failed: list.failed.value, empty: list.empty.value }).toEqual(expected)
  })

  // Under "short-page" a full page without a usable total may be followed by more, and the total
  // stays null. Under "ends" the same full page is the whole list and the total reads 0 even with
  // 3 rows held. A numeric total still counts there: 3 rows of 5 leave more to load.
  it.each([
    ['short-page', { rows: [{ id: 1 }, { id: 2 }, { id: 3 }] }, null, 'loadmore'],
    ['short-page', { rows: [{ id: 1 }] }, null, 'nomore'],
    ['ends', { rows: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 0, 'nomore'],
    ['ends', { rows: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 'many' }, 0, 'nomore'],
    ['ends', { rows: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 5 }, 5, 'loadmore'],
  ] as const)('without a numeric total, a list of rule "%s" given %j has total %s and footer %s', async (withoutTotal, body, total, status) => {
    const server = createServer(0)
    const { page, list } = await mountList(server, { withoutTotal })
    void list.refresh()
    server.answerWith(body)
    await page.settle()
    expect([list.total.value, list.status.value]).toEqual([total, status])
  })

  it('says empty only for a list that loaded nothing', async () => {
    const server = createServer(0)
    const { page, list } = await mountList(server)
    // Not empty before the first load, nor while it runs, so an empty notice can't flash up before
    // an answer is in.
    expect(list.empty.value).toBe(false)
    void list.refresh()
    expect(list.empty.value).toBe(false)
    // An answer with no `rows` key is an empty list, unlike one whose `rows` has the wrong type,
    // which is a failure.
    server.answerWith({ code: 200, total: 0 })
    await page.settle()
    expect([list.empty.value, list.failed.value, list.status.value]).toEqual([true, false, 'nomore'])
    // with nothing to ask the list is just as empty, and a load that ran is dropped
    void list.refresh()
    list.endEmpty()
    // The refresh is still open on the server, so this releases its answer after `endEmpty`; the
    // row must not appear.
    server.answerWith({ rows: [{ id: 1 }], total: 1 })
    await page.settle()
    expect([list.items.value, list.empty.value, list.status.value]).toEqual([[], true, 'nomore'])
  })

  it('builds the shown rows with mapRow, after the rows that are no records are dropped, each with its place in the list', async () => {
    const server = createServer(0)
    const places: number[] = []
    const mapRow = (row: Record<string, unknown>, position: number) => {
      places.push(position)
      return { id: Number(row.id) * 10 }
    }
    const { page, list, ids } = await mountList(server, { mapRow })
    void list.refresh()
    server.answerWith({ rows: [{ id: 1 }, null, { id: '2' }], total: 5 })
    await page.settle()
    void list.loadMore()
    server.answerWith({ rows: [{ id: 4 }, { id: 5 }], total: 5 })
    await page.settle()
    expect(ids()).toEqual([10, 20, 40, 50])
    // The null is dropped before counting, so the first page gets places 0 and 1. The second page
    // starts at 3, one full page size in, and not at 2, the number of rows held.
    expect(places).toEqual([0, 1, 3, 4])
  })
})

describe('usePagedList overlapping loads', () => {
  it('drops the answer of a load that a newer refresh replaced, whichever comes first', async () => {
    const server = createServer(9)
    const { page, list, ids } = await mountList(server)
    void list.refresh()
    void list.refresh()
    expect(server.calls[0].signal.aborted).toBe(true)
    // the newer answer first, then the late older one
    server.rows.splice(0, 3, { id: 11 }, { id: 12 }, { id: 13 })
    server.answer(1)
    await page.settle()
    server.rows.splice(0, 3, { id: 21 }, { id: 22 }, { id: 23 })
    server.answer(0)
    await page.settle()
    expect(ids()).toEqual([11, 12, 13])

    // an older load more answering after a refresh does not mix in
    void list.loadMore()
    void list.refresh()
    // Index 1 is the refresh; the older `loadMore` is still open at index 0 and answers last.
    server.answer(1)
    await page.settle()
    server.answer(0)
    await page.settle()
    expect(ids()).toEqual([21, 22, 23])
    expect(list.status.value).toBe('loadmore')
  })

  it('ignores a load more while a load runs, and lets a refresh supersede it', async () => {
    const server = createServer(9)
    const { page, list, ids, firstPage } = await mountList(server)
    await firstPage()
    void list.loadMore()
    await page.reachBottom()
    void list.loadMore()
    // The reach-bottom and the second `loadMore` add no request while page 2 is out.
    expect(server.asked()).toEqual([1, 2])
    void list.refresh()
    expect(server.asked()).toEqual([1, 2, 1])
    // Both answers are released before the page settles, the refresh first, so page 2 arrives
    // right behind it and still must not be appended.
    server.answer(1)
    server.answer(0)
    await page.settle()
    expect(ids()).toEqual([1, 2, 3])
  })

  it('keeps the old rows until the first page of a refresh arrives, or clears them when asked', async () => {
    const server = createServer(9)
    const { page, list, shown, firstPage } = await mountList(server)
    await firstPage()
    void list.refresh()
    await page.settle()
    expect(shown()).toEqual([1, 2, 3])
    server.answer()
    // Replaces the refresh answered just above before that answer could be applied, so neither old
    // nor new rows are left, and the total goes with them.
    void list.refresh({ clear: true })
    await page.settle()
    expect(shown()).toEqual([])
    expect(list.total.value).toBeNull()
  })

  it('clears at once on every refresh with clearOnRefresh', async () => {
    const server = createServer(9)
    const { page, list, shown, firstPage } = await mountList(server, { clearOnRefresh: true })
    await firstPage()
    void list.refresh()
    await page.settle()
    expect(shown()).toEqual([])
  })
})

describe('usePagedList reset', () => {
  it('empties the list, drops the answer of the load that was running, and starts again from page 1', async () => {
    const server = createServer(7)
    const { page, list, ids, firstPage } = await mountList(server)
    await firstPage()
    void list.loadMore()
    list.reset()
    // Call 1 is the `loadMore`. It is still open on the server, so the next line can release its
    // late answer.
    expect(server.calls[1].signal.aborted).toBe(true)
    server.answer()
    await page.settle()
    expect([ids(), list.total.value, list.status.value]).toEqual([[], null, 'loadmore'])
    void list.refresh()
    server.answer()
    await page.settle()
    expect(ids()).toEqual([1, 2, 3])
    expect(server.asked()).toEqual([1, 2, 1])
  })
})

describe('usePagedList local removal', () => {
  it('lowers the total and asks again from where the rows moved, so no row is skipped', async () => {
    const server = createServer(7)
    const { list, ids, firstPage, toTheEnd } = await mountList(server)
    await firstPage()
    // The row goes on the server as well as in the list, which moves row 4 up from page 2 to page
    // 1.
    server.delete(2)
    expect(list.removeLocal(2)).toBe(true)
    expect([ids(), list.total.value]).toEqual([[1, 3], 6])
    await toTheEnd(5)
    expect(ids()).toEqual([1, 3, 4, 5, 6, 7])
    expect(list.status.value).toBe('nomore')
    // With 2 rows held, page 1 is asked again and brings row 4, then page 2 brings 5, 6 and 7.
    // Going straight to page 2 would skip row 4.
    expect(server.asked()).toEqual([1, 1, 2])
  })

  it('does not loop on pages of rows it already holds when the server still lists a removed row', async () => {
    const server = createServer(7)
    const { list, ids, firstPage, toTheEnd } = await mountList(server)
    await firstPage()
    list.removeLocal(2)
    await toTheEnd()
    expect(ids()).toEqual([1, 3, 4, 5, 6, 7])
    expect(list.status.value).toBe('nomore')
    // The server goes on reporting 7 rows and listing row 2, yet the removed row must stay out of
    // both the list and the total.
    expect(list.total.value).toBe(6)
    // Page 1 asked again brings nothing new, so the list has to move on to pages 2 and 3: four
    // requests with the first one.
    expect(server.asked().length).toBeLessThanOrEqual(4)
  })

  it('moves on from a page that brings nothing new, even when rows moved on the server', async () => {
    const server = createServer(9)
    const { page, list, firstPage, toTheEnd } = await mountList(server)
    await firstPage()
    void list.loadMore()
    server.answer()
    await page.settle()
    list.removeLocal(5)
    // row 5 deleted, and rows 7 and 8 moved to the head: page 2 now holds rows already shown
    server.rows.splice(0, server.rows.length, ...[7, 8, 1, 2, 3, 4, 6, 9].map((id) => ({ id })))
    await toTheEnd()
    expect(list.status.value).toBe('nomore')
    // Page 2 now holds rows 2, 3 and 4, which are already shown, so page 3 follows and brings row
    // 9. Page 3 asked again adds nothing, and the empty page 4 ends the list with 6 rows held
    // although the server counts 8.
    expect(server.asked()).toEqual([1, 2, 2, 3, 3, 4])
  })

  it('changes nothing for a row it does not hold, and needs ids', async () => {
    const server = createServer(4)
    const { list, firstPage } = await mountList(server)
    await firstPage()
    expect(list.removeLocal(99)).toBe(false)
    expect([list.items.value.length, list.total.value]).toEqual([3, 4])
    const plain = await mountList(createServer(1), { idOf: undefined })
    // Without `idOf` a row can't be matched to an id, so the call throws instead of returning
    // false as it does for an unknown id.
    expect(() => plain.list.removeLocal(1)).toThrow(/idOf/)
  })
})

describe('usePagedList and the page', () => {
  it('refreshes on pull-down and stops the indicator when the answer is in, also after a failure', async () => {
    const server = createServer(7)
    const { page, ids } = await mountList(server)
    await page.pullDown()
    expect(page.refreshing()).toBe(true)
    server.answer()
    await page.settle()
    expect(page.refreshing()).toBe(false)
    expect(ids()).toEqual([1, 2, 3])
    await page.pullDown()
    server.fail()
    await page.settle()
    // A failure has to stop the indicator too, or it would keep turning with no load behind it.
    expect(page.refreshing()).toBe(false)
  })

  it('leaves the hooks to the page with autoBind false', async () => {
    const server = createServer(7)
    const { page, firstPage } = await mountList(server, { autoBind: false })
    await firstPage()
    await page.reachBottom()
    await page.pullDown()
    // The single request is the refresh the test made itself; neither gesture reached the list.
    expect(server.asked()).toEqual([1])
  })

  it('applies nothing after the page unloaded, aborts the request and asks nothing more', async () => {
    const server = createServer(7)
    const { page, list, ids, firstPage } = await mountList(server)
    await firstPage()
    void list.loadMore()
    await page.unload()
    expect(server.calls[1].signal.aborted).toBe(true)
    server.answer()
    await page.settle()
    expect(ids()).toEqual([1, 2, 3])
    // The footer stays at "loading" because the dropped load may not write any state, not even its
    // end.
    expect(list.status.value).toBe('loading')
    // Awaited without releasing an answer: after the unload `refresh` has to resolve without a
    // request, or the test would hang here.
    await list.refresh()
    expect(server.calls).toHaveLength(2)
  })

  it('de-duplicates a row that moved to the next page', async () => {
    const server = createServer(6)
    const { ids, firstPage, toTheEnd } = await mountList(server)
    await firstPage()
    // a new row at the head pushes row 3 onto page 2
    server.rows.unshift({ id: 100 })
    await toTheEnd()
    // The server now lists 100, 1, 2, 3, 4, 5, 6. Page 2 brings 3, 4 and 5, of which row 3 is
    // already held, and page 3 brings 6. That makes 6 rows of a total of 7, so an empty page 4 is
    // needed to end the list.
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    expect(server.asked()).toEqual([1, 2, 3, 4])
  })
})
