/*
 * Checks the member centre tab: the member block, the check-in strip of the month, the entries
 * that need a login or a merchant, and what happens when the tab is shown again. openMine starts
 * on the home tab, lets the test change the server's data or faults, and then switches over, so
 * the first requests of the member centre already meet those changes. reshow leaves the tab and
 * returns in the same running app, which is how stale data from an earlier showing is brought to
 * light. Where a date matters, the clock is set before openMine, because the strip is built from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { switchTab } from '@/framework/nav';
import { clearToken, setToken } from '@/framework/storage';
import type { Db } from '../../../server/data';
import { shown, tap, tapInnermost, toastLog, useJumpingTimers } from '@/test/kit';
import { holdReplies, type HeldReplies } from '@/test/holds';

/** Opens the home tab, lets the test shape the server's data, then shows the member centre. */
async function openMine(storage: Record<string, unknown> = {}, shape?: (db: Db, t: Harness) => void): Promise<Harness> {
  const t = await openApp({ url: '/pages/index/index', storage });
  shape?.(t.server.db, t);
  switchTab('/pages/mine/mine');
  await shown('.zv-mine', t.settle);
  await t.settle();
  return t;
}

/**
 * The app is not reopened, so whatever the page kept from its last showing is still there when it
 * appears again.
 */
async function reshow(t: Harness) {
  switchTab('/pages/index/index');
  await t.settle();
  switchTab('/pages/mine/mine');
  await t.settle();
}

const days = () => [...document.querySelectorAll<HTMLElement>('.zv-page--active .zv-mine__day')];
/**
 * Dates in strip order, so an equality check covers both which days are marked and their sequence.
 */
const marked = () =>
  days()
    .filter((d) => d.classList.contains('is-done'))
    .map((d) => d.dataset.date);
const qdButton = () => document.querySelector<HTMLButtonElement>('.zv-page--active [data-qd-button]') as HTMLButtonElement;
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2027, 1, 15) is 15
 * January, 10:00 local time.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

afterEach(() => {
  vi.useRealTimers();
});

