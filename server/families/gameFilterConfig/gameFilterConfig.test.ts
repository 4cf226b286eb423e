/*
 * Reads the seeded catalogue chips without a login and expects their values under data, in the
 * order of the seed.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

describe('catalogue chips', () => {
  it('answers the chip list under data', async () => {
    const res = await double().inject({ method: 'GET', url: '/prod-api/user/system/gameFilterConfig/list', headers: appHeaders() })
    expect(res.json().data.map((c: { value: string }) => c.value)).toEqual(['10', '4', '11', '12'])
  })
})
