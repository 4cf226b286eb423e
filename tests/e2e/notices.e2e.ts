// Notices: the list marks everything read and pages; the detail shows the
// editor's formatting, runs nothing of the body and opens its links by the
// app's rule; ids that are unknown or could leave the notice path.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, control, openApp } from './harness'
import { POLL, frame, scrollToEnd, stackRoutes, toastSays } from './screen'

const LIST = 'pages/mine/notice/index'
const DETAIL = 'pages/mine/notice/detail'
const PHONE = '13900000002'

/** The unread summary of the account, asked as the app asks it. */
async function hasUnread(token: string): Promise<boolean> {
  // This request is sent by the test process and not by the page. The token goes out twice, as a
  // Bearer value and plain in its own header.
  const res = await fetch(`${apiUrl}/prod-api/user/system/notice/unreadSummary`, {
    headers: {
      Authorization: `Bearer ${token}`,
      token,
      'X-Terminal-Type': 'app',
      'X-Platform': 'web',
      'X-Device-Id': 'cid_1767225600000_e2e00002',
      'X-App-Version': '1.1.1',
      'X-Client-Capabilities': 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract',
    },
  })
  return ((await res.json()) as { data: { hasUnread: boolean } }).data.hasUnread
}

/**
 * Each piece feeds a check below: the ql classes and the colour for formatting, the entities for
 * decoding, onerror and the script for code that would set __ran to 1 or 2, and three links of
 * different kinds.
 */
const BODY =
  '<style>.x{color:red}</style>' +
  '<p class="ql-align-center"><span class="ql-size-large" style="color: #e261e2;">新春快乐包</span></p>' +
  '<p>A&amp;B &lt;限时&gt;</p>' +
  '<img src="https://img.vastrel.example/none.png" onerror="window.__ran = 1">' +
  '<script>window.__ran = 2</script>' +
  '<p><a href="/pages/happybag/list?from=notice">去快乐包</a> <a href="https://www.vastrel.example/rules.html">规则</a> <a href="mailto:support@vastrel.example">写邮件</a></p>'

/**
 * The link role covers anchors that have an href, so the mailto link, which loses its address, is
 * looked up by its text instead.
 */
const link = (page: Page, text: string) => frame(page, DETAIL).getByRole('link', { name: text })

