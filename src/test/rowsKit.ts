/** Test helpers of the browsing pages (used by their tests only). */
import { openApp, type Harness, type OpenOptions } from '@/test/harness';

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Opens the app and waits until the page's chunk has loaded and its first calls have settled. */
export async function openPage(o: OpenOptions): Promise<Harness> {
  const h = await openApp(o);
  await pageReady(h);
  return h;
}

export async function pageReady(h: Harness): Promise<void> {
  for (let i = 0; i < 100 && !h.el().querySelector('.zv-topbar'); i++) await wait(10);
  await h.settle();
}

export const rowCount = (t: Harness, kind: string) => t.el().querySelectorAll(`[data-row="${kind}"]`).length;
