// Serves the built app to the browser under test.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { serveFolder } from '../../server/files'

export function createStaticServer(root: string): FastifyInstance {
  const app = Fastify({ logger: false })
  app.get('/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await readFile(join(root, 'index.html'))),
  )
  // The browser asks for an icon the app does not ship; a 404 would show as a console error.
  app.get('/favicon.ico', async (_req, reply) => {
    const icon = await readFile(join(root, 'favicon.ico')).catch(() => null)
    return icon ? reply.type('image/x-icon').send(icon) : reply.code(204).send()
  })
  serveFolder(app, '', root)
  return app
}
