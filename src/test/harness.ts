/**
 * Page test harness: opens the app at an address with a given storage state, against the
 * stand-in server running in-process. Every test gets a fresh server, storage and page stack.
 *
 *   const t = await openApp({ url: '/pages/index/index', storage: { token: 'tok-buyer' } });
 *   await t.settle();
 *   expect(t.text()).toContain('暂无内容');
 *   t.server.faults.set('/app/x', { code: 500, msg: '坏了' });
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, nextTick } from 'vue';
import { createServer, type ServerCtx } from '../../server/app';
import { platform, replacePlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import type { Platform } from '@/platform/types';
import { config } from '@/config';
import { pages, entryPage, tabBar } from '@/pages';
import { installPages, findPage, type PageAddress } from '@/framework/pageTable';
import { parseUrl } from '@/framework/query';
import { setStorageSync, getStorageSync, setToken, type StorageKey, type StoredValues } from '@/framework/storage';
import { initNav, resetNav, topPage, navigateTo, pageStack, mountedPages, type PageEntry } from '@/framework/nav';
import { resetEvents } from '@/framework/events';
import { resetMoneyHolds } from '@/api/moneyHold';
import { resetBack, systemBack } from '@/framework/back';
import { setPlatform } from '@/framework/device';
import { uiState } from '@/framework/ui';
import PageHost from '@/framework/PageHost.vue';
import AppOverlays from '@/framework/AppOverlays.vue';
import { closeCurrentApp, forgetCurrentApp, setCurrentApp } from './currentApp';
import { useMapPicker, type ChooseLocation } from '@/components/mapPicker/chooseLocation';

export interface Harness {
  wrapper: VueWrapper;
  server: ServerCtx;
  /** Lets pending replies, timers of 0 ms and renders run. */
  settle(rounds?: number): Promise<void>;
  top(): PageEntry | null;
  stack(): string[];
  /** The text of the top page. */
  text(): string;
  /** The top page's root element. */
  el(): HTMLElement;
  navigateTo(url: string): Promise<void>;
  back(): Promise<void>;
  /** The last toast's text (and clears it). */
  lastToast(): string;
  storage<T = unknown>(key: string): T | '';
  /** Requests the app sent to a path, newest last. */
  sent(path: string): ServerCtx['log'];
  unmount(): void;
}

export interface OpenOptions {
  url?: string;
  storage?: Record<string, unknown>;
  devicePlatform?: 'android' | 'ios';
  /** Facilities to replace, e.g. { wechat: {...} }. */
  platform?: Partial<Platform>;
  /** Answers the map picker in place of the screen (without it the real picker opens). */
  mapPicker?: ChooseLocation;
  /** Changes the stand-in server's data or faults before the app opens. */
  server?: (ctx: ServerCtx) => void;
  /** The in-process network's time-out in ms, in place of each call's own (60000), so that a
   *  test of an unanswered call ({drop: true}) ends quickly. */
  networkTimeout?: number;
}

/**
 * Settles with the call, or rejects with "<what>:fail timeout" once `ms` have passed without an
 * answer, as the real network does (a server that never answers must not hang a test).
 */
function withTimeout<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  if (!(ms > 0) || !Number.isFinite(ms)) return call;
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`${what}:fail timeout`)), ms);
    call.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** A network layer that answers from the in-process server, honouring each call's time-out. */
export function inProcessNet(server: ReturnType<typeof createServer>, timeoutMs?: number): Platform['net'] {
  const limit = (own: number) => timeoutMs ?? own;
  const rewrite = (url: string) => url.replace(config.baseURL, 'http://stand-in.test').replace(config.mapHost, 'http://stand-in.test');
  const fetchIn = async (input: string, init?: RequestInit): Promise<Response> => server.app.request(rewrite(input), init);
  return {
    request(req) {
      const call = (async () => {
        const res = await fetchIn(req.url, { method: req.method, headers: req.headers, body: req.method === 'POST' ? req.body : undefined }).catch((e: unknown) => {
          throw new Error(`request:fail ${e instanceof Error ? e.message : String(e)}`);
        });
        return { status: res.status, text: await res.text() };
      })();
      return withTimeout(call, limit(req.timeout), 'request');
    },
    upload(req) {
      const call = (async () => {
        const form = new FormData();
        form.append(req.field, req.file.blob ?? new Blob(['x'], { type: req.file.type || 'image/png' }), req.file.name || 'file.png');
        const res = await fetchIn(req.url, { method: 'POST', body: form });
        return { status: res.status, text: await res.text() };
      })();
      return withTimeout(call, limit(req.timeout), 'uploadFile');
    },
    download(req) {
      const call = (async () => {
        const res = await fetchIn(req.url).catch((e: unknown) => {
          throw new Error(`downloadFile:fail ${e instanceof Error ? e.message : String(e)}`);
        });
        const blob = new Blob([await res.arrayBuffer()]);
        req.onProgress?.(100);
        return { status: res.status, file: { path: `blob:stand-in/${blob.size}`, blob, size: blob.size, sourceUrl: req.url } };
      })();
      return withTimeout(call, limit(req.timeout), 'downloadFile');
    },
  };
}

