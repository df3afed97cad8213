/*
 * Checks the lodging form from its opening state to the record it sends, for a new room and for a
 * stored one. The new-room test walks the validations in order, then inspects the texts composed
 * from several inputs and the delayed step that emits `postSuccess` and returns to the previous
 * page. The edit tests start from `ROOM` or a variation of it, and follow stored values that the
 * form's own options do not cover. `group` and `ticked` read the facility checkboxes afresh from
 * the page, so they can be called again after each change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, $$, tap, tapText, textOf, toastLog, type, useJumpingTimers } from '@/test/kit';
import { $on } from '@/framework/events';
import { HOTEL_FACILITY_SETTINGS } from '../../../../server/seed/forms';
import { BUND, choose, crop, input, lastBody, openForm, submit, submitted, valueOf, walkChecks } from '@/test/formsKit';

const FORM = '/pages/yhfb/addJdMsPage/addJdMsPage';
const ADD = '/admin/hotel/add';
const UPDATE = '/app/hotel/updateMyHotel';

afterEach(() => vi.useRealTimers());

/**
 * Looks a facility group up by the number in its `data-group`. The new-room walk ticks groups 1,
 * 2, 4, 5 and 6, so no tick in a group 3 is needed to pass.
 */
const group = (n: number) => $$<HTMLElement>(`[data-group="${n}"] [role="checkbox"]`);
/**
 * The result follows the order on screen, not the order of the taps.
 */
const ticked = (n: number) =>
  group(n)
    .filter((e) => e.getAttribute('aria-checked') === 'true')
    .map((e) => e.textContent?.trim());

/** A room stored by this form, as the hotel list hands it over. */
const ROOM = {
  hotelId: 603,
  hotelTitle: '城隍庙步行街景观房',
  hxj: 520,
  ejfl: 202,
  twoClassName: '精品民宿',
  yjfl: 2,
  goodsType: 2,
  memberId: 2,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  addressDetails: '上海市黄浦区云南南路88号',
  latitude: 31.2269,
  longitude: 121.4749,
  cwsl: '2张床1.5m(加床: 该房型不可加床)',
  lc: '5',
  mjqj: '20~35',
  sfych: '',
  sfyzc: '无早餐',
  sfycw: '有车位',
  syyp: '茶包,旧的选项',
  jjss: '衣柜',
  shry: '拖鞋',
  yspt: '淋浴',
  xyyp: '牙具',
  xjPrice: 0,
  jfPrice: 30,
  sygz: '入住14:00<br/>离店12:00',
  hotelImg: 'http://stand-in.test/files/h1.png,http://stand-in.test/files/h2.png',
  goodsStatus: 3,
};

