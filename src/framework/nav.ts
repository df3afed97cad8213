/**
 * The page stack. Open on top (navigateTo), replace the top (redirectTo), switch to a tab
 * (switchTab: every non-tab page leaves the stack, tab pages stay alive), clear and open
 * (reLaunch), and go back n pages (navigateBack).
 *
 * Tab pages live outside the stack once created: the stack holds at its bottom the current tab
 * and above it the pages opened on top. A page keeps its state while it is on the stack.
 */
import { shallowReactive, shallowRef, markRaw, nextTick } from 'vue';
import { findPage, entryPath, type PageAddress, type PageDef } from './pageTable';
import { PageContext } from './lifecycle';
import { parseUrl, type Query } from './query';
import { setOwnerResolver, withOwner } from './events';

export interface PageEntry {
  id: number;
  def: PageDef;
  query: Query;
  ctx: PageContext;
  /** The address the page was opened with, e.g. "/pages/a/b?x=1". */
  url: string;
}

interface NavState {
  /** Created tab pages (kept alive), keyed by path. */
  tabs: Map<string, PageEntry>;
  /** Non-tab pages above the current tab, bottom first. */
  stack: PageEntry[];
  currentTab: PageEntry | null;
  /** The bottom page when the app was opened directly on a non-tab address. */
}

let nextId = 1;

export const nav = shallowReactive<NavState>({ tabs: new Map(), stack: [], currentTab: null });
/** Bumped on every change so hosts re-render. */
export const navVersion = shallowRef(0);

