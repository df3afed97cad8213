/**
 * The goods form "新增产品" / "编辑产品": a merchant's goods or group-buy deal. Besides its fields
 * it has parts of its own, drawn by the page with the moves here: the two category levels (the
 * first a fixed table, the second asked for under it), the group-buy switch and its items (edited
 * on their own page), the purchase and delivery modes, and the video and detail pictures.
 */
import { onShow } from '@/framework/lifecycle';
import { navigateTo } from '@/framework/nav';
import { buildUrl } from '@/framework/query';
import { $once } from '@/framework/events';
import { requestPermissions } from '@/framework/appStore';
import { platform } from '@/platform';
import type { LocalFile } from '@/platform/types';
import { storedMember } from '@/api/member';
import { isOk } from '@/api/types';
import { selectClassifyById as requestSecondLevel, type CategoryRecord } from '@/api/categories';
import { readGroupBuyItems, type GoodsSubmission, type GroupBuyItem } from '@/api/publish';
import { DELIVERY_TITLES } from '@/api/orders';
import { text } from '@/utils/read';
import { failCheck } from '../checks';
import { isBlank, splitPictures } from '../composedTexts';
import { MAX_PICTURES } from '../pictures';
import { hasAmount } from '../priceOptions';
import { memberIdOf } from '../save';
import { readSecondLevel } from '../secondCategoryPicker';
import { joinTags } from '../tags';
import { need, picturesInto, pricesInto, type FormDefinition, type FormState, type PostForm } from '../formEngine';

/**
 * Route of the group-buy item editor. It gets the current items as JSON in the query and hands the
 * edited list back through the "addTgShopInfo" event.
 */
const TG_EDITOR = '/pages/yhfb/addShopInfo/addTgDetail/addTgDetail';
const MAX_VIDEOS = 3;

/** A fresh record of a new post: every field empty, purchase mode 2, merchant goods. */
export function emptyGoodsSubmission(): GoodsSubmission {
  // `jdxg` starts at 2 here and `isjdxg` starts at 2 in the page state. Change them together,
  // because the checks read the record while the page field holds the shown choice.
  return {
    goodsClassId: '',
    twogoodsClassId: '',
    goodsName: '',
    stock: '',
    hxj: '',
    syrs: '',
    yxq: '',
    tgxq: '',
    dcgmsl: '',
    goodsBq: '',
    jdxg: 2,
    zcpsfs: '',
    sjpsAmount: '',
    kdpsAmount: '',
    tcptAmount: '',
    psjl: '',
    zdpsje: '',
    xjPrice: '',
    jfPrice: '',
    sygz: '',
    goodsInfo: '',
    goodsImgs: '',
    goodsInfo2: '',
    goodsVideo: '',
    goodsType: 2,
    memberId: '',
    province: '',
    city: '',
    district: '',
    addressDetails: '',
    latitude: '',
    longitude: '',
  };
}

/** The goods record's fields an edit copies into the form's record. */
export const GOODS_EDIT_FIELDS = [
  'goodsClassId',
  'twogoodsClassId',
  'goodsImgs',
  'goodsInfo',
  'sygz',
  'goodsInfo2',
  'goodsName',
  'goodsType',
  'goodsVideo',
  'jdxg',
  'jfPrice',
  'kdpsAmount',
  'memberId',
  'province',
  'stock',
  'tcptAmount',
  'xjPrice',
  'zcpsfs',
  'goodsId',
  'goodsBq',
  'sjpsAmount',
  'zdpsje',
  'psjl',
  'hxj',
  'dcgmsl',
  'syrs',
  'yxq',
] as const;

/** The fixed first-level categories of the goods form. */
export const SHOP_CLASS: readonly { goodsClassId: number; className: string }[] = [
  { goodsClassId: 1, className: '美食餐饮' },
  { goodsClassId: 4, className: '外卖专区' },
  { goodsClassId: 5, className: '休闲娱乐' },
  { goodsClassId: 6, className: '便民生活' },
  { goodsClassId: 7, className: '易货专区' },
  { goodsClassId: 8, className: '副食百货' },
];

/**
 * One delivery mode with its own fee. Merchant delivery, code 1, is not a row: the page fields
 * `isSjpsShow`, `isSjps` and `sjpsJg` hold it instead.
 */
