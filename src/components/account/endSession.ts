/**
 * The end of a login after a successful logout or account cancellation: the toast, then the whole
 * local storage and the app's cached files are cleared, the holds on money calls of unknown
 * outcome end with the login, and 2000 ms later the home tab opens.
 * The timer belongs to the page, so a member who left the page meanwhile stays where they went.
 */
import { platform } from '@/platform';
import { clearStorageSync } from '@/framework/storage';
import { switchTab } from '@/framework/nav';
import { showToast } from '@/framework/ui';
import { endMoneyHolds } from '@/api/moneyHold';
import type { PageContext } from '@/framework/lifecycle';

export const HOME_TAB = '/pages/index/index';
export const SWITCH_DELAY_MS = 2000;

export function endSession(page: Pick<PageContext, 'setTimeout'>, title: string): void {
  showToast({ title, icon: 'success', duration: 2000 });
  clearStorageSync();
  endMoneyHolds();
  // A file that cannot be deleted is skipped by the platform; a failure here changes nothing else.
  platform.files.clearCache().catch(() => {});
  page.setTimeout(() => switchTab(HOME_TAB), SWITCH_DELAY_MS);
}
