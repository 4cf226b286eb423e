/*
 * Tests the rules behind a prize's winner list and then the overlay that uses them. The rule tests
 * call plain functions for the count text, the slots of the grid and the decision to load more.
 * The overlay tests mount the component with a mocked `listPrizeWinners` and follow which pages it
 * asks for, when, and what it draws. Fake timers hold back the 50 ms check that fetches a further
 * page, so a test has to advance the clock to see that request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { listPrizeWinners } from '@/api/happyBoxActivity'
import { ApiError } from '@/utils/apiError'
import PrizeWinnerOverlay from './PrizeWinnerOverlay.vue'
import { formatWinCount, hasMoreWinners, winnerSlots } from './prizeWinners'

vi.mock('@/api/happyBoxActivity', () => ({ listPrizeWinners: vi.fn(), listHappyBoxActivities: vi.fn() }))

/**
 * `from` shifts the names, so `winners(6, 24)` gives `玩家24` to `玩家29` and continues a first page
 * of 24.
 */
const winners = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ nickName: `玩家${from + i}`, prizeLevel: 'A', levelWinCount: 1 }))
/**
 * 2 of 10 remain, so 8 have been won and the overlay has a reason to ask for winners.
 */
const PRIZE = { name: '星潮远征', prizeLevel: 's', prizeConfigId: 91001, remain: 2, total: 10, image: '/upload/p.png' }

describe('winner rules', () => {
  // A count of digits is shown as a number, and zero or blank as nothing. For a count made of
  // asterisks the face depends on the level: `***` gives `^ω^` at A but `-_<` at C. Other text
  // falls back to `^ ^`.
  it.each([
    ['3', 'S', '3'],
    ['007', 'S', '7'],
    ['0', 'S', ''],
    [' ', 'S', ''],
    ['***', 'A', '^ω^'],
    ['**', 'a', '^o^'],
    ['*****', 'S', '≧∇≦'],
    ['***', 'C', '-_<'],
    ['abc', 'S', '^ ^'],
    ['abc', 'x', '^ ^'],
  ])('count %j at level %s shows %j', (count, level, text) => {
    expect(formatWinCount(count, level)).toBe(text)
  })

  it('fills at least 8 slots: winners, empty rings up to the stock, then placeholders', () => {
    // Spells the slots as first letters of their kind: w winner, e empty ring, p placeholder. With
    // 1 winner and a stock of 3 that is one w, two e, and five p to reach 8. Ten winners exceed
    // the minimum and none is cut off.
    const kinds = (rows: number, total: number) =>
      winnerSlots(winners(rows), { total })
        .map((s) => s.kind[0])
        .join('')
    expect(kinds(0, 5)).toBe('eeeeeppp')
    expect(kinds(1, 3)).toBe('weeppppp')
    expect(kinds(10, 0)).toBe('wwwwwwwwww')
  })

  // The map holds the loaded rows by page number. With a known total the loaded sum decides: 24 of
  // 30 goes on, 24 + 6 stops.
  it('asks for more below the total, or without one after a full page', () => {
    expect(hasMoreWinners(new Map([[1, winners(24)]]), 30)).toBe(true)
    expect(
      hasMoreWinners(
        new Map([
          [1, winners(24)],
          [2, winners(6)],
        ]),
        30,
      ),
    ).toBe(false)
    // A total of 0 counts as unknown, so the size of the last page decides: a full 24 may have a
    // successor, 23 may not. With no page loaded there is nothing to continue from.
    expect(hasMoreWinners(new Map([[1, winners(24)]]), 0)).toBe(true)
    expect(hasMoreWinners(new Map([[1, winners(23)]]), 0)).toBe(false)
    expect(hasMoreWinners(new Map(), 0)).toBe(false)
    // a page that brought nobody ends the list, even below the total
    expect(
      hasMoreWinners(
        new Map([
          [1, winners(23)],
          [2, []],
        ]),
        30,
      ),
    ).toBe(false)
  })
})

