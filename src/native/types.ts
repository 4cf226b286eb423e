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

export interface UploadRequest {
  url: string
  /** the file to send, as the photo picker or the app cache gave it */
  filePath: string
  /** the form field of the file */
  name: string
  /** the request's headers: exactly these, besides the platform's own */
  header: Record<string, string>
  /** milliseconds until the upload fails */
  timeout: number
}

export interface UploadResult {
  statusCode: number
  /** the answer body as text */
  data: string
}

export interface FileBridge {
  /** Rejects with the platform's error text when the download fails or stalls for the network time-out. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  /** A multipart upload of one file; rejects with the platform's error text when no answer arrives. */
  upload(request: UploadRequest): Promise<UploadResult>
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
  /** Stops calling a handler given to `onResume`. */
  offResume(handler: () => void): void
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

/** The album entry of the app's authorisation settings. */
export type AlbumAuthorization = 'authorized' | 'denied' | 'not determined' | 'config error' | 'unknown'

export interface PermissionsBridge {
  requestAndroidPermission(name: string): Promise<PermissionResult>
  /** Whether Android reports the runtime permission as granted. */
  checkAndroidPermission(name: string): Promise<boolean>
  /** Whether Android says a rationale should be shown before the permission is asked for again. */
  shouldShowRationale(name: string): Promise<boolean>
  albumAuthorization(): Promise<AlbumAuthorization>
  /** Opens the app's page of the system settings (its permissions). */
  openAppSettings(): Promise<void>
}

// ---------------------------------------------------------------- photos

export interface PickedPhoto {
  /** an address the app can show and upload (blob:, file:, content:) */
  path: string
  file?: Blob
  name?: string
}

export interface PhotoCrop {
  width: number
  height: number
  /** JPEG quality from 1 to 100 */
  quality?: number
  /** the crop is scaled to exactly width x height */
  resize?: boolean
}

export interface PhotoPickOptions {
  /** how many pictures may be picked */
  count?: number
  /** "compressed": a smaller copy of the picture */
  sizeType?: 'compressed' | 'original'
  sourceType?: 'album' | 'camera'
  crop?: PhotoCrop
}

export interface PhotoBridge {
  /**
   * The user picks a picture from the album. It comes written anew (cropped
   * when asked), so none of the photo's metadata, such as the place it was
   * taken, is in the file. Rejects with an Error whose message holds "cancel"
   * when the user cancels.
   */
  pick(options: PhotoPickOptions): Promise<PickedPhoto>
}

// ---------------------------------------------------------------- Android activities

export interface AndroidIntent {
  action: string
  category?: string
  /** MIME type, e.g. "image/*" */
  type?: string
}

export interface ActivityResult {
  requestCode: number
  /** ACTIVITY_RESULT_OK (-1) when the activity did its work */
  resultCode: number
  /** the result's data address, else the addresses of its clip data; null without data */
  data: { uri?: string; clipUris?: string[] } | null
}

export const ACTIVITY_RESULT_OK = -1

export type ActivityResultHandler = (result: ActivityResult) => void

export interface AndroidBridge {
  /** Whether an activity answers the intent; throws when resolving fails. */
  resolvesActivity(intent: AndroidIntent): boolean
  /** Throws when the activity cannot be started. */
  startActivityForResult(intent: AndroidIntent, requestCode: number): void
  /** The handler that activity results go to now, or null. */
  activityResultHandler(): ActivityResultHandler | null
  setActivityResultHandler(handler: ActivityResultHandler | null): void
  /**
   * Copies a picked picture (a content address) into `folder` of the app's
   * cache directory (made when missing) as `fileName`, and gives the file's
   * absolute path; null when the content resolver gives no stream for it. The
   * copy is the picture written again as JPEG, without its metadata (place,
   * camera), so none of it leaves the phone with an upload.
   */
  copyImageToCache(uri: string, folder: string, fileName: string): Promise<string | null>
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
  android: AndroidBridge
  video: VideoBridge
  alipay: AlipayBridge
}

/** What a host may install: any capability, each one partly. */
export type NativeBridgeOverrides = { [K in keyof NativeBridge]?: Partial<NativeBridge[K]> }
