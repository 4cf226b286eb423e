import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/kit/ui'
import { setStorage } from '@/kit/storage'
import { PageTable } from '@/pages'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FetchDouble } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { installRequestInterceptors } from '@/utils/request'
import gameMissing from './gameMissing.vue'
import { isStoreAppLink } from './storeLink'

const FORM = PageTable.find((row) => row.path === 'pages/feedback/gameMissing')!
const SUBMIT = '/system/shopGameFeedback/submit'
let network: FetchDouble

beforeEach(() => {
  setStorage('token', 't-1')
  network = installFetchDouble()
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = {}) => mountPage(gameMissing, query, { row: FORM, setup: installRequestInterceptors })
const field = (page: Awaited<ReturnType<typeof open>>, placeholder: string) => page.wrapper.findAll('input, textarea').find((f) => f.attributes('placeholder') === placeholder)!
const submit = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.missing__submit').trigger('click')

describe('the store link rule', () => {
  it.each([
    ['https://store.steampowered.com/app/123456', true],
    ['HTTPS://STORE.STEAMPOWERED.COM/APP/1/名字/?l=schinese', true],
    ['  https://store.steampowered.com/app/9  ', true],
    ['http://store.steampowered.com/app/123', false],
    ['https://store.steampowered.com/app/abc', false],
    ['https://store.steampowered.com.evil.cn/app/1', false],
    ['https://storexsteampowered.com/app/1', false],
  ])('%s: %s', (link, ok) => {
    expect(isStoreAppLink(link)).toBe(ok)
  })
})

describe('the missing-game form', () => {
  it('takes both fields from the query, or none', async () => {
    const filled = await open({ gameName: ' 潮汐王座 ', steamUrl: 'https://store.steampowered.com/app/1' })
    expect((field(filled, '请输入游戏名称').element as HTMLInputElement).value).toBe('潮汐王座')
    expect((field(filled, 'https://store.steampowered.com/app/数字').element as HTMLTextAreaElement).value).toBe('https://store.steampowered.com/app/1')
    filled.unmount()
    const empty = await open()
    expect(empty.wrapper.findAll('input, textarea').map((f) => (f.element as HTMLInputElement).value)).toEqual(['', '', ''])
  })

  it.each([
    ['no name', '', 'https://store.steampowered.com/app/1', '请填写游戏名称'],
    ['no link', '潮汐王座', '  ', '请填写Steam链接'],
    ['an http link', '潮汐王座', 'http://store.steampowered.com/app/1', '请填写正确的Steam商店链接'],
  ])('refuses %s and sends nothing', async (_label, name, link, message) => {
    const toast = vi.spyOn(ui, 'showToast')
    const page = await open({ gameName: name, steamUrl: link })
    await submit(page)
    await page.settle()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(network.paths()).toEqual([])
  })

  it('sends once for two quick taps, leaves a blank remark out, thanks and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ui, 'showToast')
    network.replies[`POST ${SUBMIT}`] = { code: 200, msg: '提交成功' }
    const page = await open({ gameName: '潮汐王座', steamUrl: 'https://store.steampowered.com/app/1' })
    await field(page, '可补充版本、区服等信息').setValue('   ')
    await submit(page)
    await submit(page)
    await page.settle()
    expect(network.sent.map((c) => c.body)).toEqual([{ gameName: '潮汐王座', steamUrl: 'https://store.steampowered.com/app/1' }])
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('shows the failure itself and keeps the form', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    network.replies[`POST ${SUBMIT}`] = { code: 500, msg: '今日提交次数已达上限' }
    const page = await open({ gameName: '潮汐王座', steamUrl: 'https://store.steampowered.com/app/1' })
    await field(page, '可补充版本、区服等信息').setValue(' 国区 ')
    await submit(page)
    await page.settle()
    expect(network.sent[0].body).toEqual({ gameName: '潮汐王座', steamUrl: 'https://store.steampowered.com/app/1', remark: '国区' })
    expect(toast).toHaveBeenCalledWith({ title: '今日提交次数已达上限', icon: 'none' })
    expect(toast).toHaveBeenCalledTimes(1)
    expect((field(page, '请输入游戏名称').element as HTMLInputElement).value).toBe('潮汐王座')
  })
})
