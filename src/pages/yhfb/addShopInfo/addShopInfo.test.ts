import { afterEach, describe, expect, it, vi } from 'vitest';
import AvatarPicker from '@/components/AvatarPicker.vue';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, tap, tapInnermost, tapText, textOf, toastLog, type, useJumpingTimers } from '@/test/kit';
import { $on } from '@/framework/events';
import { createWebPlatform } from '@/platform/web';
import type { LocalFile, Platform } from '@/platform/types';
import type { ServerCtx } from '../../../../server/app';
import { REFUSED_DEAL_ID } from '../../../../server/seed/publish';

const FORM = '/pages/yhfb/addShopInfo/addShopInfo';
const EDITOR = '/pages/yhfb/addShopInfo/addTgDetail/addTgDetail';
const STORE = { storeId: 1, storeStatus: 2, addressDetails: '云南南路88号', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.226, longitude: 121.482 };
const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板', storeEntity: STORE } };

const file = (n: number): LocalFile => ({ path: `blob:pic-${n}`, name: `p${n}.png`, blob: new Blob([`p${n}`], { type: 'image/png' }), type: 'image/png' });

interface OpenOpts {
  edit?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  media?: Partial<Platform['media']>;
  permissions?: boolean;
  server?: (ctx: ServerCtx) => void;
}

async function openForm(o: OpenOpts = {}): Promise<Harness> {
  const web = createWebPlatform();
  const t = await openApp({
    url: '/pages/mine/mine',
    storage: { ...SELLER, ...(o.edit ? { shopInfo: JSON.stringify(o.edit) } : {}), ...(o.storage ?? {}) },
    platform: {
      media: { ...web.media, ...(o.media ?? {}) },
      permissions: { request: async () => o.permissions ?? true },
    },
    server: o.server,
  });
  await t.navigateTo(o.edit ? `${FORM}?isEdit=1` : FORM);
  return t;
}

/** Picks entry `name` of the picker whose trigger reads `trigger`. */
async function choose(t: Harness, trigger: string, name: string): Promise<void> {
  tapText(trigger);
  await t.settle();
  const item = [...document.querySelectorAll<HTMLElement>('.zv-pf-sheet__item')].find((e) => e.textContent === name);
  if (!item) throw new Error(`no entry ${name}`);
  item.click();
  await t.settle();
}

const input = (placeholder: string, value: string) => type(`input[placeholder="${placeholder}"]`, value);
const submit = () => tap('.zv-pf-submit__btn');

/** The cropper hands over a cropped picture of the main-picture list. */
async function crop(t: Harness, n: number): Promise<void> {
  t.wrapper.findAllComponents(AvatarPicker)[0].vm.$emit('upload', file(n));
  await t.settle(12);
}

function lastBody(t: Harness, path: string): Record<string, unknown> {
  const s = t.sent(path);
  return s[s.length - 1]?.body as Record<string, unknown>;
}

afterEach(() => vi.useRealTimers());

/** Taps the bottom button and returns the toast it led to; waits out the tap guard after. */
async function submitted(t: Harness, toasts: string[], jump: (ms: number) => Promise<void>): Promise<string> {
  const before = toasts.length;
  submit();
  await t.settle();
  const got = toasts.length > before ? toasts[toasts.length - 1] : '';
  await jump(1500);
  await t.settle();
  return got;
}

async function fillGroupBuy(t: Harness, items: { tgshopName: string; tgshopTotal: string; tgshopPrice: string }[]): Promise<void> {
  tap('.zv-gf__tgxq');
  await t.settle();
  expect(t.top()?.def.path).toBe(EDITOR.slice(1));
  for (const it of items) {
    tapText('新增商品');
    await t.settle();
    const cards = $$('.zv-tg__card');
    const inputs = cards[cards.length - 1].querySelectorAll('input');
    [it.tgshopName, it.tgshopTotal, it.tgshopPrice].forEach((v, i) => {
      inputs[i].value = v;
      inputs[i].dispatchEvent(new Event('input'));
    });
  }
  tapText('确认保存');
  await t.settle();
  expect(t.top()?.def.path).toBe(FORM.slice(1));
}

