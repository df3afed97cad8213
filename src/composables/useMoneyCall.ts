/**
 * A server call that moves money: placing an order, a recharge order, a withdrawal application,
 * the release of frozen points.
 *
 * When such a call ends without a reply (the server unreachable, a time-out, a dropped
 * connection), nobody knows whether the server carried it out: the reply may have been lost after
 * the money moved. Sending it again could charge the member twice. So the outcome counts as
 * unknown: the member is told that it may already have gone through and, a moment later, is taken
 * to where it can be checked (the order list, the records, the balance). Until then the page sends
 * no further call of that kind; a tap meanwhile repeats the notice.
 *
 * A reply of any code, a 401 included, is a known outcome: the page handles it as usual and the
 * next tap may send again.
 *
 *   const money = useMoneyCall({ unknownText: '…', check: () => navigateTo('/records') });
 *   if (money.held()) return;
 *   await money.run(async () => {
 *     const outcome = await insertSomething(query);
 *     if (outcome.kind === 'reply') { … }
 *     return outcome;
 *   });
 */
import { readonly, ref, type Ref } from 'vue';
import { usePage } from '@/framework/lifecycle';
import { showToast } from '@/framework/ui';
import type { HttpOutcome } from '@/api/http';

/** How long the unknown-outcome notice stays, and the default pause before the member is taken on. */
export const UNKNOWN_NOTICE_MS = 3000;
export const CHECK_DELAY_MS = 2000;

export interface MoneyCallOptions {
  /** What the member reads after a call without a reply, e.g. "网络异常，订单可能已提交，请到我的订单中查看". */
  unknownText: string;
  /** Takes the member to where the outcome can be seen. */
  check: () => void;
  /** The pause between the notice and `check` (default 2000 ms). */
  checkDelayMs?: number;
  /**
   * 'return' (default): `check` opens another page, and the next showing of this page, once the
   * member comes back from it, sends again. 'manual': `check` shows the outcome on this page, and
   * the page calls `checked()` once it has (e.g. a fresh balance arrived).
   */
  rearm?: 'return' | 'manual';
}

export interface MoneyCall {
  /** True from sending until the call has ended. */
  busy: Readonly<Ref<boolean>>;
  /** True while an earlier call's outcome is unknown and the member has not been to check it. */
  unknown: Readonly<Ref<boolean>>;
  /** True when no call may go out now (busy, or the outcome unknown; the latter repeats the notice). */
  held(): boolean;
  /** Sends the call unless held; null when it was not sent. */
  run<T>(call: () => Promise<HttpOutcome<T>>): Promise<HttpOutcome<T> | null>;
  /** The member has seen the outcome: the next tap sends again. */
  checked(): void;
}

export function useMoneyCall(o: MoneyCallOptions): MoneyCall {
  const page = usePage();
  const busy = ref(false);
  const unknown = ref(false);
  const rearm = o.rearm ?? 'return';
  let checkTimer: ReturnType<typeof setTimeout> | null = null;
  let checkOpened = false;

  if (rearm === 'return') {
    // Only a showing after `check` opened the other page counts: a return from the background
    // (or from a page the member opened on their own before the check) proves nothing.
    page.on('show', () => {
      if (unknown.value && checkOpened) checked();
    });
  }

  function notice(): void {
    showToast({ title: o.unknownText, duration: UNKNOWN_NOTICE_MS });
    if (checkTimer !== null) return;
    checkTimer = page.setTimeout(() => {
      checkTimer = null;
      // Not while another page covers this one or the app is in the background; the next tap
      // repeats the notice and takes the member on from here.
      if (!page.visible || !unknown.value) return;
      checkOpened = true;
      o.check();
    }, o.checkDelayMs ?? CHECK_DELAY_MS);
  }

  function checked(): void {
    unknown.value = false;
    checkOpened = false;
  }

  function held(): boolean {
    if (busy.value) return true;
    if (unknown.value) {
      notice();
      return true;
    }
    return false;
  }

  async function run<T>(call: () => Promise<HttpOutcome<T>>): Promise<HttpOutcome<T> | null> {
    if (held()) return null;
    busy.value = true;
    try {
      const out = await call();
      if (out.kind === 'unreachable') {
        unknown.value = true;
        checkOpened = false;
        notice();
      }
      return out;
    } finally {
      busy.value = false;
    }
  }

  return { busy: readonly(busy), unknown: readonly(unknown), held, run, checked };
}
