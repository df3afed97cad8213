/*
 * Covers the goods form together with its group-buy editor, including categories, delivery,
 * prices, pictures and videos. Two helpers open the form: `openForm` navigates to it from the
 * member page, and `openDirect` starts the app on it. An edited record travels through storage
 * under `shopInfo`, with `isEdit=1` in the address. `fillGroupBuy` and `openEditor` go through the
 * real editor page, whose saved result returns to the form. The tests then compare toasts, pages
 * and the logged requests with the input, while `holdReplies` and server faults control when and
 * how calls are answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import AvatarPicker from '@/components/AvatarPicker.vue';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, tap, tapInnermost, tapText, textOf, toastLog, type, useJumpingTimers } from '@/test/kit';
import { $on } from '@/framework/events';
import { createWebPlatform } from '@/platform/web';
import type { LocalFile, Platform } from '@/platform/types';
import type { ServerCtx } from '../../../../server/app';
import { REFUSED_DEAL_ID } from '../../../../server/seed/publish';
import { createServer } from '../../../../server/app';
import { submit, submitted, uploaded } from '@/test/formsKit';
import { holdReplies } from '@/test/holds';

const FORM = '/pages/yhfb/addShopInfo/addShopInfo';
const EDITOR = '/pages/yhfb/addShopInfo/addTgDetail/addTgDetail';
/**
 * The merchant record of the logged-in member. A new product takes its address from the merchant
 * record, as the form has no location step in its checks.
 */
const STORE = { storeId: 1, storeStatus: 2, addressDetails: '云南南路88号', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.226, longitude: 121.482 };
const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板', storeEntity: STORE } };

/**
 * The number goes into the path, the name and the content, so pictures made with different numbers
 * can be told apart.
 */
const file = (n: number): LocalFile => ({ path: `blob:pic-${n}`, name: `p${n}.png`, blob: new Blob([`p${n}`], { type: 'image/png' }), type: 'image/png' });

/**
 * `edit` switches the form to editing and supplies its record; `media` replaces single functions
 * of the web platform; `permissions` counts as granted when left out. `storage` is spread last and
 * therefore wins over the login and the record.
 */
interface OpenOpts {
  edit?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  media?: Partial<Platform['media']>;
  permissions?: boolean;
  server?: (ctx: ServerCtx) => void;
}

/**
 * Starts on the member page and then navigates, so that the form has a page below it to return to
 * after a successful submit. Tests that check this return need this helper and not `openDirect`.
 */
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
  // The flag and the stored record belong together. The record is already in storage at this
  // point, because `openApp` received it before the navigation.
  await t.navigateTo(o.edit ? `${FORM}?isEdit=1` : FORM);
  return t;
}

/** Picks entry `name` of the picker whose trigger reads `trigger`. */
async function choose(t: Harness, trigger: string, name: string): Promise<void> {
  tapText(trigger);
  await t.settle();
  // The whole text has to match, so a name that is part of a longer entry is not picked by
  // mistake. A missing entry throws with its name, which is easier to trace than a later wrong
  // message.
  const item = [...document.querySelectorAll<HTMLElement>('.zv-pf-sheet__item')].find((e) => e.textContent === name);
  if (!item) throw new Error(`no entry ${name}`);
  item.click();
  await t.settle();
}

const input = (placeholder: string, value: string) => type(`input[placeholder="${placeholder}"]`, value);

/** The cropper hands over a cropped picture of the main-picture list. */
async function crop(t: Harness, n: number): Promise<void> {
  // Index 0 is the first cropper on the page, the one of the main pictures. Its event is emitted
  // directly, so no cropping gesture is needed.
  t.wrapper.findAllComponents(AvatarPicker)[0].vm.$emit('upload', file(n));
  await uploaded(t);
}

/**
 * Takes the latest request, since a form may be sent more than once in a test. If nothing was sent
 * the result is undefined, and the comparison with a body fails.
 */
function lastBody(t: Harness, path: string): Record<string, unknown> {
  const s = t.sent(path);
  return s[s.length - 1]?.body as Record<string, unknown>;
}

afterEach(() => vi.useRealTimers());

/**
 * Enters the items through the editor page and saves them. It expects the form to be open and ends
 * there again, which the two path checks confirm; the form then holds the items as its group-buy
 * detail.
 */
