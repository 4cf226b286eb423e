/*
 * Checks the network and clipboard helpers against a `navigator` whose properties the tests
 * replace. The replacements sit on the object itself, so deleting them after each test uncovers
 * the environment's own properties again. The network module is loaded once its fakes are in
 * place, while the clipboard functions look at `navigator` on each call and need no fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The network module watches the browser once per load, so each test takes a fresh copy.
async function freshNetwork() {
  vi.resetModules()
  return import('./network')
}

function fakeNavigator(values: { onLine?: boolean; connection?: object; clipboard?: object }) {
  for (const [name, value] of Object.entries(values)) {
    // Configurable, so that `afterEach` can delete the property and a later test can define it
    // again.
    Object.defineProperty(navigator, name, { configurable: true, get: () => value })
  }
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).onLine
  delete (navigator as unknown as Record<string, unknown>).connection
  delete (navigator as unknown as Record<string, unknown>).clipboard
})

describe('network type', () => {
  // The offline row keeps a wifi connection to show that `onLine` decides first. The 3g and 4g
  // rows give no `type`, so `effectiveType` has to be enough, and `slow-2g` counts as 2g.
  it.each([
    ['offline', false, { type: 'wifi' }, 'none'],
    ['wifi', true, { type: 'wifi' }, 'wifi'],
    ['ethernet', true, { type: 'ethernet' }, 'ethernet'],
    ['a slow 2g cell', true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    ['a 3g cell', true, { effectiveType: '3g' }, '3g'],
    ['a 4g cell', true, { effectiveType: '4g' }, '4g'],
    ['no connection information', true, undefined, 'unknown'],
  ])('reads %s', async (_name, onLine, connection, expected) => {
    fakeNavigator({ onLine, connection })
    const { getNetworkType } = await freshNetwork()
    expect(await getNetworkType()).toBe(expected)
  })

  /** A wifi connection that the test takes down and up; `seen` holds what a listener was told. */
  async function watchedNetwork() {
    // A real `EventTarget`, so the module can listen for `change` on it and the test can dispatch
    // one.
    const net = { onLine: true, connection: Object.assign(new EventTarget(), { type: 'wifi' }), seen: [] as unknown[] }
    // Reads `net` at each access, so `setOnLine` takes effect at once; `fakeNavigator` would fix
    // the value it was given.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => net.onLine })
    fakeNavigator({ connection: net.connection })
    const { onNetworkStatusChange } = await freshNetwork()
    const off = onNetworkStatusChange((status) => net.seen.push(status))
    return { connection: net.connection, seen: net.seen, off, setOnLine: (value: boolean) => (net.onLine = value) }
  }

  it('tells listeners of a change until they leave', async () => {
    const net = await watchedNetwork()
    net.setOnLine(false)
    window.dispatchEvent(new Event('offline'))
    net.setOnLine(true)
    window.dispatchEvent(new Event('online'))
    // Changed in place: the listener is attached to this very object, so a new one would go
    // unheard.
    Object.assign(net.connection, { type: 'cellular', effectiveType: '4g' })
    net.connection.dispatchEvent(new Event('change'))
    net.off()
    window.dispatchEvent(new Event('offline'))

    expect(net.seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
      { isConnected: true, networkType: '4g' },
    ])
  })

  it.each([
    ['the online event first', ['online', 'change']],
    ['the connection change first', ['change', 'online']],
  ])('tells one reconnection once, with %s', async (_name, order) => {
    const net = await watchedNetwork()
    net.setOnLine(false)
    window.dispatchEvent(new Event('offline'))
    // Still offline, so this repeats the status already told and must add no entry.
    net.connection.dispatchEvent(new Event('change'))
    net.setOnLine(true)
    // Whichever event comes first already finds `onLine` true and the type wifi; the second brings
    // the same status and is dropped.
    for (const event of order) (event === 'online' ? window : net.connection).dispatchEvent(new Event(event))

    expect(net.seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
  })
})

describe('clipboard', () => {
  let execCommand: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // True means the copy worked; `setClipboardData` rejects on anything falsy.
    execCommand = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand })
  })

  it('writes and reads through the clipboard API', async () => {
    let held = ''
    fakeNavigator({ clipboard: { writeText: async (t: string) => void (held = t), readText: async () => held } })
    const { getClipboardData, setClipboardData } = await import('./clipboard')
    await setClipboardData('CDK-1234')
    expect(await getClipboardData()).toBe('CDK-1234')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it('falls back to a selection copy when the clipboard API refuses, and leaves nothing behind', async () => {
    // The API exists but refuses, so the copy goes through the `catch` and on to the textarea.
    fakeNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const { setClipboardData } = await import('./clipboard')
    await setClipboardData('CDK-1234')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when no way of copying or reading works', async () => {
    execCommand.mockReturnValue(false)
    // With no API at all, copying goes straight to the textarea, which fails as well, and reading
    // has no second way to try.
    fakeNavigator({ clipboard: undefined })
    const { getClipboardData, setClipboardData } = await import('./clipboard')
    await expect(setClipboardData('x')).rejects.toThrow('clipboard unavailable')
    await expect(getClipboardData()).rejects.toThrow('clipboard unavailable')
    // The textarea must be gone after a failed copy too, not just after a good one.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
