/**
 * App-wide named events ("selectAddressInfo", "plSuccess", ...). A listener is tied to the page
 * that registered it and is removed when that page leaves the stack.
 */

/** A record handed from one page to another: the receiver still checks each field it reads. */
export type EventRecord = { readonly [field: string]: unknown };

/** Every app-wide event with what it carries, so that `$emit` and `$on` agree on the payload. */
export interface AppEvents {
  /** The address book's chosen row (an address record), handed to checkout. */
  selectAddressInfo: [address: EventRecord];
  /** A review was sent: the order list reloads. */
  plSuccess: [];
  /** A recharge was paid: the wallet refreshes. */
  zfSuccess: [];
  /** A post was saved: the member's published lists reload. */
  postSuccess: [];
  /** The group-buy editor's items (group-buy item records), handed to the goods form. */
  addTgShopInfo: [items: EventRecord[]];
}

export type AppEventName = keyof AppEvents;

/** A listener of one event: it takes what that event carries. */
export type AppListener<K extends AppEventName> = (...args: AppEvents[K]) => void;

type Listener = (...args: unknown[]) => void;
interface Entry {
  fn: Listener;
  once: boolean;
  owner: number | null;
}

const listeners = new Map<AppEventName, Entry[]>();
let fallbackOwner: () => number | null = () => null;
let ownerNow: number | null = null;

/** The page framework tells the event hub which page is on top (the owner outside page handlers). */
export function setOwnerResolver(fn: () => number | null): void {
  fallbackOwner = fn;
}

function currentOwner(): number | null {
  return ownerNow ?? fallbackOwner();
}

/** Runs fn with the given page as the owner of every listener it registers. */
export function withOwner<T>(id: number, fn: () => T): T {
  const prev = ownerNow;
  ownerNow = id;
  try {
    return fn();
  } finally {
    ownerNow = prev;
  }
}

export function $on<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
  return add(name, fn as Listener, false);
}

export function $once<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
  return add(name, fn as Listener, true);
}

function add(name: AppEventName, fn: Listener, once: boolean): () => void {
  const list = listeners.get(name) ?? [];
  // Registering the same function twice (a page shown twice) keeps a single entry.
  const existing = list.find((e) => e.fn === fn);
  if (existing) existing.once = once;
  else list.push({ fn, once, owner: currentOwner() });
  listeners.set(name, list);
  return () => off(name, fn);
}

export function $off<K extends AppEventName>(name: K, fn?: AppListener<K>): void {
  off(name, fn as Listener | undefined);
}

function off(name: AppEventName, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name);
    return;
  }
  const list = listeners.get(name);
  if (!list) return;
  const rest = list.filter((e) => e.fn !== fn);
  if (rest.length) listeners.set(name, rest);
  else listeners.delete(name);
}

export function $emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  const list = listeners.get(name);
  if (!list) return;
  for (const e of [...list]) {
    if (e.once) off(name, e.fn);
    try {
      e.fn(...args);
    } catch (err) {
      console.error('[events] listener of', name, 'failed', err);
    }
  }
}

/** Removes every listener that the given page registered. */
export function removeOwnerListeners(owner: number): void {
  for (const [name, list] of [...listeners.entries()]) {
    const rest = list.filter((e) => e.owner !== owner);
    if (rest.length) listeners.set(name, rest);
    else listeners.delete(name);
  }
}

export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.length ?? 0;
}

export function resetEvents(): void {
  listeners.clear();
}
