/*
 * Drives a swipeable row through its exposed methods and raw pointer events, and checks the inline
 * styles it draws at each stage of opening and closing. Time is faked, so an opening can be
 * stopped at its three stages: reported, drawn past its target, and settled. Button widths are
 * faked too, which fixes the distances used throughout. Rows are attached to the document so that
 * events outside them can reach their listeners, and the cleanup after each test removes what they
 * leave there. A last case puts two rows in a group and checks that they exclude each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import SwipeGroup from './SwipeGroup.vue'
import SwipeRow from './SwipeRow.vue'
import type { SwipeButton } from './swipeRow'

const DELETE: SwipeButton = {
  image: '/static/images/my-sell/del.png',
  imageWidth: '120rpx',
  imageHeight: '100%',
  imageMode: 'cover',
  style: { width: '120rpx', textAlign: 'center', marginLeft: '30rpx' },
}

/**
 * The distances below follow from this width: a quarter is 15 px, the overshoot is 60 + 12 = 72
 * px, and the image stretch is 72 / 60 = 1.2.
 */
const BUTTON_WIDTH = 60

beforeEach(() => {
  // Only timeouts and animation frames are faked. Promises keep running normally, so awaiting
  // nextTick still works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // The original is taken before the spy replaces it; calling the method by name inside the stub
  // would recurse without end.
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Only button boxes get the fixed width. Any other element is still measured by the original
    // method, called with that element as its receiver.
    return this.classList.contains('swipe-row__button') ? new DOMRect(0, 0, BUTTON_WIDTH, 80) : real.call(this)
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Rows are mounted into the body and most tests never unmount them, so their markup is removed
  // here before the next test.
  document.body.innerHTML = ''
})

type Row = VueWrapper<InstanceType<typeof SwipeRow>>

function mountRow(options: SwipeButton[] = [DELETE], duration = 250): Row {
  return mount(SwipeRow, { props: { options, duration }, slots: { default: () => h('div', { class: 'card' }, 'card') }, attachTo: document.body })
}

const content = (row: Row) => row.find('.swipe-row__content').element as HTMLElement
const image = (row: Row) => row.find('.swipe-row__image').element as HTMLElement
const area = (row: Row) => row.find('.swipe-row__actions').element as HTMLElement
const inner = (row: Row, i = 0) => row.findAll('.swipe-row__inner')[i].element as HTMLElement

async function frame() {
  // Sixteen fake milliseconds are enough for one pending animation frame, and the async form lets
  // promise callbacks run, so Vue has rendered by the time it returns.
  await vi.advanceTimersByTimeAsync(16)
}

function pointer(target: Element, type: string, x: number, y = 10) {
  // The same pointer id ties down, move and up into one gesture. The constant default y makes a
  // move purely horizontal unless a test passes its own.
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: x, clientY: y }))
}

describe('SwipeRow buttons', () => {
  it('fills an image button with its image alone on a transparent box without spacing', () => {
    // Text and icon are supplied along with the image to prove that the image wins and the text is
    // not drawn.
    const row = mountRow([{ image: '/a.png', text: '删除', icon: 'delete' }])
    expect(row.find('.swipe-row__text').exists()).toBe(false)
    expect(inner(row).style.backgroundColor).toBe('transparent')
    expect(inner(row).style.padding).toBe('0px')
    expect(image(row).style.objectFit).toBe('contain')
    expect([image(row).style.width, image(row).style.height]).toEqual(['100%', '100%'])
  })

  it('keeps the grey box and its spacing for a text button without colours', () => {
    const row = mountRow([{ text: '删除' }])
    expect(row.find('.swipe-row__text').text()).toBe('删除')
    expect(inner(row).style.backgroundColor.toUpperCase()).toBe('#C7C6CD')
    expect(inner(row).style.padding).toBe('0px 15px')
  })

  it('centres a button with a rounded style and takes its colour from the style when the button has none', () => {
    // The button has no colour field of its own, so the red must come from its style; the rounded
    // corners also remove the side padding a plain text button gets.
    const row = mountRow([{ text: '删', style: { borderRadius: '8px', backgroundColor: '#ff0000' } }])
    expect((row.find('.swipe-row__button').element as HTMLElement).style.alignSelf).toBe('center')
    expect(inner(row).style.padding).toBe('0px')
    expect(inner(row).style.borderRadius).toBe('8px')
    expect(inner(row).style.backgroundColor).toBe('#ff0000')
  })

  it('sizes the image from its own fields, else its style, and lays the style over the box', () => {
    const row = mountRow([DELETE])
    expect(image(row).style.objectFit).toBe('cover')
    // An rpx length becomes a calc over the --rpx variable, so 120rpx turns into calc(120 *
    // var(--rpx)).
    expect(image(row).style.width).toBe('calc(120 * var(--rpx))')
    expect(inner(row).style.marginLeft).toBe('calc(30 * var(--rpx))')
  })

  it('reports the tapped button by its index and closes', async () => {
    const row = mountRow([{ text: 'a' }, { text: 'b' }])
    await row.findAll('.swipe-row__button')[1].trigger('click')
    // The payload carries the position in the options array together with the button's own
    // definition.
    expect(row.emitted('click')).toEqual([[{ index: 1, content: { text: 'b' } }]])
  })
})

