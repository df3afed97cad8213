/**
 * Page-test helpers of the hotel, housing, recruitment and job-seeker forms: opening a form
 * above the member centre (new or as an edit of a stored post), typing, pickers, the cropper,
 * the bottom button and the bodies the forms sent.
 */
import { expect, vi } from 'vitest';
import AvatarPicker from '@/components/AvatarPicker.vue';
import { uiState } from '@/framework/ui';
import { openApp, type Harness } from '@/test/harness';
import { until } from '@/test/holds';
import { $$, tap, tapText, type } from '@/test/kit';
import { createWebPlatform } from '@/platform/web';
import type { LocalFile, PickedPlace, Platform, Position } from '@/platform/types';
import type { ServerCtx } from '../../server/app';

export const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' } };

export const file = (n: number): LocalFile => ({ path: `blob:pic-${n}`, name: `p${n}.png`, blob: new Blob([`p${n}`], { type: 'image/png' }), type: 'image/png' });

export interface OpenFormOptions {
  edit?: Record<string, unknown>;
  /** The permission answer (true by default). */
  permissions?: boolean;
  /** What the map picker answers (a place on the Bund by default). */
  chooseLocation?: (center?: Partial<Position>) => Promise<PickedPlace | null>;
  previewImage?: Platform['media']['previewImage'];
  server?: (ctx: ServerCtx) => void;
  /** Opened above the member centre (so the way back has a page), or alone. */
  above?: boolean;
  /** Storage besides the seller's token and member record (e.g. a member with a store). */
  storage?: Record<string, unknown>;
}

export const BUND: PickedPlace = { latitude: 31.2397, longitude: 121.4905, address: '上海市黄浦区中山东一路', name: '外滩18号' };

export interface FormHarness extends Harness {
  permission: ReturnType<typeof vi.fn>;
  chooseLocation: ReturnType<typeof vi.fn>;
}

export async function openForm(path: string, o: OpenFormOptions = {}): Promise<FormHarness> {
  const web = createWebPlatform();
  const permission = vi.fn(async () => o.permissions ?? true);
  const chooseLocation = vi.fn(o.chooseLocation ?? (async () => BUND));
  const url = o.edit ? `${path}?isEdit=1&type=2` : path;
  const t = await openApp({
    url: o.above === false ? url : '/pages/mine/mine',
    storage: { ...SELLER, ...(o.storage ?? {}), ...(o.edit ? { shopInfo: JSON.stringify(o.edit) } : {}) },
    platform: {
      media: { ...web.media, ...(o.previewImage ? { previewImage: o.previewImage } : {}) },
      permissions: { request: permission },
    },
    mapPicker: chooseLocation,
    server: o.server,
  });
  if (o.above !== false) await t.navigateTo(url);
  await t.settle();
  return Object.assign(t, { permission, chooseLocation });
}

export const input = (placeholder: string, value: string) => type(`[placeholder="${placeholder}"]`, value);
export const valueOf = (placeholder: string) => $$<HTMLInputElement>(`[placeholder="${placeholder}"]`)[0]?.value ?? null;
export const submit = () => tap('.zv-pf-submit__btn');

/** Picks entry `name` of the one-column picker whose trigger reads `trigger`. */
export async function choose(t: Harness, trigger: string, name: string): Promise<void> {
  tapText(trigger);
  await t.settle();
  const item = [...document.querySelectorAll<HTMLElement>('.zv-pf-sheet__item')].find((e) => e.textContent === name);
  if (!item) throw new Error(`no entry ${name}`);
  item.click();
  await t.settle();
}

/** Waits until the upload batch has ended: its overlay closes 100 ms after the last reply, or on a failure. */
export async function uploaded(t: Harness): Promise<void> {
  await t.settle();
  await until(() => expect(uiState.loading.visible).toBe(false));
  await t.settle();
}

/** The cropper number `which` (in screen order) hands over a cropped picture. */
export async function crop(t: Harness, which: number, n: number): Promise<void> {
  const pickers = t.wrapper.findAllComponents(AvatarPicker).filter((c) => c.element.isConnected && c.element.closest('.zv-page--active'));
  pickers[which].vm.$emit('upload', file(n));
  await uploaded(t);
}

export function lastBody(t: Harness, path: string): Record<string, unknown> {
  const s = t.sent(path);
  return s[s.length - 1]?.body as Record<string, unknown>;
}

/** Taps the bottom button and returns the toast it led to; waits out the tap guard after. */
export async function submitted(t: Harness, toasts: string[], jump: (ms: number) => Promise<void>): Promise<string> {
  const before = toasts.length;
  submit();
  await t.settle();
  const got = toasts.length > before ? toasts[toasts.length - 1] : '';
  await jump(1500);
  await t.settle();
  return got;
}

/** Runs each step, then taps the button: each must end with its toast. */
export async function walkChecks(t: Harness, toasts: string[], jump: (ms: number) => Promise<void>, steps: [string, () => unknown][]): Promise<void> {
  for (const [message, act] of steps) {
    await act();
    await t.settle();
    const got = await submitted(t, toasts, jump);
    if (got !== message) throw new Error(`expected "${message}", got "${got}"`);
  }
}

// ---------------------------------------------------------------------------------------------
// Typing and pasting as a browser does

type Field = HTMLInputElement | HTMLTextAreaElement;

function fieldAt(target: string | Field): Field {
  const el = typeof target === 'string' ? $$<Field>(target)[0] : target;
  if (!el) throw new Error(`no input at ${String(target)}`);
  return el;
}

/**
 * One insertion as a browser makes it: "beforeinput" first (a handler may refuse it), then the
 * text at the caret, cut to what the field's `maxlength` leaves room for, then "input".
 */
function insert(el: Field, data: string, inputType: 'insertText' | 'insertFromPaste'): void {
  const offered = new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true });
  if (!el.dispatchEvent(offered)) return;
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  const room = el.maxLength >= 0 ? Math.max(0, el.maxLength - (el.value.length - (end - start))) : data.length;
  const piece = data.slice(0, room);
  el.value = el.value.slice(0, start) + piece + el.value.slice(end);
  el.setSelectionRange(start + piece.length, start + piece.length);
  el.dispatchEvent(new InputEvent('input', { inputType, data: piece, bubbles: true }));
}

/** Empties a field as the member would (select all, delete). */
export function clearField(target: string | Field): Field {
  const el = fieldAt(target);
  el.value = '';
  el.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
  return el;
}

/** Types `text` key by key at the end of the field. */
export function typeKeys(target: string | Field, text: string): void {
  const el = fieldAt(target);
  for (const ch of text) {
    el.setSelectionRange(el.value.length, el.value.length);
    insert(el, ch, 'insertText');
  }
}

/** Pastes `text` at the end of the field. */
export function pasteText(target: string | Field, text: string): void {
  const el = fieldAt(target);
  el.setSelectionRange(el.value.length, el.value.length);
  insert(el, text, 'insertFromPaste');
}
