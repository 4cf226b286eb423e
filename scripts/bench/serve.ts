// A static server for one build, as a CDN would serve it: text compressed
// (brotli when the browser takes it, else gzip), compressed once and kept, so
// that the server's own work does not show in the timings.
import { createServer } from 'node:http'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { CONTENT_TYPES } from '../../server/files'

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.svg'])

export type Encoding = 'br' | 'gzip' | 'identity'

export interface StaticSite {
  origin: string
  /** responses sent, by content encoding */
  served: Record<Encoding, number>
  close(): Promise<void>
}

/** The encoding to answer an Accept-Encoding header with; q=0 refuses one. */
export function pickEncoding(header: string | undefined): Encoding {
  const accepted = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return 'identity'
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
  }
  if (encoding === 'gzip') return gzipSync(body, { level: 9 })
  return body
}

/** The file under root that a URL path names, or null when it would leave root. */
function fileUnder(root: string, pathname: string): string | null {
  let tail: string
  try {
    tail = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (tail.includes('\0')) return null
  if (tail.endsWith('/')) tail += 'index.html'
  const file = resolve(root, '.' + sep + tail)
  return file.startsWith(root + sep) ? file : null
}

/** Serves the folder `root` on 127.0.0.1 at `port` (0: any free port). */
export async function serveStatic(folder: string, port = 0): Promise<StaticSite> {
  const root = resolve(folder)
  const served: Record<Encoding, number> = { br: 0, gzip: 0, identity: 0 }
  const kept = new Map<string, { mtimeMs: number; body: Buffer }>()

  async function body(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`
    const hit = kept.get(key)
    if (hit && hit.mtimeMs === mtimeMs) return hit.body
    const fresh = compress(await readFile(file), encoding)
    kept.set(key, { mtimeMs, body: fresh })
    return fresh
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end()
      return
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost')
    const file = fileUnder(root, pathname)
    const info = file ? await stat(file).catch(() => null) : null
    if (!file || !info?.isFile()) {
      // a browser asks for an icon by itself: no console error for its absence
      if (pathname === '/favicon.ico') res.writeHead(204).end()
      else res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found')
      return
    }
    const ext = extname(file).toLowerCase()
    const encoding = COMPRESSED.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity'
    const data = await body(file, info.mtimeMs, encoding)
    served[encoding]++
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'content-length': data.length,
      'cache-control': 'no-cache',
      ...(COMPRESSED.has(ext) ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    })
    res.end(req.method === 'HEAD' ? undefined : data)
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: Error) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end(error.message)
    })
  })
  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed)
      done()
    })
  })
  const { port: bound } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${bound}`,
    served,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
