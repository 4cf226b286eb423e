import { fail, ok } from '../envelope'
import { Answer, LOGIN_EXPIRED_MSG, requireLogin, sessionUser } from '../endpoint'
import type { CallContext, Endpoint } from '../endpoint'

/** The app logs out first and unbinds afterwards, still with the token it logged out with. */
function unbindingUser(ctx: CallContext): number {
  const token = ctx.headers.token
  const userId = sessionUser(ctx) ?? (typeof token === 'string' ? ctx.state.endedSessions.get(token) : undefined)
  if (userId === undefined) throw new Answer(fail(LOGIN_EXPIRED_MSG, 401))
  return userId
}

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
    body: { clientId: 'string' },
    bodyExact: true,
    handle: (ctx) => {
      const userId = unbindingUser(ctx)
      const { clientId } = ctx.body as { clientId: string }
      // Only the account's own binding goes; another account's binding of the id stays.
      ctx.state.pushBindings = ctx.state.pushBindings.filter((b) => !(b.clientId === clientId && b.userId === userId))
      return ok()
    },
  },
]
