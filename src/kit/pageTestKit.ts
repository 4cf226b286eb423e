/* eslint-disable vue/one-component-per-file -- small test pages side by side */
// Small pages and an app around them for the kit's own tests.
import { defineComponent, h, ref } from 'vue'
import type { App, Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { startApp } from './app'
import PageHost from './PageHost.vue'
import { pageEntry } from './pageTable'
import type { PageEntry, PageRow } from './pageTable'
import { currentPageEntry, onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload } from './hooks'

export interface PageLog {
  /** "<last path segment>:<hook>" in the order the hooks fired */
  events: string[]
  queries: Record<string, Record<string, string>>
  /** answer of each page's back-press hook, by last path segment */
  keep: Record<string, boolean>
}

export function createLog(): PageLog {
  return { events: [], queries: {}, keep: {} }
}

const short = (path: string) => path.split('/').pop() ?? path

/** A page that records every hook it receives, with a text box and a counter for kept state. */
function logPage(log: PageLog): Component {
  return defineComponent({
    setup() {
      const name = short(currentPageEntry()?.path ?? '?')
      const note = (hook: string) => log.events.push(`${name}:${hook}`)
      const count = ref(0)
      onLoad((query) => {
        log.queries[name] = query
        note('load')
      })
      onShow(() => note('show'))
      onHide(() => note('hide'))
      onUnload(() => note('unload'))
      onBackPress(({ from }) => {
        note(`back(${from})`)
        return log.keep[name] === true
      })
      onPageScroll(({ scrollTop }) => note(`scroll(${scrollTop})`))
      onReachBottom(() => note('bottom'))
      onPullDownRefresh(() => note('refresh'))
      return () => h('div', { class: `page-${name}` }, [h('input', { class: 'text' }), h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))])
    },
  })
}

/** Rows "pages/<name>" for each name, all drawn by the log page. */
export function logRows(log: PageLog, names: string[], extra: Partial<Record<string, Partial<PageRow>>> = {}): PageEntry[] {
  const component = logPage(log)
  return names.map((name) => pageEntry({ path: `pages/${name}`, load: () => Promise.resolve({ default: component }), ...extra[name] }))
}

export interface TestApp {
  app: App
  el: HTMLElement
  /** the frame of a page by route */
  frame(route: string): HTMLElement
  scroller(route: string): HTMLElement
  /** waits for pending loads, renders and hooks */
  settle(): Promise<void>
  stop(): void
}

export async function startTestApp(pages: readonly PageEntry[], hash = ''): Promise<TestApp> {
  window.history.replaceState(null, '', `${window.location.pathname}${hash}`)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const root = defineComponent({ render: () => h(PageHost) })
  const app = startApp({ root, pages, mount: el })
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await new Promise((resolve) => window.setTimeout(resolve, 0))
    }
  }
  await settle()
  const frame = (route: string) => {
    const found = el.querySelector<HTMLElement>(`[data-route="${route}"]`)
    if (!found) throw new Error(`no frame for ${route}`)
    return found
  }
  return {
    app,
    el,
    frame,
    scroller: (route) => frame(route).querySelector<HTMLElement>('.page-frame__scroll')!,
    settle,
    stop: () => {
      app.unmount()
      el.remove()
    },
  }
}
