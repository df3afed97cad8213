/**
 * The question before a binding move (confirming a receipt, writing off an order): the
 * confirmation dialog on Android, the system dialog with the same two buttons on iOS. Only the
 * confirm button goes on; a cancel, a dismissal or a dialog that fails to show answers false.
 */
import { $showModal } from '@/framework/confirm';
import { showModal } from '@/framework/ui';
import { isAndroid } from '@/framework/device';
import { BRAND_RED } from '@/styles/theme';

export interface MoveQuestion {
  title: string;
  content: string;
  confirmVal: string;
  cancelVal: string;
}

const CONFIRM_COLOR = BRAND_RED;
const CANCEL_COLOR = '#666';

export async function askMove(q: MoveQuestion): Promise<boolean> {
  try {
    if (isAndroid()) {
      const r = await $showModal({ title: q.title, content: q.content, cancelColor: CANCEL_COLOR, confirmColor: CONFIRM_COLOR, confirmVal: q.confirmVal, cancelVal: q.cancelVal });
      return r?.types === 'confirm';
    }
    const r = await showModal({ title: q.title, content: q.content, confirmText: q.confirmVal, cancelText: q.cancelVal, confirmColor: CONFIRM_COLOR, cancelColor: CANCEL_COLOR });
    return r?.confirm === true;
  } catch {
    return false;
  }
}

export const RECEIPT_QUESTION: MoveQuestion = {
  title: '确认收货',
  content: '您当前正在确认收货，是否已收到商品？',
  confirmVal: '确认',
  cancelVal: '再等等',
};

export const WRITE_OFF_QUESTION: MoveQuestion = {
  title: '核销订单',
  content: '您当前正在核销订单，请谨慎操作！',
  confirmVal: '确认',
  cancelVal: '再等等',
};
