// The bag list's filter chips; the server's own chip "1" must never show in the app.
import type { Endpoint } from '../../endpoint'
import { ok } from '../../envelope'
import { defineFamily } from '../../family'
import { object, query, text } from '../../schema'
import type { FilterOption } from '../../../src/types/catalogue'

declare module '../../state' {
  interface FamilyData {
    /**
     * Held in the state rather than in the handler, so the answer follows whatever the table
     * contains.
     */
    bagChips: FilterOption[]
  }
}

/**
 * The array order is the order of the answer, because the handler neither sorts nor filters.
 */
export const SEED_BAG_CHIPS: FilterOption[] = [
  { name: '推荐', value: '0' },
  { name: '价格', value: '2' },
  { name: '热度', value: '4' },
  { name: '齐拆', value: '6' },
  { name: '欧皇专区', value: '1' },
]

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/happyBoxFilterConfig/list',
    schema: { querystring: query({}) },
    // Reads the table on each request and passes on every row, chip "1" included; hiding that one
    // is left to the app.
    handle: ({ state }) => ok(state.data.bagChips),
  },
]

export const happyBoxFilterConfigFamily = defineFamily({
  name: 'happyBoxFilterConfig',
  endpoints,
  seed: { bagChips: SEED_BAG_CHIPS },
  tables: { bagChips: { replaceable: true, row: object({ name: text, value: text }, { open: true }) } },
})
