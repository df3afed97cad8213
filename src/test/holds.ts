/**
 * Waiting on states instead of on the clock: replies the test lets through when it chooses, and a
 * wait for a state with a deadline long enough for a machine whose every core is busy.
 */
import { vi } from 'vitest';
import { platform, replacePlatform } from '@/platform';

export interface HeldReplies {
  /** How many replies are being held now. */
  held(): number;
  /** Lets every held reply reach the app, and holds no more. */
  release(): void;
}

/**
 * From now on the server gets and carries out the next `times` calls to `path` at once (they are
 * in its log), but their replies reach the app only when the test calls `release()`: a slow
 * network whose reply comes exactly when the test says. Call it after `openApp` (which installs
 * a fresh network).
 */
export function holdReplies(path: string, times = 1): HeldReplies {
  const inner = platform.net;
  let left = times;
  let open = false;
  const waiting: (() => void)[] = [];
  replacePlatform({
    net: {
      ...inner,
      request(req) {
        const reply = inner.request(req);
        if (open || left <= 0 || !new URL(req.url, 'http://app.test').pathname.endsWith(path)) return reply;
        left -= 1;
        // A failure while held is the app's to see on release, not an unhandled rejection now.
        reply.catch(() => undefined);
        return new Promise<void>((r) => waiting.push(r)).then(() => reply);
      },
    },
  });
  return {
    held: () => waiting.length,
    release() {
      open = true;
      for (const go of waiting.splice(0)) go();
    },
  };
}

/** Waits until `check` stops throwing (an `expect` that holds), for up to 10 s of real time. */
export function until(check: () => void): Promise<void> {
  return vi.waitFor(check, { timeout: 10_000, interval: 10 });
}