describe('member block and check-in', () => {
  it('without a token shows the logged-out state, clears storage and ignores the check-in button', async () => {
    const t = await openMine({ userInfo: { memberId: 1, memberName: '旧记录' } });
    expect(t.text()).toContain('点击去登录');
    expect(t.text()).not.toContain('旧记录');
    expect(t.storage('userInfo')).toBe('');
    expect(qdButton().textContent).toBe('签到');
    expect(qdButton().disabled).toBe(true);
    // The button is disabled, so this click must not lead to a request.
    qdButton().click();
    await t.settle();
    expect(t.sent('/app/qdRecord/addQd')).toHaveLength(0);
    expect(t.sent('/app/member/getMemberInfo')).toHaveLength(0);
  });

  it('shows the member and the month, checks in once and marks today', async () => {
    const { jump } = useJumpingTimers();
    vi.setSystemTime(at(2027, 1, 15));
    const toasts = toastLog();
    const t = await openMine({ token: 'tok-buyer' });
    expect(t.text()).toContain('张小满');
    expect(t.text()).toContain('13800000001');
    expect(days()).toHaveLength(31);
    expect(days().every((d) => d.textContent?.includes('+5'))).toBe(true);
    // The 13th and 14th are checked in and today, the 15th, is still open. Of the 14 past days two
    // are marked, which leaves the 12 grey ones counted next.
    expect(marked()).toEqual(['2027-01-13', '2027-01-14']);
    expect(days().filter((d) => d.classList.contains('is-grey'))).toHaveLength(12);
    // The strip scrolls to a spot shortly before today: 15 gives qd13. On the first of a month the
    // target is qd0, as the midnight test shows.
    expect(document.querySelector('.zv-page--active .zv-mine__strip')?.getAttribute('data-scroll-into')).toBe('qd13');
    const stored = t.storage<Record<string, unknown>>('userInfo');
    expect(stored).toMatchObject({ memberId: 1, hasPwd: true });
    expect(stored).not.toHaveProperty('pwd');

    expect(qdButton().textContent).toBe('签到');
    qdButton().click();
    // Follows the first click with no wait between them, so the first request is still unanswered.
    // One entry in the log proves that the second click was dropped.
    qdButton().click();
    await t.settle();
    expect(t.sent('/app/qdRecord/addQd').map((l) => l.body)).toEqual([{ memberId: 1 }]);
    expect(toasts).toContain('签到成功');
    expect(qdButton().textContent).toBe('已签到');
    expect(marked()).toEqual(['2027-01-13', '2027-01-14', '2027-01-15']);
    // By now a purely time-based guard might have reopened; the click after it shows that a
    // finished check-in itself blocks another one.
    await jump(2000);
    qdButton().click();
    await t.settle();
    expect(t.sent('/app/qdRecord/addQd')).toHaveLength(1);
  });

  it('draws a huge points text of setting "2004" cut to what an entry holds', async () => {
    await openMine({ token: 'tok-buyer' }, (db) => {
      // Over a million digits from the server; each day must still show the same short text, so a
      // set of all the texts has one element.
      db.settings.find((s) => String(s.settingCode) === '2004')!.settingName = '9'.repeat(1024 * 1024);
    });
    const texts = days().map((d) => d.querySelector('.zv-mine__day-jf')?.textContent);
    // No clock is set in this test, so the month may have any length from 28 days up.
    expect(texts.length).toBeGreaterThanOrEqual(28);
    expect(new Set(texts)).toEqual(new Set(['+9999…']));
  });

  it('keeps "+1" when the setting fails and reports failed check-in calls', async () => {
    // Only Date is faked. Real timers keep running, since nothing here has to be jumped over.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2027, 1, 15));
    const toasts = toastLog();
    const t = await openMine({ token: 'tok-buyer' }, (_db, h) => {
      h.server.faults.set('/app/setting/getSettingByCode', { code: 500 });
      h.server.faults.set('/app/qdRecord/selectMyQdRecordList', { code: 500 });
      h.server.faults.set('/app/qdRecord/addQd', { code: 500, msg: '别的原因' });
    });
    expect(days()[0].textContent).toContain('+1');
    // Two calls failed but one toast appears: a missing points setting falls back to "+1"
    // silently, while a missing check-in list is reported.
    expect(toasts).toEqual(['获取我的签到记录失败']);
    qdButton().click();
    await t.settle();
    // The server's own text, "别的原因", is not passed on; the member gets a fixed message and the
    // button stays ready for another try.
    expect(toasts.at(-1)).toBe('签到失败');
    expect(qdButton().textContent).toBe('签到');
  });
});

