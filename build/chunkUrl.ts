// `import url from 'chunk-url:./module'` gives the address of the chunk that
// `import('./module')` loads, for loading it again by address: a browser
// keeps a failed module fetch for the document's life, so an attempt after a
// dropped connection needs an address of its own ("...?retry=2"), which a
// plain `import('./module')` cannot give. The module must be imported with
// `import()` somewhere, so that it is a chunk of its own.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const PREFIX = 'chunk-url:'
const VIRTUAL = `\0${PREFIX}`
const MARK = '__vastrel_chunk_url_'

export function chunkUrl(): Plugin {
  let serving = false
  /** placeholder text -> module id, for the chunks rendered later */
  const placeholders = new Map<string, string>()
  return {
    name: 'vastrel:chunk-url',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    async resolveId(source, importer) {
      if (!source.startsWith(PREFIX)) return null
      const target = await this.resolve(source.slice(PREFIX.length), importer)
      if (!target) this.error(`${source}: no such module`)
      return VIRTUAL + target.id
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null
      const target = id.slice(VIRTUAL.length)
      // the dev server (and the unit tests) serve every module by its file
      if (serving) return `export default ${JSON.stringify(`/@fs${target}`)}`
      const placeholder = `${MARK}${placeholders.size}__`
      placeholders.set(placeholder, target)
      // a variable, not a literal: the build would take a literal for an asset's path
      return `const file = ${JSON.stringify(placeholder)}\nexport default new URL(file, import.meta.url).href`
    },
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes(MARK)) return null
      let out = code
      for (const [placeholder, target] of placeholders) {
        if (!out.includes(placeholder)) continue
        const own = Object.values(meta.chunks).find((c) => c.facadeModuleId === target)
        if (!own) this.error(`${target} has no chunk of its own: import() it`)
        out = out.replaceAll(placeholder, `./${posix.relative(posix.dirname(chunk.fileName), own.fileName)}`)
      }
      return { code: out, map: null }
    },
  }
}
