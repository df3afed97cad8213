/**
 * The plain-browser implementation. Facilities a browser lacks answer the way a phone without
 * the matching app would: WeChat is not installed, payments and installs fail with a reason.
 */
import { config } from '@/config';
import type { Platform, PushMessage } from './types';
import { webNet } from './webNet';
import { webMedia, webAlbum } from './webMedia';

/**
 * Each call builds a new object with its own push listener lists, while `webNet`, `webMedia` and
 * `webAlbum` are shared module objects, so a change made inside one of those shows in every
 * platform built here.
 */
export function createWebPlatform(): Platform {
  const tapListeners: ((m: PushMessage) => void)[] = [];
  const receiveListeners: ((m: PushMessage) => void)[] = [];
  return {
    mode: 'web',
    net: webNet,
    device: {
      async getInfo() {
        return {
          platform: config.devicePlatform,
          windowWidth: window.innerWidth || 375,
          windowHeight: window.innerHeight || 667,
          statusBarHeight: 0,
          appVersion: config.versionName,
          appId: 'web',
        };
      },
    },
    permissions: { request: async () => true },
    location: {
      getPosition: () =>
        new Promise((resolve, reject) => {
          // Both failures carry the `getLocation:fail` prefix, so a missing facility and a refused
          // or timed-out position reach the caller in the same form.
          if (!('geolocation' in navigator)) return reject(new Error('getLocation:fail unsupported'));
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(new Error(`getLocation:fail ${e.message}`)),
            { timeout: config.networkTimeout },
          );
        }),
    },
    media: webMedia,
    album: webAlbum,
    clipboard: {
      async setData(text) {
        await navigator.clipboard?.writeText(text);
      },
    },
    phone: {
      async makeCall(n) {
        // Encoding keeps a `#` in the number from starting a URL fragment: `*100#` becomes
        // `tel:*100%23`.
        window.location.href = `tel:${encodeURIComponent(n)}`;
      },
    },
    apps: {
      isInstalled: async () => false,
      openURL: async (url) => {
        window.open(url, '_blank', 'noopener');
      },
      openBrowser: async (url) => {
        window.open(url, '_blank', 'noopener');
      },
      getLaunchArgs: () => '',
      exitApp: () => {},
      // The event fires on hiding as well as on showing, so the state check picks the half that is
      // wanted. Each registration adds its own listener to the document: registering one handler
      // twice runs it twice.
      onForeground: (fn) => document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && fn()),
      onBackground: (fn) => document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && fn()),
      onBackButton: () => {},
    },
    wechat: {
      isInstalled: async () => false,
      // Login rejects, whereas `pay` below resolves with `ok: false`: callers need a catch for the
      // one and a check of `ok` for the other.
      login: async () => Promise.reject(new Error('微信未安装')),
      pay: async () => ({ ok: false, detail: '{"errMsg":"requestPayment:fail not supported"}' }),
    },
    alipay: { pay: async () => ({ ok: false, detail: '{"errMsg":"requestPayment:fail not supported"}' }) },
    push: {
      getClientId: async () => '',
      onTap: (fn) => void tapListeners.push(fn),
      onReceive: (fn) => void receiveListeners.push(fn),
      localNotice: async () => {},
    },
    feedback: {
      playSound: async (url) => {
        // `play()` rejects when the browser blocks sound before a user gesture; awaiting it passes
        // that failure to the caller.
        await new Audio(url).play();
      },
      vibrate: (ms) => navigator.vibrate?.(ms),
    },
    files: { clearCache: async () => {} },
    updater: {
      install: async () => Promise.reject(new Error('浏览器中无法安装更新包')),
      restart: () => window.location.reload(),
    },
  };
}