describe('notices', () => {
  it('marks everything read on opening the list and pages it to its end', async () => {
    const app = await openApp(`#/${LIST}`, { loginPhone: PHONE })
    const { page } = app
    const rows = frame(page, LIST).locator('.notice-row')
    await expect.poll(() => rows.count(), POLL).toBe(20)
    const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('vastrel:token') ?? '""'))) as string
    // This is a single read without polling, so the marking has to be finished by the time the
    // rows are drawn.
    expect(await hasUnread(token)).toBe(false)
    expect(await rows.first().locator('.notice-row__title').innerText()).toBe('春节快乐包活动开启')
    // the long notice's preview ends after 80 characters
    const long = rows.filter({ hasText: '关于防范冒充客服诈骗的提醒' }).locator('.notice-row__preview')
    // The seven characters written out and the 73 that follow make the 80, and then come the three
    // dots.
    expect(await long.textContent()).toMatch(/^近期有不法分子.{73}\.\.\.$/)

    await scrollToEnd(page, LIST)
    await expect.poll(() => rows.count(), POLL).toBe(25)
    await expect.poll(() => frame(page, LIST).locator('.load-more').innerText(), POLL).toBe('没有更多数据了')

    await rows.first().tap()
    await expect.poll(() => frame(page, DETAIL).locator('.notice-detail__title').innerText(), POLL).toBe('春节快乐包活动开启')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('shows the formatting, runs no script, opens an app page and a web page, and ignores a mailto link', async () => {
    // The notice is put in place before the app opens, because the page asks for it as soon as it
    // starts.
    await control.data('notices', [{ noticeId: 1, noticeType: '2', noticeTitle: '新春活动', noticeContent: BODY, createTime: '2026-01-28 10:00:00' }])
    // outside hosts are answered from the start: the notice's picture is asked for as soon as it is drawn
    const app = await openApp(`#/${DETAIL}?noticeId=1`, {
      loginPhone: PHONE,
      // The pattern covers both the picture's host and the web page's. The picture gets HTML too,
      // which cannot be decoded as an image, so an onerror handler that survived the cleaning
      // would fire.
      prepare: (context) => context.route('https://*.vastrel.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>规则</h1>' })),
    })
    const { page } = app
    const body = frame(page, DETAIL).locator('.rich-text')
    await body.locator('span').waitFor()
    expect(
      await body
        .locator('p')
        .first()
        .evaluate((el) => getComputedStyle(el).textAlign),
    ).toBe('center')
    // The colour #e261e2 is 226, 97, 226 in decimal. The size is read from the inline style, so
    // the ql-size-large class must have been turned into a style of 1.5em.
    expect(await body.locator('span').evaluate((el) => [getComputedStyle(el).color, el.style.fontSize])).toEqual(['rgb(226, 97, 226)', '1.5em'])
    expect(await body.locator('p').nth(1).innerText()).toBe('A&B <限时>')
    expect(await body.innerHTML()).not.toMatch(/onerror|script|<style/)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    // the cleaning left the mailto link without an address: a tap opens nothing
    await frame(page, DETAIL).getByText('写邮件').tap()
    // Nothing is expected to happen, so there is no change to wait for. The fixed pause gives a
    // page opened by mistake time to show up in the stack.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([DETAIL])

    await link(page, '去快乐包').tap()
    await expect.poll(() => stackRoutes(page), POLL).toEqual([DETAIL, 'pages/happybag/list'])
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/happybag/list?from=notice')
    // Going back leaves the detail alone on the stack again, which the next link's expected stack
    // starts from.
    await page.goBack()
    await expect.poll(() => stackRoutes(page), POLL).toEqual([DETAIL])

    await link(page, '规则').tap()
    await expect.poll(() => stackRoutes(page), POLL).toEqual([DETAIL, 'pages/webview/index'])
    // The web page is drawn in an iframe inside the webview page, so its heading can be reached
    // only through a frame locator.
    const web = page.frameLocator('[data-route="pages/webview/index"] iframe')
    await expect.poll(() => web.locator('h1').innerText(), POLL).toBe('规则')
    expect(app.consoleErrors).toEqual([])
  })

  // Each case holds its name, the id as written into the address, and the paths that may be
  // requested. Encoding turns the slashes and the question mark of the second id into %2F and %3F,
  // so the whole string arrives as one noticeId.
  it.each([
    ['an unknown id shows its text after the server’s', '99999', ['/system/notice/99999']],
    ['an id holding "../" sends nothing outside the notice path', encodeURIComponent('../../customerLogOut?type=1'), []],
  ])('%s', async (_name, id, sent) => {
    const app = await openApp(`#/${DETAIL}?noticeId=${id}`, { loginPhone: PHONE })
    const { page } = app
    // While the empty text is not there yet, the failed lookup becomes an empty string, which does
    // not match, and the poll goes on.
    await expect
      .poll(
        () =>
          frame(page, DETAIL)
            .locator('.notice-detail__empty')
            .innerText()
            .catch(() => ''),
        POLL,
      )
      .toBe('通知不存在或已下架')
    if (sent.length) await toastSays(page, '通知不存在')
    await page.waitForLoadState('networkidle')
    // A path whose "../" had been resolved would no longer start with the notice prefix, so the
    // log-out name is looked for separately.
    const calls = (await control.requests()).map((r) => r.path).filter((p) => p.startsWith('/system/notice') || p.includes('customerLogOut'))
    expect(calls).toEqual(sent)
    expect(app.consoleErrors).toEqual([])
  })
})
