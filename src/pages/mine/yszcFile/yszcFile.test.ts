// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openApp } from '@/test/harness';
import { $, drawn } from '@/test/kit';
import { config } from '@/config';

describe('privacy policy', () => {
  it('is a web view of the privacy-policy address under the system bar "隐私政策"', async () => {
    const t = await openApp({ url: '/pages/mine/yszcFile/yszcFile' });
    await drawn('pages/mine/yszcFile/yszcFile', t.settle);
    expect($('.zv-sysbar__title')?.textContent).toBe('隐私政策');
    expect($('.zv-topbar')).toBeNull();
    expect($<HTMLIFrameElement>('iframe')?.getAttribute('src')).toBe(config.privacyUrl);
    // Scripts and links that open new windows only: never the app's origin, forms or top navigation.
    const sandbox = $<HTMLIFrameElement>('iframe')?.getAttribute('sandbox')?.split(/\s+/).sort();
    expect(sandbox).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
  });
});
