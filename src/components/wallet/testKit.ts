/** Helpers for the wallet pages' tests: opening a page as member 1, reading the scrambled query. */
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { drawn } from '@/test/kit';
import { unscramble } from '../../../server/routes/wallet';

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
