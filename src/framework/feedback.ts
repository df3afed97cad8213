/**
 * Loads the toast, dialog and action sheet (feedbackKit.ts) on first use. Calls made while it is
 * on its way run when it arrives, in the order they were made; once it is there they run at once.
 */
import { shallowRef } from 'vue';

export type FeedbackKit = typeof import('./feedbackKit');

/** The loaded kit, for components that draw one of its parts. */
export const feedbackKit = shallowRef<FeedbackKit | null>(null);

interface Waiting {
  run: (kit: FeedbackKit) => void;
  failed?: (e: unknown) => void;
}

let loading: Promise<FeedbackKit> | null = null;
const waiting: Waiting[] = [];

export function loadFeedbackKit(): Promise<FeedbackKit> {
  if (!loading) {
    loading = import('./feedbackKit').then(
      (kit) => {
        feedbackKit.value = kit;
        for (const w of waiting.splice(0)) w.run(kit);
        return kit;
      },
      (e: unknown) => {
        // A later call tries again; the calls waiting now end as failed.
        loading = null;
        const failed = waiting.splice(0);
        console.error('[ui] the feedback controls could not load', e instanceof Error ? e.message : e);
        for (const w of failed) w.failed?.(e);
        throw e;
      },
    );
  }
  return loading;
}

/** Runs `run` with the kit: now when it is loaded, else once it has arrived (`failed` if it cannot). */
export function withFeedbackKit(run: (kit: FeedbackKit) => void, failed?: (e: unknown) => void): void {
  const kit = feedbackKit.value;
  if (kit) {
    run(kit);
    return;
  }
  waiting.push({ run, failed });
  loadFeedbackKit().catch(() => undefined);
}

/** Like `withFeedbackKit`, but nothing is loaded for it: with no kit asked for yet there is nothing to act on. */
export function ifFeedbackKit(run: (kit: FeedbackKit) => void): void {
  if (feedbackKit.value) run(feedbackKit.value);
  else if (loading) waiting.push({ run });
}
