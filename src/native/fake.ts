// A recording bridge for tests: every call is logged in `calls`, answers come
// from `answers` (each may be a value or a function of the call's arguments),
// and events are fired by the test through `emit`.
import { NativeUnavailableError } from './types'
import type {
  ActivityResult,
  ActivityResultHandler,
  AlbumAuthorization,
  NativeBridge,
  OverlayRect,
  OverlayRectStyle,
  OverlayTextStyle,
  OverlayView,
  OneTapResult,
  PickedPhoto,
  PushMessageEvent,
  SystemInfo,
  UploadResult,
} from './types'
import { installNativeBridge, resetNativeBridge } from './index'

/**
 * `name` is the dotted operation name, such as 'files.upload'. Objects in `args` are kept by
 * reference, so a later change to one shows in the log.
 */
export interface FakeCall {
  name: string
  args: unknown[]
}

export type FakeDraw = { kind: 'rect'; style: OverlayRectStyle; at?: OverlayRect } | { kind: 'text'; text: string; at: OverlayRect; style: OverlayTextStyle }

/**
 * Closing leaves `shown` as it was, so a view that was shown and then closed has both flags true;
 * check `closed` to know whether it is gone.
 */
export interface FakeOverlayView extends OverlayView {
  rect: OverlayRect
  draws: FakeDraw[]
  shown: boolean
  closed: boolean
  tap(): void
}

/**
 * The union collapses to unknown for the type checker, so the function case is told apart at run
 * time with typeof.
 */
type Answer = unknown | ((...args: unknown[]) => unknown)

export interface FakeBridge {
  bridge: NativeBridge
  calls: FakeCall[]
  /** answers by operation name, e.g. answers['push.getClientId'] = 'cid-1' */
  answers: Record<string, Answer>
  system: SystemInfo
  views: FakeOverlayView[]
  /** views not yet closed, by id */
  openView(id: string): FakeOverlayView | undefined
  launchArguments: string
  emit: {
    pushMessage(event: PushMessageEvent): void
    notificationClick(event: unknown): void
    resume(): void
    pause(): void
    /** an activity result, given to the handler installed now */
    activityResult(result: ActivityResult): void
  }
  /** the activity result handler installed now */
  activityResultHandler: ActivityResultHandler | null
  callsOf(name: string): unknown[][]
}

/**
 * An Android phone of 360 by 800 with a status bar of 24, so the safe area starts at 24 and is 800
 * - 24 = 776 high.
 */
function defaultFakeSystem(): SystemInfo {
  return {
    platform: 'android',
    osName: 'android',
    osVersion: '14',
    brand: 'test',
    manufacturer: 'test',
    model: 'fake',
    appVersion: '1.1.0',
    appVersionCode: 129,
    screenWidth: 360,
    screenHeight: 800,
    windowWidth: 360,
    windowHeight: 800,
    statusBarHeight: 24,
    pixelRatio: 3,
    safeArea: { top: 24, left: 0, right: 360, bottom: 800, width: 360, height: 776 },
    userAgent: 'fake',
  }
}

