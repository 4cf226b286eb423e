/*
 * Requests the chip list through the double and checks that the server's own chip is still among
 * the values it answers.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

describe('bag chips', () => {
  it('answers the chip list under data, with a server chip "1"', async () => {
    const res = await double().inject({ method: 'GET', url: '/prod-api/user/system/happyBoxFilterConfig/list', headers: appHeaders() })
    expect(res.json().data.map((c: { value: string }) => c.value)).toContain('1')
  })
})
