// The account page as a user sees it: balances, the unread dot, the menu,
// the banners; and changing the avatar (pick, crop, upload) and the nickname.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, control, openApp } from './harness'
import { POLL, dialog, frame, stackRoutes, toastSays } from './screen'

const MINE = 'pages/mine/index'
/**
 * Accounts of the test server, told apart by phone. The tests rely on their starting data: this
 * one has balances and happy coins, while the unverified one has 0.50 and no coins.
 */
const VERIFIED = '13900000002'
const FIRST = '13800000001'
const UNVERIFIED = '13700000003'
const DEFAULT_AVATAR = '/static/images/common/user.png'

const mine = (page: Page) => frame(page, MINE)
/**
 * Gives null when the element is not there, without waiting for it. A poll can therefore try
 * again, and a test can tell an absent tag from an empty one.
 */
const tagText = async (page: Page, selector: string) => {
  const tag = mine(page).locator(selector)
  return (await tag.count()) ? (await tag.innerText()).trim() : null
}
const menuRow = (page: Page, key: string) => mine(page).locator(`.mine-menu__row--${key}`)
const avatarSrc = (page: Page) => mine(page).locator('.mine-profile__avatar').getAttribute('src')

/** The system back from the page on top to the account page. */
async function back(page: Page) {
  await page.goBack()
  // Waits until the account page is the only one left on the stack, so the next tap cannot land on
  // a page still being closed.
  await expect.poll(() => stackRoutes(page), POLL).toEqual([MINE])
}

/**
 * An 800 x 600 photo as a camera writes it: JPEG with an Exif block and a
 * comment that tells where it was taken.
 */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // The photo is drawn in the browser, which has the canvas and the JPEG encoder. It travels back
  // as base64 because evaluate returns serialised values, not raw binary data.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 800
    canvas.height = 600
    const context = canvas.getContext('2d')!
    const gradient = context.createLinearGradient(0, 0, 800, 600)
    gradient.addColorStop(0, '#E261E2')
    gradient.addColorStop(1, '#2AF27A')
    context.fillStyle = gradient
    context.fillRect(0, 0, 800, 600)
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    // btoa takes a text with one character per byte. Adding the bytes one at a time avoids passing
    // a whole photo as arguments of a single call.
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  const jpeg = Buffer.from(base64, 'base64')
  // Builds one JPEG segment: 0xff, the marker, a two-byte big-endian length, then the body. The
  // length counts its own two bytes, so the 22 bytes of the place text are written as 24, that is
  // 0x00 0x18.
  const segment = (marker: number, body: Buffer) => Buffer.concat([Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body])
  const exif = segment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0])]))
  const place = segment(0xfe, Buffer.from('GPS 31.2304N 121.4737E', 'latin1'))
  // The first two bytes are the start-of-image marker and must stay in front; the added segments
  // go right behind it, before the rest of the encoded photo.
  return Buffer.concat([jpeg.subarray(0, 2), exif, place, jpeg.subarray(2)])
}

/** Width and height of a JPEG from its frame header. */
function jpegSize(data: Buffer): [number, number] | null {
  // Starts behind the start-of-image marker and hops from segment to segment. The bound keeps the
  // furthest read, the two bytes at i + 7, inside the buffer.
  for (let i = 2; i + 9 < data.length;) {
    // Each segment has to begin with 0xff; anything else means the walk is out of step, and no
    // size is better than a wrong one.
    if (data[i] !== 0xff) return null
    const marker = data[i + 1]
    // A frame header stores the height first, at offset 5, and the width at offset 7, so the two
    // are swapped to give width before height.
    if (marker >= 0xc0 && marker <= 0xc3) return [data.readUInt16BE(i + 7), data.readUInt16BE(i + 5)]
    // The length leaves out the two marker bytes, hence the 2 on top: a segment with length 24
    // takes up 26 bytes.
    i += 2 + data.readUInt16BE(i + 2)
  }
  return null
}

