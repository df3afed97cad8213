/**
 * Number and decimal inputs of the publish forms, through the pages: what a member types or
 * pastes keeps only what the field's kind allows (digits; digits with one point), a length cap
 * counts what is kept, and the save sends what is kept. Each form is opened as an edit of a stored
 * post (so every other check passes), each field emptied and given the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $$, tap, tapText, toastLog } from '@/test/kit';
import { createServer } from '../../../server/app';
import { REFUSED_DEAL_ID } from '../../../server/seed/publish';
import { clearField, lastBody, openForm, pasteText, submit, typeKeys, valueOf, type FormHarness } from '@/test/formsKit';

afterEach(() => vi.useRealTimers());

/**
 * The kinds differ in two ways: decimal keeps one point, and age stops at three digits. Pasting
 * tel:13800001111 leaves 138 in an age field and all eleven digits in the others.
 */
type Kind = 'digits' | 'decimal' | 'phone' | 'age';

/** The ways in, and what each kind of field keeps of them. */
const WAYS = [
  ['types letters between digits', 'a1b2', typeKeys, { digits: '12', decimal: '12', phone: '12', age: '12' }],
  ['pastes a phone link', 'tel:13800001111', pasteText, { digits: '13800001111', decimal: '13800001111', phone: '13800001111', age: '138' }],
  ['types a second point', '12.5.3', typeKeys, { digits: '1253', decimal: '12.53', phone: '1253', age: '125' }],
  ['types in full-width mode', '１２．５', typeKeys, { digits: '125', decimal: '12.5', phone: '125', age: '125' }],
] as const;

const STORE = { storeId: 1, storeStatus: 2, addressDetails: '云南南路88号', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.226, longitude: 121.482 };
/**
 * Put into storage for the three cases that open the goods form; the other forms open without it.
 */
const MERCHANT = { userInfo: { memberId: 2, memberName: '李记老板', storeEntity: STORE } };
const PLACE = { province: '上海市', city: '上海市', district: '黄浦区', addressDetails: '上海市黄浦区云南南路88号', latitude: 31.2269, longitude: 121.4749 };

/** The refused group-buy deal of the seed, as the published list hands it over. */
function deal(over: Record<string, unknown> = {}): Record<string, unknown> {
  // A server is built just to read this row out of its data. The assertion checks nothing at run
  // time: if the id were absent, the spread below would give an object holding the overrides
  // alone.
  const row = createServer().ctx.db.goods.find((g) => g.goodsId === REFUSED_DEAL_ID)!;
  return { ...row, ...over };
}

/**
 * One form under test. The test opens path with record, runs before, fills the fields, runs after,
 * submits, and hands the last body posted to update over to sent.
 */
interface FormCase {
  path: string;
  update: string;
  record: () => Record<string, unknown>;
  storage?: Record<string, unknown>;
  /** [placeholder, kind, which of the inputs with that placeholder] */
  fields: [string, Kind, number?][];
  /** Steps before the fields (e.g. into the group-buy editor) and after them (back to the form). */
  before?: (t: FormHarness) => Promise<void>;
  after?: (t: FormHarness) => Promise<void>;
  /** What the save must carry, given what each kind kept. */
  sent: (body: Record<string, unknown>, kept: (k: Kind) => string) => void;
}

