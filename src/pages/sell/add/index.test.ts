/*
 * Fills in and submits the mounted new-listing page, then checks the fee preview, the toasts, the
 * POST body and the route against a network double. Before each test the double is started afresh
 * and given the fee settings, so a test that needs other settings replaces that reply before it
 * mounts the page. A refusal shows as a toast without a POST; the tests that do list set the reply
 * of the create call themselves. Tests that wait out the success toast switch to fake timers
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/kit/storage'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import NewListingPage from './index.vue'

const row = pageRow('pages/sell/add')
const CREATE = 'POST /system/shopSell/saveOrUpdate'
const QUERY = { gameId: '3100030', gameName: '时间裂隙', cover: '/upload/games/3100030-h.jpg', price: '100', low: '58.8' }
const CONFIG = { id: 3, baseRate: 5, discountRate1: 1, discountRate2: 3 }

let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  net.replies['GET /system/config/listByConfigKey'] = { code: 200, data: [] }
  net.replies['GET /getInfo'] = { code: 200, user: { id: 1, phone: '13800000001' } }
  net.replies['GET /system/platformConfig/list'] = { code: 200, rows: [CONFIG], total: 1 }
})

afterEach(() => {
  vi.useRealTimers()
})

async function fill(page: MountedPage, keys: string, price: string) {
  await page.wrapper.find('.cdk-textarea__input').setValue(keys)
  await page.wrapper.find('.price-box__input').setValue(price)
}

async function submit(page: MountedPage) {
  await page.wrapper.find('.sell-add__submit').trigger('click')
  await page.settle()
}

describe('NewListingPage', () => {
  it('shows the game of its query, loads the fee settings and previews the fee as the price is typed', async () => {
    const page = await mountPage(NewListingPage, QUERY, { row })
    expect(page.wrapper.find('.sell-game__title').text()).toBe('时间裂隙')
    expect(page.wrapper.find('.sell-add__low').text()).toBe('平台当前最低 ¥58.80')
    expect(net.paths()).toContain('/system/platformConfig/list')
    // With the rates 5, 1 and 3, a price of 96 pays 5 + 1 = 6% and leaves 96 × 0.94 = 90.24; 110
    // pays 5 + 3 = 8% and leaves 101.20. At 94.99 the base rate stands alone, and 90.2405 is shown
    // as 90.24. An empty price shows the base rate with a net of 0.
    for (const [price, line] of [
      ['96', ' 平台手续费 6% 实际到账金额 ¥ 90.24'],
      ['94.99', ' 平台手续费 5% 实际到账金额 ¥ 90.24'],
      ['110', ' 平台手续费 8% 实际到账金额 ¥ 101.20'],
      ['', ' 平台手续费 5% 实际到账金额 ¥ 0.00'],
    ]) {
      await page.wrapper.find('.price-box__input').setValue(price)
      // The rendered text comes back trimmed, so the expected line has to lose its leading space
      // too.
      expect(page.wrapper.find('.sell-add__fee').text()).toBe(line.trim())
    }
  })

  it('asks for no profile without a login, and then shows the base rate of nothing: 0', async () => {
    setStorage('token', '')
    const page = await mountPage(NewListingPage, { ...QUERY, low: '' }, { row })
    // Nothing at all is sent, the fee settings included, which is why the rate below is 0 and the
    // 20 arrives whole.
    expect(net.sent).toEqual([])
    expect(page.wrapper.find('.sell-add__low').text()).toBe('平台当前最低 ¥0.00')
    await page.wrapper.find('.price-box__input').setValue('20')
    expect(page.wrapper.find('.sell-add__fee').text()).toBe('平台手续费 0% 实际到账金额 ¥ 20.00')
  })

  // Repeats are found without regard to case and hyphens, and the message counts keys from 1. The
  // row of hyphens is long enough to pass the length check, so it reaches the rule against hyphens
  // alone.
  it.each([
    ['no key', ' \n ', '96', '请输入CDK'],
    ['a price of letters', 'ABCDE-FGHIJ-KLMNO', '12.5abc', '请输入有效的价格'],
    ['a price with a thousands mark', 'ABCDE-FGHIJ-KLMNO', '1,000', '请输入有效的价格'],
    ['a price of 0', 'ABCDE-FGHIJ-KLMNO', '0', '请输入有效的价格'],
    ['a key of the wrong length', 'ABCDE-FGHIJ-KLMNO\nABC', '96', 'CDK校验失败: 激活码长度错误，应为15-35位字符'],
    ['a key twice', 'ABCDE-FGHIJ-KLMNO\r\nabcdefghijklmno', '96', 'CDK校验失败: 激活码重复，与第1条相同'],
    ['a key of hyphens', '---------------', '96', 'CDK校验失败: 激活码不能只由连字符组成'],
  ])('refuses %s with a toast and sends nothing', async (_name, keys, price, told) => {
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, keys, price)
    await submit(page)
    expect(ui.toastTitles()).toEqual([told])
    expect(net.paths('POST')).toEqual([])
    expect((page.wrapper.find('.cdk-textarea__input').element as HTMLTextAreaElement).value).toBe(keys)
  })

  // The preview must agree with the check at submit: a refused price shows the base rate and a net
  // of 0.00, not the figure a looser number parse would give, such as 12.5 for 12.5abc.
  it.each([
    ['a third decimal', '50.001', '金额最多两位小数'],
    ['a leading point', '.5', '请输入有效的价格'],
    ['trailing letters', '12.5abc', '请输入有效的价格'],
  ])('previews no net for a price it refuses (%s), and sends nothing', async (_name, price, told) => {
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'ABCDE-FGHIJ-KLMNO', price)
    expect(page.wrapper.find('.sell-add__fee').text()).toBe('平台手续费 5% 实际到账金额 ¥ 0.00')
    await submit(page)
    expect(ui.toastTitles()).toEqual([told])
    expect(net.paths('POST')).toEqual([])
  })

  it('sends the net it previews for a price typed with a trailing point', async () => {
    net.replies[CREATE] = { code: 200 }
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'ABCDE-FGHIJ-KLMNO', '50.')
    expect(page.wrapper.find('.sell-add__fee').text()).toBe('平台手续费 5% 实际到账金额 ¥ 47.50')
    await submit(page)
    // The point is dropped from the price sent, and the net equals the previewed 50 × 0.95 =
    // 47.50.
    expect(net.sent.find((c) => c.method === 'POST')?.body).toMatchObject({ sellPrice: '50', realAmount: '47.50' })
  })

  // A rate that is a number but out of range blocks the listing, unlike settings that cannot be
  // read, which count as a rate of 0.
  it.each([
    ['of 200', 200],
    ['below 0', -5],
  ])('shows the fee unavailable at a base rate %s and lists nothing', async (_name, baseRate) => {
    net.replies['GET /system/platformConfig/list'] = { code: 200, rows: [{ ...CONFIG, baseRate }], total: 1 }
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'ABCDE-FGHIJ-KLMNO', '50')
    expect(page.wrapper.find('.sell-add__fee').text()).toBe('平台手续费 暂不可用')
    await submit(page)
    expect(ui.toastTitles()).toEqual(['手续费暂不可用，请稍后再试'])
    expect(net.paths('POST')).toEqual([])
  })

  it('shows a key refusal for 3000 ms', async () => {
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'bad', '96')
    await submit(page)
    expect(ui.toasts[0]).toMatchObject({ duration: 3000 })
  })

  it('refuses to list without a game in its query', async () => {
    const page = await mountPage(NewListingPage, {}, { row })
    expect(page.wrapper.find('.sell-game__title').text()).toBe('未知游戏')
    await fill(page, 'ABCDE-FGHIJ-KLMNO', '96')
    await submit(page)
    expect(ui.toastTitles()).toEqual(['未找到游戏信息，请重新选择游戏'])
    expect(net.paths('POST')).toEqual([])
  })

  it('lists the cleaned keys, stays busy until it has gone, and lands on the listings from a short stack', async () => {
    vi.useFakeTimers()
    net.replies[CREATE] = { code: 200, msg: '操作成功' }
    // Here the page is alone on the stack, so there is nothing to go back to and it lands on the
    // listings instead.
    const page = await mountPage(NewListingPage, QUERY, { row, first: true })
    await fill(page, ' abcde-fghij-klmno\n\n\nAAAAA BBBBB CCCCC\u3000\n', ' 96 ')
    await submit(page)
    // The second tap falls into the wait before the page leaves, and must not list the same keys
    // twice.
    await submit(page)
    // Keys are put in upper case, inner and trailing spaces go, the ideographic one included, and
    // blank lines are dropped; hyphens stay.
    expect(net.sent.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { shopId: '3100030', sellPrice: '96', realAmount: '90.24', platformConfigId: 3, cdkList: ['ABCDE-FGHIJ-KLMNO', 'AAAAABBBBBCCCCC'] },
    ])
    expect(ui.toasts[0]).toMatchObject({ title: '挂售成功！共2个CDK', icon: 'success' })
    expect(page.wrapper.find('.sell-add__submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.routes()).toEqual(['pages/sell/add'])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/my-sell/index'])
  })

  it('does not go back after it was unloaded during the success toast', async () => {
    vi.useFakeTimers()
    net.replies[CREATE] = { code: 200 }
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'ABCDE-FGHIJ-KLMNO', '96')
    await submit(page)
    await page.unload()
    // 3000 ms is well past the 1500 ms delay, so a timer that outlived the page would have
    // navigated by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('keeps the form after a refused create and takes a new try', async () => {
    net.replies[CREATE] = { code: 500, msg: 'CDK已在库存中：ABCDE-FGHIJ-KLMNO' }
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'ABCDE-FGHIJ-KLMNO', '96')
    await submit(page)
    expect(ui.toastTitles().at(-1)).toBe('CDK已在库存中：ABCDE-FGHIJ-KLMNO')
    expect(page.wrapper.find('.sell-add__submit').attributes('disabled')).toBeUndefined()
    net.replies[CREATE] = { code: 200 }
    // Nothing is filled in again: the second POST can go out because the refused form kept its
    // values.
    await submit(page)
    expect(net.paths('POST')).toHaveLength(2)
  })

  it('sends no configuration id when the settings could not be had', async () => {
    net.replies['GET /system/platformConfig/list'] = { code: 200, rows: [{ baseRate: 'x' }], total: 1 }
    net.replies[CREATE] = { code: 200 }
    const page = await mountPage(NewListingPage, QUERY, { row })
    await fill(page, 'ABCDE-FGHIJ-KLMNO', '19.9')
    expect(page.wrapper.find('.sell-add__fee').text()).toBe('平台手续费 0% 实际到账金额 ¥ 19.90')
    await submit(page)
    // toEqual fails on an extra key with a value, so this also checks that no platformConfigId is
    // sent.
    expect(net.sent.find((c) => c.method === 'POST')?.body).toEqual({ shopId: '3100030', sellPrice: '19.9', realAmount: '19.90', cdkList: ['ABCDE-FGHIJ-KLMNO'] })
  })
})
