// Static files of the asset host and the web site, and the package download.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'

/** Content types by file extension (the benchmark's static server uses them too). */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mjs': 'text/javascript; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/** The file under root that a (decoded) URL tail names, or null when it would leave root. */
function fileUnder(root: string, tail: string): string | null {
  if (tail.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(base, '.' + sep + tail)
  return file.startsWith(base + sep) ? file : null
}

/** Serves the files below root at prefix + "/..." (prefix "" for the whole site). */
export function serveFolder(app: FastifyInstance, prefix: string, root: string): void {
  app.get(`${prefix}/*`, async (req, reply) => {
    const tail = (req.params as Record<string, string>)['*'] ?? ''
    const file = fileUnder(root, tail)
    const info = file ? await stat(file).catch(() => null) : null
    if (!file || !info?.isFile()) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
      .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .send(await readFile(file))
  })
}

const PACKAGE_SIZE = 256 * 1024

/** Deterministic bytes that stand in for the installation package. */
function packageBytes(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE)
  let x = 0x2545f491
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    bytes[i] = x & 0xff
  }
  bytes.write('PK\u0003\u0004', 0, 'latin1')
  return bytes
}

export function registerFiles(app: FastifyInstance, publicDir: string): void {
  serveFolder(app, '/oss', resolve(publicDir, 'oss'))
  serveFolder(app, '/site', resolve(publicDir, 'site'))
  const apk = packageBytes()
  app.get('/download/vastrel.apk', async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').header('content-disposition', 'attachment; filename="vastrel.apk"').send(apk),
  )
}
