/**
 * Every call that moves money, on its own page, against the stand-in server: the server carries
 * the call out and then a gateway's page (or an empty body) comes back in place of its reply. The
 * member must be told that it may have gone through and be taken to where it shows, and no second
 * call may go out: not on a second tap, not from the page opened anew after going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { Afterward, ServerCtx } from '../../server/context';
import type { Goods } from '../../server/data';
import type { PayResult, Platform, WechatPayRequest } from '@/platform/types';
import { $$, drawn, shown, tap, tapText, toastLog, type, useJumpingTimers } from '@/test/kit';
import { openWalletPage, MEMBER_1 } from '@/test/walletKit';
import { openApp } from '@/test/harness';
import { setStorageSync, setToken } from '@/framework/storage';
import { endSession } from '@/components/account/endSession';
import { http } from '@/api/http';

const CHECKOUT = '/pages/index/comfigOrder/comfigOrder';
const RECHARGE = '/pages/mine/myChongzhi/myChongzhi';
const WITHDRAW = '/pages/mine/tixianPage/tixianPage';
const WALLET = '/pages/mine/myWallet/myWallet';
const BASE = '/pages/index/addresslist/addresslist';

const ORDER = '/app/orders/ordersNowBuy';
const RECHARGE_CALL = '/app/memberRecharge/insertMemberRechargeApp';
const WITHDRAW_CALL = '/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx';
const RELEASE_CALL = '/app/member/djjfAmountJd';
const WITHDRAWAL_LIST = '/qv/v2/api/app/withdrawal/getWithdrawalAppList';

const NOTICE = {
  order: '网络异常，订单可能已提交，请到我的订单中查看',
  recharge: '网络异常，充值订单可能已提交，请到充值记录中查看',
  withdrawal: '网络异常，提现申请可能已提交，请到提现记录中查看',
  release: '网络异常，解冻可能已完成，请在积分余额中查看',
};

/** An in-store item of member 2 at 12.50 yuan, as a goods row hands it over. */
const ITEM = {
  goodsId: 9101,
  goodsName: '测试到店套餐',
  goodsImgs: 'https://img.example/a.png',
  goodsImgss: ['https://img.example/a.png'],
  goodsBqList: [],
  xjPrice: 12.5,
  jfPrice: 0,
  dcgmsl: 0,
  jdxg: 1,
  zcpsfs: '',
  stock: 50,
  memberId: 2,
  storeId: 1,
  goodsStatus: 2,
  addressDetails: '上海市黄浦区南京东路1号',
  latitude: 31.23,
  longitude: 121.47,
};

const me = (ctx: ServerCtx) => ctx.db.members.find((m) => m.memberId === 1)!;

/** The payment providers, which must never be asked after an order of unknown outcome. */
function providers() {
  const ok: PayResult = { ok: true, detail: '{}' };
  const wechat = vi.fn(async (_r: WechatPayRequest) => ok);
  const alipay = vi.fn(async (_s: string) => ok);
  const platform: Partial<Platform> = {
    wechat: { isInstalled: async () => true, login: () => Promise.reject(new Error('no')), pay: wechat },
    alipay: { pay: alipay },
    permissions: { request: async () => true },
    location: { getPosition: async () => ({ latitude: 31.24, longitude: 121.47 }) },
  };
  return { wechat, alipay, platform };
}

async function openCheckoutPage(t: Harness, payType: 1 | 2 | 3): Promise<void> {
  setStorageSync('shopInfo', JSON.stringify(ITEM));
  await t.navigateTo(CHECKOUT);
  await shown('.zv-co__pay', t.settle);
  await t.settle();
  tap(`[data-pay="${payType}"]`);
  await t.settle();
}

async function openOnWallet(t: Harness, url: string): Promise<void> {
  await t.navigateTo(url);
  await drawn(url.slice(1).split('?')[0], t.settle);
  await t.settle();
}

async function openReleasePopup(t: Harness): Promise<void> {
  $$('[data-tab="2"]')[0].click();
  await t.settle();
  tapText('解冻');
  await t.settle();
}

