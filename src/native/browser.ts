/*
 * Implements the native bridge on web APIs: an operation does real browser work, gives a harmless
 * default, or fails with NativeUnavailableError. File, photo and sandbox payment operations go
 * through dynamic imports, so their work starts after that code has loaded. The cached system
 * information and the map of resume listeners live at module level, so bridges from separate
 * createBrowserBridge calls share them.
 */
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config'
import { NativeUnavailableError } from './types'
import type { NativeBridge, OverlayView, SystemInfo } from './types'

// A sandbox build shows its own payment sheet; elsewhere a browser has none.
const SANDBOX_PAYMENT = import.meta.env.VITE_SANDBOX_PAYMENT === '1'

/**
 * Rejects instead of throwing, so a caller of a promise operation needs one catch. Synchronous
 * operations such as createView throw the same error directly.
 */
function unavailable(capability: string): Promise<never> {
  return Promise.reject(new NativeUnavailableError(capability))
}

/**
 * The order decides when a user agent names several systems: one with both Android and HarmonyOS
 * gives 'android'. The iOS test wants the device name right after an opening parenthesis, as in
 * "(iPhone; CPU".
 */
function osName(ua: string): string {
  if (/Android/i.test(ua)) return 'android'
  if (/\((iPhone|iPad|iPod)/.test(ua)) return 'ios'
  if (/HarmonyOS|OpenHarmony/i.test(ua)) return 'harmonyos'
  return ''
}

// Reading the window's size can force a layout; it is read once and again
// only after the window changed.
let cachedInfo: SystemInfo | null = null
/**
 * Stays true once set, so the two listeners are added a single time however often the cache is
 * dropped.
 */
let watchingWindow = false

function systemInfo(): SystemInfo {
  if (cachedInfo) return cachedInfo
  const w = typeof window !== 'undefined' ? window : undefined
  if (w && !watchingWindow) {
    watchingWindow = true
    // Drops the cache without measuring; the next getInfo reads the new size, so a burst of resize
    // events costs one read at most.
    const forget = () => (cachedInfo = null)
    w.addEventListener('resize', forget)
    w.addEventListener('orientationchange', forget)
  }
  cachedInfo = readSystemInfo(w)
  return cachedInfo
}

/**
 * Without a window the size falls back to 375 by 667. The screen fields use || so that a reported
 * 0 also falls back: screen width 0 with innerWidth 390 gives 390.
 */
function readSystemInfo(w: Window | undefined): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const windowWidth = w?.innerWidth ?? 375
  const windowHeight = w?.innerHeight ?? 667
  return {
    platform: 'web',
    osName: osName(ua),
    osVersion: '',
    brand: '',
    manufacturer: '',
    model: '',
    appVersion: APP_VERSION_NAME,
    appVersionCode: APP_VERSION_CODE,
    screenWidth: w?.screen?.width || windowWidth,
    screenHeight: w?.screen?.height || windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    safeArea: { top: 0, left: 0, right: windowWidth, bottom: windowHeight, width: windowWidth, height: windowHeight },
    userAgent: ua,
  }
}

// Files and photos are rarely used: their code loads on first use.
const files = () => import('./browserFiles')

/**
 * Keyed by the caller's handler, because the document holds a wrapping listener and
 * removeEventListener needs that very function.
 */
const resumeHandlers = new Map<() => void, () => void>()

/** What a plain browser can do; the rest reports "unavailable". */
export function createBrowserBridge(): NativeBridge {
  return {
    system: {
      getInfo: systemInfo,
      getProperty: () => unavailable('system.getProperty'),
    },
    overlay: {
      available: () => false,
      createView(): OverlayView {
        throw new NativeUnavailableError('overlay')
      },
    },
    push: {
      getClientId: () => unavailable('push'),
      onMessage: () => {},
      onNotificationClick: () => {},
      getNotificationAuth: () => Promise.resolve('unknown'),
    },
    payment: {
      requestPayment: (provider, orderInfo) =>
        SANDBOX_PAYMENT ? import('./sandboxPayment').then((sandbox) => sandbox.requestSandboxPayment(provider, orderInfo)) : unavailable('payment'),
    },
    oneTap: {
      getProviders: () => Promise.resolve([]),
      preLogin: () => unavailable('oneTap'),
      login: () => unavailable('oneTap'),
      close: () => {},
    },
    files: {
      download: (url, onProgress) => files().then((f) => f.downloadWithProgress(url, onProgress)),
      // Saves the package through a download link; the promise resolves once the link was clicked,
      // not when anything is installed.
      installPackage: (path) => files().then((f) => f.saveFile(path)),
      openDocument: (path) => {
        window.open(path, '_blank', 'noopener')
        return Promise.resolve()
      },
      upload: (request) => files().then((f) => f.uploadFile(request)),
    },
    launch: { getArguments: () => '', clearArguments: () => {} },
    app: {
      setBadge: () => unavailable('badge'),
      onResume: (handler) => {
        // visibilitychange fires both on hiding and on showing, so the wrapper lets through the
        // change to visible.
        const listener = () => {
          if (document.visibilityState === 'visible') handler()
        }
        resumeHandlers.set(handler, listener)
        document.addEventListener('visibilitychange', listener)
      },
      offResume: (handler) => {
        const listener = resumeHandlers.get(handler)
        // A handler that was not registered, or was already taken off, is ignored.
        if (!listener) return
        resumeHandlers.delete(handler)
        document.removeEventListener('visibilitychange', listener)
      },
      onPause: (handler) => {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') handler()
        })
      },
      clearWebCache: () => unavailable('webCache'),
      setSwipeBack: () => {},
    },
    browser: {
      openUrl: (url) => {
        const win = window.open(url, '_blank', 'noopener')
        // With noopener, window.open gives null even on success in some browsers,
        // so only a thrown error counts as a refusal.
        void win
        return Promise.resolve()
      },
      // Leaves the app's page in the current window, unlike openUrl, which asks for a new one.
      navigateDocument: (url) => {
        window.location.href = url
      },
    },
    permissions: {
      requestAndroidPermission: () => unavailable('permissions'),
      checkAndroidPermission: () => unavailable('permissions'),
      shouldShowRationale: () => unavailable('permissions'),
      albumAuthorization: () => Promise.resolve('unknown'),
      openAppSettings: () => unavailable('settings'),
    },
    photos: { pick: (options) => files().then((f) => f.pickPhoto(options)) },
    android: {
      resolvesActivity: () => {
        throw new NativeUnavailableError('android')
      },
      startActivityForResult: () => {
        throw new NativeUnavailableError('android')
      },
      activityResultHandler: () => null,
      setActivityResultHandler: () => {},
      copyImageToCache: () => unavailable('android'),
    },
    video: { canPlayMuted: () => true },
    alipay: { launch: () => unavailable('alipay') },
  }
}
