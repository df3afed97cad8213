/**
 * A server call that moves money: placing an order, a recharge order, a withdrawal application,
 * the release of frozen points.
 *
 * When such a call ends without a reply (the server unreachable, a time-out, a dropped
 * connection), or with a reply that proves nothing (a gateway's HTML page, an empty body, a body
 * without a code, any 5xx status), nobody knows whether the server carried it out: the answer may
 * have been lost after the money moved. Sending it again could charge the member twice. So the
 * outcome counts as unknown: the member is told that it may already have gone through and, a
 * moment later, is taken to where it can be checked (the order list, the records, the balance).
 *
 * The hold is the member's and the kind's (api/moneyHold.ts), not this page's: until the member
 * has been shown that place with fresh data, every page that would send a call of that kind
 * repeats the notice and takes the member there instead, a page opened anew included. A call on
 * its way holds every other page of the same kind too.
 *
 * A reply with a code (a 401 included) is a known outcome: `read` handles it as usual, before
 * the call counts as ended, and the next tap may send again.
 *
 *   const money = useMoneyCall({ kind: 'withdrawal', unknownText: '…', check: () => navigateTo('/records') });
 *   if (money.held()) return;
 *   await money.run(() => insertSomething(query), (reply) => { … });
 */
import { computed, type Ref } from 'vue';
import { usePage } from '@/framework/lifecycle';
import { showToast } from '@/framework/ui';
import type { HttpOutcome } from '@/api/http';
import type { ServerReply } from '@/api/types';
import { endMoneyCall, moneyHeld, moneySending, releaseMoney, startMoneyCall, type MoneyKind } from '@/api/moneyHold';

/** How long the unknown-outcome notice stays, and the default pause before the member is taken on. */
export const UNKNOWN_NOTICE_MS = 3000;
export const CHECK_DELAY_MS = 2000;

export interface MoneyCallOptions {
  /** The kind of call, read when it is used (a recharge's kind follows the page's type). */
  kind: MoneyKind | (() => MoneyKind);
  /** What the member reads after a call of unknown outcome, e.g. "网络异常，订单可能已提交，请到我的订单中查看". */
  unknownText: string;
  /** Takes the member to where the outcome can be seen. */
  check: () => void;
  /** The pause between the notice and `check` (default 2000 ms). */
  checkDelayMs?: number;
}

export interface MoneyCall {
  /** True while this member's call of this kind is on its way, from this page or another. */
  busy: Readonly<Ref<boolean>>;
  /** True while an earlier call's outcome is unknown and the member has not been shown it. */
  unknown: Readonly<Ref<boolean>>;
  /** True when no call may go out now (busy, or the outcome unknown; the latter repeats the notice). */
  held(): boolean;
  /**
   * Sends the call unless held; null when it was not sent. `read` gets the reply of a known
   * outcome and runs before the call counts as ended.
   */
  run<T>(send: () => Promise<HttpOutcome<T>>, read?: (reply: ServerReply<T>) => unknown): Promise<HttpOutcome<T> | null>;
  /** The member has been shown the outcome on this page: the next tap sends again. */
  checked(): void;
}

/** A call's end that leaves its outcome unknown. */
function outcomeUnknown(out: HttpOutcome<unknown>): boolean {
  return out.kind === 'unreachable' || (out.kind === 'reply' && out.uncertain === true);
}

export function useMoneyCall(o: MoneyCallOptions): MoneyCall {
  const page = usePage();
  const kindNow = (): MoneyKind => (typeof o.kind === 'function' ? o.kind() : o.kind);
  const busy = computed(() => moneySending(kindNow()));
  const unknown = computed(() => moneyHeld(kindNow()));
  let checkTimer: ReturnType<typeof setTimeout> | null = null;

  function notice(): void {
    showToast({ title: o.unknownText, duration: UNKNOWN_NOTICE_MS });
    if (checkTimer !== null) return;
    checkTimer = page.setTimeout(() => {
      checkTimer = null;
      // Not while another page covers this one or the app is in the background; the next tap
      // repeats the notice and takes the member on from here.
      if (!page.visible || !moneyHeld(kindNow())) return;
      o.check();
    }, o.checkDelayMs ?? CHECK_DELAY_MS);
  }

  function held(): boolean {
    const kind = kindNow();
    if (moneySending(kind)) return true;
    if (moneyHeld(kind)) {
      notice();
      return true;
    }
    return false;
  }

  async function run<T>(send: () => Promise<HttpOutcome<T>>, read?: (reply: ServerReply<T>) => unknown): Promise<HttpOutcome<T> | null> {
    if (held()) return null;
    const ticket = startMoneyCall(kindNow());
    let unknownEnd = false;
    try {
      const out = await send();
      unknownEnd = outcomeUnknown(out);
      if (unknownEnd) {
        endMoneyCall(ticket, true);
        // A page the member has left tells nothing; the hold waits for the next page of this kind.
        if (!page.unloaded) notice();
      } else if (out.kind === 'reply' && read) {
        await read(out.reply);
      }
      return out;
    } finally {
      if (!unknownEnd) endMoneyCall(ticket, false);
    }
  }

  return { busy, unknown, held, run, checked: () => releaseMoney(kindNow()) };
}
