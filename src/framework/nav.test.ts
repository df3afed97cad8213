import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '@/test/harness';
import { closeCurrentApp } from '@/test/currentApp';
import { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, pageStack, topPage, setForeground, firstPageMounted } from './nav';
import { buildUrl } from './query';
import { pushBackCloser, setExitApp, systemBack } from './back';
import { $emit, listenerCount } from './events';
import { useJumpingTimers } from '@/test/kit';

// Every registered page is drawn by one probe that records its lifecycle, so these tests do not
// depend on what the real pages do.
const log = vi.hoisted(() => [] as string[]);
const keep = vi.hoisted(() => ({ paths: new Set<string>() }));
vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>();
  const { defineComponent, h, ref } = await import('vue');
  const lc = await import('@/framework/lifecycle');
  const ev = await import('@/framework/events');
  const Probe = defineComponent({
    setup() {
      const page = lc.usePage();
      const name = page.path.split('/').pop();
      const typed = ref('');
      lc.onLoad((q) => {
        log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`);
        // Far off, so that it is still to come when a test leaves the page, however slow the machine.
        page.setTimeout(() => log.push(`${name}:timer`), 10_000);
        page.setInterval(() => log.push(`${name}:tick`), 10);
        ev.$on('postSuccess', () => log.push(`${name}:event`));
      });
      lc.onShow(() => log.push(`${name}:show`));
      lc.onHide(() => log.push(`${name}:hide`));
      lc.onReady(() => log.push(`${name}:ready`));
      lc.onUnload(() => log.push(`${name}:unload`));
      lc.onBackPress(() => keep.paths.has(page.path));
      return () => h('input', { class: 'probe', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) });
    },
  });
  const pages = real.pages.map((p) => ({ ...p, load: async () => ({ default: Probe }) }));
  return { ...real, pages };
});

const paths = () => pageStack().map((p) => p.def.path);
const take = () => log.splice(0).filter((l) => !l.endsWith(':tick') && !l.endsWith(':timer'));

afterEach(() => {
  // Closed before the log is emptied: the unload entries of this test's pages stay out of the next.
  closeCurrentApp();
  vi.useRealTimers();
  log.length = 0;
  keep.paths.clear();
});

describe('start-up', () => {
  // Runs first in this file: nothing has been drawn before it.
  it('reports when the first page has been drawn (the splash screen waits for it)', async () => {
    let drawn = false;
    void firstPageMounted.then(() => (drawn = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn).toBe(false);
    await openApp();
    expect(document.querySelector('.zv-page--active .probe')).not.toBeNull();
    expect(drawn).toBe(true);
  });
});

describe('page stack', () => {
  it('opens on top, replaces, goes back and switches tabs', async () => {
    await openApp();
    expect(paths()).toEqual(['pages/index/index']);
    navigateTo('/pages/index/storeList/storeList');
    navigateTo(buildUrl('/pages/index/shopDetail/shopDetail', { goodsId: 5 }));
    expect(paths()).toEqual(['pages/index/index', 'pages/index/storeList/storeList', 'pages/index/shopDetail/shopDetail']);
    expect(topPage()?.query).toEqual({ goodsId: '5' });
    redirectTo('/pages/index/comfigOrder/comfigOrder');
    expect(paths()).toEqual(['pages/index/index', 'pages/index/storeList/storeList', 'pages/index/comfigOrder/comfigOrder']);
    navigateBack();
    expect(paths()).toEqual(['pages/index/index', 'pages/index/storeList/storeList']);
    switchTab('/pages/mine/mine');
    expect(paths()).toEqual(['pages/mine/mine']);
    const home = [...pageStack()];
    switchTab('/pages/index/index');
    expect(paths()).toEqual(['pages/index/index']);
    expect(home[0].ctx.unloaded).toBe(false);
    reLaunch('/pages/index/storeList/storeList');
    expect(paths()).toEqual(['pages/index/storeList/storeList']);
  });

  it('refuses tab pages on top; an unknown address opens nothing and logs one line', async () => {
    const t = await openApp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(navigateTo('/pages/mine/mine')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    const fail = vi.fn();
    // @ts-expect-error an address outside the registry fails the type check too
    expect(navigateTo({ url: '/pages/nothing/here', fail })).toBe(false);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['pages/index/index']);
    await t.settle();
    expect(document.querySelectorAll('.zv-page')).toHaveLength(1);
  });

  it.each([
    ['&', 'A&B'],
    ['=', 'k=v'],
    ['#', '#7 号楼'],
    ['all three and spaces', '房产 & 招聘 = #1 ?x'],
    ['percent sign', '100%'],
  ])('a query value with %s arrives unchanged', async (_name, value) => {
    const t = await openApp();
    navigateTo(buildUrl('/pages/index/shoplist/shoplist', { className: value, id: 3 }));
    expect(topPage()?.query).toEqual({ className: value, id: '3' });
    await t.settle();
    expect(take()).toContain(`shoplist:load ${JSON.stringify({ className: value, id: '3' })}`);
  });
});

describe('lifecycle', () => {
  it('runs load, show, ready; hides and shows on push and back; unloads on leave', async () => {
    const t = await openApp();
    expect(take()).toEqual(['index:load', 'index:show', 'index:ready']);
    await t.navigateTo('/pages/index/storeList/storeList');
    expect(take()).toEqual(['index:hide', 'storeList:load', 'storeList:show', 'storeList:ready']);
    await t.navigateTo('/pages/index/storeDetail/storeDetail');
    expect(take()).toEqual(['storeList:hide', 'storeDetail:load', 'storeDetail:show', 'storeDetail:ready']);
    redirectTo('/pages/index/shopDetail/shopDetail');
    await t.settle();
    expect(take()).toEqual(['storeDetail:hide', 'storeDetail:unload', 'shopDetail:load', 'shopDetail:show', 'shopDetail:ready']);
    navigateBack({ delta: 2 });
    await t.settle();
    expect(take()).toEqual(['shopDetail:hide', 'shopDetail:unload', 'storeList:unload', 'index:show']);
  });

  it('keeps tab pages alive across switches and creates each on its first showing', async () => {
    const t = await openApp();
    take();
    switchTab('/pages/mine/mine');
    await t.settle();
    expect(take()).toEqual(['index:hide', 'mine:load', 'mine:show', 'mine:ready']);
    await t.navigateTo('/pages/mine/setting/setting');
    take();
    switchTab('/pages/index/index');
    await t.settle();
    expect(take()).toEqual(['setting:hide', 'setting:unload', 'index:show']);
    switchTab('/pages/mine/mine');
    await t.settle();
    expect(take()).toEqual(['index:hide', 'mine:show']);
  });

  it('keeps the state of a page below the top', async () => {
    const t = await openApp();
    await t.navigateTo('/pages/index/storeList/storeList');
    const input = t.el().querySelector('input') as HTMLInputElement;
    input.value = '火锅';
    input.dispatchEvent(new Event('input'));
    await t.navigateTo('/pages/index/storeDetail/storeDetail');
    expect((t.el().querySelector('input') as HTMLInputElement).value).toBe('');
    await t.back();
    expect(topPage()?.def.path).toBe('pages/index/storeList/storeList');
    expect((t.el().querySelector('input') as HTMLInputElement).value).toBe('火锅');
  });

  it('never fires the timers, intervals or listeners of a page that left the stack', async () => {
    const { jump } = useJumpingTimers();
    const t = await openApp();
    await t.navigateTo('/pages/index/storeList/storeList');
    await jump(15);
    navigateBack();
    await t.settle();
    log.length = 0;
    $emit('postSuccess');
    // Past the left page's timer, with many of its interval's ticks.
    await jump(10_100);
    expect(log.filter((l) => l.startsWith('storeList:'))).toEqual([]);
    // The page still on the stack keeps its interval and listener.
    expect(log).toContain('index:tick');
    expect(log).toContain('index:event');
    expect(listenerCount('postSuccess')).toBe(1);
  });

  it('hides the top page in the background and shows it on return', async () => {
    await openApp();
    take();
    setForeground(false);
    setForeground(true);
    expect(take()).toEqual(['index:hide', 'index:show']);
  });
});

describe('system back action', () => {
  it.each([
    { name: 'an open overlay closes first', overlay: true, keep: false, above: true, did: 'overlay', top: 'pages/index/storeList/storeList' },
    { name: 'a page that keeps itself stays', overlay: false, keep: true, above: true, did: 'page', top: 'pages/index/storeList/storeList' },
    { name: 'otherwise one page back', overlay: false, keep: false, above: true, did: 'back', top: 'pages/index/index' },
    { name: 'a tab page leaves the app', overlay: false, keep: false, above: false, did: 'exit', top: 'pages/index/index' },
  ])('$name', async (c) => {
    const t = await openApp();
    const exit = vi.fn();
    setExitApp(exit);
    if (c.above) await t.navigateTo('/pages/index/storeList/storeList');
    if (c.keep) keep.paths.add('pages/index/storeList/storeList');
    const closed = vi.fn();
    if (c.overlay) pushBackCloser(closed);
    expect(systemBack()).toBe(c.did);
    expect(closed).toHaveBeenCalledTimes(c.overlay ? 1 : 0);
    expect(exit).toHaveBeenCalledTimes(c.did === 'exit' ? 1 : 0);
    expect(topPage()?.def.path).toBe(c.top);
    setExitApp(() => {});
  });

  it('from a page opened directly by address lands on the home tab', async () => {
    await openApp({ url: '/pages/index/storeList/storeList' });
    expect(systemBack()).toBe('back');
    expect(paths()).toEqual(['pages/index/index']);
  });
});

describe('frame', () => {
  it('draws the tab bar under tab pages only, and the system title bar on pages without their own', async () => {
    const t = await openApp();
    expect(document.querySelector('.zv-tabbar')).not.toBeNull();
    await t.navigateTo('/pages/index/storeList/storeList');
    expect(document.querySelector('.zv-tabbar')).toBeNull();
    expect(t.el().querySelector('.zv-sysbar')).toBeNull();
    await t.navigateTo('/pages/index/lbtDetail/lbtDetail');
    expect(t.el().querySelector('.zv-sysbar__title')?.textContent).toBe('平台声明');
    const { setNavigationBarTitle } = await import('./navBar');
    setNavigationBarTitle({ title: '用户协议' });
    await t.settle();
    expect(t.el().querySelector('.zv-sysbar__title')?.textContent).toBe('用户协议');
  });
});
