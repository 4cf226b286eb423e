/*
 * Tests the avatar upload, the nickname change and the `profileEdit` record by requests injected
 * into the double. Uploads are sent as hand-built multipart bodies, so a case can vary the parts
 * and headers one at a time; the other calls use the usual app headers. Results are checked both
 * in the answers and in the double's state, where refused requests leave a mismatch message.
 * Accounts are the seeded ones, and their sessions are created directly in the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { AVATAR_MAX_BYTES, AVATAR_TYPE_MSG, NICKNAME_COOLDOWN_MSG, PROFILE_COOLDOWN_MS, imageTypeOf } from '.'

const double = useDouble()
const API = '/prod-api/user'
/**
 * Not a whole picture: imageTypeOf looks at the first three bytes for a JPEG and at the first
 * eight for a PNG, so these short buffers are enough.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])

// The first upload test freezes the date; without this the later tests would run on that frozen
// clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With `file` set, `value` is ignored; with neither, the part is a text field with empty content.
 */
type Part = { field: string; file?: { name: string; type: string; data: Buffer }; value?: string }

/** A multipart body as a browser writes it. */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  // The boundary must not occur inside a part's data, or the body would be split there.
  const boundary = '----vastrelTestBoundary7MA4YWxk'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const head = part.file
      ? `Content-Disposition: form-data; name="${part.field}"; filename="${part.file.name}"\r\nContent-Type: ${part.file.type}`
      : `Content-Disposition: form-data; name="${part.field}"`
    // The empty line ends the part's headers. The file data stays a Buffer, since turning it into
    // text would damage bytes such as 0xff. The last line break belongs to the next boundary, not
    // to the data.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), part.file ? part.file.data : Buffer.from(part.value ?? ''), Buffer.from('\r\n'))
  }
  // The two dashes after the boundary close the body. With no parts this line is the whole body,
  // as the 'no file' case needs.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

const avatarPart = (data: Buffer = JPEG): Part => ({ field: 'file', file: { name: 'avatar.jpg', type: 'image/jpeg', data } })

/**
 * Sets its headers by hand because an upload with the other app headers is refused. `headers` is
 * spread last, so a case can replace Authorization or repeatSubmit as well as add a header.
 */
function upload(token: string, parts: Part[] = [avatarPart()], headers: Record<string, string> = {}) {
  const { body, contentType } = multipart(parts)
  return double().inject({
    method: 'POST',
    url: `${API}/upload/avatar`,
    payload: body,
    headers: { 'content-type': contentType, Authorization: `Bearer ${token}`, repeatSubmit: 'false', ...headers },
  })
}

function call(path: string, token: string) {
  return double()
    .inject({ method: 'GET', url: API + path, headers: appHeaders(token) })
    .then((res) => ({ status: res.statusCode, body: res.json() }))
}

const profileEdit = async (token: string) => (await call('/getInfo', token)).body.profileEdit
const mismatches = () => double().state.mismatches.map((m) => m.msg)

