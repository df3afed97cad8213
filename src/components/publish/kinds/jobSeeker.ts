/**
 * The job-seeker form "发布求职信息": a person's job-seeking profile. Unlike the other forms, an
 * update keeps `memberId` (the member logged in now) and carries the profile's `hyqzbId`.
 */
import type { JobSeekerSubmission } from '@/api/forms';
import { need, pictureInto, stampMember, tagsInto, type BlockField, type FormDefinition } from '../formEngine';

/**
 * Both category values are fixed for this form, which is why it has no category field and no check
 * for one. They are strings here and must match editFixed below.
 */
export function emptyJobSeekerSubmission(): JobSeekerSubmission {
  // qzxb starts as 男, in step with the page's current: 0, so the sex always has a value and the
  // checks leave it out.
  return { yjfl: '64', ejfl: '70', qzName: '', qzPhone: '', qznl: '', qzxb: '男', qzbq: '', grjs: '', hzjy: '', qzxl: '', qzyx: '', zyys: '', grtx: '', memberId: '' };
}

/**
 * yjfl and ejfl are missing because editFixed sets them on an edit. hyqzbId must stay in the list:
 * afterLoad reads it from the rebuilt record.
 */
export const JOB_SEEKER_EDIT_FIELDS = ['grjs', 'grtx', 'hzjy', 'memberId', 'qzName', 'qzPhone', 'qzbq', 'qznl', 'qzxb', 'qzxl', 'qzyx', 'zyys', 'hyqzbId'] as const;

/** The job seeker's multi-line texts, in screen and check order. */
export const JOB_SEEKER_TEXTS = [
  { field: 'grjs', label: '个人介绍', emptyMessage: '未输入个人介绍' },
  { field: 'hzjy', label: '工作经历', emptyMessage: '未输入工作经历' },
  { field: 'qzxl', label: '教育经历', emptyMessage: '未输入教育经历' },
  { field: 'qzyx', label: '求职意向', emptyMessage: '未输入求职意向' },
  { field: 'zyys', label: '我的优势', emptyMessage: '未输入我的优势' },
] as const;

/**
 * The choice field stores an index in current, so 男 has to stay first to agree with the empty
 * record and the page's starting index 0.
 */
export const JOB_SEEKER_SEX: readonly string[] = ['男', '女'];

/**
 * The five text blocks and their checks are both mapped from JOB_SEEKER_TEXTS, so a new entry
 * there appears on screen and is checked without a change here.
 */
export const JOB_SEEKER_FORM: FormDefinition = {
  kind: 'jobSeeker',
  empty: emptyJobSeekerSubmission,
  // hyqzbId lives in the page state rather than in the empty record and stays '' for a new post.
  // qzbq begins as a list with one blank row, while the record keeps it as a string.
  page: () => ({ hyqzbId: '', current: 0, qzbq: [''], grtx: '' }),
  editFields: JOB_SEEKER_EDIT_FIELDS,
  editFixed: { yjfl: '64', ejfl: '70' },
  eol: '\r\n',
  groups: [
    [
      { type: 'text', key: 'qzName', label: '求职姓名', placeholder: '请输入求职姓名' },
      { type: 'text', key: 'qzPhone', label: '求职电话', placeholder: '请输入求职电话', kind: 'digits', maxlength: 11 },
      { type: 'text', key: 'qznl', label: '求职年龄', placeholder: '请输入求职年龄(周岁)', kind: 'digits', maxlength: 3 },
      // A stored sex outside the table shows "男" while the record keeps the stored text.
      { type: 'choice', label: '求职性别', table: JOB_SEEKER_SEX, at: 'current', key: 'qzxb' },
      { type: 'tags', list: 'qzbq', from: 'qzbq', label: '技能标签', addText: '新增标签', placeholder: '请输入技能标签', blankMessage: '有未填写的技能标签' },
    ],
    JOB_SEEKER_TEXTS.map((t): BlockField => ({ type: 'block', key: t.field, label: t.label, placeholder: '请输入' + t.label })),
    [{ type: 'picture', list: 'grtx', from: 'grtx', label: '个人头像', hint: '（推荐上传300*300图片）', selWidth: 300, selHeight: 300 }],
  ],
  checks: [
    need('qzName', '未输入求职姓名'),
    need('qzPhone', '未输入求职电话'),
    need('qznl', '未输入求职年龄'),
    tagsInto('qzbq', 'qzbq', '未设置技能标签'),
    ...JOB_SEEKER_TEXTS.map((t) => need(t.field, t.emptyMessage)),
    pictureInto('grtx', 'grtx', '未设置个人头像'),
    stampMember,
  ],
  save: { keepMemberId: true },
  // Keeps the profile's id for the save, where body reads it back. Only null or undefined becomes
  // '', so an id of 0 would be kept.
  afterLoad(f, rebuilt) {
    f.page.hyqzbId = rebuilt.hyqzbId ?? '';
  },
  body(body, f) {
    // Changes the request body in place and only for an edit (isEdit 1), so a new post gets no
    // hyqzbId from this hook.
    if (f.isEdit.value === 1) body.hyqzbId = f.page.hyqzbId;
  },
};
