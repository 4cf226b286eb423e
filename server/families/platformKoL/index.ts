// The partner creators of the home page.
import type { Endpoint } from '../../endpoint'
import { pageOf, paged } from '../../envelope'
import { defineFamily } from '../../family'
import { integer, object, pageQuery } from '../../schema'
import type { KolPartner } from '../../../src/types/catalogue'

declare module '../../state' {
  interface FamilyData {
    partners: KolPartner[]
  }
}

/**
 * The jump addresses come in three forms on purpose of variety: without a protocol but with
 * slashes, as a bare host and path, and as a full https address. Code that opens them has to
 * handle each form.
 */
export const SEED_PARTNERS: KolPartner[] = [
  { id: 1, nickName: '阿潮玩游戏', avatar: '/upload/kol/k1.jpg', platform: 'dy', jumpUrl: '//www.douyin.com/user/vastrel-achao' },
  { id: 2, nickName: '像素老王', avatar: '/upload/kol/k2.jpg', platform: 'bz', jumpUrl: 'space.bilibili.com/20240601' },
  { id: 3, nickName: '夜航电台', avatar: '/upload/kol/k3.jpg', platform: 'xhs', jumpUrl: 'https://www.xiaohongshu.com/user/profile/vastrel-yehang' },
]

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/platformKoL/list',
    schema: { querystring: pageQuery({ pageNum: { const: '1' }, pageSize: { const: '200' } }) },
    // Needs no login. The schema admits only page '1' with size '200', as text because query
    // values are strings, so the answer is the first 200 partners.
    handle: (ctx) => paged(ctx.state.data.partners, pageOf(ctx.query)),
  },
]

/**
 * Replacement rows need only an integer id; the open schema lets other fields through unchecked.
 */
export const platformKoLFamily = defineFamily({
  name: 'platformKoL',
  endpoints,
  seed: { partners: SEED_PARTNERS },
  tables: { partners: { replaceable: true, row: object({ id: integer }, { open: true }) } },
})
