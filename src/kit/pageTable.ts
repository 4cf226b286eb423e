import type { Component } from 'vue'

export interface PullDownRefreshStyle {
  /** show the "下拉刷新" / "释放立即刷新" / "正在加载..." captions */
  captions: boolean
  /** colour of the circle indicator */
  color?: string
  /** 'light' draws the captions for a dark page */
  backgroundTextStyle?: 'light' | 'dark'
}

export type PageLoader = () => Promise<{ default: Component }>

export interface PageEntry {
  /** page path without the leading "/" */
  path: string
  title: string
  /** 'custom': the page draws its own bar; 'default': the kit draws a plain bar */
  barStyle: 'custom' | 'default'
  barBackground: string
  barTextColor: string
  pageBackground: string
  /** false: off */
  pullDownRefresh: false | PullDownRefreshStyle
  scrolling: boolean
  /** undefined: the platform's own overscroll */
  bounce?: 'none' | 'vertical'
  load: PageLoader
}

export type PageRow = Pick<PageEntry, 'path' | 'load'> & Partial<Omit<PageEntry, 'path' | 'load'>>

/**
 * The app fills this in with the paths of its page table, so that every
 * navigation to a mistyped path fails the type check:
 * `declare module '@/kit/pageTable' { interface PageRegistry { path: ... } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

/** A path of the page table, without the leading "/". */
export type PagePath = PageRegistry extends { path: infer P extends string } ? P : string

/** What the navigation functions take: a page path, with or without "/" and an encoded query. */
export type PageAddress = PagePath | `/${PagePath}` | `/${PagePath}?${string}`

export const APP_PAGE_BACKGROUND = '#F8F8F8'

/** One row of the page table; the literal path type is kept for `PagePath`. */
export function pageEntry<P extends string>(row: PageRow & { path: P }): PageEntry & { path: P } {
  return {
    title: '',
    barStyle: 'custom',
    barBackground: '#ffffff',
    barTextColor: '#333',
    pageBackground: APP_PAGE_BACKGROUND,
    pullDownRefresh: false,
    scrolling: true,
    ...row,
  }
}

let table: PageEntry[] = []
let byPath = new Map<string, PageEntry>()

export function registerPages(entries: readonly PageEntry[]): void {
  table = [...entries]
  byPath = new Map(entries.map((e) => [e.path, e]))
}

/** The entry of a path given with or without its leading "/". */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function entryPage(): PageEntry {
  const first = table[0]
  if (!first) throw new Error('page table is empty')
  return first
}
