/**
 * The hotel form "发布住宿信息": a merchant's hotel or homestay room offer. Besides its fields it
 * has two parts of its own, drawn by the page beside the definition: the three two-choice
 * answers (window, breakfast, parking) and the facility groups from settings "8001"–"8006".
 */
import type { HotelSubmission } from '@/api/forms';
import { text, valueText } from '@/utils/read';
import { failCheck } from '../checks';
import { isBlank, parseRange, placeIn, rangeText } from '../composedTexts';
import { compose, need, needBoth, needPage, picturesInto, pricesInto, stampMember, type FormDefinition, type FormState, type PickField } from '../formEngine';
import { emptyPosition, POSITION_KEYS } from './position';

export function emptyHotelSubmission(): HotelSubmission {
  return {
    yjfl: 2,
    ejfl: 0,
    hotelTitle: '',
    hxj: '',
    ...emptyPosition(),
    cwsl: '',
    lc: '',
    mjqj: '',
    sfych: '有窗户',
    sfyzc: '有早餐',
    sfycw: '有车位',
    syyp: '',
    jjss: '',
    shry: '',
    yspt: '',
    xyyp: '',
    xjPrice: 0,
    jfPrice: 0,
    sygz: '',
    hotelImg: '',
    goodsType: 2,
    memberId: 0,
  };
}

/** The stored hotel fields an edit takes over (never `goodsType` nor `memberId`). */
export const HOTEL_EDIT_FIELDS = [
  ...POSITION_KEYS,
  'cwsl',
  'ejfl',
  'hotelId',
  'hotelImg',
  'hotelTitle',
  'hxj',
  'jfPrice',
  'jjss',
  'lc',
  'mjqj',
  'sfych',
  'sfycw',
  'sfyzc',
  'shry',
  'sygz',
  'syyp',
  'xjPrice',
  'xyyp',
  'yjfl',
  'yspt',
] as const;

/** Bed widths of the bed type picker, in picker order. */
export const BED_WIDTHS: readonly string[] = ['1.2m', '1.5m', '1.8m', '2.0m'];

/** Every room states that it takes no extra bed. */
export const NO_EXTRA_BED = '(加床: 该房型不可加床)';

/** The room text: count, "张床", width, then the extra-bed note (2张床1.5m(加床: 该房型不可加床)). */
export function roomText(count: unknown, width: unknown): string {
  return `${valueText(count)}张床${valueText(width)}${NO_EXTRA_BED}`;
}

/**
 * A stored room text read back: the part before the extra-bed note, the count before "张床" and
 * the width after it. A text of another shape gives no count and no width.
 */
export function parseRoomText(stored: unknown): { count: string; width: string } {
  const s = valueText(stored);
  const main = s.includes(NO_EXTRA_BED) ? s.slice(0, s.indexOf(NO_EXTRA_BED)) : s;
  const at = main.indexOf('张床');
  if (at < 0) return { count: '', width: '' };
  return { count: main.slice(0, at), width: main.slice(at + 2) };
}

export interface AnswerChoice {
  /** the record field */
  field: 'sfych' | 'sfyzc' | 'sfycw';
  /** the page field holding the marked choice (1, 2, or 0 for a stored text that is neither) */
  state: 'issfyc' | 'issfyzc' | 'istcw';
  label: string;
  /** choice 1 and choice 2: shown and stored texts */
  choices: readonly [{ shown: string; stored: string }, { shown: string; stored: string }];
}

/** The three two-choice answers; parking is labelled "有停车位" and stored as "有车位". */
export const HOTEL_ANSWERS: readonly AnswerChoice[] = [
  {
    field: 'sfych',
    state: 'issfyc',
    label: '是否有窗',
    choices: [
      { shown: '有窗户', stored: '有窗户' },
      { shown: '无窗户', stored: '无窗户' },
    ],
  },
  {
    field: 'sfyzc',
    state: 'issfyzc',
    label: '有无早餐',
    choices: [
      { shown: '有早餐', stored: '有早餐' },
      { shown: '无早餐', stored: '无早餐' },
    ],
  },
  {
    field: 'sfycw',
    state: 'istcw',
    label: '停车位',
    choices: [
      { shown: '有停车位', stored: '有车位' },
      { shown: '无停车位', stored: '无车位' },
    ],
  },
];

