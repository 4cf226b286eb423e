/*
 * Tests the browser bridge through its public operations, and the way a host's bridge is laid over
 * it. Uploads and downloads run against a stubbed fetch, the time-out cases with fake timers, so
 * that limits of a minute are checked to the millisecond. The installed bridge, the cached system
 * information and the window property are shared between tests; the hooks and the cleanup inside
 * tests put back what a later test would trip over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBridge } from './browser'
import { inertType } from './browserFiles'
import { installHostBridge, installNativeBridge, isUnavailable, native, resetNativeBridge } from './index'
import type { NativeBridge } from './index'

// Clears the window property, so that a later installHostBridge does not pick up this test's
// object. A bridge that is already installed is not touched by this.
afterEach(() => {
  delete window.__vastrelNativeBridge
})

describe('browser bridge', () => {
  it('names the platform "web" and gives the package version and the window', () => {
    const info = createBrowserBridge().system.getInfo()
    // Pinned to the configured version name and code, so a version change has to be made here too.
    expect(info).toMatchObject({ platform: 'web', appVersion: '1.1.0', appVersionCode: 129, statusBarHeight: 0 })
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.safeArea).toMatchObject({ top: 0, left: 0, width: info.windowWidth, height: info.windowHeight })
    expect(info.screenWidth).toBeGreaterThan(0)
  })

  // Rows are for operations that return a promise; one that throws synchronously would escape the
  // then below and belongs in a toThrow check.
  it.each<[string, (b: NativeBridge) => Promise<unknown>]>([
    ['system properties', (b) => b.system.getProperty('ro.build.version.emui')],
    ['the push client id', (b) => b.push.getClientId()],
    ['a payment sheet', (b) => b.payment.requestPayment('alipay', 'order')],
    ['one-tap pre-login', (b) => b.oneTap.preLogin('univerify')],
    ['one-tap login', (b) => b.oneTap.login('univerify', {})],
    ['the icon badge', (b) => b.app.setBadge(3)],
    ['clearing the web cache', (b) => b.app.clearWebCache()],
    ['an Android permission', (b) => b.permissions.requestAndroidPermission('android.permission.POST_NOTIFICATIONS')],
    ['the settings page', (b) => b.permissions.openAppSettings()],
    ['a permission check', (b) => b.permissions.checkAndroidPermission('android.permission.READ_MEDIA_IMAGES')],
    ['a rationale query', (b) => b.permissions.shouldShowRationale('android.permission.READ_MEDIA_IMAGES')],
    ['copying a picked picture', (b) => b.android.copyImageToCache('content://x', 'avatar_pick', 'img.jpg')],
  ])('reports %s as unavailable', async (_name, call) => {
    // Turns both outcomes into a value: a call that wrongly resolves gives null, which fails the
    // check instead of slipping through.
    const err = await call(createBrowserBridge()).then(
      () => null,
      (e: unknown) => e,
    )
    expect(isUnavailable(err)).toBe(true)
  })

  it('has no overlay views and no one-tap providers', async () => {
    const bridge = createBrowserBridge()
    expect(bridge.overlay.available()).toBe(false)
    // Wrapped in a function because createView throws at once instead of rejecting.
    expect(() => bridge.overlay.createView('toast', { left: 0, top: 0, width: 1, height: 1 })).toThrow(/unavailable/)
    expect(await bridge.oneTap.getProviders()).toEqual([])
    expect(await bridge.push.getNotificationAuth()).toBe('unknown')
  })
})

describe('uploads of the browser', () => {
  // Stubs and fake timers must go even after a failed test, or a later test would wait on a clock
  // that nobody advances.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const request = { url: 'https://api.example/prod-api/user/upload/avatar', name: 'file', header: { Authorization: 'Bearer tk', repeatSubmit: 'false' }, timeout: 60000 }

  it('sends the file as a multipart field with exactly the given headers and gives the status and the text', async () => {
    const sent: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
      // uploadFile first fetches the blob: address to read the file, as the path was not picked in
      // this document. That read is answered here and kept out of `sent`, which then holds the
      // upload alone.
      if (url.startsWith('blob:')) return new Response(new Blob(['jpeg bytes'], { type: 'image/jpeg' }))
      sent.push({ url, init })
      return new Response('{"code":200}', { status: 201 })
    })
    const result = await createBrowserBridge().files.upload({ ...request, filePath: 'blob:https://app.example/1' })
    expect(result).toEqual({ statusCode: 201, data: '{"code":200}' })
    // The headers are compared whole, which also shows that no Content-Type is set by hand: fetch
    // has to write it itself, with the boundary of the multipart body.
    expect(sent.map((c) => [c.url, c.init.method, c.init.headers, c.init.credentials])).toEqual([[request.url, 'POST', request.header, 'omit']])
    const form = sent[0].init.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect(await (form.get('file') as Blob).text()).toBe('jpeg bytes')
  })

  it('gives up after the time-out, and reports a failed transport and a path it cannot read', async () => {
    vi.useFakeTimers()
    // Reading the file succeeds at once, while the upload stays pending until its signal aborts,
    // as a real fetch would with a silent server.
    vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) =>
      url.startsWith('blob:')
        ? Promise.resolve(new Response('x'))
        : new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const bridge = createBrowserBridge()
    const late = bridge.files.upload({ ...request, filePath: 'blob:https://app.example/2' }).catch((e: Error) => e.message)
    // One millisecond short of the request's 60000, so the upload must still be pending; the
    // single millisecond added further down sets off the abort.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void late.then(() => (settled = true))
    // Gives the callback above a turn to run, so that `settled` would be true by now if the upload
    // had ended early.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await late).toBe('uploadFile:fail timeout')

    // Here fetch fails without an abort, so the message keeps the original text instead of
    // "timeout". The failure already comes from reading the picture's address, and the same catch
    // wraps it.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    expect(await bridge.files.upload({ ...request, filePath: 'https://cdn.example/a.jpg' }).catch((e: Error) => e.message)).toBe('uploadFile:fail Failed to fetch')
    // A path with neither a blob: nor an http(s) scheme is refused before fetch is called, hence
    // "file not found" and not "Failed to fetch".
    expect(await bridge.files.upload({ ...request, filePath: '' }).catch((e: Error) => e.message)).toBe('uploadFile:fail file not found')
  })
})

describe('downloads of the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /**
   * A package of three 10-byte pieces: the answer comes at `answerAt` ms (never
   * when null), each piece at its time after it, and the end after the last
   * piece when `ends`; like a browser's, the answer fails when it is aborted.
   */
  function servePackage(answerAt: number | null, pieceTimes: number[], ends: boolean) {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          const aborted = () => new DOMException('aborted', 'AbortError')
          // What an abort breaks depends on how far the download is: before the answer it rejects
          // the fetch promise, afterwards it must error the body stream. The listener calls `fail`
          // through an arrow function, so it uses whichever is set at that moment.
          let fail = (err: DOMException) => reject(err)
          init.signal?.addEventListener('abort', () => fail(aborted()))
          if (answerAt === null) return
          setTimeout(() => {
            const body = new ReadableStream<Uint8Array>({
              start(stream) {
                fail = (err) => stream.error(err)
                // The timers are set together when the answer comes, so the times count from the
                // answer and not from the piece before.
                pieceTimes.forEach((at, i) =>
                  setTimeout(() => {
                    stream.enqueue(new Uint8Array(10))
                    // Without `ends` the stream stays open after its last piece, and the reader
                    // waits as on a stalled connection.
                    if (ends && i === pieceTimes.length - 1) stream.close()
                  }, at),
                )
              },
            })
            // The length of 30 matches three pieces of 10 bytes, which gives the progress its
            // total.
            resolve(new Response(body, { status: 200, headers: { 'content-length': '30', 'content-type': 'application/vnd.android.package-archive' } }))
          }, answerAt)
        }),
    )
  }

  // The wait starts again with the answer and with each piece. In the second row the answer comes
  // at 1000 and the piece 2000 later, at 3000, so the download fails at 3000 + 60000 = 63000.
  it.each<[string, number | null, number[], boolean, number]>([
    ['no answer', null, [], false, 60000],
    ['an answer that stops after its first piece', 1000, [2000], false, 63000],
  ])('gives up on %s once nothing has come for the network time-out', async (_name, answerAt, pieces, ends, failsAt) => {
    vi.useFakeTimers()
    servePackage(answerAt, pieces, ends)
    const outcome = createBrowserBridge()
      .files.download('http://pkg.example/app.apk')
      .then(
        () => 'done',
        (e: Error) => e.message,
      )
    let seen: string | undefined
    void outcome.then((text) => (seen = text))
    // Stops a millisecond before the limit to show that the download has not been given up early.
    await vi.advanceTimersByTimeAsync(failsAt - 1)
    expect(seen).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toBe('downloadFile:fail timeout')
  })

  it('lets a slow download that keeps coming finish', async () => {
    vi.useFakeTimers()
    // The answer comes at 50000 and the pieces at 100000, 150000 and 200000. Each gap of 50000
    // stays under the limit of 60000, though the whole takes far longer; a single timer for the
    // entire download would fail here.
    servePackage(50000, [50000, 100000, 150000], true)
    const progress: number[] = []
    const outcome = createBrowserBridge().files.download('http://pkg.example/app.apk', (percent) => progress.push(percent))
    await vi.advanceTimersByTimeAsync(200000)
    expect(await outcome).toMatchObject({ statusCode: 200, filePath: expect.stringMatching(/^blob:/) })
    // 10 of 30 bytes round to 33 and 20 of 30 to 67; the last piece gives 100, and the end of the
    // stream reports 100 once more.
    expect(progress).toEqual([33, 67, 100, 100])
  })
})