// Captured before any test fakes the clock, so waiting for a page to compile always ends.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

async function preload(url: string | undefined): Promise<void> {
  const def = findPage(parseUrl(url || '/' + entryPage).path);
  if (def) await def.load().catch(() => undefined);
}

export async function openApp(o: OpenOptions = {}): Promise<Harness> {
  closeCurrentApp();
  installPages({ pages, entry: entryPage, tabBar });
  resetNav();
  resetEvents();
  resetMoneyHolds();
  resetBack();
  uiState.lastToast = null;
  uiState.loading = { visible: false, title: '', mask: false };
  const srv = createServer();
  o.server?.(srv.ctx);
  replacePlatform(createWebPlatform());
  replacePlatform({ net: inProcessNet(srv, o.networkTimeout), ...(o.platform ?? {}) });
  useMapPicker(o.mapPicker);
  setPlatform(o.devicePlatform ?? 'android');
  // A test may store anything under any key; the token goes through its owner, as a login's does.
  for (const [k, v] of Object.entries(o.storage ?? {})) {
    if (k === 'token') setToken(v as StoredValues['token']);
    else setStorageSync(k as StorageKey, v as StoredValues[StorageKey]);
  }
  const pinia = createPinia();
  setActivePinia(pinia);
  const Root = defineComponent({ render: () => [h(PageHost), h(AppOverlays)] });
  // Compile the page's module before the stack asks for it, so a busy machine does not leave the
  // first settle() looking at a page that is still loading.
  await preload(o.url);
  initNav(o.url);
  const wrapper = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body });
  const settle = async (rounds = 6) => {
    for (let i = 0; i < rounds; i++) {
      await flushPromises();
      await new Promise((r) => setTimeout(r, 0));
      await nextTick();
    }
    // A page opened during this settle may still be compiling its module: wait (up to 5 s of
    // real time) until every page on the stack has been mounted, then settle once more.
    const deadline = realNow() + 5000;
    let waited = false;
    while (mountedPages().some((p) => !p.ctx.loaded && !p.ctx.unloaded) && realNow() < deadline) {
      waited = true;
      await new Promise((r) => realSetTimeout(r, 10));
      await flushPromises();
    }
    if (waited) {
      for (let i = 0; i < rounds; i++) {
        await flushPromises();
        await new Promise((r) => setTimeout(r, 0));
        await nextTick();
      }
    }
  };
  const h2: Harness = {
    wrapper,
    server: srv.ctx,
    settle,
    top: () => topPage(),
    stack: () => pageStack().map((p) => p.def.path),
    el: () => {
      const top = topPage();
      return (document.querySelector(`.zv-page--active`) as HTMLElement) ?? (top ? document.body : document.body);
    },
    text: () => ((document.querySelector('.zv-page--active') as HTMLElement | null)?.textContent ?? '').replace(/\s+/g, ' '),
    async navigateTo(url) {
      await preload(url);
      // Tests may open any address, an unregistered one included.
      navigateTo(url as PageAddress);
      await settle();
    },
    async back() {
      systemBack();
      await settle();
    },
    lastToast() {
      const t = uiState.lastToast?.title ?? '';
      uiState.lastToast = null;
      return t;
    },
    storage: <T>(k: string) => getStorageSync(k as StorageKey) as T | '',
    sent: (path) => srv.ctx.log.filter((l) => l.path === path),
    unmount() {
      wrapper.unmount();
      resetNav();
      forgetCurrentApp(h2);
    },
  };
  setCurrentApp(h2);
  await settle();
  void platform;
  return h2;
}
