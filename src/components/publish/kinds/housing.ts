/** The housing form "发布房源信息": a merchant's housing listing. */
import type { HousingSubmission } from '@/api/forms';
import { need, picturesInto, stampMember, tagsInto, type FormDefinition } from '../formEngine';
import { emptyPosition, POSITION_KEYS } from './position';

/**
 * Builds a new record on each call, so two forms never share one. The pictures (fwtp) and
 * facilities (ptss) are plain strings here, while the page state below holds them as lists.
 */
export function emptyHousingSubmission(): HousingSubmission {
  // yjfl starts at the same 3 that editFixed gives an edit, so the two must change together. ejfl
  // starts blank because the category is picked on the form and has its own check.
  return { yjfl: 3, ejfl: '', fwbt: '', ...emptyPosition(), fwxq: '', fwjg: '', fwmj: '', fwcx: '', fwhx: '', fwlc: '', ptss: '', fwtp: '', memberId: 0 };
}

/**
 * yjfl is left out because editFixed supplies it. fwzpfcId is listed although the empty record has
 * no such key: it can only come from a stored record.
 */
export const HOUSING_EDIT_FIELDS = [...POSITION_KEYS, 'fwbt', 'fwcx', 'fwhx', 'fwjg', 'fwlc', 'fwmj', 'fwtp', 'fwxq', 'memberId', 'ptss', 'fwzpfcId', 'ejfl'] as const;

/**
 * The pick field keeps an index into this table (fwcxIndex) next to the text, so the order
 * matters: 东南 is expected at index 5.
 */
export const HOUSING_ORIENTATIONS: readonly string[] = ['朝东', '朝南', '朝西', '朝北', '东北', '东南', '西北', '西南'];
export const FLOOR_BANDS: readonly string[] = ['低楼层', '中楼层', '高楼层'];

/** The layout picker's columns: 1–9 "室", 0–9 "厅", 0–9 "卫". */
export function layoutColumns(): string[][] {
  // The length is 10 - from, so each column ends at 9: from 1 gives nine entries (1室 to 9室), from
  // 0 gives ten (0厅 to 9厅).
  const digits = (from: number, word: string) => Array.from({ length: 10 - from }, (_, i) => `${i + from}${word}`);
  return [digits(1, '室'), digits(0, '厅'), digits(0, '卫')];
}

/** The three picked entries joined without separator (3室1厅1卫). */
export function layoutText(columns: string[][], picked: readonly number[]): string {
  // A missing index counts as 0 and an index past the column's end falls back to its first entry,
  // so [2, 1, 1] gives 3室1厅1卫 and [2] gives 3室0厅0卫.
  return columns.map((col, i) => col[picked[i] ?? 0] ?? col[0]).join('');
}

export const HOUSING_FORM: FormDefinition = {
  kind: 'housing',
  empty: emptyHousingSubmission,
  // A function, so each call gets its own arrays. The layout index already points at 1室0厅0卫, but
  // housHx and the record's fwhx start blank, so that resting place does not count as a choice.
  page: () => ({
    fwcxIndex: 0,
    housCx: '',
    fwhxList: layoutColumns(),
    fwhxIndex: [0, 0, 0],
    housHx: '',
    fwlcIndex: 0,
    housLc: '',
    ptss: [''],
    uploadImage: [],
  }),
  editFields: HOUSING_EDIT_FIELDS,
  editFixed: { yjfl: 3 },
  eol: '\r\n',
  groups: [
    [
      { type: 'category', top: 3, label: '所属分类', placeholder: '点击选择所属分类' },
      { type: 'text', key: 'fwbt', label: '房屋标题', placeholder: '请输入房屋标题' },
      // The housing form opens the map picker without asking for a permission first.
      { type: 'position', label: '房屋位置', permission: false },
      { type: 'block', key: 'fwxq', label: '房屋详情', placeholder: '请输入房屋详情' },
    ],
    [
      { type: 'text', key: 'fwjg', label: '房源价格', placeholder: '请输入房源价格', kind: 'decimal', unit: '元' },
      { type: 'text', key: 'fwmj', label: '房屋面积', placeholder: '请输入房屋面积', kind: 'decimal', unit: 'm²' },
      { type: 'pick', label: '房屋朝向', table: HOUSING_ORIENTATIONS, text: 'housCx', at: 'fwcxIndex', key: 'fwcx', placeholder: '请选择房屋朝向' },
      { type: 'columns', label: '房屋户型', columns: 'fwhxList', picked: 'fwhxIndex', text: 'housHx', key: 'fwhx', compose: layoutText, placeholder: '请选择房屋户型' },
      { type: 'pick', label: '房屋楼层', table: FLOOR_BANDS, text: 'housLc', at: 'fwlcIndex', key: 'fwlc', placeholder: '请选择房屋楼层' },
      { type: 'tags', list: 'ptss', from: 'ptss', label: '配套设施', addText: '新增配套', placeholder: '请输入配套设施', blankMessage: '有未填写的配套设施' },
    ],
    [{ type: 'gallery', list: 'uploadImage', from: 'fwtp', label: '房屋图片', hint: '（推荐上传750*600图片）', selWidth: 750, selHeight: 600 }],
  ],
  checks: [
    need('ejfl', '未选择所属分类'),
    need('fwbt', '未输入房屋标题'),
    need('addressDetails', '未选择房屋位置'),
    need('fwxq', '未输入房屋详情'),
    need('fwjg', '未输入房屋价格'),
    need('fwmj', '未输入房屋面积'),
    need('fwcx', '未选择房屋朝向'),
    need('fwhx', '未选择房屋户型'),
    need('fwlc', '未选择房屋楼层'),
    tagsInto('ptss', 'ptss', '未设置配套设施'),
    picturesInto('uploadImage', 'fwtp', '未选择上传房屋图片'),
    stampMember,
  ],
};
