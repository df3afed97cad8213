/**
 * The holds on calls that move money, kept for the member and the kind of call rather than for
 * one page, for as long as the app runs.
 *
 * A call whose outcome is unknown (no reply, or a reply that proves nothing) may have been carried
 * out. Until the member has been shown the place where its outcome can be seen, with data asked
 * for after the hold began, no page sends another call of that kind for that member: going back
 * and opening the page anew does not lift it. The places are the first page of all orders, the
 * first page of the recharge records of the same type, the first page of the withdrawals under
 * review, and the wallet's points after a fresh member record (the wallet says so itself).
 *
 * A hold belongs to the login it began under: another member's login never sees it, and the end
 * of a login (logout, account cancellation, a 401 reply) ends every hold.
 */
import { shallowReactive } from 'vue';
import { getToken } from '@/framework/storage';
import type { HttpOutcome } from './http';
import { isOk } from './types';

export type MoneyKind = 'order' | 'recharge:1' | 'recharge:2' | 'withdrawal' | 'release';

interface Hold {
  /** The login the call went out under. */
  token: string;
  /** When the hold began, on the counter `tick`. */
  at: number;
}

const holds = shallowReactive(new Map<MoneyKind, Hold>());
/** Calls on their way, by kind. */
const sending = shallowReactive(new Map<MoneyKind, MoneyTicket>());
let tick = 0;
/** Counts the ends of logins, so a call that outlived its login leaves no hold behind. */
let logins = 0;

/** A call of one kind on its way, under the login it went out with. */
export interface MoneyTicket {
  readonly kind: MoneyKind;
  readonly token: string;
  readonly login: number;
}

/** A call of `kind` goes out: every page of this member and kind is held until it has ended. */
export function startMoneyCall(kind: MoneyKind): MoneyTicket {
  const ticket: MoneyTicket = { kind, token: getToken(), login: logins };
  sending.set(kind, ticket);
  return ticket;
}

/**
 * The call has ended; with `unknown` its outcome is unknown, and further calls of its kind are
 * held for this member, unless the login it went out under has ended meanwhile.
 */
export function endMoneyCall(ticket: MoneyTicket, unknown: boolean): void {
  if (sending.get(ticket.kind) === ticket) sending.delete(ticket.kind);
  if (unknown && ticket.login === logins && ticket.token === getToken()) holds.set(ticket.kind, { token: ticket.token, at: ++tick });
}

/** True while this member has a call of `kind` whose outcome they have not been shown. */
export function moneyHeld(kind: MoneyKind): boolean {
  const h = holds.get(kind);
  return h !== undefined && h.token === getToken();
}

/** True while this member's call of `kind` is on its way, from whichever page sent it. */
export function moneySending(kind: MoneyKind): boolean {
  const t = sending.get(kind);
  return t !== undefined && t.token === getToken();
}

/** The member has been shown the outcome (the wallet, after its fresh points). */
export function releaseMoney(kind: MoneyKind): void {
  holds.delete(kind);
}

/** The login has ended: no hold outlives it. */
export function endMoneyHolds(): void {
  holds.clear();
  logins += 1;
}

/**
 * Reads a place where the outcome of `kind` shows (null: this read shows none). A fresh page of
 * it, a certain code-0 reply to a read asked after the hold began under the same login, ends the
 * hold: the list pages draw every such page they get.
 */
export async function readsPlace<T>(kind: MoneyKind | null, read: () => Promise<HttpOutcome<T>>): Promise<HttpOutcome<T>> {
  const asked = ++tick;
  const token = getToken();
  const out = await read();
  if (kind !== null && out.kind === 'reply' && !out.uncertain && isOk(out.reply)) {
    const h = holds.get(kind);
    if (h !== undefined && h.at < asked && h.token === token) holds.delete(kind);
  }
  return out;
}

/** Forgets every hold and call on its way (tests start each app afresh). */
export function resetMoneyHolds(): void {
  holds.clear();
  sending.clear();
  tick = 0;
  logins = 0;
}