export interface DeliveryRow {
  /**
   * Doubles as the code written to `zcpsfs`, so `takeOver` can find a row again from the stored
   * text.
   */
  id: 2 | 3;
  title: string;
  tswz: string;
  /**
   * Unit of the fee: a flat amount for express (id 2), an amount per kilometre for the errand row
   * (id 3).
   */
  dwText: string;
  isSelect: boolean;
  /**
   * The typed fee, or the stored amount on an edit. It reaches the record only in
   * `deliveryChecks`, and only when the row is ticked.
   */
  inputText: string | number;
}

/** Category 4 is the takeaway area: a fee, a distance and a minimum instead of the modes. */
export const isTakeaway = (f: FormState): boolean => Number(f.record.goodsClassId) === 4;

// Categories ------------------------------------------------------------------------------------

export function selectGoodsClassifyList(f: FormState): void {
  // The category is remembered at the time of asking, because the member may pick another one
  // before the reply arrives.
  const asked = f.record.goodsClassId;
  void requestSecondLevel(asked).then((outcome) => {
    // A reply for a category no longer chosen is dropped: pick 1, then 5, and a late reply for 1
    // finds 5 in the record and changes nothing. Both sides are compared as strings since a stored
    // id may be text while the table holds numbers.
    if (outcome.kind !== 'reply' || !isOk(outcome.reply) || String(f.record.goodsClassId) !== String(asked)) return;
    const { list, names, at } = readSecondLevel(outcome.reply.data, f.record.twogoodsClassId);
    f.page.erjiList = list;
    f.page.erjiNameList = names;
    if (!isBlank(f.record.twogoodsClassId)) {
      // An id not found in the list puts the picker on its first row but leaves the name alone, so
      // no category is shown that the record doesn't hold.
      f.page.erjiIndex = at >= 0 ? at : 0;
      // A name already taken from the stored goods wins; the list only fills in a missing one.
      if (!f.page.erJiClassName && at >= 0) f.page.erJiClassName = names[at];
    }
  });
}

export function handleShopClass(f: FormState, i: number): void {
  const entry = SHOP_CLASS[i];
  if (!entry) return;
  // An untouched form holds '', which `Number` turns into 0. No table entry has that id, so a
  // first pick counts as a change. Picking the same category again keeps the second level and
  // merely asks for the list anew.
  const changed = Number(f.record.goodsClassId) !== entry.goodsClassId;
  f.page.index = i;
  f.page.className = entry.className;
  f.record.goodsClassId = entry.goodsClassId;
  if (changed) {
    // The second-level choice belongs to the category it was made in.
    f.record.twogoodsClassId = '';
    // The old list is emptied before the request goes out, so `handleErjiClass` can't take a row
    // of the previous category while the reply is pending.
    Object.assign(f.page, { erJiClassName: '', erjiIndex: 0, erjiList: [], erjiNameList: [] });
  }
  selectGoodsClassifyList(f);
}

export function handleErjiClass(f: FormState, i: number): void {
  const entry = (f.page.erjiList as CategoryRecord[])[i];
  // The list is empty until the second level has arrived, so an index without a row is ignored.
  if (!entry) return;
  f.page.erjiIndex = i;
  f.page.erJiClassName = text(entry.className);
  f.record.twogoodsClassId = entry.goodsClassId as number;
}

// Group-buy, purchase and delivery --------------------------------------------------------------

/** The group-buy items come back from their editor page as the "addTgShopInfo" event. */
export function useGroupBuyItems(f: FormState): void {
  // Listening starts on show, so a listener is in place before the member can open the editor from
  // this page.
  onShow(() => {
    $once('addTgShopInfo', (list: unknown) => {
      f.page.addTgShopInfo = readGroupBuyItems(list);
    });
  });
}

export function handleTgxq(f: FormState): void {
  navigateTo(buildUrl(TG_EDITOR, { addTgShopInfo: JSON.stringify(f.page.addTgShopInfo) }));
}

/**
 * The record's value is what `deliveryChecks` reads; the page's copy has to change with it.
 */
export function handleSelectJdxg(f: FormState, v: 1 | 2): void {
  f.record.jdxg = v;
  f.page.isjdxg = v;
}

/**
 * Switching merchant delivery on starts it as free, and switching it off forgets the typed fee.
 */