/**
 * A stored answer read back: empty or choice 1's text is choice 1, choice 2's text is choice 2
 * (a choice's label counts as its text, so "有停车位" is choice 1). Any other text (an older room
 * with "含早餐") is 0: no choice is marked and the record keeps the stored text until the member
 * picks one, so an edit never turns the member's answer into its opposite.
 */
export function answerOf(a: AnswerChoice, stored: unknown): 0 | 1 | 2 {
  const s = valueText(stored).trim();
  if (s === '') return 1;
  const at = a.choices.findIndex((c) => s === c.stored || s === c.shown);
  return at === 0 ? 1 : at === 1 ? 2 : 0;
}

/** A tap on an answer's choice `n`. */
export function handleAnswer(f: FormState, a: AnswerChoice, n: 1 | 2): void {
  f.page[a.state] = n;
  f.record[a.field] = a.choices[n - 1].stored;
}

export interface FacilityGroup {
  code: string;
  /** the group's number in the tap handler: the code's last digit */
  group: number;
  list: 'spyp' | 'jjss' | 'shry' | 'yspt' | 'xyyp';
  field: 'syyp' | 'jjss' | 'shry' | 'yspt' | 'xyyp';
  label: string;
  emptyMessage: string;
}

/** The five facility groups, in screen and check order ("8003" is asked for and not used). */
export const FACILITY_GROUPS: readonly FacilityGroup[] = [
  { code: '8001', group: 1, list: 'spyp', field: 'syyp', label: '食品饮品', emptyMessage: '未选择食用饮品' },
  { code: '8002', group: 2, list: 'jjss', field: 'jjss', label: '家具设施', emptyMessage: '未选择家具设施' },
  { code: '8004', group: 4, list: 'shry', field: 'shry', label: '生活日用', emptyMessage: '未选择生活日用' },
  { code: '8005', group: 5, list: 'yspt', field: 'yspt', label: '浴室配套', emptyMessage: '未选择浴室配套' },
  { code: '8006', group: 6, list: 'xyyp', field: 'xyyp', label: '洗浴用品', emptyMessage: '未选择洗浴用品' },
];

export interface FacilityOption {
  title: string;
  isSelect: boolean;
}

/**
 * A setting's options: split at ",", shortest first (equal lengths keep the setting's order), each
 * ticked when the stored field lists it among its comma-separated parts.
 */
export function facilityOptions(settingName: unknown, storedField: unknown): FacilityOption[] {
  const value = valueText(settingName);
  if (!value) return [];
  const parts = new Set(valueText(storedField) ? valueText(storedField).split(',') : []);
  return value
    .split(',')
    .map((title, i) => ({ title, i }))
    .sort((a, b) => [...a.title].length - [...b.title].length || a.i - b.i)
    .map(({ title }) => ({ title, isSelect: parts.has(title) }));
}

/** A tap on a facility option: flips it and rewrites the group's field from the ticked options. */
export function handleSelectDx(f: FormState, index: number, group: number): void {
  const g = FACILITY_GROUPS.find((x) => x.group === group);
  if (!g) return;
  const list = f.page[g.list] as FacilityOption[];
  if (!list[index]) return;
  const next = list.map((o, i) => (i === index ? { ...o, isSelect: !o.isSelect } : o));
  f.page[g.list] = next;
  f.record[g.field] = next
    .filter((o) => o.isSelect)
    .map((o) => o.title)
    .join(',');
}

/** The bed type picker: a page field only, composed into the room text at the checks. */
const BED_PICK: PickField = { type: 'pick', label: '床位类型', table: BED_WIDTHS, text: 'cwlx', at: 'cwIndex', placeholder: '选择床位类型' };

