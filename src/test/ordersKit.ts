/** Helpers for the order pages' tests: opening a page as a member, answering dialogs, rows. */
import { afterEach, beforeEach } from 'vitest';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { $$, shown } from '@/test/kit';

export const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满', memberTx: 'https://img.example/me.png' } };
export const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' } };

export async function openOrders(url: string, o: Omit<OpenOptions, 'url'> & { ready: string }): Promise<Harness> {
  const t = await openApp({ ...o, url });
  await shown(o.ready, t.settle);
  await t.settle();
  return t;
}

export const rows = () => $$('[data-order-row]');
export const rowIds = () => rows().map((r) => Number(r.dataset.ordersId));
export const row = (id: number) => rows().find((r) => Number(r.dataset.ordersId) === id);
export const movesOf = (id: number) => [...(row(id)?.querySelectorAll<HTMLElement>('[data-move]') ?? [])].map((b) => b.dataset.move);

export function tapMove(id: number, move: string): void {
  const btn = row(id)?.querySelector<HTMLElement>(`[data-move="${move}"]`);
  if (!btn) throw new Error(`order ${id} offers no ${move}`);
  btn.click();
}

const dialogOpen = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none');

/** Presses the dialog button that reads `label`, once the dialog is up. */
export async function pressDialog(label: string, t: Harness): Promise<void> {
  for (let i = 0; i < 50 && !dialogOpen(); i++) await t.settle(1);
  const btn = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === label);
  if (!btn) throw new Error(`no dialog button ${label}`);
  btn.click();
  await t.settle();
}

/** The dialog's text while it is up. */
export function dialogText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.textContent ?? '';
}

/**
 * The dialog is one shared instance teleported to <body>; every test empties <body>, so its
 * elements are put back for the next test.
 */
export function keepDialogAcrossTests(): void {
  let parts: Element[] = [];
  beforeEach(() => {
    for (const el of parts) if (!el.isConnected) document.body.append(el);
  });
  afterEach(() => {
    parts = [...document.querySelectorAll('body > .van-dialog, body > .van-overlay')];
  });
}
