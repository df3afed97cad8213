/**
 * Addresses that come from the server (the installer link, links in documents, banners and update
 * notes) leave the app only through the system browser, and only over https. Any other scheme
 * (javascript:, data:, file:, intent:, a map app's or a bare path) is refused with a toast and is
 * neither copied nor opened.
 */
import { platform } from '@/platform';
import { showToast } from '@/framework/ui';
import { log } from './log';

export const INVALID_LINK = '链接地址无效';

/**
 * The address as a normalised https URL, or null. A user part ("https://zorvik.cn@other.host")
 * only disguises the host, so it is refused as well.
 */
export function httpsUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text) return null;
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' || !u.hostname || u.username || u.password) return null;
  return u.href;
}

/** The https address, or null after the member has been told that the link is not valid. */
export function acceptLink(raw: unknown): string | null {
  const url = httpsUrl(raw);
  if (!url) showToast({ title: INVALID_LINK, icon: 'none' });
  return url;
}

/** Opens a server-given address in the system browser; false when it was refused. */
export async function openExternalLink(raw: unknown): Promise<boolean> {
  const url = acceptLink(raw);
  if (!url) return false;
  try {
    await platform.apps.openBrowser(url);
  } catch (e) {
    log('打开浏览器失败', e instanceof Error ? e.message : String(e));
  }
  return true;
}