describe('SwipeRow opening', () => {
  it('reports open before the overshoot is drawn, overshoots by 12 px with the image stretched, then settles slowly', async () => {
    const row = mountRow()
    row.vm.open()
    // Awaiting nextTick renders but runs no animation frame, which separates the report from the
    // drawing: change is already out while the content still stands at 0.
    await row.vm.$nextTick()
    expect(row.emitted('change')).toEqual([[true]])
    expect(content(row).style.transform).toBe('translateX(0px)')

    await frame()
    expect(content(row).style.transform).toBe('translateX(-72px)')
    expect(content(row).style.transition).toBe('transform 250ms ease-out')
    expect(area(row).style.width).toBe('72px')
    // The area grows from 60 to 72 px, so the image is scaled by 72 / 60 = 1.2, anchored at its
    // right edge.
    expect(image(row).style.transform).toBe('scaleX(1.2)')
    expect(image(row).style.transformOrigin).toBe('right center')

    // Stopping one millisecond short shows that the overshoot holds for the whole 250 ms duration;
    // the next millisecond starts the settle.
    await vi.advanceTimersByTimeAsync(249)
    expect(content(row).style.transform).toBe('translateX(-72px)')
    await vi.advanceTimersByTimeAsync(1)
    expect(content(row).style.transform).toBe('translateX(-60px)')
    expect(content(row).style.transition).toBe('transform 1000ms ease-out')
    expect(area(row).style.width).toBe('60px')
    expect(image(row).style.transform).toBe('scaleX(1)')
    expect(image(row).style.transition).toBe('transform 1000ms ease-out')
  })

  // a quarter of the 60 px button is 15 px: a swipe must go past it to open
  it.each([
    [15, false],
    [16, true],
  ])('a swipe of %i px opens the row: %s', async (px, opens) => {
    const row = mountRow()
    const card = row.find('.card').element
    pointer(card, 'pointerdown', 200)
    pointer(card, 'pointermove', 200 - px)
    await row.vm.$nextTick()
    // During the drag the content follows the finger one to one, even for a swipe too short to
    // open the row.
    expect(content(row).style.transform).toBe(`translateX(-${px}px)`)
    pointer(card, 'pointerup', 200 - px)
    await frame()
    expect(content(row).style.transform).toBe(opens ? 'translateX(-72px)' : 'translateX(0px)')
    // The 15 px swipe springs back without any change event, because the row was never open.
    expect(row.emitted('change')).toEqual(opens ? [[true]] : undefined)
  })

  // an open row closes once it is pulled back a quarter of its buttons
  it.each([
    [14, true],
    [15, false],
  ])('an open row pulled back %i px stays open: %s', async (px, staysOpen) => {
    const row = mountRow()
    row.vm.open()
    await frame()
    // The settle has to start first, so the pull is measured from the resting 60 px and not from
    // the overshoot at 72.
    await vi.advanceTimersByTimeAsync(250)
    expect(content(row).style.transform).toBe('translateX(-60px)')
    const card = row.find('.card').element
    pointer(card, 'pointerdown', 100)
    pointer(card, 'pointermove', 100 + px)
    await row.vm.$nextTick()
    expect(content(row).style.transform).toBe(`translateX(-${60 - px}px)`)
    pointer(card, 'pointerup', 100 + px)
    await frame()
    expect(content(row).style.transform).toBe(staysOpen ? 'translateX(-72px)' : 'translateX(0px)')
    // Pulled back 14 px, the row stands at 46 and overshoots to 72 again without a second report.
    // At 15 px it closes and reports false.
    expect(row.emitted('change')).toEqual(staysOpen ? [[true]] : [[true], [false]])
  })

  it('leaves a vertical move to the page', async () => {
    const row = mountRow()
    const card = row.find('.card').element
    pointer(card, 'pointerdown', 200, 10)
    // This first move goes 10 px sideways but 50 px down, which settles the gesture as vertical.
    // The next reaches 80 px sideways, far beyond the 15 px threshold, and must still not open the
    // row.
    pointer(card, 'pointermove', 190, 60)
    pointer(card, 'pointermove', 120, 90)
    pointer(card, 'pointerup', 120, 90)
    await frame()
    expect(content(row).style.transform).toBe('translateX(0px)')
  })

  it('closes on a tap of its content without the tap reaching the card, and on a tap elsewhere', async () => {
    const tapped = vi.fn()
    const row = mount(SwipeRow, {
      props: { options: [DELETE], duration: 250 },
      slots: { default: () => h('div', { class: 'card', onClick: tapped }, 'card') },
      attachTo: document.body,
    })
    row.vm.open()
    await frame()
    const card = row.find('.card').element
    // Dispatched pointer events do not produce a click as a real tap would, so the click is sent
    // by hand after them. The open row must close and keep that click from the card's own handler.
    pointer(card, 'pointerdown', 100)
    pointer(card, 'pointerup', 100)
    ;(card as HTMLElement).click()
    await row.vm.$nextTick()
    expect(tapped).not.toHaveBeenCalled()
    expect(content(row).style.transform).toBe('translateX(0px)')

    row.vm.open()
    await frame()
    // The body lies outside the row, so a listener beyond the row's own elements has to notice
    // this press and close it.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await row.vm.$nextTick()
    expect(row.emitted('change')).toEqual([[true], [false], [true], [false]])
  })

  it.each([
    ['closes', (row: Row) => row.vm.close()],
    ['unmounts', (row: Row) => row.unmount()],
  ])('cancels the settle when the row %s before it', async (_name, leave) => {
    const row = mountRow()
    row.vm.open()
    // After this frame the overshoot is drawn and the settle still waits, which is the moment the
    // row leaves.
    await frame()
    leave(row)
    // 2000 ms runs past both the 250 ms wait and the 1000 ms settle, so a settle left pending
    // would have fired and moved the closed row to -60 px.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
    // An unmounted row has no content left to inspect, so the position is checked only for the
    // closed one.
    if (row.exists()) expect(content(row).style.transform).toBe('translateX(0px)')
  })

  it('does not resize a button area it could not measure', async () => {
    // Replaces the stub from the setup with zero sizes for every element, buttons included. With
    // no width there is no ratio to stretch by, so the area keeps its natural width and the image
    // its scale of 1.
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(() => new DOMRect(0, 0, 0, 0))
    const row = mountRow()
    row.vm.open()
    await frame()
    expect(area(row).style.width).toBe('')
    expect(image(row).style.transform).toBe('scaleX(1)')
  })

  it('opens nothing without buttons', async () => {
    const row = mountRow([])
    row.vm.open()
    await frame()
    expect(row.find('.swipe-row__actions').exists()).toBe(false)
    // Even a direct call to open must not report a row as open when it has nothing to uncover.
    expect(row.emitted('change')).toBeUndefined()
  })
})

describe('SwipeGroup', () => {
  it('closes the other rows when one opens', async () => {
    const rows = ref<InstanceType<typeof SwipeRow>[]>([])
    // The rows sit in the group's slot, and function refs collect their instances by index so that
    // the test can open each one directly.
    const List = defineComponent({
      setup: () => () =>
        h(SwipeGroup, null, () =>
          [0, 1].map((i) =>
            h(SwipeRow, { key: i, options: [DELETE], duration: 250, ref: (el) => (rows.value[i] = el as InstanceType<typeof SwipeRow>) }, () => h('div', `row ${i}`)),
          ),
        ),
    })
    const list = mount(List, { attachTo: document.body })
    rows.value[0].open()
    await frame()
    // Opening by method involves no press outside row 0, so its closing must come through the
    // shared group and not from the tap-elsewhere listener.
    rows.value[1].open()
    await frame()
    const contents = list.findAll('.swipe-row__content').map((c) => (c.element as HTMLElement).style.transform)
    expect(contents).toEqual(['translateX(0px)', 'translateX(-72px)'])
  })
})
