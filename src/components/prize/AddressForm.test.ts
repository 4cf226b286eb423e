/*
 * Mounts the address form on its own and checks how its three fields are filled, limited,
 * validated and emitted. A case may put an address into storage before mounting, because the form
 * picks its starting values from the initial prop or from that stored address. Typing and clicks
 * go through the rendered elements, and the outcome is read from field values, emitted events and
 * the toast titles gathered in a shared list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/kit/storage'
import { setUiOperations } from '@/kit/ui'
import AddressForm from './AddressForm.vue'

const STORED = { receiverName: '林晓', receiverPhone: '13800000001', receiverAddress: '浙江省杭州市西湖区文三路 88 号' }

let toasts: string[]

beforeEach(() => {
  toasts = []
  setUiOperations({
    showToast: (options) => {
      toasts.push(options.title ?? '')
      return Promise.resolve()
    },
  })
})

/**
 * The address is a textarea and the other two are inputs, so the selector depends on the field.
 */
const input = (w: VueWrapper, field: 'name' | 'phone' | 'address') => w.find(`[data-field="${field}"] ${field === 'address' ? 'textarea' : 'input'}`)
const values = (w: VueWrapper) => (['name', 'phone', 'address'] as const).map((f) => (input(w, f).element as HTMLInputElement).value)
/**
 * The label must match exactly: while a save runs, a search for "提交" finds nothing because the
 * button reads "提交中...".
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('AddressForm pre-fill', () => {
  // Columns are name, stored value, initial prop and the expected name, phone and address. The two
  // sources are not mixed: one given field that is not blank, such as the phone in the first row,
  // leaves the other two empty although an address is stored.
  it.each<[string, unknown, Record<string, unknown> | undefined, string[]]>([
    ['one given field wins over the stored address', JSON.stringify(STORED), { receiverPhone: '13900000002' }, ['', '13900000002', '']],
    ['given values stay as they are, spaces included', null, { receiverName: ' 周一 ', receiverPhone: '139', receiverAddress: '上海' }, [' 周一 ', '139', '上海']],
    ['blank values: the stored address', JSON.stringify(STORED), { receiverName: ' ', receiverPhone: '', receiverAddress: '' }, Object.values(STORED)],
    ['nothing given: the stored address', JSON.stringify(STORED), undefined, Object.values(STORED)],
    ['a stored record is read too', STORED, {}, Object.values(STORED)],
    ['a stored address is trimmed', JSON.stringify({ receiverName: ' 林晓 ', receiverPhone: '', receiverAddress: '杭州 ' }), {}, ['林晓', '', '杭州']],
    ['nothing stored', null, {}, ['', '', '']],
    ['stored text that is no JSON', '{receiverName:', {}, ['', '', '']],
    ['a stored address of blanks', JSON.stringify({ receiverName: ' ', receiverPhone: '', receiverAddress: '' }), {}, ['', '', '']],
    ['a stored list', JSON.stringify([STORED]), {}, ['', '', '']],
    ['given fields of other kinds count as blank', JSON.stringify(STORED), { receiverName: { x: 1 }, receiverPhone: null }, Object.values(STORED)],
  ])('%s', (_name, stored, initial, expected) => {
    // A null row writes nothing, so it needs storage to hold no address when it starts.
    if (stored !== null) setStorage('happybag_receiver_address_v1', stored)
    const wrapper = mount(AddressForm, { props: initial === undefined ? {} : { initial } })
    expect(values(wrapper)).toEqual(expected)
  })

  it('fills again when a field of the given values changes', async () => {
    const wrapper = mount(AddressForm, { props: { initial: { receiverName: '林晓' } } })
    await input(wrapper, 'phone').setValue('typed')
    // The new values replace what was typed: "typed" becomes "139", and the address, not given,
    // stays empty.
    await wrapper.setProps({ initial: { receiverName: '周一', receiverPhone: '139' } })
    expect(values(wrapper)).toEqual(['周一', '139', ''])
  })

  it('shows the item name under the title only when given', () => {
    expect(
      mount(AddressForm, { props: { itemName: '限定手办' } })
        .find('.address-form__item')
        .text(),
    ).toBe('限定手办')
    expect(mount(AddressForm).find('.address-form__item').exists()).toBe(false)
  })

  it('counts the trimmed address', async () => {
    const wrapper = mount(AddressForm)
    await input(wrapper, 'address').setValue('   ')
    expect(wrapper.find('.address-form__count').text()).toBe('0/200')
    // Five characters are typed, two of them spaces, so the counter shows 3.
    await input(wrapper, 'address').setValue(' 杭州市 ')
    expect(wrapper.find('.address-form__count').text()).toBe('3/200')
  })

  it('limits the fields as the server takes them', async () => {
    const wrapper = mount(AddressForm)
    for (const field of ['name', 'phone', 'address'] as const) await input(wrapper, field).setValue('字'.repeat(250))
    // 250 characters go into each field and are cut to 32, 20 and 200.
    expect(values(wrapper).map((v) => v.length)).toEqual([32, 20, 200])
  })
})

describe('AddressForm submit', () => {
  it.each([
    ['a name of spaces', ['  ', '13800000001', '杭州市']],
    ['no phone', ['林晓', '', '杭州市']],
    ['no address', ['林晓', '13800000001', ' ']],
  ])('refuses %s with its text and emits nothing', async (_name, [name, phone, address]) => {
    const wrapper = mount(AddressForm)
    await input(wrapper, 'name').setValue(name)
    await input(wrapper, 'phone').setValue(phone)
    await input(wrapper, 'address').setValue(address)
    await button(wrapper, '提交').trigger('click')
    expect(toasts).toEqual(['请完整填写收货人、手机号与地址'])
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('emits a complete address trimmed', async () => {
    // All three values carry outer spaces, which pre-filling keeps, so the trimming seen below
    // happens on submit.
    const wrapper = mount(AddressForm, { props: { initial: { receiverName: ' 林晓 ', receiverPhone: ' 13800000001', receiverAddress: '杭州市 ' } } })
    await button(wrapper, '提交').trigger('click')
    // The outer list holds the emissions and the inner one the arguments: one event with one
    // address.
    expect(wrapper.emitted('submit')).toEqual([[{ receiverName: '林晓', receiverPhone: '13800000001', receiverAddress: '杭州市' }]])
    expect(toasts).toEqual([])
  })

  it('while a save runs submit reads "提交中..." and does nothing; cancel still works', async () => {
    // Phone and address are missing on purpose. If the click got as far as validation, the
    // "incomplete" toast would appear, so the empty toast list shows that loading stops it
    // earlier.
    const wrapper = mount(AddressForm, { props: { loading: true, initial: { receiverName: '林晓' } } })
    await button(wrapper, '提交中...').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(toasts).toEqual([])
    await button(wrapper, '取消').trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
  })
})
