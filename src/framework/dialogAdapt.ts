/**
 * The Android adaptation of the system dialog. The caller's confirm text and colour go to the
 * button at the system's cancel position, its cancel text and colour to the other one; the answer
 * still names the caller's own buttons.
 */
export interface ModalRequest {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
  success?: (answer: ModalAnswer) => void;
  fail?: (err: { errMsg: string }) => void;
  complete?: () => void;
}

export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

/** What the system dialog is asked to show once the adaptation is applied. */
export function adaptForAndroid(req: ModalRequest): Required<Pick<ModalRequest, 'confirmText' | 'cancelText'>> & ModalRequest {
  // The failure and completion callbacks are passed on unchanged.
  return {
    success: req.success,
    fail: req.fail,
    complete: req.complete,
    title: req.title,
    content: req.content,
    showCancel: req.showCancel,
    // the system's confirm position carries the caller's cancel text, and vice versa
    confirmText: req.cancelText || '取消',
    confirmColor: req.cancelColor,
    cancelText: req.confirmText || '确定',
    cancelColor: req.confirmColor,
  };
}

/** Maps what the system reports back to the caller's own buttons. */
export function answerForAndroid(system: 'confirm' | 'cancel' | 'dismiss'): ModalAnswer {
  if (system === 'cancel') return { confirm: true, cancel: false };
  return { confirm: false, cancel: true };
}