describe('a new room', () => {
  it('stops at each check in order, then sends the composed record and goes back after "postSuccess"', async () => {
    const t = await openForm(FORM);
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(textOf('.zv-topbar__title')).toBe('发布住宿信息');
    expect(textOf('.zv-pf-submit__btn')).toBe('立即提交');
    expect(t.sent('/app/goodsClass/selectClassifyById').at(-1)?.query).toEqual({ storeClassifyId: '2' });
    // One request fetches all six facility settings. The options are not built into the form,
    // which is why a refused reply leaves the groups empty.
    expect(t.sent('/app/setting/selectSettingListByCodes').at(-1)?.query).toEqual({ settingCodes: '8001,8002,8003,8004,8005,8006' });
    // Options shortest first.
    expect(HOTEL_FACILITY_SETTINGS['8001']).toBe('矿泉水,咖啡,茶包,可乐,果汁,牛奶,零食,欢迎水果');
    // Options of equal length keep their seeded order. The seed starts with 矿泉水, but its three
    // characters put it behind the six two-character options, and 欢迎水果 with four comes last.
    expect(group(1).map((e) => e.textContent?.trim())).toEqual(['咖啡', '茶包', '可乐', '果汁', '牛奶', '零食', '矿泉水', '欢迎水果']);

    // The area message appears twice because a start without an end is not enough. The same holds
    // for payment: ticking the cash option satisfies the choice and then asks for its price.
    await walkChecks(t, toasts, jump, [
      ['未选择所属分类', () => {}],
      ['未输入产品标题', () => choose(t, '点击选择所属分类', '精品民宿')],
      ['未输入产品原价', () => input('请输入产品标题', '豫园庭院大床房')],
      ['未选择所在位置', () => input('请输入产品原价', '520')],
      ['未选择床位类型', () => tap('.zv-pf-pin')],
      ['未输入床位数量', () => choose(t, '选择床位类型', '1.5m')],
      ['未输入所在楼层', () => input('请输入床位数量', '2')],
      ['未设置面积区间', () => input('请输入所在楼层', '3')],
      ['未设置面积区间', () => input('面积区间-起', '20')],
      ['未选择食用饮品', () => input('面积区间-止', '35')],
      ['未选择家具设施', () => group(1)[0].click()],
      ['未选择生活日用', () => group(2)[0].click()],
      ['未选择浴室配套', () => group(4)[0].click()],
      ['未选择洗浴用品', () => group(5)[0].click()],
      ['未选择一种支付方式', () => group(6)[0].click()],
      ['未设置现金支付方式', () => tap('.zv-pf-option__tick', 0)],
      ['未输入使用规则', () => type('.zv-pf-option__input', '0')],
      ['未设置房间照片', () => type('textarea', '入住14:00\r\n离店12:00\n请带身份证')],
    ]);
    expect(t.permission).toHaveBeenCalledWith('ACCESS_FINE_LOCATION');
    // The address box shows the picked place's address followed directly by its name, and the same
    // joined text is sent as `addressDetails`.
    expect(valueOf('点击右侧选择所在位置')).toBe(BUND.address + BUND.name);
    await crop(t, 0, 1);
    // Index 1 is the second parking choice, 无车位. Window and breakfast are left alone and go out as
    // their first choices, 有窗户 and 有早餐.
    tap('[data-answer="sfycw"]', 1);
    const posted = vi.fn();
    // The listener is registered before the submit, so the test can tell the silence right after
    // the reply from the single event 1500 ms later.
    $on('postSuccess', posted);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('提交产品成功，请等待审核');
    const body = lastBody(t, ADD);
    // Several fields are composed. Count 2 and type 1.5m become `2张床1.5m` plus the fixed remark
    // about extra beds, and 20 and 35 become `20~35`. Both the CRLF and the lone LF in the rules
    // become `<br/>`.
    expect(body).toMatchObject({
      yjfl: 2,
      ejfl: 202,
      goodsType: 2,
      memberId: 2,
      hotelTitle: '豫园庭院大床房',
      hxj: '520',
      cwsl: '2张床1.5m(加床: 该房型不可加床)',
      lc: '3',
      mjqj: '20~35',
      sfych: '有窗户',
      sfyzc: '有早餐',
      sfycw: '无车位',
      syyp: group(1)[0].textContent?.trim(),
      // A typed 0 is a price; the unticked option sends 0.
      xjPrice: '0',
      jfPrice: 0,
      sygz: '入住14:00<br/>离店12:00<br/>请带身份证',
      latitude: BUND.latitude,
      longitude: BUND.longitude,
      addressDetails: BUND.address + BUND.name,
    });
    // The picture field must hold an address handed out by the upload, not the local path of the
    // cropped file.
    expect(String(body.hotelImg)).toMatch(/^http.*\/files\//);
    expect(body.province).toBeTruthy();
    expect(body).not.toHaveProperty('hotelId');
    expect(posted).not.toHaveBeenCalled();
    await jump(1500);
    await t.settle();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(t.top()?.def.path).toBe('pages/mine/mine');
    // Reads the row from the test server's data, so this also covers what was stored and not just
    // what was sent.
    expect(t.server.db.hotels.at(-1)).toMatchObject({ hotelTitle: '豫园庭院大床房', goodsStatus: 1 });
  }, 30000);

  it('asks for the location permission first and opens no map when it is refused; a cancelled pick changes nothing', async () => {
    const refused = await openForm(FORM, { permissions: false });
    tap('.zv-pf-pin');
    await refused.settle();
    expect(refused.chooseLocation).not.toHaveBeenCalled();
    // The first form is taken down before the second is opened, because `tap` and `valueOf` search
    // by selector and text without being told which app to look in.
    refused.unmount();

    // A null result stands for a map closed without a pick. The address must stay empty and its
    // box disabled, so the location check still applies.
    const t = await openForm(FORM, { chooseLocation: async () => null });
    tap('.zv-pf-pin');
    await t.settle();
    expect(t.chooseLocation).toHaveBeenCalledWith(undefined);
    expect(valueOf('点击右侧选择所在位置')).toBe('');
    expect(($('[placeholder="点击右侧选择所在位置"]') as HTMLInputElement).disabled).toBe(true);
  });

  it('leaves the facility lists empty when the settings are refused, so a new room cannot pass', async () => {
    // This fault is an answered call with a refusing code, so the form has finished loading and
    // shows its empty-list text in place of options.
    const t = await openForm(FORM, { server: (ctx) => ctx.faults.set('/app/setting/selectSettingListByCodes', { code: 500, msg: '坏了' }) });
    expect(group(1)).toHaveLength(0);
    expect(t.text()).toContain('暂无可选项');
  });
});

describe('editing a room', () => {
  it('opens with the stored texts, keeps untouched facility texts, and sends an update without goodsType and memberId', async () => {
    // `ROOM` differs from the form's options in three places: the window answer is empty, 有车位 is
    // not the label on the page, and 旧的选项 is not among the drinks. It also holds `goodsType` and
    // `memberId`, which an update must not send.
    const t = await openForm(FORM, { edit: ROOM });
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    expect(textOf('.zv-pf-submit__btn')).toBe('重新提交');
    expect(t.text()).toContain('精品民宿');
    expect(t.text()).toContain('1.5m');
    // The stored bed text is taken apart again: `2张床1.5m(...)` gives the count 2 for this box and
    // the type 1.5m for the picker.
    expect(valueOf('请输入床位数量')).toBe('2');
    expect([valueOf('面积区间-起'), valueOf('面积区间-止')]).toEqual(['20', '35']);
    expect(($('textarea') as HTMLTextAreaElement).value).toBe('入住14:00\r\n离店12:00');
    // Only "积分兑换" is ticked, with its stored 30.
    expect($$('.zv-pf-option__tick').map((e) => e.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The stored prices decide the ticks: 0 opens the cash option unticked, and 30 opens the
    // points option ticked with its price filled in.
    expect($$<HTMLInputElement>('.zv-pf-option__input')[1].value).toBe('30');
    // Empty window answer → choice 1; breakfast "无早餐" → choice 2; parking "有车位" → "有停车位".
    const on = $$('[role="radio"][aria-checked="true"]').map((e) => e.textContent?.trim());
    expect(on).toEqual(['有窗户', '无早餐', '有停车位']);
    // The stored text lists two drinks, but 旧的选项 has no checkbox, so just 茶包 can appear ticked.
    expect(ticked(1)).toEqual(['茶包']);

    // A removed picture is queued; a refused update deletes nothing and keeps the queue.
    tap('.zv-pf-del');
    await t.settle();
    expect($$('.zv-pf-gallery img')).toHaveLength(1);
    // The fault covers one call, so the next submit from the same open form is accepted.
    t.server.faults.set(UPDATE, { code: 500, msg: '审核中不可修改', times: 1 });
    expect(await submitted(t, toasts, jump)).toBe('重新提交产品失败，审核中不可修改');
    expect(t.sent('/deleteImg')).toHaveLength(0);
    // An untouched group sends its stored text as it was, including the entry without a checkbox.
    // The empty window answer goes out as the first choice that the page displayed.
    expect(lastBody(t, UPDATE)).toMatchObject({ syyp: '茶包,旧的选项', sfych: '有窗户' });

    // Unticking "积分兑换" now sends 0 for its price.
    tap('.zv-pf-option__tick', 0);
    type('.zv-pf-option__input', '388');
    tap('.zv-pf-option__tick', 1);
    submit();
    await t.settle();
    expect(toasts.at(-1)).toBe('重新提交产品成功，请等待审核');
    const body = lastBody(t, UPDATE);
    expect(body).not.toHaveProperty('goodsType');
    expect(body).not.toHaveProperty('memberId');
    expect(body).toMatchObject({ hotelId: 603, xjPrice: '388', jfPrice: 0, sygz: ROOM.sygz, cwsl: ROOM.cwsl, mjqj: '20~35', hotelImg: 'http://stand-in.test/files/h2.png' });
    // The deletion names the file alone, `h1.png`, without the address before it. It is sent once
    // the update has been accepted, so a refused update cannot leave a stored room pointing at a
    // deleted file.
    expect(t.sent('/deleteImg').map((l) => l.query.img)).toEqual(['h1.png']);
    // `ROOM` carries status 3; the stored row is at 1 after the update, which fits the toast
    // asking to wait for approval.
    expect(t.server.db.hotels.find((h) => h.hotelId === 603)).toMatchObject({ goodsStatus: 1, xjPrice: '388' });
  }, 20000);

  it('drops a stored facility text that is not an option at the first tap in its group', async () => {
    const t = await openForm(FORM, { edit: ROOM });
    // The option is found by its text, because the options are sorted by length and its position
    // is not that of the seed.
    const coffee = group(1).findIndex((e) => e.textContent?.trim() === '咖啡');
    group(1)[coffee].click();
    await t.settle();
    expect(ticked(1)).toEqual(['咖啡', '茶包']);
    submit();
    await t.settle();
    // The first tap rebuilds the group's text from the ticked checkboxes. 旧的选项 is lost, and 咖啡
    // comes before 茶包 because that is the order on screen, although 茶包 was stored first.
    expect(lastBody(t, UPDATE).syyp).toBe('咖啡,茶包');
  });

  it('keeps a stored answer that is neither choice, marking none, until the member picks one', async () => {
    const t = await openForm(FORM, { edit: { ...ROOM, sfych: '无窗户', sfyzc: '含早餐', sfycw: '有停车位' } });
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const marked = (field: string) =>
      $$(`[data-answer="${field}"]`)
        .filter((e) => e.getAttribute('aria-checked') === 'true')
        .map((e) => e.textContent?.trim());
    // Parking accepts two spellings of its first choice: `ROOM` stores 有车位 and this record 有停车位,
    // and both mark the choice labelled 有停车位. The body below sends 有车位 in either case. 含早餐 matches
    // neither breakfast choice, so nothing is marked.
    expect([marked('sfych'), marked('sfyzc'), marked('sfycw')]).toEqual([['无窗户'], [], ['有停车位']]);
    // The refusal keeps the form open, so the same form can be sent a second time after an answer
    // has been picked.
    t.server.faults.set(UPDATE, { code: 500, msg: '稍后再试', times: 1 });
    expect(await submitted(t, toasts, jump)).toBe('重新提交产品失败，稍后再试');
    expect(lastBody(t, UPDATE)).toMatchObject({ sfych: '无窗户', sfyzc: '含早餐', sfycw: '有车位' });
    tap('[data-answer="sfyzc"]', 1);
    await t.settle();
    expect(marked('sfyzc')).toEqual(['无早餐']);
    submit();
    await t.settle();
    expect(lastBody(t, UPDATE).sfyzc).toBe('无早餐');
  });

  // The first text has the composed shape, so the count 1 and the width 3.0m can be read even
  // though the picker has no such entry. The second has another shape; then neither part is taken,
  // the count stays empty and the picker shows its prompt.
  it.each([
    ['a width outside the table still shows, with no entry marked', '1张床3.0m(加床: 该房型不可加床)', '3.0m', '1'],
    ['an older free text shows no bed type', '1张1.8米大床', '选择床位类型', ''],
  ])('%s', async (_name, cwsl, shown, count) => {
    const t = await openForm(FORM, { edit: { ...ROOM, cwsl } });
    // Index 1 is the bed type picker; the category picker comes before it on the page.
    expect($$('.zv-pf-picker')[1].textContent).toContain(shown);
    expect(valueOf('请输入床位数量')).toBe(count);
    tap('.zv-pf-picker', 1);
    await t.settle();
    expect(document.querySelectorAll('.zv-pf-sheet__item--on')).toHaveLength(0);
  });
});
