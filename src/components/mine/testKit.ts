/** Small helpers for the member pages' tests: taps, typing, every toast shown, waiting. */
import { watch } from 'vue';
import { vi } from 'vitest';
import { uiState } from '@/framework/ui';

export function tap(selector: string, index = 0): void {
  const el = document.querySelectorAll<HTMLElement>(`.zv-page--active ${selector}`)[index];
  if (!el) throw new Error(`nothing to tap at ${selector}`);
  el.click();
}

export function tapText(text: string): void {
  const all = [...document.querySelectorAll<HTMLElement>('.zv-page--active button, .zv-page--active [class*="__"]')];
  // the innermost element with that text: the one that carries the handler
  const el = all.reverse().find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`nothing to tap reading ${text}`);
  el.click();
}

export function type(selector: string, value: string): void {
  const el = document.querySelector<HTMLInputElement>(`.zv-page--active ${selector}`);
  if (!el) throw new Error(`no input at ${selector}`);
  el.value = value;
  el.dispatchEvent(new Event('input'));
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
