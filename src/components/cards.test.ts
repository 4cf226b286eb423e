/* eslint-disable vue/one-component-per-file -- a host page around the button */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/kit/storage'
import { mountPage } from '@/test/mountPage'
import BackpackButton from './BackpackButton.vue'
import GameCard from './GameCard.vue'
import HappyBagCard from './HappyBagCard.vue'

// The button tests replace the timers with fake ones. Restoring them here, and not at the end of
// those tests, also covers a test that fails halfway, so the next one doesn't wait on a clock that
// stands still.
afterEach(() => vi.useRealTimers())

describe('GameCard', () => {
  // The tag text ' 中文 ,, 联机 ' holds an empty piece between its two commas. It must vanish and not
  // become a blank badge, which leaves two.
  it('shows the discount, each trimmed badge, and both prices in two decimals', () => {
    const card = mount(GameCard, { props: { title: '星潮远征', priceNow: '58.8', priceOrigin: 98, discount: 40, gameTag2: ' 中文 ,, 联机 ' } })
    expect(card.find('.game-card__discount').text()).toBe('-40%')
    expect(card.findAll('.game-card__badge').map((b) => b.text())).toEqual(['中文', '联机'])
    expect(card.find('.game-card__now').text()).toBe('¥ 58.80')
    expect(card.find('.game-card__origin').text()).toBe('¥ 98.00')
  })

  // No title is passed, so the default name is expected as well.
  it('shows no discount badge for 0, and 0.00 for a price that is no amount', () => {
    const card = mount(GameCard, { props: { priceNow: 'abc', priceOrigin: null, discount: 0 } })
    expect(card.find('.game-card__discount').exists()).toBe(false)
    expect(card.find('.game-card__now').text()).toBe('¥ 0.00')
    expect(card.find('.game-card__title').text()).toBe('游戏名称')
  })

  // Each row merges three separate oddities into one card: a discount outside the sensible range
  // or NaN, a title that is empty, blank or an object, and a price that is too long, too large or
  // no number.
  it.each([
    [{ discount: 500 }, { title: '' }, { priceNow: 0.30000000000000004 }],
    [{ discount: -40 }, { title: '   ' }, { priceNow: 1e308 }],
    [{ discount: NaN }, { title: { zh: '星潮' } }, { priceNow: { amount: 1 } }],
  ])('shows no badge for %j, the default title for %j and a plain price for %j', (discount, title, price) => {
    const card = mount(GameCard, { props: { ...discount, ...title, ...price } as Record<string, unknown> })
    expect(card.find('.game-card__discount').exists()).toBe(false)
    expect(card.find('.game-card__title').text()).toBe('游戏名称')
    // The pattern is anchored at both ends, so neither the long tail of 0.30000000000000004 nor
    // the exponent of 1e308 can slip through. The first row gives 0.30 and the other two give
    // 0.00.
    expect(card.find('.game-card__now').text()).toMatch(/^¥ (0\.30|0\.00)$/)
  })

  // The blurred copy must follow the address that really loaded. Here a.jpg fails, b.jpg takes its
  // place and loads, and only then does the shadow appear, showing b.jpg.
  it('turns a blurred copy of the picture the cover has loaded, and drops it for a new cover', async () => {
    const card = mount(GameCard, { props: { cover: 'https://cdn.example/a.jpg', errorSrc: 'https://cdn.example/b.jpg' } })
    expect(card.find('.game-card__shadow').exists()).toBe(false)
    const front = () => card.find('.game-card__front .image-preview__img')
    await front().trigger('error')
    // The swap to the fallback address may take more than one tick after the error event, so the
    // check is repeated until it holds. Firing the load event earlier would report the wrong
    // picture as loaded.
    await vi.waitFor(() => expect(front().attributes('src')).toBe('https://cdn.example/b.jpg'))
    await front().trigger('load')
    expect(card.find('.game-card__shadow').attributes('src')).toBe('https://cdn.example/b.jpg')
    await card.setProps({ cover: 'https://cdn.example/c.jpg' })
    expect(card.find('.game-card__shadow').exists()).toBe(false)
    // One image is left after the change, the new front, so no copy of b.jpg lingers behind a
    // cover that hasn't loaded yet.
    expect(card.findAll('.image-preview__img')).toHaveLength(1)
  })
})

