/** Helpers for the checkout and address pages' tests: taps, typing, toasts, waiting, time. */
import { watch } from 'vue';
import { vi } from 'vitest';
import { uiState } from '@/framework/ui';

export function $$(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.zv-page--active ${selector}`)];
}

export function tap(selector: string, index = 0): void {
  const el = $$(selector)[index];
  if (!el) throw new Error(`nothing to tap at ${selector}`);
  el.click();
}

/** Taps the element of the top page whose own text is exactly `text`. */
export function tapText(text: string, index = 0): void {
  const all = $$('button, span, div').filter((e) => e.textContent?.trim() === text && e.children.length === 0);
  const el = all[index];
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

/** Waits until the top page shows the element (a page's chunk loads lazily, slowly on a first run). */
export async function shown(selector: string, settle: () => Promise<void>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!document.querySelector(`.zv-page--active ${selector}`)) {
    if (Date.now() > end) throw new Error(`${selector} never showed`);
    await new Promise((r) => setTimeout(r, 10));
    await settle();
  }
}
