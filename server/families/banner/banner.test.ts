/*
 * Checks that the banner list answers its seeded rows in order without a login, and that its query
 * schema accepts one data type only.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

const get = (query: Record<string, string>) => double().inject({ method: 'GET', url: '/prod-api/user/system/banner/list', query, headers: appHeaders() })

describe('home banners', () => {
  it('answers three banners for "H5" and refuses another data type', async () => {
    const res = await get({ dataType: 'H5' })
    expect(res.json().rows.map((b: { jumpUrl: string }) => b.jumpUrl)).toEqual(['/pages/happybag/list', 'https://www.example.com/vastrel/summer', ''])
    // The schema fixes dataType to "H5", so another value answers 400.
    expect((await get({ dataType: 'APP' })).statusCode).toBe(400)
  })
})
