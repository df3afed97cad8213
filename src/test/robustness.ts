/**
 * Opens every page of the registry against a bad server reply (the wildcard fault, set before the
 * page opens) and fails when anything threw: into Vue's error handler, into a lifecycle or reply
 * handler the framework caught, or a type error written to console.error. The page must also stay
 * on screen. Handled failures the app logs on purpose (an unreachable server...) are not crashes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config as vtu } from '@vue/test-utils';
import { openApp, type OpenOptions } from './harness';
import { toastLog } from './kit';
import { pages } from '@/pages';
import type { Fault } from '../../server/app';

const storage = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' }, latitude: 31.23, longitude: 121.47 };
// Every id a page reads on load, so detail and edit pages ask the server for their record.
const query = 'goodsId=1&hotelId=1&storeId=1&ordersId=1&type=2&fwzpfcId=1&fwzpqzId=1&hyqzbId=1&goodsClassId=1&twogoodsClassId=2&num=2001&rechargeType=1';

const CRASH = /TypeError|ReferenceError|RangeError|Cannot read|Cannot set|is not a function|is not iterable|handler failed|Unhandled error/;
const describeArg = (a: unknown) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : String(a));

/** Installs the crash collection for the file; returns the crashes of the running test. */
function collectCrashes(): () => string[] {
  let crashes: string[] = [];
  const previous = vtu.global.config.errorHandler;
  beforeAll(() => {
    vtu.global.config.errorHandler = (err, _vm, info) => void crashes.push(`vue (${info}): ${describeArg(err)}`);
  });
  afterAll(() => {
    vtu.global.config.errorHandler = previous;
  });
  beforeEach(() => {
    crashes = [];
    const record = (...args: unknown[]) => {
      const line = args.map(describeArg).join(' ');
      if (CRASH.test(line)) crashes.push(line);
    };
    vi.spyOn(console, 'error').mockImplementation(record);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (args.some((a) => typeof a === 'string' && a.includes('Unhandled error'))) record(...args);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return () => crashes;
}

async function openAndCheck(path: string, crashes: () => string[], o: OpenOptions, waitMs = 0) {
  const t = await openApp({ url: `/${path}?${query}`, storage, ...o });
  if (waitMs) await new Promise((r) => setTimeout(r, waitMs));
  await t.settle();
  expect(crashes(), path).toEqual([]);
  expect(document.querySelector('.zv-page--active')?.isConnected, `${path} keeps its page on screen`).toBe(true);
}

/** One test per page and bad reply. */
export function everyPageAgainst(replies: [string, Fault][]): void {
  const crashes = collectCrashes();
  describe.each(replies)('every page against %s', (_name, fault) => {
    it.each(pages.map((p) => [p.path]))('%s', (path) => openAndCheck(path, crashes, { server: (s) => void s.faults.set('*', { ...fault }) }));
  });
}

/** One test per page with no reply at all: the short network time-out ends every call. */
export function everyPageOffline(): void {
  const crashes = collectCrashes();
  describe('every page with the network dropped', () => {
    it.each(pages.map((p) => [p.path]))('%s', (path) => openAndCheck(path, crashes, { networkTimeout: 30, server: (s) => void s.faults.set('*', { drop: true }) }, 60));
  });
}

/** Words that tell the member nothing: empty, cut off after a comma or a colon, or a stringified object. */
const SAYS_NOTHING = /^\s*$|[，,：:]\s*$|\[object Object\]/;

/**
 * One test per page and failure message that is not a readable text: the wildcard fault answers
 * every call with code 500 and that `msg`. No toast and no text of the page may be empty, end in a
 * dangling "，" or read "[object Object]".
 */
export function everyPageSaysWhatFailed(msgs: [string, unknown][]): void {
  const crashes = collectCrashes();
  describe.each(msgs)('every page against a failure whose msg is %s', (_name, msg) => {
    it.each(pages.map((p) => [p.path]))('%s', async (path) => {
      const toasts = toastLog();
      await openAndCheck(path, crashes, { server: (s) => void s.faults.set('*', { json: { code: 500, msg } }) });
      const texts = [...document.querySelectorAll('.zv-page--active *')]
        .filter((e) => e.children.length === 0 && e.tagName !== 'SCRIPT' && e.tagName !== 'STYLE')
        .map((e) => (e.textContent ?? '').trim())
        .filter((s) => s !== '');
      // A number is no reason either: its digits must not reach the screen.
      const silent = (s: string) => SAYS_NOTHING.test(s) || (typeof msg === 'number' && s.includes(String(msg)));
      expect(toasts.filter(silent), `${path}: toasts`).toEqual([]);
      expect(texts.filter(silent), `${path}: texts on screen`).toEqual([]);
    });
  });
}
