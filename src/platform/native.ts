/**
 * The phone shell's implementation, on the native shell's core and official plugins. Facilities
 * without a maintained plugin (WeChat, Alipay, saving to the album, installed-app tests by Android
 * package) are native plugins of our own, registered by name; their contract is written beside
 * each registration and in README.md.
 */
import { registerPlugin, CapacitorHttp } from '@capacitor/core';
import type { Platform, PushMessage, LocalFile, WechatPayRequest, PayResult, WechatProfile, PermissionName } from './types';
import { createWebPlatform } from './web';
import { webMedia } from './webMedia';
import { wgs84ToGcj02 } from './coords';
import { installBundle } from './liveUpdate';

/** Native WeChat bridge. login: app login with full authorisation ("snsapi_userinfo"), then the profile. */
interface ZvWechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  login(): Promise<WechatProfile>;
  /** Hands the app-payment request to the WeChat client; resolves with its answer. */
  pay(req: WechatPayRequest): Promise<{ ok: boolean; detail: string }>;
}
/** Native Alipay bridge: the signed order string is passed on unchanged. */
interface ZvAlipayPlugin {
  pay(o: { orderInfo: string }): Promise<{ ok: boolean; detail: string }>;
}
/** Saves a picture (data URL or file URL) to the phone's album. */
interface ZvAlbumPlugin {
  saveImage(o: { url: string }): Promise<void>;
}
/** Android: is this package installed; opens a link inside a given package. */
interface ZvAppsPlugin {
  isInstalled(o: { android?: string; ios?: string }): Promise<{ installed: boolean }>;
  openURL(o: { url: string; androidPackage?: string }): Promise<void>;
}

const ZvWechat = registerPlugin<ZvWechatPlugin>('ZvWechat');
const ZvAlipay = registerPlugin<ZvAlipayPlugin>('ZvAlipay');
const ZvAlbum = registerPlugin<ZvAlbumPlugin>('ZvAlbum');
const ZvApps = registerPlugin<ZvAppsPlugin>('ZvApps');

function errText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : JSON.stringify(e);
}

async function blobOf(path: string): Promise<Blob> {
  const r = await fetch(path);
  return r.blob();
}

/** The status bar's height from the safe-area inset the WebView reports. */
function statusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h > 0 ? h : 24;
}

/**
 * Ids of the local notices. A notice with the id of one still in the tray replaces it, so ids
 * must not repeat across runs either: they count up from a start taken from the clock (a 31-bit
 * number, as the system requires).
 */
export function noticeIds(now: number = Date.now()): () => number {
  const MAX = 0x7fffffff;
  let next = (Math.floor(now) % (MAX - 1)) + 1;
  return () => {
    const id = next;
    next = next >= MAX ? 1 : next + 1;
    return id;
  };
}

/**
 * An event source whose events wait until the app listens. A tapped notice that starts the app
 * is reported as soon as the shell starts, before the application's launch handler has
 * registered its listener; it must still be handled.
 */
export function eventRelay<T>(): { emit(e: T): void; listen(fn: (e: T) => void): void } {
  const listeners: ((e: T) => void)[] = [];
  const waiting: T[] = [];
  return {
    emit(e) {
      if (!listeners.length) {
        waiting.push(e);
        return;
      }
      for (const l of listeners) l(e);
    },
    listen(fn) {
      listeners.push(fn);
      for (const e of waiting.splice(0)) fn(e);
    },
  };
}

/** A push or local notice as the app's listeners see it. */
function messageOf(n: { title?: string; body?: string }, extra: unknown): PushMessage {
  return { title: n.title ?? '', content: n.body ?? '', payload: (extra as { payload?: unknown } | undefined)?.payload };
}

const nextFrame = () => new Promise<void>((r) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : setTimeout(r, 16)));

