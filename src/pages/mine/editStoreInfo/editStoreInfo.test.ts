/*
 * Exercises the store form in its three modes: new application (1), approved store (2) and store
 * sent back (3). Each case opens the member centre first, then the form above it, with the
 * permission, position, map picker and map service replaced by fakes. Helpers hand over a cropped
 * photo or work the hour pickers; the cases then save and compare the request, the toasts, the
 * page stack and the server's store record. Cases about delays install jumping timers before
 * opening the app, while those about a dropped call use a short network timeout and real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { platform, replacePlatform } from '@/platform';
import type { LocalFile, NetReply, NetRequest, PickedPlace, Platform } from '@/platform/types';
import { uiState } from '@/framework/ui';
import AvatarPicker from '@/components/AvatarPicker.vue';
import { $, $$, shown, tap, textOf, toastLog, type, useJumpingTimers } from '@/test/kit';
import { clearField, pasteText, typeKeys } from '@/test/formsKit';
import { holdReplies, until } from '@/test/holds';

const FORM = '/pages/mine/editStoreInfo/editStoreInfo';
const XINTIANDI: PickedPlace = { latitude: 31.2197, longitude: 121.4752, address: '上海市黄浦区', name: '新天地' };
const JINGAN: PickedPlace = { latitude: 31.2231, longitude: 121.4452, address: '上海市静安区', name: '静安寺' };

/**
 * The city is an empty array, as the map service answers for a municipality; the saved application
 * then carries the province's name as its city.
 */
function regeoBody(formatted: string, district: string): string {
  return JSON.stringify({ status: '1', regeocode: { formatted_address: formatted, addressComponent: { province: '上海市', city: [], district } } });
}
/**
 * Keys are longitude first, then latitude, the reverse of the field order in a picked place: 新天地
 * is found under "121.4752,31.2197".
 */
const REGEO: Record<string, string> = {
  [`${XINTIANDI.longitude},${XINTIANDI.latitude}`]: regeoBody('上海市黄浦区马当路245号', '黄浦区'),
  [`${JINGAN.longitude},${JINGAN.latitude}`]: regeoBody('上海市静安区南京西路1686号', '静安区'),
};

type Form = Harness & { chooseLocation: ReturnType<typeof vi.fn>; geoCalls: string[] };

interface Open {
  token: string;
  mode: number;
  /**
   * One entry is used for each opening of the map picker. A null entry, or an opening after the
   * last entry, counts as a cancelled pick.
   */
  picks?: (PickedPlace | null)[];
  /** Answers the map service; null for an unreachable service. Default: REGEO. */
  geo?: (req: NetRequest) => Promise<NetReply | null>;
  storage?: Record<string, unknown>;
  /**
   * Merged one level deep: giving permissions here replaces the whole default permissions object,
   * not single methods in it.
   */
  platform?: Partial<Platform>;
  networkTimeout?: number;
  server?: (ctx: Harness['server']) => void;
}

/** Opens the member centre (which stores the member record), then the form above it. */
async function openForm(o: Open): Promise<Form> {
  // Copied because shift empties the array, which belongs to the caller.
  const picks = [...(o.picks ?? [])];
  const chooseLocation = vi.fn(async (_centre?: unknown) => picks.shift() ?? null);
  const t = (await openApp({
    url: '/pages/mine/mine',
    storage: { token: o.token, ...(o.storage ?? {}) },
    networkTimeout: o.networkTimeout,
    server: o.server,
    mapPicker: chooseLocation,
    platform: {
      permissions: { request: async () => true },
      location: { getPosition: async () => ({ latitude: 31.2, longitude: 121.4 }) },
      ...(o.platform ?? {}),
    },
  })) as Form;
  await shown('.zv-mine', t.settle);
  await t.settle();
  const geoCalls: string[] = [];
  // Taken after the app has opened, so that requests other than the map lookup still pass through
  // the net object the app was given.
  const base = platform.net;
  replacePlatform({
    net: {
      ...base,
      async request(req) {
        if (!req.url.includes('/v3/geocode/regeo')) return base.request(req);
        // The address may carry the comma in encoded form, so the value is decoded before it
        // serves as a key of REGEO. A request without a location gives an empty key.
        const location = decodeURIComponent(/location=([^&]+)/.exec(req.url)?.[1] ?? '');
        geoCalls.push(location);
        // A position missing from REGEO gets a reply with status "0", which is an answer from the
        // service and differs from no answer at all.
        const r = o.geo ? await o.geo(req) : { status: 200, text: REGEO[location] ?? '{"status":"0"}' };
        // A null from geo becomes a rejected request, which is how the page sees an unreachable
        // service.
        if (!r) throw new Error('request:fail timeout');
        return r;
      },
    },
  });
  // The mode travels in the page address as storeStatus. The map fake is already in place by now,
  // so no lookup of the form can reach the base net object.
  await t.navigateTo(`${FORM}?storeStatus=${o.mode}`);
  await shown('[data-save]', t.settle);
  t.chooseLocation = chooseLocation;
  t.geoCalls = geoCalls;
  return t;
}