/** Creates the fake and, unless told otherwise, installs it as the bridge. */
export function createFakeBridge(options: { install?: boolean; overlay?: boolean; system?: Partial<SystemInfo> } = {}): FakeBridge {
  // The log, answers and views belong to this one fake. The operations hold on to these very
  // objects, so empty them in place: assigning a new array to fake.calls would leave record and
  // callsOf on the old one.
  const calls: FakeCall[] = []
  const answers: Record<string, Answer> = {}
  const views: FakeOverlayView[] = []
  const handlers = {
    pushMessage: [] as ((e: PushMessageEvent) => void)[],
    notificationClick: [] as ((e: unknown) => void)[],
    resume: [] as (() => void)[],
    pause: [] as (() => void)[],
  }
  // A shallow merge: overriding windowHeight leaves safeArea at its default, so pass a matching
  // safeArea too where it matters. getInfo returns this same object, so a field changed during a
  // test shows up in the next call.
  const system: SystemInfo = { ...defaultFakeSystem(), ...options.system }
  const overlay = options.overlay ?? true

  const record = (name: string, args: unknown[]) => calls.push({ name, args })
  // A marker of its own, so that undefined can still be a real fallback: op<void>(name, undefined)
  // resolves, while op(name, UNAVAILABLE) rejects.
  const UNAVAILABLE = Symbol('unavailable')

  // A synchronous operation: answers[name] as below, an Error throws.
  function syncOp<T>(name: string, fallback: T | typeof UNAVAILABLE) {
    return (...args: unknown[]): T => {
      // Logged before the answer is looked up, so a call that throws is in the log as well.
      record(name, args)
      // Looked up at call time, so a test can set or change an answer after the bridge was created
      // and installed.
      let answer = answers[name]
      // The function's result passes the same checks as a plain value: a returned Error is thrown,
      // and undefined gives the fallback.
      if (typeof answer === 'function') answer = (answer as (...a: unknown[]) => unknown)(...args)
      if (answer instanceof Error) throw answer
      if (answer === undefined) {
        if (fallback === UNAVAILABLE) throw new NativeUnavailableError(name)
        return fallback as T
      }
      return answer as T
    }
  }

  // An operation answers with answers[name]: a function is called, an Error rejects,
  // undefined resolves with `fallback`, or rejects "unavailable" when fallback is that marker.
  function op<T>(name: string, fallback: T | typeof UNAVAILABLE) {
    // Being async turns the throws below into rejections. The call itself is logged synchronously,
    // before the first await, so a test sees it without waiting.
    return async (...args: unknown[]): Promise<T> => {
      record(name, args)
      let answer = answers[name]
      // Awaited, so an answer function may return a promise; one left pending keeps the operation
      // in flight until the test settles it.
      if (typeof answer === 'function') answer = await (answer as (...a: unknown[]) => unknown)(...args)
      if (answer instanceof Error) throw answer
      if (answer === undefined) {
        if (fallback === UNAVAILABLE) throw new NativeUnavailableError(name)
        return fallback as T
      }
      // The check above is for undefined alone, so null counts as an answer:
      // answers['android.copyImageToCache'] = null resolves with null instead of rejecting.
      return answer as T
    }
  }

  function createView(id: string, rect: OverlayRect): FakeOverlayView {
    record('overlay.createView', [id, rect])
    // An Error set as the answer makes creation fail with the call logged and no view added. Other
    // answers, functions included, have no effect here.
    if (answers['overlay.createView'] instanceof Error) throw answers['overlay.createView']
    let tapHandler: (() => void) | null = null
    const view: FakeOverlayView = {
      id,
      rect,
      draws: [],
      shown: false,
      closed: false,
      drawRect(style, at) {
        view.draws.push({ kind: 'rect', style, at })
      },
      drawText(text, at, style) {
        view.draws.push({ kind: 'text', text, at, style })
      },
      show() {
        view.shown = true
      },
      close() {
        view.closed = true
      },
      // Holds one handler: setting another replaces the first.
      onTap(handler) {
        tapHandler = handler
      },
      // Plays the user's tap. On a closed view, or one without a handler, it does nothing.
      tap() {
        if (!view.closed) tapHandler?.()
      },
    }
    views.push(view)
    return view
  }

  const fake: FakeBridge = {
    calls,
    answers,
    system,
    views,
    launchArguments: '',
    // Searches newest first, so of two open views with the same id the later one is found. The
    // copy is needed because reverse works in place and would turn fake.views around.
    openView: (id) => [...views].reverse().find((v) => v.id === id && !v.closed),
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    emit: {
      pushMessage: (e) => handlers.pushMessage.forEach((h) => h(e)),
      notificationClick: (e) => handlers.notificationClick.forEach((h) => h(e)),
      // Runs over the list as it stood at the start: a handler taken off by another during this
      // round is still called once more.
      resume: () => [...handlers.resume].forEach((h) => h()),
      pause: () => handlers.pause.forEach((h) => h()),
      // Reads the handler at the moment of the event, so a replaced one gets nothing; with null
      // installed the result is dropped.
      activityResult: (result) => fake.activityResultHandler?.(result),
    },
    activityResultHandler: null,
    bridge: undefined as unknown as NativeBridge,
  }

  fake.bridge = {
    system: {
      // A plain read: it leaves no entry in `calls`, and `answers` does not affect it.
      getInfo: () => system,
      getProperty: op<string>('system.getProperty', ''),
    },
    overlay: {
      available: () => overlay,
      createView,
    },
    push: {
      getClientId: op<string>('push.getClientId', ''),
      // Logs the registration without the handler, so callsOf('push.onMessage') gives one empty
      // argument list per registration.
      onMessage: (h) => {
        record('push.onMessage', [])
        handlers.pushMessage.push(h)
      },
      onNotificationClick: (h) => {
        record('push.onNotificationClick', [])
        handlers.notificationClick.push(h)
      },
      getNotificationAuth: op('push.getNotificationAuth', 'authorized' as const),
    },
    payment: { requestPayment: op('payment.requestPayment', {}) },
    oneTap: {
      getProviders: op<string[]>('oneTap.getProviders', []),
      preLogin: op<void>('oneTap.preLogin', undefined),
      login: op<OneTapResult>('oneTap.login', UNAVAILABLE),
      // Logged and nothing more: an entry in `answers` under this name has no effect.
      close: (provider) => record('oneTap.close', [provider]),
    },
    files: {
      download: op('files.download', { statusCode: 200, filePath: '/tmp/fake.apk' }),
      installPackage: op<void>('files.installPackage', undefined),
      openDocument: op<void>('files.openDocument', undefined),
      upload: op<UploadResult>('files.upload', UNAVAILABLE),
    },
    launch: {
      // Reads the property from the fake on each call, so a test can assign fake.launchArguments
      // before or after the code under test has started.
      getArguments: () => {
        record('launch.getArguments', [])
        return fake.launchArguments
      },
      // Empties the stored arguments as well as logging, so a following getArguments finds nothing
      // left to handle.
      clearArguments: () => {
        record('launch.clearArguments', [])
        fake.launchArguments = ''
      },
    },
    app: {
      setBadge: op<void>('app.setBadge', undefined),
      onResume: (h) => {
        record('app.onResume', [])
        handlers.resume.push(h)
      },
      offResume: (h) => {
        record('app.offResume', [])
        // Compares by identity, so the same function must be passed as to onResume; if it was
        // registered twice, both entries go.
        handlers.resume = handlers.resume.filter((known) => known !== h)
      },
      onPause: (h) => handlers.pause.push(h),
      clearWebCache: op<void>('app.clearWebCache', undefined),
      setSwipeBack: (enabled) => record('app.setSwipeBack', [enabled]),
    },
    browser: {
      openUrl: op<void>('browser.openUrl', undefined),
      navigateDocument: (url) => record('browser.navigateDocument', [url]),
    },
    permissions: {
      requestAndroidPermission: op('permissions.requestAndroidPermission', 'granted' as const),
      checkAndroidPermission: op<boolean>('permissions.checkAndroidPermission', true),
      shouldShowRationale: op<boolean>('permissions.shouldShowRationale', false),
      albumAuthorization: op<AlbumAuthorization>('permissions.albumAuthorization', 'authorized'),
      openAppSettings: op<void>('permissions.openAppSettings', undefined),
    },
    photos: { pick: op<PickedPhoto>('photos.pick', UNAVAILABLE) },
    android: {
      resolvesActivity: syncOp<boolean>('android.resolvesActivity', true),
      startActivityForResult: syncOp<void>('android.startActivityForResult', undefined),
      activityResultHandler: () => fake.activityResultHandler,
      setActivityResultHandler: (handler) => {
        // The handler itself is in the log entry, so a test can get hold of one that was replaced
        // later.
        record('android.setActivityResultHandler', [handler])
        fake.activityResultHandler = handler
      },
      copyImageToCache: op<string | null>('android.copyImageToCache', UNAVAILABLE),
    },
    video: { canPlayMuted: () => true },
    alipay: { launch: op<void>('alipay.launch', undefined) },
  }

  // With install: false the bridge in use stays as it is, and the test passes fake.bridge on by
  // hand.
  if (options.install ?? true) installNativeBridge(fake.bridge)
  return fake
}

export { resetNativeBridge }
