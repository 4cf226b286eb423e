/*
 * Exercises three filter controls through taps and emitted events: two chip bars that turn a sort
 * direction, and a price panel that validates its bounds before confirming. The bars keep their
 * own selection, so a test changes it by clicking or by setting the active prop, then reads the
 * events and chip texts. The price panel only asks to be closed through events, so it stays on
 * screen until its visible prop changes. Its refusals are observed through a mocked toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { showToast } from '@/kit/ui'
import HappyBagSortBar from './HappyBagSortBar.vue'
import PriceRangeBar from './PriceRangeBar.vue'
import SortBar from './SortBar.vue'

// Vitest hoists this above the imports, so the panel receives the mocked toast when its module
// loads.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The price chip carries '4' but also stands for '5', its other direction. The last chip has an
 * empty value, which must still count as a real selection.
 */
const CHIPS = [
  { name: '推荐', value: '10' },
  { name: '价格', value: '4' },
  { name: '价格区间', value: '12' },
  { name: '全部', value: '' },
]

describe('SortBar', () => {
  it('turns the price chip both ways and only reports the range chip', async () => {
    const bar = mount(SortBar, { props: { items: CHIPS } })
    const chip = (value: string) => bar.find(`[data-value="${value}"]`)
    // Three taps give '4', '5', '4': the first selects the chip, and each later one flips the
    // direction. The chip is still found under '4' after it reported '5', because its data-value
    // does not follow the direction.
    for (let i = 0; i < 3; i++) await chip('4').trigger('click')
    expect(bar.emitted('change')).toEqual([['4'], ['5'], ['4']])
    expect(chip('4').text()).toBe('价格↑')
    await chip('12').trigger('click')
    await chip('10').trigger('click')
    expect(bar.emitted('openPriceRange')).toHaveLength(1)
    // Three changes came from the price chip and the fourth from '10'. The range chip between them
    // added none, as it only asks for the panel to open.
    expect(bar.emitted('change')).toHaveLength(4)
    // the selected chip again: nothing
    await chip('10').trigger('click')
    expect(bar.emitted('change')).toHaveLength(4)
  })

  it('follows active without reporting, shows the range label, and selects an empty value', async () => {
    const bar = mount(SortBar, { props: { items: CHIPS, active: '12', priceRangeLabel: '30—100' } })
    expect(bar.find('[data-value="12"]').text()).toBe('30—100')
    expect(bar.find('[data-value="12"]').attributes('aria-selected')).toBe('true')
    // An empty string is a valid active value here, so a truthiness test in the bar would leave
    // this chip unselected.
    await bar.setProps({ active: '' })
    expect(bar.find('[data-value=""]').attributes('aria-selected')).toBe('true')
    expect(bar.emitted('change')).toBeUndefined()
  })

  it('holds its height until the chips come, and disappears for none', async () => {
    // Items left out means the chips are still to come, and the bar reserves its space. An empty
    // array means there are none, and the bar goes away.
    const bar = mount(SortBar)
    expect(bar.find('.sort-bar--placeholder').exists()).toBe(true)
    await bar.setProps({ items: [] })
    expect(bar.html()).not.toContain('sort-bar')
  })
})

describe('HappyBagSortBar', () => {
  it('cycles the two-way chips and ignores a tap on the selected plain chip', async () => {
    const bar = mount(HappyBagSortBar, {
      props: {
        active: '0',
        items: [
          { name: '推荐', value: '0' },
          { name: '价格', value: '2' },
          { name: '热度', value: '4' },
        ],
      },
    })
    const chip = (value: string) => bar.find(`[data-value="${value}"]`)
    // '0' is already active and has no second direction, so this tap must leave no entry in the
    // change list below.
    await chip('0').trigger('click')
    for (let i = 0; i < 3; i++) await chip('2').trigger('click')
    await chip('4').trigger('click')
    // Tapping '2' three times alternates '2', '3', '2'; moving on to '4' starts that chip at its
    // own first direction.
    expect(bar.emitted('change')).toEqual([['2'], ['3'], ['2'], ['4']])
    expect(chip('4').text()).toBe('热度↑')
    // A two-way chip loses its arrow once another chip is selected.
    expect(chip('2').text()).toBe('价格')
  })

  it('holds its place until the chips come, and disappears for none', async () => {
    const bar = mount(HappyBagSortBar)
    expect(bar.find('.bag-sort-bar--placeholder').exists()).toBe(true)
    expect(bar.find('[role="tablist"]').exists()).toBe(false)
    await bar.setProps({ items: [{ name: '推荐', value: '0' }] })
    expect(bar.find('.bag-sort-bar--placeholder').exists()).toBe(false)
    await bar.setProps({ items: [] })
    expect(bar.html()).not.toContain('bag-sort-bar')
  })
})