export async function createNativePlatform(): Promise<Platform> {
  const web = createWebPlatform();
  const [
    { App },
    { Device },
    { Geolocation },
    { Camera, CameraResultType, CameraSource },
    { Clipboard },
    { Browser },
    { Haptics },
    { PushNotifications },
    { LocalNotifications },
    { Filesystem, Directory },
    { AppLauncher },
  ] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/device'),
    import('@capacitor/geolocation'),
    import('@capacitor/camera'),
    import('@capacitor/clipboard'),
    import('@capacitor/browser'),
    import('@capacitor/haptics'),
    import('@capacitor/push-notifications'),
    import('@capacitor/local-notifications'),
    import('@capacitor/filesystem'),
    import('@capacitor/app-launcher'),
  ]);

  const info = await Device.getInfo();
  // The pages draw their own title bars under a transparent status bar with dark text. The
  // status bar's height is measured once the page reaches under it.
  const statusBarReady = import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
      await StatusBar.setOverlaysWebView({ overlay: true });
      await nextFrame();
    })
    .catch(() => undefined);
  const platformName: 'android' | 'ios' = info.platform === 'ios' ? 'ios' : 'android';
  const appInfo = await App.getInfo().catch(() => null);

  let launchArgs = (await App.getLaunchUrl().catch(() => undefined))?.url ?? '';
  const argsListeners: (() => void)[] = [];
  void App.addListener('appUrlOpen', (e) => {
    launchArgs = e.url ?? '';
    for (const l of argsListeners) l();
  });

  const taps = eventRelay<PushMessage>();
  const receipts = eventRelay<PushMessage>();
  let clientId = '';
  const clientIdReady = new Promise<string>((resolve) => {
    PushNotifications.addListener('registration', (t) => {
      clientId = t.value;
      resolve(clientId);
    });
    PushNotifications.addListener('registrationError', () => resolve(''));
  });
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) => taps.emit(messageOf(a.notification, a.notification.data)));
  void PushNotifications.addListener('pushNotificationReceived', (n) => receipts.emit(messageOf(n, n.data)));
  // A local notice the member taps counts as a tapped push notice.
  void LocalNotifications.addListener('localNotificationActionPerformed', (a) => taps.emit(messageOf(a.notification, a.notification.extra)));
  void PushNotifications.requestPermissions()
    .then((p) => (p.receive === 'granted' ? PushNotifications.register() : undefined))
    .catch(() => undefined);
  const noticeId = noticeIds();

  const permission = async (name: PermissionName): Promise<boolean> => {
    try {
      if (name === 'ACCESS_FINE_LOCATION') {
        const r = await Geolocation.requestPermissions({ permissions: ['location'] });
        return r.location === 'granted';
      }
      if (name === 'CAMERA') return (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted';
      if (name === 'WRITE_EXTERNAL_STORAGE') {
        const r = await Camera.requestPermissions({ permissions: ['photos'] });
        return r.photos === 'granted' || r.photos === 'limited';
      }
      // Calls go through the system dialer, which needs no runtime permission.
      return true;
    } catch {
      return false;
    }
  };

  return {
    ...web,
    mode: 'native',
    net: {
      async request(req) {
        try {
          const r = await CapacitorHttp.request({
            url: req.url,
            method: req.method,
            headers: req.headers,
            data: req.method === 'POST' ? req.body : undefined,
            connectTimeout: req.timeout,
            readTimeout: req.timeout,
            responseType: 'text',
          });
          return { status: r.status, text: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) };
        } catch (e) {
          throw new Error(`request:fail ${errText(e)}`);
        }
      },
      upload: web.net.upload,
      download: web.net.download,
    },
    device: {
      async getInfo() {
        return {
          platform: platformName,
          windowWidth: window.innerWidth,
          windowHeight: window.innerHeight,
          statusBarHeight: await statusBarReady.then(statusBarHeight),
          appVersion: appInfo?.version ?? '',
          appId: appInfo?.id ?? '',
        };
      },
    },
    permissions: { request: permission },
    location: {
      async getPosition() {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 60000 });
        return wgs84ToGcj02(p.coords.latitude, p.coords.longitude);
      },
    },
    media: {
      ...webMedia,
      async chooseImage(o) {
        const camera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera';
        if (camera || o.count <= 1) {
          const photo = await Camera.getPhoto({
            resultType: CameraResultType.Uri,
            source: camera ? CameraSource.Camera : o.sourceType?.includes('camera') ? CameraSource.Prompt : CameraSource.Photos,
            quality: 90,
          });
          if (!photo.webPath) return [];
          const blob = await blobOf(photo.webPath);
          return [{ path: photo.webPath, blob, size: blob.size, type: blob.type, name: `photo.${photo.format}` }];
        }
        const r = await Camera.pickImages({ limit: o.count, quality: 90 });
        const out: LocalFile[] = [];
        for (const p of r.photos) {
          const blob = await blobOf(p.webPath);
          out.push({ path: p.webPath, blob, size: blob.size, type: blob.type, name: `photo.${p.format}` });
        }
        return out;
      },
    },
    album: {
      async saveImage(file) {
        await ZvAlbum.saveImage({ url: typeof file === 'string' ? file : file.path });
      },
    },
    clipboard: {
      async setData(text) {
        await Clipboard.write({ string: text });
      },
    },
    phone: {
      async makeCall(n) {
        await AppLauncher.openUrl({ url: `tel:${n}` });
      },
    },
    apps: {
      async isInstalled(q) {
        try {
          if (platformName === 'ios') return q.ios ? (await AppLauncher.canOpenUrl({ url: q.ios })).value : false;
          return (await ZvApps.isInstalled(q)).installed;
        } catch {
          return false;
        }
      },
      async openURL(url, o) {
        if (platformName === 'android' && o?.androidPackage) {
          await ZvApps.openURL({ url, androidPackage: o.androidPackage });
          return;
        }
        const r = await AppLauncher.openUrl({ url });
        if (!r.completed) throw new Error('openURL:fail');
      },
      openBrowser: async (url) => Browser.open({ url }),
      getLaunchArgs: () => launchArgs,
      onLaunchArgs: (fn) => void argsListeners.push(fn),
      exitApp: () => void App.exitApp(),
      firstPageDrawn: () => {
        void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
      },
      onForeground: (fn) => void App.addListener('resume', fn),
      onBackground: (fn) => void App.addListener('pause', fn),
      onBackButton: (fn) => void App.addListener('backButton', fn),
    },
    wechat: {
      isInstalled: async () => (await ZvWechat.isInstalled().catch(() => ({ installed: false }))).installed,
      login: () => ZvWechat.login(),
      pay: async (req): Promise<PayResult> => ZvWechat.pay(req).catch((e: unknown) => ({ ok: false, detail: JSON.stringify({ errMsg: errText(e) }) })),
    },
    alipay: {
      pay: async (orderInfo): Promise<PayResult> => ZvAlipay.pay({ orderInfo }).catch((e: unknown) => ({ ok: false, detail: JSON.stringify({ errMsg: errText(e) }) })),
    },
    push: {
      getClientId: async () => clientId || Promise.race([clientIdReady, new Promise<string>((r) => setTimeout(() => r(''), 3000))]),
      onTap: (fn) => taps.listen(fn),
      onReceive: (fn) => receipts.listen(fn),
      async localNotice(m) {
        // Each notice has an id of its own, so it never replaces an earlier one.
        await LocalNotifications.schedule({ notifications: [{ id: noticeId(), title: m.title, body: m.content, extra: { payload: m.payload } }] });
      },
    },
    feedback: {
      playSound: web.feedback.playSound,
      vibrate: (ms) => void Haptics.vibrate({ duration: ms }).catch(() => undefined),
    },
    files: {
      async clearCache() {
        const r = await Filesystem.readdir({ path: '', directory: Directory.Cache }).catch(() => ({ files: [] }));
        for (const f of r.files) {
          const path = f.name;
          if (f.type === 'directory') await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true }).catch(() => undefined);
          else await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
        }
      },
    },
    updater: {
      async install(file) {
        const { LiveUpdate } = await import('@capawesome/capacitor-live-update');
        // The plugin fetches the package itself; the checksum binds it to the bytes already verified.
        await installBundle(LiveUpdate, file);
      },
      restart: () => {
        void import('@capawesome/capacitor-live-update').then(({ LiveUpdate }) => LiveUpdate.reload());
      },
    },
  };
}