async function release(t: Harness, amount: string): Promise<void> {
  await openReleasePopup(t);
  const input = document.querySelector<HTMLInputElement>('[data-release-input]')!;
  input.value = amount;
  input.dispatchEvent(new Event('input'));
  await t.settle();
  [...document.querySelectorAll<HTMLButtonElement>('[data-release] button')].find((b) => b.textContent?.trim() === '点击解冻')!.click();
  await t.settle();
}

interface MoneyCase {
  name: string;
  call: string;
  notice: string;
  /** Where the member is taken to see the outcome. */
  place: string;
  /** The app with a page below and the money page on top, ready to send. */
  open(): Promise<Harness>;
  /** Fills in what the page needs and taps its button (the first time and every time after). */
  send(t: Harness): Promise<void>;
  /** Back from the money page and the page opened anew. */
  reopen(t: Harness): Promise<void>;
  /** What the call moves on the server, and what it must read after the call was carried out once. */
  moved(ctx: ServerCtx): unknown;
  once: unknown;
  /** The providers the page must not ask. */
  asked?: () => number;
}

function checkoutCase(name: string, payType: 1 | 2 | 3): MoneyCase {
  let asked = () => 0;
  return {
    name,
    call: ORDER,
    notice: NOTICE.order,
    place: 'pages/mine/orderListPage/orderListPage',
    async open() {
      const p = providers();
      asked = () => p.wechat.mock.calls.length + p.alipay.mock.calls.length;
      const t = await openApp({
        url: BASE,
        storage: MEMBER_1,
        platform: p.platform,
        server: (ctx) => ctx.db.goods.push({ ...ITEM, goodsImgss: undefined, goodsBqList: undefined } as unknown as Goods),
      });
      await openCheckoutPage(t, payType);
      return t;
    },
    async send(t) {
      tapText('立即支付');
      await t.settle();
    },
    async reopen(t) {
      await t.back();
      await openCheckoutPage(t, payType);
    },
    moved: (ctx) => ({ cash: me(ctx).xjAmount, orders: ctx.db.orders.filter((o) => o.goodsId === ITEM.goodsId).length }),
    once: { cash: payType === 3 ? 487.5 : 500, orders: 1 },
    asked: () => asked(),
  };
}

const openOn = async (url: string, server?: (ctx: ServerCtx) => void) => {
  const t = await openWalletPage(WALLET, { server });
  await openOnWallet(t, url);
  return t;
};

const CASES: MoneyCase[] = [
  checkoutCase('checkout by balance', 3),
  checkoutCase('checkout by Alipay', 2),
  checkoutCase('checkout by WeChat Pay', 1),
  {
    name: 'cash recharge',
    call: RECHARGE_CALL,
    notice: NOTICE.recharge,
    place: 'pages/mine/chongzhijilu/chongzhijilu',
    open: () => openOn(RECHARGE + '?type=1'),
    async send(t) {
      type('[data-amount]', '20');
      tap('[data-primary]');
      await t.settle();
    },
    async reopen(t) {
      await t.back();
      await openOnWallet(t, RECHARGE + '?type=1');
    },
    moved: (ctx) => ctx.db.recharges.filter((r) => r.memberId === 1 && Number(r.amount) === 20).length,
    once: 1,
  },
  {
    name: 'withdrawal',
    call: WITHDRAW_CALL,
    notice: NOTICE.withdrawal,
    place: 'pages/mine/tixianjilu/tixianjilu',
    open: () => openOn(WITHDRAW),
    async send(t) {
      type('[data-amount]', '21');
      tap('[data-primary]');
      await t.settle();
    },
    async reopen(t) {
      await t.back();
      await openOnWallet(t, WITHDRAW);
    },
    moved: (ctx) => ({ cash: me(ctx).xjAmount, applications: ctx.db.withdrawals.filter((w) => w.memberId === 1 && Number(w.amount) === 21).length }),
    once: { cash: 479, applications: 1 },
  },
];