describe('avatar upload', () => {
  it('keeps the picture, answers its path, serves it, and then reports the cooldown', async () => {
    // Only Date is faked, so real timers keep working while the requests run. Month 0 is January:
    // the upload happens on 2026-01-09 at 15:20:11, and three days later gives the 2026-01-12
    // 15:20:11 expected below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 9, 15, 20, 11) })
    const token = createSession(double().state, 2)
    const res = await upload(token)
    expect(res.statusCode).toBe(200)
    const answer = res.json()
    expect(answer).toEqual({ code: 200, msg: '操作成功', data: { avatar: expect.stringMatching(/^\/upload\/avatar\/2-[0-9a-f]{16}\.jpg$/) } })

    const picture = await double().inject({ method: 'GET', url: `/oss${answer.data.avatar}` })
    expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.equals(JPEG)]).toEqual([200, 'image/jpeg', true])
    expect((await call('/getInfo', token)).body.user.avatar).toBe(answer.data.avatar)
    const cooling = { canChange: false, cooldownEnd: '2026-01-12 15:20:11', cooldownMessage: '头像3天内只能修改一次，请于2026-01-12 15:20:11后再试' }
    expect(await profileEdit(token)).toEqual({ nickName: { canChange: true, cooldownEnd: null }, avatar: cooling })

    // The clock has not moved, so the second upload falls within the cooldown and gets the same
    // message that /getInfo reports.
    expect((await upload(token)).json()).toEqual({ code: 500, msg: cooling.cooldownMessage })
    // Moves the clock exactly to the end of the cooldown. cooldownEnd tests `now < end`, so at
    // that very millisecond a change is allowed again.
    vi.setSystemTime(Date.now() + PROFILE_COOLDOWN_MS)
    expect((await upload(token, [{ field: 'file', file: { name: 'a.png', type: 'image/png', data: PNG } }])).json().data.avatar).toMatch(/\.png$/)
    // the log keeps what the parts were, never their bytes
    expect(double().state.requests.at(-1)?.body).toEqual({ parts: [{ field: 'file', filename: 'a.png', mimetype: 'image/png', bytes: PNG.length }] })
    expect(double().state.mismatches).toEqual([])
  })

  it.each([
    ['an app header', { 'X-Terminal-Type': 'app' }, 'an upload carries only Authorization and repeatSubmit; it also sent: x-terminal-type'],
    ['the token header', { token: 'tk' }, 'an upload carries only Authorization and repeatSubmit; it also sent: token'],
    ['no repeatSubmit', { repeatSubmit: 'true' }, 'header repeatSubmit must be "false"'],
    ['no token in Authorization', { Authorization: 'Bearer ' }, 'header Authorization must be "Bearer " followed by the token'],
  ])('refuses %s', async (_name, headers, msg) => {
    // Each case breaks one header rule. The message must be in the answer and be the only
    // mismatch, and the avatar must still be the seeded one, which shows that the upload changed
    // nothing.
    const res = await upload(createSession(double().state, 2), [avatarPart()], headers)
    expect([res.statusCode, res.json().msg]).toEqual([400, msg])
    expect(mismatches()).toEqual([msg])
    expect(double().state.data.users.find((u) => u.id === 2)?.avatar).toBe('/avatar/2.png')
  })

  it.each([
    ['another field', [avatarPart(), { field: 'name', value: 'x.jpg' }], 'an upload carries only the file file; it also sent: field name'],
    ['the file under another name', [{ ...avatarPart(), field: 'image' }], 'an upload carries only the file file; it also sent: file image'],
    ['two files', [avatarPart(), avatarPart()], 'an upload carries one file file, not 2'],
    ['no file', [], 'an upload carries one file file, not 0'],
  ])('refuses %s', async (_name, parts, msg) => {
    const res = await upload(createSession(double().state, 2), parts as Part[])
    expect([res.statusCode, res.json().msg]).toEqual([400, msg])
    expect(mismatches()).toEqual([msg])
  })

  it('answers 413 for a file larger than it takes, and the server’s refusal for one that is no picture', async () => {
    const token = createSession(double().state, 2)
    // The 12 bytes of JPEG plus the full limit make a file 12 bytes too large. It starts as a real
    // JPEG, so only its size can be the reason for the refusal.
    const large = Buffer.concat([JPEG, Buffer.alloc(AVATAR_MAX_BYTES)])
    const res = await upload(token, [avatarPart(large)])
    expect([res.statusCode, res.json().msg]).toEqual([413, `an upload file may hold at most ${AVATAR_MAX_BYTES} bytes`])
    // The part still calls itself avatar.jpg of type image/jpeg, but the handler goes by the first
    // bytes. It answers before keepAvatarFile, so avatarFiles stays empty.
    expect((await upload(token, [avatarPart(Buffer.from('<svg onload="alert(1)"/>'))])).json()).toEqual({ code: 500, msg: AVATAR_TYPE_MSG })
    expect(double().state.data.avatarFiles).toEqual({})
  })

  it('answers code 401 without a live session, and takes scripted answers', async () => {
    expect((await upload('nobody')).json()).toMatchObject({ code: 401 })
    // A scripted 413 answers an upload that would otherwise succeed, as its file is small and its
    // session valid.
    await double().inject({ method: 'POST', url: '/__control/fail', payload: { path: '/upload/avatar', status: 413 } })
    expect((await upload(createSession(double().state, 2))).statusCode).toBe(413)
  })

  it('forgets the pictures on reset', async () => {
    const { avatar } = (await upload(createSession(double().state, 2))).json().data
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    // The reset puts back the seed, where avatarFiles is empty, so the earlier address finds no
    // file.
    expect((await double().inject({ method: 'GET', url: `/oss${avatar}` })).statusCode).toBe(404)
  })

  it.each([
    [JPEG, 'jpg'],
    [PNG, 'png'],
    [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    [Buffer.from('GIF89a'), null],
    [Buffer.alloc(0), null],
  ])('reads the picture type of its first bytes (%#)', (data, type) => {
    // The WebP case needs 'RIFF' at byte 0 and 'WEBP' at byte 8; the four bytes between are not
    // checked. An empty buffer fails each length test and gives null.
    expect(imageTypeOf(data)).toBe(type)
  })
})

describe('nickname', () => {
  it('saves a trimmed nickname once in the cooldown', async () => {
    const token = createSession(double().state, 3)
    expect((await call(`/updateNickName?nickName=${encodeURIComponent('星河')}`, token)).body).toEqual({ code: 200, msg: '操作成功' })
    expect((await call('/getInfo', token)).body.user.nickName).toBe('星河')
    // This test runs on the real clock, so the end of the cooldown is only checked to be a string.
    expect((await profileEdit(token)).nickName).toEqual({ canChange: false, cooldownEnd: expect.any(String) })
    // 'x' is a valid nickname, so this refusal comes from the cooldown, with code 500 in the body,
    // and not from the schema.
    expect((await call(`/updateNickName?nickName=x`, token)).body).toEqual({ code: 500, msg: NICKNAME_COOLDOWN_MSG })
  })

  // The first two break the pattern, the empty one the minimum length, and the last has nine
  // characters where eight are allowed. The schema refuses them with 400, so the seeded nickname
  // stays.
  it.each([' ab', 'ab ', '', '123456789'])('refuses %j, which the app never sends', async (nickName) => {
    const res = await call(`/updateNickName?nickName=${encodeURIComponent(nickName)}`, createSession(double().state, 3))
    expect(res.status).toBe(400)
    expect(double().state.data.users.find((u) => u.id === 3)?.nickName).toBe('新朋友')
  })
})

describe('profileEdit of an account', () => {
  it('answers what a test set, whatever it is, until the reset', async () => {
    const token = createSession(double().state, 1)
    // The text '1' is no record at all: profileEditOf returns a stored answer as it is, before it
    // looks at the cooldowns.
    await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13800000001', profileEdit: '1' } })
    expect(await profileEdit(token)).toBe('1')
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    const again = createSession(double().state, 1)
    // After the reset no stored answer is left, so the record is computed again; user 1 has no
    // avatar change on file and may change it.
    expect((await profileEdit(again)).avatar.canChange).toBe(true)
  })
})
