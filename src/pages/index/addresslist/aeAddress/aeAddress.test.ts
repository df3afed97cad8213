/*
 * Tests the form that adds or edits an address: its field rules, the map pick with reverse
 * geocoding, and what happens after a save succeeds, is refused or meets an expired login.
 * `openForm` opens the address list first and the form on top, so a finished save has a page to
 * return to. It scripts the map picker and intercepts the geocoding request, while other requests
 * still reach the in-memory server. A pick therefore runs from permission to device position,
 * picker and geocoder before the place text appears, and tests settle after tapping before they
 * submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { platform, replacePlatform } from '@/platform';
import type { NetReply, NetRequest, PickedPlace, Platform } from '@/platform/types';
import { uiState } from '@/framework/ui';
import { $, $$, shown, tap, textOf, toastLog, type, useJumpingTimers } from '@/test/kit';
import { clearField, pasteText, typeKeys } from '@/test/formsKit';

const FORM = '/pages/index/addresslist/aeAddress/aeAddress';
/**
 * The picker's own address is shorter than the geocoder's reply, so the assertions can tell which
 * of the two the form shows and saves.
 */
const PEOPLE_SQUARE: PickedPlace = { latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区', name: '人民广场' };
const LUJIAZUI: PickedPlace = { latitude: 31.2397, longitude: 121.4998, address: '上海市浦东新区', name: '陆家嘴' };

/**
 * Builds the geocoder's reply as JSON text. `city` is an empty array, the shape used for a
 * municipality, and the saved record is then expected to carry the province as its city.
 */
function regeoBody(formatted: string, district: string) {
  return JSON.stringify({ status: '1', regeocode: { formatted_address: formatted, addressComponent: { province: '上海市', city: [], district } } });
}

interface Geo {
  /** Answers the map service: the reply text, or null for an unreachable service; may wait. */
  answer: (req: NetRequest) => Promise<NetReply | null>;
}

/** Opens the address list, then the form above it, with the map picker and the map service given. */
async function openForm(o: { query: string; picks?: (PickedPlace | null)[]; geo?: Geo; storage?: Record<string, unknown>; platform?: Partial<Platform> }): Promise<Harness> {
  // Works on a copy because `shift` uses the list up. Picks are handed out in order, and once they
  // run out the picker answers null.
  const picks = [...(o.picks ?? [])];
  const chooseLocation = vi.fn(async () => picks.shift() ?? null);
  const t = await openApp({
    url: '/pages/index/addresslist/addresslist',
    storage: { token: 'tok-buyer', userInfo: { memberId: 1 }, ...(o.storage ?? {}) },
    mapPicker: chooseLocation,
    platform: {
      permissions: { request: async () => true },
      location: { getPosition: async () => ({ latitude: 31.2, longitude: 121.4 }) },
      ...(o.platform ?? {}),
    },
  });
  // Takes hold of the harness's network before it is replaced, so the wrapper passes requests on
  // to that one and not to itself.
  const base = platform.net;
  replacePlatform({
    net: {
      ...base,
      async request(req) {
        // Anything but reverse geocoding goes through untouched, which keeps saves and list calls
        // visible to `t.sent`.
        if (!req.url.includes('/v3/geocode/regeo')) return base.request(req);
        // Without a `geo` script the reply is the same People's Square address, whatever position
        // was picked.
        const r = o.geo ? await o.geo.answer(req) : { status: 200, text: regeoBody('上海市黄浦区人民大道200号', '黄浦区') };
        // A null answer is turned into a thrown error, so the form meets it as a failed request
        // and not as an empty reply.
        if (!r) throw new Error('request:fail timeout');
        return r;
      },
    },
  });
  await t.navigateTo(FORM + o.query);
  await shown('.zv-ae__submit', t.settle);
  // The picker spy is hung on the harness object for the tests that check how it was called; they
  // need the same cast to read it.
  (t as Harness & { chooseLocation: typeof chooseLocation }).chooseLocation = chooseLocation;
  return t;
}

function fill(name: string, phone: string): void {
  type('[name="memberName"]', name);
  type('[name="memberPhone"]', phone);
}

afterEach(() => {
  // Tests with a jumping clock must not leave it to those that run on real timers.
  vi.useRealTimers();
});

describe('new address', () => {
  // One thing is wrong in each row. 12812345678 has the full eleven digits but a bad second one,
  // while 1381234567 starts well and is one digit short.
  it.each([
    ['no name', '', '13812345678', true, '内容需补充完整'],
    ['no place', '张三', '13812345678', false, '内容需补充完整'],
    ['a phone beginning with 12', '张三', '12812345678', true, '手机号输入错误'],
    ['ten digits', '张三', '1381234567', true, '手机号输入错误'],
  ])('refuses %s', async (_n, name, phone, pick, toast) => {
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE] });
    expect(textOf('.zv-topbar__title')).toBe('新增地址');
    expect(textOf('.zv-ae__place')).toBe('点击选择位置');
    if (pick) {
      tap('[data-pick]');
      await t.settle();
    }
    fill(name, phone);
    await t.settle();
    // Recording starts after the pick and the typing, so the single expected toast belongs to the
    // submit.
    const toasts = toastLog();
    tap('.zv-ae__submit');
    await t.settle();
    expect(toasts).toEqual([toast]);
    expect(t.sent('/app/memberAddress/add')).toHaveLength(0);
  });

  // Order matters for the pasted link: dropping the letters first leaves 13900001111, whereas
  // cutting "tel:13900001111" to 11 characters first would leave "tel:1390000" and lose four
  // digits.
  it.each([
    ['letters typed between digits', 'a1b2', typeKeys, '12', '手机号输入错误'],
    ['a pasted phone link, cut to 11 digits after the letters are dropped', 'tel:13900001111', pasteText, '13900001111', null],
    ['points typed between digits', '139.0000.1111', typeKeys, '13900001111', null],
  ])('the phone keeps only digits from %s, and the save checks and sends what was kept', async (_n, text, enter, kept, toast) => {
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE] });
    tap('[data-pick]');
    await t.settle();
    type('[name="memberName"]', '张三');
    const phone = $<HTMLInputElement>('[name="memberPhone"]')!;
    // `typeKeys` and `pasteText` take the same arguments, so the table chooses how the text gets
    // into the emptied field.
    enter(clearField(phone), text);
    await t.settle();
    expect(phone.value).toBe(kept);
    const toasts = toastLog();
    tap('.zv-ae__submit');
    await t.settle();
    // "a1b2" keeps "12", which is too short to be a phone, so the save is refused; the other rows
    // keep eleven digits and are sent.
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(t.sent('/app/memberAddress/add')).toHaveLength(0);
    } else {
      expect(t.sent('/app/memberAddress/add').at(-1)?.body).toMatchObject({ memberPhone: kept });
    }
  });

  // The place and the detail share one stored text. With an empty detail no "-" is added, so a
  // later edit does not find a separator.
  it.each([
    ['without a detail, the place alone', '', '上海市黄浦区人民大道200号'],
    ['with a detail, joined by "-"', '1号楼1单元101室', '上海市黄浦区人民大道200号-1号楼1单元101室'],
  ])('saves %s and goes back 2000 ms later', async (_n, detail, stored) => {
    const { jump } = useJumpingTimers();
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE] });
    tap('[data-pick]');
    await t.settle();
    expect(textOf('.zv-ae__place')).toBe('上海市黄浦区人民大道200号');
    fill('张三', '13812345678');
    if (detail) type('[name="detail"]', detail);
    await t.settle();
    const toasts = toastLog();
    tap('.zv-ae__submit');
    await t.settle();
    const sent = t.sent('/app/memberAddress/add');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an extra field fails too. An untouched default switch on a
    // new address sends 0, unlike the 1 and 2 used when editing.
    expect(sent[0].body).toEqual({
      memberId: 1,
      memberName: '张三',
      memberPhone: '13812345678',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      addressDetails: stored,
      latitude: PEOPLE_SQUARE.latitude,
      longitude: PEOPLE_SQUARE.longitude,
      defaultStatus: 0,
    });
    expect(toasts).toEqual(['地址新增成功']);
    // A second tap while the form is leaving adds nothing.
    tap('.zv-ae__submit');
    await t.settle();
    expect(t.sent('/app/memberAddress/add')).toHaveLength(1);
    // 2100 ms takes the clock past the 2000 ms delay before the form goes back.
    await jump(2100);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist']);
    // The list has loaded again by now, so it shows the record just added.
    expect(t.text()).toContain(stored);
  });

  it('keeps the typed values after a refused save', async () => {
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE] });
    // Set without `times`, the fault lasts until `clear()` below, so the retry has to be freed by
    // hand.
    t.server.faults.set('/app/memberAddress/add', { code: 500, msg: '地址过多' });
    tap('[data-pick]');
    await t.settle();
    fill('张三', '13812345678');
    await t.settle();
    const toasts = toastLog();
    tap('.zv-ae__submit');
    await t.settle();
    expect(toasts).toEqual(['会员地址新增失败，地址过多']);
    expect(($$('[name="memberName"]')[0] as HTMLInputElement).value).toBe('张三');
    t.server.faults.clear();
    tap('.zv-ae__submit');
    await t.settle();
    // A second request proves two things: the typed values still pass the checks, and a refused
    // save does not leave the button blocked.
    expect(t.sent('/app/memberAddress/add')).toHaveLength(2);
  });

  it('stops silently when the location permission is refused', async () => {
    // The `platform` override is spread after the defaults and replaces the whole `permissions`
    // group.
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE], platform: { permissions: { request: async () => false } } });
    const toasts = toastLog();
    tap('[data-pick]');
    await t.settle();
    expect((t as Harness & { chooseLocation: ReturnType<typeof vi.fn> }).chooseLocation).not.toHaveBeenCalled();
    expect(textOf('.zv-ae__place')).toBe('点击选择位置');
    expect(toasts).toEqual([]);
  });
});