describe('PrizeWinnerOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(listPrizeWinners).mockReset()
  })
  afterEach(() => vi.useRealTimers())

  // Returns once the first answer has been handled, but before the 50 ms check, as the fake clock
  // has not moved.
  const open = async (game: Record<string, unknown> = PRIZE) => {
    const overlay = mount(PrizeWinnerOverlay, { props: { show: true, activityId: '7001', game } })
    await flushPromises()
    return overlay
  }

  it('asks nothing for a prize nobody has won, and draws its stock as empty rings', async () => {
    // `remain` equal to `total` means nobody has won, so the list is known to be empty without a
    // request. The 5 in stock become empty rings and 3 placeholders fill up to 8.
    const overlay = await open({ ...PRIZE, remain: 5, total: 5 })
    expect(listPrizeWinners).not.toHaveBeenCalled()
    expect(overlay.findAll('.winners__ring--empty')).toHaveLength(5)
    expect(overlay.findAll('.winners__ring--placeholder')).toHaveLength(3)
  })

  it('keeps loaded winners: reopening the prize asks nothing', async () => {
    vi.mocked(listPrizeWinners).mockResolvedValue({ code: 200, rows: winners(3), total: 3 })
    const overlay = await open()
    expect(overlay.findAll('.winners__name').map((n) => n.text())).toEqual(['玩家0', '玩家1', '玩家2'])
    expect(listPrizeWinners).toHaveBeenCalledWith('7001', { prizeConfigId: 91001, pageNum: 1, pageSize: 24 })
    // Hiding does not unmount the overlay, so the loaded pages can survive until it is shown
    // again.
    await overlay.setProps({ show: false })
    await overlay.setProps({ show: true })
    await flushPromises()
    expect(listPrizeWinners).toHaveBeenCalledTimes(1)
    expect(overlay.findAll('.winners__name')).toHaveLength(3)
  })

  it('does not keep a failed first page: reopening asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Rejects only once; the answer for the reopening is set after the failure has been seen.
    vi.mocked(listPrizeWinners).mockRejectedValueOnce(new ApiError('network', 'offline'))
    const overlay = await open()
    expect(console.error).toHaveBeenCalledWith('PrizeWinnerOverlay fetch error:', expect.stringContaining('offline'))
    vi.mocked(listPrizeWinners).mockResolvedValue({ code: 200, rows: winners(2), total: 2 })
    await overlay.setProps({ show: false })
    await overlay.setProps({ show: true })
    await flushPromises()
    expect(listPrizeWinners).toHaveBeenCalledTimes(2)
    expect(overlay.findAll('.winners__name')).toHaveLength(2)
  })

  // Rows that are a text count as a failure like a rejected request. Taken as an empty list, they
  // would draw the prize's stock as if nobody had won it.
  it.each([
    ['a server failure', () => vi.mocked(listPrizeWinners).mockRejectedValueOnce(new ApiError('server', '服务繁忙', { code: 500, msg: '服务繁忙' }))],
    ['rows that are a text', () => vi.mocked(listPrizeWinners).mockResolvedValueOnce({ code: 200, rows: 'oops', total: 3 } as never)],
  ])('%s on the first page says it failed instead of drawing the stock as unwon; a tap asks page 1 again', async (_name, failOnce) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failOnce()
    const overlay = await open()
    // The missing grid matters as much as the message: rings drawn beside it would still claim
    // that the stock is unwon.
    expect([overlay.find('.winners__failed').text(), overlay.find('.winners__grid').exists()]).toEqual(['加载失败，点击重试', false])
    vi.mocked(listPrizeWinners).mockResolvedValue({ code: 200, rows: winners(2), total: 2 })
    await overlay.find('.winners__failed').trigger('click')
    await flushPromises()
    expect(vi.mocked(listPrizeWinners).mock.calls.map(([, q]) => q.pageNum)).toEqual([1, 1])
    expect([overlay.findAll('.winners__name').length, overlay.find('.winners__failed').exists()]).toEqual([2, false])
  })

  it('a failed later page keeps the winners and offers to ask that page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The three answers serve page 1, the failing page 2 and its retry, in that order.
    vi.mocked(listPrizeWinners)
      .mockResolvedValueOnce({ code: 200, rows: winners(24), total: 30 })
      .mockRejectedValueOnce(new ApiError('network', 'offline'))
      .mockResolvedValue({ code: 200, rows: winners(6, 24), total: 30 })
    const overlay = await open()
    // the fill check asks page 2, which fails
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect([overlay.findAll('.winners__name').length, overlay.find('.winners__failed').text()]).toEqual([24, '加载失败，点击重试'])
    await overlay.find('.winners__failed').trigger('click')
    await flushPromises()
    // The retry asks page 2 again, neither restarting at 1 nor skipping to 3, and 24 + 6 completes
    // the 30.
    expect(vi.mocked(listPrizeWinners).mock.calls.map(([, q]) => q.pageNum)).toEqual([1, 2, 2])
    expect([overlay.findAll('.winners__name').length, overlay.find('.winners__failed').exists()]).toEqual([30, false])
  })

  it('draws the winners of a page that holds rows that are no winners', async () => {
    // `null` and `5` stand around the two real winners; they must be left out without breaking the
    // drawing or turning the page into a failure.
    vi.mocked(listPrizeWinners).mockResolvedValue({ code: 200, rows: [null, ...winners(2), 5], total: 2 } as never)
    const overlay = await open()
    expect(overlay.findAll('.winners__name').map((n) => n.text())).toEqual(['玩家0', '玩家1'])
  })

  it('fills its view: a page that leaves the grid short asks the next one 50 ms later, and stops at the total', async () => {
    vi.mocked(listPrizeWinners).mockImplementation(async (_id, query) => ({ code: 200, rows: query.pageNum === 1 ? winners(24) : winners(6, 24), total: 30 }))
    const overlay = await open()
    // Page 1 is in, but the next request waits for the timer, so there is still one call.
    expect(listPrizeWinners).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(vi.mocked(listPrizeWinners).mock.calls.map(([, q]) => q.pageNum)).toEqual([1, 2])
    expect(overlay.findAll('.winners__name')).toHaveLength(30)
    // With 30 of 30 loaded the check must not plan another request, however much time passes.
    await vi.advanceTimersByTimeAsync(500)
    expect(listPrizeWinners).toHaveBeenCalledTimes(2)
  })

  it('a late answer for a prize it has left keeps the spinner of the prize it shows', async () => {
    let answerFirst: (value: Awaited<ReturnType<typeof listPrizeWinners>>) => void = () => {}
    vi.mocked(listPrizeWinners)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => new Promise(() => {}))
    const overlay = await open()
    await overlay.setProps({ game: { ...PRIZE, prizeConfigId: 91002, name: '铁穹守望' } })
    await flushPromises()
    expect(overlay.find('.winners__loading').exists()).toBe(true)
    // The answer belongs to the prize that was left. It may neither end the loading state of the
    // current prize nor put its three names under it, which is why both are checked.
    answerFirst({ code: 200, rows: winners(3), total: 3 })
    await flushPromises()
    expect(overlay.find('.winners__loading').exists()).toBe(true)
    expect(overlay.findAll('.winners__name')).toHaveLength(0)
  })
})
