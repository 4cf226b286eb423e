import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config'
import { NativeUnavailableError } from './types'
import type { NativeBridge, OverlayView, PickedPhoto, SystemInfo } from './types'

// A sandbox build shows its own payment sheet; elsewhere a browser has none.
const SANDBOX_PAYMENT = import.meta.env.VITE_SANDBOX_PAYMENT === '1'

function unavailable(capability: string): Promise<never> {
  return Promise.reject(new NativeUnavailableError(capability))
}

function osName(ua: string): string {
  if (/Android/i.test(ua)) return 'android'
  if (/\((iPhone|iPad|iPod)/.test(ua)) return 'ios'
  if (/HarmonyOS|OpenHarmony/i.test(ua)) return 'harmonyos'
  return ''
}

// Reading the window's size can force a layout; it is read once and again
// only after the window changed.
let cachedInfo: SystemInfo | null = null
let watchingWindow = false

function systemInfo(): SystemInfo {
  if (cachedInfo) return cachedInfo
  const w = typeof window !== 'undefined' ? window : undefined
  if (w && !watchingWindow) {
    watchingWindow = true
    const forget = () => (cachedInfo = null)
    w.addEventListener('resize', forget)
    w.addEventListener('orientationchange', forget)
  }
  cachedInfo = readSystemInfo(w)
  return cachedInfo
}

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

// A downloaded file lives at a blob: address of the app's own origin, so a
// type that a browser would run (HTML, SVG, XML, script) is saved as plain
// bytes instead of opened as a page of the app.
const VIEWABLE_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp)|text\/plain|video\/mp4|application\/vnd\.android\.package-archive)$/

export function inertType(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return VIEWABLE_TYPES.test(type) ? type : 'application/octet-stream'
}

async function downloadWithProgress(url: string, onProgress?: (percent: number) => void) {
  const res = await fetch(url)
  if (!res.ok || !res.body) return { statusCode: res.status, filePath: '' }
  const total = Number(res.headers.get('content-length')) || 0
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    if (total) onProgress?.(Math.min(100, Math.round((received / total) * 100)))
  }
  onProgress?.(100)
  const blob = new Blob(chunks as BlobPart[], { type: inertType(res.headers.get('content-type')) })
  return { statusCode: res.status, filePath: URL.createObjectURL(blob) }
}

function saveFile(path: string): Promise<void> {
  const a = document.createElement('a')
  a.href = path
  a.download = ''
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

function pickPhoto(): Promise<PickedPhoto> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) resolve({ path: URL.createObjectURL(file), file, name: file.name })
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => reject(new Error('cancel')))
    input.click()
  })
}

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
      download: downloadWithProgress,
      installPackage: saveFile,
      openDocument: (path) => {
        window.open(path, '_blank', 'noopener')
        return Promise.resolve()
      },
    },
    launch: { getArguments: () => '', clearArguments: () => {} },
    app: {
      setBadge: () => unavailable('badge'),
      onResume: (handler) => {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') handler()
        })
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
      navigateDocument: (url) => {
        window.location.href = url
      },
    },
    permissions: {
      requestAndroidPermission: () => unavailable('permissions'),
      openAppSettings: () => unavailable('settings'),
    },
    photos: { pick: pickPhoto },
    video: { canPlayMuted: () => true },
    alipay: { launch: () => unavailable('alipay') },
  }
}
