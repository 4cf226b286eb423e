// One interface per native capability. The browser build implements what a
// browser can do and rejects the rest with NativeUnavailableError; a native
// shell (or a test) installs its own implementation before the app starts.

export class NativeUnavailableError extends Error {
  readonly code = 'unavailable'
  constructor(capability: string) {
    super(`${capability}: unavailable`)
    this.name = 'NativeUnavailableError'
  }
}

export function isUnavailable(err: unknown): err is NativeUnavailableError {
  return err instanceof NativeUnavailableError || (typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'unavailable')
}

// ---------------------------------------------------------------- system

export interface SafeArea {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  /** platform name as the system gives it ("android", "ios", "harmonyos", "web"); may be empty */
  platform: string
  osName: string
  osVersion: string
  brand: string
  manufacturer: string
  model: string
  /** version name of the running package */
  appVersion: string
  appVersionCode: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  userAgent: string
}

export interface SystemBridge {
  getInfo(): SystemInfo
  /** Android system property (ro.build.*, …); '' when unknown */
  getProperty(name: string): Promise<string>
}

// ---------------------------------------------------------------- overlay views

export interface OverlayRect {
  left: number
  top: number
  width: number
  height: number
}

export interface OverlayRectStyle {
  color: string
  radius?: number
}

export interface OverlayTextStyle {
  size: number
  color: string
  weight?: 'normal' | 'bold'
  align?: 'left' | 'center' | 'right'
  verticalAlign?: 'top' | 'middle' | 'bottom'
  wrap?: boolean
}

export interface OverlayView {
  readonly id: string
  /** A rectangle; without `at` it fills the view. */
  drawRect(style: OverlayRectStyle, at?: OverlayRect): void
  /** Text inside a box given relative to the view. */
  drawText(text: string, at: OverlayRect, style: OverlayTextStyle): void
  show(): void
  close(): void
  /** Taps on the view; a view with a tap handler swallows the touch. */
  onTap(handler: () => void): void
}

export interface OverlayBridge {
  /** true when native overlay views can be drawn on this host */
  available(): boolean
  createView(id: string, rect: OverlayRect): OverlayView
}

// ---------------------------------------------------------------- push

export interface PushMessageEvent {
  /** "receive" while the app runs, "click" when a notification was tapped */
  type: 'receive' | 'click'
  data: unknown
}

export type NotificationAuth = 'authorized' | 'denied' | 'not determined' | 'config error' | 'unknown'

export interface PushBridge {
  getClientId(): Promise<string>
  onMessage(handler: (event: PushMessageEvent) => void): void
  /** System notification clicks (a second path the same tap may arrive by). */
  onNotificationClick(handler: (event: unknown) => void): void
  getNotificationAuth(): Promise<NotificationAuth>
}

// ---------------------------------------------------------------- payment

export type PaymentProvider = 'alipay' | 'wxpay'

interface WeChatPayFields {
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The WeChat Pay parameters; the app id is named `appId` on iOS and `appid` elsewhere. */
export type WeChatPayOrderInfo = WeChatPayFields & ({ appid: string; appId?: never } | { appId: string; appid?: never })

export interface PaymentOptions {
  /** HarmonyOS: the Alipay order data is a text, not a record */
  orderInfoType?: 'text'
}

export interface PaymentBridge {
  /** Resolves when the sheet reports success, rejects with its error otherwise. */
  requestPayment(provider: PaymentProvider, orderInfo: string | WeChatPayOrderInfo, options?: PaymentOptions): Promise<unknown>
}

// ---------------------------------------------------------------- one-tap login

export interface OneTapResult {
  authResult?: Record<string, unknown>
  openid?: string
  openId?: string
  access_token?: string
  accessToken?: string
  [key: string]: unknown
}

export interface OneTapError {
  code?: number
  errMsg?: string
  message?: string
}

export interface OneTapBridge {
  /** Login provider ids, e.g. ["univerify"] */
  getProviders(): Promise<string[]>
  preLogin(provider: string): Promise<void>
  /** Opens the full-screen authorisation page; rejects with a OneTapError. */
  login(provider: string, style: Record<string, unknown>): Promise<OneTapResult>
  close(provider: string): void
}

// ---------------------------------------------------------------- download / install / documents

export interface DownloadResult {
  statusCode: number
  filePath: string
}

export interface FileBridge {
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  installPackage(filePath: string): Promise<void>
  /** `showMenu`: the viewer's menu (share, open with) is shown */
  openDocument(filePath: string, options?: { showMenu?: boolean }): Promise<void>
}

// ---------------------------------------------------------------- launch arguments, badge, app lifecycle

export interface LaunchBridge {
  /**
   * Arguments the app was launched with; '' when none. After a push tap this is
   * the JSON text of the same record the push service reports for that tap
   * (its `title` and `content` included), so that both reports of one tap read
   * as the same message and count once.
   */
  getArguments(): string
  clearArguments(): void
}

export interface AppBridge {
  setBadge(count: number): Promise<void>
  /** The app returned to the foreground. */
  onResume(handler: () => void): void
  onPause(handler: () => void): void
  clearWebCache(): Promise<void>
  /** iOS swipe-back gesture of the page view */
  setSwipeBack(enabled: boolean): void
}

// ---------------------------------------------------------------- outside addresses

export interface BrowserBridge {
  /** Opens an address with the system (browser, or the app of its scheme). */
  openUrl(url: string): Promise<void>
  /** Sends the current document to another address (web build only). */
  navigateDocument(url: string): void
}

// ---------------------------------------------------------------- permissions and settings

export type PermissionResult = 'granted' | 'denied' | 'denied-always'

export interface PermissionsBridge {
  requestAndroidPermission(name: string): Promise<PermissionResult>
  openAppSettings(): Promise<void>
}

// ---------------------------------------------------------------- photos

export interface PickedPhoto {
  /** an address the app can show and upload (blob:, file:, content:) */
  path: string
  file?: Blob
  name?: string
}

export interface PhotoBridge {
  pick(options: { crop?: { width: number; height: number } }): Promise<PickedPhoto>
}

// ---------------------------------------------------------------- video

export interface VideoBridge {
  /** whether muted inline playback (the draw animation) works here */
  canPlayMuted(): boolean
}

// ---------------------------------------------------------------- Alipay

export interface AlipayBridge {
  /**
   * Opens an Alipay app-launch link ("alipays://platformapi/startapp?...") in
   * the Alipay app; rejects when the system cannot open it. The web build has
   * no Alipay app and rejects "unavailable".
   */
  launch(link: string): Promise<void>
}

// ---------------------------------------------------------------- the bridge

export interface NativeBridge {
  system: SystemBridge
  overlay: OverlayBridge
  push: PushBridge
  payment: PaymentBridge
  oneTap: OneTapBridge
  files: FileBridge
  launch: LaunchBridge
  app: AppBridge
  browser: BrowserBridge
  permissions: PermissionsBridge
  photos: PhotoBridge
  video: VideoBridge
  alipay: AlipayBridge
}

/** What a host may install: any capability, each one partly. */
export type NativeBridgeOverrides = { [K in keyof NativeBridge]?: Partial<NativeBridge[K]> }
