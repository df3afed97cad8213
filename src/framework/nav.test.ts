import { describe, expect, it } from 'vitest';
import { openApp } from '@/test/harness';
import { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, pageStack, topPage } from './nav';

const paths = () => pageStack().map((p) => p.def.path);

describe('page stack', () => {
  it('opens on top, replaces, goes back and switches tabs', async () => {
    const t = await openApp();
    expect(paths()).toEqual(['pages/index/index']);
    navigateTo('/pages/index/storeList/storeList');
    navigateTo('/pages/index/shopDetail/shopDetail?goodsId=5');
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
    t.unmount();
  });

  it('refuses tab pages on top and unknown addresses', async () => {
    const t = await openApp();
    expect(navigateTo('/pages/mine/mine')).toBe(false);
    expect(navigateTo('/pages/nothing/here')).toBe(false);
    expect(paths()).toEqual(['pages/index/index']);
    t.unmount();
  });

  it('decodes query values with "&", "=" and "#"', async () => {
    const t = await openApp();
    navigateTo('/pages/index/shoplist/shoplist?className=' + encodeURIComponent('A&B=C#D'));
    expect(topPage()?.query.className).toBe('A&B=C#D');
    t.unmount();
  });
});