describe('resume of the browser', () => {
  it('stops calling a handler that was taken off', () => {
    const bridge = createBrowserBridge()
    const handler = vi.fn()
    bridge.app.onResume(handler)
    // Counts as a resume because the test document's visibilityState is "visible"; the event alone
    // would not call the handler.
    document.dispatchEvent(new Event('visibilitychange'))
    bridge.app.offResume(handler)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('downloaded files', () => {
  // Parameters after the semicolon are cut off before the type is compared, so the second row
  // still counts as a PNG. A missing type falls to plain bytes like an unlisted one.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png; charset=binary', 'image/png'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['text/javascript', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('keep %s as %s, so that nothing runs as a page of the app', (given, kept) => {
    expect(inertType(given)).toBe(kept)
  })
})

describe('installing a bridge', () => {
  // Relies on running before the tests that install something, since nothing is reset first.
  it('uses the browser bridge until a host installs one', () => {
    expect(native().system.getInfo().platform).toBe('web')
  })

  it('takes a host bridge from window, keeping the browser for what it leaves out', async () => {
    // `launch` carries one of its two operations, so the merge has to go operation by operation:
    // replacing the whole capability would leave clearArguments undefined.
    window.__vastrelNativeBridge = {
      payment: { requestPayment: () => Promise.resolve({ paid: true }) },
      launch: { getArguments: () => '{"action":"navigate"}' },
    }
    installHostBridge()
    expect(await native().payment.requestPayment('wxpay', 'x')).toEqual({ paid: true })
    expect(native().launch.getArguments()).toBe('{"action":"navigate"}')
    // the operations of a capability the host gave only partly
    expect(() => native().launch.clearArguments()).not.toThrow()
    expect(native().system.getInfo().platform).toBe('web')
    expect(
      isUnavailable(
        await native()
          .app.clearWebCache()
          .catch((e: unknown) => e),
      ),
    ).toBe(true)
  })

  it('leaves the browser bridge when the host placed nothing usable', () => {
    // A string where an object of capabilities belongs; the cast gets it past the type check.
    window.__vastrelNativeBridge = 'nonsense' as never
    installHostBridge()
    expect(native().system.getInfo().platform).toBe('web')
  })

  it('goes back to the browser bridge on reset', () => {
    // Copies the browser's information and changes the platform alone, so that field tells which
    // bridge answered.
    installNativeBridge({ system: { getInfo: () => ({ ...createBrowserBridge().system.getInfo(), platform: 'android' }) } })
    expect(native().system.getInfo().platform).toBe('android')
    resetNativeBridge()
    expect(native().system.getInfo().platform).toBe('web')
  })
})

describe('system information of the browser', () => {
  it('reads the window size once, and again only after the window changed', () => {
    const bridge = createBrowserBridge()
    let reads = 0
    // Kept so that the counting getter can be taken out again; other tests compare against the
    // real window.innerWidth.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1
        return 390
      },
    })
    try {
      // The cache is at module level and may be filled by earlier tests, even though the bridge is
      // new. The event empties it, so the first getInfo has to use the counting getter.
      window.dispatchEvent(new Event('resize'))
      const first = bridge.system.getInfo()
      bridge.system.getInfo()
      expect(first.windowWidth).toBe(390)
      // One read covers both calls, and within the first call the width is reused for the safe
      // area.
      expect(reads).toBe(1)
      window.dispatchEvent(new Event('resize'))
      bridge.system.getInfo()
      expect(reads).toBe(2)
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width)
      // Drops the cached width of 390, which would otherwise outlive the getter and reach later
      // callers.
      window.dispatchEvent(new Event('resize'))
    }
  })
})
