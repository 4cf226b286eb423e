/*
 * Checks the notice list from mounting to opening a notice: the mark-read call goes out before the
 * first page, scrolling adds the next page, and a tap opens the detail if the row's id is usable.
 * Each test sets its own list reply before it mounts the page, since loading starts with the
 * mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'

const row = pageRow('pages/mine/notice/index')
const LIST = 'GET /system/notice/list'
let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
})

const notice = (id: number | string, type = '1') => ({
  noticeId: id,
  noticeType: type,
  noticeTitle: `通知${id}`,
  noticeContent: `<p>内容${id}</p>`,
  createTime: '2026-01-09 10:00:00',
})

describe('NoticeListPage', () => {
  it('marks everything read first, then pages the notices', async () => {
    net.replies[LIST] = (call: SentCall) => {
      const page = Number(call.query.pageNum)
      // Page 1 gives ids 1 to 20 and page 2 ids 21 to 25. Types alternate, so the row at index 1
      // is notice 2 with type 2, shown as 公告.
      return { code: 200, total: 25, rows: Array.from({ length: page === 1 ? 20 : 5 }, (_, i) => notice((page - 1) * 20 + i + 1, i % 2 ? '2' : '1')) }
    }
    const page = await mountPage(row)
    expect(net.sent.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /system/notice/markRead', LIST])
    expect(net.sent[0].body).toEqual({})
    const first = page.wrapper.findAll('.notice-row')[1]
    expect([first.find('.notice-tag').text(), first.find('.notice-row__time').text(), first.find('.notice-row__title').text(), first.find('.notice-row__preview').text()]).toEqual([
      '公告',
      '2026-01-09 10:00:00',
      '通知2',
      '内容2',
    ])
    await page.reachBottom()
    expect(page.wrapper.findAll('.notice-row')).toHaveLength(25)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('says a failed list failed, without a toast and never as "暂无通知", and a failed mark-read changes nothing', async () => {
    // Both calls fail here. The list request still goes out after the failed mark-read, and its
    // failure appears in the list's footer instead of a toast.
    net.replies['POST /system/notice/markRead'] = { code: 500, msg: '服务繁忙' }
    net.replies[LIST] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(row)
    expect(page.wrapper.find('.list-end__failed').text()).toBe('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无通知')
    expect(ui.toasts).toEqual([])
  })

  it('opens a notice by its id, and nothing for a row without one or with an id that could leave its path', async () => {
    // The first row has no id and the second has one that would climb out of the notice path; both
    // are still listed, but neither may open.
    net.replies[LIST] = { code: 200, total: 3, rows: [{ noticeTitle: '无编号' }, notice('../markRead'), notice(9001)] }
    const page = await mountPage(row)
    const rows = page.wrapper.findAll('.notice-row')
    expect(rows[0].find('.notice-row__title').text()).toBe('无编号')
    for (const r of rows.slice(0, 2)) await r.trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/notice/index')
    await rows[2].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/notice/detail')
  })
})