/** Taps the avatar, confirms and picks the photo in the file chooser. */
async function changeAvatarTo(page: Page, photo: Buffer) {
  await mine(page).locator('.mine-profile__avatar').tap()
  await dialog(page).box.waitFor()
  expect(await dialog(page).content()).toBe('是否确认修改头像？')
  // The wait starts before the tap that opens the chooser, or the event could pass unheard. It is
  // awaited only after the tap, since nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).tap('确定')
  await (await chooser).setFiles({ name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer: photo })
}

describe('the account page', () => {
  it('shows the balances and the unread dot, opens the menu rows and the banner, and reloads the balance on return', async () => {
    // Set before the app opens, so that its first load already finds the unread notice.
    await control.account({ phone: VERIFIED, hasUnread: true })
    const app = await openApp(`#/${MINE}`, { loginPhone: VERIFIED })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('老玩家')
    expect(await tagText(page, '.mine-profile__phone')).toBe(VERIFIED)
    await expect.poll(() => tagText(page, '.mine-tag--balance'), POLL).toBe('余额 1234.56')
    expect(await tagText(page, '.mine-tag--coin')).toBe('乐币 8.00')
    expect(await tagText(page, '.mine-menu__frozen')).toBe('冻结余额: 12.30')
    await expect.poll(() => mine(page).locator('[data-unread]').count(), POLL).toBe(1)
    expect(await mine(page).locator('.menu-row__text').allInnerTexts()).toEqual(['关注我们', '我要提现', '我的订单', '钱包明细', '挂售CDK', '更多', '退出登录'])
    await expect.poll(() => avatarSrc(page), POLL).toBe(`${apiUrl}/oss/avatar/2.png`)

    // the notice list marks everything read: the dot is off on return
    await mine(page).locator('.mine-bell').tap()
    // Waits for a row and not just the page, so the list has arrived before the test goes back and
    // expects the dot to be gone.
    await frame(page, 'pages/mine/notice/index').locator('.notice-row').first().waitFor()
    await back(page)
    // Read once, without polling: the dot has to be off as soon as the account page is back on
    // top.
    expect(await mine(page).locator('[data-unread]').count()).toBe(0)

    // Each round ends on the account page, which the next tap needs.
    for (const [key, route] of [
      ['walletDetail', 'pages/mine/walletDetail/index'],
      ['more', 'pages/mine/more/index'],
      ['orders', 'pages/mine/orderCenter/index'],
    ]) {
      await menuRow(page, key).tap()
      await frame(page, route).waitFor()
      await back(page)
    }
    await mine(page).locator('.mine-menu__frozen').tap()
    await frame(page, 'pages/mine/freezeDetail/index').waitFor()

    // a sale was settled meanwhile: the balance is new on return
    await control.account({ phone: VERIFIED, fund: { totalAmount: 1300 } })
    await back(page)
    // Polled, because the page can still show the old 1234.56 until the balance it asks for on
    // return arrives.
    await expect.poll(() => tagText(page, '.mine-tag--balance'), POLL).toBe('余额 1300.00')

    await menuRow(page, 'withdraw').locator('.menu-row__text').tap()
    await frame(page, 'pages/mine/withdraw/index').waitFor()
    await back(page)

    await expect.poll(() => mine(page).locator('.banner__image').count(), POLL).toBe(3)
    await mine(page).locator('.banner__image').first().tap()
    // The stack runs from the bottom page to the top one, so this also shows that the banner
    // opened its page over the account page instead of replacing it.
    await expect.poll(() => stackRoutes(page), POLL).toEqual([MINE, 'pages/happybag/list'])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('asks its profile, balance and unread summary once more when the network comes back', async () => {
    const app = await openApp(`#/${MINE}`, { loginPhone: VERIFIED })
    const { page } = app
    const RELOADED = ['/getInfo', '/getFundAccount', '/system/notice/unreadSummary']
    // Counts the requests so far for each of the three paths, in the order of RELOADED. If the
    // first load asked once for each, this gives [1, 1, 1], and the test then expects [2, 2, 2].
    const asked = async () => {
      const paths = (await control.requests()).map((r) => r.path)
      return RELOADED.map((path) => paths.filter((p) => p === path).length)
    }
    await expect.poll(() => tagText(page, '.mine-tag--balance'), POLL).toBe('余额 1234.56')
    // A request of the first load that came in after the count would look like a reload, so the
    // network has to be quiet before the baseline is taken.
    await page.waitForLoadState('networkidle')
    const before = await asked()

    // Going offline and straight back gives the page the browser's network events without any real
    // loss of connection.
    await page.context().setOffline(true)
    await page.context().setOffline(false)
    await expect.poll(asked, POLL).toEqual(before.map((n) => n + 1))
    await page.waitForLoadState('networkidle')
    // a second reload would have been asked by now
    await page.waitForTimeout(500)
    // The poll above passes the moment each count has gone up by one. Only this later look can
    // catch a reload that runs twice.
    expect(await asked()).toEqual(before.map((n) => n + 1))
    expect(app.consoleErrors).toEqual([])
  })

  it('after a 401 shows the logged-out page and sends no push unbind with the ended token', async () => {
    // The stored push client id gives the app something it could unbind; without one, the absence
    // of an unbind request would say little.
    const app = await openApp(`#/${MINE}`, { loginPhone: VERIFIED, storage: { pushClientId: 'cid-e2e-1' } })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('老玩家')
    // the login ends on the settings page, which stays
    await control.fail({ method: 'GET', path: '/system/push/setting', body: { code: 401, msg: '登录已过期' } })
    await menuRow(page, 'more').tap()
    await frame(page, 'pages/mine/more/index').waitFor()
    // Going back before the settings request was made could leave the page before the 401 ends the
    // login.
    await expect.poll(async () => (await control.requests()).some((r) => r.path === '/system/push/setting'), POLL).toBe(true)
    await back(page)
    await expect.poll(() => mine(page).locator('.menu-row__text').allInnerTexts(), POLL).not.toContain('退出登录')
    await page.waitForLoadState('networkidle')
    // Checked only once the network is idle, so that an unbind sent late would still be counted.
    expect((await control.requests()).filter((r) => r.path === '/system/push/unbind')).toEqual([])
  })

  it('sends an unverified account to the real-name page first, and one without happy coins shows none', async () => {
    const app = await openApp(`#/${MINE}`, { loginPhone: UNVERIFIED })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-tag--balance'), POLL).toBe('余额 0.50')
    // The tag must be missing altogether; an empty tag or one with a zero amount would fail here.
    expect(await tagText(page, '.mine-tag--coin')).toBeNull()
    await mine(page).getByRole('button', { name: '去提现', exact: true }).tap()
    await frame(page, 'pages/mine/realNameAuth/index').waitFor()
    // The query tells the real-name page that the user was on the way to a withdrawal, so the
    // redirect must not lose it.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/mine/realNameAuth/index?from=withdraw')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('offers the login without an account', async () => {
    const app = await openApp(`#/${MINE}`)
    const { page } = app
    // Without a login the balance, order and logout rows are gone and just these two remain.
    await expect.poll(() => mine(page).locator('.menu-row__text').allInnerTexts(), POLL).toEqual(['关注我们', '更多'])
    expect(await avatarSrc(page)).toBe(DEFAULT_AVATAR)
    await mine(page).getByText('点击登录').tap()
    await frame(page, 'pages/login/index').waitFor()
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('logs out after the question and lands on the login page, keeping the phone’s withdrawal account', async () => {
    const cached = { account: 'lin.xd@example.com', realName: '林晓东' }
    // The cache key ends in the phone number, so the entry belongs to that phone and not to the
    // login. That is why it has to outlive the logout.
    const app = await openApp(`#/${MINE}`, { loginPhone: FIRST, storage: { [`withdraw_alipay_cache_${FIRST}`]: cached } })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('用户0001')
    await menuRow(page, 'logout').tap()
    expect(await dialog(page).content()).toBe('确定退出登录吗？')
    await dialog(page).tap('确定')
    await toastSays(page, '已退出')
    // The login page must be the only one on the stack, so that the system back cannot return to
    // the account page of the ended login.
    await expect.poll(() => stackRoutes(page), POLL).toEqual(['pages/login/index'])
    expect(await page.evaluate(() => localStorage.getItem('vastrel:token'))).toBeNull()
    // Storage is read directly, with the app's prefix on the key, and compared as text: the entry
    // must be unchanged down to the order of its fields.
    expect(await page.evaluate((key) => localStorage.getItem(key), `vastrel:withdraw_alipay_cache_${FIRST}`)).toBe(JSON.stringify(cached))
    expect((await control.requests()).some((r) => r.path === '/logout')).toBe(true)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('avatar and nickname', () => {
  it('uploads the picked photo as a 400 x 400 crop without its metadata, shows it, and keeps to the cooldown', async () => {
    const app = await openApp(`#/${MINE}`, { loginPhone: FIRST })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('用户0001')
    const photo = await cameraPhoto(page)
    // Proves that the place is in the photo to begin with. Otherwise its absence from the uploaded
    // file would show nothing.
    expect(photo.includes('GPS 31.2304N')).toBe(true)

    await changeAvatarTo(page, photo)
    await toastSays(page, '修改成功')
    await expect.poll(() => avatarSrc(page), POLL).toMatch(/\/oss\/upload\/avatar\/1-[0-9a-f]{16}\.jpg$/)
    // naturalWidth is 0 until the picture has loaded, so it is polled. 400 shows that the page
    // displays the crop and not the 800 wide photo.
    await expect
      .poll(
        () =>
          mine(page)
            .locator('.mine-profile__avatar')
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        POLL,
      )
      .toBe(400)

    // Fetches the stored file by the address the page shows, so the checks below look at what the
    // server kept and not at what the page meant to send.
    const uploaded = Buffer.from(await (await fetch((await avatarSrc(page))!)).arrayBuffer())
    expect(jpegSize(uploaded)).toEqual([400, 400])
    // Searches the raw bytes for both marks: the Exif block and the comment segment are separate,
    // and dropping one would not remove the other.
    expect([uploaded.includes('Exif'), uploaded.includes('GPS 31.2304N')]).toEqual([false, false])
    const [upload] = (await control.requests()).filter((r) => r.path === '/upload/avatar')
    // The part has a fixed name in place of the picked IMG_0412.jpg, so the user's file name is
    // not sent. Its byte count equals the size of the file fetched above.
    expect(upload.body).toEqual({ parts: [{ field: 'file', filename: 'image.jpg', mimetype: 'image/jpeg', bytes: uploaded.length }] })
    expect(upload.headers.repeatsubmit).toBe('false')
    // The upload must carry no header whose name starts with "token" or "x-". The names are
    // matched in lower case.
    expect(Object.keys(upload.headers).filter((name) => /^(token|x-)/.test(name))).toEqual([])

    // the same avatar after a restart of the app
    await page.reload()
    // The reload discards what the page held in memory, so this address has to come from stored
    // data or from the server.
    await expect.poll(() => avatarSrc(page), POLL).toMatch(/\/oss\/upload\/avatar\/1-/)

    // the server's own text of the cooldown
    const toast = page.locator('.app-toast')
    await mine(page).locator('.mine-profile__avatar').tap()
    // Visibility and text are read in one step in the page, so they belong to the same moment. A
    // hidden toast or a failed read gives null, which does not match, and the poll tries again.
    await expect
      .poll(() => toast.evaluate((node) => ((node as HTMLElement).style.display !== 'none' ? node.textContent : null)).catch(() => null), POLL)
      .toMatch(/^头像3天内只能修改一次，请于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}后再试$/)
    // The cooldown is told before the question is asked: no confirm dialog may open.
    expect(await dialog(page).box.count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('saves the nickname trimmed', async () => {
    const app = await openApp(`#/${MINE}`, { loginPhone: UNVERIFIED })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('新朋友')
    await mine(page).locator('.mine-profile__edit').tap()
    const input = page.getByPlaceholder('请输入昵称')
    // The form starts with the current nickname. Waiting for it keeps a late prefill from
    // overwriting what the test types next.
    await expect.poll(() => input.inputValue(), POLL).toBe('新朋友')
    // Blanks alone count as no nickname, so the form must ask for one instead of saving.
    await input.fill('   ')
    await page.getByRole('button', { name: '保存' }).tap()
    await toastSays(page, '请输入昵称')
    await input.fill('  星河  ')
    // Saves with the Enter key, where the attempt above used the button, so both ways are covered.
    await input.press('Enter')
    await toastSays(page, '已保存')
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('星河')
    // A single entry in the list shows two things: the attempt with blanks sent no request, and
    // the name went out without the blanks around it.
    expect((await control.requests()).filter((r) => r.path === '/updateNickName').map((r) => r.query)).toEqual([{ nickName: '星河' }])

    // once in the cooldown the form does not open again
    await mine(page).locator('.mine-profile__edit').tap()
    await toastSays(page, '昵称3天内只能修改一次，请稍后再试')
    expect(await input.isVisible()).toBe(false)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('shows the texts of an HTTP 413, of an HTML answer and of no answer, and an odd profileEdit changes nothing', async () => {
    // The value has to be in place before the app opens and reads the account. The avatar changes
    // below must still be offered with it.
    await control.account({ phone: UNVERIFIED, profileEdit: '1' })
    const app = await openApp(`#/${MINE}`, { loginPhone: UNVERIFIED })
    const { page } = app
    await expect.poll(() => tagText(page, '.mine-profile__nickname'), POLL).toBe('新朋友')
    const photo = await cameraPhoto(page)

    await control.fail({ path: '/upload/avatar', status: 413 })
    // The same photo is picked three times in this test. That works because a failed upload starts
    // no cooldown, so the question comes up again each time.
    await changeAvatarTo(page, photo)
    await dialog(page).box.waitFor()
    expect([await dialog(page).title(), await dialog(page).content()]).toEqual(['提示', 'HTTP 413'])
    await dialog(page).tap('确定')

    // The answer is a text that is no JSON, so the app reports that it could not be read and does
    // not show the HTML to the user.
    await control.fail({ path: '/upload/avatar', body: '<html><body>502 Bad Gateway</body></html>' })
    await changeAvatarTo(page, photo)
    // Polled, since the upload is still running when the file has been picked and the dialog with
    // the result opens only afterwards.
    await expect.poll(() => dialog(page).content(), POLL).toBe('解析失败')
    await dialog(page).tap('确定')

    // the connection drops before an answer: the browser's words stay in the log
    await page.route('**/upload/avatar', (route) => route.abort(), { times: 1 })
    await changeAvatarTo(page, photo)
    await expect.poll(() => dialog(page).content(), POLL).toBe('上传失败')
    await dialog(page).tap('确定')
    // After three failures the default picture must still be there: the page may not show a photo
    // that was never stored.
    expect(await avatarSrc(page)).toBe(DEFAULT_AVATAR)
    // the browser's own lines for the refused and the dropped upload, and the app's for the answer it could not read and the one that never came
    expect(app.consoleErrors).toEqual([
      expect.stringContaining('status of 413'),
      expect.stringMatching(/^common\/my: 解析失败 /),
      expect.stringContaining('net::ERR_FAILED'),
      expect.stringMatching(/^common\/my: 上传失败 uploadFile:fail Failed to fetch/),
    ])
    expect(await control.mismatches()).toEqual([])
  })
})