export function handleSelectPsfs2(f: FormState): void {
  const p = f.page;
  p.isSjpsShow = !p.isSjpsShow;
  if (p.isSjpsShow) p.isSjps = true;
  else p.sjpsJg = '';
}

export function selectSjpsFs(f: FormState): void {
  const p = f.page;
  // Free or paid has a meaning only while merchant delivery is on, so a tap is ignored otherwise.
  if (!p.isSjpsShow) return;
  p.isSjps = !p.isSjps;
  // Going back to free drops the typed fee, so a later switch to paid starts with an empty input.
  if (p.isSjps) p.sjpsJg = '';
}

// Videos and detail pictures --------------------------------------------------------------------

async function mediaPermissions(): Promise<boolean> {
  // The two permissions are asked for in turn; unless storage is granted (1), the camera is not
  // asked for at all.
  if ((await requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return false;
  return (await requestPermissions('CAMERA')) === 1;
}

/** The detail pictures (2) or the videos (3): picked, checked against what is left, uploaded. */
export async function handleImages(form: PostForm, type: 2 | 3): Promise<void> {
  const p = form.page;
  if (type === 2) {
    // A full gallery is refused before any permission prompt or picker appears.
    if (p.uploadImageXq.length >= MAX_PICTURES) {
      failCheck('最多设置9张图片');
      return;
    }
    if (!(await mediaPermissions())) return;
    let files: LocalFile[] = [];
    try {
      // The picker is given the overall limit, not the remaining room, which is why the count is
      // compared again after the choice.
      files = await platform.media.chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] });
    } catch {
      return;
    }
    if (!files?.length) return;
    const room = MAX_PICTURES - p.uploadImageXq.length;
    // The selection is taken whole or not at all: with 7 pictures present the room is 2, and
    // choosing 3 adds none of them.
    if (files.length > room) {
      failCheck(`最多还可以上传${room}张图片`);
      return;
    }
    await form.addPicked('uploadImageXq', files, '/upload/img');
    return;
  }
  if (!(await mediaPermissions())) return;
  let video: LocalFile;
  try {
    video = await platform.media.chooseVideo({ sourceType: ['album', 'camera'] });
  } catch {
    return;
  }
  if (!video) return;
  // The video count is looked at after the choice but before compression, so no work is spent on a
  // video that can't be added.
  if (p.uploadImageSq.length >= MAX_VIDEOS) {
    failCheck(`最多还可以上传${MAX_VIDEOS - p.uploadImageSq.length}个视频`);
    return;
  }
  let small: LocalFile;
  try {
    // Only the compressed copy is uploaded; when compression throws, the list stays as it was.
    small = await platform.media.compressVideo(video);
  } catch {
    return;
  }
  if (!small) return;
  await form.addPicked('uploadImageSq', [small], '/upload/video');
}

// Checks ----------------------------------------------------------------------------------------

/** A group-buy deal needs its people, days and items; plain goods send the three empty. */
function groupBuyChecks(f: FormState): boolean {
  const r = f.record;
  if (f.page.istgsp === 1) {
    if (isBlank(r.syrs)) return failCheck('未设置最大使用人数');
    if (isBlank(r.yxq)) return failCheck('未设置购买有效期');
    if (!f.page.addTgShopInfo.length) return failCheck('团购商品必须设置团购详情');
    // Stored as JSON text, the form that `takeOver` reads back through `readGroupBuyItems`.
    r.tgxq = JSON.stringify(f.page.addTgShopInfo);
  } else {
    // Clearing matters on an edit: a deal switched to plain goods still carries its old people and
    // days, and `takeOver` would read those two as a group-buy deal next time.
    r.syrs = '';
    r.yxq = '';
    r.tgxq = '';
  }
  return true;
}

