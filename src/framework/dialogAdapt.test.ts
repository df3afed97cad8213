/*
 * Checks that a dialog on Android shows the caller's confirm text at the component's cancel
 * position, and that the press is translated back so the caller still gets its own meaning. The
 * first group tests the two translating functions alone; the second drives the rendered dialog
 * through showModal and $showModal, by button and by back action. The platform setting, the list
 * of open overlays and the dialog in the document are shared, so the cases run strictly one after
 * another.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { adaptForAndroid, answerForAndroid, type ModalRequest } from './dialogAdapt';
import { showModal } from './ui';
import { $showModal } from './confirm';
import { setPlatform } from './device';
import { resetBack, systemBack, openOverlayCount } from './back';

describe('Android dialog adaptation', () => {
  it.each([
    { name: 'no texts', req: { content: '确定删除该地址？' }, left: '确定', right: '取消' },
    { name: 'both texts', req: { content: 'x', confirmText: '去登录', cancelText: '返回首页', confirmColor: '#f00', cancelColor: '#666' }, left: '去登录', right: '返回首页' },
  ])("places the caller's confirm text at the cancel position ($name)", ({ req, left, right }) => {
    const shown = adaptForAndroid(req as ModalRequest);
    expect(shown.cancelText).toBe(left);
    expect(shown.confirmText).toBe(right);
    // Colours travel with their texts. In the row without colours both sides are undefined, so no
    // default may be filled in at this stage.
    expect(shown.cancelColor).toBe((req as ModalRequest).confirmColor);
    expect(shown.confirmColor).toBe((req as ModalRequest).cancelColor);
    expect(shown.content).toBe(req.content);
  });

  it.each([
    ['cancel' as const, { confirm: true, cancel: false }],
    ['confirm' as const, { confirm: false, cancel: true }],
    ['dismiss' as const, { confirm: false, cancel: true }],
  ])("answers a press at the system %s position with the caller's flags", (system, answer) => {
    // Position and meaning are crossed: 'cancel' is where the caller's confirm text stands, so it
    // answers confirm. A dismissal must count as the caller's cancel, or closing the dialog would
    // carry out the deletion it asks about.
    expect(answerForAndroid(system)).toEqual(answer);
  });
});

/**
 * Waits a tick for the dialog to render, acts, then lets the pending promises settle. The selector
 * skips a dialog hidden by its inline style; if none is visible, the click throws and the test
 * fails.
 */
async function press(selector: '.van-dialog__confirm' | '.van-dialog__cancel' | 'back'): Promise<void> {
  await nextTick();
  if (selector === 'back') systemBack();
  else (document.querySelector(`.van-dialog:not([style*="display: none"]) ${selector}`) as HTMLElement).click();
  await flushPromises();
}

function buttons(): { left: string; right: string } {
  const d = document.querySelector('.van-dialog:not([style*="display: none"])') as HTMLElement;
  return { left: d.querySelector('.van-dialog__cancel')?.textContent?.trim() ?? '', right: d.querySelector('.van-dialog__confirm')?.textContent?.trim() ?? '' };
}

describe('the system dialog as the member sees it', () => {
  // One test: the component set keeps one dialog instance in the document.
  it('on Android and iOS, by button and by back key', async () => {
    // Back closers left by earlier code would spoil the overlay counts below and could receive the
    // back action.
    resetBack();
    const cases = [
      { platform: 'android', req: {}, shown: { left: '确定', right: '取消' }, act: '.van-dialog__cancel', answer: { confirm: true, cancel: false } },
      { platform: 'android', req: {}, shown: { left: '确定', right: '取消' }, act: '.van-dialog__confirm', answer: { confirm: false, cancel: true } },
      { platform: 'android', req: {}, shown: { left: '确定', right: '取消' }, act: 'back', answer: { confirm: false, cancel: true } },
      { platform: 'android', req: { confirmText: '删除', cancelText: '保留' }, shown: { left: '删除', right: '保留' }, act: '.van-dialog__cancel', answer: { confirm: true, cancel: false } },
      { platform: 'ios', req: {}, shown: { left: '取消', right: '确定' }, act: '.van-dialog__confirm', answer: { confirm: true, cancel: false } },
      { platform: 'ios', req: {}, shown: { left: '取消', right: '确定' }, act: 'back', answer: { confirm: false, cancel: true } },
    ] as const;
    for (const c of cases) {
      setPlatform(c.platform);
      let completed = 0;
      // Not awaited yet: the promise stays pending until the press below, so waiting here would
      // hang.
      const p = showModal({ title: '提示', content: '确定删除该地址？', ...c.req, complete: () => completed++ });
      await nextTick();
      expect(buttons(), `${c.platform} ${JSON.stringify(c.req)}`).toEqual(c.shown);
      await press(c.act);
      expect(await p).toEqual(c.answer);
      expect(completed).toBe(1);
      // Whichever way the dialog ends, its back closer must be gone; a leftover would swallow the
      // next back action.
      expect(openOverlayCount()).toBe(0);
    }

    for (const [act, types] of [
      ['.van-dialog__confirm', 'confirm'],
      ['.van-dialog__cancel', 'cancel'],
      ['back', 'cancel'],
    ] as const) {
      // The platform is still 'ios' from the last case, but $showModal doesn't consult it: confirm
      // stays on the right and no answer is crossed.
      const p = $showModal({ title: '提示', content: '确定删除吗？', confirmVal: '删除', cancelVal: '取消', cancelColor: '#666', confirmColor: '#f02e13' });
      await nextTick();
      expect(buttons()).toEqual({ left: '取消', right: '删除' });
      await press(act);
      expect(await p).toEqual({ types });
    }
    // The platform is a module variable, so it is put back for whatever runs next.
    setPlatform('android');
  });
});
