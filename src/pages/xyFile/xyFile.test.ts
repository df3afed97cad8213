// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openApp } from '@/test/harness';
import { $, drawn } from '@/test/kit';
import { buildUrl } from '@/framework/query';

/**
 * Both readers go through the document on each call, so they show the page as it is at that
 * moment. A missing block gives undefined for the title and an empty string for the rich text, so
 * a failed lookup ends in a failed comparison.
 */
const bar = () => $('.zv-sysbar__title')?.textContent;
const rich = () => $('.zv-rich')?.innerHTML ?? '';

describe('agreement page', () => {
  it.each([
    ['2001', '用户须知', '<h2>用户须知</h2>'],
    ['2002', '用户协议', '<h2>用户服务协议</h2>'],
  ])('num %s shows its text under "%s"', async (num, title, head) => {
    const t = await openApp({ url: buildUrl('/pages/xyFile/xyFile', { num }) });
    await drawn('pages/xyFile/xyFile', t.settle);
    expect(bar()).toBe(title);
    expect($('.zv-topbar')).toBeNull();
    // Both cases expect the same query: the two settings are fetched in one call, and `num`
    // decides afterwards which text is drawn.
    expect(t.sent('/app/setting/selectSettingListByCodes')[0].query).toEqual({ settingCodes: '2001,2002' });
    expect(rich().startsWith(head)).toBe(true);
  });

  // An unknown number, a text and an empty value are handled alike, with the general title and no
  // rich text block at all.
  it.each([['3000'], ['abc'], ['']])('num "%s" keeps "协议文件" and an empty page', async (num) => {
    const t = await openApp({ url: buildUrl('/pages/xyFile/xyFile', { num }) });
    await drawn('pages/xyFile/xyFile', t.settle);
    expect(bar()).toBe('协议文件');
    expect($('.zv-rich')).toBeNull();
  });

  it('draws a hostile setting without its active parts, and nothing on a failure code', async () => {
    const t = await openApp({
      url: buildUrl('/pages/xyFile/xyFile', { num: '2002' }),
      server: (ctx) => {
        // The seeded row is changed in the server hook, so the page receives this markup as an
        // ordinary reply.
        ctx.db.settings.find((s) => s.settingCode === '2002')!.settingName =
          '<p onclick="steal()">条款</p><script>alert(1)</script><img src="x" onerror="alert(2)"><iframe src="https://evil.test"></iframe>';
      },
    });
    await drawn('pages/xyFile/xyFile', t.settle);
    expect($('.zv-rich p')?.textContent).toBe('条款');
    expect(rich()).not.toMatch(/onclick|onerror|<script|<iframe/);
    // The first app leaves the document before the second opens, because the lookups take no app
    // argument and could find the old page.
    t.unmount();

    const t2 = await openApp({ url: buildUrl('/pages/xyFile/xyFile', { num: '2001' }), server: (ctx) => ctx.faults.set('/app/setting/selectSettingListByCodes', { code: 500 }) });
    await drawn('pages/xyFile/xyFile', t2.settle);
    expect($('.zv-rich')).toBeNull();
    // The title still follows `num` when the settings call is answered with code 500; it does not
    // depend on the reply.
    expect(bar()).toBe('用户须知');
  });
});