describe('position pick and reverse geocoding', () => {
  it('keeps the new position and the earlier texts when geocoding fails', async () => {
    let fail = false;
    // The reply depends on `fail` at the time of the request, so the first pick can succeed and
    // the second fail within one opened form.
    const geo: Geo = { answer: async () => (fail ? null : { status: 200, text: regeoBody('上海市黄浦区人民大道200号', '黄浦区') }) };
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE, LUJIAZUI], geo });
    tap('[data-pick]');
    await t.settle();
    fail = true;
    const toasts = toastLog();
    tap('[data-pick]');
    await t.settle();
    expect(toasts).toEqual(['获取信息失败，请重试!']);
    // The loading overlay has to be closed on the failure path as well, or it would keep covering
    // the form.
    expect(uiState.loading.visible).toBe(false);
    expect(textOf('.zv-ae__place')).toBe('上海市黄浦区人民大道200号');
    fill('张三', '13812345678');
    await t.settle();
    tap('.zv-ae__submit');
    await t.settle();
    // The saved record mixes both picks: the district comes from the first, which was geocoded,
    // and the coordinates from the second, which was not.
    expect(t.sent('/app/memberAddress/add')[0].body).toMatchObject({ district: '黄浦区', latitude: LUJIAZUI.latitude, longitude: LUJIAZUI.longitude });
  });

  it('lets the later of two quick picks win, whatever order the replies come in', async () => {
    const waiting: ((r: NetReply) => void)[] = [];
    // Replies are held back: each request parks its resolver in `waiting`, in the order sent, so
    // `waiting[0]` belongs to the first pick and `waiting[1]` to the second.
    const geo: Geo = { answer: () => new Promise((resolve) => waiting.push(resolve)) };
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE, LUJIAZUI], geo });
    tap('[data-pick]');
    await t.settle();
    expect(uiState.loading).toMatchObject({ visible: true, title: '地址解析中' });
    tap('[data-pick]');
    await t.settle();
    expect(waiting).toHaveLength(2);
    waiting[1]({ status: 200, text: regeoBody('上海市浦东新区世纪大道100号', '浦东新区') });
    await t.settle();
    // The overlay belongs to the latest pick and closes with its reply, although the first request
    // is still open.
    expect(uiState.loading.visible).toBe(false);
    // This reply is out of date when it arrives; applying it would put the Huangpu text beside the
    // Lujiazui coordinates.
    waiting[0]({ status: 200, text: regeoBody('上海市黄浦区人民大道200号', '黄浦区') });
    await t.settle();
    expect(textOf('.zv-ae__place')).toBe('上海市浦东新区世纪大道100号');
    fill('张三', '13812345678');
    await t.settle();
    tap('.zv-ae__submit');
    await t.settle();
    expect(t.sent('/app/memberAddress/add')[0].body).toMatchObject({ district: '浦东新区', latitude: LUJIAZUI.latitude });
  });

  it('centres the picker on the device position when no position is held', async () => {
    const t = await openForm({ query: '?type=0', picks: [PEOPLE_SQUARE] });
    tap('[data-pick]');
    await t.settle();
    // These are the coordinates `openForm` gives as the device position.
    expect((t as Harness & { chooseLocation: ReturnType<typeof vi.fn> }).chooseLocation).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.4 });
  });
});

