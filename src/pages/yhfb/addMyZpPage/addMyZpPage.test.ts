/*
 * Tests the recruitment form, with most attention on the working hours, the logo and the two
 * picture galleries. A new post is walked through its checks and sent with salary and hours
 * composed from two inputs each. The edit tests open `POST`, or a seeded post, and check that
 * stored texts survive a round trip, that unreadable hours have to be picked again, and that a
 * removed logo's file outlives the form until an update is accepted. The opened form is kept in
 * `t0` so that `hours` can reach its time pickers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, $$, tap, tapText, toastLog, type, useJumpingTimers } from '@/test/kit';
import ColumnsPicker from '@/components/forms/ColumnsPicker.vue';
import AvatarPicker from '@/components/AvatarPicker.vue';
import { choose, crop, input, lastBody, openForm, submit, submitted, valueOf, walkChecks } from '@/test/formsKit';
import { parseWorkHours } from '@/components/publish/kinds/recruitment';
import { createServer } from '../../../../server/app';

const FORM = '/pages/yhfb/addMyZpPage/addMyZpPage';
const UPDATE = '/app/fwzpqz/update';

afterEach(() => vi.useRealTimers());

/**
 * The hours are in the exact shape the form composes, with seconds and a spaced hyphen. The
 * company gallery has two pictures and the other gallery one, so the two cannot be mixed up
 * unnoticed.
 */
const POST = {
  fwzpqzId: 602,
  zwmc: '外卖骑手',
  gwzz: '负责周边3公里外卖配送<br/>自备电动车',
  xzdy: '6000~9000',
  gzsbsj: '09:00:00 - 18:30:00',
  gzxxsj: '双休',
  jnbq: '吃苦耐劳,有责任心',
  gsfl: '包吃,包住',
  qymc: '李记生煎馆',
  qylogo: 'http://stand-in.test/files/logo1.png',
  qytp: 'http://stand-in.test/files/q1.png,http://stand-in.test/files/q2.png',
  grtp: 'http://stand-in.test/files/o1.png',
  yjfl: 64,
  ejfl: 69,
  memberId: 2,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  addressDetails: '上海市黄浦区云南南路88号',
  latitude: 31.2269,
  longitude: 121.4749,
  verifyStatus: 3,
};

/**
 * Index 0 is the start picker and index 1 the end picker. `t0` is declared below, which works
 * because this function is called after a test has assigned it; a test that uses `hours` must set
 * `t0` first.
 */
const hours = () => t0.wrapper.findAllComponents(ColumnsPicker);
let t0: Awaited<ReturnType<typeof openForm>>;

