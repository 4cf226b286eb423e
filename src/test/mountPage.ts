/* eslint-disable vue/one-component-per-file -- the host and the stub pages are a few lines each */
// Mounts one page inside the real page host, the way the app opens it: its
// row in a page table, its load hook with the query, show, and the hooks a
// test fires through the handles below. The recording native bridge and a
// fresh Pinia are installed; every other page of the app is a stub, so the
// page under test can navigate anywhere the app can.
//
//   const page = await mountPage(NoticeListPage, {}, { row: { path: 'pages/mine/notice/index' } })
//   await page.reachBottom()
//   expect(page.wrapper.findAll('.notice-row')).toHaveLength(40)
//   await page.unload()
//
// The app is unmounted when the test ends. Works with real and with fake
// timers (`settle` then runs the timers that are due, and no later ones).
import { defineComponent, h } from 'vue'
import type { App, Component } from 'vue'
import { onTestFinished, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import { startApp } from '@/kit/app'
import PageHost from '@/kit/PageHost.vue'
// a test opens any address it likes; the stack refuses one not in the table
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/stackOps'
import { pageEntry } from '@/kit/pageTable'
import type { PageEntry, PageRow } from '@/kit/pageTable'
import { buildPageUrl } from '@/kit/pageUrl'
import { beginRefresh, firePageHook, hidePage, pageStack, showPage } from '@/kit/stack'
import type { PageInstance, PageRecord } from '@/kit/stack'
import { createFakeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import AppNavbar from '@/components/AppNavbar.vue'
import Banner from '@/components/Banner.vue'
import ImagePreview from '@/components/ImagePreview.vue'
import { PageTable } from '@/pages'

export const BASE_ROUTE = 'pages/test/base'
const DEFAULT_ROUTE = 'pages/test/index'

export interface MountPageOptions {
  /** table fields for a bare component: its path (default "pages/test/index"), pull-down refresh, ... */
  row?: Partial<Omit<PageRow, 'load'>>
  /** open it as the only page, not on top of an empty base page */
  first?: boolean
  /** further rows the test opens itself; every app path not given is a stub */
  pages?: PageEntry[]
  /** options of the recording bridge */
  bridge?: Parameters<typeof createFakeBridge>[0]
  /** runs on the app before it mounts, after Pinia and the global components */
  setup?: (app: App) => void
}

export interface MountedPage {
  app: App
  pinia: Pinia
  fake: FakeBridge
  record: PageRecord
  /** the page's frame in the host */
  frame: HTMLElement
  /** the page's content, for find / findAll / text / trigger */
  wrapper: DOMWrapper<Element>
  /** routes of the page stack, bottom first */
  routes(): string[]
  /** true while the page's pull-down indicator is refreshing */
  refreshing(): boolean
  reachBottom(): Promise<void>
  /** a pull-down refresh as if pulled (the row must have pull-down refresh) */
  pullDown(): Promise<void>
  hide(): Promise<void>
  show(): Promise<void>
  /** the system back: the page's back-press hook runs, then it closes unless kept */
  back(): Promise<void>
  /** relaunches at the base page: the page unloads and leaves the stack */
  unload(): Promise<void>
  /** waits for pending loads, renders and hooks */
  settle(): Promise<void>
  unmount(): void
}

const isRow = (target: unknown): target is PageRow =>
  typeof target === 'object' && target !== null && typeof (target as PageRow).path === 'string' && typeof (target as PageRow).load === 'function'

function stub(route: string): Component {
  return defineComponent({ name: 'StubPage', render: () => h('div', { 'data-stub': route }) })
}

const stubRow = (path: string): PageEntry => {
  const component = stub(path)
  return pageEntry({ path, load: () => Promise.resolve({ default: component }) })
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 10; j++) await Promise.resolve()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export async function mountPage(target: PageRow | Component, query: Record<string, string> = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  const row = isRow(target) ? pageEntry(target) : pageEntry({ path: DEFAULT_ROUTE, ...options.row, load: () => Promise.resolve({ default: target }) })
  const given = [row, ...(options.pages ?? [])]
  const taken = new Set([BASE_ROUTE, ...given.map((r) => r.path)])
  const rows = [stubRow(BASE_ROUTE), ...given, ...PageTable.filter((r) => !taken.has(r.path)).map((r) => stubRow(r.path))]

  const fake = createFakeBridge(options.bridge)
  const pinia = createPinia()
  setActivePinia(pinia)

  const address = buildPageUrl(row.path, query)
  window.history.replaceState(null, '', `${window.location.pathname}#${options.first ? address : `/${BASE_ROUTE}`}`)
  const el = document.body.appendChild(document.createElement('div'))
  const app = startApp({
    root: defineComponent({ render: () => h(PageHost) }),
    pages: rows,
    mount: el,
    setup(created) {
      created.use(pinia)
      created.component('AppNavbar', AppNavbar)
      created.component('ImagePreview', ImagePreview)
      created.component('Banner', Banner)
      options.setup?.(created)
    },
  })
  // a later mountPage (or startApp) unmounts this app too
  let unmounted = false
  app.onUnmount(() => {
    unmounted = true
    el.remove()
  })
  const unmount = () => {
    if (!unmounted) app.unmount()
  }
  try {
    onTestFinished(unmount)
  } catch {
    // outside a running test: the caller unmounts
  }

  await settle()
  if (!options.first) await navigateTo(address)
  await settle()
  const page: PageInstance | undefined = pageStack[pageStack.length - 1]
  if (!page || page.record.route !== row.path) throw new Error(`mountPage: ${row.path} did not open`)
  const frame = el.querySelector<HTMLElement>(`[data-route="${row.path}"]`)
  if (!frame) throw new Error(`mountPage: no frame for ${row.path}`)
  const content = frame.querySelector('.page-frame__scroll') ?? frame

  const after = async (step: () => unknown) => {
    await step()
    await settle()
  }
  return {
    app,
    pinia,
    fake,
    record: page.record,
    frame,
    wrapper: new DOMWrapper(content),
    routes: () => getCurrentPages().map((p) => p.route),
    refreshing: () => page.pull.phase === 'refreshing',
    reachBottom: () => after(() => firePageHook(page, 'reachBottom')),
    pullDown: () =>
      after(() => {
        if (!page.pull.enabled) throw new Error(`mountPage: ${row.path} has no pull-down refresh in its row`)
        beginRefresh(page)
      }),
    hide: () => after(() => hidePage(page)),
    show: () => after(() => showPage(page)),
    back: () => after(() => navigateBack()),
    unload: () => after(() => reLaunch(`/${BASE_ROUTE}`)),
    settle,
    unmount,
  }
}