/**
 * Matches by name alone, without a tag, so it also finds a field that is not an input element.
 */
const input = (name: string) => $<HTMLInputElement>(`[name="${name}"]`);
/**
 * The order is start day, end day, opening time, closing time.
 */
const hours = () => $$('[data-hours]').map((e) => e.textContent?.trim());

/** The cropper hands the page a cropped picture (the cropper itself needs a real browser). */
async function cropped(t: Harness, name = 'front.jpg', o: { fails?: boolean } = {}): Promise<void> {
  // The earlier address is kept so that success can be told by a changed address, even when a
  // photo was already shown. A failed upload brings no picture to wait for, so that path waits for
  // the overlay to close instead.
  const before = $<HTMLImageElement>('[data-photo] img')?.getAttribute('src') ?? '';
  const file: LocalFile = { path: `blob:test/${name}`, name, blob: new Blob(['jpeg'], { type: 'image/jpeg' }), size: 4, type: 'image/jpeg' };
  t.wrapper.findComponent(AvatarPicker).vm.$emit('upload', file);
  await t.settle();
  // The upload settles a moment after the server's reply.
  if (o.fails) await shownGone(t);
  else await shown('[data-photo] img', t.settle).then(() => expect($<HTMLImageElement>('[data-photo] img')!.getAttribute('src')).not.toBe(before));
}

/** Waits until the upload overlay has closed. */
async function shownGone(t: Harness): Promise<void> {
  await until(() => expect(uiState.loading.visible).toBe(false));
  await t.settle();
}

/**
 * Links the key of an hours button to the title of the sheet it opens, by which choose finds the
 * right sheet in the document.
 */
const SHEETS: Record<string, string> = { date1: '开始日期', date2: '结束日期', time1: '开始时间', time2: '结束时间' };