describe('doors', () => {
  it.each([['全部订单'], ['待发货/待使用'], ['待收货'], ['已完成'], ['修改商户信息'], ['我的发布'], ['我已卖出'], ['我的钱包'], ['我的邀请']])(
    '"%s" without a token asks for a login and opens it 1000 ms later',
    async (text) => {
      const { jump } = useJumpingTimers();
      const toasts = toastLog();
      const t = await openMine();
      tapInnermost(text);
      await t.settle();
      expect(toasts).toEqual(['需要进行登录操作']);
      // The toast is up but no page has opened yet, so the member has time to read the reason.
      expect(t.stack()).toEqual(['pages/mine/mine']);
      await jump(1000);
      await t.settle();
      expect(t.stack()).toEqual(['pages/mine/mine', 'pages/login/login']);
    },
  );

  // The taps are 300 ms apart, so the second falls within the 1000 ms wait of the first. Without a
  // guard the stack would end with two pages on top.
  it.each([
    ['the same door twice', ['我的钱包', '我的钱包'], undefined, ['pages/mine/mine', 'pages/login/login']],
    ['two doors', ['我的钱包', '我的邀请'], undefined, ['pages/mine/mine', 'pages/login/login']],
    ['a door, then "点击去登录"', ['我的钱包', '点击去登录'], undefined, ['pages/mine/mine', 'pages/login/login']],
    ['"我的发布" twice without a merchant', ['我的发布', '我的发布'], 'tok-buyer', ['pages/mine/mine', 'pages/mine/editStoreInfo/editStoreInfo']],
  ])('%s within the wait opens one page', async (_n, taps, token, stack) => {
    const { jump } = useJumpingTimers();
    const t = await openMine(token ? { token } : {});
    for (const text of taps) {
      tapInnermost(text);
      await jump(300);
    }
    // Together with the 300 ms after the last tap this gives 1800 ms, enough for a second pending
    // page to show up if there were one.
    await jump(1500);
    await t.settle();
    expect(t.stack()).toEqual(stack);
  });

  it('drops the pending login when the member leaves the tab before it opens', async () => {
    const { jump } = useJumpingTimers();
    const t = await openMine();
    tapInnermost('我的钱包');
    // Leaves before the 1000 ms are over; a timer that survived would push the login page over the
    // home tab.
    switchTab('/pages/index/index');
    await jump(1500);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  // These entries open without a toast or a delay, unlike the ones that first ask for a login.
  it.each([
    ['我的地址', 'pages/index/addresslist/addresslist'],
    ['系统设置', 'pages/mine/setting/setting'],
    ['点击去登录', 'pages/login/login'],
  ])('"%s" opens at once without a token', async (text, path) => {
    const t = await openMine();
    tapInnermost(text);
    await t.settle();
    expect(t.stack()).toEqual(['pages/mine/mine', path]);
  });

  it.each([1, 2, 3, 4])('order entry %i opens the order list with its selectTypeIndex', async (n) => {
    const t = await openMine({ token: 'tok-buyer' });
    // The list of entries counts from 0 and selectTypeIndex from 1, so entry 1 is element 0. The
    // value arrives as a string.
    tap('.zv-mine__order', n - 1);
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/mine/orderListPage/orderListPage');
    expect(t.top()?.query).toEqual({ selectTypeIndex: String(n) });
  });
});

describe('merchant entries', () => {
  const form = (n: number) => ({ path: 'pages/mine/editStoreInfo/editStoreInfo', query: { storeStatus: String(n) } });
  const publish = { path: 'pages/mine/pushType/pushType', query: {} };
  // A delay of 0 with a target means that the page opens at once; 1000 means that the toast comes
  // first. No target means that the entry ends with its toast. A member without a merchant gets
  // the form with storeStatus 1, yet a merchant whose status is 1 is under review and gets no
  // form.
  it.each([
    ['no merchant', 'tok-buyer', '修改商户信息', undefined, form(1), 0],
    ['no merchant', 'tok-buyer', '我的发布', '请先完善商户信息', form(1), 1000],
    ['status 1', 'tok-nopwd', '修改商户信息', '商户信息审核中', undefined, 0],
    ['status 1', 'tok-nopwd', '我的发布', '商户信息审核中', undefined, 0],
    ['status 2', 'tok-seller', '修改商户信息', undefined, form(2), 0],
    ['status 2', 'tok-seller', '我的发布', undefined, publish, 0],
    ['status 3', 'tok-store3', '修改商户信息', undefined, form(3), 0],
    ['status 3', 'tok-store3', '我的发布', '商户信息待修改', form(3), 1000],
    ['status 4', 'tok-store4', '修改商户信息', '商户身份被禁用，请联系客服', undefined, 0],
    ['status 4', 'tok-store4', '我的发布', '商户身份被禁用，请联系客服', undefined, 0],
  ])('%s (%s): "%s"', async (_n, token, entry, toast, target, delay) => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const t = await openMine({ token });
    tapInnermost(entry);
    await t.settle();
    expect(toasts).toEqual(toast ? [toast] : []);
    if (delay) {
      expect(t.stack()).toEqual(['pages/mine/mine']);
      await jump(delay);
      await t.settle();
    }
    const top = t.top();
    if (target) expect({ path: top?.def.path, query: top?.query }).toEqual(target);
    else {
      // Waits past the 1000 ms used by the other rows, so a late navigation would be caught.
      await jump(1500);
      expect(t.stack()).toEqual(['pages/mine/mine']);
    }
  });

  it("do nothing until this showing's member record has arrived", async () => {
    const toasts = toastLog();
    let record: HeldReplies | null = null;
    // The hold is set before the tab is shown, so the very first member record is the one kept
    // back.
    const t = await openMine({ token: 'tok-store3' }, () => (record = holdReplies('/app/member/getMemberInfo')));
    tapInnermost('修改商户信息');
    tapInnermost('我的发布');
    await t.settle();
    expect(toasts).toEqual([]);
    expect(t.stack()).toEqual(['pages/mine/mine']);
    record!.release();
    await t.settle();
    tapInnermost('修改商户信息');
    await t.settle();
    expect(t.top()?.query).toEqual({ storeStatus: '3' });

    // the member became an approved merchant meanwhile; the next showing waits for the new record
    t.server.db.members.find((m) => m.memberId === 4)!.storeEntity!.storeStatus = 2;
    // Must come before going back, because the return itself asks for a new record.
    const next = holdReplies('/app/member/getMemberInfo');
    await t.back();
    tapInnermost('我的发布');
    await t.settle();
    // The earlier record had status 3, which would have produced "商户信息待修改". No toast proves that
    // the page doesn't decide by the old record while the new one is on its way.
    expect(toasts).toEqual([]);
    expect(t.stack()).toEqual(['pages/mine/mine']);
    next.release();
    await t.settle();
    tapInnermost('我的发布');
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/mine/pushType/pushType');
  });
});

describe('showing again', () => {
  it('rebuilds the strip when the date has changed across midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2027, 1, 31, 23, 59));
    const t = await openMine({ token: 'tok-buyer' });
    expect(days()).toHaveLength(31);
    expect(marked()).toEqual(['2027-01-29', '2027-01-30']);
    // One minute later the month is a different one, so the strip needs a new length, new dates
    // and a new list of check-ins.
    vi.setSystemTime(at(2027, 2, 1, 0, 0));
    await reshow(t);
    expect(days()).toHaveLength(28);
    expect(days()[0].dataset.date).toBe('2027-02-01');
    // On the first of the month there is no past day that could be grey.
    expect(days().some((d) => d.classList.contains('is-grey'))).toBe(false);
    expect(marked()).toEqual([]);
    expect(t.sent('/app/qdRecord/selectMyQdRecordList').at(-1)?.body).toMatchObject({ memberId: 1, nowYearMonth: '202702', pageNum: 0, pageSize: 0 });
    expect(document.querySelector('.zv-page--active .zv-mine__strip')?.getAttribute('data-scroll-into')).toBe('qd0');
  });

  it("never keeps another member's marks", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2027, 1, 15));
    const t = await openMine({ token: 'tok-buyer' });
    expect(marked()).toEqual(['2027-01-13', '2027-01-14']);

    // another member logs in; their check-in list fails
    setToken('tok-seller');
    // Fails once, so the next showing succeeds. With no list to replace them, the first member's
    // marks would stay on screen unless the page drops them itself.
    t.server.faults.set('/app/qdRecord/selectMyQdRecordList', { code: 500, times: 1 });
    await reshow(t);
    expect(t.text()).toContain('李记老板');
    expect(marked()).toEqual([]);

    await reshow(t);
    // The second showing brings the new member's own list, so the failure before it left no
    // lasting block.
    expect(marked()).toEqual(['2027-01-12']);

    // logged out: no marks either
    clearToken();
    await reshow(t);
    expect(t.text()).toContain('点击去登录');
    expect(marked()).toEqual([]);
  });

  it("tries another member's picture after the last one failed to load", async () => {
    const t = await openMine({ token: 'tok-buyer' });
    const img = () => document.querySelector<HTMLImageElement>('.zv-page--active .zv-mine__avatar img');
    expect(img()).not.toBeNull();
    // Plays a picture that can't be loaded; the page then takes the image out.
    img()!.dispatchEvent(new Event('error'));
    await t.settle();
    expect(img()).toBeNull();
    setToken('tok-seller');
    await reshow(t);
    expect(t.text()).toContain('李记老板');
    // The failure belongs to the earlier picture and must not hide the one of the next member.
    expect(img()).not.toBeNull();
  });
});
