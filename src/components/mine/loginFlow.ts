/**
 * What both login screens share: the login context they send (the phone's IP address and the push
 * client id), and the end of a login: keep the token, fetch the member record, then leave.
 */
import { setToken } from '@/framework/storage';
import { showToast } from '@/framework/ui';
import type { PageContext } from '@/framework/lifecycle';
import { platform } from '@/platform';
import { fetchMemberRecord, getIp, ipText } from '@/api/member';
import { failureText, isOk } from '@/api/types';
import { stringOnly } from '@/utils/read';

/**
 * The phone's IP address as the server sees it and the push client id, asked for when a login
 * screen is built. A failed IP lookup shows its toast; a missing client id shows nothing.
 */
export function loadLoginContext(target: { cip: string; cid: string }): void {
  void getIp().then((outcome) => {
    if (outcome.kind !== 'reply') return;
    if (isOk(outcome.reply)) target.cip = ipText(outcome.reply.data);
    else showToast({ title: failureText(outcome.reply, '获取ip失败，'), icon: 'none', duration: 2000 });
  });
  platform.push
    .getClientId()
    .then((id) => {
      target.cid = stringOnly(id);
    })
    .catch(() => {});
}

/**
 * Stores the token unchanged and fetches the member record. On success shows "登录成功" and runs
 * `leave` 1000 ms later (unless the screen has gone); on a failure reply the token stays stored
 * and the screen stays.
 */
export async function completeLogin(token: string | number, page: PageContext, leave: () => void): Promise<void> {
  setToken(token);
  const r = await fetchMemberRecord();
  if (!r.ok) {
    // Unreachable server and 401 have already been reported by the request layer.
    if (r.reply) showToast({ title: '获取个人信息失败', icon: 'none', duration: 2000 });
    return;
  }
  showToast({ title: '登录成功', icon: 'success', duration: 2000 });
  page.setTimeout(leave, 1000);
}