type Listener = (top: PageEntry | null, kind: NavKind) => void;
export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack' | 'init';
const listeners = new Set<Listener>();
export function onNavChange(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

let foreground = true;

export function topPage(): PageEntry | null {
  return nav.stack.length ? nav.stack[nav.stack.length - 1] : nav.currentTab;
}

/** All live pages, bottom first: the current tab (if any) then the stack. */
export function pageStack(): PageEntry[] {
  return nav.currentTab ? [nav.currentTab, ...nav.stack] : [...nav.stack];
}

/** Every mounted page, the hidden tab pages included (the host renders all of them). */
export function mountedPages(): PageEntry[] {
  const tabs = [...nav.tabs.values()];
  return [...tabs, ...nav.stack];
}

setOwnerResolver(() => topPage()?.id ?? null);
export { withOwner };

function makeEntry(def: PageDef, query: Query, url: string): PageEntry {
  const id = nextId++;
  return { id, def, query, url, ctx: markRaw(new PageContext(id, def.path, query)) };
}

function resolve(url: string): { def: PageDef; query: Query; url: string } | null {
  const { path, query } = parseUrl(url);
  const def = findPage(path);
  if (!def) {
    console.warn('[nav] no page at', path);
    return null;
  }
  return { def, query, url: url.startsWith('/') ? url : '/' + url };
}

function changed(kind: NavKind): void {
  navVersion.value++;
  const top = topPage();
  for (const l of listeners) l(top, kind);
}

let firstMounted: () => void = () => {};
/** Settles once the first page of the run has been drawn (its component mounted). */
export const firstPageMounted: Promise<void> = new Promise<void>((resolve) => (firstMounted = resolve));

/** Called by the page host once a page's component is mounted: load, show, ready. */
export function pageMounted(entry: PageEntry): void {
  const ctx = entry.ctx;
  if (ctx.loaded || ctx.unloaded) return;
  firstMounted();
  ctx.loaded = true;
  ctx.call('load', entry.query);
  if (topPage() === entry && foreground) {
    ctx.visible = true;
    ctx.call('show');
  }
  void nextTick(() => ctx.call('ready'));
}

function hide(entry: PageEntry | null): void {
  if (entry && entry.ctx.visible) {
    entry.ctx.visible = false;
    entry.ctx.call('hide');
  }
}

function show(entry: PageEntry | null): void {
  if (entry && entry.ctx.loaded && !entry.ctx.visible && !entry.ctx.unloaded && foreground) {
    entry.ctx.visible = true;
    entry.ctx.call('show');
  }
}

function unload(entry: PageEntry): void {
  hide(entry);
  entry.ctx.dispose();
}

export interface NavOptions {
  url: PageAddress;
  success?: () => void;
  fail?: (err: { errMsg: string }) => void;
}

function opt(o: PageAddress | NavOptions): NavOptions {
  return typeof o === 'string' ? { url: o } : o;
}

function failNav(o: NavOptions, why: string): false {
  o.fail?.({ errMsg: why });
  return false;
}

export function navigateTo(o: PageAddress | NavOptions): boolean {
  const op = opt(o);
  const r = resolve(op.url);
  if (!r) return failNav(op, 'page not found');
  if (r.def.tab) return failNav(op, 'can not navigateTo a tabbar page');
  const prevTop = topPage();
  hide(prevTop);
  nav.stack = [...nav.stack, makeEntry(r.def, r.query, r.url)];
  changed('navigateTo');
  op.success?.();
  return true;
}

export function redirectTo(o: PageAddress | NavOptions): boolean {
  const op = opt(o);
  const r = resolve(op.url);
  if (!r) return failNav(op, 'page not found');
  if (r.def.tab) return failNav(op, 'can not redirectTo a tabbar page');
  const top = nav.stack[nav.stack.length - 1];
  const rest = top ? nav.stack.slice(0, -1) : nav.stack;
  if (top) unload(top);
  else hide(nav.currentTab);
  nav.stack = [...rest, makeEntry(r.def, r.query, r.url)];
  changed('redirectTo');
  op.success?.();
  return true;
}

export function switchTab(o: PageAddress | NavOptions): boolean {
  const op = opt(o);
  const r = resolve(op.url);
  if (!r) return failNav(op, 'page not found');
  if (!r.def.tab) return failNav(op, 'can not switchTab to a non-tabbar page');
  const leaving = nav.stack;
  const prevTop = topPage();
  if (prevTop && !(prevTop === nav.currentTab && prevTop.def.path === r.def.path)) hide(prevTop);
  nav.stack = [];
  for (const e of [...leaving].reverse()) unload(e);
  let tab = nav.tabs.get(r.def.path);
  if (!tab) {
    tab = makeEntry(r.def, r.query, r.url);
    const tabs = new Map(nav.tabs);
    tabs.set(r.def.path, tab);
    nav.tabs = tabs;
  }
  nav.currentTab = tab;
  show(tab);
  changed('switchTab');
  op.success?.();
  return true;
}

export function reLaunch(o: PageAddress | NavOptions): boolean {
  const op = opt(o);
  const r = resolve(op.url);
  if (!r) return failNav(op, 'page not found');
  const leaving = [...nav.stack].reverse();
  const tabs = [...nav.tabs.values()];
  nav.stack = [];
  nav.currentTab = null;
  nav.tabs = new Map();
  for (const e of leaving) unload(e);
  for (const t of tabs) unload(t);
  if (r.def.tab) {
    const tab = makeEntry(r.def, r.query, r.url);
    nav.tabs = new Map([[r.def.path, tab]]);
    nav.currentTab = tab;
  } else {
    nav.stack = [makeEntry(r.def, r.query, r.url)];
  }
  changed('reLaunch');
  op.success?.();
  return true;
}

/** Goes back n pages (1 by default). Going below the bottom page lands on the home tab. */
export function navigateBack(o?: { delta?: number }): boolean {
  const delta = Math.max(1, Math.floor(o?.delta ?? 1));
  if (!nav.stack.length) return false;
  const removed = nav.stack.slice(Math.max(0, nav.stack.length - delta));
  nav.stack = nav.stack.slice(0, Math.max(0, nav.stack.length - delta));
  for (const e of [...removed].reverse()) unload(e);
  if (!nav.stack.length && !nav.currentTab) {
    // Opened directly on an inner page: "back" lands on the home tab.
    switchTab(`/${entryPath()}`);
    return true;
  }
  show(topPage());
  changed('navigateBack');
  return true;
}

/** App comes to the foreground / goes to the background. */
export function setForeground(on: boolean): void {
  if (foreground === on) return;
  if (!on) {
    hide(topPage());
    foreground = false;
  } else {
    foreground = true;
    show(topPage());
  }
}

/** Opens the first page: a direct address when given and known, else the entry tab. */
export function initNav(url?: string): void {
  const r = url ? resolve(url) : null;
  if (r && !r.def.tab) {
    nav.stack = [makeEntry(r.def, r.query, r.url)];
  } else {
    const path = r ? r.def.path : entryPath();
    const tab = makeEntry(r ? r.def : (findPage(path) as PageDef), r ? r.query : {}, '/' + path);
    nav.tabs = new Map([[path, tab]]);
    nav.currentTab = tab;
  }
  changed('init');
}

/** For tests: forget every page. */
export function resetNav(): void {
  for (const e of [...nav.stack].reverse()) e.ctx.dispose();
  for (const t of nav.tabs.values()) t.ctx.dispose();
  nav.stack = [];
  nav.tabs = new Map();
  nav.currentTab = null;
  foreground = true;
  navVersion.value++;
}
