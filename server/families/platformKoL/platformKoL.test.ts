/*
 * Checks that the partner list answers the three seeded rows for page 1 of 200, and that a page
 * size of 10 is refused with status 400.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

const get = (query: Record<string, string>) => double().inject({ method: 'GET', url: '/prod-api/user/system/platformKoL/list', query, headers: appHeaders() })

describe('home partners', () => {
  it('answers the partners in one page of 200', async () => {
    expect((await get({ pageNum: '1', pageSize: '200' })).json().rows).toHaveLength(3)
    expect((await get({ pageNum: '1', pageSize: '10' })).statusCode).toBe(400)
  })
})
