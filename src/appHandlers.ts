/** The application object's handlers and the push listeners `monitorMessage`. */
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/types';
import { config } from '@/config';
import { setStorageSync } from '@/framework/storage';
import { navigateTo, setForeground, switchTab } from '@/framework/nav';

/** The inviter's code in launch arguments: the text between the first "//" and the next one. */
export function inviteCodeOf(args: string | null | undefined): string | null {
  if (args === null || args === undefined || args === '') return null;
  const pieces = String(args).split('//');
  return pieces.length > 1 ? pieces[1] : '';
}

export function applyLaunchArgs(args: string | null | undefined): void {
  const code = inviteCodeOf(args);
  if (code !== null) setStorageSync('memberQrCode', code);
}

/** Where a tapped notice leads: exactly the text "1" opens the member centre. */
export function tapTarget(payload: unknown): 'mine' | 'withdrawal' {
  return payload === '1' ? 'mine' : 'withdrawal';
}

/** Whether a received message is a new-order alert (its payload read as a number is 1). */
export function isOrderAlert(payload: unknown): boolean {
  if (payload === null || payload === undefined || payload === '' || typeof payload === 'object') return false;
  return Number(payload) === 1;
}

export function handlePushTap(m: PushMessage): void {
  const target = tapTarget(m.payload);
  setTimeout(() => {
    if (target === 'mine') switchTab('/pages/mine/mine');
    else navigateTo('/pages/mine/tixianPage/tixianPage');
  }, 1000);
}

export function handlePushReceive(m: PushMessage): void {
  if (isOrderAlert(m.payload)) {
    platform.feedback.vibrate(500);
    // A sound that cannot play changes nothing else.
    platform.feedback.playSound(config.orderSoundUrl).catch(() => {});
  }
  platform.push.localNotice({ title: m.title, content: m.content, payload: m.payload }).catch(() => {});
}

export function monitorMessage(): void {
  platform.push.onTap(handlePushTap);
  platform.push.onReceive(handlePushReceive);
}

export function onAppLaunch(): void {
  monitorMessage();
  // The application's show handler runs before the top page's, so a page shown on return
  // already sees the code taken from the launch arguments.
  platform.apps.onForeground(() => {
    onAppShow();
    setForeground(true);
  });
  // A link that brings the app back may be reported after the foreground event.
  platform.apps.onLaunchArgs?.(() => onAppShow());
  platform.apps.onBackground(() => {
    setForeground(false);
  });
}

export function onAppShow(): void {
  applyLaunchArgs(platform.apps.getLaunchArgs());
}
