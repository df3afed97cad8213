/*
 * Checks that the customer service page builds its contact rows from two server settings, copies
 * an id and dials a number according to the platform's permission rules. openKf hands its server
 * changes and platform fakes to openApp, so they are in place before the page sends its first
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $$, drawn, tap, toastEntries } from '@/test/kit';
import type { Platform } from '@/platform/types';

async function openKf(o: { settings?: Record<string, string>; fault?: object; platform?: Partial<Platform>; devicePlatform?: 'android' | 'ios' } = {}): Promise<Harness> {
  const t = await openApp({
    url: '/pages/mine/lxKfPage/lxKfPage',
    platform: o.platform,
    devicePlatform: o.devicePlatform,
    server: (ctx) => {
      // A code that the settings table lacks makes this line throw, so a mistyped code can't pass
      // unnoticed.
      for (const [code, value] of Object.entries(o.settings ?? {})) ctx.db.settings.find((s) => s.settingCode === code)!.settingName = value;
      if (o.fault) ctx.faults.set('/app/setting/selectSettingListByCodes', o.fault);
    },
  });
  await drawn('pages/mine/lxKfPage/lxKfPage', t.settle);
  return t;
}

/**
 * All white space goes, so label and value run together: "客服电话14008001234" is phone 1 with the
 * number 4008001234.
 */
const rows = () => $$('.zv-acct__row').map((r) => r.textContent?.replace(/\s+/g, ''));

describe('customer service', () => {
  it('lists the WeChat ids and phone numbers in the order of their settings', async () => {
    const t = await openKf({ settings: { '1002': '4008001234,021-55556666,13600000000' } });
    expect(t.sent('/app/setting/selectSettingListByCodes').map((l) => l.query)).toEqual([{ settingCodes: '1001,1002' }]);
    expect(rows()).toEqual([
      '客服微信号1zorvik_kefu01(点击复制)',
      '客服微信号2zorvik_kefu02(点击复制)',
      '客服电话14008001234(点击拨打)',
      '客服电话2021-55556666(点击拨打)',
      '客服电话313600000000(点击拨打)',
    ]);
  });

  // One case is a refusal in the usual reply form, the other a body that is not JSON; both must
  // end in an empty list.
  it.each([[{ code: 500 }], [{ raw: '<html>502</html>' }]])('shows nothing on %o', async (fault) => {
    await openKf({ fault });
    expect(rows()).toEqual([]);
  });

  it('copies an id silently and says "复制成功"', async () => {
    const setData = vi.fn(async () => {});
    const toasts = toastEntries();
    const t = await openKf({ platform: { clipboard: { setData } } });
    // The index counts from 0, so this is the second id.
    tap('[data-wx]', 1);
    await t.settle();
    expect(setData).toHaveBeenCalledWith('zorvik_kefu02', { silent: true });
    expect(toasts.at(-1)).toEqual({ title: '复制成功', duration: 2000 });
  });

  // The iOS row refuses the permission and still expects the call, so the answer counts on Android
  // alone.
  it.each([
    ['android', true, ['021-55556666']],
    ['android', false, []],
    ['ios', false, ['021-55556666']],
  ] as const)('on %s with the call permission %s places %o', async (devicePlatform, granted, calls) => {
    const makeCall = vi.fn(async (_phone: string) => {});
    const request = vi.fn(async () => granted);
    const t = await openKf({ devicePlatform, platform: { phone: { makeCall }, permissions: { request } } });
    tap('[data-dh]', 1);
    await t.settle();
    expect(makeCall.mock.calls.map((c) => c[0])).toEqual(calls);
    if (devicePlatform === 'android') expect(request).toHaveBeenCalledWith('CALL_PHONE');
  });
});