/** Picks an entry of the open bottom sheet and confirms it. */
async function choose(t: Harness, hoursButton: string, columns: string[]): Promise<void> {
  tap(`[data-hours="${hoursButton}"]`);
  await t.settle();
  const sheet = document.querySelector<HTMLElement>(`.zv-pickersheet[data-sheet="${SHEETS[hoursButton]}"]`)!;
  const cols = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column')];
  // One wanted text per column: a day sheet takes a single entry such as 周五, a time sheet takes
  // two, such as 22 and 30 for 22:30.
  columns.forEach((want, i) => {
    const item = [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === want);
    // Stops with the missing text named; otherwise a wrong entry would only show up later as wrong
    // hours.
    if (!item) throw new Error(`no entry ${want}`);
    item.click();
  });
  await t.settle();
  // The clicks above only move the columns; the form takes the choice over on confirm.
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await t.settle();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('load by form mode', () => {
  it('a new application starts empty but for the member phone, with the default hours and no reason line', async () => {
    const t = await openForm({ token: 'tok-buyer', mode: 1 });
    expect(textOf('.zv-topbar__title')).toBe('修改商户信息');
    expect(t.text()).not.toContain('拒绝原因：');
    expect(input('storeName')!.value).toBe('');
    // This value is filled in by the form itself, so a case that needs an empty phone has to clear
    // it.
    expect(input('storePhone')!.value).toBe('13800000001');
    expect(input('dyjsn')!.value).toBe('');
    expect(input('dyjmy')!.value).toBe('');
    expect(input('dyjmy')!.type).toBe('password');
    expect(hours()).toEqual(['周一', '周日', '00:00', '23:59']);
    expect(textOf('[data-address-empty]')).toBe('点击右侧选择所属位置');
    expect($('[data-photo]')).toBeNull();
    expect(t.text()).toContain('（推荐上传600*600图片）');
    expect(t.text()).toContain('支持打印机机型：大趋智能自动接单外卖打印机');
    const picker = t.wrapper.findComponent(AvatarPicker);
    expect(picker.props()).toMatchObject({ selWidth: 600, selHeight: 600 });
  });

  it('an approved store is filled in from the stored record, printer serial and key included', async () => {
    const t = await openForm({ token: 'tok-seller', mode: 2 });
    expect(t.text()).not.toContain('拒绝原因：');
    expect(input('storeName')!.value).toBe('李记生煎馆');
    expect(input('addressDetails')!.value).toBe('上海市黄浦区云南南路88号');
    // The expected values are read from the server's record instead of being repeated here, so the
    // case follows the seeded data.
    expect(input('dyjsn')!.value).toBe(t.server.db.stores[0].dyjsn);
    expect(input('dyjmy')!.value).toBe(t.server.db.stores[0].dyjmy);
    expect(hours()).toEqual(['周一', '周日', '09:00', '21:00']);
    expect($<HTMLImageElement>('[data-photo] img')!.getAttribute('src')).toBe(t.server.db.stores[0].storeMtz);
    // The pick button stays in the document and is hidden by style, so its display value is tested
    // and not its presence.
    expect(($('[data-photo-pick]') as HTMLElement).style.display).toBe('none');
  });

  it('a store sent back shows the reason above the photo', async () => {
    await openForm({ token: 'tok-store3', mode: 3 });
    expect(textOf('[data-remark]')).toBe('拒绝原因：门头照片不清晰，请重新上传');
    // querySelectorAll returns elements in document order, so mapping each to "is the reason line"
    // gives true then false when the reason stands first. The active-page prefix keeps the member
    // centre underneath out of the result.
    const order = [...document.querySelectorAll('.zv-page--active [data-remark], .zv-page--active [data-photo]')].map((e) => (e as HTMLElement).dataset.remark !== undefined);
    expect(order).toEqual([true, false]);
    expect(input('storeName')!.value).toBe('赵记水果铺');
  });

  // Only the form "day至day, one blank, time-time" is read. Any of the three other texts sets all
  // four pickers to the defaults; no part of such a text is kept, so 周八至周日 09:00-21:00 loses its
  // valid times too.
  it.each([
    ['"周二至周六 09:00-21:30"', '周二至周六 09:00-21:30', ['周二', '周六', '09:00', '21:30']],
    ['a list of days', '周一,周二|09:00-21:00', ['周一', '周日', '00:00', '23:59']],
    ['a day not in the list', '周八至周日 09:00-21:00', ['周一', '周日', '00:00', '23:59']],
    ['no blank', '周一至周日09:00-21:00', ['周一', '周日', '00:00', '23:59']],
  ])('stored hours %s set the pickers to %j', async (_n, storeYysj, pickers) => {
    await openForm({ token: 'tok-seller', mode: 2, server: (ctx) => void (ctx.db.stores[0].storeYysj = storeYysj) });
    expect(hours()).toEqual(pickers);
  });

  it('saving untouched pickers sends the stored hours back unchanged', async () => {
    const t = await openForm({ token: 'tok-seller', mode: 2, server: (ctx) => void (ctx.db.stores[0].storeYysj = '周二至周六 09:00-21:30') });
    // Reading and writing the hours must use the same format, or a save that touched nothing would
    // change the store's hours.
    tap('[data-save]');
    await t.settle();
    expect(t.sent('/app/store/myStoreUpdate')[0].body).toMatchObject({ storeYysj: '周二至周六 09:00-21:30' });
  });
});

describe('checks before a save', () => {
  // The rows pin the order photo, name, phone, position: the first one lacks both photo and name,
  // yet only the photo is reported. For the phone, a second digit of 0, 1 or 2 is refused, and so
  // is a number of ten digits.
  it.each([
    ['photo and name missing: the photo is reported first', { photo: false, name: '', phone: '13912345678', pick: true }, '还未设置门头照'],
    ['no name', { photo: true, name: '', phone: '13912345678', pick: true }, '还未设置店铺名称'],
    ['no phone', { photo: true, name: '阿芳小馆', phone: '', pick: true }, '还未设置联系电话'],
    ['a second digit 0', { photo: true, name: '阿芳小馆', phone: '10912345678', pick: true }, '联系电话不准确'],
    ['a second digit 1', { photo: true, name: '阿芳小馆', phone: '11912345678', pick: true }, '联系电话不准确'],
    ['a second digit 2', { photo: true, name: '阿芳小馆', phone: '12912345678', pick: true }, '联系电话不准确'],
    ['ten digits', { photo: true, name: '阿芳小馆', phone: '1391234567', pick: true }, '联系电话不准确'],
    ['no position', { photo: true, name: '阿芳小馆', phone: '13912345678', pick: false }, '还未设置所属位置'],
  ])('%s', async (_n, f, toast) => {
    const t = await openForm({ token: 'tok-buyer', mode: 1, picks: [XINTIANDI] });
    if (f.photo) await cropped(t);
    type('input[name="storeName"]', f.name);
    // Typed even when empty, because the form starts with the member's phone in this field and the
    // row without a phone has to remove it.
    type('input[name="storePhone"]', f.phone);
    if (f.pick) {
      tap('[data-locate]');
      await t.settle();
    }
    await t.settle();
    const seen: { title: string; duration: number }[] = [];
    // Started only now, so toasts from the upload or the pick do not count towards the save.
    const toasts = toastLog();
    tap('[data-save]');
    await t.settle();
    // The log holds titles only, so the duration is read from the last toast in the shared UI
    // state.
    if (uiState.lastToast) seen.push({ title: uiState.lastToast.title, duration: uiState.lastToast.duration });
    expect(toasts).toEqual([toast]);
    expect(seen[0].duration).toBe(2000);
    expect(t.sent('/app/store/addStoreMember')).toHaveLength(0);
    // The form keeps what was typed.
    expect(input('storeName')!.value).toBe(f.name);
  });
});

describe('the contact phone', () => {
  // The order of cleaning matters in the second row: cutting "tel:13900001111" to 11 characters
  // first would leave "tel:1390000" and just 7 digits. Dropping the letters first keeps all 11.
  it.each([
    ['letters typed between digits', 'a1b2', typeKeys, '12', '联系电话不准确'],
    ['a pasted phone link, cut to 11 digits after the letters are dropped', 'tel:13900001111', pasteText, '13900001111', null],
    ['points typed between digits', '139.0000.1111', typeKeys, '13900001111', null],
  ])('%s: keeps the digits, and the save checks and sends what was kept', async (_n, text, enter, kept, toast) => {
    const t = await openForm({ token: 'tok-seller', mode: 2 });
    const toasts = toastLog();
    // The field is emptied first because an approved store brings its own phone, whose digits
    // would mix with the new ones.
    enter(clearField(input('storePhone')!), text);
    await t.settle();
    expect(input('storePhone')!.value).toBe(kept);
    expect(input('storePhone')!.maxLength).toBe(11);
    tap('[data-save]');
    await t.settle();
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(t.sent('/app/store/myStoreUpdate')).toHaveLength(0);
    } else {
      expect(t.sent('/app/store/myStoreUpdate').at(-1)?.body).toMatchObject({ storePhone: kept });
    }
  });
});

