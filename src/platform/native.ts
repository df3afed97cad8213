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

async function sha256Base64(blob: Blob): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  let s = '';
  for (const b of new Uint8Array(d)) s += String.fromCharCode(b);
  return btoa(s);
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

export async function createNativePlatform(): Promise<Platform> {
  const web = createWebPlatform();
  const [{ App }, { Device }, { Geolocation }, { Camera, CameraResultType, CameraSource }, { Clipboard }, { Browser }, { Haptics }, { PushNotifications }, { LocalNotifications }, { Filesystem, Directory }, { AppLauncher }] =
    await Promise.all([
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
  // The pages draw their own title bars under a transparent status bar with dark text.
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    })
    .catch(() => undefined);
  const platformName: 'android' | 'ios' = info.platform === 'ios' ? 'ios' : 'android';
  const appInfo = await App.getInfo().catch(() => null);

  let launchArgs = (await App.getLaunchUrl().catch(() => undefined))?.url ?? '';
  App.addListener('appUrlOpen', (e) => {
    launchArgs = e.url ?? '';
  });

  const tapListeners: ((m: PushMessage) => void)[] = [];
  const receiveListeners: ((m: PushMessage) => void)[] = [];
  let clientId = '';
  const clientIdReady = new Promise<string>((resolve) => {
    PushNotifications.addListener('registration', (t) => {
      clientId = t.value;
      resolve(clientId);
    });
    PushNotifications.addListener('registrationError', () => resolve(''));
  });
  PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
    const n = a.notification;
    const m = { title: n.title ?? '', content: n.body ?? '', payload: (n.data as { payload?: unknown } | undefined)?.payload };
    for (const l of tapListeners) l(m);
  });
  PushNotifications.addListener('pushNotificationReceived', (n) => {
    const m = { title: n.title ?? '', content: n.body ?? '', payload: (n.data as { payload?: unknown } | undefined)?.payload };
    for (const l of receiveListeners) l(m);
  });
  // A local notice the member taps counts as a tapped push notice.
  LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
    const n = a.notification;
    const m = { title: n.title ?? '', content: n.body ?? '', payload: (n.extra as { payload?: unknown } | undefined)?.payload };
    for (const l of tapListeners) l(m);
  });
  void PushNotifications.requestPermissions()
    .then((p) => (p.receive === 'granted' ? PushNotifications.register() : undefined))
    .catch(() => undefined);
  let noticeId = 1;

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
          statusBarHeight: statusBarHeight(),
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
      chooseLocation: web.location.chooseLocation,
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
      onTap: (fn) => void tapListeners.push(fn),
      onReceive: (fn) => void receiveListeners.push(fn),
      async localNotice(m) {
        await LocalNotifications.schedule({ notifications: [{ id: noticeId++, title: m.title, body: m.content, extra: { payload: m.payload } }] });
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
        if (!file.sourceUrl || !file.blob) throw new Error('更新包不完整');
        // The plugin fetches the package itself; the checksum binds it to the bytes already verified.
        const checksum = await sha256Base64(file.blob);
        const bundleId = `u${Date.now()}`;
        await LiveUpdate.downloadBundle({ url: file.sourceUrl, bundleId, checksum });
        await LiveUpdate.setNextBundle({ bundleId });
      },
      restart: () => {
        void import('@capawesome/capacitor-live-update').then(({ LiveUpdate }) => LiveUpdate.reload());
      },
    },
  };
}