describe('a new recruitment post', () => {
  it('asks nothing at load, checks in order, and sends 64 / 68 with the composed salary and hours', async () => {
    const t = (t0 = await openForm(FORM));
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    // Both category ids are fixed for a new post, 64 and 68, and there are no options to fetch, so
    // opening the form sends neither request.
    expect(t.sent('/app/goodsClass/selectClassifyById')).toHaveLength(0);
    expect(t.sent('/app/setting/selectSettingListByCodes')).toHaveLength(0);
    // Salary and hours need both ends, so their messages appear a second time after one end is
    // set. The welfare step changes nothing in the message, since the skill tags are the ones
    // still blank.
    await walkChecks(t, toasts, jump, [
      ['未输入职位名称', () => {}],
      ['未输入岗位职责', () => input('请输入职位名称', '面点师傅')],
      ['请完善薪资待遇', () => type('textarea', '负责生煎制作\n包吃住')],
      ['请完善薪资待遇', () => input('薪资待遇-起薪', '3000')],
      ['请完善上班时间', () => input('薪资待遇-止薪', '5000')],
      ['请完善上班时间', () => hours()[0].vm.$emit('pick', [9, 0])],
      ['未选择休息时间', () => hours()[1].vm.$emit('pick', [18, 30])],
      ['未设置技能标签', () => choose(t, '选择休息时间', '单双休')],
      // Welfare filled, skills blank: still the skills' message.
      ['未设置技能标签', () => input('请输入公司福利', '包吃')],
      ['未输入企业名称', () => input('请输入技能标签', '面点')],
      ['未设置企业位置', () => input('请输入企业名称', '李记生煎馆')],
      ['未设置企业LOGO', () => tap('.zv-pf-pin')],
      ['未设置个人/企业照片', () => crop(t, 0, 1)],
    ]);
    expect(t.permission).toHaveBeenCalledWith('ACCESS_FINE_LOCATION');
    // The logo took the cropper's place; the company gallery's cropper is now the first.
    expect($$('[data-list="logo"] img')).toHaveLength(1);
    expect($$('[data-list="logo"] .zv-pf-gallery__entry')).toHaveLength(0);
    await crop(t, 0, 2);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('提交招聘成功，请等待审核');
    const body = lastBody(t, '/app/fwzpqz/add');
    // The picks [9, 0] and [18, 30] are padded to two digits and given seconds: `09:00:00 -
    // 18:30:00`. The two salary inputs are joined as `3000~5000`. The other gallery was left
    // empty, which is allowed and sends an empty text.
    expect(body).toMatchObject({
      yjfl: 64,
      ejfl: 68,
      memberId: 2,
      xzdy: '3000~5000',
      gzsbsj: '09:00:00 - 18:30:00',
      gzxxsj: '单双休',
      jnbq: '面点',
      gsfl: '包吃',
      gwzz: '负责生煎制作<br/>包吃住',
      grtp: '',
    });
    expect(String(body.qylogo)).toMatch(/\/files\//);
    // Picture lists are sent as one text separated by commas, so a single part means a single
    // picture.
    expect(String(body.qytp).split(',')).toHaveLength(1);
  }, 30000);

  // A new form opens with one blank row in each list, so both add buttons are refused at the first
  // tap.
  it('asks for the welfare blank row and the skill blank row with their own messages', async () => {
    const t = await openForm(FORM);
    const toasts = toastLog();
    tapText('新增福利');
    tapText('新增标签');
    await t.settle();
    expect(toasts).toEqual(['有未填写的福利选项', '有未填写的技能标签']);
  });

  it('uses a 300 × 300 logo crop, 750 × 650 for company pictures and 750 × 600 for the others', async () => {
    const t = await openForm(FORM);
    // The croppers are found in page order: logo, company pictures, other pictures. This holds
    // while no logo is set; with one, the logo's cropper is gone and the indexes move up by one.
    const boxes = t.wrapper.findAllComponents(AvatarPicker).map((c) => [c.props('selWidth'), c.props('selHeight')]);
    expect(boxes).toEqual([
      [300, 300],
      [750, 650],
      [750, 600],
    ]);
  });
});

describe('editing a recruitment post', () => {
  it('shows the logo and both galleries, queues a removed logo and sends fwzpqzId with the stored ejfl', async () => {
    const t = (t0 = await openForm(FORM, { edit: POST }));
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect([valueOf('薪资待遇-起薪'), valueOf('薪资待遇-止薪')]).toEqual(['6000', '9000']);
    // The pickers show hours and minutes; the stored seconds are dropped on screen but are back in
    // the body.
    expect($('[data-time="start"]')?.textContent?.trim()).toBe('09:00');
    expect($('[data-time="end"]')?.textContent?.trim()).toBe('18:30');
    expect($('[data-rest]')?.textContent?.trim()).toBe('双休');
    expect(($('textarea') as HTMLTextAreaElement).value).toBe('负责周边3公里外卖配送\r\n自备电动车');
    expect($$('[data-list="logo"] img')).toHaveLength(1);
    expect($$('[data-list="company"] img')).toHaveLength(2);
    expect($$('[data-list="other"] img')).toHaveLength(1);
    expect($$<HTMLInputElement>('[placeholder="请输入技能标签"]').map((e) => e.value)).toEqual(['吃苦耐劳', '有责任心']);

    // Sent again unchanged.
    expect(await submitted(t, toasts, jump)).toBe('重新提交招聘成功，请等待审核');
    const first = lastBody(t, UPDATE);
    // The stored `ejfl` 69 is kept, although a new post would send 68.
    expect(first).toMatchObject({ fwzpqzId: 602, yjfl: 64, ejfl: 69, xzdy: POST.xzdy, gzsbsj: POST.gzsbsj, gwzz: POST.gwzz, grtp: POST.grtp, qylogo: POST.qylogo });
    expect(first).not.toHaveProperty('memberId');
  });

  // Hours count as read when both ends can be taken from the text. The free-form text contains
  // 05:30-14:00 but not in the form's shape, and the third case has no end, so both pickers fall
  // back to their prompts in either case.
  it.each([
    ["the form's own shape", '05:30:00 - 14:00:00', ['05:30', '14:00']],
    ['an older free-form text', '周一至周日|05:30-14:00', ['上班时间', '下班时间']],
    ['half of the shape', '05:30:00 - ', ['上班时间', '下班时间']],
  ])('stored working hours in %s (%j) show in the pickers as the form reads them, and the post can be sent again', async (_n, gzsbsj, shown) => {
    const t = (t0 = await openForm(FORM, { edit: { ...POST, gzsbsj } }));
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect([$('[data-time="start"]')?.textContent?.trim(), $('[data-time="end"]')?.textContent?.trim()]).toEqual(shown);
    // The prompt in place of a start time marks the cases that could not be read. There the submit
    // has to be refused before anything is sent.
    if (shown[0] === '上班时间') {
      // The member picks both again.
      expect(await submitted(t, toasts, jump)).toBe('请完善上班时间');
      expect(t.sent(UPDATE)).toHaveLength(0);
      hours()[0].vm.$emit('pick', [5, 30]);
      hours()[1].vm.$emit('pick', [14, 0]);
      await t.settle();
    }
    expect(await submitted(t, toasts, jump)).toBe('重新提交招聘成功，请等待审核');
    // One expectation serves all three cases, because the picks [5, 30] and [14, 0] compose the
    // same text that the first case had stored.
    expect(lastBody(t, UPDATE)).toMatchObject({ gzsbsj: '05:30:00 - 14:00:00' });
  });

  it("the stand-in's posts carry hours in the form's shape: a seeded post is sent again with them unchanged", async () => {
    // A server of its own is created just to read the seeded posts; the form below runs against a
    // different one.
    const rows = createServer().ctx.db.recruitment;
    // Without this the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    // An end that cannot be read comes back as an empty string, so a list without one means both
    // ends were understood. The message names the post that fails.
    for (const r of rows) expect(parseWorkHours(r.gzsbsj), `post ${r.fwzpqzId}`).not.toContain('');
    const seeded = rows.find((r) => r.fwzpqzId === 601)!;
    const t = (t0 = await openForm(FORM, { edit: seeded }));
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(await submitted(t, toasts, jump)).toBe('重新提交招聘成功，请等待审核');
    expect(lastBody(t, UPDATE)).toMatchObject({ fwzpqzId: 601, gzsbsj: seeded.gzsbsj });
  });

  it('brings back the logo cropper when the logo is removed, and deletes its file only after the update', async () => {
    const t = (t0 = await openForm(FORM, { edit: POST }));
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    tap('[data-list="logo"] .zv-pf-del');
    await t.settle();
    expect($$('[data-list="logo"] .zv-pf-gallery__entry')).toHaveLength(1);
    // On an edit the file is not deleted yet; the logo is merely gone from the form, and the
    // missing-logo check below applies again.
    expect(t.sent('/deleteImg')).toHaveLength(0);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('未设置企业LOGO');
    // With the logo removed its cropper is back in front of the others, so index 0 sets the logo
    // and not a company picture.
    await crop(t, 0, 5);
    // past the tap guard of the refused tap
    await jump(1500);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('重新提交招聘成功，请等待审核');
    // The replaced logo is deleted after the accepted update. The newly uploaded one is not in the
    // list.
    expect(t.sent('/deleteImg').map((l) => l.query.img)).toEqual(['logo1.png']);
  });

  it('opens an empty "其他图片" gallery for a post without other pictures', async () => {
    // Splitting an empty string at commas gives one empty part, so an empty `grtp` must not be
    // taken for a gallery with one picture.
    await openForm(FORM, { edit: { ...POST, grtp: '' } });
    expect($$('[data-list="other"] img')).toHaveLength(0);
  });
});