/** Without in-store buying: the takeaway fee, distance and minimum, or at least one priced mode. */
function deliveryChecks(f: FormState): boolean {
  const r = f.record;
  const p = f.page;
  // With `jdxg` at 1 nothing about delivery is required and the delivery fields are left
  // untouched.
  if (Number(r.jdxg) !== 2) return true;
  if (isTakeaway(f)) {
    if (isBlank(r.sjpsAmount)) return failCheck('未输入配送费用');
    if (isBlank(r.psjl)) return failCheck('未输入最大配送距离');
    if (isBlank(r.zdpsje)) return failCheck('未输入最低配送金额');
    // Takeaway has no mode choice, so it is stored under code 1, the same code merchant delivery
    // uses below.
    r.zcpsfs = '1';
    return true;
  }
  const rows = p.psfsLists as DeliveryRow[];
  // Free merchant delivery is stored as a fee of 0, which `takeOver` turns back into the free
  // choice.
  if (p.isSjpsShow) r.sjpsAmount = p.isSjps ? 0 : p.sjpsJg;
  const modes = rows.filter((m) => m.isSelect).map((m) => String(m.id));
  // Code 1 goes last: express plus merchant delivery gives "2,1", merchant delivery alone gives
  // "1".
  if (p.isSjpsShow) modes.push('1');
  r.zcpsfs = modes.join(',');
  if (!modes.length) return failCheck('未选择一种配送方式');
  // Taken by position: express must stay first and the errand row second in `psfsLists`.
  const [kd, tc] = rows;
  if (kd.isSelect && isBlank(kd.inputText)) return failCheck('未设置快递配送费用');
  if (tc.isSelect && isBlank(tc.inputText)) return failCheck('未设置同城跑腿配送费用');
  if (kd.isSelect) r.kdpsAmount = kd.inputText;
  if (tc.isSelect) r.tcptAmount = tc.inputText;
  return true;
}

// The definition --------------------------------------------------------------------------------

