/**
 * The page table the framework works from: every page with its title and flags, the entry tab
 * and the tab bar. The registry (src/pages.ts) hands it in at start-up with `installPages`, so the
 * framework never imports the registry; page tests install it through the harness.
 *
 * The registry also fills in `RegisteredPages` (declaration merging), which turns its paths into
 * the `PagePath` type: navigation takes only registered addresses, so a mistyped path fails the
 * type check.
 */
import type { Component } from 'vue';

/** Filled in by the registry: `interface RegisteredPages { path: <the union of its paths> }`. */
export interface RegisteredPages {}

/** A registry path without the leading "/", e.g. "pages/index/index". */
export type RegisteredPath = RegisteredPages extends { path: infer P extends string } ? P : string;

/** A registered page's address without a query, e.g. "/pages/index/index". */
export type PagePath = `/${RegisteredPath}`;

declare const builtByBuildUrl: unique symbol;
/** An address with its query, as `buildUrl` (query.ts) makes it: every value encoded on its own. */
export type PageUrl = string & { readonly [builtByBuildUrl]: true };

/** What navigation takes: a registered path, or one with a query built by `buildUrl`. */
export type PageAddress = PagePath | PageUrl;

export interface PageDef {
  /** Registry path without the leading "/". */
  path: string;
  title: string;
  /** false: the page shows the system title bar with its registered title. */
  customNav: boolean;
  /** The soft keyboard pans the page instead of resizing it. */
  keyboardPan: boolean;
  tab: boolean;
  load: () => Promise<{ default: Component }>;
}

export interface TabDef {
  text: string;
  pagePath: RegisteredPath;
  icon: string;
  selectedIcon: string;
}

export interface TabBarDef {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  list: readonly TabDef[];
}

export interface PageTable {
  pages: readonly PageDef[];
  /** The tab the app opens on without an address. */
  entry: RegisteredPath;
  tabBar: TabBarDef;
}

let table: PageTable | null = null;
let byPath = new Map<string, PageDef>();

export function installPages(t: PageTable): void {
  table = t;
  byPath = new Map(t.pages.map((p) => [p.path, p]));
}

function installed(): PageTable {
  if (!table) throw new Error('[nav] no page table: start-up installs it with installPages()');
  return table;
}

/** The registered page for an address path ("/pages/a/b" or "pages/a/b"), if any. */
export function findPage(path: string): PageDef | undefined {
  return byPath.get(path.replace(/^\/+/, '').replace(/\/+$/, ''));
}

/** The entry tab's path (without the leading "/"). */
export function entryPath(): RegisteredPath {
  return installed().entry;
}

export function tabBarDef(): TabBarDef {
  return installed().tabBar;
}