describe('new goods', () => {
  it('stops at each check in order, and sends the record once every field is set', async () => {
    const items = [
      { tgshopName: '生煎', tgshopTotal: '8', tgshopPrice: '18' },
      { tgshopName: '汤&=#', tgshopTotal: '2', tgshopPrice: '12' },
    ];
    const t = await openForm({ media: { chooseImage: async () => [file(20), file(21)] } });
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(textOf('.zv-topbar__title')).toBe('新增产品');
    expect(t.text()).not.toContain('二级分类');
    const second = t.server.db.categories.find((c) => c.goodsClassId === 102)!.className as string;
    const steps: [string, () => unknown][] = [
      ['未选择一级分类', () => {}],
      ['未选择二级分类', () => choose(t, '点击选择一级分类', '美食餐饮')],
      ['未输入产品名称', () => choose(t, '点击选择二级分类', second)],
      ['未输入产品库存', () => input('请输入产品名称', '周末双人套餐')],
      ['未输入产品原价', () => input('请输入产品库存', '100')],
      ['未设置最大使用人数', () => input('请输入产品原价', '88')],
      ['未设置购买有效期', () => input('请输入使用人数', '2')],
      ['团购商品必须设置团购详情', () => input('请输入有效天数', '30')],
      ['未输入单次限购数量', () => fillGroupBuy(t, items)],
      ['未设置产品标签', () => input('请输入单次购买数量', '0')],
      ['未选择一种支付方式', async () => (tapText('新增标签'), await t.settle(), input('请输入产品标签', '招牌'))],
      ['未设置现金支付方式', () => tap('.zv-pf-option__tick')],
      ['未选择一种配送方式', () => type('.zv-pf-option__input', '58')],
      ['未设置快递配送费用', async () => (tapInnermost('商家配送'), await t.settle(), tapInnermost('快递配送'))],
      ['未选择上传产品主图', () => input('请输入快递费', '8')],
      ['未选择上传产品详情图', () => crop(t, 1)],
      ['提交产品成功，请等待审核', async () => {
        tap('[data-list="detail"] .zv-pf-gallery__entry');
        await t.settle(12);
        type('textarea[placeholder="请输入产品详情(300字以内)"]', '第一行\n第二行\r\n第三行');
      }],
    ];
    const posted = vi.fn();
    for (const [message, act] of steps) {
      await act();
      await t.settle();
      if (message.startsWith('提交')) {
        $on('postSuccess', posted);
        submit();
        await t.settle();
        expect(toasts.at(-1)).toBe(message);
      } else expect(await submitted(t, toasts, jump)).toBe(message);
    }
    expect(t.text()).toContain('团购包含2个商品');
    expect($$('[data-list="detail"] img')).toHaveLength(2);
    const body = lastBody(t, '/admin/goods/add');
    // The member centre below refreshed "userInfo"; the form copied the merchant record it held.
    const store = (t.storage<{ storeEntity: Record<string, unknown> }>('userInfo') as { storeEntity: Record<string, unknown> }).storeEntity;
    expect(store.addressDetails).toBeTruthy();
    expect(body).toMatchObject({
      goodsClassId: 1,
      twogoodsClassId: 102,
      goodsName: '周末双人套餐',
      stock: '100',
      hxj: '88',
      syrs: '2',
      yxq: '30',
      dcgmsl: '0',
      goodsBq: '招牌',
      jdxg: 2,
      zcpsfs: '2,1',
      sjpsAmount: 0,
      kdpsAmount: '8',
      xjPrice: '58',
      jfPrice: 0,
      goodsType: 2,
      memberId: 2,
      province: '',
      city: store.city,
      district: store.district,
      addressDetails: store.addressDetails,
      latitude: store.latitude,
      longitude: store.longitude,
      goodsVideo: '',
      goodsInfo: '第一行<br/>第二行<br/>第三行',
    });
    expect(JSON.parse(String(body.tgxq))).toEqual(items);
    expect(String(body.goodsImgs).split(',')).toHaveLength(1);
    expect(String(body.goodsInfo2).split(',')).toHaveLength(2);
    expect(body).not.toHaveProperty('goodsId');
    // The text area keeps showing line breaks.
    expect(($('textarea[placeholder="请输入产品详情(300字以内)"]') as HTMLTextAreaElement).value).toBe('第一行\n第二行\r\n第三行');
    expect(posted).not.toHaveBeenCalled();
    await jump(1500);
    await t.settle();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(t.top()?.def.path).toBe('pages/mine/mine');
    expect(t.server.db.goods.find((g) => g.goodsName === '周末双人套餐')).toMatchObject({ goodsStatus: 1, memberId: 2 });
  }, 30000);
});
