// The carousel banners of the home and account pages.
import type { Endpoint } from '../../endpoint'
import { allRows } from '../../envelope'
import { defineFamily } from '../../family'
import { integer, object, query } from '../../schema'
import type { BannerRow } from '../../../src/types/catalogue'

/**
 * Merges the table into the shared state type, so that the seed and the handler below agree on the
 * row type of state.data.banners.
 */
declare module '../../state' {
  interface FamilyData {
    banners: BannerRow[]
  }
}

export const SEED_BANNERS: BannerRow[] = [
  { id: 1, fileUrl: '/upload/banners/b1.jpg', jumpUrl: '/pages/happybag/list', fileType: '0' },
  { id: 2, fileUrl: '/upload/banners/b2.jpg', jumpUrl: 'https://www.example.com/vastrel/summer', fileType: '0' },
  { id: 3, fileUrl: '/upload/banners/b3.jpg', jumpUrl: '', fileType: '0' },
]

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/banner/list',
    schema: { querystring: query({ dataType: { const: 'H5' } }) },
    // The list is not paged: all rows go out at once and total is their count, 3 with the seed. No
    // login is required.
    handle: ({ state }) => allRows(state.data.banners),
  },
]

/**
 * Tests may replace the table, with an integer id that is unique per row.
 */
export const bannerFamily = defineFamily({
  name: 'banner',
  endpoints,
  seed: { banners: SEED_BANNERS },
  tables: { banners: { replaceable: true, row: object({ id: integer }, { open: true }), unique: ['id'] } },
})
