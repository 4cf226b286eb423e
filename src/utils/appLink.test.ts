/*
 * Runs openAppLink and webAddress inside a small test app whose page table, native bridge and
 * console.warn are all under the test's control. Each case starts with only pages/a open. The
 * outcome is read from the page stack for app pages and the web view, from the bridge's recorded
 * browser.openUrl calls for the system browser, and from the warnings for refusals. A refusal has
 * to leave the first two untouched, so those cases check all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/navigation'
import { pageEntry } from '@/kit/pageTable'
import { createLog, logRows, startTestApp } from '@/kit/pageTestKit'
import type { TestApp } from '@/kit/pageTestKit'
import { createFakeBridge } from '@/native/fake'
import type { FakeBridge } from '@/native/fake'
import { openAppLink, webAddress } from './appLink'

let running: TestApp | null = null
let fake: FakeBridge
let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  fake = createFakeBridge()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The last row is in the page table but its loader rejects. The link therefore passes the table
  // check and fails only during navigation, a different path from an unknown page.
  const rows = [...logRows(createLog(), ['a', 'notice/detail', 'webview/index']), pageEntry({ path: 'pages/broken', load: () => Promise.reject(new Error('chunk gone')) })]
  running = await startTestApp(rows)
})

afterEach(() => {
  // A start that failed leaves `running` null, so there may be nothing to stop.
  running?.stop()
  running = null
})

const stack = () => getCurrentPages().map((p) => ({ route: p.route, query: p.query }))

describe('app pages', () => {
  it('opens a page of the table with its query parsed and written again', async () => {
    expect(await openAppLink(' /pages/notice/detail?noticeId=7&t=%E4%B8%AD&bad=%E4 ')).toBe(true)
    expect(stack()).toEqual([
      { route: 'pages/a', query: {} },
      { route: 'pages/notice/detail', query: { noticeId: '7', t: '中', bad: '%E4' } },
    ])
    // A lone %E4 is not complete UTF-8, so the parser keeps it as literal text. Writing the query
    // again escapes its percent sign as %25, which gives %25E4 and decodes back to the same text.
    expect(getCurrentPages()[1].fullPath).toBe('/pages/notice/detail?noticeId=7&t=%E4%B8%AD&bad=%25E4')
  })

  it.each([
    ['redirectTo', ['pages/notice/detail']],
    ['reLaunch', ['pages/notice/detail']],
    ['navigateTo', ['pages/a', 'pages/notice/detail']],
  ] as const)('opens it with %s when asked', async (open, routes) => {
    expect(await openAppLink('/pages/notice/detail', { open })).toBe(true)
    // With one page open, redirectTo replaces it and reLaunch clears it, so both end with a single
    // route; navigateTo keeps pages/a underneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
  })

  it('reports a page that fails to open and stays where it was', async () => {
    expect(await openAppLink('/pages/broken')).toBe(false)
    expect(stack()).toEqual([{ route: 'pages/a', query: {} }])
    expect(warn).toHaveBeenCalledWith('openAppLink', expect.stringContaining('chunk gone'))
  })
})

describe('web addresses', () => {
  it.each([
    ['https://example.com/help?id=3&q=a%26b', 'https://example.com/help?id=3&q=a%26b'],
    ['http://127.0.0.1:8787/site/a.html', 'http://127.0.0.1:8787/site/a.html'],
    ['HTTPS://Example.COM', 'https://example.com/'],
  ])('opens %s in the web view page', async (address, url) => {
    expect(await openAppLink(address)).toBe(true)
    // The whole address travels as one query value, so its own ? and & must survive the encoding:
    // a%26b arrives still escaped.
    expect(stack()[1]).toEqual({ route: 'pages/webview/index', query: { url } })
    expect(fake.callsOf('browser.openUrl')).toEqual([])
  })

  it('opens it in the system browser when asked, and says whether the system took it', async () => {
    expect(await openAppLink('https://example.com/x', { web: 'external' })).toBe(true)
    expect(fake.callsOf('browser.openUrl')).toEqual([['https://example.com/x']])
    fake.answers['browser.openUrl'] = new Error('no browser')
    expect(await openAppLink('https://example.com/y', { web: 'external' })).toBe(false)
    // The external route adds no page, and a failing browser does not fall back to the web view.
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('refused addresses', () => {
  // Non-string values count as empty text. The path with ".." is looked up as written; if it were
  // resolved first, it would match the web view page, which is in the table.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['javascript://example.com/%0aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['mailto:a@example.com'],
    ['pages/a'],
    ['./pages/a'],
    ['../pages/a'],
    ['/pages/nowhere?x=1'],
    ['/pages/a/../webview/index'],
    ['/pages'],
    ['/Pages/a'],
    ['//evil.example/x'],
    ['http:evil.example'],
    ['https:/evil.example'],
    ['http:\\\\evil.example'],
    ['http://'],
    ['https://user:pw@evil.example/'],
    ['https://exa mple.com'],
    ['https://example.com/\nx'],
    [''],
    ['   '],
    [null],
    [42],
    [{ url: '/pages/a' }],
  ])('refuses %j: nothing opens, a warning is logged', async (address) => {
    expect(await openAppLink(address, { web: 'external' })).toBe(false)
    expect(await openAppLink(address)).toBe(false)
    expect(stack()).toEqual([{ route: 'pages/a', query: {} }])
    expect(fake.callsOf('browser.openUrl')).toEqual([])
    // The "refused" prefix tells a rejected address from a page that was accepted but did not
    // open.
    expect(warn).toHaveBeenCalledWith('openAppLink', expect.stringMatching(/^refused /))
  })

  it('never logs the query of a refused address', async () => {
    await openAppLink('/pages/nowhere?token=secret')
    await openAppLink('ftp://host/file?token=secret')
    // An unknown page is logged by its route alone and a foreign address by its scheme alone, so
    // neither warning carries the query.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
  })
})

describe('webAddress', () => {
  it('gives the normalised address or null', () => {
    expect(webAddress('https://example.com')).toBe('https://example.com/')
    expect(webAddress('http:example.com')).toBeNull()
    expect(webAddress('ftp://example.com')).toBeNull()
  })
})