describe('new application', () => {
  it('uploads the photo, picks the place, sends the application with memberId and leaves 1000 ms after the reply', async () => {
    const { jump } = useJumpingTimers();
    const t = await openForm({ token: 'tok-buyer', mode: 1, picks: [XINTIANDI, JINGAN], storage: { latitude: 31.23, longitude: 121.47 } });
    await cropped(t);
    const photo = $<HTMLImageElement>('[data-photo] img')!.getAttribute('src')!;
    expect(photo).toMatch(/\/files\/[^/]+$/);
    type('input[name="storeName"]', '阿芳小馆');
    tap('[data-locate]');
    await t.settle();
    // A new application has no position of its own yet, so the first pick is centred on the stored
    // one.
    expect(t.chooseLocation).toHaveBeenLastCalledWith({ latitude: 31.23, longitude: 121.47 });
    // The text comes from the map lookup; the picker's own address is only 上海市黄浦区.
    expect(input('addressDetails')!.value).toBe('上海市黄浦区马当路245号');
    type('[name="addressDetails"]', '上海市黄浦区马当路245号3号门');
    // A second pick replaces the whole text, the typed house number included, and is centred on the form's own position.
    tap('[data-locate]');
    await t.settle();
    expect(t.chooseLocation).toHaveBeenLastCalledWith({ latitude: XINTIANDI.latitude, longitude: XINTIANDI.longitude });
    expect(input('addressDetails')!.value).toBe('上海市静安区南京西路1686号');
    // Typed after the last pick, so this ending survives until the save.
    type('[name="addressDetails"]', '上海市静安区南京西路1686号2楼');
    // A later start day than end day, and a closing time before the opening time, are taken as they are.
    await choose(t, 'date1', ['周五']);
    await choose(t, 'date2', ['周一']);
    await choose(t, 'time1', ['22', '30']);
    await choose(t, 'time2', ['08', '00']);
    expect(hours()).toEqual(['周五', '周一', '22:30', '08:00']);
    type('input[name="dyjsn"]', 'DYJ55550001');
    type('input[name="dyjmy"]', 'sk-123');
    await t.settle();
    const toasts = toastLog();
    tap('[data-save]');
    await t.settle();
    const sent = t.sent('/app/store/addStoreMember');
    expect(sent).toHaveLength(1);
    // The whole body is compared. The district and the position come from the second pick, and the
    // phone is the one the form filled in itself.
    expect(sent[0].body).toEqual({
      storeMtz: photo,
      storeName: '阿芳小馆',
      storePhone: '13800000001',
      storeYysj: '周五至周一 22:30-08:00',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      addressDetails: '上海市静安区南京西路1686号2楼',
      latitude: JINGAN.latitude,
      longitude: JINGAN.longitude,
      dyjsn: 'DYJ55550001',
      dyjmy: 'sk-123',
      memberId: 1,
    });
    expect(t.sent('/app/store/myStoreUpdate')).toHaveLength(0);
    expect(toasts).toEqual([]);
    // Two jumps of 500 ms split the wait: the toast is up after the first, with the form still
    // open, and the form leaves at 1000 ms.
    await jump(500);
    expect(toasts).toEqual(['信息提交成功，请耐心等待审核']);
    expect(t.stack()).toContain('pages/mine/editStoreInfo/editStoreInfo');
    await jump(500);
    await t.settle();
    expect(t.stack()).toEqual(['pages/mine/mine']);
    // The server keeps the application under review, and the member record shows it.
    const store = t.server.db.stores.find((s) => s.memberId === 1)!;
    expect(store).toMatchObject({ storeName: '阿芳小馆', storeStatus: 1, dyjsn: 'DYJ55550001' });
    expect(t.storage<{ storeEntity: { storeStatus: number } }>('userInfo')).toMatchObject({ storeEntity: { storeStatus: 1, storeName: '阿芳小馆' } });
  });

  it.each([
    ['the form has no position and one is stored', { latitude: 31.21, longitude: 121.46 }, { latitude: 31.21, longitude: 121.46 }],
    ['nothing is stored', {}, undefined],
  ])('opens the map picker centred as expected when %s', async (_n, storage, centre) => {
    const t = await openForm({ token: 'tok-buyer', mode: 1, storage });
    tap('[data-locate]');
    await t.settle();
    expect(t.chooseLocation).toHaveBeenCalledTimes(1);
    // Reads the argument directly, so the second row proves that the picker was opened without a
    // centre.
    expect(t.chooseLocation.mock.calls[0][0]).toEqual(centre);
    // Cancelled: nothing changed.
    expect(textOf('[data-address-empty]')).toBe('点击右侧选择所属位置');
  });

  it('a refused location permission does nothing', async () => {
    // A place is on offer although permission is refused, so a picker opened by mistake would
    // change the form.
    const t = await openForm({ token: 'tok-buyer', mode: 1, picks: [XINTIANDI], platform: { permissions: { request: async () => false } } });
    const toasts = toastLog();
    tap('[data-locate]');
    await t.settle();
    expect(t.chooseLocation).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a failed lookup keeps the earlier texts, takes the new position and tells the member 500 ms later', async () => {
    const { jump } = useJumpingTimers();
    // Read anew at each lookup, so flipping it between the two picks makes the first succeed and
    // the second fail.
    let down = false;
    const t = await openForm({
      token: 'tok-buyer',
      mode: 1,
      picks: [XINTIANDI, JINGAN],
      geo: async () => (down ? null : { status: 200, text: regeoBody('上海市黄浦区马当路245号', '黄浦区') }),
    });
    tap('[data-locate]');
    await t.settle();
    down = true;
    const toasts = toastLog();
    tap('[data-locate]');
    await t.settle();
    // The lookup has failed by now, but its message is held back until the clock moves 500 ms.
    expect(toasts).toEqual([]);
    await jump(500);
    expect(toasts).toEqual(['获取信息失败，请重试!']);
    expect(input('addressDetails')!.value).toBe('上海市黄浦区马当路245号');
    await cropped(t);
    type('input[name="storeName"]', '阿芳小馆');
    await t.settle();
    tap('[data-save]');
    await t.settle();
    // The saved record mixes both picks: the district is still 黄浦区 from the first lookup, while
    // 31.2231 and 121.4452 belong to the second place.
    expect(t.sent('/app/store/addStoreMember')[0].body).toMatchObject({ district: '黄浦区', latitude: JINGAN.latitude, longitude: JINGAN.longitude });
  });

  // The first fault is an answer that refuses the upload and carries a message; the second gives
  // no answer, so the form needs a text of its own. The timeout of 50 ms keeps the wait for the
  // dropped call short.
  it.each([
    ['a refusal shows the server message', { code: 500, msg: '图片格式不支持' }, '图片格式不支持'],
    ['no connection shows a plain message', { drop: true }, '门头照上传失败，请检查网络后重试'],
  ])('a failed upload keeps the photo empty: %s', async (_n, fault, toast) => {
    const t = await openForm({ token: 'tok-buyer', mode: 1, networkTimeout: 50 });
    t.server.faults.set('/upload/img', fault);
    const toasts = toastLog();
    await cropped(t, 'front.jpg', { fails: true });
    expect(toasts).toEqual([toast]);
    expect(uiState.loading.visible).toBe(false);
    expect($('[data-photo]')).toBeNull();
  });
});

