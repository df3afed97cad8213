/*
 * Runs the same contact-call cases against three post detail pages, each opened in the test app
 * with one added post and mocked phone and permission calls. openPost seeds the row, opens the
 * page and waits for the contact button; contact taps it and lets the app settle. The cases then
 * read the mocks, the toasts and the requests sent, so a test that needs another answer from a
 * mock must change it between those two steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp, type OpenOptions } from '@/test/harness';
import type { ServerCtx } from '../../../server/app';
import type { Row } from '../../../server/data';
import { $, shown, tap, toastEntries } from '@/test/kit';

/** The three details, each with the table of its posts and the field of the publisher's phone. */
const PAGES = [
  { name: 'housing', page: 'FcDetail', key: 'fwzpfcId', table: 'housing', own: 'memberPhone', load: '/app/fwzpfc/fwzpfcDetails' },
  { name: 'recruitment', page: 'ZpDetail', key: 'fwzpqzId', table: 'recruitment', own: 'memberPhone', load: '/app/fwzpqz/fwzpqzDetails' },
  { name: 'job seeker', page: 'qzDetail', key: 'hyqzbId', table: 'jobSeekers', own: 'qzPhone', load: '/app/hyqzb/selectHyqzbDetails' },
] as const;

const ID = 777;

function addPost(ctx: ServerCtx, p: (typeof PAGES)[number], fields: Row): void {
  // The table's second row supplies the fields a case does not care about. Both phone fields get
  // the same number, so one expected value fits whichever field `own` names, and `fields` is
  // spread last so that a case's memberId wins over the copied one.
  const rows = ctx.db[p.table] as Row[];
  rows.push({ ...rows[1], [p.key]: ID, memberPhone: '13911112222', qzPhone: '13911112222', ...fields });
}

async function openPost(p: (typeof PAGES)[number], fields: Row, o: OpenOptions & { setup?: (ctx: ServerCtx) => void } = {}) {
  const makeCall = vi.fn(async (_n: string) => undefined);
  const request = vi.fn(async (_name: string) => true);
  const t = await openApp({
    url: `/pages/index/${p.page}/${p.page}?${p.key}=${ID}`,
    platform: { phone: { makeCall }, permissions: { request } },
    ...o,
    // This key follows the spread of `o`, so a `server` passed in the options would be replaced.
    // Extra seeding goes through `setup`, which runs once the post is in its table.
    server: (ctx) => {
      addPost(ctx, p, fields);
      o.setup?.(ctx);
    },
  });
  await shown('[data-contact]', t.settle);
  return { t, makeCall, request };
}

async function contact(t: { settle: () => Promise<void> }) {
  tap('[data-contact]');
  await t.settle();
}

describe.each(PAGES)('"联系Ta" on the $name detail', (p) => {
  it.each([
    ['a member post calls the publisher', { memberId: 5 }, undefined, '13911112222'],
    ['a platform post (memberId 0) calls the first number of setting "1002"', { memberId: 0 }, undefined, '4008001234'],
    ['memberId "0" as text counts as the platform', { memberId: '0' }, undefined, '4008001234'],
    ['a setting without a comma gives its whole text', { memberId: 0 }, '021-88889999', '021-88889999'],
  ])('%s', async (_, fields, setting, want) => {
    const { t, makeCall, request } = await openPost(p, fields, {
      setup: (ctx) => {
        if (setting) (ctx.db.settings.find((s) => String(s.settingCode) === '1002') as Row).settingName = setting;
      },
    });
    await contact(t);
    expect(request).toHaveBeenCalledWith('CALL_PHONE');
    // Comparing the whole call list checks the number and also that it was dialled exactly once.
    expect(makeCall.mock.calls).toEqual([[want]]);
  });

  it('a refused permission ends the call without a message', async () => {
    const toasts = toastEntries();
    const { t, makeCall, request } = await openPost(p, { memberId: 5 });
    // Setting the refusal after the page has opened is early enough, because makePhone asks for
    // the permission only on the tap, once it has a number.
    request.mockResolvedValue(false);
    await contact(t);
    expect(request).toHaveBeenCalledTimes(1);
    expect(makeCall).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a platform post whose setting lookup failed asks again on the tap, and says so when there is still no number', async () => {
    const toasts = toastEntries();
    // With `times: 1` only the lookup made at load fails, which leaves ptPhone empty and makes the
    // tap look it up again.
    const { t, makeCall } = await openPost(p, { memberId: 0 }, { setup: (ctx) => void ctx.faults.set('/app/setting/selectSettingListByCodes', { code: 500, msg: '坏了', times: 1 }) });
    // The failed lookup is silent.
    expect(toasts).toEqual([]);
    await contact(t);
    expect(t.sent('/app/setting/selectSettingListByCodes')).toHaveLength(2);
    expect(makeCall.mock.calls).toEqual([['4008001234']]);
    // The first page is removed before the second opens, because the tap finds its button by
    // selector.
    t.unmount();

    // Without `times` the retry fails too, so makePhone shows its toast and returns before it
    // reaches the permission request.
    const again = await openPost(p, { memberId: 0 }, { setup: (ctx) => void ctx.faults.set('/app/setting/selectSettingListByCodes', { code: 500 }) });
    await contact(again.t);
    expect(again.makeCall).not.toHaveBeenCalled();
    expect(again.request).not.toHaveBeenCalled();
    expect(toasts.map((x) => x.title)).toEqual(['暂无联系电话']);
  });

  it('the page stays where it is after the call', async () => {
    const { t } = await openPost(p, { memberId: 5 });
    await contact(t);
    expect(t.top()?.def.path).toBe(`pages/index/${p.page}/${p.page}`);
    // One detail request in total means the call did not load the post again.
    expect(t.sent(p.load)).toHaveLength(1);
    expect($('[data-contact]')).not.toBeNull();
  });
});
