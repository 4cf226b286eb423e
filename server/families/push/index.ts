// Binding a device's push client id to the account, unbinding it, and the
// account's push setting.
import { Answer, LOGIN_EXPIRED_MSG, requireLogin, sessionUser } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok } from '../../envelope'
import { defineFamily } from '../../family'
import type { State } from '../../state'
import { boolean, object, query, text } from '../../schema'

/** A device's push client id bound to an account. */
export interface PushBinding {
  userId: number
  clientId: string
  platform: string
}

declare module '../../state' {
  interface FamilyData {
    /** one entry per client id; a new bind of the same id replaces the old one */
    pushBindings: PushBinding[]
    /** accounts that switched push notifications off */
    pushDisabled: number[]
  }
}

declare module '../../family' {
  interface AccountFields {
    pushEnabled: boolean
  }
}

function setPushEnabled(state: State, userId: number, enabled: boolean): void {
  const others = state.data.pushDisabled.filter((id) => id !== userId)
  state.data.pushDisabled = enabled ? others : [...others, userId]
}

/** The app logs out first and unbinds afterwards, still with the token it logged out with. */
function unbindingUser(ctx: CallContext): number {
  const token = ctx.headers.token
  const userId = sessionUser(ctx) ?? (typeof token === 'string' ? ctx.state.endedSessions.get(token) : undefined)
  if (userId === undefined) throw new Answer(fail(LOGIN_EXPIRED_MSG, 401))
  return userId
}

const pushEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/system/push/bind',
    login: true,
    schema: { body: object({ clientId: text, platform: text }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { clientId, platform } = ctx.body as { clientId: string; platform: string }
      // A device belongs to the account that bound it last.
      const bindings = ctx.state.data.pushBindings.filter((b) => b.clientId !== clientId)
      bindings.push({ userId, clientId, platform })
      ctx.state.data.pushBindings = bindings
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/system/push/unbind',
    schema: { body: object({ clientId: text }) },
    handle: (ctx) => {
      const userId = unbindingUser(ctx)
      const { clientId } = ctx.body as { clientId: string }
      // Only the account's own binding goes; another account's binding of the id stays.
      ctx.state.data.pushBindings = ctx.state.data.pushBindings.filter((b) => !(b.clientId === clientId && b.userId === userId))
      return ok()
    },
  },
  {
    method: 'GET',
    path: '/system/push/setting',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => ok({ enabled: !ctx.state.data.pushDisabled.includes(requireLogin(ctx)) }),
  },
  {
    method: 'PUT',
    path: '/system/push/enabled',
    login: true,
    schema: { body: object({ enabled: boolean }) },
    handle: (ctx) => {
      setPushEnabled(ctx.state, requireLogin(ctx), (ctx.body as { enabled: boolean }).enabled)
      return ok()
    },
  },
]

export const pushFamily = defineFamily({
  name: 'push',
  endpoints: pushEndpoints,
  seed: { pushBindings: [], pushDisabled: [] },
  account: {
    pushEnabled: { schema: boolean, apply: (state, account, value) => setPushEnabled(state, account.userId, value) },
  },
})
