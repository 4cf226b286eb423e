// A deep link should cost no extra round trip: the build writes a map from
// each page path to its chunk (and the chunks and stylesheets it imports),
// and a small script in index.html asks for the files of the page that the
// address names while the entry script is still on its way.
import { readFileSync } from 'node:fs'
import type { IndexHtmlTransformContext, Plugin } from 'vite'

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>

export interface PageFiles {
  js: string[]
  css: string[]
}

const PAGE_MODULE = /[\\/]src[\\/](pages[\\/].+)\.vue$/

/** Module path under src/ ("pages/sell/add/index") of a component under src/pages/, or ''. */
export function pagePathOf(moduleId: string | null | undefined): string {
  const match = moduleId ? PAGE_MODULE.exec(moduleId.split('?')[0]) : null
  return match ? match[1].replace(/\\/g, '/') : ''
}

/**
 * The page table's routes by the module path of their component, read from
 * the table's source: "pages/sell/add" is src/pages/sell/add/index.vue, so a
 * route is not always its file's path, and components beside the pages are
 * no routes at all.
 */
export function pageRoutes(tableSource: string): Map<string, string> {
  const routes = new Map<string, string>()
  for (const entry of tableSource.split(/\bpageEntry\(/).slice(1)) {
    const path = /\bpath:\s*'([^']+)'/.exec(entry)
    const file = /\bimport\(\s*'\.\/(pages\/[^']+)\.vue'\s*\)/.exec(entry)
    if (path && file) routes.set(file[1], path[1])
  }
  return routes
}

function cssOf(chunk: OutputChunk): string[] {
  const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
  return meta?.importedCss ? [...meta.importedCss] : []
}

/** The files each page of the table needs beyond the entry, by route. */
export function pagePreloadMap(bundle: OutputBundle, routes: ReadonlyMap<string, string>): Record<string, PageFiles> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = new Set<string>()
  const walkEntry = (name: string) => {
    if (entry.has(name)) return
    entry.add(name)
    byName.get(name)?.imports.forEach(walkEntry)
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => walkEntry(chunk.fileName))

  const map: Record<string, PageFiles> = {}
  for (const chunk of chunks) {
    const path = routes.get(pagePathOf(chunk.facadeModuleId))
    if (!path || chunk.isEntry) continue
    const js: string[] = []
    const css = new Set<string>()
    const visit = (name: string) => {
      if (entry.has(name) || js.includes(name)) return
      const found = byName.get(name)
      if (!found) return
      js.push(name)
      cssOf(found).forEach((file) => css.add(file))
      found.imports.forEach(visit)
    }
    visit(chunk.fileName)
    map[path] = { js, css: [...css] }
  }
  return map
}

/** The script that index.html runs first: it preloads the files of the page in the address. */
export function preloadScript(map: Record<string, PageFiles>, entryPage: string): string {
  return `(function(){var m=${JSON.stringify(map)};var p=location.hash.replace(/^#\\/?/,"").split("?")[0]||${JSON.stringify(entryPage)};var f=m[p];if(!f)return;var h=document.head;f.js.forEach(function(s){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.fetchPriority="high";l.href=s;h.appendChild(l)});f.css.forEach(function(s){var l=document.createElement("link");l.rel="stylesheet";l.crossOrigin="";l.fetchPriority="high";l.href=s;h.appendChild(l)})})()`
}

/** The routes of the page table file (src/pages.ts); a table they cannot be read from fails the build. */
export function readPageRoutes(tableFile: string): Map<string, string> {
  const routes = pageRoutes(readFileSync(tableFile, 'utf8'))
  if (routes.size === 0) throw new Error(`no page routes could be read from ${tableFile}`)
  return routes
}

export function pagePreload(options: { entryPage: string; routes: () => ReadonlyMap<string, string> }): Plugin {
  return {
    name: 'vastrel:page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        // Right after the charset, before any stylesheet: a script placed after
        // a stylesheet waits for it, and so would the page's files.
        const script = `<script>${preloadScript(pagePreloadMap(ctx.bundle, options.routes()), options.entryPage)}</script>`
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
        if (!charset) return html.replace(/<head>/i, (head) => `${head}\n    ${script}`)
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`
      },
    },
  }
}
