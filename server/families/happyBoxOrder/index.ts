// Bag orders and their prizes: the backpack list of the account's prize kinds.
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { pageOf, paged } from '../../envelope'
import { defineFamily } from '../../family'
import { integer, object, oneOf, pageQuery, text } from '../../schema'
import type { State } from '../../state'
import { GONE_STATES, SEED_BACKPACK_COPIES, SEED_BACKPACK_GROUPS } from './seed'
import type { BackpackGroup } from './seed'


/** A group as the app gets it: its counts counted from the account's copies. */
function groupRow(state: State, group: BackpackGroup) {
  const own = state.data.backpackCopies.filter(
    (c) => c.userId === group.userId && c.prizeType === group.prizeType && c.prizeId === group.prizeId,
  )
  const { userId: _userId, ...shown } = group
  return {
    ...shown,
    remainingCount: own.filter((c) => !GONE_STATES.includes(c.statusText)).length,
    winCount: own.length,
  }
}

const happyBoxOrderEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/happyBoxOrder/my/prizes',
    login: true,
    schema: {
      // the search page never sends an empty name: it refuses the search first
      querystring: pageQuery({ pageSize: { const: '21', description: 'the page size of the backpack' }, 'prizeName?': { type: 'string', pattern: '\\S', description: 'a name with something in it' } }),
    },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const name = typeof ctx.query.prizeName === 'string' ? ctx.query.prizeName.trim().toLowerCase() : ''
      const groups = ctx.state.data.backpackGroups.filter((g) => g.userId === userId && g.prizeName.toLowerCase().includes(name))
      return paged(
        groups.map((g) => groupRow(ctx.state, g)),
        pageOf(ctx.query),
      )
    },
  },
]

const code = oneOf('0', '1', '2')

export const happyBoxOrderFamily = defineFamily({
  name: 'happyBoxOrder',
  endpoints: happyBoxOrderEndpoints,
  seed: { backpackGroups: SEED_BACKPACK_GROUPS, backpackCopies: SEED_BACKPACK_COPIES },
  tables: {
    backpackGroups: {
      replaceable: true,
      row: object({ userId: integer, prizeType: code, prizeId: integer, prizeName: text, cover: text, badge: text, 'thirdParty?': text }),
    },
    backpackCopies: {
      replaceable: true,
      row: object({
        detailId: integer,
        userId: integer,
        prizeType: code,
        prizeId: integer,
        orderNo: text,
        prizeExtracted: oneOf('0', '1'),
        statusText: text,
        cdk: text,
        activityName: text,
        createTime: text,
      }),
      unique: ['detailId'],
    },
  },
})
