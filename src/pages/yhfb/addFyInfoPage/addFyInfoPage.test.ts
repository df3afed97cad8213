/*
 * Drives the housing listing form through a new post and through edits of a stored listing, and
 * compares the toasts and the request bodies with what was entered. A new post is taken through
 * `walkChecks`, where each step fills one field and uncovers the next check's message, before a
 * picture is added and the form is submitted. The edit tests hand a stored record to `openForm`,
 * read it back from the page and then send it or open its pickers. Tests that depend on elapsed
 * time move the clock with `jump`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, $$, tap, tapText, toastLog, type, useJumpingTimers } from '@/test/kit';
import ColumnsPicker from '@/components/forms/ColumnsPicker.vue';
import { choose, crop, input, lastBody, openForm, submit, valueOf, walkChecks } from '@/test/formsKit';

const FORM = '/pages/yhfb/addFyInfoPage/addFyInfoPage';
const UPDATE = '/app/fwzpfc/update';

// Timer replacement outlives a single test, so a clock left in place here would hold up the timers
// of the next one.
afterEach(() => vi.useRealTimers());

/**
 * The record is stored the way the form sends it: `<br/>` for line breaks and one text for the
 * layout. Its `ptss` is empty, which makes the first submit of the edit test fail, and its
 * `memberId` is there to show that an update leaves it out.
 */
const LISTING = {
  fwzpfcId: 603,
  fwbt: '淮海中路精装公寓出售',
  fwxq: '南北通透<br/>近地铁',
  fwjg: '4380000',
  fwmj: '55',
  fwcx: '东南',
  fwhx: '2室1厅1卫',
  fwlc: '高楼层',
  ptss: '',
  fwtp: 'http://stand-in.test/files/f1.png',
  yjfl: 3,
  ejfl: 301,
  memberId: 2,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  addressDetails: '上海市黄浦区云南南路88号',
  latitude: 31.2269,
  longitude: 121.4749,
  verifyStatus: 3,
};

describe('a new listing', () => {
  it('opens the map without a permission, checks in order and sends 3室1厅1卫 with the facility rows joined', async () => {
    const t = await openForm(FORM);
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    // The first-level category is fixed at 3 and just the list below it is fetched. Choosing 租房
    // from that list gives the pair `yjfl` 3 and `ejfl` 302 in the body.
    expect(t.sent('/app/goodsClass/selectClassifyById').at(-1)?.query).toEqual({ storeClassifyId: '3' });
    // The address box cannot be typed in, so the location has to come from the map pin.
    expect(($('[placeholder="点击右侧选择所在位置"]') as HTMLInputElement).disabled).toBe(true);
    // Each action clears the message of the row above it, and its own message names the next field
    // still missing. The first action does nothing, so it shows what an untouched form reports.
    // Moving a row breaks the chain.
    await walkChecks(t, toasts, jump, [
      ['未选择所属分类', () => {}],
      ['未输入房屋标题', () => choose(t, '点击选择所属分类', '租房')],
      ['未选择房屋位置', () => input('请输入房屋标题', '云南南路两室一厅')],
      ['未输入房屋详情', () => tap('.zv-pf-pin')],
      ['未输入房屋价格', () => type('textarea', '南北通透\r\n拎包入住')],
      ['未输入房屋面积', () => input('请输入房源价格', '6800')],
      ['未选择房屋朝向', () => input('请输入房屋面积', '89')],
      ['未选择房屋户型', () => choose(t, '请选择房屋朝向', '朝南')],
      ['未选择房屋楼层', () => t.wrapper.findComponent(ColumnsPicker).vm.$emit('pick', [2, 1, 1])],
      ['未设置配套设施', () => choose(t, '请选择房屋楼层', '中楼层')],
      [
        '未选择上传房屋图片',
        async () => {
          // The facility rows share one placeholder, so a row is addressed by its index. Assigning
          // `value` fires no event in the DOM; the dispatched `input` event is what tells the form
          // about the new text.
          const row = async (i: number, v: string) => {
            const el = $$<HTMLInputElement>('[placeholder="请输入配套设施"]')[i];
            el.value = v;
            el.dispatchEvent(new Event('input'));
            await t.settle();
          };
          const add = async () => (tapText('新增配套'), await t.settle());
          await row(0, '空调');
          await add();
          await add(); // refused: row 2 is blank
          await row(1, '洗衣机');
          await add();
          await row(2, '冰箱');
          // Blanking the middle row leaves 空调, an empty row and 冰箱. Three rows stay on screen, but
          // the body joins just the filled ones into `空调,冰箱`.
          await row(1, '');
        },
      ],
    ]);
    // This form opens the map without asking for the location permission, unlike the lodging and
    // recruitment forms.
    expect(t.permission).not.toHaveBeenCalled();
    expect(toasts).toContain('有未填写的配套设施');
    expect($$('[placeholder="请输入配套设施"]')).toHaveLength(3);
    await crop(t, 0, 1);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('提交房源成功，请等待审核');
    const body = lastBody(t, '/app/fwzpfc/add');
    // The layout came from the column positions [2, 1, 1], which read 3室, 1厅 and 1卫: position and
    // count differ by one in the room column and agree in the other two. The CRLF typed into the
    // text area is sent as `<br/>`.
    expect(body).toMatchObject({ yjfl: 3, ejfl: 302, memberId: 2, fwhx: '3室1厅1卫', fwcx: '朝南', fwlc: '中楼层', fwmj: '89', ptss: '空调,冰箱', fwxq: '南北通透<br/>拎包入住' });
    // A new record has no id to send; the update body further down is the one that carries it.
    expect(body).not.toHaveProperty('fwzpfcId');
    // The list row of the new listing: layout | area | orientation.
    const row = t.server.db.housing.at(-1)!;
    expect(`${row.fwhx}|${row.fwmj}m²|${row.fwcx}`).toBe('3室1厅1卫|89m²|朝南');
  }, 30000);

  it('on a new post deletes a removed picture at once and keeps it when the call fails', async () => {
    const t = await openForm(FORM);
    await crop(t, 0, 1);
    await crop(t, 0, 2);
    const { jump } = useJumpingTimers();
    // `drop` leaves the call unanswered, which differs from a fault with a `code`, where a reply
    // does arrive. With `times: 1` it applies to a single deletion.
    t.server.faults.set('/deleteImg', { drop: true, times: 1 });
    tap('.zv-pf-del', 0);
    await t.settle();
    // the unanswered call has ended: the clock is past its 60 s time-out
    await jump(60_000);
    await t.settle();
    // Both pictures are still shown: on a new post the gallery lets go of a picture when the
    // deletion is answered, not when the button is tapped.
    expect($$('.zv-pf-gallery img')).toHaveLength(2);
  });
});

