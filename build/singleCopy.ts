// The build copies small shared modules into each chunk that uses them. A
// module that holds state shared between pages must not be copied: this
// check fails the build when one of them ends up in two chunks.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: string
  fileName: string
  moduleIds?: readonly string[]
}

/** The modules matching `patterns` that stand in more than one chunk, with their chunks. */
export function copiedModules(bundle: Record<string, ChunkLike>, patterns: readonly RegExp[]): Map<string, string[]> {
  const where = new Map<string, string[]>()
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue
    for (const id of chunk.moduleIds ?? []) {
      if (!patterns.some((p) => p.test(id))) continue
      where.set(id, [...(where.get(id) ?? []), chunk.fileName])
    }
  }
  return new Map([...where].filter(([, files]) => files.length > 1))
}

export function singleCopy(patterns: readonly RegExp[]): Plugin {
  return {
    name: 'vastrel:single-copy',
    apply: 'build',
    generateBundle(_options, bundle) {
      const copied = copiedModules(bundle as unknown as Record<string, ChunkLike>, patterns)
      if (copied.size === 0) return
      const lines = [...copied].map(([id, files]) => `${id} in ${files.join(', ')}`)
      this.error(`modules holding shared state were copied into several chunks:\n${lines.join('\n')}`)
    },
  }
}
