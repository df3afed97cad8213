/*
 * Checks that a server-given address reaches the system browser only as a normalised https URL.
 * Each test swaps in a recording openBrowser, then looks at the return value, the toast and the
 * recorded calls together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpsUrl, openExternalLink, INVALID_LINK } from './externalLink';
import { platform, replacePlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import { uiState } from '@/framework/ui';

describe('server-given links', () => {
  let openBrowser: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
  beforeEach(() => {
    replacePlatform(createWebPlatform());
    openBrowser = vi.fn(async () => {});
    // Spreading the current apps keeps their other functions; the fresh platform above drops a
    // replacement left by the previous test.
    replacePlatform({ apps: { ...platform.apps, openBrowser } });
    uiState.lastToast = null;
  });

  // The URL parser strips the tab inside "java\tscript:", so the scheme check still sees it. Bare
  // paths have no base and fail to parse.
  it.each([
    ['javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['file:///data/data/com.zorvik.life/shared_prefs/x.xml'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['http://zorvik.example/help'],
    ['baidumap://map/direction?destination=x'],
    ['//evil.test/x'],
    ['/pages/mine/mine'],
    ['https://zorvik.example@evil.test/'],
    ['https://'],
    [''],
    [null],
    [42],
  ])('refuses %o with a toast and opens nothing', async (raw) => {
    expect(httpsUrl(raw)).toBeNull();
    expect(await openExternalLink(raw)).toBe(false);
    expect(uiState.lastToast?.title).toBe(INVALID_LINK);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // Normalising trims the text, lowercases scheme and host, and percent-encodes the path as UTF-8.
  it.each([
    ['https://zorvik.example/help?a=1#b', 'https://zorvik.example/help?a=1#b'],
    ['  HTTPS://Zorvik.Example/下载 ', 'https://zorvik.example/%E4%B8%8B%E8%BD%BD'],
  ])('opens %s in the system browser as %s', async (raw, want) => {
    expect(await openExternalLink(raw)).toBe(true);
    expect(openBrowser).toHaveBeenCalledWith(want);
    expect(uiState.lastToast).toBeNull();
  });

  it('only logs a browser that fails to open', async () => {
    replacePlatform({ apps: { ...platform.apps, openBrowser: async () => Promise.reject(new Error('no browser')) } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // True means the address was accepted, not that a browser opened; false is kept for refused
    // addresses.
    expect(await openExternalLink('https://zorvik.example/')).toBe(true);
    expect(log).toHaveBeenCalledWith('打开浏览器失败', 'no browser');
    expect(uiState.lastToast).toBeNull();
  });
});
