// The phone runtime and native plugins, as the app sees them. Screens and core code use only these
// interfaces; `browser.ts` serves them in a browser and `test-double.ts` in tests.

/** A file on the device: a local path or, in a browser, a blob: / http(s): address. */
export type FilePath = string

export interface StoragePort {
  /** The stored value as it was stored (JSON round trip), or undefined when missing. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** JSON body of a POST. */
  data?: unknown
  timeout: number
}

export interface HttpAnswer {
  statusCode: number
  /** The body as text; the caller decides what is JSON. */
  body: string
}

/** What the runtime reports when no answer arrived; `errMsg` contains "timeout" or "abort" for those cases. */
export interface HttpFailure {
  errMsg: string
}

export interface RequestTask {
  /** Resolves with the answer, rejects with an HttpFailure. */
  result: Promise<HttpAnswer>
  abort(): void
}

export interface UploadRequest {
  url: string
  filePath: FilePath
  name: string
  header: Record<string, string>
  timeout: number
}

export interface DownloadAnswer {
  statusCode: number
  tempFilePath: FilePath
}

export interface HttpPort {
  request(req: HttpRequest): RequestTask
  upload(req: UploadRequest): RequestTask
  /** Rejects with an HttpFailure when nothing arrived. */
  download(req: { url: string; timeout: number }): Promise<DownloadAnswer>
}

export type ToastIcon = 'none' | 'success' | 'error'

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface PreviewOptions {
  urls: string[]
  current: number
  /** Long press inside the preview, with the index of the picture on screen when the runtime tells it. */
  onLongPress?: (index?: number) => void
}

export interface ImageInfo {
  path: FilePath
  width: number
  height: number
}

export interface UiPort {
  toast(title: string, icon?: ToastIcon, duration?: number): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>
  /** Resolves with the chosen index, or -1 when cancelled. */
  actionSheet(items: string[]): Promise<number>
  previewImage(options: PreviewOptions): void
  /** Resolves with a picked picture, cropped square to `cropSize` px when given; rejects when cancelled. */
  chooseImage(options: { source: 'camera' | 'album'; cropSize?: number; quality?: number }): Promise<FilePath>
  getImageInfo(src: string): Promise<ImageInfo>
  saveImageToAlbum(path: FilePath): Promise<void>
}

export interface DeviceInfo {
  deviceId: string
  osName: string
  osVersion: string
  deviceBrand: string
  deviceModel: string
  deviceType: string
}

export interface AppInfo {
  uniPlatform: string
  appVersion: string
  appVersionCode: string
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaTop: number
  safeAreaBottom: number
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
}

export interface DevicePort {
  getDeviceInfo(): Partial<DeviceInfo>
  getAppInfo(): Partial<AppInfo>
  /** Distribution channel of the installed package; "" when none. */
  getChannel(): string
  getInstalledPackage(): Promise<{ version?: string; versionCode?: string | number }>
  /**
   * Milliseconds since the app started (the tap on its icon) when the launch handler asks; the splash
   * counts from then. 0 where the launch handler runs as the app starts.
   */
  sinceStart(): number
  closeSplash(): void
  getWindowInfo(): WindowInfo
  rpx2px(rpx: number): number
  /** Bounding box of the first element matching the selector on the current page, or null. */
  queryRect(selector: string): Promise<Rect | null>
  /** The status bar's texts to suit the app's scheme, dark texts over 'light'; a browser draws its own bar. */
  setStatusBarStyle(scheme: 'light' | 'dark'): void
}

export interface AppPackagePort {
  /**
   * False where the app cannot install a whole installation package itself (a browser): `install` then hands
   * it to the system's downloads, from where the member opens it, and nothing restarts.
   */
  readonly installsWholePackage: boolean
  /** Rejects when the file at the path is gone. */
  install(path: FilePath, options: { force: boolean }): Promise<void>
  restart(): void
  /** Saves a temporary file for good; resolves with the saved path. */
  saveFile(tempPath: FilePath): Promise<FilePath>
  removeFile(path: FilePath): Promise<void>
  /** The bytes of a downloaded or saved file. */
  readFile(path: FilePath): Promise<ArrayBuffer>
}

export interface CanvasPort {
  /**
   * Draws pictures on an off-screen canvas of the given size and exports it as a picture file.
   * Each item is drawn in order at its place.
   */
  drawToFile(
    id: string,
    size: { width: number; height: number },
    items: { src: FilePath; x: number; y: number; width: number; height: number }[],
  ): Promise<FilePath>
  clear(id: string): void
}

export interface ClipboardPort {
  setText(text: string): Promise<void>
}

export interface BrowserPort {
  /** Opens the address in the system browser. */
  openURL(url: string): Promise<void>
}

export interface ShareToWeChat {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface WeChatPort {
  share(options: ShareToWeChat): Promise<void>
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
}

export interface CarrierLoginStyle {
  [key: string]: unknown
}

export interface CarrierLoginResult {
  access_token: string
  openid: string
}

export interface CarrierLoginPort {
  preLogin(): Promise<void>
  /**
   * Opens the carrier's page (or keeps it open); resolves when the member taps its login button, rejects on
   * any failure or close. Called again while the page is open, it waits for the next tap.
   */
  login(style: CarrierLoginStyle): Promise<CarrierLoginResult>
  closePage(): void
}

export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface PermissionListener {
  onRequest(event: unknown): void
  onConfirm(event: unknown): void
  onComplete(result: Record<string, string>): void
}

export interface PermissionPort {
  /** Rejects with { code, message } when the request itself fails. */
  requestAndroid(permissions: string[]): Promise<PermissionAnswer>
  openAppSettings(): void
  setNoticeTexts(texts: Record<string, string>): void
  registerNoticeListener(listener: PermissionListener): void
}

export interface FaceVerifyResult {
  scene: string
  res: Record<string, unknown>
}

export interface FaceVerifyPort {
  startWbFaceVerifyService(
    params: Record<string, unknown>,
    callback: (result: FaceVerifyResult) => void,
  ): void
}

export interface DeviceIdPort {
  getUniqueDeviceId(): string
}

/** A native web view drawn above every page (the global popup). */
export interface WebViewPort {
  create(options: { id: string; url: string; zIndex: number }): void
  evalJS(id: string, script: string): void
  show(id: string, fadeMs: number): void
  hide(id: string, fadeMs: number): void
  setZIndex(id: string, zIndex: number): void
  onMessage(listener: (message: unknown) => void): void
}

export interface Platform {
  storage: StoragePort
  http: HttpPort
  ui: UiPort
  device: DevicePort
  appPackage: AppPackagePort
  canvas: CanvasPort
  clipboard: ClipboardPort
  browser: BrowserPort
  wechat: WeChatPort
  carrierLogin: CarrierLoginPort
  permission: PermissionPort
  faceVerify: FaceVerifyPort
  deviceId: DeviceIdPort
  webView: WebViewPort
}
