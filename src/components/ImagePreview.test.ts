/*
 * Checks how ImagePreview turns its src into a shown address, what it does when pictures fail, and
 * how its props become styles. A failing picture moves along a chain: src, then errorSrc over a
 * blurred copy of itself, then fallback, and after the last one an error event and a placeholder.
 * The tests fire load and error events on the main image by hand, so each step of the chain is
 * under their control. Every test mounts its own component and shares no state with the others.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/config'
import ImagePreview from './ImagePreview.vue'

const base = settings.assetBaseUrl

/**
 * Waits for pending promises, so that the tests read the DOM and the emitted events after the
 * component has settled.
 */
async function mountPreview(props: Record<string, unknown>) {
  const wrapper = mount(ImagePreview, { props })
  await flushPromises()
  return wrapper
}

/**
 * Looked up afresh at each use, because the component may replace or remove the image between
 * steps.
 */
const mainImage = (w: Awaited<ReturnType<typeof mountPreview>>) => w.find('.image-preview__img')

describe('ImagePreview sources', () => {
  it('shows the asset address of the first of several upload paths and reports all of them', async () => {
    // The text is split at commas, each piece is trimmed and the empty one after the last comma is
    // dropped. A leading slash goes too, so both paths join the base address in the same way.
    const w = await mountPreview({ src: ' /upload/a.png , upload/b.png ,' })
    expect(mainImage(w).attributes('src')).toBe(`${base}upload/a.png`)
    // This load event comes from working out the addresses, before any picture has loaded, and so
    // carries no event object.
    expect(w.emitted('load')).toEqual([[{ src: `${base}upload/a.png`, srcList: [`${base}upload/a.png`, `${base}upload/b.png`] }]])
  })

  // Only relative upload paths get the asset address in front. Static paths, full addresses and
  // data addresses stay as they are, and so does an upload path with useOss false. The data
  // address contains a comma and still must not be split.
  it.each([
    ['/upload/a.png', false, '/upload/a.png'],
    ['/static/images/a.png', true, '/static/images/a.png'],
    ['https://cdn.example.com/upload/a.png', true, 'https://cdn.example.com/upload/a.png'],
    ['data:image/png;base64,AAAA', true, 'data:image/png;base64,AAAA'],
    ['covers/x/upload/a.png', true, `${base}covers/x/upload/a.png`],
  ])('%j with useOss %s is shown as %j', async (src, useOss, shown) => {
    const w = await mountPreview({ src, useOss })
    expect(mainImage(w).attributes('src')).toBe(shown)
  })

  it('shows the fallback for an empty src without a load event', async () => {
    // A src of separators and blanks leaves no address after splitting and counts as empty.
    const w = await mountPreview({ src: ' , ', fallback: '/static/images/empty.png' })
    expect(mainImage(w).attributes('src')).toBe('/static/images/empty.png')
    expect(w.emitted('load')).toBeUndefined()
  })

  // Each outer array is one argument list, so the second case passes an array as src. Values like
  // these may reach the prop at run time and must not throw; the errorSrc that is no text is
  // ignored as well.
  it.each([[{ url: '/upload/a.png' }], [['/upload/a.png']], [42], [null]])('takes a src of %j that is no text as an empty one', async (src) => {
    const w = await mountPreview({ src, errorSrc: { url: 'x' }, fallback: '/static/images/empty.png' })
    expect(mainImage(w).attributes('src')).toBe('/static/images/empty.png')
    expect(w.emitted('error')).toBeUndefined()
  })

  it('draws nothing for an empty src without a fallback', async () => {
    const w = await mountPreview({ src: '' })
    expect(mainImage(w).exists()).toBe(false)
  })

  it('reports the shown image loading with its event', async () => {
    const w = await mountPreview({ src: 'upload/a.png,upload/b.png' })
    await mainImage(w).trigger('load')
    // Takes the last load event, as the first was emitted on mounting without a picture event.
    const last = w.emitted('load')!.at(-1)![0] as { src: string; srcList: string[]; event: Event }
    expect(last.src).toBe(`${base}upload/a.png`)
    expect(last.srcList).toHaveLength(2)
    expect(last.event).toBeInstanceOf(Event)
  })

  it('follows a src change', async () => {
    const w = await mountPreview({ src: 'upload/a.png' })
    await w.setProps({ src: 'upload/c.png' })
    await flushPromises()
    expect(mainImage(w).attributes('src')).toBe(`${base}upload/c.png`)
  })
})

