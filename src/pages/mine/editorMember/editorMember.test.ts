/*
 * Drives the profile editing page inside a running app and checks its field rules, the clearing of
 * a changed phone number, the replacement of the picture and the final save. openProfile stores a
 * member record and reaches the page by way of the settings page, and crop plays the events of the
 * picture cropper. Results are read from the DOM, from the recorded toasts and from the log of
 * requests the test server received. Tests that measure delays switch to jumping timers before the
 * app opens, so that the page's own timers fall under the jumped clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, drawn, tap, toastEntries, type, useJumpingTimers } from '@/test/kit';
import { clearField, pasteText, typeKeys } from '@/test/formsKit';
import AvatarPicker from '@/components/AvatarPicker.vue';
import type { LocalFile } from '@/platform/types';
import { uiState } from '@/framework/ui';
import { until } from '@/test/holds';

const URL_ = '/pages/mine/editorMember/editorMember';
/**
 * The deletion tests expect just the last segment of this address, "oldface01.jpg", as the name
 * the page sends.
 */
const OLD_TX = 'http://127.0.0.1:8787/files/oldface01.jpg';
/**
 * xjAmount and hasPwd are part of the stored record but missing from the save body expected
 * further down, so the page must pick its fields instead of sending the record back as it is.
 */
const member = {
  memberId: 1,
  memberName: '张小满',
  memberTx: OLD_TX,
  memberPhone: '13800000001',
  zfbName: '张小满',
  zfbAccount: '13800000001',
  skm: 'http://127.0.0.1:8787/static/pic/qrcode/101.svg',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  addressDetails: '南京东路步行街188号',
  latitude: 31.2325,
  longitude: 121.4772,
  xjAmount: 500,
  hasPwd: true,
};

/**
 * The default record passes the page's checks unchanged, so each test spoils or edits just the
 * field it is about.
 */
async function openProfile(userInfo: Record<string, unknown> = member): Promise<Harness> {
  const t = await openApp({ url: '/pages/mine/setting/setting', storage: { token: 'tok-buyer', userInfo } });
  await t.navigateTo(URL_);
  await drawn('pages/mine/editorMember/editorMember', t.settle);
  return t;
}

/** The cropper hands over a cropped picture, as after "确定". */
async function crop(t: Harness) {
  const picker = t.wrapper.findAllComponents(AvatarPicker).at(-1)!;
  const file: LocalFile = { path: 'blob:crop', name: 'crop.jpg', blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), type: 'image/jpeg' };
  // The page reacts to this event before any file exists (it unpins its save bar), hence the
  // settle of its own. "upload" and "end" then follow without a pause, so the cropper is already
  // closed while the upload is still running.
  picker.vm.$emit('selectImage');
  await t.settle();
  picker.vm.$emit('upload', file);
  picker.vm.$emit('end');
  await t.settle(10);
  // The upload overlay closes when the batch has settled (100 ms after its reply) or failed.
  await until(() => expect(uiState.loading.visible).toBe(false));
  await t.settle();
}

/**
 * getAttribute gives the address as it was written, not a resolved one, so it can be compared with
 * OLD_TX. Null means that no picture is drawn.
 */
const picSrc = () => ($('[data-pic] img') as HTMLImageElement | null)?.getAttribute('src') ?? null;
/**
 * One entry per delete request, in the order sent; an empty list proves that the page asked for no
 * deletion.
 */
const deleted = (t: Harness) => t.sent('/deleteImg').map((l) => l.query.img);

afterEach(() => {
  // Runs after a failed test too, so a faked clock can't leak into the next one.
  vi.useRealTimers();
});

