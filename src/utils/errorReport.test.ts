/* eslint-disable vue/one-component-per-file -- small components side by side */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { ApiError } from './apiError'
import { installErrorReporting } from './errorReport'

describe('error reporting', () => {
  it('logs a component error by name and message only, never the token it carries', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = defineComponent({
      name: 'BrokenCard',
      setup() {
        // The token sits in `body`, which the one-line description never reads; the message and
        // path are what gets written.
        throw new ApiError('server', '库存不足', { body: { token: 'secret-token-1' }, path: '/x' })
      },
      render: () => null,
    })
    const app = createApp({ render: () => h(Broken) })
    // A fresh object stands in for the window, so the real one gets no listener from this test.
    installErrorReporting(app, { addEventListener: () => {} })
    app.mount(document.createElement('div'))
    await nextTick()
    expect(error).toHaveBeenCalledTimes(1)
    const line = error.mock.calls[0].join(' ')
    expect(line).toContain('BrokenCard')
    expect(line).toContain('库存不足')
    expect(line).not.toContain('secret-token-1')
    app.unmount()
  })

  it('logs an unhandled rejection with its reason described', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let listener!: (event: PromiseRejectionEvent) => void
    // The stub keeps the handler instead of registering it, so the test can fire it by hand. The
    // target must be new: one installed before is remembered and skipped, which would leave
    // `listener` unassigned.
    installErrorReporting(createApp({ render: () => null }), {
      addEventListener: ((_: string, l: (event: PromiseRejectionEvent) => void) => (listener = l)) as never,
    })
    // The handler reads nothing but `reason`, so a bare object can play the event.
    listener({ reason: new TypeError('x is undefined') } as PromiseRejectionEvent)
    expect(error.mock.calls[0]).toEqual(['unhandled rejection', 'TypeError: x is undefined'])
  })
})