async function fillGroupBuy(t: Harness, items: { tgshopName: string; tgshopTotal: string; tgshopPrice: string }[]): Promise<void> {
  tap('.zv-gf__tgxq');
  await t.settle();
  expect(t.top()?.def.path).toBe(EDITOR.slice(1));
  for (const it of items) {
    tapText('新增商品');
    await t.settle();
    const cards = $$('.zv-tg__card');
    // A new card is added at the end, so the last card is the one to fill. Its inputs are in the
    // order name, count, price, matching the array below.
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
    // The second name contains characters with a meaning in addresses. It has to come back from
    // the editor page unchanged.
    const items = [
      { tgshopName: '生煎', tgshopTotal: '8', tgshopPrice: '18' },
      { tgshopName: '汤&=#', tgshopTotal: '2', tgshopPrice: '12' },
    ];
    // The picker returns two files at once, which gives two detail pictures from one tap later on.
    const t = await openForm({ media: { chooseImage: async () => [file(20), file(21)] } });
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(textOf('.zv-topbar__title')).toBe('新增产品');
    // The second-level picker is not drawn until a first-level category has been chosen.
    expect(t.text()).not.toContain('二级分类');
    // The name is read from the server's data, so the test follows the seed and depends on the id
    // 102 alone.
    const second = t.server.db.categories.find((c) => c.goodsClassId === 102)!.className as string;
    // Each action removes the cause of the message in the row above, so the order of the rows is
    // the order of the checks. A purchase limit of 0 counts as filled in. Both delivery modes are
    // tapped, yet a fee is asked for express alone, because merchant delivery starts with its free
    // choice.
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
      [
        '提交产品成功，请等待审核',
        async () => {
          tap('[data-list="detail"] .zv-pf-gallery__entry');
          await uploaded(t);
          type('textarea[placeholder="请输入产品详情(300字以内)"]', '第一行\n第二行\r\n第三行');
        },
      ],
    ];
    const posted = vi.fn();
    // The last step submits by hand. `submitted` is handed `jump`, and the clock must stand still
    // until `posted` has been checked as not yet called.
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
    // Makes sure the comparison below runs against a real address and not against two missing
    // values.
    expect(store.addressDetails).toBeTruthy();
    // Typed values go out as texts, such as `100` for the stock, while the free merchant delivery
    // sends the number 0. Merchant delivery was tapped before express, but `zcpsfs` reads `2,1`,
    // so the list does not follow the order of the taps. The address fields come from the merchant
    // record.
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
      // A new post leaves the unticked points price as the fresh record has it.
      jfPrice: '',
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
    // The group-buy items travel as a JSON text inside the body, so they are parsed before
    // comparing. Equality also covers the name with special characters.
    expect(JSON.parse(String(body.tgxq))).toEqual(items);
    expect(String(body.goodsImgs).split(',')).toHaveLength(1);
    expect(String(body.goodsInfo2).split(',')).toHaveLength(2);
    expect(body).not.toHaveProperty('goodsId');
    // The text area keeps showing line breaks.
    expect(($('textarea[placeholder="请输入产品详情(300字以内)"]') as HTMLTextAreaElement).value).toBe('第一行\n第二行\r\n第三行');
    expect(posted).not.toHaveBeenCalled();
    // The event and the return to the member page wait 1500 ms after the success toast.
    await jump(1500);
    await t.settle();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(t.top()?.def.path).toBe('pages/mine/mine');
    expect(t.server.db.goods.find((g) => g.goodsName === '周末双人套餐')).toMatchObject({ goodsStatus: 1, memberId: 2 });
  }, 30000);
});

/** The refused group-buy deal of the seed, as the published list hands it over. */
function deal(over: Record<string, unknown> = {}): Record<string, unknown> {
  // A new server is created on each call, so a test gets a row of its own and changes made by
  // another test cannot reach it. The seed must contain this id, since the result is used without
  // a check.
  const row = createServer().ctx.db.goods.find((g) => g.goodsId === REFUSED_DEAL_ID)!;
  return { ...row, ...over };
}

/**
 * Opens the form as the first page of the app, without a page below it. Storage and platform are
 * set up as in `openForm`.
 */
