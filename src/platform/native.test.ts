/*
 * Runs the native platform against fake plugins and checks launch links, push notices, permissions
 * and cache clearing. Most tests set fields of the shared fx object, build the platform, and then
 * fire plugin events or call a facility, reading the outcome from fx, storage or a spy. Tests that
 * go through the app's handlers first install the result with replacePlatform, because those
 * handlers use the shared platform object. The order matters: launch links are read while the
 * platform is being built, and events only reach listeners that are already registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone shell's plugins, replaced by fakes that record what the app asks of them and let a
// test fire their events.
const fx = vi.hoisted(() => {
  type Fn = (e: unknown) => void;
  const listeners = new Map<string, Fn[]>();
  // Builds a plugin's addListener; handlers are kept under keys such as "App.resume". The returned
  // remove does nothing, so handlers stay until the map is cleared.
  const on = (plugin: string) => (event: string, fn: Fn) => {
    const k = `${plugin}.${event}`;
    listeners.set(k, [...(listeners.get(k) ?? []), fn]);
    return Promise.resolve({ remove: async () => {} });
  };
  return {
    listeners,
    // Calls the handlers synchronously, in order of registration; a key without handlers is
    // ignored.
    fire(key: string, e: unknown = {}) {
      for (const fn of listeners.get(key) ?? []) fn(e);
    },
    on,
    launchUrl: undefined as string | undefined,
    scheduled: [] as { id: number; title: string; body: string; extra: unknown }[],
    vibrations: [] as unknown[],
    removed: [] as string[],
    cacheFiles: [] as { name: string; type: 'file' | 'directory' }[],
    grants: {} as Record<string, string>,
    throwOn: new Set<string>(),
  };
});

vi.mock('@capacitor/core', () => ({
  // Every method of the app's own plugins resolves to the same answer, whatever its name, so no
  // separate fake is needed for each.
  registerPlugin: () => new Proxy({}, { get: () => async () => ({ installed: false }) }),
  CapacitorHttp: { request: async () => ({ status: 200, data: '{}' }) },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ version: '1.0.31', id: 'com.zorvik.life' }),
    getLaunchUrl: async () => (fx.launchUrl === undefined ? undefined : { url: fx.launchUrl }),
    addListener: fx.on('App'),
    exitApp: async () => {},
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: 'android' }) } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // Coarse location is granted even when precise location is denied, so code that accepted the
    // coarse answer would fail the denied case.
    requestPermissions: async () => {
      if (fx.throwOn.has('location')) throw new Error('Location services are not enabled');
      return { location: fx.grants.location ?? 'denied', coarseLocation: 'granted' };
    },
    getCurrentPosition: async () => ({ coords: { latitude: 31.2304, longitude: 121.4737 } }),
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    requestPermissions: async (o: { permissions: string[] }) => {
      const p = o.permissions[0];
      if (fx.throwOn.has(p)) throw new Error('denied');
      return { camera: fx.grants.camera ?? 'denied', photos: fx.grants.photos ?? 'denied' };
    },
  },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: async () => {} } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: async () => {} } }));
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: async (o: unknown) => void fx.vibrations.push(o) } }));
// Permission is granted, so the platform goes on to register, but no registration event fires by
// itself and the client id stays empty.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { addListener: fx.on('Push'), requestPermissions: async () => ({ receive: 'granted' }), register: async () => {} },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: fx.on('Local'),
    schedule: async (o: { notifications: typeof fx.scheduled }) => void fx.scheduled.push(...o.notifications),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    readdir: async () => ({ files: fx.cacheFiles }),
    deleteFile: async (o: { path: string }) => void fx.removed.push(`file ${o.path}`),
    // The "(all)" suffix records the recursive flag, without which a folder that still has content
    // could be left behind.
    rmdir: async (o: { path: string; recursive?: boolean }) => void fx.removed.push(`dir ${o.path}${o.recursive ? ' (all)' : ''}`),
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: async () => ({ completed: true }), canOpenUrl: async () => ({ value: false }) } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: async () => {}, setStyle: async () => {} }, Style: { Light: 'LIGHT' } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => {} } }));

import { createNativePlatform, eventRelay, noticeIds } from './native';
import { platform, replacePlatform } from './index';
import { createWebPlatform } from './web';
import { handlePushReceive, onAppLaunch } from '@/appHandlers';
import { getStorageSync } from '@/framework/storage';
import * as nav from '@/framework/nav';
import type { PermissionName } from './types';

// Every platform built adds its own listeners, so without this reset an event would also reach
// platforms from earlier tests.
beforeEach(() => {
  fx.listeners.clear();
  fx.launchUrl = undefined;
  fx.scheduled.length = 0;
  fx.vibrations.length = 0;
  fx.removed.length = 0;
  fx.cacheFiles = [];
  fx.grants = {};
  fx.throwOn.clear();
});
// replacePlatform changes one shared object in place, so the web facilities are put back for the
// next test.
afterEach(() => {
  vi.useRealTimers();
  replacePlatform(createWebPlatform());
});

describe('native launch arguments', () => {
  it('reads the link that started the app, and each later link, also one reported after the app came back', async () => {
    // Must be set before the platform is built, which reads the launch link once.
    fx.launchUrl = 'zorvik://FIRST';
    replacePlatform(await createNativePlatform());
    onAppLaunch();
    expect(platform.apps.getLaunchArgs()).toBe('zorvik://FIRST');

    // The app returns to the foreground first, and only then hears of the link that woke it.
    fx.fire('App.resume');
    // The new link replaces the launch arguments before their listeners run, so the handler
    // already sees SECOND.
    fx.fire('App.appUrlOpen', { url: 'zorvik://SECOND//x' });
    expect(getStorageSync('memberQrCode')).toBe('SECOND');
    // A later return without a new link keeps what the last link said.
    fx.fire('App.resume');
    expect(getStorageSync('memberQrCode')).toBe('SECOND');
  });
});

describe('native push notices', () => {
  it('handles a tap that started the app, 1000 ms after the app listens', async () => {
    vi.useFakeTimers();
    const tab = vi.spyOn(nav, 'switchTab').mockReturnValue(true);
    replacePlatform(await createNativePlatform());
    // Reported as the shell starts, before the launch handler registered its listener.
    fx.fire('Push.pushNotificationActionPerformed', { notification: { title: '新订单', body: '您有新的订单', data: { payload: '1' } } });
    onAppLaunch();
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(tab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tab).toHaveBeenCalledWith('/pages/mine/mine');
  });

  it('turns each received message into a notice of its own, the new-order alert vibrating for 500 ms', async () => {
    replacePlatform(await createNativePlatform());
    // The sound fails on purpose: the notice and the vibration must still come. Spreading the
    // current feedback keeps the native vibrate, which records its calls.
    replacePlatform({ feedback: { ...platform.feedback, playSound: async () => Promise.reject(new Error('no audio')) } });
    onAppLaunch();
    fx.fire('Push.pushNotificationReceived', { title: '新订单', body: '您有新的订单', data: { payload: '1' } });
    fx.fire('Push.pushNotificationReceived', { title: '提现', body: '提现已到账', data: { payload: '2' } });
    // Notices are scheduled asynchronously, so the test waits for both before comparing them.
    await vi.waitFor(() => expect(fx.scheduled).toHaveLength(2));
    expect(fx.scheduled.map((n) => [n.title, n.body, n.extra])).toEqual([
      ['新订单', '您有新的订单', { payload: '1' }],
      ['提现', '提现已到账', { payload: '2' }],
    ]);
    expect(new Set(fx.scheduled.map((n) => n.id)).size).toBe(2);
    // A single entry shows that the withdrawal message, payload 2, did not vibrate.
    expect(fx.vibrations).toEqual([{ duration: 500 }]);
  });

  it('never gives a notice the id of one from an earlier run', async () => {
    // Only Date is faked, which fixes the start of the ids while real timers keep running.
    vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00+08:00'), toFake: ['Date'] });
    replacePlatform(await createNativePlatform());
    handlePushReceive({ title: 'a', content: 'a', payload: '2' });
    handlePushReceive({ title: 'b', content: 'b', payload: '2' });
    // The app is started again a moment later.
    vi.setSystemTime(new Date('2027-01-01T08:00:05+08:00'));
    // A new platform starts a new id counter from the clock. The first run uses 1317788299 and
    // 1317788300; five seconds later counting starts 5000 higher, at 1317793299.
    replacePlatform(await createNativePlatform());
    handlePushReceive({ title: 'c', content: 'c', payload: '2' });
    await vi.waitFor(() => expect(fx.scheduled).toHaveLength(3));
    expect(new Set(fx.scheduled.map((n) => n.id)).size).toBe(3);
  });

  // A clock of 0 gives 1, 2, 3, 4. The second case starts at 2147483646, reaches the maximum
  // 2147483647 and wraps to 1 and 2, skipping zero.
  it.each([
    { name: 'a run that starts at zero', now: 0 },
    { name: 'the top of the id range', now: 0x7fffffff - 2 },
  ])('keeps ids positive 31-bit numbers ($name)', ({ now }) => {
    const next = noticeIds(now);
    const ids = Array.from({ length: 4 }, next);
    for (const id of ids) expect(id >= 1 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
    expect(new Set(ids).size).toBe(4);
  });

  // 1 and 2 wait in the relay and are delivered inside listen, so they come before 3, which is
  // passed on directly.
  it('holds events until someone listens, then passes them on at once', () => {
    const r = eventRelay<number>();
    r.emit(1);
    r.emit(2);
    const got: number[] = [];
    r.listen((n) => got.push(n));
    r.emit(3);
    expect(got).toEqual([1, 2, 3]);
  });
});

describe('native facilities', () => {
  // Limited photo access counts as granted, while an unanswered camera prompt does not. A plugin
  // that throws gives false instead of a rejection, and CALL_PHONE is granted without asking a
  // plugin.
  it.each([
    { name: 'ACCESS_FINE_LOCATION', grants: { location: 'granted' }, throws: '', granted: true },
    { name: 'ACCESS_FINE_LOCATION', grants: {}, throws: '', granted: false },
    { name: 'ACCESS_FINE_LOCATION', grants: {}, throws: 'location', granted: false },
    { name: 'CAMERA', grants: { camera: 'granted' }, throws: '', granted: true },
    { name: 'CAMERA', grants: { camera: 'prompt' }, throws: '', granted: false },
    { name: 'WRITE_EXTERNAL_STORAGE', grants: { photos: 'limited' }, throws: '', granted: true },
    { name: 'WRITE_EXTERNAL_STORAGE', grants: {}, throws: 'photos', granted: false },
    { name: 'CALL_PHONE', grants: {}, throws: '', granted: true },
  ])('permission $name with $grants: granted $granted', async ({ name, grants, throws, granted }) => {
    fx.grants = grants as Record<string, string>;
    // The key is the plugin's own permission word, such as photos, not the Android-style name
    // passed to request.
    if (throws) fx.throwOn.add(throws);
    const p = await createNativePlatform();
    expect(await p.permissions.request(name as PermissionName)).toBe(granted);
  });

  it('clears every cached file and folder', async () => {
    fx.cacheFiles = [
      { name: 'poster-1.png', type: 'file' },
      { name: 'WebView', type: 'directory' },
    ];
    const p = await createNativePlatform();
    await p.files.clearCache();
    // Files and folders need different calls, and the exact list also proves the order and that
    // the folder was removed recursively.
    expect(fx.removed).toEqual(['file poster-1.png', 'dir WebView (all)']);
  });
});
