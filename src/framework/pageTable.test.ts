/*
 * Hands a two-page table to installPages and drives the page stack with it, then checks which
 * addresses the type check accepts. installPages has to run before initNav, which looks the entry
 * path up in the table. The table and the stack are both module state, and the reset after each
 * test empties only the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installPages, findPage, type PageDef } from './pageTable';
import { initNav, navigateTo, pageStack, resetNav, switchTab } from './nav';
import { buildUrl } from './query';

const Blank = defineComponent({ render: () => h('div') });
/**
 * The path doubles as the title, so the title that comes back tells which definition a lookup
 * found.
 */
const page = (path: string, tab: boolean): PageDef => ({ path, title: path, customNav: true, keyboardPan: false, tab, load: async () => ({ default: Blank }) });

afterEach(() => resetNav());

describe('page table', () => {
  it('is the one the framework was handed: its entry opens first, other pages are unknown', () => {
    installPages({
      pages: [page('pages/mine/mine', true), page('pages/mine/setting/setting', false)],
      entry: 'pages/mine/mine',
      tabBar: { color: '#000', selectedColor: '#111', backgroundColor: '#fff', list: [] },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    initNav();
    expect(pageStack().map((p) => p.def.path)).toEqual(['pages/mine/mine']);
    expect(findPage('/pages/mine/setting/setting/')?.title).toBe('pages/mine/setting/setting');
    expect(navigateTo('/pages/mine/setting/setting')).toBe(true);
    // The path is not in the two-page table, so resolve() logs the single warning counted below
    // and switchTab returns false.
    expect(switchTab('/pages/index/index')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The type check fails if a line under an expect-error note becomes valid. The run-time results
  // are looser: parseUrl splits off a handwritten query and adds a missing leading slash.
  it('gives the registry paths as the only addresses navigation takes', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    initNav();
    expect(navigateTo('/pages/mine/setting/setting')).toBe(true);
    expect(navigateTo(buildUrl('/pages/mine/myWallet/myWallet', { index: 1 }))).toBe(true);
    // @ts-expect-error a mistyped path
    expect(navigateTo('/pages/mine/seting/setting')).toBe(false);
    // @ts-expect-error buildUrl takes registered paths only
    expect(buildUrl('/pages/mine/wallet/myWallet', { index: 1 })).toBe('/pages/mine/wallet/myWallet?index=1');
    // @ts-expect-error a query is built with buildUrl, not by hand
    expect(navigateTo('/pages/mine/myWallet/myWallet?index=1')).toBe(true);
    // @ts-expect-error the registry's paths carry the leading "/" as addresses
    expect(switchTab('pages/mine/mine')).toBe(true);
  });
});
