// The small home families: banners, partners, both chip lists and the missing-game request.
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

const get = (path: string, query: Record<string, string> = {}) =>
  double().inject({ method: 'GET', url: `/prod-api/user${path}`, query, headers: appHeaders() })

describe('home sections', () => {
  it('answers three banners for "H5" and refuses another data type', async () => {
    const res = await get('/system/banner/list', { dataType: 'H5' })
    expect(res.json().rows.map((b: { jumpUrl: string }) => b.jumpUrl)).toEqual(['/pages/happybag/list', 'https://www.example.com/vastrel/summer', ''])
    expect((await get('/system/banner/list', { dataType: 'APP' })).statusCode).toBe(400)
  })

  it('answers the partners in one page of 200', async () => {
    expect((await get('/system/platformKoL/list', { pageNum: '1', pageSize: '200' })).json().rows).toHaveLength(3)
    expect((await get('/system/platformKoL/list', { pageNum: '1', pageSize: '10' })).statusCode).toBe(400)
  })

  it('answers both chip lists under data, the bag list with a server chip "1"', async () => {
    expect((await get('/system/gameFilterConfig/list')).json().data.map((c: { value: string }) => c.value)).toEqual(['10', '4', '11', '12'])
    expect((await get('/system/happyBoxFilterConfig/list')).json().data.map((c: { value: string }) => c.value)).toContain('1')
  })
})

describe('a missing-game request', () => {
  const submit = (payload: object, token?: string) =>
    double().inject({ method: 'POST', url: '/prod-api/user/system/shopGameFeedback/submit', payload, headers: appHeaders(token) })

  it('keeps a request with its user and thanks', async () => {
    const token = createSession(double().state, 1)
    const res = await submit({ gameName: '潮汐王座', steamUrl: 'HTTPS://store.steampowered.com/APP/123456/?l=schinese' }, token)
    expect(res.json()).toEqual({ code: 200, msg: '提交成功' })
    expect(double().state.data.gameFeedbacks).toEqual([{ gameName: '潮汐王座', steamUrl: 'HTTPS://store.steampowered.com/APP/123456/?l=schinese', userId: 1 }])
    expect((await submit({ gameName: 'x', steamUrl: 'https://store.steampowered.com/app/1' })).json().code).toBe(401)
  })

  it.each([
    ['an empty remark', { gameName: 'x', steamUrl: 'https://store.steampowered.com/app/1', remark: '' }],
    ['a remark of blanks', { gameName: 'x', steamUrl: 'https://store.steampowered.com/app/1', remark: '  ' }],
    ['an http link', { gameName: 'x', steamUrl: 'http://store.steampowered.com/app/1' }],
    ['a link without digits', { gameName: 'x', steamUrl: 'https://store.steampowered.com/app/abc' }],
    ['an untrimmed name', { gameName: ' x', steamUrl: 'https://store.steampowered.com/app/1' }],
  ])('refuses %s', async (_label, payload) => {
    expect((await submit(payload, createSession(double().state, 1))).statusCode).toBe(400)
  })
})
