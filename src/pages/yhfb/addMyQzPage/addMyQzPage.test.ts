/*
 * Tests the job-seeker form: the order of its checks, the single portrait picture and the body
 * sent for a new and for a stored post. The new-post walk fills one field per step until the
 * portrait is the last thing missing. The edit tests open `SEEKER`, compare its stored texts with
 * what the page shows, and submit. They also pin down how the sex choice on screen relates to the
 * value that is sent, since the two can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, $$, tap, toastLog, type, useJumpingTimers } from '@/test/kit';
import SinglePicture from '@/components/publish/SinglePicture.vue';
import { crop, input, lastBody, openForm, submit, walkChecks } from '@/test/formsKit';

const FORM = '/pages/yhfb/addMyQzPage/addMyQzPage';
const UPDATE = '/app/hyqzb/update';

afterEach(() => vi.useRealTimers());

/**
 * The stored `memberId` 77 is not the logged-in member, who is 2. That makes it visible which of
 * the two an update sends. The category ids are texts here, and the form sends them as texts too.
 */
const SEEKER = {
  hyqzbId: 603,
  qzName: '李大伟',
  qzPhone: '13800002102',
  qznl: '41',
  qzxb: '女',
  qzbq: '驾驶,B2驾照',
  grjs: '为人踏实<br/>肯吃苦',
  hzjy: '开过五年货车',
  qzxl: '中专',
  qzyx: '货车司机',
  zyys: '守时<br/>熟悉路线',
  grtx: 'http://stand-in.test/files/a1.png',
  yjfl: '64',
  ejfl: '70',
  memberId: 77,
  verifyStatus: 3,
};

const textarea = (placeholder: string) => $<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)!;
/**
 * Returns the labels of all marked radios as a list, so a page with none or with two marked would
 * show up in the comparison.
 */
const selected = () => $$('[role="radio"][aria-checked="true"]').map((e) => e.textContent?.trim());

describe('a new job-seeker post', () => {
  it('checks in order (skills before any text), and sends 64 / 70 as texts, 男 by default and the member', async () => {
    const t = await openForm(FORM);
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(selected()).toEqual(['男']);
    await walkChecks(t, toasts, jump, [
      ['未输入求职姓名', () => {}],
      ['未输入求职电话', () => input('请输入求职姓名', '李小红')],
      ['未输入求职年龄', () => input('请输入求职电话', '13800002111')],
      ['未设置技能标签', () => input('请输入求职年龄(周岁)', '24')],
      ['未输入个人介绍', () => input('请输入技能标签', '收银')],
      ['未输入工作经历', () => type('textarea[placeholder="请输入个人介绍"]', '性格开朗\n做事认真')],
      ['未输入教育经历', () => type('textarea[placeholder="请输入工作经历"]', '两年收银')],
      ['未输入求职意向', () => type('textarea[placeholder="请输入教育经历"]', '中专')],
      ['未输入我的优势', () => type('textarea[placeholder="请输入求职意向"]', '前台收银')],
      ['未设置个人头像', () => type('textarea[placeholder="请输入我的优势"]', '守时')],
    ]);
    // The limits belong to the inputs themselves: eleven characters for the phone number and three
    // for the age.
    expect($('[placeholder="请输入求职电话"]')?.getAttribute('maxlength')).toBe('11');
    expect($('[placeholder="请输入求职年龄(周岁)"]')?.getAttribute('maxlength')).toBe('3');
    await crop(t, 0, 1);
    // The form holds one portrait, so the entry for adding a picture disappears as soon as there
    // is one.
    expect($$('.zv-pf-gallery__entry')).toHaveLength(0);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('提交求职成功，请等待审核');
    expect(lastBody(t, '/app/hyqzb/add')).toMatchObject({ yjfl: '64', ejfl: '70', qzxb: '男', qzbq: '收银', grjs: '性格开朗<br/>做事认真', memberId: 2, qzPhone: '13800002111' });
    expect(lastBody(t, '/app/hyqzb/add')).not.toHaveProperty('hyqzbId');
  }, 30000);

  it('clears the picture of a new post when the server answers the deletion, whatever its code', async () => {
    const t = await openForm(FORM);
    await crop(t, 0, 1);
    // Code 500 is still an answer. For this picture any answer is enough to clear it and bring the
    // entry back; the code is not looked at.
    t.server.faults.set('/deleteImg', { code: 500, msg: '文件不存在', times: 1 });
    tap('.zv-pf-del');
    await t.settle();
    expect(t.sent('/deleteImg')).toHaveLength(1);
    expect($$('.zv-pf-gallery img')).toHaveLength(0);
    expect($$('.zv-pf-gallery__entry')).toHaveLength(1);
  });
});

describe('editing a job-seeker post', () => {
  it('shows the stored sex, texts on two lines and the picture, and sends hyqzbId with the logged-in member', async () => {
    const t = await openForm(FORM, { edit: SEEKER });
    const toasts = toastLog();
    expect(selected()).toEqual(['女']);
    expect(textarea('请输入个人介绍').value).toBe('为人踏实\r\n肯吃苦');
    expect(textarea('请输入我的优势').value).toBe('守时\r\n熟悉路线');
    // The comma in `驾驶,B2驾照` separates two tags, so the stored text opens as two rows and is
    // joined again when sent.
    expect($$<HTMLInputElement>('[placeholder="请输入技能标签"]').map((e) => e.value)).toEqual(['驾驶', 'B2驾照']);
    // A stored picture: no cropper at ready; removing it brings the cropper back and queues the file.
    expect($$('.zv-pf-gallery__entry')).toHaveLength(0);
    tap('.zv-pf-del');
    await t.settle();
    expect($$('.zv-pf-gallery__entry')).toHaveLength(1);
    // The picture leaves the form at once on an edit, while the deletion of its file waits for the
    // accepted update at the end of this test.
    expect(t.wrapper.findComponent(SinglePicture).props('value')).toBe('');
    await crop(t, 0, 4);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('重新提交求职成功，请等待审核');
    const body = lastBody(t, UPDATE);
    // The body names member 2 and not the stored 77. This differs from the housing and lodging
    // updates, which send no `memberId`.
    expect(body).toMatchObject({ hyqzbId: 603, memberId: 2, yjfl: '64', ejfl: '70', qzxb: '女', grjs: SEEKER.grjs, zyys: SEEKER.zyys, qzbq: SEEKER.qzbq });
    expect(t.sent('/deleteImg').map((l) => l.query.img)).toEqual(['a1.png']);
  });

  // 未知 matches neither radio, so the page falls back to showing 男 without changing the value.
  // Submitting untouched sends 未知; tapping 男, although it already looks selected, replaces it.
  it.each([
    ['a sex outside the table shows 男 and sends the stored text', '未知', [], '未知'],
    ['choosing 男 sends 男', '未知', ['男'], '男'],
  ])('%s', async (_name, qzxb, taps, sent) => {
    const t = await openForm(FORM, { edit: { ...SEEKER, qzxb } });
    expect(selected()).toEqual(['男']);
    // The label is turned into its position, 0 for 男 and 1 for 女, because `tap` takes an index.
    for (const s of taps) tap('[role="radio"]', ['男', '女'].indexOf(s));
    submit();
    await t.settle();
    expect(lastBody(t, UPDATE).qzxb).toBe(sent);
  });
});
