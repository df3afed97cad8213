/** Helpers for the detail pages' tests: waiting for the lazily loaded page, taps, every toast. */
import { watch } from 'vue';
import { uiState } from '@/framework/ui';

export const $ = <T extends Element = HTMLElement>(sel: string): T | null => document.querySelector<T>(`.zv-page--active ${sel}`);
export const $$ = <T extends Element = HTMLElement>(sel: string): T[] => [...document.querySelectorAll<T>(`.zv-page--active ${sel}`)];

export function tap(sel: string, index = 0): void {
  const el = $$(sel)[index];
  if (!el) throw new Error(`nothing to tap at ${sel}`);
  el.click();
}

/** Waits until the top page shows the element (a page's chunk loads lazily, slowly on a first run). */
export async function shown(sel: string, settle: () => Promise<void>, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!$(sel)) {
    if (Date.now() > end) throw new Error(`${sel} never showed`);
    await new Promise((r) => setTimeout(r, 10));
    await settle();
  }
}

/** Collects the title of every toast from now on. */
export function toastLog(): { title: string; duration?: number }[] {
  const seen: { title: string; duration?: number }[] = [];
  watch(
    () => uiState.lastToast,
    (v) => {
      if (v) seen.push({ title: v.title, duration: v.duration });
    },
    { flush: 'sync' },
  );
  return seen;
}

/** Waits until the page at the top has drawn its component (so no chunk loads after the test). */
export async function drawn(path: string, settle: () => Promise<void>, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  const ready = () => {
    const el = document.querySelector(`.zv-page--active[data-page="${path}"]`);
    return !!el && el.childElementCount > 0;
  };
  while (!ready()) {
    if (Date.now() > end) throw new Error(`${path} never drew`);
    await new Promise((r) => setTimeout(r, 10));
    await settle();
  }
}