describe('ImagePreview error chain', () => {
  // Moves the chain on by one step. There must be a main image to fail: once the placeholder is
  // shown, trigger would throw.
  async function fail(w: Awaited<ReturnType<typeof mountPreview>>) {
    await mainImage(w).trigger('error')
    await flushPromises()
  }

  it('tries the error image over its blurred copy, then the fallback, then reports', async () => {
    const w = await mountPreview({ src: 'upload/broken.png', errorSrc: 'upload/err.png', fallback: '/static/fb.png', fit: 'cover' })
    expect(w.find('.image-preview__blur').exists()).toBe(false)

    await fail(w)
    expect(mainImage(w).attributes('src')).toBe(`${base}upload/err.png`)
    expect(w.find('.image-preview__blur').attributes('src')).toBe(`${base}upload/err.png`)
    // The error image is drawn in widthFix mode although the caller asked for cover, so its height
    // follows from its width.
    expect(mainImage(w).classes()).toContain('mode-widthFix')
    expect((mainImage(w).element as HTMLElement).style.height).toBe('auto')

    await fail(w)
    expect(mainImage(w).attributes('src')).toBe('/static/fb.png')
    // No report yet, because the fallback is still to be tried.
    expect(w.emitted('error')).toBeUndefined()

    await fail(w)
    const [payload] = w.emitted('error')![0] as [Record<string, unknown>]
    // originalSrc is the resolved address of the first picture, while errorSrc and fallback are
    // handed back as the caller gave them.
    expect(payload).toMatchObject({ originalSrc: `${base}upload/broken.png`, errorSrc: 'upload/err.png', fallback: '/static/fb.png' })
    expect(payload.event).toBeInstanceOf(Event)
  })

  it('reports at the first failure when there is neither error image nor fallback, and shows the placeholder for the broken picture', async () => {
    const w = await mountPreview({ src: 'upload/broken.png' })
    await fail(w)
    expect(w.emitted('error')).toHaveLength(1)
    expect(mainImage(w).exists()).toBe(false)
    expect(w.find('.image-preview__missing').exists()).toBe(true)
  })

  it('shows the placeholder, without the blurred copy, once the error image failed too', async () => {
    const w = await mountPreview({ src: 'upload/broken.png', errorSrc: '/static/err.png' })
    await fail(w)
    // The first failure brought the error image and this one ends the chain, so the main image and
    // the blurred copy both have to go.
    await fail(w)
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.find('.image-preview__missing').exists()).toBe(true)
  })

  it('does not retry the error image until src or errorSrc changes', async () => {
    const w = await mountPreview({ src: 'upload/broken.png', errorSrc: '/static/err.png' })
    await fail(w)
    expect(mainImage(w).attributes('src')).toBe('/static/err.png')
    await fail(w)
    expect(w.emitted('error')).toHaveLength(1)
    expect(mainImage(w).exists()).toBe(false)

    // the failed picture comes back, fails once more and the new error image gets its try
    await w.setProps({ errorSrc: '/static/err2.png' })
    // Changing errorSrc restarts the chain at the picture shown last, not at the new error image.
    expect(mainImage(w).attributes('src')).toBe('/static/err.png')
    await fail(w)
    expect(mainImage(w).attributes('src')).toBe('/static/err2.png')

    await w.setProps({ src: 'upload/other.png' })
    await flushPromises()
    // A new src clears what the old one left behind, the blurred copy as well as the placeholder.
    expect(w.find('.image-preview__blur').exists()).toBe(false)
    expect(w.find('.image-preview__missing').exists()).toBe(false)
    await fail(w)
    expect(mainImage(w).attributes('src')).toBe('/static/err2.png')
    // Still the one report from before: the new error image is on show and has not failed, so this
    // chain has not ended.
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('skips an error image that is what already failed', async () => {
    // With the same address for src and errorSrc, a second try would fail in the same way, so one
    // failure leads straight to the fallback.
    const w = await mountPreview({ src: '/static/same.png', errorSrc: '/static/same.png', fallback: '/static/fb.png' })
    await fail(w)
    expect(mainImage(w).attributes('src')).toBe('/static/fb.png')
  })
})

describe('ImagePreview drawing', () => {
  // Unknown names draw as cover. The toString case guards the lookup: a plain object inherits a
  // member of that name, which must not be taken for a fit.
  it.each([
    ['contain', 'contain'],
    ['containNew', 'contain'],
    ['cover', 'cover'],
    ['scaleToFill', 'cover'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['widthFix', 'cover'],
    ['toString', 'cover'],
  ])('fit %j draws with object-fit %j', async (fit, objectFit) => {
    const w = await mountPreview({ src: '/static/a.png', fit })
    expect((mainImage(w).element as HTMLElement).style.objectFit).toBe(objectFit)
  })

  it('fit heightFix keeps the height and lets the width follow', async () => {
    const w = await mountPreview({ src: '/static/a.png', fit: 'heightFix' })
    const style = (mainImage(w).element as HTMLElement).style
    expect([style.height, style.width]).toEqual(['100%', 'auto'])
  })

  // Numbers and numeric texts become pixels, rpx is scaled through the --rpx variable, and other
  // units pass through unchanged.
  it.each([
    [120, '120px'],
    ['120', '120px'],
    ['200rpx', 'calc(200 * var(--rpx))'],
    ['100%', '100%'],
  ])('width %j gives %j', async (width, css) => {
    const w = await mountPreview({ src: '/static/a.png', width })
    expect((w.element as HTMLElement).style.width).toBe(css)
  })

  // the full size without one is the stylesheet's default, below any class of the caller
  it('sets no size of its own when none is given, so a class of the caller sizes the box', async () => {
    const w = await mountPreview({ src: '/static/a.png', class: 'edition-cover' })
    const style = (w.element as HTMLElement).style
    // An inline size would override the caller's class, so both properties have to stay empty.
    expect([style.width, style.height]).toEqual(['', ''])
    expect(w.classes()).toContain('edition-cover')
  })

  it('uses the placeholder colour, default #f7f7f7', async () => {
    const plain = await mountPreview({ src: '/static/a.png' })
    const coloured = await mountPreview({ src: '/static/a.png', bgColor: 'transparent' })
    expect((plain.element as HTMLElement).style.backgroundColor).toBe('#f7f7f7')
    expect((coloured.element as HTMLElement).style.backgroundColor).toBe('transparent')
  })

  it('draws the tag label at its position on the label picture', async () => {
    // Offsets follow the same rules as width: '20rpx' becomes a calc expression and the number 4
    // becomes 4px.
    const w = await mountPreview({ src: '/static/a.png', tag: '国区', tagStyle: { top: '20rpx', right: 4 } })
    const label = w.find('.image-preview__tag')
    const style = (label.element as HTMLElement).style
    expect(label.text()).toBe('国区')
    expect(style.top).toBe('calc(20 * var(--rpx))')
    expect(style.right).toBe('4px')
    expect(style.backgroundImage).toContain('/static/images/cdk/cphTag.png')
  })

  it('draws the border and the tag only when asked', async () => {
    const w = await mountPreview({ src: '/static/a.png' })
    expect(w.find('.image-preview__tag').exists()).toBe(false)
    expect(w.find('.image-preview__border').exists()).toBe(false)
    await w.setProps({ borEffect: true })
    expect(w.find('.image-preview__border').exists()).toBe(true)
  })
})
