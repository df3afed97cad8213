/*
 * Drives the app with a faulted settings call and checks that ending the loading overlay leaves
 * the toast raised from that reply on screen.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '@/test/harness';
import { http } from '@/api/http';
import { showLoading, showToast, hideLoading, uiState } from './ui';

const toastText = () => {
  // Hidden toast elements can stay in the document, so only one without an inline display of none
  // counts; with none showing, the text is ''.
  const el = [...document.querySelectorAll('.van-toast')].find((e) => (e as HTMLElement).style.display !== 'none');
  return el?.textContent?.trim() ?? '';
};

describe('feedback', () => {
  it('a toast shown in a reply survives the end of the call that triggered it', async () => {
    const t = await openApp();
    t.server.faults.set('/app/setting/selectSettingByCode', { code: 500, msg: '服务器繁忙' });
    showLoading({ title: '加载中', mask: true });
    expect(uiState.loading.visible).toBe(true);
    const outcome = await http({ url: '/app/setting/selectSettingByCode', data: { settingCode: '1002' } });
    if (outcome.kind === 'reply') showToast({ title: '获取失败，' + outcome.reply.msg, duration: 2000 });
    await t.settle();
    expect(outcome.kind).toBe('reply');
    expect(uiState.loading.visible).toBe(false);
    expect(document.querySelector('.zv-loading')).toBeNull();
    expect(toastText()).toBe('获取失败，服务器繁忙');
    // The overlay is already down here, so this extra call must change nothing.
    hideLoading();
    await t.settle();
    expect(toastText()).toBe('获取失败，服务器繁忙');
  });
});
