/*
 * Tests the page that shows the goods delivered for an order: a code, an account and a password
 * that arrive enciphered, plus an optional tutorial file. The tests seal plain values with
 * encipherServerText, let the mocked query return them, and compare what the page shows and copies
 * with the plain values. open sets the answer before mounting, because the page asks for the goods
 * as it opens. Answers for the tutorial download are set afterwards on the mounted page's fake
 * bridge, since they are first needed at the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { queryCdkByOrderId } from '@/api/transactionOrder'
import { setClipboardData } from '@/kit/clipboard'
import { mountPage } from '@/test/mountPage'
import { toastTitles } from '@/test/quietUi'
import type { MountedPage } from '@/test/mountPage'
import { encipherServerText } from '@/test/serverText'
import type { DeliveredGoods } from '@/types/order'
import { ApiError } from '@/utils/apiError'
import DeliveredGoodsPage from './index.vue'

vi.mock('@/api/transactionOrder', () => ({ queryCdkByOrderId: vi.fn() }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()), getClipboardData: vi.fn() }))
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/cph/index' }
/**
 * The field name is part of the row's modifier class: 'code' reads the value inside
 * .goods__row--code.
 */
const value = (page: MountedPage, field: string) => page.wrapper.find(`.goods__row--${field} .goods__value`).text()

/**
 * An Error makes the query reject; anything else, null included, becomes the data of a successful
 * answer. The default title holds spaces, a bare % and an &, so it comes out whole only if it is
 * not decoded a second time or cut at the &.
 */
async function open(goods: DeliveredGoods | Error | null, query: Record<string, string> = { id: '89001', title: '雾港侦探社 100% & 成品号', cover: 'c.png', gameTag: '成品号' }) {
  if (goods instanceof Error) vi.mocked(queryCdkByOrderId).mockRejectedValue(goods)
  else vi.mocked(queryCdkByOrderId).mockResolvedValue({ code: 200, data: goods })
  return mountPage(DeliveredGoodsPage, query, { row: ROW })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('delivered goods', () => {
  it('deciphers the code, the account and the password, shows the title whole, and copies each', async () => {
    const page = await open({ cdkSecret: encipherServerText('WGZT-1-K7Q2'), accountNo: encipherServerText('账号甲'), accountPassword: encipherServerText('Fog#1') })
    expect(vi.mocked(queryCdkByOrderId).mock.calls[0][0]).toEqual({ id: '89001' })
    expect([value(page, 'code'), value(page, 'account'), value(page, 'password')]).toEqual(['WGZT-1-K7Q2', '账号甲', 'Fog#1'])
    expect(page.wrapper.find('.goods__title').text()).toBe('雾港侦探社 100% & 成品号')
    await page.wrapper.find('.goods__row--account .goods__copy').trigger('click')
    await page.settle()
    // The clipboard gets the deciphered account, not the sealed text, and nothing from the other
    // two rows.
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([['账号甲']])
    expect(toastTitles()).toEqual(['账号已复制'])
  })

  // The "-" is for display only: copying such a row reports that nothing is there and leaves the
  // clipboard alone.
  it('shows "-" for what is missing and says "无" when it is copied', async () => {
    const page = await open({ cdkSecret: encipherServerText('ONLY-CODE') })
    expect([value(page, 'code'), value(page, 'account'), value(page, 'password')]).toEqual(['ONLY-CODE', '-', '-'])
    await page.wrapper.find('.goods__row--account .goods__copy').trigger('click')
    await page.wrapper.find('.goods__row--password .goods__copy').trigger('click')
    expect(toastTitles()).toEqual(['无账号', '无密码'])
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  // Two different failures: the first value deciphers to bytes that cannot be UTF-8, since 0xff
  // and 0xfe never occur in it, while the second holds characters outside the base64 alphabet and
  // fails before any deciphering.
  it.each([
    ['text that is not UTF-8', encipherServerText(new Uint8Array([0xff, 0xfe, 0xfd, 0xfc]))],
    ['text that is no cipher at all', 'not-base64!'],
  ])('says a value cannot be read for %s, instead of a silent "-"', async (_name, sealed) => {
    const page = await open({ cdkSecret: encipherServerText('CODE'), accountNo: sealed, accountPassword: encipherServerText('pw') })
    // An unreadable account does not take the code with it: the code still shows CODE, the account
    // says so in words, and the password row is expected to hold "-".
    expect([value(page, 'code'), value(page, 'account'), value(page, 'password')]).toEqual(['CODE', '无法解密', '-'])
    expect(page.wrapper.find('.goods__notice').text()).toBe('内容无法解密，请联系客服')
  })

  it('asks nothing without an order id and shows the header with three "-" rows', async () => {
    // The query has no id, and the empty title is replaced by the general "商品".
    const page = await open(null, { title: '' })
    expect(queryCdkByOrderId).not.toHaveBeenCalled()
    expect(page.wrapper.find('.goods__title').text()).toBe('商品')
    expect(page.wrapper.findAll('.goods__value').map((v) => v.text())).toEqual(['-', '-', '-'])
  })

  it('keeps "-" rows after a failed request', async () => {
    const page = await open(new ApiError('server', '订单未支付', { msg: '订单未支付' }))
    expect(page.wrapper.findAll('.goods__value').map((v) => v.text())).toEqual(['-', '-', '-'])
  })
})

describe('the tutorial', () => {
  it.each([
    ['a relative path, on the asset host', 'upload/guides/a.png', 'http://127.0.0.1:8787/oss/upload/guides/a.png'],
    ['a full address, unchanged', 'https://cdn.example.com/guide.pdf', 'https://cdn.example.com/guide.pdf'],
  ])('downloads %s and opens it with the viewer menu', async (_name, path, address) => {
    const page = await open({ exchangeUrl: path })
    // The fake bridge belongs to the mounted page, so its answer can be set only after open and
    // before the tap. The filePath given here has to arrive unchanged in openDocument.
    page.fake.answers['files.download'] = { statusCode: 200, filePath: 'blob:guide' }
    await page.wrapper.find('.goods__tutorial').trigger('click')
    await page.settle()
    expect(page.fake.callsOf('files.download')).toEqual([[address]])
    expect(page.fake.callsOf('files.openDocument')).toEqual([['blob:guide', { showMenu: true }]])
  })

  it.each([
    ['no tutorial', {}, '暂无兑换教程'],
    ['a script address', { exchangeUrl: 'javascript:alert("http://x")' }, '获取教程失败'],
  ])('downloads nothing for %s', async (_name, goods, text) => {
    const page = await open(goods)
    await page.wrapper.find('.goods__tutorial').trigger('click')
    await page.settle()
    expect(page.fake.callsOf('files.download')).toEqual([])
    expect(toastTitles()).toEqual([text])
  })

  it('opens nothing after a failed download', async () => {
    const page = await open({ exchangeUrl: 'upload/a.pdf' })
    // A 404 arrives as a normal answer and not as a rejection, so the page has to check statusCode
    // before it opens the file.
    page.fake.answers['files.download'] = { statusCode: 404, filePath: '' }
    await page.wrapper.find('.goods__tutorial').trigger('click')
    await page.settle()
    expect(page.fake.callsOf('files.openDocument')).toEqual([])
    expect(toastTitles()).toEqual([])
  })
})
