/** Test helpers of the browsing pages (used by their tests only). */
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { until } from '@/test/holds';

/** Opens the app and waits until the page's chunk has loaded and its first calls have settled. */
export async function openPage(o: OpenOptions): Promise<Harness> {
  const h = await openApp(o);
  await pageReady(h);
  return h;
}

/** Waits until the top page shows its top bar, then settles; fails if it never does. */
export async function pageReady(h: Harness): Promise<void> {
  await until(() => {
    if (!h.el().querySelector('.zv-topbar')) throw new Error(`the page ${h.top()?.def.path ?? '(none)'} never showed its top bar`);
  });
  await h.settle();
}

export const rowCount = (t: Harness, kind: string) => t.el().querySelectorAll(`[data-row="${kind}"]`).length;
