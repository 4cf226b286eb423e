import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getOuPreviewCovers, postOuClaim } from '@/api/happyBoxOu'
import { showToast } from '@/kit/ui'
import OuEntryBar from './OuEntryBar.vue'
import { collapsedProgressText, fanCardStyle, fillWidth, normalizePreviewCoverUrl } from './ouEntry'

vi.mock('@/api/happyBoxOu', () => ({ getOuSummary: vi.fn(), postOuClaim: vi.fn(), getOuPreviewCovers: vi.fn() }))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<typeof import('@/kit/ui')>()), showToast: vi.fn(() => Promise.resolve()) }))

const SUMMARY = { unlocked: '1' as const, qiBalance: 1200, qiPerOu: 500, ouBalance: 3, unlockAmount: 2000 }

describe('what the bar shows of a summary', () => {
  it.each([
    [{ qiBalance: 1200, qiPerOu: 500 }, '100%', '100%'],
    [{ qiBalance: 2, qiPerOu: 500 }, '1%', '0%'],
    [{ qiBalance: 0 }, '0%', '0%'],
    [{ qiBalance: 250, qiPerOu: 500 }, '50%', '50%'],
  ])('%j: face %s, fill %s', (summary, face, fill) => {
    expect(collapsedProgressText(summary)).toBe(face)
    expect(fillWidth(summary)).toBe(fill)
  })

  it.each([
    ['/upload/a.png', 'http://127.0.0.1:8787/oss/upload/a.png'],
    ['  upload/b.png ', 'http://127.0.0.1:8787/oss/upload/b.png'],
    ['blob:x', 'blob:x'],
    ['/static/c.png', '/static/c.png'],
    ['covers/d.png', 'covers/d.png'],
    ['', ''],
  ])('cover %s is shown as %s', (path, shown) => {
    expect(normalizePreviewCoverUrl(path)).toBe(shown)
  })

  it('places the compact fan around its centre', () => {
    expect(fanCardStyle(0, false, 3).transform).toBe('translate(calc(-100 * var(--rpx)), calc(0 * var(--rpx))) rotate(-12deg)')
    expect(fanCardStyle(8, true, 9)).toMatchObject({ left: 'calc(582 * var(--rpx))', zIndex: 9, animationDelay: '0.96s' })
  })
})

describe('OuEntryBar', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    vi.mocked(postOuClaim).mockReset()
    vi.mocked(getOuPreviewCovers).mockReset()
    vi.mocked(getOuPreviewCovers).mockResolvedValue({ code: 200, data: { covers: ['/upload/1.png', '', '/upload/2.png'] } })
  })
  afterEach(() => vi.useRealTimers())

  const openBar = async (props: Record<string, unknown> = {}) => {
    const bar = mount(OuEntryBar, { props: { show: true, summary: SUMMARY, scrollTop: 0, ...props }, attachTo: document.body })
    await flushPromises()
    return bar
  }
  const expandEvents = (bar: Awaited<ReturnType<typeof openBar>>) => (bar.emitted('expand-change') ?? []).map(([v]) => v)

  it('opens on a tap, stays open for a scroll of 2, and closes 320 ms after a scroll of 3', async () => {
    const bar = await openBar()
    expect(expandEvents(bar)).toEqual([false])
    await bar.find('.ou-entry__face').trigger('click')
    expect(bar.text()).toContain('欧一芮 (1200/500)')
    expect(bar.text()).toContain('x2 点击领取')
    await bar.setProps({ scrollTop: 2 })
    await bar.setProps({ scrollTop: 4 })
    expect(bar.find('.ou-entry__panel').classes()).toContain('is-open')
    await bar.setProps({ scrollTop: 7 })
    expect(bar.find('.ou-entry__panel').classes()).not.toContain('is-open')
    expect(expandEvents(bar)).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(320)
    expect(expandEvents(bar)).toEqual([false, true, false])
    expect(getOuPreviewCovers).toHaveBeenCalledTimes(1)
  })

  it('closes by its fold button, and at once when the host stops showing it', async () => {
    const bar = await openBar()
    await bar.find('.ou-entry__face').trigger('click')
    await bar.find('.ou-entry__fold').trigger('click')
    await vi.advanceTimersByTimeAsync(320)
    expect(expandEvents(bar)).toEqual([false, true, false])
    await bar.find('.ou-entry__face').trigger('click')
    await bar.setProps({ show: false })
    expect(expandEvents(bar)).toEqual([false, true, false, true, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(expandEvents(bar)).toHaveLength(5)
  })

  it('fires nothing after it has gone', async () => {
    const bar = await openBar()
    await bar.find('.ou-entry__face').trigger('click')
    await bar.setProps({ scrollTop: 50 })
    const events = bar.emitted('expand-change')!
    bar.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toHaveLength(2)
  })

  it('claims once for two quick taps and hands the new summary on', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(postOuClaim).mockReturnValue(new Promise((done) => (answer = done)) as never)
    const bar = await openBar()
    await bar.find('.ou-entry__face').trigger('click')
    await bar.find('.ou-entry__claim').trigger('click')
    await bar.find('.ou-entry__claim').trigger('click')
    answer({ code: 200, data: { ...SUMMARY, qiBalance: 200, ouBalance: 5 } })
    await flushPromises()
    expect(postOuClaim).toHaveBeenCalledTimes(1)
    expect(bar.emitted('update:summary')).toEqual([[{ ...SUMMARY, qiBalance: 200, ouBalance: 5 }]])
    expect(bar.emitted('claimed')).toHaveLength(1)
    expect(bar.text()).toContain('已拥有5欧')
    expect(document.body.textContent).toContain('恭喜获得欧一芮')
    bar.unmount()
  })

  it('tells "领取失败" for a claim answered without data, and emits nothing', async () => {
    vi.mocked(postOuClaim).mockResolvedValue({ code: 200 })
    const bar = await openBar()
    await bar.find('.ou-entry__face').trigger('click')
    await bar.find('.ou-entry__claim').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '领取失败', icon: 'none' })
    expect(bar.emitted('update:summary')).toBeUndefined()
    bar.unmount()
  })

  it('shows the Ou coins held and no claim button with nothing to claim', async () => {
    const bar = await openBar({ summary: { ...SUMMARY, qiBalance: 0 } })
    await bar.find('.ou-entry__face').trigger('click')
    expect(bar.find('.ou-entry__claim').exists()).toBe(false)
    expect(bar.text()).toContain('已拥有3欧')
    expect(bar.find('.ou-entry__face').text()).toContain('0%')
    bar.unmount()
  })
})