describe('HappyBagCard', () => {
  // The blank piece in '限时, ,热门' is dropped, and the kind and draw mode come ahead of the free
  // tags. With 7 of 10 opened and drawStatus "2", the progress line carries the drawn prefix
  // before the count.
  it('shows the badges in order, the yuan price and the progress', () => {
    const card = mount(HappyBagCard, {
      props: { title: '齐拆盛典包', priceNow: 29.9, totalCount: 10, openedCount: 7, isNew: true, item: { drawMode: '1', drawStatus: '2', tagList: '限时, ,热门' } },
    })
    expect(card.findAll('.bag-card__badge').map((b) => b.text())).toEqual(['快乐包', '齐拆', '限时', '热门'])
    expect(card.find('.bag-card__yuan').text()).toBe('¥ 29.90')
    expect(card.find('.bag-card__progress').text()).toBe('已开奖#已开7/10包')
  })

  // The bag type is accepted as "1" or 1. Without ouPayAsset the amount comes from ouPayAmount,
  // giving 2欧; with ouPayAsset "1" it comes from qiPayAmount, giving 300欧气. The yuan price must
  // then be absent, so a bag never shows two prices.
  it('prices an Ou bag in Ou coins or luck points, with their icons', () => {
    const coins = mount(HappyBagCard, { props: { item: { bagType: '1', ouPayAmount: 2 } } })
    expect(coins.find('.bag-card__ou').text()).toBe('2欧')
    expect(coins.find('.bag-card__ou-icon').attributes('src')).toBe('/static/images/happybag/ouB.png')
    const points = mount(HappyBagCard, { props: { item: { bagType: 1, ouPayAsset: '1', qiPayAmount: 300 } } })
    expect(points.find('.bag-card__ou').text()).toBe('300欧气')
    expect(points.find('.bag-card__yuan').exists()).toBe(false)
  })

  // A count that is negative, fractional, huge or no number becomes 0, while numeric text is
  // trimmed and used. The two counts are judged by the same rule, so ' 10 ' still gives a total of
  // 10.
  it.each([
    [-3, -10, '已开0/0包'],
    [2.5, '1e308', '已开0/0包'],
    [{ n: 1 }, NaN, '已开0/0包'],
    ['3', ' 10 ', '已开3/10包'],
  ])('shows opened %j of %j as %s', (openedCount, totalCount, text) => {
    const card = mount(HappyBagCard, { props: { openedCount, totalCount } as Record<string, unknown> })
    expect(card.find('.bag-card__progress').text()).toBe(text)
  })

  // A negative price is treated like an unreadable one and shows 0.00, so no minus sign ever
  // reaches the card.
  it.each([
    [0.30000000000000004, '¥ 0.30'],
    [NaN, '¥ 0.00'],
    ['abc', '¥ 0.00'],
    [{}, '¥ 0.00'],
    [-9.9, '¥ 0.00'],
  ])('prices %j as %s', (priceNow, text) => {
    const card = mount(HappyBagCard, { props: { priceNow } as Record<string, unknown> })
    expect(card.find('.bag-card__yuan').text()).toBe(text)
  })

  // A display image of blanks counts as no image. Exactly one layer must remain, the default
  // picture, with no empty layer stacked beside it.
  it('shows the default card image alone without display images or cover', () => {
    const card = mount(HappyBagCard, { props: { cover: '', errorSrc: '', displayImages: [' '] } })
    expect(card.findAll('.bag-card__layer')).toHaveLength(1)
  })
})

describe('the shrinking buttons', () => {
  // The size depends on the previous offset as well as the current one, so the offsets must run in
  // this order. 50 is still large, since the limit must be passed; 60 shrinks it; 58 grows it
  // again although it lies beyond 50, because the move was upward.
  it('shrink past 50 px down, grow on any upward scroll, and a first tap on a small one opens nothing', async () => {
    vi.useFakeTimers()
    setStorage('token', 't-1')
    // The host reads this ref while rendering, so assigning a new offset passes a new scrollTop to
    // the same mounted button, which keeps its memory of the last one.
    const top = ref(0)
    const Host = defineComponent({ setup: () => () => h(BackpackButton, { scrollTop: top.value }) })
    const page = await mountPage(Host)
    const button = () => page.wrapper.find('.shrinking-button')
    for (const [offset, small] of [
      [40, false],
      [50, false],
      [60, true],
      [58, false],
      [200, true],
    ] as const) {
      top.value = offset
      // Vue updates the DOM asynchronously, so the class can be read only after the page has
      // settled.
      await page.settle()
      expect(button().classes().includes('is-small')).toBe(small)
    }
    // The loop ends at 200 with the button small, so this tap may only enlarge it. The 600 ms that
    // follow are twice the opening delay, enough to reveal a page opened by mistake.
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(page.routes().at(-1)).toBe('pages/test/index')
    await button().trigger('click')
    // The second tap opens the page after 300 ms. Stopping at 299 and then adding 1 pins the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(page.routes().at(-1)).toBe('pages/test/index')
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/backpack')
  })

  // At scrollTop 0 the button is full size, so the very first tap starts the opening delay.
  // Unloading comes before that delay ends, and the 1000 ms afterwards would expose a timer that
  // outlived its page.
  it('opens nothing after the page has gone', async () => {
    vi.useFakeTimers()
    const Host = defineComponent({ setup: () => () => h(BackpackButton, { scrollTop: 0 }) })
    const page = await mountPage(Host)
    await page.wrapper.find('.shrinking-button').trigger('click')
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base'])
  })
})
