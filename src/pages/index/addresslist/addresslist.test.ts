/*
 * Runs the address list page against the in-memory server as member 1 and checks loading, paging,
 * the default switch, deletion and the hand-over to the edit form. `openList` starts the app with
 * a stored login and returns once the list has settled; `rows` and `switches` then read the
 * current DOM afresh, so they can be called again after an action. Results are checked on the
 * screen as well as in the requests sent or the server's records. The confirm dialog outlives a
 * single test, so the hooks around the tests carry its elements over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, shown, tap, textOf, toastLog, useJumpingTimers } from '@/test/kit';

const LIST = '/pages/index/addresslist/addresslist';

/**
 * Faults and seed data go in through `server`, ahead of the first list request. Without a `query`
 * the page opens in plain mode, where rows have no select button.
 */
async function openList(o: { query?: string; server?: (ctx: ServerCtx) => void; devicePlatform?: 'android' | 'ios'; networkTimeout?: number } = {}): Promise<Harness> {
  const t = await openApp({
    url: LIST + (o.query ?? ''),
    storage: { token: 'tok-buyer', userInfo: { memberId: 1 } },
    server: o.server,
    devicePlatform: o.devicePlatform,
    networkTimeout: o.networkTimeout,
  });
  await shown('.zv-addr__add', t.settle);
  await t.settle();
  return t;
}

const rows = () => $$('[data-address-row]');
/**
 * Gives the on/off state in row order, so `[true, false]` means the first row is the default.
 */
const switches = () => $$('[data-address-row] .van-switch').map((s) => s.classList.contains('van-switch--on'));

/** Presses the dialog button that reads `label` (on Android it sits where the system's cancel is). */
async function pressDialog(label: string, t: Harness): Promise<void> {
  // A closed dialog may stay in the DOM with `display: none`, so its presence alone does not mean
  // it is open.
  const open = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none');
  // Gives the dialog up to 50 short rounds to open. If it stays shut the loop simply ends, and a
  // missing button is then reported by the throw below.
  for (let i = 0; i < 50 && !open(); i++) await t.settle(1);
  // The button is found by its text, not its position, because the order differs between
  // platforms.
  const btn = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === label);
  if (!btn) throw new Error(`no dialog button ${label}`);
  btn.click();
  await t.settle();
}

// The system dialog is one shared instance teleported to <body>; every test empties <body>, so
// its elements are put back for the next test.
let dialogParts: Element[] = [];
beforeEach(() => {
  // An element still in the document is left where it is, since appending it again would move it.
  for (const el of dialogParts) if (!el.isConnected) document.body.append(el);
});
afterEach(() => {
  // The paging test installs fake timers; left in place they would stall the waits of a later
  // test.
  vi.useRealTimers();
  dialogParts = [...document.querySelectorAll('body > .van-dialog, body > .van-overlay')];
});

