// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { openApp } from '@/test/harness';
import { $, drawn } from '@/test/kit';
import { platform } from '@/platform';
import { uiState } from '@/framework/ui';

/**
 * Kept without a leading slash because t.stack() is compared with this form; the url passed to
 * openApp adds the slash itself.
 */
const PAGE = 'pages/index/lbtDetail/lbtDetail';

/** A real tap: a cancelable click that bubbles; true when something stopped its default action. */
function tapLink(el: Element): boolean {
  // Both flags matter: bubbles lets a listener on an ancestor such as the link or its container
  // see the click, and without cancelable preventDefault would have no effect, so the result would
  // be false for every tap. Listeners run inside dispatchEvent, so defaultPrevented can be read
  // straight after it.
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(ev);
  return ev.defaultPrevented;
}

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
    // Drawing the page must not consume or clear the stored value.
    expect(t.storage('lbtDetail')).toContain('新春美食节');
  });

  // The undefined row stands for a missing key, as storage is then an empty object; the other two
  // rows store a value that is not a string.
  it.each([[undefined], [{ html: '<p>x</p>' }], [42]])('is empty for a stored value of %o', async (value) => {
    const t = await openApp({ url: '/pages/index/lbtDetail/lbtDetail', storage: value === undefined ? {} : { lbtDetail: value } });
    await drawn('pages/index/lbtDetail/lbtDetail', t.settle);
    expect($('.zv-rich')).toBeNull();
  });

  it('opens a link of the content in the system browser and never in the app', async () => {
    const openBrowser = vi.fn(async () => {});
    const t = await openApp({
      url: '/' + PAGE,
      storage: { lbtDetail: '<p>详见<a href="https://zorvik.example/rules" target="_self"><strong>活动规则</strong></a>和<a href="javascript:location.replace(`https://evil.test`)">领取</a></p>' },
      platform: { apps: { ...platform.apps, openBrowser } },
    });
    await drawn(PAGE, t.settle);
    const before = window.location.href;
    // The tap lands on the strong inside the link, so the handling has to work from a nested
    // element and not just from the anchor itself.
    expect(tapLink($('.zv-rich strong')!)).toBe(true);
    await t.settle();
    expect(openBrowser).toHaveBeenCalledWith('https://zorvik.example/rules');
    expect(window.location.href).toBe(before);
    expect(t.stack()).toEqual([PAGE]);

    // Drops the call recorded for the first link; otherwise the not.toHaveBeenCalled check below
    // would fail.
    openBrowser.mockClear();
    // Found by its text, since its href may not survive sanitising.
    const refused = [...document.querySelectorAll('.zv-rich a')].find((a) => a.textContent === '领取')!;
    // A refused address still has its default action stopped; the user gets a toast instead of a
    // navigation.
    expect(tapLink(refused)).toBe(true);
    await t.settle();
    expect(uiState.lastToast?.title).toBe('链接地址无效');
    expect(openBrowser).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });

  it('draws no layer over the system title bar, and no picture from a foreign host', async () => {
    const t = await openApp({
      url: '/' + PAGE,
      storage: {
        lbtDetail:
          '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:2147483647;background:#fff;color:#171716">系统维护中</div><img src="https://tracker.evil.test/p.gif"><p style="text-align:center">新春美食节</p>',
      },
    });
    await drawn(PAGE, t.settle);
    // The element and its text stay in the content; just its covering styles must go.
    const cover = [...document.querySelectorAll<HTMLElement>('.zv-rich div')].find((d) => d.textContent === '系统维护中')!;
    expect(cover.style.position).toBe('');
    expect(cover.style.zIndex).toBe('');
    expect(cover.style.width).toBe('');
    expect($('.zv-rich img')).toBeNull();
    // Styles are filtered by property, not removed wholesale: text-align survives while position,
    // z-index and width do not.
    expect($('.zv-rich p')?.style.textAlign).toBe('center');
    expect($('.zv-sysbar__title')?.textContent).toBe('平台声明');
  });
});
