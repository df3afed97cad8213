/**
 * Small helpers the page tests share, next to the harness: finding and tapping elements of the
 * top page, typing, collecting toasts, waiting for a lazily loaded page, time that jumps.
 */
import { watch } from 'vue';
import { vi } from 'vitest';
import { uiState } from '@/framework/ui';

/** The first element of the top page that matches. */
export const $ = <T extends Element = HTMLElement>(sel: string): T | null => document.querySelector<T>(`.zv-page--active ${sel}`);
/** Every element of the top page that matches. */
export const $$ = <T extends Element = HTMLElement>(sel: string): T[] => [...document.querySelectorAll<T>(`.zv-page--active ${sel}`)];

export function tap(selector: string, index = 0): void {
  const el = $$(selector)[index];
  if (!el) throw new Error(`nothing to tap at ${selector}`);
  el.click();
}

/** Taps the leaf button, span or div of the top page whose text is exactly `text`. */
export function tapText(text: string, index = 0): void {
  const all = $$('button, span, div').filter((e) => e.textContent?.trim() === text && e.children.length === 0);
  const el = all[index];
  if (!el) throw new Error(`nothing to tap reading ${text}`);
  el.click();
}

/**
 * Taps the innermost button or named part (`class="x__y"`) of the top page whose text is
 * exactly `text`, even when it holds other elements: the one that carries the handler.
 */
export function tapInnermost(text: string): void {
  const all = $$('button, [class*="__"]');
  const el = all.reverse().find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`nothing to tap reading ${text}`);
  el.click();
}

export function type(selector: string, value: string, o: { blur?: boolean } = {}): void {
  const el = $$(selector)[0] as HTMLInputElement | undefined;
  if (!el) throw new Error(`no input at ${selector}`);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  if (o.blur) el.dispatchEvent(new Event('blur'));
}

export function textOf(selector: string): string {
  return ($$(selector)[0]?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Collects every toast from now on, with its duration. */
export function toastEntries(): { title: string; duration?: number }[] {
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

/** Collects the title of every toast from now on. */
export function toastLog(): string[] {
  const titles: string[] = [];
  watch(
    () => uiState.lastToast,
    (v) => {
      if (v) titles.push(v.title);
    },
    { flush: 'sync' },
  );
  return titles;
}

/** Fake timers that still run on their own, so replies arrive; `jump` moves time on at once. */
export function useJumpingTimers(): { jump: (ms: number) => Promise<void> } {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return { jump: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => undefined) };
}

async function waitFor(ready: () => boolean, failure: string, settle: () => Promise<void>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!ready()) {
    if (Date.now() > end) throw new Error(failure);
    await new Promise((r) => setTimeout(r, 10));
    await settle();
  }
}

/** Waits until the top page shows the element (a page's chunk loads lazily, slowly on a first run). */
export function shown(selector: string, settle: () => Promise<void>, ms = 8000): Promise<void> {
  return waitFor(() => !!$(selector), `${selector} never showed`, settle, ms);
}

/** Waits until the page at the top has drawn its component (so no chunk loads after the test). */
export function drawn(path: string, settle: () => Promise<void>, ms = 8000): Promise<void> {
  return waitFor(
    () => {
      const el = document.querySelector(`.zv-page--active[data-page="${path}"]`);
      return !!el && el.childElementCount > 0;
    },
    `${path} never drew`,
    settle,
    ms,
  );
}