describe('editing a listing', () => {
  it('shows the stored texts, a blank facility row for an empty ptss, and sends fwzpfcId without memberId', async () => {
    const t = await openForm(FORM, { edit: LISTING });
    const { jump } = useJumpingTimers();
    // The stored `<br/>` is turned into CRLF for the text area, and the submit below turns it
    // back, so the body equals `LISTING.fwxq` again.
    expect(($('textarea') as HTMLTextAreaElement).value).toBe('南北通透\r\n近地铁');
    expect(t.text()).toContain('东南');
    expect(t.text()).toContain('2室1厅1卫');
    expect(t.text()).toContain('高楼层');
    // The category name comes with the list once it arrives.
    expect(t.text()).toContain('二手房');
    expect($$('[placeholder="请输入配套设施"]')).toHaveLength(1);
    expect(valueOf('请输入配套设施')).toBe('');
    // The orientation picker opens at the stored entry; the layout picker at its first entries.
    tapText('东南');
    await t.settle();
    expect(document.querySelector('.zv-pf-sheet__item--on')?.textContent).toBe('东南');
    // The stored layout is not translated back into column positions, so the wheels start at their
    // first entries. The body still carries 2室1厅1卫, because no pick replaces the stored text.
    expect(t.wrapper.findComponent(ColumnsPicker).props('picked')).toEqual([0, 0, 0]);
    // Tapping the marked entry picks the stored value again, so `fwcx` is still 东南 when the form
    // is sent.
    (document.querySelector('.zv-pf-sheet__item--on') as HTMLElement).click();
    await t.settle();
    const toasts = toastLog();
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('未设置配套设施');
    input('请输入配套设施', '电梯');
    // past the tap guard of the refused tap
    await jump(1500);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('重新提交房源成功，请等待审核');
    const body = lastBody(t, UPDATE);
    expect(body).not.toHaveProperty('memberId');
    // Everything except the facility is the stored value, which shows that opening and sending the
    // form does not alter untouched fields.
    expect(body).toMatchObject({ fwzpfcId: 603, yjfl: 3, ejfl: 301, fwhx: '2室1厅1卫', fwcx: '东南', ptss: '电梯', fwxq: LISTING.fwxq });
  });

  it('shows a stored orientation outside the table as text, with no entry marked', async () => {
    // 南北通透 is no entry of the orientation picker. The trigger still shows the stored text, so the
    // member sees what is saved even though the sheet has nothing to mark.
    const t = await openForm(FORM, { edit: { ...LISTING, fwcx: '南北通透' } });
    tapText('南北通透');
    await t.settle();
    expect(document.querySelectorAll('.zv-pf-sheet__item--on')).toHaveLength(0);
  });
});
