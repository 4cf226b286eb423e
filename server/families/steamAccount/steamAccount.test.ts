/*
 * Runs the saved logins through their endpoints as user 1: listing, saving, deleting and a refused
 * save. A small client keeps one session for its calls, and passwords are deciphered here with
 * node's crypto, so the tests check the stored form and not only that some text came back.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()
const API = '/prod-api/user/system/steamAccount'

/**
 * ECB mode takes no initialisation vector, hence the null; final() strips the padding and throws
 * if the key or text does not fit.
 */
function decipher(text: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from('0123456789abcdef', 'ascii'), null)
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
}

function client() {
  const headers = appHeaders(createSession(double().state, 1))
  const call = (method: 'GET' | 'POST', path: string, init: { query?: Record<string, string>; payload?: object } = {}) =>
    double()
      .inject({ method, url: `${API}${path}`, headers, ...init })
      .then((res) => ({ status: res.statusCode, ...res.json() }))
  return {
    list: async () => (await call('GET', '/list')).data as { id: number; steamAccount: string; steamPassword: string }[],
    save: (payload: object) => call('POST', '/save', { payload }),
    remove: (id: number) => call('GET', '/delete', { query: { id: String(id) } }),
  }
}

describe('saved Steam accounts', () => {
  it("lists the buyer's own accounts with enciphered passwords", async () => {
    const rows = await client().list()
    expect(rows.map((r) => r.steamAccount)).toEqual(['starlit_rover', 'mail_harbor88', 'guard_keeper'])
    expect(decipher(rows[0].steamPassword)).toBe('Rover#2026')
  })

  it('saves a new login, updates one by id or by name, and deletes one', async () => {
    const api = client()
    // The seed ends at 704, so this login becomes 705. The third save finds it by name and changes
    // its password without adding a row.
    await api.save({ steamAccount: 'new_face', steamPassword: 'P1' })
    await api.save({ id: 701, steamAccount: 'starlit_rover', steamPassword: 'P2' })
    await api.save({ steamAccount: 'new_face', steamPassword: 'P3' })
    let rows = await api.list()
    expect(rows.map((r) => [r.steamAccount, decipher(r.steamPassword)])).toEqual([
      ['starlit_rover', 'P2'],
      ['mail_harbor88', 'Harbor@88'],
      ['guard_keeper', 'Keeper!521'],
      ['new_face', 'P3'],
    ])
    expect((await api.remove(702)).code).toBe(200)
    rows = await api.list()
    expect(rows.map((r) => r.id)).toEqual([701, 703, 705])
    // Login 704 exists but belongs to user 2, so deleting it is answered as not found.
    expect((await api.remove(704)).msg).toBe('账号不存在')
  })

  it('refuses a save without a password', async () => {
    expect((await client().save({ steamAccount: 'x', steamPassword: '' })).status).toBe(400)
  })
})
