/**
 * Shows the component set's dialog and settles with the button pressed, or 'dismiss' when the
 * back action closed it. The component set's own close call hides the dialog without ever settling
 * its promise, so the back action goes through here and the caller always gets an answer. The
 * dialog loads on first use (feedback.ts); if it cannot, the answer is 'dismiss'.
 */
import type { DialogOptions } from 'vant';
import { pushBackCloser } from './back';
import { ifFeedbackKit, withFeedbackKit } from './feedback';

export type DialogOutcome = 'confirm' | 'cancel' | 'dismiss';

export function openDialog(options: DialogOptions): Promise<DialogOutcome> {
  return new Promise<DialogOutcome>((resolve) => {
    let settled = false;
    const done = (o: DialogOutcome) => {
      if (settled) return;
      settled = true;
      unregister();
      resolve(o);
    };
    const unregister = pushBackCloser(() => {
      ifFeedbackKit((kit) => kit.closeDialog());
      done('dismiss');
    });
    withFeedbackKit(
      (kit) => {
        // Closed by the back action while the dialog was still loading: nothing to show.
        if (settled) return;
        let shown: Promise<unknown>;
        try {
          shown = kit.showDialog({ closeOnPopstate: false, teleport: 'body', ...options });
        } catch {
          done('dismiss');
          return;
        }
        shown.then(
          () => done('confirm'),
          (action: unknown) => done(action === 'cancel' ? 'cancel' : 'dismiss'),
        );
      },
      () => done('dismiss'),
    );
  });
}