async function openDirect(o: OpenOpts = {}): Promise<Harness> {
  const web = createWebPlatform();
  return openApp({
    url: o.edit ? `${FORM}?isEdit=1` : FORM,
    storage: { ...SELLER, ...(o.edit ? { shopInfo: JSON.stringify(o.edit) } : {}), ...(o.storage ?? {}) },
    platform: { media: { ...web.media, ...(o.media ?? {}) }, permissions: { request: async () => o.permissions ?? true } },
    server: o.server,
  });
}

describe('editing goods', () => {
  it('opens with the stored deal, queues removed pictures and deletes them only after an accepted update', async () => {
    const record = deal();
    const t = await openForm({ edit: record });
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(textOf('.zv-topbar__title')).toBe('编辑产品');
    expect(textOf('.zv-pf-submit__btn')).toBe('重新提交');
    expect(t.text()).toContain('团购包含3个商品');
    expect(t.text()).toContain('美食餐饮');
    // The list below the stored first-level category is fetched on opening, so the second-level
    // picker has its entries without a new choice.
    expect(t.sent('/app/goodsClass/selectClassifyById').at(-1)?.query).toEqual({ storeClassifyId: '1' });
    expect(($('textarea[placeholder="请输入产品详情(300字以内)"]') as HTMLTextAreaElement).value).toBe('两人份生煎套餐\n含生煎、粉丝汤与饮品');
    expect(($('.zv-pf-option__input') as HTMLInputElement).value).toBe('58');
    // The address is noted before the picture is removed; the name expected in the deletion is
    // derived from it at the end.
    const removed = String(record.goodsImgs).split(',')[0];
    tap('[data-list="main"] .zv-pf-del');
    await t.settle();
    expect($$('[data-list="main"] img')).toHaveLength(1);
    expect(t.sent('/deleteImg')).toHaveLength(0);

    // One refusal shows that the removed picture stays queued: no deletion is sent now, and the
    // same form deletes it after the second submit.
    t.server.faults.set('/app/goods/updateMyGoods', { code: 500, msg: '审核中不可修改', times: 1 });
    expect(await submitted(t, toasts, jump)).toBe('重新提交产品失败，审核中不可修改');
    expect(t.sent('/deleteImg')).toHaveLength(0);

    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('重新提交产品成功，请等待审核');
    const body = lastBody(t, '/app/goods/updateMyGoods');
    expect(body).not.toHaveProperty('memberId');
    expect(body).not.toHaveProperty('goodsType');
    // Untouched numbers keep their type, 2 and 30 here, whereas typed ones are sent as texts in
    // the new-goods test. The description equals the stored one again, although the text area
    // showed it with line feeds.
    expect(body).toMatchObject({ goodsId: REFUSED_DEAL_ID, syrs: 2, yxq: 30, goodsInfo: record.goodsInfo, sygz: record.sygz, goodsBq: record.goodsBq, province: record.province });
    expect(JSON.parse(String(body.tgxq))).toEqual(JSON.parse(String(record.tgxq)));
    expect(body.goodsImgs).toBe(String(record.goodsImgs).split(',')[1]);
    // The expected name is what follows the last slash once a query or fragment is cut off, so
    // `files/x.png?v=1` gives `x.png`.
    const path = removed.split(/[?#]/)[0];
    expect(t.sent('/deleteImg').map((l) => l.query.img)).toEqual([path.slice(path.lastIndexOf('/') + 1)]);
    await jump(1500);
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/mine/mine');
    expect(t.server.db.goods.find((g) => g.goodsId === REFUSED_DEAL_ID)).toMatchObject({ goodsStatus: 1 });
  }, 20000);

  it('sends the group-buy fields empty after "否", even when they had values', async () => {
    const t = await openDirect({ edit: deal() });
    // Index 1 is 否, the answer that this is no group-buy product. It hides the related inputs, and
    // their stored values are replaced by empty texts in the body.
    tap('[role="radio"]', 1);
    await t.settle();
    expect(t.text()).not.toContain('使用人数');
    submit();
    await t.settle();
    expect(lastBody(t, '/app/goods/updateMyGoods')).toMatchObject({ syrs: '', yxq: '', tgxq: '' });
  });

  it('sends 0 for a price option that the edit unticked, not the stored price', async () => {
    // Both options open ticked because both stored prices are above 0. The untouched cash price
    // goes out as the text 58, and the unticked one as the number 0. A new post differs here: it
    // sends an empty text for an option that was not ticked.
    const t = await openDirect({ edit: deal({ xjPrice: 58, jfPrice: 200 }) });
    const ticks = $$('.zv-pf-option__tick');
    expect(ticks.map((e) => e.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    tap('.zv-pf-option__tick', 1);
    await t.settle();
    submit();
    await t.settle();
    expect(lastBody(t, '/app/goods/updateMyGoods')).toMatchObject({ xjPrice: '58', jfPrice: 0 });
  });

  it('shows the category names from the lists when the record lacks them', async () => {
    // An empty name and a null name are treated alike: the ids of the record are looked up in the
    // fetched lists.
    const t = await openDirect({ edit: deal({ oneClassName: '', twoClassName: null }) });
    const second = t.server.db.categories.find((c) => c.goodsClassId === 102)!.className as string;
    expect(
      $$('.zv-pf-picker')
        .slice(0, 2)
        .map((e) => e.textContent?.trim()),
    ).toEqual(['美食餐饮', second]);
  });

  it('clears the second-level choice when another first-level category is chosen', async () => {
    const t = await openDirect({ edit: deal() });
    const toasts = toastLog();
    expect($$('.zv-pf-picker')[1].textContent).not.toContain('点击选择二级分类');
    // The trigger is found by its current text, which is the name of the stored category.
    await choose(t, '美食餐饮', '休闲娱乐');
    expect(t.sent('/app/goodsClass/selectClassifyById').at(-1)?.query).toEqual({ storeClassifyId: '5' });
    // The stored second-level category belongs to the old first level. Clearing it makes the check
    // below refuse the submit until a category of the new list is chosen.
    expect($$('.zv-pf-picker')[1].textContent).toContain('点击选择二级分类');
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('未选择二级分类');
  });

  it('asks category 4 for fee, distance and minimum, takes a fee of 0 and sends mode 1', async () => {
    // The three delivery fields are emptied, so each of them has to be refused once. In this
    // category the in-store choice is missing from the page and merchant delivery is the mode that
    // is sent.
    const t = await openDirect({ edit: deal({ goodsClassId: 4, twogoodsClassId: 401, oneClassName: '外卖专区', jdxg: 2, sjpsAmount: '', psjl: '', zdpsje: '' }) });
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(t.text()).not.toContain('进店选购');
    // The fee check looks for an empty field and not for a zero: after 0 is typed the next message
    // is about the distance.
    const steps: [string, () => void][] = [
      ['未输入配送费用', () => {}],
      ['未输入最大配送距离', () => input('请输入配送费', '0')],
      ['未输入最低配送金额', () => input('请输入最大配送距离', '3')],
      ['重新提交产品成功，请等待审核', () => input('请输入最低配送金额', '20')],
    ];
    for (const [message, act] of steps) {
      act();
      expect(await submitted(t, toasts, jump)).toBe(message);
    }
    expect(lastBody(t, '/app/goods/updateMyGoods')).toMatchObject({ zcpsfs: '1', sjpsAmount: '0', psjl: '3', zdpsje: '20' });
  });

  it('runs no delivery check for in-store goods and keeps their delivery fields', async () => {
    // An empty delivery mode would be refused for delivered goods. The seeded deal is sold in the
    // store, `jdxg` 1, so it passes, and the express fee 6 goes back as stored instead of being
    // cleared.
    const t = await openDirect({ edit: deal({ zcpsfs: '', kdpsAmount: 6 }) });
    expect(t.text()).toContain('到店自提');
    submit();
    await t.settle();
    expect(lastBody(t, '/app/goods/updateMyGoods')).toMatchObject({ jdxg: 1, zcpsfs: '', kdpsAmount: 6 });
  });

  it('sends priced merchant delivery without a price as the text 1 with an empty fee', async () => {
    const t = await openDirect({ edit: deal({ jdxg: 2 }) });
    expect(t.text()).toContain('配送方式(可多选)');
    tapInnermost('商家配送');
    await t.settle();
    // The free choice is selected; tapping it again switches to the priced one.
    tapInnermost('3公里内免费超过3公里不送');
    await t.settle();
    // The price box can be used once the priced choice is active.
    expect(($('.zv-gf__sjps input') as HTMLInputElement).disabled).toBe(false);
    submit();
    await t.settle();
    expect(lastBody(t, '/app/goods/updateMyGoods')).toMatchObject({ zcpsfs: '1', sjpsAmount: '' });
  });
});

describe('pictures and videos', () => {
  // Builds a comma-separated list of `n` different addresses. For 0 the result is an empty text,
  // which the form has to read as no pictures.
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://stand-in.test/files/d${i}.png`).join(',');

  // The limit is nine. With nine present the picker is not opened at all. With seven present and
  // three picked the total would be ten, so the toast names the two free places and nothing is
  // uploaded, not even the two that would fit. A refused permission ends the action without a
  // toast.
  it.each([
    { name: '9 detail pictures: no picker', detail: 9, picked: 1, toast: '最多设置9张图片', picker: false },
    { name: '7 and 3 picked', detail: 7, picked: 3, toast: '最多还可以上传2张图片', picker: true },
    { name: 'refused permission', detail: 0, picked: 1, toast: '', picker: false, refused: true },
  ])('$name', async ({ detail, picked, toast, picker, refused }) => {
    // Wrapped in a mock so that the test can tell a picker that was not opened from one whose
    // result was turned down.
    const chooseImage = vi.fn(async () => Array.from({ length: picked }, (_, i) => file(i)));
    const t = await openDirect({ edit: deal({ goodsInfo2: pics(detail) }), media: { chooseImage }, permissions: !refused });
    const toasts = toastLog();
    tap('[data-list="detail"] .zv-pf-gallery__entry');
    await t.settle();
    expect(chooseImage).toHaveBeenCalledTimes(picker ? 1 : 0);
    expect(toasts.at(-1) ?? '').toBe(toast);
    expect(t.sent('/upload/img')).toHaveLength(0);
    expect($$('[data-list="detail"] img')).toHaveLength(detail);
  });

  it('opens the video picker at three videos and then refuses the fourth', async () => {
    const chooseVideo = vi.fn(async () => file(9));
    const compressVideo = vi.fn(async (f: LocalFile) => f);
    // Three videos are the limit. Unlike with pictures, the picker opens even when the list is
    // full, and the count is checked after the pick: 3 minus 3 leaves the 0 in the toast. The
    // check comes before the compression, so no work is done on a refused file.
    const t = await openDirect({ edit: deal({ goodsVideo: 'a.mp4,b.mp4,c.mp4' }), media: { chooseVideo, compressVideo } });
    const toasts = toastLog();
    tap('[data-list="video"] .zv-pf-gallery__entry');
    await t.settle();
    expect(chooseVideo).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('最多还可以上传0个视频');
    expect(compressVideo).not.toHaveBeenCalled();
  });

  it('compresses a picked video and uploads it to the video path; an edit that removes every video sends none', async () => {
    // The compressed file gets another name and type, as the form goes on with whatever the
    // compression returns.
    const compressVideo = vi.fn(async (f: LocalFile) => ({ ...f, name: 'small.mp4', type: 'video/mp4' }));
    const t = await openDirect({ edit: deal({ goodsVideo: 'http://stand-in.test/files/old.mp4' }), media: { chooseVideo: async () => file(9), compressVideo } });
    tap('[data-list="video"] .zv-pf-gallery__entry');
    await uploaded(t);
    expect(compressVideo).toHaveBeenCalledTimes(1);
    expect(t.sent('/upload/video')).toHaveLength(1);
    expect($$('[data-list="video"] video')).toHaveLength(2);
    // The videos are removed from the back, so the first removal does not shift the position of
    // the second.
    tap('[data-list="video"] .zv-pf-del', 1);
    tap('[data-list="video"] .zv-pf-del', 0);
    await t.settle();
    submit();
    await t.settle();
    expect(lastBody(t, '/app/goods/updateMyGoods').goodsVideo).toBe('');
    // The video uploaded during this edit is deleted along with the stored one. Both deletions go
    // out after the update with the empty list.
    expect(t.sent('/deleteImg').map((l) => l.query.img)).toHaveLength(2);
    expect(t.sent('/deleteImg').map((l) => l.query.img)).toContain('old.mp4');
  });

  it('on a new post deletes at once and drops exactly the deleted pictures, whatever the order of the replies', async () => {
    const t = await openDirect();
    for (const n of [1, 2, 3]) await crop(t, n);
    const shownPics = () => $$<HTMLImageElement>('[data-list="main"] img').map((i) => i.getAttribute('src'));
    // The third picture is remembered by its address. Comparing addresses and not counts shows
    // whether the right two were removed.
    const c = shownPics()[2];
    // the first deletion's reply comes after the second's
    const first = holdReplies('/deleteImg');
    tap('[data-list="main"] .zv-pf-del', 0);
    // The first picture is still shown while its deletion is unanswered, so index 1 is the second
    // picture here.
    tap('[data-list="main"] .zv-pf-del', 1);
    await t.settle();
    // One reply is held back while both deletions are under way. Releasing it afterwards gives the
    // reversed order that the test is about.
    expect(first.held()).toBe(1);
    first.release();
    await t.settle();
    expect(t.sent('/deleteImg')).toHaveLength(2);
    expect(shownPics()).toEqual([c]);
    // A removal whose call does not get through keeps the picture.
    t.server.faults.set('/deleteImg', { drop: true });
    tap('[data-list="main"] .zv-pf-del', 0);
    await t.settle();
    expect(shownPics()).toEqual([c]);
  });

  // For main pictures the limit is checked when the cropper hands over its result, before the
  // upload, so no unused file reaches the server.
  it('refuses a tenth main picture after the cropper', async () => {
    const t = await openDirect({ edit: deal({ goodsImgs: pics(9) }) });
    const toasts = toastLog();
    await crop(t, 1);
    expect(toasts.at(-1)).toBe('最多设置9张图片');
    expect(t.sent('/upload/img')).toHaveLength(0);
  });
});

describe('group-buy editor', () => {
  // Opens the editor from an edited deal whose stored detail is the given list. The toast log
  // starts when the editor is open, so messages from the way there are not in it.
  async function openEditor(items: unknown[]): Promise<{ t: Harness; toasts: string[] }> {
    const t = await openDirect({ edit: deal({ tgxq: JSON.stringify(items) }) });
    tap('.zv-gf__tgxq');
    await t.settle();
    return { t, toasts: toastLog() };
  }

  // Saving needs at least one card, and both saving and adding need the existing cards to be
  // complete. A refused tap leaves the number of cards and the page as they were.
  it.each([
    { name: 'no card', items: [], button: '确认保存', toast: '未设置内容无法保存' },
    { name: 'a card without price', items: [{ tgshopName: 'a', tgshopTotal: '1', tgshopPrice: '' }], button: '确认保存', toast: '有内容未填写完整' },
    { name: 'adding while a card is incomplete', items: [{ tgshopName: 'a', tgshopTotal: '', tgshopPrice: '1' }], button: '新增商品', toast: '有内容未填写完整' },
  ])('$name: "$toast"', async ({ items, button, toast }) => {
    const { t, toasts } = await openEditor(items);
    tapText(button);
    await t.settle();
    expect(toasts.at(-1)).toBe(toast);
    expect($$('.zv-tg__card')).toHaveLength(items.length);
    expect(t.text().includes('暂无商品')).toBe(!items.length);
    expect(t.top()?.def.path).toBe(EDITOR.slice(1));
  });

  it('keeps names with "&", "=" and "#", and its back arrow hands nothing back', async () => {
    const { t } = await openEditor([{ tgshopName: '鱼&虾=蟹#1', tgshopTotal: '1', tgshopPrice: '9' }]);
    expect(($('.zv-tg__input') as HTMLInputElement).value).toBe('鱼&虾=蟹#1');
    tapText('删除');
    await t.settle();
    expect($$('.zv-tg__card')).toHaveLength(0);
    // Going back is not saving: the card was deleted in the editor, but the form still counts one
    // item, because it takes over a new list through the save button.
    await t.back();
    expect(t.text()).toContain('团购包含1个商品');
  });
});