afterEach(() => vi.useRealTimers());

describe('a call carried out whose reply a gateway replaced', () => {
  const table = CASES.flatMap((c) =>
    (['html502', 'html504', 'empty200'] as Afterward[])
      .filter((a) => a === 'html502' || c.name === 'checkout by balance' || c.name === 'withdrawal')
      .map((a) => ({ ...c, afterward: a, label: `${c.name}, ${a}` })),
  );

  it.each(table)('$label: the notice and the place to check, and a second tap sends nothing', async (c) => {
    const { jump } = useJumpingTimers();
    const t = await c.open();
    t.server.faults.set(c.call, { afterward: c.afterward, times: 1 });
    const toasts = toastLog();
    await c.send(t);
    expect(c.moved(t.server)).toEqual(c.once);
    // Not "…服务器返回数据异常" with the button armed again: the outcome is unknown.
    expect(toasts).toEqual([c.notice]);
    await jump(1600);
    await c.send(t);
    expect(toasts).toEqual([c.notice, c.notice]);
    expect(t.sent(c.call)).toHaveLength(1);
    await jump(400);
    await t.settle();
    expect(t.top()?.def.path).toBe(c.place);
    expect(c.moved(t.server)).toEqual(c.once);
    expect(c.asked?.() ?? 0).toBe(0);
  });

  it.each(CASES)('$name: going back and opening the page anew keeps the hold until the place has shown fresh data', async (c) => {
    const { jump } = useJumpingTimers();
    const t = await c.open();
    t.server.faults.set(c.call, { afterward: 'html502', times: 1 });
    const toasts = toastLog();
    await c.send(t);
    expect(toasts).toEqual([c.notice]);
    // Back within the 2 s, before the member was taken anywhere, and the same page again.
    await jump(500);
    await c.reopen(t);
    await jump(1600);
    await c.send(t);
    expect(toasts.at(-1)).toBe(c.notice);
    expect(t.sent(c.call)).toHaveLength(1);
    await jump(2000);
    await t.settle();
    expect(t.top()?.def.path).toBe(c.place);
    expect(c.moved(t.server)).toEqual(c.once);
    expect(c.asked?.() ?? 0).toBe(0);
    // The member has seen the outcome: the page may send again.
    await c.reopen(t);
    await jump(1600);
    await c.send(t);
    expect(t.sent(c.call)).toHaveLength(2);
  });

  it('release: the points tab shows the outcome at once, and the same release again is refused by the fresh balance', async () => {
    const t = await openWalletPage(WALLET);
    t.server.faults.set(RELEASE_CALL, { afterward: 'html502', times: 1 });
    const toasts = toastLog();
    await release(t, '200');
    expect(me(t.server).djjfAmount).toBe(100);
    expect(toasts).toEqual([NOTICE.release]);
    expect($$('.zv-wallet__tabs .zv-tabs__tab--on').map((e) => e.textContent?.trim())).toEqual(['积分余额']);
    await release(t, '200');
    expect(toasts.at(-1)).toBe('输入的解冻金额不准确');
    expect(t.sent(RELEASE_CALL)).toHaveLength(1);
    expect(me(t.server).djjfAmount).toBe(100);
  });

  it('release: a wallet left before its fresh balance came, and opened anew, shows the notice and the points instead of releasing', async () => {
    const { jump } = useJumpingTimers();
    const t = await openApp({ url: BASE, storage: MEMBER_1 });
    await openOnWallet(t, WALLET);
    t.server.faults.set(RELEASE_CALL, { afterward: 'html502', times: 1 });
    // The balance asked for after the unknown release comes late: the member has left by then.
    t.server.faults.set('/app/member/getMemberInfo', { delayMs: 5000, times: 1 });
    const toasts = toastLog();
    await release(t, '200');
    expect(toasts).toEqual([NOTICE.release]);
    await t.back();
    await jump(5100);
    await openOnWallet(t, WALLET);
    await release(t, '50');
    expect(toasts.at(-1)).toBe(NOTICE.release);
    expect(t.sent(RELEASE_CALL)).toHaveLength(1);
    expect($$('.zv-wallet__tabs .zv-tabs__tab--on').map((e) => e.textContent?.trim())).toEqual(['积分余额']);
    // Shown the fresh points on this wallet, the member may release again.
    await release(t, '50');
    expect(t.sent(RELEASE_CALL)).toHaveLength(2);
    expect(me(t.server).djjfAmount).toBe(50);
  });
});

