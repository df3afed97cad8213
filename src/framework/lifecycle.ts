/**
 * Page lifecycle: load (once, with the decoded query), show (each time the page becomes the top
 * page, and when the app returns to the foreground), hide, ready (once, after the first show),
 * unload (when it leaves the stack), reach-bottom, back-press.
 *
 * A page registers its handlers from `<script setup>` with onLoad(...), onShow(...), etc.
 * Timers and listeners started through the page context are released when the page unloads,
 * so nothing fires from a page that is gone.
 */
import { inject, provide, type InjectionKey } from 'vue';
import type { Query } from './query';
import { removeOwnerListeners, withOwner } from './events';

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'backPress' | 'pageScroll';

type Hook = (arg?: unknown) => unknown;

export class PageContext {
  readonly id: number;
  readonly path: string;
  readonly query: Query;
  private hooks = new Map<HookName, Hook[]>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  private cleanups = new Set<() => void>();
  loaded = false;
  visible = false;
  unloaded = false;
  /** The page's scroll container, set by the page host. */
  scroller: HTMLElement | null = null;

  constructor(id: number, path: string, query: Query) {
    this.id = id;
    this.path = path;
    this.query = query;
  }

  on(name: HookName, fn: Hook): void {
    const list = this.hooks.get(name) ?? [];
    list.push(fn);
    this.hooks.set(name, list);
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0;
  }

  /** Calls the page's handlers; returns true when any handler returned true (back-press: handled). */
  call(name: HookName, arg?: unknown): boolean {
    let handled = false;
    for (const fn of this.hooks.get(name) ?? []) {
      try {
        if (withOwner(this.id, () => fn(arg)) === true) handled = true;
      } catch (e) {
        console.error(`[page] ${name} handler of ${this.path} failed`, e);
      }
    }
    return handled;
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    if (this.unloaded) return 0 as unknown as ReturnType<typeof setTimeout>;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.unloaded) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  clearTimeout(t: ReturnType<typeof setTimeout> | undefined | null): void {
    if (t === undefined || t === null) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    if (this.unloaded) return 0 as unknown as ReturnType<typeof setInterval>;
    const t = setInterval(() => {
      if (!this.unloaded) fn();
    }, ms);
    this.intervals.add(t);
    return t;
  }

  clearInterval(t: ReturnType<typeof setInterval> | undefined | null): void {
    if (t === undefined || t === null) return;
    clearInterval(t);
    this.intervals.delete(t);
  }

  /** Runs fn when the page leaves the stack. */
  onDispose(fn: () => void): void {
    this.cleanups.add(fn);
  }

  dispose(): void {
    if (this.unloaded) return;
    this.call('unload');
    this.unloaded = true;
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
    for (const fn of this.cleanups) {
      try {
        fn();
      } catch (e) {
        console.error('[page] cleanup failed', e);
      }
    }
    this.cleanups.clear();
    removeOwnerListeners(this.id);
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

export function providePage(ctx: PageContext): void {
  provide(PAGE_KEY, ctx);
}

/** The context of the page this component belongs to. Components outside a page get a detached one. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null);
  if (ctx) return ctx;
  return detached;
}

const detached = new PageContext(-1, '', {});

export const onLoad = (fn: (query: Query) => void): void => usePage().on('load', fn as Hook);
export const onShow = (fn: () => void): void => usePage().on('show', fn);
export const onHide = (fn: () => void): void => usePage().on('hide', fn);
export const onReady = (fn: () => void): void => usePage().on('ready', fn);
export const onUnload = (fn: () => void): void => usePage().on('unload', fn);
export const onReachBottom = (fn: () => void): void => usePage().on('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => usePage().on('pageScroll', fn as Hook);
/** Return true from the handler to keep the page (the back action is then consumed). */
export const onBackPress = (fn: () => boolean | void): void => usePage().on('backPress', fn);