describe('PriceRangeBar', () => {
  const open = (props: Record<string, unknown> = {}) => mount(PriceRangeBar, { props: { visible: true, ...props } })
  const button = (bar: ReturnType<typeof open>, text: string) => bar.findAll('button').find((b) => b.text() === text)!

  it('highlights the preset of the bounds it opens with, and a preset fills both fields', async () => {
    // One bound is a number and the other a string on purpose: the preset must be recognised
    // whichever type the caller passes.
    const bar = open({ minPrice: 150, maxPrice: '9999' })
    expect(button(bar, '150以上').classes()).toContain('is-active')
    await button(bar, '30-100').trigger('click')
    const [min, max] = bar.findAll('input')
    expect([(min.element as HTMLInputElement).value, (max.element as HTMLInputElement).value]).toEqual(['30', '100'])
    await button(bar, '确定').trigger('click')
    // Bounds leave the panel as strings, and a successful confirm also asks the parent to hide it.
    expect(bar.emitted('confirm')).toEqual([[{ minPrice: '30', maxPrice: '100' }]])
    expect(bar.emitted('update:visible')).toEqual([[false]])
  })

  it.each([
    ['both empty', ' ', '', '请输入价格区间'],
    ['equal bounds', '50', '50', '最高价必须大于最低价'],
    ['a maximum below the minimum', '80', '20', '最高价必须大于最低价'],
    ['a single bound that is no number', 'abc', '', '请输入正确的价格'],
    ['a single negative bound', '', '-5', '请输入正确的价格'],
    ['a negative minimum under a maximum', '-5', '10', '请输入正确的价格'],
    ['a bound with a third decimal', '10.005', '', '金额最多两位小数'],
    ['a maximum with a third decimal', '10', '20.999', '金额最多两位小数'],
  ])('refuses %s and stays open', async (_label, min, max, message) => {
    // A fresh panel per case keeps the emitted events separate, so an undefined confirm proves
    // that this very input was refused.
    const bar = open()
    const [minField, maxField] = bar.findAll('input')
    await minField.setValue(min)
    await maxField.setValue(max)
    await button(bar, '确定').trigger('click')
    // The toast mock is shared by the cases and not cleared here, so only its latest call is
    // compared.
    expect(showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(bar.emitted('confirm')).toBeUndefined()
    expect(bar.emitted('update:visible')).toBeUndefined()
  })

  it('sends one bound alone, resets, and closes on the mask only', async () => {
    const bar = open()
    // The spaces are trimmed before sending, giving '50', and the untouched bound is sent as an
    // empty string instead of being refused.
    await bar.findAll('input')[0].setValue(' 50 ')
    await button(bar, '确定').trigger('click')
    expect(bar.emitted('confirm')).toEqual([[{ minPrice: '50', maxPrice: '' }]])
    // Confirming only emitted events; the visible prop is still true, so the reset button can be
    // pressed on the same panel.
    await button(bar, '重置').trigger('click')
    expect(bar.emitted('reset')).toHaveLength(1)
    // This click bubbles from the panel to the mask around it, and the mask must not take it for a
    // tap of its own.
    await bar.find('.price-range__panel').trigger('click')
    expect(bar.emitted('close')).toBeUndefined()
    await bar.find('.price-range').trigger('click')
    expect(bar.emitted('close')).toHaveLength(1)
  })
})
