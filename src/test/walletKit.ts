/**
 * Helpers for the money pages' tests: opening a wallet page as member 1, reading the scrambled
 * query, and replies that are lost after the server has carried a call out.
 */
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { drawn } from '@/test/kit';
import { platform, replacePlatform } from '@/platform';
import { unscramble } from '../../server/routes/wallet';

export const MEMBER_1 = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满' } };

export async function openWalletPage(url: string, o: Omit<OpenOptions, 'url'> = {}): Promise<Harness> {
  const t = await openApp({ storage: MEMBER_1, ...o, url });
  await drawn(url.slice(1).split('?')[0], t.settle);
  await t.settle();
  return t;
}

/** The plain texts of the scrambled `queryName` the page sent to a path, oldest first. */
export function plainQueries(t: Harness, path: string): (string | null)[] {
  return t.sent(path).map((l) => unscramble(l.query.queryName));
}

/**
 * From now on the server carries out the next `times` calls to `path`, but their replies never
 * reach the app: it sees a dropped connection, as when the network fails on the way back. Call it
 * after `openApp` (which installs a fresh network).
 */
export function loseReplies(path: string, times = 1): void {
  const inner = platform.net;
  let left = times;
  replacePlatform({
    net: {
      ...inner,
      async request(req) {
        const reply = await inner.request(req);
        if (left > 0 && new URL(req.url, 'http://app.test').pathname.endsWith(path)) {
          left -= 1;
          throw new Error('request:fail connection reset');
        }
        return reply;
      },
    },
  });
}
