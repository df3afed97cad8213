/**
 * The confirmation dialog `$showModal` used on Android before destructive or binding actions.
 * Resolves with {types: "confirm"} for the `confirmVal` button; anything else, a failure or a
 * dismissal included, counts as cancel.
 */
import { openDialog } from './dialog';
import { BRAND_RED } from '@/styles/theme';

export interface ConfirmRequest {
  title?: string;
  content?: string;
  cancelColor?: string;
  confirmColor?: string;
  confirmVal?: string;
  cancelVal?: string;
}

export async function $showModal(req: ConfirmRequest): Promise<{ types: 'confirm' | 'cancel' }> {
  try {
    const outcome = await openDialog({
      title: req.title || undefined,
      message: req.content ?? '',
      showCancelButton: true,
      confirmButtonText: req.confirmVal || '确定',
      confirmButtonColor: req.confirmColor || BRAND_RED,
      cancelButtonText: req.cancelVal || '取消',
      cancelButtonColor: req.cancelColor || '#666',
      className: 'zv-confirm',
    });
    return { types: outcome === 'confirm' ? 'confirm' : 'cancel' };
  } catch {
    return { types: 'cancel' };
  }
}
