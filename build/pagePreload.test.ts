import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pagePathOf, pagePreload, pagePreloadMap, pageRoutes, preloadScript, readPageRoutes } from './pagePreload'

type Bundle = Parameters<typeof pagePreloadMap>[0]

function chunk(fileName: string, options: { facade?: string; imports?: string[]; css?: string[]; isEntry?: boolean } = {}) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: options.facade ?? null,
    imports: options.imports ?? [],
    isEntry: options.isEntry ?? false,
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  }
}

describe('page preload map', () => {
  it.each([
    ['/work/app/src/pages/login/index.vue', 'pages/login/index'],
    ['/work/app/src/pages/mine/my-sell/detail.vue?vue&type=script', 'pages/mine/my-sell/detail'],
    ['/work/app/src/components/Banner.vue', ''],
    [null, ''],
  ])('page path of %j is %j', (id, path) => {
    expect(pagePathOf(id)).toBe(path)
  })

  it('reads the routes of the page table, which are not always the paths of their files', () => {
    const table = `export const PageTable = [
  pageEntry({ path: 'pages/index/index', load: () => import('./pages/index/index.vue') }),
  pageEntry({ path: 'pages/sell/add', title: '开始挂售', load: () => import('./pages/sell/add/index.vue') }),
  pageEntry({
    path: 'pages/happybag/index',
    bounce: 'none',
    load: () => import('./pages/happybag/index.vue'),
  }),
]`
    expect([...pageRoutes(table)]).toEqual([
      ['pages/index/index', 'pages/index/index'],
      ['pages/sell/add/index', 'pages/sell/add'],
      ['pages/happybag/index', 'pages/happybag/index'],
    ])
  })

  it("reads every route of the app's own table, each with its component's file", () => {
    const routes = readPageRoutes('src/pages.ts')
    expect(routes.size).toBe(50)
    for (const file of routes.keys()) expect(existsSync(`src/${file}.vue`)).toBe(true)
    expect(routes.get('pages/mine/my-sell/detail/index')).toBe('pages/mine/my-sell/detail')
  })

  it("lists a page's chunk, the chunks it imports and their stylesheets, but nothing the entry already brings", () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
      'assets/vue.js': chunk('assets/vue.js'),
      'assets/login.js': chunk('assets/login.js', { facade: '/a/src/pages/login/index.vue', imports: ['assets/vue.js', 'assets/icon.js'], css: ['assets/login.css'] }),
      'assets/icon.js': chunk('assets/icon.js', { imports: ['assets/vue.js'], css: ['assets/icon.css'] }),
      'assets/add.js': chunk('assets/add.js', { facade: '/a/src/pages/sell/add/index.vue', imports: ['assets/vue.js'] }),
      'assets/HomeBagTab.js': chunk('assets/HomeBagTab.js', { facade: '/a/src/pages/index/components/HomeBagTab.vue' }),
      'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
    } as unknown as Bundle
    const routes = new Map([
      ['pages/login/index', 'pages/login/index'],
      ['pages/sell/add/index', 'pages/sell/add'],
    ])
    // keyed by the route the address names; a component beside the pages is no route
    expect(pagePreloadMap(bundle, routes)).toEqual({
      'pages/login/index': { js: ['assets/login.js', 'assets/icon.js'], css: ['assets/login.css', 'assets/icon.css'] },
      'pages/sell/add': { js: ['assets/add.js'], css: [] },
    })
  })

  it('the script asks for the files of the page in the address, or of the entry page without one', () => {
    const map = { 'pages/index/index': { js: ['assets/home.js'], css: ['assets/home.css'] }, 'pages/login/index': { js: ['assets/login.js'], css: [] } }
    const run = (hash: string) => {
      document.head.innerHTML = ''
      window.history.replaceState(null, '', `${window.location.pathname}${hash}`)
      new Function(preloadScript(map, 'pages/index/index'))()
      return Array.from(document.head.querySelectorAll('link'), (l) => `${l.rel} ${l.getAttribute('href')}`)
    }
    expect(run('#/pages/login/index?x=1')).toEqual(['modulepreload assets/login.js'])
    expect(run('')).toEqual(['modulepreload assets/home.js', 'stylesheet assets/home.css'])
    expect(run('#/pages/not/here')).toEqual([])
  })
})

describe('page preload script in index.html', () => {
  it('stands right after the charset, before any stylesheet, so it never waits for one', () => {
    const plugin = pagePreload({ entryPage: 'pages/index/index', routes: () => new Map() })
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string }
    const html = '<html><head>\n<meta charset="UTF-8" />\n<link rel="stylesheet" href="./assets/main.css">\n</head></html>'
    const out = hook.handler(html, { bundle: {} })
    expect(out.indexOf('<script>')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('stylesheet'))
  })
})