describe('editing', () => {
  const stored = {
    memberAddressId: 1,
    memberId: 1,
    memberName: '张小满',
    memberPhone: '13800000001',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    addressDetails: '上海市黄浦区人民大道200号-3号楼2单元501室',
    latitude: 31.230416,
    longitude: 121.473701,
    defaultStatus: 2,
  };

  // The text is split at the first "-". In "…200号-3-2-501" the place ends before that one and the
  // detail keeps the rest, "3-2-501"; splitting at the last would leave just "501".
  it.each([
    ['place and detail', stored.addressDetails, '上海市黄浦区人民大道200号', '3号楼2单元501室'],
    ['no detail', '上海市黄浦区人民大道200号', '上海市黄浦区人民大道200号', ''],
    ['a detail holding "-"', '上海市黄浦区人民大道200号-3-2-501', '上海市黄浦区人民大道200号', '3-2-501'],
  ])('splits %s and saves it back unchanged', async (_n, text, place, detail) => {
    const t = await openForm({ query: '?type=1', storage: { selectEditAddress: { ...stored, addressDetails: text } } });
    expect(textOf('.zv-topbar__title')).toBe('编辑地址');
    expect(textOf('.zv-ae__place')).toBe(place);
    expect(($$('[name="detail"]')[0] as HTMLInputElement).value).toBe(detail);
    const toasts = toastLog();
    tap('.zv-ae__submit');
    await t.settle();
    const sent = t.sent('/app/memberAddress/update');
    expect(sent).toHaveLength(1);
    // Place and detail are joined again on saving, so an edit that changes nothing must send the
    // stored record back exactly, with its default mark of 2.
    expect(sent[0].body).toEqual({ ...stored, addressDetails: text });
    expect(toasts).toEqual(['地址编辑成功']);
    expect(t.storage('selectEditAddress')).toBe('');
    expect(t.server.db.addresses.find((a) => a.memberAddressId === 1)?.addressDetails).toBe(text);
  });

  it('centres the picker on the edited position and turns the default switch off', async () => {
    const t = await openForm({ query: '?type=1', picks: [LUJIAZUI], storage: { selectEditAddress: stored } });
    // The record starts as the default (2), so one tap turns the switch off and the update sends
    // 1.
    tap('.zv-ae__row--switch .van-switch');
    await t.settle();
    tap('[data-pick]');
    await t.settle();
    expect((t as Harness & { chooseLocation: ReturnType<typeof vi.fn> }).chooseLocation).toHaveBeenCalledWith({ latitude: stored.latitude, longitude: stored.longitude });
    tap('.zv-ae__submit');
    await t.settle();
    // The unscripted geocoder returns the same place text, so a new pick changes the coordinates
    // while the typed detail stays attached.
    expect(t.sent('/app/memberAddress/update')[0].body).toMatchObject({ defaultStatus: 1, latitude: LUJIAZUI.latitude, addressDetails: '上海市黄浦区人民大道200号-3号楼2单元501室' });
  });

  it('keeps "selectEditAddress" after a refused update', async () => {
    const t = await openForm({ query: '?type=1', storage: { selectEditAddress: stored } });
    t.server.faults.set('/app/memberAddress/update', { code: 500, msg: '地址不存在' });
    const toasts = toastLog();
    tap('.zv-ae__submit');
    await t.settle();
    expect(toasts).toEqual(['会员地址编辑失败，地址不存在']);
    expect(t.storage('selectEditAddress')).toMatchObject({ memberAddressId: 1 });
  });
});