describe('the hold on a withdrawal of unknown outcome', () => {
  async function held(): Promise<Harness> {
    const t = await openOn(WITHDRAW);
    t.server.faults.set(WITHDRAW_CALL, { afterward: 'html502', times: 1 });
    type('[data-amount]', '20');
    tap('[data-primary]');
    await t.settle();
    return t;
  }

  async function tryAgain(t: Harness): Promise<void> {
    await t.back();
    await openOnWallet(t, WITHDRAW);
    type('[data-amount]', '20');
    tap('[data-primary]');
    await t.settle();
  }

  it('stays while the records cannot be read: a failed list is no place shown', async () => {
    const { jump } = useJumpingTimers();
    const t = await held();
    t.server.faults.set(WITHDRAWAL_LIST, { code: 500, msg: '忙' });
    await jump(2000);
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/mine/tixianjilu/tixianjilu');
    const toasts = toastLog();
    await tryAgain(t);
    expect(toasts.at(-1)).toBe(NOTICE.withdrawal);
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(1);
  });

  it.each([
    ['a logout', async () => endSession({ setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout> }, '退出成功')],
    [
      'a 401 reply',
      async (t: Harness) => {
        t.server.faults.set('/app/setting/getSettingByCode', { unauthorized: true, times: 1 });
        await http({ url: '/app/setting/getSettingByCode', data: { settingCode: '1002' } });
      },
    ],
  ])('ends with %s: the same member logged in again may withdraw', async (_n, end) => {
    const t = await held();
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(1);
    await end(t);
    await t.settle();
    // The stand-in gives the member the same token again.
    setToken(MEMBER_1.token);
    setStorageSync('userInfo', MEMBER_1.userInfo);
    await t.navigateTo(WITHDRAW);
    await drawn(WITHDRAW.slice(1), t.settle);
    type('[data-amount]', '20');
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(2);
  });

  it('is not left behind by a login that ended while the call was on its way', async () => {
    const { jump } = useJumpingTimers();
    const t = await openOn(WITHDRAW);
    t.server.faults.set(WITHDRAW_CALL, { afterward: 'html502', delayMs: 5000, times: 1 });
    type('[data-amount]', '20');
    tap('[data-primary]');
    // Logged out and in again (the stand-in gives the same token) before the gateway's page comes.
    endSession({ setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout> }, '退出成功');
    setToken(MEMBER_1.token);
    setStorageSync('userInfo', MEMBER_1.userInfo);
    await jump(5100);
    await t.settle();
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(1);
    await tryAgain(t);
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(2);
  });

  it('a call on its way holds the page opened anew too, until it has ended', async () => {
    const { jump } = useJumpingTimers();
    const t = await openOn(WITHDRAW);
    t.server.faults.set(WITHDRAW_CALL, { delayMs: 5000, times: 1 });
    type('[data-amount]', '20');
    tap('[data-primary]');
    await tryAgain(t);
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(1);
    await jump(5100);
    await t.settle();
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(2);
  });

  it("is the member's own: another member logged in may withdraw, and the first is still held", async () => {
    const t = await held();
    setToken('tok-seller');
    const toasts = toastLog();
    await tryAgain(t);
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(2);
    expect(t.sent(WITHDRAW_CALL)[1].auth).toBe('tok-seller');
    setToken(MEMBER_1.token);
    await tryAgain(t);
    expect(toasts.at(-1)).toBe(NOTICE.withdrawal);
    expect(t.sent(WITHDRAW_CALL)).toHaveLength(2);
  });
});