describe('profile screen', () => {
  it('is blank for a stored record without a nickname', async () => {
    const t = await openProfile({ memberId: 1, memberPhone: '13800000001' });
    expect($('[data-save]')).toBeNull();
    expect(t.text()).not.toContain('昵称');
  });

  it('starts from the stored record', async () => {
    const t = await openProfile();
    expect(picSrc()).toBe(OLD_TX);
    expect(t.text()).toContain('（推荐上传600*600图片）');
    expect(($('input[name="memberName"]') as HTMLInputElement).value).toBe('张小满');
    expect(($('input[name="memberPhone"]') as HTMLInputElement).maxLength).toBe(11);
    expect(($('input[name="zfbAccount"]') as HTMLInputElement).placeholder).toBe('请输入支付宝账号');
  });

  // "12800000001" has eleven digits but a refused prefix, and "1380000000" has only ten.
  // "1380000,001" loses its comma in the field and becomes 1380000001, again ten digits. The two
  // Alipay fields share one message.
  it.each([
    ['memberName', '', '还未设置昵称'],
    ['memberPhone', '', '还未设置联系电话'],
    ['memberPhone', '12800000001', '联系电话不准确'],
    ['memberPhone', '1380000000', '联系电话不准确'],
    ['memberPhone', '1380000,001', '联系电话不准确'],
    ['zfbName', '', '还未设置支付宝收款账户'],
    ['zfbAccount', '', '还未设置支付宝收款账户'],
  ])('%s "%s" fails with "%s"', async (field, value, message) => {
    const toasts = toastEntries();
    const t = await openProfile();
    type(`input[name="${field}"]`, value);
    tap('[data-save]');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: message, duration: 2000 });
    // Neither request may go out: the local checks come before the phone is cleared with the
    // server.
    expect(t.sent('/app/member/updateMemberData')).toHaveLength(0);
    expect(t.sent('/app/member/selectMemberPhone')).toHaveLength(0);
  });

  // The pasted link has 15 characters. Cutting it to 11 before dropping the letters would leave
  // "tel:1390000", which is seven digits; filtering first keeps the whole number. In the same way
  // "139.0000.1111" has 13 characters but 11 digits, so the points must not use up the length
  // limit.
  it.each([
    ['letters typed between digits', 'a1b2', typeKeys, '12', '联系电话不准确'],
    ['a pasted phone link, cut to 11 digits after the letters are dropped', 'tel:13900001111', pasteText, '13900001111', null],
    ['points typed between digits', '139.0000.1111', typeKeys, '13900001111', null],
  ])('the phone keeps only digits from %s, and the save checks and clears what was kept', async (_n, text, enter, kept, toast) => {
    const toasts = toastEntries();
    const t = await openProfile();
    const phone = $('input[name="memberPhone"]') as HTMLInputElement;
    // The field starts with a full eleven-digit number, so it has to be emptied before new text
    // can fit.
    enter(clearField(phone), text);
    await t.settle();
    expect(phone.value).toBe(kept);
    tap('[data-save]');
    await t.settle();
    if (toast) {
      expect(toasts.at(-1)?.title).toBe(toast);
      expect(t.sent('/app/member/selectMemberPhone')).toHaveLength(0);
    } else {
      expect(t.sent('/app/member/selectMemberPhone').map((l) => l.query)).toEqual([{ memberPhone: kept }]);
    }
  });

  it('removing the picture and saving without a new one fails with "还未设置头像" and deletes nothing', async () => {
    const toasts = toastEntries();
    const t = await openProfile();
    tap('[data-del]');
    await t.settle();
    expect(picSrc()).toBeNull();
    tap('[data-save]');
    await t.settle();
    expect(toasts.at(-1)?.title).toBe('还未设置头像');
    // The stored record still points at the old file, so deleting it on removal would leave a
    // member who never saves with a dead picture.
    expect(deleted(t)).toEqual([]);
  });

  it('an unchanged phone saves at once with the whole record; "信息修改成功" 500 ms after the reply', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastEntries();
    const t = await openProfile();
    type('input[name="memberName"]', '小满');
    tap('[data-save]');
    await t.settle();
    // Only the name was edited. The phone equals the stored one, so the page skips the check for
    // numbers bound to other accounts.
    expect(t.sent('/app/member/selectMemberPhone')).toHaveLength(0);
    expect(t.sent('/app/member/updateMemberData').map((l) => l.body)).toEqual([
      {
        memberId: 1,
        memberTx: OLD_TX,
        memberName: '小满',
        memberPhone: '13800000001',
        zfbName: '张小满',
        zfbAccount: '13800000001',
        skm: member.skm,
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        addressDetails: '南京东路步行街188号',
        latitude: 31.2325,
        longitude: 121.4772,
      },
    ]);
    // The reply has already arrived here; the empty list shows that the success toast really waits
    // for the 500 ms.
    expect(toasts).toEqual([]);
    await jump(500);
    expect(toasts.at(-1)).toEqual({ title: '信息修改成功', duration: 1500 });
    // The screen stays and leaves the stored record as it was.
    expect(t.stack().at(-1)).toBe('pages/mine/editorMember/editorMember');
    expect(t.storage('userInfo')).toMatchObject({ memberName: '张小满' });
  });

  it('a changed phone is cleared first; a taken number shows the server message 500 ms later and saves nothing', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastEntries();
    const t = await openProfile();
    type('input[name="memberPhone"]', '13800000002');
    tap('[data-save]');
    await t.settle();
    expect(t.sent('/app/member/selectMemberPhone').map((l) => l.query)).toEqual([{ memberPhone: '13800000002' }]);
    expect(t.sent('/app/member/updateMemberData')).toHaveLength(0);
    await jump(500);
    expect(toasts.at(-1)).toEqual({ title: '该手机号已被其他账号绑定', duration: 1500 });
  });

  it('removing the picture and uploading a new one deletes the old file only after the save is accepted', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastEntries();
    const t = await openProfile();
    tap('[data-del]');
    await crop(t);
    const fresh = picSrc();
    // The address must come from the server's file store and not be the cropper's local
    // "blob:crop".
    expect(fresh).toMatch(/\/files\/[a-z0-9]+\.jpg$/);
    expect(deleted(t)).toEqual([]);

    // A refused save keeps the queue and deletes nothing.
    t.server.faults.set('/app/member/updateMemberData', { code: 500, msg: '系统繁忙', times: 1 });
    // A new number makes both save attempts pass through the phone check, which is counted below.
    type('input[name="memberPhone"]', '13911112222');
    tap('[data-save]');
    await t.settle();
    await jump(500);
    expect(toasts.at(-1)?.title).toBe('修改失败，系统繁忙');
    expect(deleted(t)).toEqual([]);

    await jump(1500);
    tap('[data-save]');
    await t.settle();
    // Two checks for one number: a cleared phone is not remembered after a refused save.
    expect(t.sent('/app/member/selectMemberPhone')).toHaveLength(2);
    expect(t.sent('/app/member/updateMemberData').at(-1)?.body).toMatchObject({ memberTx: fresh, memberPhone: '13911112222' });
    expect(deleted(t)).toEqual(['oldface01.jpg']);
    await jump(500);
    expect(toasts.at(-1)?.title).toBe('信息修改成功');

    // The queue was spent: another save deletes nothing more.
    await jump(1500);
    tap('[data-save]');
    await t.settle();
    expect(deleted(t)).toEqual(['oldface01.jpg']);
  });

  it('a failed upload keeps the previous picture', async () => {
    const t = await openProfile();
    // Without "times" the fault stays in force. crop still returns, because the upload overlay
    // closes on failure as well.
    t.server.faults.set('/upload/img', { code: 500, msg: '上传失败' });
    await crop(t);
    expect(picSrc()).toBe(OLD_TX);
  });

  it('unpins the save bar while the cropper is open', async () => {
    const t = await openProfile();
    const picker = t.wrapper.findAllComponents(AvatarPicker).at(-1)!;
    picker.vm.$emit('selectImage');
    await t.settle();
    expect($('.zv-acct__bar')?.classList.contains('zv-acct__bar--flow')).toBe(true);
    // No upload is sent in between: "end" alone must pin the bar again, as when the member closes
    // the cropper without a picture.
    picker.vm.$emit('end');
    await t.settle();
    expect($('.zv-acct__bar')?.classList.contains('zv-acct__bar--flow')).toBe(false);
  });
});