describe('a save that ended in an expired login', () => {
  const edited = {
    memberAddressId: 1,
    memberId: 1,
    memberName: '张小满',
    memberPhone: '13800000001',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    addressDetails: '上海市黄浦区人民大道200号',
    latitude: 31.230416,
    longitude: 121.473701,
    defaultStatus: 2,
  };

  // `times: 1` makes the first save alone meet the expired login, so the second can show whether
  // the form accepts another submit.
  it.each([
    ['an expired login', 'new', { unauthorized: true, times: 1 }],
    ['an expired login', 'edit', { unauthorized: true, times: 1 }],
  ] as const)('lets the member submit again after %s (%s)', async (_n, mode, fault) => {
    const path = mode === 'new' ? '/app/memberAddress/add' : '/app/memberAddress/update';
    // Both modes must reach a form that passes its own checks: a new address still needs a pick
    // and typing, an edit is filled from storage.
    const t = await openForm(mode === 'new' ? { query: '?type=0', picks: [PEOPLE_SQUARE] } : { query: '?type=1', storage: { selectEditAddress: edited } });
    if (mode === 'new') {
      tap('[data-pick]');
      await t.settle();
      fill('张三', '13812345678');
      await t.settle();
    }
    t.server.faults.set(path, { ...fault });
    tap('.zv-ae__submit');
    await t.settle();
    // The form does not resend by itself; one tap has produced one request.
    expect(t.sent(path)).toHaveLength(1);
    // Logged in again and back on the form: it sends the record once more.
    const { setToken } = await import('@/framework/storage');
    // Storing the token directly takes the place of a trip through the login page.
    setToken('tok-buyer');
    tap('.zv-ae__submit');
    await t.settle();
    // If the guard against double saves stayed shut after the expired login, this count would
    // remain at 1.
    expect(t.sent(path)).toHaveLength(2);
  });
});
