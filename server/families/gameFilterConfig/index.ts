// The catalogue's sort chips.
import type { Endpoint } from '../../endpoint'
import { ok } from '../../envelope'
import { defineFamily } from '../../family'
import { object, query, text } from '../../schema'
import type { FilterOption } from '../../../src/types/catalogue'

declare module '../../state' {
  interface FamilyData {
    gameChips: FilterOption[]
  }
}

/**
 * The order here is the order in which the chips are served; the endpoint does not sort them.
 */
export const SEED_GAME_CHIPS: FilterOption[] = [
  { name: '推荐', value: '10' },
  { name: '价格', value: '4' },
  { name: '新品', value: '11' },
  { name: '价格区间', value: '12' },
]

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/gameFilterConfig/list',
    schema: { querystring: query({}) },
    handle: ({ state }) => ok(state.data.gameChips),
  },
]

/**
 * Replaced chips need a name and a value as text and may carry further fields. No field is
 * declared unique, so two chips may share a value.
 */
export const gameFilterConfigFamily = defineFamily({
  name: 'gameFilterConfig',
  endpoints,
  seed: { gameChips: SEED_GAME_CHIPS },
  tables: { gameChips: { replaceable: true, row: object({ name: text, value: text }, { open: true }) } },
})
