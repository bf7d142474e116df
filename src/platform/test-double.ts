// A scriptable platform for tests: every port records what it was asked and answers as the test says.
import type {
  ConfirmOptions,
  FaceVerifyResult,
  HttpAnswer,
  HttpFailure,
  HttpRequest,
  PermissionAnswer,
  PermissionListener,
  Platform,
  PreviewOptions,
  Rect,
  ShareToWeChat,
  ToastIcon,
  UploadRequest,
  WindowInfo,
} from './types'
import { inTurn } from './dialog-queue'
import { modalClosed, modalOpened } from './modal-state'

/**
 * A recorded call together with the levers a test pulls to end it. The first of `answer` and
 * `fail` to run settles the call; whatever comes later is ignored, so a test may answer a request
 * the app has already aborted.
 */
export interface FakeCall<R> {
  req: R
  aborted: boolean
  settled: boolean
  /** Answers with a JSON body (or raw text when `body` is a string and `raw` is set). */
  answer(body: unknown, statusCode?: number, raw?: boolean): void
  fail(errMsg: string): void
}

/**
 * Only undefined means "no answer". A returned null counts as a body and reaches the app as the
 * text `null`.
 */
type AutoAnswer = (req: HttpRequest) => unknown

/**
 * Pairs the promise the app waits on with the object the test holds. The promise's settlers are
 * lifted out of its executor, which runs synchronously, so both are assigned before anyone can
 * call `answer` or `fail`.
 */
function fakeCall<R>(req: R): { call: FakeCall<R>; result: Promise<HttpAnswer> } {
  let resolve!: (a: HttpAnswer) => void
  let reject!: (f: HttpFailure) => void
  const result = new Promise<HttpAnswer>((res, rej) => {
    resolve = res
    reject = rej
  })
  const call: FakeCall<R> = {
    req,
    aborted: false,
    settled: false,
    // The string `ok` goes out with its JSON quotes by default and as bare `ok` with `raw` set. An
    // object is serialised either way.
    answer(body, statusCode = 200, raw = false) {
      if (call.settled) return
      call.settled = true
      resolve({ statusCode, body: raw && typeof body === 'string' ? body : JSON.stringify(body) })
    },
    // Rejects with a plain `{ errMsg }` object, the HttpFailure the port promises, so code under
    // test must not expect an Error here.
    fail(errMsg) {
      if (call.settled) return
      call.settled = true
      reject({ errMsg })
    },
  }
  return { call, result }
}

/**
 * The ports below read these state objects at the moment of each call, so a test can change an
 * answer between two calls. Change fields on the returned objects: putting another object in place
 * of `ui` or `http` would not reach the ports.
 */