const FORMS: Record<string, FormCase> = {
  'goods form': {
    path: '/pages/yhfb/addShopInfo/addShopInfo',
    update: '/app/goods/updateMyGoods',
    storage: MERCHANT,
    // Delivered by the merchant at a price, by express and by errand; cash and points.
    record: () => deal({ jdxg: 2, zcpsfs: '2,3,1', sjpsAmount: 5, kdpsAmount: 6, tcptAmount: 2, jfPrice: 100 }),
    fields: [
      ['请输入产品库存', 'digits'],
      ['请输入产品原价', 'decimal'],
      ['请输入使用人数', 'digits'],
      ['请输入有效天数', 'digits'],
      ['请输入单次购买数量', 'digits'],
      ['请输入价格', 'decimal'],
      ['请输入快递费', 'decimal'],
      ['请输入跑腿价格', 'decimal'],
      ['请输入产品价格', 'decimal', 0],
      ['请输入产品价格', 'decimal', 1],
    ],
    // Kept values are strings and toMatchObject does not convert, so stock must go out as '12',
    // not 12. With 12.5.3 typed, stock is 1253 and hxj is 12.53. The zcpsfs list has to come back
    // in its stored order.
    sent: (body, k) =>
      expect(body).toMatchObject({
        stock: k('digits'),
        hxj: k('decimal'),
        syrs: k('digits'),
        yxq: k('digits'),
        dcgmsl: k('digits'),
        sjpsAmount: k('decimal'),
        kdpsAmount: k('decimal'),
        tcptAmount: k('decimal'),
        xjPrice: k('decimal'),
        jfPrice: k('decimal'),
        zcpsfs: '2,3,1',
      }),
  },
  'goods form, takeaway category': {
    path: '/pages/yhfb/addShopInfo/addShopInfo',
    update: '/app/goods/updateMyGoods',
    storage: MERCHANT,
    // The category ids of the override replace the seeded ones; zcpsfs is not overridden here, and
    // the save is expected to carry '1'.
    record: () => deal({ goodsClassId: 4, twogoodsClassId: 401, oneClassName: '外卖专区', jdxg: 2, sjpsAmount: 5, psjl: 3, zdpsje: 20 }),
    fields: [
      ['请输入配送费', 'decimal'],
      ['请输入最低配送金额', 'decimal'],
      ['请输入最大配送距离', 'decimal'],
    ],
    sent: (body, k) => expect(body).toMatchObject({ sjpsAmount: k('decimal'), zdpsje: k('decimal'), psjl: k('decimal'), zcpsfs: '1' }),
  },
  'group-buy editor': {
    path: '/pages/yhfb/addShopInfo/addShopInfo',
    update: '/app/goods/updateMyGoods',
    storage: MERCHANT,
    record: () => deal(),
    // The quantity and price inputs belong to the editor, so it has to be open and rendered before
    // the field loop looks them up.
    before: async (t) => {
      tap('.zv-gf__tgxq');
      await t.settle();
    },
    fields: [
      ['请输入商品数量', 'digits'],
      ['请输入商品价格', 'decimal'],
    ],
    // The editor is confirmed and settled before the form is submitted, because the save is
    // expected to carry the edited item.
    after: async (t) => {
      tapText('确认保存');
      await t.settle();
    },
    // The items travel as a JSON text inside the body, so it is parsed first. toEqual pins the
    // whole first item: the name that was not edited must survive beside the two new values.
    sent: (body, k) => expect(JSON.parse(String(body.tgxq))[0]).toEqual({ tgshopName: '招牌鲜肉生煎', tgshopTotal: k('digits'), tgshopPrice: k('decimal') }),
  },
  'hotel form': {
    path: '/pages/yhfb/addJdMsPage/addJdMsPage',
    update: '/app/hotel/updateMyHotel',
    // cwsl and mjqj are stored as composed texts. The form offers the bed count and the two ends
    // of the area range as separate inputs, and the save has to join them again.
    record: () => ({
      hotelId: 603,
      hotelTitle: '城隍庙步行街景观房',
      hxj: 520,
      ejfl: 202,
      twoClassName: '精品民宿',
      yjfl: 2,
      ...PLACE,
      cwsl: '2张床1.5m(加床: 该房型不可加床)',
      lc: '5',
      mjqj: '20~35',
      sfych: '有窗户',
      sfyzc: '无早餐',
      sfycw: '有车位',
      syyp: '茶包',
      jjss: '衣柜',
      shry: '拖鞋',
      yspt: '淋浴',
      xyyp: '牙具',
      xjPrice: 380,
      jfPrice: 30,
      sygz: '入住14:00',
      hotelImg: 'http://stand-in.test/files/h1.png',
    }),
    fields: [
      ['请输入产品原价', 'decimal'],
      ['请输入床位数量', 'decimal'],
      ['请输入所在楼层', 'decimal'],
      ['面积区间-起', 'decimal'],
      ['面积区间-止', 'decimal'],
      ['请输入产品价格', 'decimal', 0],
      ['请输入产品价格', 'decimal', 1],
    ],
    // Just the leading count of cwsl changes: a1b2 turns 2张床 into 12张床, with the bed size and the
    // note in brackets intact. Both area inputs get the same text, giving 12~12.
    sent: (body, k) =>
      expect(body).toMatchObject({
        hxj: k('decimal'),
        cwsl: `${k('decimal')}张床1.5m(加床: 该房型不可加床)`,
        lc: k('decimal'),
        mjqj: `${k('decimal')}~${k('decimal')}`,
        xjPrice: k('decimal'),
        jfPrice: k('decimal'),
      }),
  },
  'housing form': {
    path: '/pages/yhfb/addFyInfoPage/addFyInfoPage',
    update: '/app/fwzpfc/update',
    record: () => ({
      fwzpfcId: 603,
      fwbt: '淮海中路精装公寓出售',
      fwxq: '南北通透',
      fwjg: '4380000',
      fwmj: '55',
      fwcx: '东南',
      fwhx: '2室1厅1卫',
      fwlc: '高楼层',
      ptss: '电梯',
      fwtp: 'http://stand-in.test/files/f1.png',
      yjfl: 3,
      ejfl: 301,
      ...PLACE,
    }),
    fields: [
      ['请输入房源价格', 'decimal'],
      ['请输入房屋面积', 'decimal'],
    ],
    sent: (body, k) => expect(body).toMatchObject({ fwjg: k('decimal'), fwmj: k('decimal') }),
  },
  'recruitment form': {
    path: '/pages/yhfb/addMyZpPage/addMyZpPage',
    update: '/app/fwzpqz/update',
    // xzdy holds both pay bounds in one text, so the two inputs below edit one stored value.
    record: () => ({
      fwzpqzId: 602,
      zwmc: '外卖骑手',
      gwzz: '负责周边3公里外卖配送',
      xzdy: '6000~9000',
      gzsbsj: '09:00:00 - 18:30:00',
      gzxxsj: '双休',
      jnbq: '吃苦耐劳',
      gsfl: '包吃',
      qymc: '李记生煎馆',
      qylogo: 'http://stand-in.test/files/logo1.png',
      qytp: 'http://stand-in.test/files/q1.png',
      grtp: '',
      yjfl: 64,
      ejfl: 69,
      ...PLACE,
    }),
    fields: [
      ['薪资待遇-起薪', 'decimal'],
      ['薪资待遇-止薪', 'decimal'],
    ],
    sent: (body, k) => expect(body).toMatchObject({ xzdy: `${k('decimal')}~${k('decimal')}` }),
  },
  'job-seeker form': {
    path: '/pages/yhfb/addMyQzPage/addMyQzPage',
    update: '/app/hyqzb/update',
    record: () => ({
      hyqzbId: 603,
      qzName: '李大伟',
      qzPhone: '13800002102',
      qznl: '41',
      qzxb: '女',
      qzbq: '驾驶',
      grjs: '为人踏实',
      hzjy: '开过五年货车',
      qzxl: '中专',
      qzyx: '货车司机',
      zyys: '守时',
      grtx: 'http://stand-in.test/files/a1.png',
      yjfl: '64',
      ejfl: '70',
    }),
    fields: [
      ['请输入求职电话', 'phone'],
      ['请输入求职年龄(周岁)', 'age'],
    ],
    sent: (body, k) => expect(body).toMatchObject({ qzPhone: k('phone'), qznl: k('age') }),
  },
};