export const HOTEL_FORM: FormDefinition = {
  kind: 'hotel',
  empty: emptyHotelSubmission,
  page: () => ({
    cwlx: '',
    cwIndex: 0,
    cwsl: '',
    qx: '',
    zx: '',
    // 1 or 2 for the chosen answer; 0 while an edited room keeps a stored text that is neither.
    issfyc: 1,
    issfyzc: 1,
    istcw: 1,
    // Facility groups, filled when the settings arrive.
    spyp: [],
    jjss: [],
    shry: [],
    yspt: [],
    xyyp: [],
    uploadImage: [],
  }),
  editFields: HOTEL_EDIT_FIELDS,
  eol: '\r\n',
  groups: [
    [
      { type: 'category', top: 2, label: '所属分类', placeholder: '点击选择所属分类' },
      { type: 'text', key: 'hotelTitle', label: '产品标题', placeholder: '请输入产品标题' },
      { type: 'text', key: 'hxj', label: '产品原价', placeholder: '请输入产品原价', kind: 'decimal', unit: '元' },
      { type: 'position', label: '所在位置', permission: true },
    ],
    [
      BED_PICK,
      { type: 'text', key: 'cwsl', page: true, label: '床位数量', placeholder: '请输入床位数量', kind: 'decimal', unit: '张' },
      { type: 'text', key: 'lc', label: '所在楼层', placeholder: '请输入所在楼层', kind: 'decimal', unit: '楼' },
      { type: 'range', keys: ['qx', 'zx'], label: '面积区间', placeholders: ['面积区间-起', '面积区间-止'], unit: '㎡' },
      { type: 'slot', name: 'answers' },
    ],
    [{ type: 'slot', name: 'facilities' }],
    [
      { type: 'prices', title: '支付方式（可多选）' },
      { type: 'block', key: 'sygz', label: '使用规则', placeholder: '请输入使用规则' },
      { type: 'gallery', list: 'uploadImage', from: 'hotelImg', label: '房间图片', hint: '（推荐上传750*600图片）', selWidth: 750, selHeight: 600 },
    ],
  ],
  checks: [
    (f) => !(isBlank(f.record.ejfl) || Number(f.record.ejfl) === 0) || failCheck('未选择所属分类'),
    need('hotelTitle', '未输入产品标题'),
    need('hxj', '未输入产品原价'),
    need('addressDetails', '未选择所在位置'),
    needPage('cwlx', '未选择床位类型'),
    needPage('cwsl', '未输入床位数量'),
    compose((f) => {
      f.record.cwsl = roomText(text(f.page.cwsl).trim(), f.page.cwlx);
    }),
    need('lc', '未输入所在楼层'),
    needBoth('qx', 'zx', '未设置面积区间'),
    compose((f) => {
      f.record.mjqj = rangeText(text(f.page.qx).trim(), text(f.page.zx).trim());
    }),
    ...FACILITY_GROUPS.map((g) => need(g.field, g.emptyMessage)),
    pricesInto,
    need('sygz', '未输入使用规则'),
    picturesInto('uploadImage', 'hotelImg', '未设置房间照片'),
    stampMember,
  ],
  save: { dropOnUpdate: ['goodsType'] },
  afterLoad(f, rebuilt) {
    if (!isBlank(rebuilt.cwsl)) {
      const room = parseRoomText(rebuilt.cwsl);
      f.page.cwsl = room.count;
      f.page.cwlx = room.width;
      f.page.cwIndex = placeIn(BED_WIDTHS, room.width);
    }
    if (!isBlank(rebuilt.mjqj)) [f.page.qx, f.page.zx] = parseRange(rebuilt.mjqj);
    for (const a of HOTEL_ANSWERS) {
      const n = answerOf(a, rebuilt[a.field]);
      f.page[a.state] = n;
      if (n > 0) f.record[a.field] = a.choices[n - 1].stored;
    }
  },
};