describe('address list', () => {
  it('shows the book, default first, without "选择" in plain mode', async () => {
    const t = await openList();
    expect(textOf('.zv-topbar__title')).toBe('地址列表');
    expect(rows()).toHaveLength(2);
    expect(rows()[0].textContent).toContain('人民大道200号');
    expect(rows()[0].textContent).toContain('13800000001');
    expect(switches()).toEqual([true, false]);
    expect($$('.zv-addr__select')).toHaveLength(0);
    expect(t.sent('/app/memberAddress/select')[0].body).toEqual({ memberId: 1, pageNum: 1, pageSize: 10 });
  });

  it('shows only the empty-address picture for an empty book', async () => {
    const toasts = toastLog();
    await openList({ server: (ctx: ServerCtx) => (ctx.db.addresses = []) });
    expect(rows()).toHaveLength(0);
    expect($$('.zv-empty-address')).toHaveLength(1);
    expect(textOf('.zv-empty-address')).toBe('');
    expect(toasts).toEqual([]);
  });

  it('says that loading failed, not that the book is empty, for a refused list call', async () => {
    const toasts = toastLog();
    await openList({ server: (ctx: ServerCtx) => ctx.faults.set('/app/memberAddress/select', { code: 500, msg: '查询失败' }) });
    expect(rows()).toHaveLength(0);
    expect($$('.zv-empty-address')).toHaveLength(0);
    expect($$('[data-load-failed]')).toHaveLength(1);
    expect(toasts).toEqual(['查询失败']);
  });

  it("turns on a second address's switch to make it the only default; turning the default off leaves it", async () => {
    const t = await openList();
    tap('[data-address-row] .van-switch', 1);
    await t.settle();
    expect(switches()).toEqual([false, true]);
    // `defaultStatus` 2 marks the default. Checking the server's records shows that the first
    // address lost the mark there too, not just on screen.
    expect(t.server.db.addresses.filter((a) => a.defaultStatus === 2).map((a) => a.memberAddressId)).toEqual([2]);
    // The second switch is now on, so this tap asks to turn the default off. The request still
    // goes out, which makes two in total, but the switch stays on.
    tap('[data-address-row] .van-switch', 1);
    await t.settle();
    expect(switches()).toEqual([false, true]);
    expect(t.sent('/app/memberAddress/updateDefaultStatusByMemberAddressId')).toHaveLength(2);
  });

  it('leaves the switches as they were when the server refuses', async () => {
    const t = await openList({ server: (ctx) => ctx.faults.set('/app/memberAddress/updateDefaultStatusByMemberAddressId', { code: 500 }) });
    // Recording starts after the page has loaded, so the empty list says that the refused tap
    // itself raised no toast.
    const toasts = toastLog();
    tap('[data-address-row] .van-switch', 1);
    await t.settle();
    expect(switches()).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('deletes after the system dialog is confirmed on %s', async (devicePlatform) => {
    const t = await openList({ devicePlatform });
    const toasts = toastLog();
    tap('.zv-addr__link', 0);
    await t.settle();
    expect(document.querySelector('.van-dialog')?.textContent).toContain('删除地址');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确认删除此条地址？');
    await pressDialog('取消', t);
    expect(t.sent('/app/memberAddress/delete')).toHaveLength(0);
    // The next `pressDialog` takes a visible dialog as the one to answer, so the cancelled one
    // must have finished closing before the delete link is tapped again.
    for (let i = 0; i < 50 && document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none'; i++) await t.settle(1);
    tap('.zv-addr__link', 0);
    await pressDialog('确定', t);
    await t.settle();
    expect(t.sent('/app/memberAddress/delete')[0].query).toEqual({ memberAddressId: '1' });
    expect(toasts).toContain('删除成功');
    expect(rows()).toHaveLength(1);
  });

  it('hides the rows behind the empty-address picture when the server cannot be reached, until a list arrives', async () => {
    const toasts = toastLog();
    // The short timeout lets the dropped request fail quickly, since this test runs on real
    // timers.
    const t = await openList({ networkTimeout: 20 });
    expect(rows()).toHaveLength(2);
    // `times: 1` drops just the reload after the first return from the form; the second return
    // gets a list again.
    t.server.faults.set('/app/memberAddress/select', { drop: true, times: 1 });
    // Rows carry two links, delete and then edit, so index 3 is the edit link of the second row (0
    // and 1 belong to the first).
    tap('.zv-addr__link', 3);
    await shown('.zv-ae__submit', t.settle);
    await t.back();
    // The failure arrives when the real timeout runs out, which settling alone does not wait for.
    await vi.waitFor(() => expect(toasts).toContain(JSON.stringify({ errMsg: 'request:fail timeout' })));
    await t.settle();
    expect(rows()).toHaveLength(0);
    expect($$('.zv-empty-address')).toHaveLength(1);
    // An unreachable server is shown differently from a refused call: the empty picture appears
    // here, the load-failed state there.
    expect($$('[data-load-failed]')).toHaveLength(0);
    tap('.zv-addr__add');
    await shown('.zv-ae__submit', t.settle);
    await t.back();
    await t.settle();
    expect(rows()).toHaveLength(2);
  });

  it('hands a row to the form through "selectEditAddress"', async () => {
    const t = await openList();
    tap('.zv-addr__link', 3);
    await shown('.zv-ae__submit', t.settle);
    expect(t.top()?.query).toEqual({ type: '1' });
    expect(t.storage('selectEditAddress')).toMatchObject({ memberAddressId: 2 });
  });

  it('loads eleven addresses as ten, then the eleventh 1500 ms after reaching the bottom', async () => {
    // The fake clock has to be in place before the page starts its timers.
    const { jump } = useJumpingTimers();
    const t = await openList({
      server: (ctx) => {
        // Two seeded addresses plus nine make eleven, one more than the page size of 10. The
        // copies get ids 50 to 58 and status 1, so the book keeps a single default.
        for (let i = 0; i < 9; i++) ctx.db.addresses.push({ ...ctx.db.addresses[1], memberAddressId: 50 + i, defaultStatus: 1, memberName: `联系人${i}` });
      },
    });
    expect(rows()).toHaveLength(10);
    const scroller = document.querySelector('.zv-page--active') as HTMLElement;
    scroller.dispatchEvent(new Event('scroll'));
    // A second scroll event while the next page is pending must not ask for another one; the page
    // numbers below stay at 1 and 2.
    scroller.dispatchEvent(new Event('scroll'));
    await t.settle();
    expect($$('.zv-dots')).toHaveLength(1);
    await jump(1200);
    expect(t.sent('/app/memberAddress/select')).toHaveLength(1);
    // 1200 + 400 = 1600 ms, just past the 1500 ms delay, while the check above at 1200 ms still
    // falls short of it.
    await jump(400);
    await t.settle();
    expect(t.sent('/app/memberAddress/select').map((s) => (s.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(rows()).toHaveLength(11);
    expect($$('.zv-dots')).toHaveLength(0);
  });
});
