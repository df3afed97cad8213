/**
 * What the browser tests share. `test` is Playwright's, with fixtures for the steps that act on
 * the test's own page, server or output folder: the stand-in's fault door (cleared before every
 * test), the member's storage, signing in and opening the app at an address, the member record
 * on the server, and screenshots. Locators, files and gestures are plain functions. Waits for a
 * state are in ./waits.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../server/app';

export { expect };

/** Storage as the app keeps it: each value is written as JSON text. */
export type Stored = Record<string, unknown>;

/** The seeded members, with the storage the app keeps after their login. */
export const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满', memberTx: '' } };
export const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' } };
/** A stored position in the middle of the seeded city. */
export const HERE = { latitude: 31.2304, longitude: 121.4737 };

/** The page on top of the stack. */
export const ACTIVE = '.zv-page--active';
export const active = (page: Page): Locator => page.locator(ACTIVE);
/** The page on top, once it is the page of `path` (a registry path: no leading "/", no query). */
export const top = (page: Page, path: string): Locator => page.locator(`${ACTIVE}[data-page="${path}"]`);

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-page', path);
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps `target` and answers the file chooser it opens with `files`. */
export async function pickFiles(target: Locator, files: PickedFile | PickedFile[]): Promise<void> {
  const chooser = target.page().waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(files);
}

/** A plain picture with a line of text, drawn in the browser, as a PNG file. */
export async function drawnPicture(page: Page, p: { width: number; height: number; background: string; color: string; font: string; text: string; x: number; y: number }): Promise<Buffer> {
  const b64 = await page.evaluate((p) => {
    const c = document.createElement('canvas');
    c.width = p.width;
    c.height = p.height;
    const g = c.getContext('2d')!;
    g.fillStyle = p.background;
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = p.color;
    g.font = p.font;
    g.fillText(p.text, p.x, p.y);
    return c.toDataURL('image/png').split(',')[1];
  }, p);
  return Buffer.from(b64, 'base64');
}

/** A one-finger touch gesture through the given points, sent as the phone's raw touch events. */
export async function touchPath(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const [start, ...moves] = points;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (const p of moves) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** How many lines the first occurrence of `text` inside `where` is drawn on (blanks in it do not count). */
export async function linesOf(where: Locator, text: string): Promise<number> {
  return where.evaluate((root, t) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // The text may be split over several nodes: join them and map the match back.
    const nodes: Text[] = [];
    let all = '';
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      nodes.push(n as Text);
      all += (n as Text).data;
    }
    const at = all.indexOf(t);
    if (at < 0) return -1;
    const bottoms = new Set<number>();
    let offset = 0;
    for (const n of nodes) {
      const from = Math.max(at, offset);
      const to = Math.min(at + t.length, offset + n.data.length);
      for (let i = from; i < to; i++) {
        if (!n.data[i - offset].trim()) continue;
        const r = document.createRange();
        r.setStart(n, i - offset);
        r.setEnd(n, i - offset + 1);
        const rect = r.getClientRects()[0];
        if (rect) bottoms.add(Math.round(rect.bottom));
      }
      offset += n.data.length;
    }
    return bottoms.size;
  }, text);
}

export interface Faults {
  /** Makes `path` (or '*': every app path without its own) answer with `fault`; null clears it. */
  set(path: string, fault: Fault | null): Promise<void>;
  /** Clears every fault (done before every test). */
  reset(): Promise<void>;
}

export interface Storage {
  /** Writes `values` into the running app's storage; `clear` empties it first. */
  write(values: Stored, o?: { clear?: boolean }): Promise<void>;
  /** Writes `values` before every document of the app loads (not into frames or blank pages). */
  onEveryLoad(values: Stored): Promise<void>;
  /** Writes `values` before the first document of the app loads only: later loads find the storage as the app left it (a logout stays a logout). */
  onFirstLoad(values: Stored): Promise<void>;
}

export interface Fixtures {
  faults: Faults;
  storage: Storage;
  /**
   * Signs a member in on the running app: opens the home tab, waits until it is drawn, then writes
   * `values` into the storage (emptied first unless `clear: false`). The address set next is
   * opened by the running app, and nothing of the start-up writes over the storage.
   */
  login(values: Stored, o?: { clear?: boolean }): Promise<void>;
  /**
   * A fresh document at `url` with `values` in the storage (emptied first unless `clear: false`).
   * The app is loaded anew through a blank page: a hash change and a reload could race the app's
   * own hash.
   */
  openAs(values: Stored, url: string, o?: { clear?: boolean }): Promise<void>;
  /** Opens a registry address ("/pages/…?…") through the browser's address and waits until it is the top page. */
  visit(address: string): Promise<void>;
  /** Sets the running app's address, as a link inside the app would, and waits for nothing. */
  openByHash(address: string): Promise<void>;
  /** The member record the server keeps for `token` (the `data` of getMemberInfo). */
  member(token: string): Promise<Record<string, unknown>>;
  /** A screenshot into this test's output folder: the page (`fullPage` for all of it) or the element `of`. */
  shot(name: string, o?: { fullPage?: boolean; of?: Locator }): Promise<void>;
}

export const test = base.extend<Fixtures>({
  faults: [
    async ({ request }, use) => {
      const send = async (data: unknown) => {
        const res = await request.post('/__test/faults', { data });
        if (!res.ok()) throw new Error(`the stand-in's fault door answered ${res.status()}`);
      };
      const faults: Faults = {
        set: (path, fault) => send({ path, fault }),
        reset: () => send({ reset: true }),
      };
      await faults.reset();
      await use(faults);
    },
    { auto: true },
  ],

  storage: async ({ page }, use) => {
    await use({
      write: (values, o = {}) =>
        page.evaluate(
          ([v, clear]) => {
            if (clear) localStorage.clear();
            for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x));
          },
          [values, o.clear ?? false] as const,
        ),
      onEveryLoad: async (values) => {
        await page.addInitScript((v) => {
          if (!location.protocol.startsWith('http') || window !== window.top) return;
          for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x));
        }, values);
      },
      onFirstLoad: async (values) => {
        await page.addInitScript((v) => {
          if (!location.protocol.startsWith('http') || window !== window.top || sessionStorage.getItem('zv-e2e-stored')) return;
          for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x));
          sessionStorage.setItem('zv-e2e-stored', '1');
        }, values);
      },
    });
  },

  login: async ({ page, storage }, use) => {
    await use(async (values, o = {}) => {
      await page.goto('/');
      await expectTop(page, 'pages/index/index');
      await storage.write(values, { clear: o.clear ?? true });
    });
  },

  openAs: async ({ page, storage }, use) => {
    await use(async (values, url, o = {}) => {
      await page.goto('/');
      await storage.write(values, { clear: o.clear ?? true });
      await page.goto('about:blank');
      await page.goto(url);
    });
  },

  visit: async ({ page }, use) => {
    await use(async (address) => {
      await page.goto('/#' + address);
      await expectTop(page, address.slice(1).split('?')[0]);
    });
  },

  openByHash: async ({ page }, use) => {
    await use(async (address) => {
      await page.evaluate((u) => (location.hash = '#' + u), address);
    });
  },

  member: async ({ request }, use) => {
    await use(async (token) => (await (await request.get('/app/member/getMemberInfo', { headers: { Authorization: token } })).json()).data);
  },

  shot: async ({ page }, use, testInfo) => {
    await use(async (name, o = {}) => {
      const path = testInfo.outputPath(`${name}.png`);
      if (o.of) await o.of.screenshot({ path });
      else await page.screenshot({ path, fullPage: o.fullPage });
    });
  },
});
