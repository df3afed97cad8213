/**
 * The five details (goods, hotel, housing, recruitment, job seeker) when their record does not
 * come: a reply with nothing in it, a refusal or no reply at all. Each shows the failure state in
 * the record's place, a tap asks for the record once more (once, however often it is tapped), and
 * a record that then arrives is drawn as usual.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { openApp, type Harness } from '@/test/harness';
import type { Fault } from '../../../server/app';
import { $, $$, shown, tap, toastEntries } from '@/test/kit';
import { hasRecord } from './hasRecord';

interface DetailCase {
  name: string;
  url: string;
  path: string;
  /** Drawn only with a record. */
  content: string;
  /** The record's field names, for a record whose fields are all null. */
  fields: string[];
  /** The page's own top bar in the failure state (the job seeker has the system bar instead). */
  bar: string | null;
  refusal: string;
}

const PAGES: DetailCase[] = [
  {
    name: 'goods',
    url: '/pages/index/shopDetail/shopDetail?goodsId=1',
    path: '/app/goods/goodsDetails',
    content: '[data-buy]',
    fields: ['goodsId', 'goodsName', 'goodsImgs', 'xjPrice'],
    bar: '商品详情',
    refusal: '获取商品详情失败，',
  },
  {
    name: 'hotel',
    url: '/pages/index/JdDetail/JdDetail?hotelId=1',
    path: '/app/hotel/selectHotelDetails',
    content: '[data-buy]',
    fields: ['hotelId', 'hotelTitle', 'hotelImg', 'xjPrice'],
    bar: '酒店详情',
    refusal: '获取商品详情失败，',
  },
  {
    name: 'housing',
    url: '/pages/index/FcDetail/FcDetail?fwzpfcId=1',
    path: '/app/fwzpfc/fwzpfcDetails',
    content: '[data-contact]',
    fields: ['fwzpfcId', 'fwbt', 'fwtp', 'memberId'],
    bar: '房源详情',
    refusal: '获取商品详情失败，',
  },
  {
    name: 'recruitment',
    url: '/pages/index/ZpDetail/ZpDetail?fwzpqzId=1',
    path: '/app/fwzpqz/fwzpqzDetails',
    content: '[data-contact]',
    fields: ['fwzpqzId', 'zwmc', 'qytp', 'memberId'],
    bar: '招聘详情',
    refusal: '获取商品详情失败，',
  },
  {
    name: 'job seeker',
    url: '/pages/index/qzDetail/qzDetail?hyqzbId=2',
    path: '/app/hyqzb/selectHyqzbDetails',
    content: '[data-contact]',
    fields: ['hyqzbId', 'qzName', 'qzPhone', 'memberId'],
    bar: null,
    refusal: '获取详情失败，',
  },
];

const nullRecord = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, null]));

/** What the first record call gets; the calls after it reach the server's real record. */
const SHAPES: { name: string; fault: (c: DetailCase) => Fault }[] = [
  { name: 'code 0 with data []', fault: () => ({ json: { code: 0, msg: 'ok', data: [] } }) },
  { name: 'code 0 with data null', fault: () => ({ json: { code: 0, msg: 'ok', data: null } }) },
  { name: 'code 0 with a record of null fields', fault: (c) => ({ json: { code: 0, msg: 'ok', data: nullRecord(c.fields) } }) },
  { name: 'a refusal', fault: () => ({ code: 500, msg: '服务器繁忙' }) },
  { name: 'no reply', fault: () => ({ drop: true }) },
];

async function openFailed(c: DetailCase, fault: Fault): Promise<Harness> {
  const t = await openApp({ url: c.url, networkTimeout: 100, server: (ctx) => void ctx.faults.set(c.path, { ...fault, times: 1 }) });
  await shown('[data-load-failed]', t.settle);
  return t;
}

describe('a detail whose record does not come', () => {
  const cases = PAGES.flatMap((c) => SHAPES.map((s) => ({ ...c, shape: s.name, fault: s.fault(c) })));

  it.each(cases)('$name, $shape: the failure state, and a tap draws the record', async (c) => {
    const t = await openFailed(c, c.fault);
    expect($('[data-load-failed]')?.textContent?.trim()).toBe('加载失败，点击重试');
    expect($(c.content)).toBeNull();
    expect($('[data-detail-loading]')).toBeNull();
    if (c.bar) expect($('.zv-topbar__title')?.textContent).toBe(c.bar);

    tap('[data-load-failed]');
    await nextTick();
    // The retry is on its way: the dots, not the failure state.
    expect($('[data-load-failed]')).toBeNull();
    expect($('[data-detail-loading]')).not.toBeNull();
    await shown(c.content, t.settle);
    expect(t.sent(c.path)).toHaveLength(2);
    expect($('[data-load-failed]')).toBeNull();
  });

  it.each(PAGES)('$name: a refusal keeps its toast, and taps while the retry runs ask once', async (c) => {
    const toasts = toastEntries();
    const t = await openFailed(c, { code: 500, msg: '记录已下架' });
    expect(toasts).toContainEqual({ title: `${c.refusal}记录已下架`, duration: 2000 });
    for (let i = 0; i < 3; i++) tap('[data-load-failed]');
    await shown(c.content, t.settle);
    expect(t.sent(c.path)).toHaveLength(2);
  });

  it.each(PAGES.filter((c) => c.bar))('$name: while the record is on its way, the top bar with the page title and one set of dots', async (c) => {
    const t = await openApp({ url: c.url, networkTimeout: 100, server: (ctx) => void ctx.faults.set(c.path, { drop: true, times: 1 }) });
    await shown('[data-detail-loading]', t.settle);
    expect($$('[data-detail-loading]')).toHaveLength(1);
    expect($$('.zv-topbar__title').map((e) => e.textContent)).toEqual([c.bar]);
    expect($(c.content)).toBeNull();
    expect($('[data-load-failed]')).toBeNull();
    await shown('[data-load-failed]', t.settle);
    expect($('[data-detail-loading]')).toBeNull();
  });

  it.each(PAGES.filter((c) => c.bar))('$name: the failure state can be left by its top bar', async (c) => {
    const t = await openApp({ url: '/pages/index/index' });
    t.server.faults.set(c.path, { json: { code: 0, msg: 'ok', data: null } });
    await t.navigateTo(c.url);
    await shown('[data-load-failed]', t.settle);
    tap('.zv-topbar__row');
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/index/index');
  });
});

describe('hasRecord', () => {
  it.each([
    [null, false],
    [undefined, false],
    [[], false],
    [[{ goodsId: 1 }], false],
    ['text', false],
    [{}, false],
    [{ a: null, b: undefined, c: '' }, false],
    [{ a: null, b: 0 }, true],
    [{ a: false }, true],
    [{ title: '房源' }, true],
  ])('%j → %s', (data, want) => {
    expect(hasRecord(data)).toBe(want);
  });
});