/**
 * Some placeholders occur twice on a form, hence the index. An index past the last match gives
 * undefined in spite of the type, which the truthiness check in the test catches.
 */
const fieldAt = (placeholder: string, at = 0) => $$<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[at];

// Seven forms times four ways in gives 28 tests, each with a newly opened form.
describe.each(Object.entries(FORMS))('%s', (_name, f) => {
  it.each(WAYS)('a member who %s (%j) keeps only what each field allows, and the save sends it', async (_way, text, enter, kept) => {
    const t = await openForm(f.path, { edit: f.record(), storage: f.storage });
    const toasts = toastLog();
    await f.before?.(t);
    for (const [placeholder, kind, at] of f.fields) {
      const el = fieldAt(placeholder, at);
      expect(el, placeholder).toBeTruthy();
      expect(el.disabled, placeholder).toBe(false);
      // The field is emptied first so that the stored value does not mix with the input; enter is
      // typeKeys or pasteText, taken from the row of WAYS.
      enter(clearField(el), text);
      await t.settle();
      expect([placeholder, el.value], 'on screen').toEqual([placeholder, kept[kind]]);
    }
    await f.after?.(t);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toMatch(/^重新提交.*成功/);
    f.sent(lastBody(t, f.update), (k) => kept[k]);
  });
});

describe('a value loaded with a stored post', () => {
  // The last column is the first field after a 9 is typed. 021-5550 1234 plus 9 has twelve digits,
  // and the cap of eleven drops the 9; 面议 has no digit, so just the 9 remains.
  it.each([
    [
      'job-seeker phone and age',
      '/pages/yhfb/addMyQzPage/addMyQzPage',
      '/app/hyqzb/update',
      FORMS['job-seeker form'].record,
      { qzPhone: '021-5550 1234', qznl: '41岁' },
      ['请输入求职电话', '请输入求职年龄(周岁)'],
      '02155501234',
    ],
    [
      'housing price and area',
      '/pages/yhfb/addFyInfoPage/addFyInfoPage',
      '/app/fwzpfc/update',
      FORMS['housing form'].record,
      { fwjg: '面议', fwmj: '55.5m²' },
      ['请输入房源价格', '请输入房屋面积'],
      '9',
    ],
  ])('shows and sends the %s as stored until the member types', async (_name, path, update, record, stored, placeholders, afterKey) => {
    const t = await openForm(path, { edit: { ...record(), ...stored } });
    // Object.values follows the key order of stored, so the placeholders must be listed in that
    // same order.
    expect(placeholders.map((p) => valueOf(p))).toEqual(Object.values(stored));
    submit();
    await t.settle();
    // Loading and saving must not filter: 55.5m² goes out with its unit, although the field would
    // not keep that unit from the keyboard.
    expect(lastBody(t, update)).toMatchObject(stored);
    // The member's first key rewrites the field to what it may hold.
    typeKeys(fieldAt(placeholders[0]), '9');
    await t.settle();
    expect(valueOf(placeholders[0])).toBe(afterKey);
  });
});
