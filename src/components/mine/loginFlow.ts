/** The end both login screens share: keep the token, fetch the member record, then leave. */
import { setToken } from '@/framework/storage';
import { showToast } from '@/framework/ui';
import type { PageContext } from '@/framework/lifecycle';
import { fetchMemberRecord } from '@/api/member';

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
