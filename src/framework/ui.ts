/**
 * User feedback: toasts, the masked loading overlay, the system dialog and the action sheet.
 *
 * The loading overlay is drawn apart from the toasts, so hiding it (which the request layer does
 * at the end of every call) never hides a toast that a page has just shown.
 *
 * The component set's toast, dialog and action sheet load on first use (feedback.ts): the first
 * one shows as soon as they have arrived.
 */
import { reactive } from 'vue';
import { ifFeedbackKit, withFeedbackKit } from './feedback';
import { openDialog, type DialogOutcome } from './dialog';
import { pushBackCloser } from './back';
import { isAndroid } from './device';
import { adaptForAndroid, answerForAndroid, type ModalAnswer, type ModalRequest } from './dialogAdapt';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

/** The framework's default toast time. */
export const DEFAULT_TOAST_MS = 1500;

export const uiState = reactive({
  loading: { visible: false, title: '', mask: false },
  lastToast: null as null | { title: string; icon: ToastIcon; duration: number; at: number },
  actionSheet: null as null | { items: string[]; title?: string; resolve: (i: number) => void },
});

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o } : o;
  const icon = opts.icon ?? 'none';
  const duration = opts.duration ?? DEFAULT_TOAST_MS;
  uiState.lastToast = { title: opts.title, icon, duration, at: Date.now() };
  withFeedbackKit((kit) =>
    kit.showToast({
      message: opts.title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration,
      forbidClick: !!opts.mask,
      wordBreak: 'break-word',
      className: 'zv-toast',
    }),
  );
}

export function showLoading(o: { title?: string; mask?: boolean } | string = {}): void {
  const opts = typeof o === 'string' ? { title: o } : o;
  uiState.loading = { visible: true, title: opts.title ?? '', mask: opts.mask ?? true };
}

export function hideLoading(): void {
  if (uiState.loading.visible) uiState.loading = { visible: false, title: '', mask: false };
}

/**
 * The system dialog. On Android the adaptation places the buttons as the shell does. The promise
 * never rejects: a dismissal (back key) answers as cancel. The optional callbacks receive the
 * same answer (`success`), a failure to show (`fail`) and the end in every case (`complete`).
 */
export async function showModal(req: ModalRequest): Promise<ModalAnswer> {
  const android = isAndroid();
  const shown = android ? adaptForAndroid(req) : { ...req, confirmText: req.confirmText || '确定', cancelText: req.cancelText || '取消' };
  let system: DialogOutcome = 'dismiss';
  let failed = false;
  try {
    system = await openDialog({
      title: shown.title || undefined,
      message: shown.content ?? '',
      showCancelButton: shown.showCancel !== false,
      confirmButtonText: shown.confirmText,
      confirmButtonColor: shown.confirmColor,
      cancelButtonText: shown.cancelText,
      cancelButtonColor: shown.cancelColor,
    });
  } catch (e) {
    failed = true;
    req.fail?.({ errMsg: `showModal:fail ${e instanceof Error ? e.message : String(e)}` });
  }
  const answer = android ? answerForAndroid(system) : system === 'confirm' ? { confirm: true, cancel: false } : { confirm: false, cancel: true };
  if (!failed) req.success?.(answer);
  req.complete?.();
  return answer;
}

/** The action sheet: resolves with the tapped index, or -1 when dismissed. */
export function showActionSheet(o: { itemList: string[]; title?: string }): Promise<number> {
  return new Promise((resolve) => {
    let unregister = () => {};
    const done = (i: number) => {
      unregister();
      uiState.actionSheet = null;
      resolve(i);
    };
    unregister = pushBackCloser(() => done(-1));
    uiState.actionSheet = { items: o.itemList, title: o.title, resolve: done };
    // The sheet is drawn by the overlays once the kit is there; without it, it answers as dismissed.
    withFeedbackKit(
      () => undefined,
      () => uiState.actionSheet?.resolve === done && done(-1),
    );
  });
}
