import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, compileHints, eagerChunks, withHint } from './compileHints'

type Bundle = Parameters<typeof eagerChunks>[0]

const ROUTES = new Map([['pages/index/index', 'pages/index/index']])

function chunk(fileName: string, options: { facade?: string; imports?: string[]; isEntry?: boolean; map?: { mappings: string } } = {}) {
  return {
    type: 'chunk',
    fileName,
    code: `console.log(${JSON.stringify(fileName)})`,
    map: options.map ?? null,
    facadeModuleId: options.facade ?? null,
    imports: options.imports ?? [],
    isEntry: options.isEntry ?? false,
    viteMetadata: { importedCss: new Set<string>() },
  }
}

function sampleBundle() {
  return {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/main.js'] }),
    'assets/main.js': chunk('assets/main.js', { map: { mappings: 'AAAA;AACA' } }),
    'assets/home.js': chunk('assets/home.js', { facade: '/a/src/pages/index/index.vue', imports: ['assets/main.js', 'assets/Banner.js'] }),
    'assets/Banner.js': chunk('assets/Banner.js', { imports: ['assets/main.js'] }),
    'assets/push.js': chunk('assets/push.js', { imports: ['assets/main.js'] }),
    'assets/HomeBagTab.js': chunk('assets/HomeBagTab.js', { facade: '/a/src/pages/index/components/HomeBagTab.vue', imports: ['assets/main.js'] }),
    'assets/main.js.map': { type: 'asset', fileName: 'assets/main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png', source: '' },
  } as unknown as Bundle
}

describe('eager compile hints', () => {
  it('mark the entry with what it imports and each page with its chunks, but not what loads on demand, even beside a page', () => {
    expect([...eagerChunks(sampleBundle(), ROUTES)].sort()).toEqual(['assets/Banner.js', 'assets/home.js', 'assets/index.js', 'assets/main.js'])
  })

  it('stand on the first line once, with the source map moved down by that line', () => {
    const map = { mappings: 'AAAA;AACA' }
    const marked = withHint('run()', map)
    expect(marked.split('\n')).toEqual([EAGER_COMPILE_HINT, 'run()'])
    expect(map.mappings).toBe(';AAAA;AACA')
    expect(withHint(marked, map)).toBe(marked)
    expect(map.mappings).toBe(';AAAA;AACA')
  })

  it('are written into the chunks of the bundle, last of all', () => {
    const plugin = compileHints({ routes: () => ROUTES })
    const bundle = sampleBundle() as unknown as Record<string, { code?: string; map?: { mappings: string } | null; source?: string }>
    const hook = plugin.generateBundle as { order: string; handler: (options: unknown, bundle: unknown) => void }
    expect(hook.order).toBe('post')
    hook.handler({}, bundle)
    expect(bundle['assets/main.js'].code?.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true)
    expect(bundle['assets/main.js'].map?.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(bundle['assets/main.js.map'].source ?? '{}').mappings).toBe(';AAAA;AACA')
    hook.handler({}, bundle)
    expect(bundle['assets/main.js'].code?.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    expect(JSON.parse(bundle['assets/main.js.map'].source ?? '{}').mappings).toBe(';AAAA;AACA')
    expect(bundle['assets/push.js'].code).toBe('console.log("assets/push.js")')
  })
})
