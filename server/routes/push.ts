import { ok } from '../envelope'
import { requireLogin } from '../endpoint'
import type { Endpoint } from '../endpoint'

export const pushEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/system/push/bind',
    login: true,
    body: { clientId: 'string', platform: 'string' },
    bodyExact: true,
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { clientId, platform } = ctx.body as { clientId: string; platform: string }
      // A device belongs to the account that bound it last.
      const bindings = ctx.state.pushBindings.filter((b) => b.clientId !== clientId)
      bindings.push({ userId, clientId, platform })
      ctx.state.pushBindings = bindings
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/system/push/unbind',
    login: true,
    body: { clientId: 'string' },
    bodyExact: true,
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { clientId } = ctx.body as { clientId: string }
      // Only the account's own binding goes; another account's binding of the id stays.
      ctx.state.pushBindings = ctx.state.pushBindings.filter((b) => !(b.clientId === clientId && b.userId === userId))
      return ok()
    },
  },
]