describe('edit and correction', () => {
  it('saving an unchanged approved store sends its record back through myStoreUpdate, without memberId', async () => {
    const t = await openForm({ token: 'tok-seller', mode: 2 });
    // Copied before the save, so that changes the server makes to its record cannot alter the
    // expected values.
    const before = { ...t.server.db.stores[0] };
    tap('[data-save]');
    await t.settle();
    const sent = t.sent('/app/store/myStoreUpdate');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // The store is identified by storeId in an update; memberId belongs to a new application only.
    expect(body).not.toHaveProperty('memberId');
    expect(body).toMatchObject({
      storeId: 1,
      storeName: before.storeName,
      storePhone: before.storePhone,
      storeYysj: '周一至周日 09:00-21:00',
      storeMtz: before.storeMtz,
      dyjsn: before.dyjsn,
      dyjmy: before.dyjmy,
      latitude: before.latitude,
      longitude: before.longitude,
      addressDetails: before.addressDetails,
    });
    expect(t.sent('/app/store/addStoreMember')).toHaveLength(0);
  });

  it('a correction goes back under review', async () => {
    const t = await openForm({ token: 'tok-store3', mode: 3 });
    type('input[name="storeName"]', '赵记鲜果铺');
    await t.settle();
    tap('[data-save]');
    await t.settle();
    expect(t.sent('/app/store/myStoreUpdate')[0].body).toMatchObject({ storeId: 902, storeName: '赵记鲜果铺' });
    // An accepted correction moves the store from status 3 to 1 and empties the reason it was sent
    // back for.
    expect(t.server.db.stores.find((s) => s.storeId === 902)).toMatchObject({ storeStatus: 1, verifyRemark: '' });
  });

  it('a removed photo is deleted once, only after an accepted save; a refused save deletes nothing and keeps the form', async () => {
    const { jump } = useJumpingTimers();
    const t = await openForm({ token: 'tok-seller', mode: 2 });
    // The seeded photo's address carries a query: it is no part of the file's name.
    expect(String(t.server.db.stores[0].storeMtz)).toMatch(/\/static\/pic\/store\/1\.svg\?t=/);
    // The part between the last slash and the question mark; with the query left on, the name
    // would match no file.
    const oldName = '1.svg';
    tap('[data-photo-delete]');
    await t.settle();
    expect($('[data-photo]')).toBeNull();
    expect(($('[data-photo-pick]') as HTMLElement).style.display).toBe('');
    // Removing the photo changes only the form. The file has to stay until a save is accepted, as
    // the server's record still points to it.
    expect(t.sent('/deleteImg')).toHaveLength(0);
    await cropped(t, 'new-front.jpg');
    const fresh = $<HTMLImageElement>('[data-photo] img')!.getAttribute('src')!;
    type('input[name="storeName"]', '李记生煎(云南南路店)');
    await t.settle();

    // The fault holds for one call, so the first save is refused and the second, with the same
    // form, is accepted.
    t.server.faults.set('/app/store/myStoreUpdate', { code: 500, msg: '店铺名称含有敏感词', times: 1 });
    const toasts = toastLog();
    tap('[data-save]');
    await t.settle();
    // Leaves room for delayed work after the refusal, so a late toast or delete request would be
    // caught below.
    await jump(600);
    await t.settle();
    expect(toasts).toEqual(['修改失败，店铺名称含有敏感词']);
    expect(t.sent('/deleteImg')).toHaveLength(0);
    expect(input('storeName')!.value).toBe('李记生煎(云南南路店)');
    expect($<HTMLImageElement>('[data-photo] img')!.getAttribute('src')).toBe(fresh);

    tap('[data-save]');
    await t.settle();
    const deletes = t.sent('/deleteImg');
    // The replaced file is named, not the new one: deleting by the form's current photo would
    // remove the picture just saved.
    expect(deletes.map((d) => d.query.img)).toEqual([oldName]);
    expect(t.server.db.stores[0]).toMatchObject({ storeMtz: fresh, storeName: '李记生煎(云南南路店)', storeStatus: 2 });
    await jump(1100);
    await t.settle();
    expect(t.stack()).toEqual(['pages/mine/mine']);
    // Counted again after the form has closed, so a second delete on leaving would show.
    expect(t.sent('/deleteImg')).toHaveLength(1);
  });

  it('leaving without a save deletes nothing', async () => {
    const t = await openForm({ token: 'tok-seller', mode: 2 });
    // The photo is marked as removed but the store still uses it, so going back has to drop that
    // mark without a request.
    tap('[data-photo-delete]');
    await t.settle();
    await t.back();
    expect(t.stack()).toEqual(['pages/mine/mine']);
    expect(t.sent('/deleteImg')).toHaveLength(0);
  });
});