export function createTestPlatform() {
  // Holds JSON text, not values. A test that seeds it directly must write `"abc"` with the quotes,
  // since `get` parses whatever it finds.
  const store = new Map<string, string>()

  const http = {
    requests: [] as FakeCall<HttpRequest>[],
    uploads: [] as FakeCall<UploadRequest>[],
    downloads: [] as { url: string; timeout: number }[],
    /** When set, answers each request at once with the returned body (undefined: leave it pending). */
    auto: null as AutoAnswer | null,
    downloadAnswer: { statusCode: 200, tempFilePath: 'tmp://download/1' } as
      { statusCode: number; tempFilePath: string } | HttpFailure,
    /** The latest request whose URL contains the text. */
    last(urlPart: string): FakeCall<HttpRequest> | undefined {
      // The list is copied first because `reverse` works in place and would turn the recorded
      // order round. After requests to `/a`, `/b` and `/a?p=2`, `last('/a')` gives the third.
      return [...http.requests].reverse().find((c) => c.req.url.includes(urlPart))
    },
    // Aborted requests count as settled and drop out. Uploads are kept apart and do not show up
    // here.
    pending(): FakeCall<HttpRequest>[] {
      return http.requests.filter((c) => !c.settled)
    },
  }

  const ui = {
    toasts: [] as { title: string; icon: ToastIcon }[],
    confirms: [] as ConfirmOptions[],
    /** Answers of the coming confirm dialogs, in order; true when the list is empty. */
    confirmAnswers: [] as boolean[],
    /**
     * When set, a confirm dialog stays open until `answerConfirm` (or back, as a cancel) answers it. Dialogs
     * show one at a time as in the browser: `confirms` records each when it shows.
     */
    holdConfirms: false,
    /** The dialogs held open, the one on screen first. */
    heldConfirms: [] as { options: ConfirmOptions; answer: (ok: boolean) => void }[],
    /** Answers the held dialog on screen; the next queued one shows once the answer has run. */
    answerConfirm(ok = true): void {
      const shown = ui.heldConfirms[0]
      // Throwing makes a test that answers before the dialog has shown stop here, with the reason,
      // rather than wait on a dialog nobody answered.
      if (!shown) throw new Error('no confirm dialog is held open')
      shown.answer(ok)
    },
    loading: null as string | null,
    actionSheets: [] as string[][],
    actionSheetAnswer: -1,
    previews: [] as PreviewOptions[],
    chosenImage: 'tmp://picked/1.png' as string | null,
    chooseRequests: [] as { source: string; cropSize?: number; quality?: number }[],
    saved: [] as string[],
    saveFails: false,
    imageInfoFails: false,
    lastToast(): string | undefined {
      return ui.toasts[ui.toasts.length - 1]?.title
    },
  }

  const device = {
    info: {
      deviceId: 'dev-1',
      osName: 'android',
      osVersion: '14',
      deviceBrand: 'TestBrand',
      deviceModel: 'T1',
      deviceType: 'phone',
    } as Record<string, string | undefined>,
    app: { uniPlatform: 'app', appVersion: '1.5.3', appVersionCode: '150' } as Record<
      string,
      string | undefined
    >,
    channel: '',
    installedPackage: { version: '1.5.3', versionCode: '150' } as {
      version?: string
      versionCode?: string | number
    },
    splashClosed: 0,
    statusBarStyles: [] as ('light' | 'dark')[],
    window: {
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      safeAreaTop: 20,
      safeAreaBottom: 0,
    } as WindowInfo,
    rects: new Map<string, Rect>(),
  }

  const appPackage = {
    /** false: a whole package is handed to the system's downloads, as in a browser. */
    installsWholePackage: true,
    installs: [] as { path: string; force: boolean }[],
    installFails: false,
    restarts: 0,
    removed: [] as string[],
    removeFails: false,
    savedFiles: [] as string[],
    saveFails: false,
    /** The bytes of each file by path (a saved copy has those of its download); missing: install and readFile fail. */
    files: new Map<string, Uint8Array>(),
  }

  const canvas = {
    draws: [] as { id: string; size: { width: number; height: number }; items: unknown[] }[],
    cleared: [] as string[],
    fails: false,
  }

  const clipboard = { text: '', fails: false }
  const browser = { opened: [] as string[], fails: false }
  // Attempts are recorded even when `fails` is set, unlike the clipboard and browser above, which
  // keep nothing of a failed call.
  const wechat = {
    shares: [] as ShareToWeChat[],
    chats: [] as { corpid: string; url: string }[],
    fails: false,
  }
  // Pre-login fails until a test sets `preLoginOk`, while one login succeeds by default.
  const carrier = {
    preLoginOk: false,
    preLogins: 0,
    styles: [] as unknown[],
    result: { access_token: 'carrier-token', openid: 'carrier-openid' },
    loginFails: false,
    /** Taps on the carrier page's login button still to come; after them the page waits. */
    presses: 1,
    closed: 0,
  }
  // The answer's shape picks the outcome: an object with a `code` key is thrown, one without is
  // returned.
  const permission = {
    answer: { granted: [], deniedPresent: [], deniedAlways: [] } as
      PermissionAnswer | { code: number; message: string },
    requests: [] as string[][],
    settingsOpened: 0,
    noticeTexts: [] as Record<string, string>[],
    listener: null as PermissionListener | null,
  }
  // Nothing calls these callbacks by itself. A test plays the native result by calling
  // `calls[0].callback` with a scene and its `res`.
  const face = {
    calls: [] as { params: Record<string, unknown>; callback: (r: FaceVerifyResult) => void }[],
  }
  // Wrapped in an object so that assigning a new `id` is seen by the next `getUniqueDeviceId`.
  const deviceIdPlugin = { id: 'unique-device-1' }
  // One `visible` and one `zIndex` stand for all views, as the ids are ignored. The `zIndex` given
  // to `create` is kept in `created` only; the field here changes through `setZIndex`.
  const webView = {
    created: [] as { id: string; url: string; zIndex: number }[],
    scripts: [] as string[],
    visible: false,
    zIndex: 0,
    listeners: [] as ((m: unknown) => void)[],
    // Listeners run synchronously in the order they registered, so their effects are there when
    // `post` returns, save for work they await.
    post(message: unknown) {
      webView.listeners.forEach((l) => l(message))
    },
  }

  const platform: Platform = {
    storage: {
      // Parsing on every read gives the caller a fresh copy. The `has` check keeps a stored null,
      // which comes back as null, apart from a missing key.
      get: (key) => (store.has(key) ? JSON.parse(store.get(key)!) : undefined),
      set: (key, value) => void store.set(key, JSON.stringify(value)),
      remove: (key) => void store.delete(key),
    },
    http: {
      request(req) {
        const { call, result } = fakeCall(req)
        http.requests.push(call)
        if (http.auto) {
          // `auto` runs inside `request`, after the call is recorded, so it already finds the call
          // in `requests`.
          const body = http.auto(req)
          // Deferred to a microtask so that the caller has its task in hand before the answer
          // comes. If it aborts straight away, the late answer is dropped by the settled check.
          if (body !== undefined) queueMicrotask(() => call.answer(body))
        }
        return {
          result,
          abort() {
            // Checked before the flag is set, so `aborted` is true only where the abort ended a
            // pending request.
            if (call.settled) return
            call.aborted = true
            call.fail('request:fail abort')
          },
        }
      },
      // `auto` is not asked for uploads: each stays pending until the test answers or fails it, or
      // the app aborts.
      upload(req) {
        const { call, result } = fakeCall(req)
        http.uploads.push(call)
        return { result, abort: () => call.fail('uploadFile:fail abort') }
      },
      async download(req) {
        http.downloads.push(req)
        const a = http.downloadAnswer
        // Only an `errMsg` rejects. A download answered with status 404 still resolves, and the
        // caller has to look at the status.
        if ('errMsg' in a) throw a
        return a
      },
    },
    ui: {
      toast: (title, icon = 'none') => void ui.toasts.push({ title, icon }),
      // A single slot, not a counter: a second title replaces the first, and one `hideLoading`
      // clears it.
      showLoading: (title) => void (ui.loading = title),
      hideLoading: () => void (ui.loading = null),
      // `holdConfirms` and `confirmAnswers` are read when the queued function runs, so a dialog
      // that had to wait follows the settings of that later moment.
      confirm: (o) =>
        inTurn(async () => {
          ui.confirms.push(o)
          // With `[false, true]` the first dialog is cancelled, the second confirmed, and a third
          // gets the default true.
          if (!ui.holdConfirms) return ui.confirmAnswers.length ? ui.confirmAnswers.shift()! : true
          return new Promise<boolean>((resolve) => {
            const held = {
              options: o,
              answer(ok: boolean) {
                // `handle` is declared further down, which works because `answer` runs only after
                // `modalOpened` has returned. The dialog is deregistered and off the list before
                // the waiting code continues.
                modalClosed(handle)
                ui.heldConfirms = ui.heldConfirms.filter((h) => h !== held)
                resolve(ok)
              },
            }
            const handle = modalOpened(() => held.answer(false))
            ui.heldConfirms.push(held)
          })
        }),
      // Goes through the same `inTurn` as the confirm dialogs. The one answer serves each sheet
      // until the test changes it.
      actionSheet: (items) =>
        inTurn(async () => {
          ui.actionSheets.push(items)
          return ui.actionSheetAnswer
        }),
      previewImage: (o) => void ui.previews.push(o),
      async chooseImage(o) {
        ui.chooseRequests.push(o)
        // The request is recorded before the cancel, so a test can check what was asked for even
        // when nothing was picked.
        if (!ui.chosenImage) throw new Error('chooseImage:fail cancel')
        return ui.chosenImage
      },
      async getImageInfo(src) {
        if (ui.imageInfoFails) throw new Error('getImageInfo:fail')
        return { path: `tmp://image/${src}`, width: 750, height: 1300 }
      },
      async saveImageToAlbum(path) {
        if (ui.saveFails) throw new Error('saveImageToPhotosAlbum:fail')
        ui.saved.push(path)
      },
    },
    device: {
      // A copy, so app code that alters the result does not alter what the next call returns.
      getDeviceInfo: () => ({ ...device.info }),
      getAppInfo: () => ({ ...device.app }),
      getChannel: () => device.channel,
      getInstalledPackage: async () => ({ ...device.installedPackage }),
      // the launch handler runs as the app starts, as on a phone
      sinceStart: () => 0,
      closeSplash: () => void device.splashClosed++,
      getWindowInfo: () => ({ ...device.window }),
      // At the default width of 375, 100rpx gives 50px. The result is not rounded.
      rpx2px: (rpx) => (rpx * device.window.windowWidth) / 750,
      queryRect: async (selector) => device.rects.get(selector) ?? null,
      setStatusBarStyle: (scheme) => void device.statusBarStyles.push(scheme),
    },
    appPackage: {
      // A getter, since a plain property would fix the value at creation and miss a test's later
      // change.
      get installsWholePackage() {
        return appPackage.installsWholePackage
      },
      async install(path, o) {
        // Recorded ahead of both failures, so `installs` counts attempts, not successes.
        appPackage.installs.push({ path, force: o.force })
        if (appPackage.installFails) throw new Error('install failed')
        if (!appPackage.files.has(path)) throw new Error(`install:fail 文件不存在 ${path}`)
      },
      restart: () => void appPackage.restarts++,
      async saveFile(temp) {
        if (appPackage.saveFails) throw new Error('saveFile:fail')
        const saved = `saved://${temp}`
        appPackage.savedFiles.push(saved)
        const bytes = appPackage.files.get(temp)
        if (bytes) appPackage.files.set(saved, bytes)
        return saved
      },
      async removeFile(path) {
        if (appPackage.removeFails) throw new Error('removeFile:fail')
        appPackage.removed.push(path)
        appPackage.files.delete(path)
      },
      async readFile(path) {
        const bytes = appPackage.files.get(path)
        if (!bytes) throw new Error(`readFile:fail ${path}`)
        // `slice` matters: a view's `buffer` may be larger than the view, and the caller could
        // write into the stored bytes.
        return bytes.slice().buffer
      },
    },
    canvas: {
      async drawToFile(id, size, items) {
        canvas.draws.push({ id, size, items })
        if (canvas.fails) throw new Error('canvas failed')
        return `tmp://canvas/${canvas.draws.length}.png`
      },
      clear: (id) => void canvas.cleared.push(id),
    },
    clipboard: {
      async setText(text) {
        if (clipboard.fails) throw new Error('setClipboardData:fail')
        clipboard.text = text
      },
    },
    browser: {
      async openURL(url) {
        if (browser.fails) throw new Error('openURL:fail')
        browser.opened.push(url)
      },
    },
    wechat: {
      async share(o) {
        wechat.shares.push(o)
        if (wechat.fails) throw new Error('share:fail')
      },
      async openCustomerServiceChat(o) {
        wechat.chats.push(o)
        if (wechat.fails) throw new Error('openCustomerServiceChat:fail')
      },
    },
    carrierLogin: {
      async preLogin() {
        carrier.preLogins++
        if (!carrier.preLoginOk) throw new Error('preLogin:fail')
      },
      async login(style) {
        carrier.styles.push(style)
        if (carrier.loginFails) throw new Error('login:fail')
        // With no tap left the promise never settles, as on a page left open. Raising `presses`
        // later does not wake this call; it serves the next `login`.
        if (carrier.presses <= 0) return new Promise<never>(() => {})
        carrier.presses--
        return { ...carrier.result }
      },
      closePage: () => void carrier.closed++,
    },
    permission: {
      async requestAndroid(permissions) {
        permission.requests.push(permissions)
        const a = permission.answer
        if ('code' in a) throw a
        return a
      },
      openAppSettings: () => void permission.settingsOpened++,
      setNoticeTexts: (t) => void permission.noticeTexts.push(t),
      // A new listener replaces the one before, whereas `webView.onMessage` adds to its list.
      registerNoticeListener: (l) => void (permission.listener = l),
    },
    faceVerify: {
      startWbFaceVerifyService: (params, callback) => void face.calls.push({ params, callback }),
    },
    deviceId: { getUniqueDeviceId: () => deviceIdPlugin.id },
    webView: {
      create: (o) => void webView.created.push(o),
      evalJS: (_id, script) => void webView.scripts.push(script),
      show: () => void (webView.visible = true),
      hide: () => void (webView.visible = false),
      setZIndex: (_id, z) => void (webView.zIndex = z),
      onMessage: (l) => void webView.listeners.push(l),
    },
  }

  return {
    platform,
    store,
    http,
    ui,
    device,
    appPackage,
    canvas,
    clipboard,
    browser,
    wechat,
    carrier,
    permission,
    face,
    deviceIdPlugin,
    webView,
  }
}

/**
 * Derived from the function, so state added to its returned object appears in the type by itself.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>
