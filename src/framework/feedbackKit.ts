/**
 * The component set's toast, dialog and action sheet with their styles. The home tab draws none of
 * them on its first showing, so they are a chunk of their own, loaded on first use (feedback.ts).
 */
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';

export { showToast, showDialog, closeDialog, ActionSheet } from 'vant';