describe('save in flight', () => {
  it('shows a masked overlay and ignores taps until the call has ended', async () => {
    const t = await openForm({ token: 'tok-seller', mode: 2 });
    // The fault decides what the reply says, while holdReplies below decides when it arrives;
    // together they keep the save open for as long as the extra taps need.
    t.server.faults.set('/app/store/myStoreUpdate', { code: 500, msg: '系统繁忙', times: 1 });
    // the refusal reaches the page only when the test lets it
    const refusal = holdReplies('/app/store/myStoreUpdate');
    tap('[data-save]');
    await t.settle();
    // The mask is checked as well as the overlay, but the taps below are sent by the test itself,
    // so the page has to ignore them on its own.
    expect(uiState.loading).toMatchObject({ visible: true, mask: true });
    tap('[data-save]');
    tap('[data-save]');
    await t.settle();
    expect(t.sent('/app/store/myStoreUpdate')).toHaveLength(1);
    // Only the end of the call frees the button: the refused save can be repeated, which brings
    // the count to two.
    refusal.release();
    await t.settle();
    expect(uiState.loading.visible).toBe(false);
    // Refused: the button works again.
    tap('[data-save]');
    await t.settle();
    expect(t.sent('/app/store/myStoreUpdate')).toHaveLength(2);
    // Accepted: the form is leaving, later taps send nothing.
    tap('[data-save]');
    await t.settle();
    expect(t.sent('/app/store/myStoreUpdate')).toHaveLength(2);
  });

  it('an unreachable server leaves the form as it was and lets the member save again', async () => {
    const t = await openForm({ token: 'tok-seller', mode: 2, networkTimeout: 50 });
    // Only the first call is dropped. With the 50 ms timeout it ends soon in real time, as this
    // case installs no jumping timers.
    t.server.faults.set('/app/store/myStoreUpdate', { drop: true, times: 1 });
    const toasts = toastLog();
    tap('[data-save]');
    // the unanswered call has timed out once its toast is up
    await until(() => expect(toasts).toContain('重新链接服务器中'));
    await t.settle();
    expect(uiState.loading.visible).toBe(false);
    expect(t.stack()).toContain('pages/mine/editStoreInfo/editStoreInfo');
    tap('[data-save]');
    await t.settle();
    // The unanswered call counts as sent too, so two entries mean one failed attempt and one
    // repeat.
    expect(t.sent('/app/store/myStoreUpdate')).toHaveLength(2);
  });
});
