/** The toast of a publish form's failed check. */
import { showToast } from '@/framework/ui';

/** How long a check's message and the save's toasts stay. */
export const CHECK_TOAST_MS = 2000;

/** Shows a failed check's message (2000 ms); returns false so a check can `return failCheck(...)`. */
export function failCheck(message: string): false {
  showToast({ title: message, icon: 'none', duration: CHECK_TOAST_MS });
  return false;
}
