// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openApp } from '@/test/harness';
import { $, drawn } from '@/test/kit';

describe('banner detail', () => {
  it('shows the stored content sanitised under the system bar, and keeps the key', async () => {
    const t = await openApp({
      url: '/pages/index/lbtDetail/lbtDetail',
      storage: { lbtDetail: '<h2>新春美食节</h2><svg onload="alert(1)"></svg><a href="javascript:alert(1)">详情</a>' },
    });
    await drawn('pages/index/lbtDetail/lbtDetail', t.settle);
    expect($('.zv-sysbar__title')?.textContent).toBe('平台声明');
    expect($('.zv-topbar')).toBeNull();
    expect($('.zv-rich h2')?.textContent).toBe('新春美食节');
    expect($('.zv-rich')?.innerHTML).not.toMatch(/onload|javascript:/);
    expect(t.storage('lbtDetail')).toContain('新春美食节');
    t.unmount();
  });

  it.each([[undefined], [{ html: '<p>x</p>' }], [42]])('is empty for a stored value of %o', async (value) => {
    const t = await openApp({ url: '/pages/index/lbtDetail/lbtDetail', storage: value === undefined ? {} : { lbtDetail: value } });
    await drawn('pages/index/lbtDetail/lbtDetail', t.settle);
    expect($('.zv-rich')).toBeNull();
    t.unmount();
  });
});