export const GOODS_FORM: FormDefinition = {
  kind: 'goods',
  empty: emptyGoodsSubmission,
  // A function, so each call builds new lists and delivery rows. `takeOver` and the page's moves
  // change these in place, and a shared object would carry one post's choices into the next.
  page: () => ({
    index: null,
    className: '',
    erjiList: [],
    erjiNameList: [],
    erjiIndex: 0,
    erJiClassName: '',
    istgsp: 1,
    addTgShopInfo: [] as GroupBuyItem[],
    isjdxg: 2,
    isSjpsShow: false,
    isSjps: false,
    sjpsJg: '',
    psfsLists: [
      { id: 2, title: DELIVERY_TITLES[2], tswz: '请输入快递费', dwText: '元', isSelect: false, inputText: '' },
      { id: 3, title: DELIVERY_TITLES[3], tswz: '请输入跑腿价格', dwText: '元/公里', isSelect: false, inputText: '' },
    ] as DeliveryRow[],
    cpbq: [],
    uploadImage: [],
    uploadImageXq: [],
    uploadImageSq: [],
  }),
  editFields: GOODS_EDIT_FIELDS,
  eol: '\n',
  groups: [
    [
      { type: 'slot', name: 'categories' },
      { type: 'text', key: 'goodsName', label: '产品名称', placeholder: '请输入产品名称' },
      { type: 'text', key: 'stock', label: '产品库存', placeholder: '请输入产品库存', kind: 'digits', unit: '件' },
      { type: 'text', key: 'hxj', label: '产品原价', placeholder: '请输入产品原价', kind: 'decimal', unit: '元' },
      { type: 'slot', name: 'groupBuy' },
      { type: 'text', key: 'dcgmsl', label: '单次购买数量', placeholder: '请输入单次购买数量', kind: 'digits', unit: '件', tip: '*若单次不限购请填写0' },
      { type: 'tags', list: 'cpbq', from: 'goodsBq', label: '产品标签', addText: '新增标签', placeholder: '请输入产品标签', blankMessage: '有未填写的产品标签' },
    ],
    [
      { type: 'slot', name: 'delivery' },
      { type: 'prices', title: '支付方式(可多选)' },
    ],
    [
      { type: 'block', key: 'sygz', label: '使用规则', placeholder: '请输入使用规则(300字以内)', limit: 300, optional: true },
      { type: 'block', key: 'goodsInfo', label: '产品介绍', placeholder: '请输入产品详情(300字以内)', limit: 300, optional: true },
      { type: 'gallery', list: 'uploadImage', from: 'goodsImgs', label: '产品主图', hint: '（推荐上传750*600图片）', selWidth: 750, selHeight: 600, dataList: 'main' },
      { type: 'slot', name: 'media' },
    ],
  ],
  checks: [
    need('goodsClassId', '未选择一级分类'),
    need('twogoodsClassId', '未选择二级分类'),
    need('goodsName', '未输入产品名称'),
    need('stock', '未输入产品库存'),
    need('hxj', '未输入产品原价'),
    groupBuyChecks,
    need('dcgmsl', '未输入单次限购数量'),
    (f) => {
      if (!f.page.cpbq.length) return failCheck('未设置产品标签');
      // The tags live in the page list while editing and become the record's single text only
      // here, with '' when joining yields nothing.
      f.record.goodsBq = joinTags(f.page.cpbq) ?? '';
      return true;
    },
    need('addressDetails', '未设置所在位置'),
    pricesInto,
    deliveryChecks,
    picturesInto('uploadImage', 'goodsImgs', '未选择上传产品主图'),
    picturesInto('uploadImageXq', 'goodsInfo2', '未选择上传产品详情图'),
    picturesInto('uploadImageSq', 'goodsVideo'),
  ],
  save: { dropOnUpdate: ['goodsType'] },
  /** A new post and an edit start at the member's own store position. */
  beforeLoad(f) {
    // Without a store object the position fields stay empty, and the `addressDetails` check then
    // asks for a location.
    const store = storedMember()?.storeEntity;
    if (store && typeof store === 'object') {
      for (const k of ['addressDetails', 'city', 'district', 'latitude', 'longitude'] as const) {
        const v = store[k];
        f.record[k] = v === undefined || v === null ? '' : (v as string | number);
      }
    }
  },
  /** The stored deal's plain fields are copied over the fresh record (the store position stays where the deal has none). */
  takeOver(f, r) {
    const p = f.page;
    for (const k of GOODS_EDIT_FIELDS) {
      const v = r[k];
      // Missing, null and object values are skipped, so the value already in the record stands
      // instead of being blanked.
      if (v !== undefined && v !== null && typeof v !== 'object') f.record[k] = v;
    }
    p.className = text(r.oneClassName);
    p.erJiClassName = text(r.twoClassName);
    // The record has no group-buy flag, so it is derived: people and days both filled means
    // group-buy (1). With people "5" and no days the result is 2.
    p.istgsp = !isBlank(r.syrs) && !isBlank(r.yxq) ? 1 : 2;
    p.addTgShopInfo = readGroupBuyItems(r.tgxq);
    p.uploadImageXq = splitPictures(r.goodsInfo2);
    p.uploadImageSq = splitPictures(r.goodsVideo);
    p.isjdxg = Number(f.record.jdxg) === 1 ? 1 : 2;
    const rows = p.psfsLists as DeliveryRow[];
    // "2,1" ticks the express row and switches merchant delivery on. An empty text splits into one
    // empty code, which matches no row.
    for (const code of text(r.zcpsfs).split(',')) {
      if (code === '1') {
        p.isSjpsShow = true;
        // A fee above 0 means paid; 0, a missing fee or text that isn't a number reads as free.
        p.isSjps = !(Number(r.sjpsAmount) > 0);
      } else {
        const row = rows.find((m) => String(m.id) === code);
        if (row) row.isSelect = true;
      }
    }
    // By position again: row 0 is express and row 1 the errand service, as built in `page`.
    if (hasAmount(r.kdpsAmount)) rows[0].inputText = r.kdpsAmount as string | number;
    if (hasAmount(r.tcptAmount)) rows[1].inputText = r.tcptAmount as string | number;
    if (hasAmount(r.sjpsAmount)) p.sjpsJg = r.sjpsAmount as string | number;
    return r;
  },
  // Brings the first-level picker in line with the record's category id.
  onLoad(f) {
    if (!isBlank(f.record.goodsClassId)) {
      const at = SHOP_CLASS.findIndex((c) => c.goodsClassId === Number(f.record.goodsClassId));
      // An id outside the fixed table leaves the picker without a choice rather than on a wrong
      // row.
      f.page.index = at >= 0 ? at : null;
      // A record without its category names still shows the chosen first-level name.
      if (!f.page.className && at >= 0) f.page.className = SHOP_CLASS[at].className;
      // An edit needs the second-level list at once so its picker can stand on the stored choice;
      // for a new post the list is fetched when a first level is picked.
      if (f.isEdit.value === 1 && !isBlank(f.record.twogoodsClassId)) selectGoodsClassifyList(f);
    }
    // Replaces any `memberId` the record already holds, so the post is saved under the id
    // `memberIdOf` gives.
    f.record.memberId = memberIdOf();
  },
};
