// The code a page runs when it opens (the entry, and each page's chunk with
// the chunks it imports) is marked for eager compilation: Chromium then
// compiles it on a background thread while the file is still arriving,
// instead of on the main thread function by function during the first mount.
// Chunks loaded for one feature on demand stay lazily compiled.
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { pagePreloadMap } from './pagePreload.ts'

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>

/** V8's hint, honoured only as the very first line of a file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunks to mark: the entries, what they import, and every page's files. */
export function eagerChunks(bundle: OutputBundle, routes: ReadonlyMap<string, string>): Set<string> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const marked = new Set<string>()
  const walk = (name: string) => {
    if (marked.has(name) || !byName.has(name)) return
    marked.add(name)
    byName.get(name)?.imports.forEach(walk)
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => walk(chunk.fileName))
  for (const files of Object.values(pagePreloadMap(bundle, routes))) files.js.forEach(walk)
  return marked
}

interface MapLike {
  mappings: string
}

/** Puts the hint above the code and moves the source map down by its line. */
export function withHint(code: string, map?: MapLike | null): string {
  if (code.startsWith(EAGER_COMPILE_HINT)) return code
  if (map) map.mappings = `;${map.mappings}`
  return `${EAGER_COMPILE_HINT}\n${code}`
}

export function compileHints(options: { routes: () => ReadonlyMap<string, string> }): Plugin {
  return {
    name: 'vastrel:compile-hints',
    apply: 'build',
    // last: after minification, which would drop the comment, and after the
    // preload list that the build puts at the top of a chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const out = bundle as unknown as OutputBundle
        for (const name of eagerChunks(out, options.routes())) {
          const chunk = out[name] as OutputChunk
          const code = withHint(chunk.code, chunk.map)
          if (code === chunk.code) continue
          chunk.code = code
          // the map file is already in the bundle: it moves down too
          const mapFile = out[`${name}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const parsed = JSON.parse(mapFile.source) as MapLike
            parsed.mappings = `;${parsed.mappings}`
            mapFile.source = JSON.stringify(parsed)
          }
        }
      },
    },
  }
}
