/*
 * Mounts a small probe page through `mountPage` and checks what the real host does with it. The
 * probe's hooks append to an array owned by the test, so call order is compared as a plain list,
 * while its button and text expose a Pinia store. Tests drive the page through the returned
 * handles or `navigateTo`, then read the routes, the record and the DOM. Handles are awaited
 * because they settle pending loads and renders before returning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { defineStore } from 'pinia'
import { navigateTo } from '@/kit/stackOps'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh } from '@/kit/hooks'
import { pageEntry } from '@/kit/pageTable'
import { native } from '@/native'
import { BASE_ROUTE, mountPage } from './mountPage'

const useCounter = defineStore('counter', { state: () => ({ n: 0 }) })

/**
 * `keep` is an object so that a test can change `back` after mounting: the back-press hook reads
 * it on each press, and true keeps the page open.
 */
function recordingPage(events: string[], keep = { back: false }) {
  return defineComponent({
    setup() {
      const counter = useCounter()
      const text = ref('')
      onLoad((query) => {
        events.push(`load ${JSON.stringify(query)}`)
        text.value = query.name ?? ''
      })
      onShow(() => events.push('show'))
      onHide(() => events.push('hide'))
      onUnload(() => events.push('unload'))
      onReachBottom(() => events.push('bottom'))
      onPullDownRefresh(() => events.push('pull'))
      onBackPress(() => {
        events.push('back')
        return keep.back
      })
      return () => h('button', { class: 'inc', onClick: () => counter.n++ }, `${text.value}:${counter.n}`)
    },
  })
}

// Runs after a failed test too, so faked timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('mountPage', () => {
  it('opens the page on a base page with its query, load before show', async () => {
    const events: string[] = []
    const page = await mountPage(recordingPage(events), { name: '中' })
    expect(events).toEqual(['load {"name":"中"}', 'show'])
    expect(page.routes()).toEqual([BASE_ROUTE, 'pages/test/index'])
    // The address carries the UTF-8 percent-encoded name, while the load hook above received it
    // decoded.
    expect(page.record.fullPath).toBe('/pages/test/index?name=%E4%B8%AD')
    expect(page.wrapper.text()).toBe('中:0')
  })

  it('fires the page hooks from its handles', async () => {
    const events: string[] = []
    const keep = { back: true }
    const page = await mountPage(recordingPage(events, keep), {}, { row: { path: 'pages/x/index', pullDownRefresh: { captions: true } } })
    // Drops the `load` and `show` of the opening, leaving what the handles cause.
    events.length = 0
    await page.reachBottom()
    await page.pullDown()
    expect(page.refreshing()).toBe(true)
    // The probe's pull hook only records, so the indicator keeps refreshing until this call.
    stopPullDownRefresh()
    expect(page.refreshing()).toBe(false)
    await page.hide()
    await page.show()
    await page.back()
    expect(page.routes()).toEqual([BASE_ROUTE, 'pages/x/index'])
    // The first press was kept, this one closes the page: hence two `back` entries but a single
    // `unload`.
    keep.back = false
    await page.back()
    expect(events).toEqual(['bottom', 'pull', 'hide', 'show', 'back', 'back', 'unload'])
    expect(page.routes()).toEqual([BASE_ROUTE])
  })

  it('unloads by a relaunch, and refuses a pull-down the row does not have', async () => {
    const events: string[] = []
    const page = await mountPage(recordingPage(events), {}, { first: true })
    expect(page.routes()).toEqual(['pages/test/index'])
    // The default row has no pull-down refresh; the handle throws inside an async step, so the
    // error arrives as a rejection.
    await expect(page.pullDown()).rejects.toThrow(/no pull-down refresh/)
    await page.unload()
    expect(events.at(-1)).toBe('unload')
    expect(page.routes()).toEqual([BASE_ROUTE])
  })

  it('installs a fresh store and the recording bridge', async () => {
    const page = await mountPage(recordingPage([]))
    await page.wrapper.find('.inc').trigger('click')
    // Outside a component the store comes from the active Pinia, which `mountPage` sets; after the
    // second mount the same call reads 0.
    expect(useCounter().n).toBe(1)
    expect(page.wrapper.text()).toBe(':1')
    await native().app.setBadge(0)
    expect(page.fake.callsOf('app.setBadge')).toEqual([[0]])
    const again = await mountPage(recordingPage([]))
    expect(again.pinia).not.toBe(page.pinia)
    expect(useCounter().n).toBe(0)
  })

  it('lets the page open any page of the app, which is a stub', async () => {
    const page = await mountPage(recordingPage([]))
    await navigateTo('/pages/mine/notice/detail?noticeId=3')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/notice/detail')
    // Searches the document because `page.wrapper` covers the tested page's content alone.
    expect(document.querySelector('[data-stub="pages/mine/notice/detail"]')).not.toBeNull()
  })

  it('mounts a row of a page table and the rows the test adds', async () => {
    const other = pageEntry({ path: 'pages/other', load: () => Promise.resolve({ default: { render: () => h('i', 'other') } }) })
    const events: string[] = []
    const row = pageEntry({ path: 'pages/row/index', title: '行', load: () => Promise.resolve({ default: recordingPage(events) }) })
    const page = await mountPage(row, { name: 'r' }, { pages: [other] })
    expect(page.record.entry.title).toBe('行')
    await navigateTo('/pages/other')
    await page.settle()
    expect(document.body.textContent).toContain('other')
  })

  it('works under fake timers', async () => {
    // Must come before mounting, as `settle` picks its way of waiting by whether timers are faked.
    vi.useFakeTimers()
    const events: string[] = []
    const page = await mountPage(recordingPage(events))
    expect(events).toEqual(['load {}', 'show'])
    await page.unload()
    expect(events.at(-1)).toBe('unload')
  })
})
