/*
 * Checks the avatar upload against a fake native bridge: what is sent, which answers count as
 * success, and the text a failure carries to the user. Each test sets the bridge's raw answer,
 * runs the upload, then looks at the result or at the recorded calls. Failures are caught and
 * handed back as values so their fields can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/kit/storage'
import { createFakeBridge, resetNativeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import { appConfig } from './appConfig'
import { AvatarUploadError, uploadAvatar, uploadedAvatarPath } from './my'

let fake: FakeBridge

// A fresh bridge for each test starts with no recorded calls, which the reads of the first upload
// call rely on. The stored token is the one expected in the Authorization header.
beforeEach(() => {
  fake = createFakeBridge()
  setStorage('token', 'tk-1')
})

afterEach(() => {
  resetNativeBridge()
  vi.restoreAllMocks()
})

/**
 * The body is passed as raw text, since parsing it is part of what is tested.
 */
const answer = (statusCode: number, data: string) => (fake.answers['files.upload'] = { statusCode, data })
/**
 * A successful upload gives null here, so a case that should have failed trips the class check
 * instead of passing unnoticed.
 */
const failureOf = (path: unknown = '/cache/a.jpg') =>
  uploadAvatar(path).then(
    () => null,
    (err: unknown) => err,
  )

describe('uploadAvatar', () => {
  it('sends the file as `file` to the upload address with only its two headers and a 60 s time-out', async () => {
    answer(200, JSON.stringify({ code: 200, msg: 'ok', data: { avatar: '/upload/avatar/a.jpg' } }))
    expect(await uploadAvatar('/cache/a.jpg')).toEqual({ code: 200, msg: 'ok', data: { avatar: '/upload/avatar/a.jpg' } })
    // The outer list fixes the number of calls at one, and the full comparison makes any
    // additional header fail the test.
    expect(fake.callsOf('files.upload')).toEqual([
      [
        {
          url: `${appConfig.baseUrl}/user/upload/avatar`,
          filePath: '/cache/a.jpg',
          name: 'file',
          header: { Authorization: 'Bearer tk-1', repeatSubmit: 'false' },
          timeout: 60000,
        },
      ],
    ])
  })

  it('takes the code as a number or a text, and sends an empty path for anything but a text', async () => {
    answer(200, '{"code":"200","data":{"url":"/u/b.png"}}')
    expect(uploadedAvatarPath(await uploadAvatar(42))).toBe('/u/b.png')
    expect((fake.callsOf('files.upload')[0][0] as { filePath: string }).filePath).toBe('')
  })

  // The second column holds functions because the table is built before `beforeEach` has assigned
  // `fake`; each one runs inside its own test. The text "null" is valid JSON but no record, so it
  // ends like the HTML page.
  it.each([
    ['an HTTP status', () => answer(413, '<html>413</html>'), 'HTTP 413'],
    ['a refusal with its text', () => answer(200, '{"code":500,"msg":"图片过大"}'), '图片过大'],
    ['a refusal without a text', () => answer(200, '{"code":401}'), '头像上传失败'],
    ['an HTML page', () => answer(200, '<html><body>gateway</body></html>'), '解析失败'],
    ['JSON that is no record', () => answer(200, 'null'), '解析失败'],
    ['a time-out', () => (fake.answers['files.upload'] = new Error('uploadFile:fail timeout')), '上传失败'],
    ['a transport failure', () => (fake.answers['files.upload'] = new Error('uploadFile:fail Failed to fetch')), '上传失败'],
    ['a transport failure without a text', () => (fake.answers['files.upload'] = new Error('')), '上传失败'],
  ])('rejects %s with the text to show', async (_name, arrange, msg) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const err = await failureOf()
    expect(err).toBeInstanceOf(AvatarUploadError)
    expect((err as AvatarUploadError).msg).toBe(msg)
  })

  it('logs an answer that is no JSON without its text, and keeps the data of a refusal', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    answer(200, '<html>secret-page</html>')
    await failureOf()
    expect(error).toHaveBeenCalledWith('common/my: 解析失败', 'the avatar upload answered no JSON record')
    // Searches every logged argument, so the page's text may not appear in any of them.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-page')

    answer(200, '{"code":500,"msg":"","data":{"msg":"内部"}}')
    // An empty `msg` does not cost the error its `data`: the server's record is still there for
    // the caller.
    expect(((await failureOf()) as AvatarUploadError).data).toEqual({ msg: '内部' })
  })

  it("logs the platform's text of a transport failure", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.answers['files.upload'] = new Error('uploadFile:fail Failed to fetch')
    await failureOf()
    expect(error).toHaveBeenCalledWith('common/my: 上传失败', 'uploadFile:fail Failed to fetch')
  })
})

describe('uploadedAvatarPath', () => {
  it.each([
    [{ avatar: '/a.jpg', url: '/b.jpg' }, '/a.jpg'],
    [{ avatar: '', url: '/b.jpg' }, '/b.jpg'],
    [{ avatar: 7 }, ''],
    [null, ''],
    ['/a.jpg', ''],
  ])('reads %j as %j', (data, path) => {
    // `avatar` goes first and `url` steps in when it is empty. A number is not taken as a path,
    // nor is a `data` that is itself a text.
    expect(uploadedAvatarPath({ code: 200, data: data as never })).toBe(path)
  })
})
