/*
 * Runs the add and update endpoints of the four publishing forms from FORM_ROUTES, then a few
 * checks specific to single forms. Each test calls client for a fresh server, posts a body from
 * SUBMISSIONS and inspects both the reply and the rows in ctx.db. The tokens, member 2 and the
 * categories come from the seeded data, so the tests depend on those seeds.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { FORM_ROUTES } from './forms';
import { HOTEL_FACILITY_SETTINGS } from '../seed/forms';

/**
 * Returns a caller together with the ctx behind it, so a test can look at stored rows directly. A
 * request with a body becomes a POST and one without becomes a GET; without a token the
 * Authorization header is empty.
 */
function client() {
  const { app, ctx } = createServer();
  const call = async (path: string, o: { token?: string; body?: unknown; query?: string } = {}) => {
    const res = await app.request('http://stand-in.test' + path + (o.query ? `?${o.query}` : ''), {
      method: o.body === undefined ? 'GET' : 'POST',
      headers: { Authorization: o.token ?? '', 'content-type': 'application/json' },
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  return { call, ctx };
}

const PLACE = { province: '上海市', city: '上海市', district: '黄浦区', addressDetails: '上海市黄浦区云南南路88号李记', latitude: 31.2269, longitude: 121.4749 };

/** A complete submission of each form, as the form sends it. */
const SUBMISSIONS: Record<string, Record<string, unknown>> = {
  hotels: {
    yjfl: 2,
    ejfl: 202,
    hotelTitle: '豫园庭院大床房',
    hxj: '520',
    ...PLACE,
    cwsl: '1张床1.8m(加床: 该房型不可加床)',
    lc: '3',
    mjqj: '28~35',
    sfych: '有窗户',
    sfyzc: '无早餐',
    sfycw: '无车位',
    syyp: '茶包',
    jjss: '衣柜',
    shry: '拖鞋',
    yspt: '淋浴',
    xyyp: '牙具',
    xjPrice: '428',
    jfPrice: 0,
    sygz: '入住14:00<br/>离店12:00',
    hotelImg: 'http://stand-in.test/files/h1.png',
    goodsType: 2,
    memberId: 2,
  },
  housing: {
    yjfl: 3,
    ejfl: 302,
    fwbt: '云南南路两室一厅',
    ...PLACE,
    fwxq: '南北通透<br/>拎包入住',
    fwjg: '6800',
    fwmj: '72',
    fwcx: '朝南',
    fwhx: '2室1厅1卫',
    fwlc: '中楼层',
    ptss: '空调,洗衣机',
    fwtp: 'http://stand-in.test/files/f1.png',
    memberId: 2,
  },
  recruitment: {
    yjfl: 64,
    ejfl: 68,
    zwmc: '面点师傅',
    gwzz: '负责生煎制作',
    xzdy: '6000~8000',
    gzsbsj: '06:30:00 - 15:00:00',
    gzxxsj: '单休',
    jnbq: '面点',
    gsfl: '包吃,包住',
    qymc: '李记生煎馆',
    ...PLACE,
    qylogo: 'http://stand-in.test/files/l.png',
    qytp: 'http://stand-in.test/files/q1.png',
    grtp: '',
    memberId: 2,
  },
  jobSeekers: {
    yjfl: '64',
    ejfl: '70',
    qzName: '李小红',
    qzPhone: '13800002111',
    qznl: '24',
    qzxb: '女',
    qzbq: '收银',
    grjs: '开朗',
    hzjy: '两年收银',
    qzxl: '中专',
    qzyx: '收银',
    zyys: '守时',
    grtx: 'http://stand-in.test/files/t.png',
    memberId: 2,
  },
};

// The table name is the first element so that %s can title the block. SUBMISSIONS is looked up by
// that name, so a route added to FORM_ROUTES needs an entry there too.
describe.each(FORM_ROUTES.map((r) => [r.table, r] as const))('%s', (table, route) => {
  it('adds a post of the approved merchant, waiting for approval', async () => {
    const { call, ctx } = client();
    const r = await call(route.add, { token: 'tok-seller', body: SUBMISSIONS[table] });
    expect(r.code).toBe(0);
    // A new post is pushed to the end of its table, so at(-1) is the one just added.
    const row = ctx.db[route.table].at(-1)!;
    expect(row).toMatchObject({ memberId: 2, [route.statusKey]: 1, verifyRemark: '' });
    // Added posts get ids above 1000 because the route passes at least 1000 to nextId as the
    // highest id so far.
    expect(Number(row[route.idKey])).toBeGreaterThan(1000);
    // The server keeps only what the form may set.
    expect(row).not.toHaveProperty('goodsId');
  });

  // The two refusals come from different places: the login check answers 401, the store check in
  // the handler answers 500. The table length must stay the same in both cases.
  it.each([
    ['no login', '', 401],
    ['no approved store', 'tok-store3', 500],
  ])('refuses an add with %s', async (_name, token, code) => {
    const { call, ctx } = client();
    const before = ctx.db[route.table].length;
    const r = await call(route.add, { token, body: SUBMISSIONS[table] });
    expect(r.code).toBe(code);
    expect(ctx.db[route.table]).toHaveLength(before);
  });

  it("updates only the member's own post, and sends it back to approval", async () => {
    const { call, ctx } = client();
    // The post starts in status 3 so that the change back to 1 is visible. The seeds need such a
    // post of member 2 in each of the four tables.
    const own = ctx.db[route.table].find((p) => Number(p.memberId) === 2 && Number(p[route.statusKey]) === 3)!;
    const other = ctx.db[route.table].find((p) => Number(p.memberId) !== 2)!;
    // The body is complete, so the ownership check is what refuses it; the exact message confirms
    // that.
    const refused = await call(route.update, { token: 'tok-seller', body: { ...SUBMISSIONS[table], [route.idKey]: other[route.idKey] } });
    expect(refused).toMatchObject({ code: 500, msg: '只能修改自己发布的信息' });
    // The submission has no id key, so the update is refused before any row is looked up.
    const missing = await call(route.update, { token: 'tok-seller', body: SUBMISSIONS[table] });
    expect(missing.code).toBe(500);
    const r = await call(route.update, { token: 'tok-seller', body: { ...SUBMISSIONS[table], [route.idKey]: own[route.idKey] } });
    expect(r.code).toBe(0);
    // own is the stored object itself and the route changes it in place, so no second lookup is
    // needed.
    expect(own).toMatchObject({ [route.statusKey]: 1, verifyRemark: '', memberId: 2 });
  });
});

describe('checks of the stand-in', () => {
  // Each case spoils an otherwise complete submission, so the message can be traced to that
  // change. The price case has to blank both prices, because the jfPrice of 0 in the base
  // submission counts as set.
  it.each([
    ['hotels', { ejfl: 0 }, '请选择所属分类'],
    ['hotels', { xjPrice: '', jfPrice: null }, '请设置产品价格'],
    ['housing', { fwtp: '' }, '请上传房屋图片'],
    ['recruitment', { qylogo: '' }, '请上传企业LOGO'],
    ['jobSeekers', { qzPhone: '138-0000' }, '求职电话格式有误'],
  ])('%s with %j: %s', async (table, change, msg) => {
    const { call } = client();
    const route = FORM_ROUTES.find((r) => r.table === table)!;
    expect(await call(route.add, { token: 'tok-seller', body: { ...SUBMISSIONS[table], ...change } })).toMatchObject({ code: 500, msg });
  });

  it('names the hotel category of an added room, so an edit shows it', async () => {
    const { call, ctx } = client();
    await call('/admin/hotel/add', { token: 'tok-seller', body: SUBMISSIONS.hotels });
    // The submission sends category 202 and no name; twoClassName is looked up by the server, and
    // storeId comes from the member's store.
    expect(ctx.db.hotels.at(-1)).toMatchObject({ twoClassName: '精品民宿', goodsType: 2, storeId: 1 });
  });

  it('serves the facility settings of the hotel form', async () => {
    const { call } = client();
    const r = await call('/app/setting/selectSettingListByCodes', { query: 'settingCodes=8001,8002,8003,8004,8005,8006' });
    // Keying the rows by code makes the comparison independent of their order, while toEqual still
    // fails on a missing or an extra setting.
    const byCode = Object.fromEntries((r.data as { settingCode: string; settingName: string }[]).map((s) => [String(s.settingCode), s.settingName]));
    expect(byCode).toEqual(HOTEL_FACILITY_SETTINGS);
  });
});
