/*
 * Tests the review form for an order: the tags offered, the checks before sending, the request
 * itself and what happens after success or refusal. The form is normally opened on top of the
 * order list, with the order handed over through storage, so that going back has a page to return
 * to. Helpers then set the stars, mark tags, type the text and submit, and tests compare the
 * recorded request or the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, shown, toastLog, type as typeInto, useJumpingTimers } from '@/test/kit';
import { BUYER, openOrders } from '@/test/ordersKit';
import StarRate from '@/components/StarRate.vue';
import { $once } from '@/framework/events';
import { uiState } from '@/framework/ui';

const REVIEW = '/pages/mine/pingjiaPage/pingjiaPage';

/**
 * Waits for the first tag, so it needs the tag setting to load; a test without tags has to open
 * the page itself.
 */
async function open(o: { server?: (ctx: ServerCtx) => void; ordersId?: number } = {}): Promise<Harness> {
  const id = o.ordersId ?? 7;
  // The review is opened from the buyer's list, which stays below it.
  const t = await openOrders('/pages/mine/orderListPage/orderListPage?selectTypeIndex=4', {
    storage: { ...BUYER, OrderInfo: JSON.stringify({ goodsId: id, ordersId: id }) },
    ready: '.zv-otabs',
    server: o.server,
  });
  await t.navigateTo(REVIEW);
  await shown('[data-tag]', t.settle);
  return t;
}

async function stars(t: Harness, n: number): Promise<void> {
  // Raises the component's model event instead of clicking, which allows exact values such as 0.5.
  // It takes the last StarRate in the tree, as the list page is still mounted below the form.
  const rate = t.wrapper.findAllComponents(StarRate).at(-1)!;
  rate.vm.$emit('update:modelValue', n);
  await t.settle();
}
const tag = (title: string) => $$(`[data-tag="${title}"]`)[0];
const submit = () => $$('[data-submit]')[0].click();
const sent = (t: Harness) => t.sent('/app/comment/add').map((l) => l.body as Record<string, unknown>);

afterEach(() => vi.useRealTimers());

describe('评价', () => {
  it('offers the tags of setting 2006 in their order, unmarked', async () => {
    const t = await open();
    expect(t.sent('/app/setting/getSettingByCode').at(-1)!.query).toEqual({ settingCode: '2006' });
    expect($$('[data-tag]').map((e) => e.textContent)).toEqual(['味道好', '服务热情', '环境干净', '性价比高', '分量足', '上菜快']);
    expect($$('.zv-pj__tag--on')).toHaveLength(0);
  });

  // [what, stars, tags, text, toast]
  it.each([
    ['no stars', 0, ['味道好'], '好吃', '最少为1星'],
    ['half a star', 0.5, ['味道好'], '好吃', '最少为1星'],
    ['no tag', 4, [], '好吃', '未选择评价标签'],
    ['no text', 4, ['味道好'], '', '未输入评论内容'],
  ])('refuses a review with %s', async (_n, n, tags, text, toast) => {
    const t = await open();
    await stars(t, n);
    for (const x of tags) tag(x).click();
    typeInto('[data-content]', text);
    await t.settle();
    submit();
    await t.settle();
    expect(uiState.lastToast).toMatchObject({ title: toast, icon: 'error', duration: 2000 });
    // The refusal happens in the page, before any request.
    expect(sent(t)).toHaveLength(0);
  });

  it("sends the review once for two quick taps, with tags in the setting's order, then tells the list and goes back", async () => {
    const { jump } = useJumpingTimers();
    // The 2000 ms delay keeps the request open while the further taps are made.
    const t = await open({ server: (ctx) => ctx.faults.set('/app/comment/add', { delayMs: 2000, times: 1 }) });
    const toasts = toastLog();
    const told = vi.fn();
    $once('plSuccess', told);
    await stars(t, 1.5);
    // Marked in the reverse of the setting's order; the request below must list them the other way
    // round.
    tag('分量足').click();
    tag('味道好').click();
    typeInto('[data-content]', '皮薄馅大\n汤汁多');
    await t.settle();
    submit();
    submit();
    await jump(1600);
    // At 1600 ms the reply is still 400 ms away. This tap must be ignored because a request is
    // running, not merely because it follows quickly on another.
    submit();
    await jump(600);
    await t.settle();
    // One request with the text's line break intact and 1.5 stars unrounded. An sfnm of 2 means
    // the review carries the name; the anonymous one below sends 1.
    expect(sent(t)).toEqual([{ goodsId: 7, ordersId: 7, memberId: 1, plrNc: '张小满', plrTx: 'https://img.example/me.png', plxj: 1.5, plbq: '味道好,分量足', plContent: '皮薄馅大\n汤汁多', sfnm: 2 }]);
    expect(toasts).toContain('发表评价成功');
    expect(told).toHaveBeenCalledTimes(1);
    // At 2200 ms the reply is in and the toast is up, but the page stays a moment so it can be
    // read; 1000 ms later it has gone back to the list.
    expect(t.top()!.def.path).toBe('pages/mine/pingjiaPage/pingjiaPage');
    await jump(1000);
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/orderListPage/orderListPage');
  });

  it('sends an anonymous review after one tap on "匿名评价"', async () => {
    const t = await open();
    await stars(t, 5);
    tag('上菜快').click();
    typeInto('[data-content]', '好');
    $$('[data-anon]')[0].click();
    await t.settle();
    expect($$('.zv-pj__mark--on')).toHaveLength(1);
    submit();
    await t.settle();
    expect(sent(t)[0]).toMatchObject({ sfnm: 1, plxj: 5, plbq: '上菜快' });
  });

  it('keeps everything for another try after a refusal', async () => {
    const t = await open({ ordersId: 8 }); // already reviewed
    await stars(t, 3);
    tag('味道好').click();
    typeInto('[data-content]', '还行');
    await t.settle();
    submit();
    await t.settle();
    expect(t.lastToast()).toBe('发表评价失败，该订单已评价');
    expect(t.top()!.def.path).toBe('pages/mine/pingjiaPage/pingjiaPage');
    // Marks and text stay as entered, so the user can submit again without filling in the form
    // twice.
    expect($$('.zv-pj__tag--on').map((e) => e.textContent)).toEqual(['味道好']);
    expect(($$('[data-content]')[0] as HTMLTextAreaElement).value).toBe('还行');
  });

  it('offers no tag without setting 2006, so every review stops at the tag check', async () => {
    // Opened directly, because open() would wait for a tag that never comes here.
    const t = await openOrders(REVIEW, {
      storage: { ...BUYER, OrderInfo: JSON.stringify({ goodsId: 7, ordersId: 7 }) },
      ready: '[data-submit]',
      server: (ctx) => ctx.faults.set('/app/setting/getSettingByCode', { code: 500, msg: '无' }),
    });
    await stars(t, 4);
    typeInto('[data-content]', '好');
    submit();
    await t.settle();
    expect($$('[data-tag]')).toHaveLength(0);
    expect(t.lastToast()).toBe('未选择评价标签');
  });
});
