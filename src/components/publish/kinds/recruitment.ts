/**
 * The recruitment form "发布招聘信息": a company's job offer. Its working hours and rest days are
 * a part of their own (one row of two time pickers and a rest-day picker), drawn by the page with
 * `REST_PICK` and the time columns here. It asks the server for nothing at load.
 */
import type { RecruitmentSubmission } from '@/api/forms';
import { text, valueText } from '@/utils/read';
import { parseRange, placeIn, rangeText } from '../composedTexts';
import { compose, need, needBoth, needPage, pictureInto, picturesInto, stampMember, tagsInto, type FormDefinition, type PickField } from '../formEngine';
import { emptyPosition, POSITION_KEYS } from './position';

export function emptyRecruitmentSubmission(): RecruitmentSubmission {
  return {
    yjfl: 64,
    ejfl: 68,
    zwmc: '',
    gwzz: '',
    xzdy: '',
    gzsbsj: '',
    gzxxsj: '',
    jnbq: '',
    gsfl: '',
    qymc: '',
    ...emptyPosition(),
    qylogo: '',
    qytp: '',
    grtp: '',
    memberId: 0,
  };
}

export const RECRUITMENT_EDIT_FIELDS = [...POSITION_KEYS, 'gsfl', 'grtp', 'gwzz', 'gzsbsj', 'gzxxsj', 'jnbq', 'memberId', 'qylogo', 'qymc', 'qytp', 'xzdy', 'zwmc', 'fwzpqzId', 'ejfl'] as const;

export const REST_DAYS: readonly string[] = ['单休', '双休', '单双休'];

/** Working hours: HH:MM:00 - HH:MM:00. */
export function workHoursText(start: unknown, end: unknown): string {
  return `${valueText(start)}:00 - ${valueText(end)}:00`;
}

/** HH:MM:00 - HH:MM:00, each time one the picker gives (00:00 to 23:59, or 24:00). */
const WORK_HOURS = /^((?:[01]\d|2[0-3]):[0-5]\d|24:00):00 - ((?:[01]\d|2[0-3]):[0-5]\d|24:00):00$/;

/**
 * Stored working hours in the form's own shape, HH:MM:00 - HH:MM:00, as the two picker times
 * (without the seconds). Any other text (an older free-form one such as "周一至周日|05:30-14:00")
 * reads as no time at all: put whole into a picker it could never be saved again.
 */
export function parseWorkHours(stored: unknown): [string, string] {
  const m = WORK_HOURS.exec(valueText(stored).trim());
  return m ? [m[1], m[2]] : ['', ''];
}

/** The time picker's columns: hours "00" to "24", minutes "00" to "59". */
export function timeColumns(): string[][] {
  const two = (n: number) => String(n).padStart(2, '0');
  return [Array.from({ length: 25 }, (_, i) => two(i)), Array.from({ length: 60 }, (_, i) => two(i))];
}

/** A picked time as HH:MM; hour "24" only ever reads 24:00. */
export function timeOf(columns: string[][], picked: readonly number[]): string {
  const h = columns[0][picked[0] ?? 0] ?? '00';
  const m = h === '24' ? '00' : (columns[1][picked[1] ?? 0] ?? '00');
  return `${h}:${m}`;
}

/** A time's place in the time picker's columns (the first entries when it is not one). */
export function timePlaces(columns: string[][], time: unknown): number[] {
  const m = /^(\d{2}):(\d{2})$/.exec(valueText(time));
  if (!m) return [0, 0];
  return [Math.max(0, columns[0].indexOf(m[1])), Math.max(0, columns[1].indexOf(m[2]))];
}

/** The rest-day picker inside the working-hours row: a page field, written at the checks. */
export const REST_PICK: PickField = { type: 'pick', label: '休息时间', table: REST_DAYS, text: 'xxrq', at: 'xxIndex', placeholder: '选择休息时间' };

export const RECRUITMENT_FORM: FormDefinition = {
  kind: 'recruitment',
  empty: emptyRecruitmentSubmission,
  page: () => ({ qx: '', zx: '', startTime: '', endTime: '', xxIndex: null, xxrq: '', jnbq: [''], gsfl: [''], qyLogo: '', uploadImage: [], uploadImage2: [] }),
  editFields: RECRUITMENT_EDIT_FIELDS,
  editFixed: { yjfl: 64 },
  eol: '\r\n',
  groups: [
    [
      { type: 'text', key: 'zwmc', label: '职位名称', placeholder: '请输入职位名称' },
      { type: 'block', key: 'gwzz', label: '岗位职责', placeholder: '请输入岗位职责' },
      { type: 'range', keys: ['qx', 'zx'], label: '薪资待遇', placeholders: ['薪资待遇-起薪', '薪资待遇-止薪'] },
      { type: 'slot', name: 'hours' },
      { type: 'tags', list: 'jnbq', from: 'jnbq', label: '技能标签', addText: '新增标签', placeholder: '请输入技能标签', blankMessage: '有未填写的技能标签', dataTags: 'jnbq' },
      { type: 'tags', list: 'gsfl', from: 'gsfl', label: '公司福利', addText: '新增福利', placeholder: '请输入公司福利', blankMessage: '有未填写的福利选项', dataTags: 'gsfl' },
    ],
    [
      { type: 'text', key: 'qymc', label: '企业名称', placeholder: '请输入企业名称' },
      { type: 'position', label: '企业位置', permission: true },
      { type: 'picture', list: 'qyLogo', from: 'qylogo', label: '企业LOGO', hint: '（推荐上传300*300图片）', selWidth: 300, selHeight: 300, dataList: 'logo' },
      { type: 'gallery', list: 'uploadImage', from: 'qytp', label: '个人/企业照片', hint: '（推荐上传750*600图片）', selWidth: 750, selHeight: 650, dataList: 'company' },
      { type: 'gallery', list: 'uploadImage2', from: 'grtp', label: '其他图片', hint: '（推荐上传750*600图片）', selWidth: 750, selHeight: 600, dataList: 'other' },
    ],
  ],
  checks: [
    need('ejfl', '未选择所属分类'),
    need('zwmc', '未输入职位名称'),
    need('gwzz', '未输入岗位职责'),
    needBoth('qx', 'zx', '请完善薪资待遇'),
    compose((f) => {
      f.record.xzdy = rangeText(text(f.page.qx).trim(), text(f.page.zx).trim());
    }),
    needBoth('startTime', 'endTime', '请完善上班时间'),
    compose((f) => {
      f.record.gzsbsj = workHoursText(f.page.startTime, f.page.endTime);
    }),
    needPage('xxrq', '未选择休息时间'),
    compose((f) => {
      f.record.gzxxsj = f.page.xxrq;
    }),
    tagsInto('jnbq', 'jnbq', '未设置技能标签'),
    tagsInto('gsfl', 'gsfl', '未设置公司福利'),
    need('qymc', '未输入企业名称'),
    need('addressDetails', '未设置企业位置'),
    pictureInto('qyLogo', 'qylogo', '未设置企业LOGO'),
    picturesInto('uploadImage', 'qytp', '未设置个人/企业照片'),
    picturesInto('uploadImage2', 'grtp'),
    stampMember,
  ],
  afterLoad(f, rebuilt) {
    [f.page.qx, f.page.zx] = parseRange(rebuilt.xzdy);
    [f.page.startTime, f.page.endTime] = parseWorkHours(rebuilt.gzsbsj);
    f.page.xxrq = text(rebuilt.gzxxsj);
    f.page.xxIndex = placeIn(REST_DAYS, rebuilt.gzxxsj);
  },
};
