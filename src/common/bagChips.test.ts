import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { setStorage } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FetchDouble } from '@/test/fetchDouble'
import { installRequestInterceptors } from '@/utils/request'
import { useBagChips } from './bagChips'

let network: FetchDouble
let scope: ReturnType<typeof effectScope>

beforeEach(() => {
  setActivePinia(createPinia())
  installRequestInterceptors()
  network = installFetchDouble()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.restoreAllMocks()
})

const chipsOf = () => scope.run(() => useBagChips())!

describe('the bag chips before the server has answered', () => {
  it('stay "not known" through a switch change, so the bar holds its place, and come when the list does', async () => {
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 200, data: [{ name: '推荐', value: '0' }] }
    const chips = chipsOf()
    expect(chips.shownChips.value).toBeUndefined()
    useUserStore().plInfo = { 'sys.HappyBag.ou.open': '0' }
    await nextTick()
    expect(chips.shownChips.value).toBeUndefined()
    await chips.loadConfig()
    expect(chips.shownChips.value?.map((c) => c.value)).toEqual(['0'])
    expect(chips.selected.value).toBe('0')
  })

  it('go for good once the list failed, and a cached copy counts as known', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 500, msg: '服务繁忙' }
    const failed = chipsOf()
    await failed.loadConfig()
    expect(failed.shownChips.value).toEqual([])

    setStorage('happy_box_filter_config_v1', JSON.stringify([{ name: '旧欧', value: '1' }]))
    const cachedOnlyHidden = chipsOf()
    expect(cachedOnlyHidden.shownChips.value).toEqual([])
  })
})
