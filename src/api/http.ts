/**
 * The one request function every page uses. It prefixes the server origin, sends the stored login
 * token unchanged, picks the content type, and hands every reply to the page, except a reply with
 * the number 401, which ends the login for the whole app.
 *
 * `http` returns a promise of the call's outcome that settles when the call has ended in every
 * case (reply, unreachable server or 401), so tap guards can stay closed until then.
 *
 * A body that is not a JSON object (an HTML error page, an empty body, an array, null) reaches the
 * page as the failure reply BAD_REPLY, so no page has to guard against text or null. Such a reply,
 * one without a code, and any reply with an HTTP status of 5xx are marked `uncertain`: they do not
 * show what the server did (a gateway may answer so after the server acted), which matters only
 * to a call that moves money.
 */
import { config } from '@/config';
import { platform } from '@/platform';
import { clearToken, getToken, removeStorageSync } from '@/framework/storage';
import { hideLoading, showToast, showModal } from '@/framework/ui';
import { $showModal } from '@/framework/confirm';
import { isAndroid } from '@/framework/device';
import { navigateTo, switchTab } from '@/framework/nav';
import type { ServerReply } from './types';
import { endMoneyHolds } from './moneyHold';
import { BRAND_RED } from '@/styles/theme';

export interface HttpOptions {
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
}

export type HttpOutcome<T = unknown> =
  | {
      kind: 'reply';
      reply: ServerReply<T>;
      /**
       * Set when the reply proves nothing about what the server did: its body was no JSON object
       * with a code, or its HTTP status was 5xx. Pages read the reply as usual; a call that moves
       * money takes its outcome as unknown, as if no reply had come.
       */
      uncertain?: true;
    }
  | { kind: 'unauthorized' }
  | { kind: 'unreachable'; errMsg: string };

/** What a body that is not a JSON object reaches the page as. */
export const BAD_REPLY: ServerReply<never> = { code: -1, msg: '服务器返回数据异常', data: undefined as never };

export function queryString(data: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** A reply body as a JSON object, or null for anything else. */
function readBody<T>(text: string): ServerReply<T> | null {
  try {
    const body = JSON.parse(text) as unknown;
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as ServerReply<T>;
  } catch {
    /* not JSON */
  }
  return null;
}

/** Reads a reply body: a JSON object, or the failure reply for anything else. */
export function parseReply<T>(text: string): ServerReply<T> {
  return readBody<T>(text) ?? ({ ...BAD_REPLY } as ServerReply<T>);
}

/** A reply that carries a code at all: a finite number or a text with something in it. */
function hasCode(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const code: unknown = (reply as { code?: unknown }).code;
  return (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code.trim() !== '');
}

/**
 * Whether a reply leaves what the server did unknown: its body is no JSON object with a code, or
 * its status is 5xx (a gateway's page, or a server that failed halfway).
 */
function isUncertain(status: number, body: ServerReply<unknown> | null): boolean {
  return (status >= 500 && status <= 599) || !hasCode(body);
}

/** Code 0, "0", empty or absent count as success; the number 401 ends the login. */
export function classifyCode(code: unknown): 'ok' | 'unauthorized' | 'failure' {
  if (code === undefined || code === null || code === '') return 'ok';
  if (code === 401) return 'unauthorized';
  const n = Number(code);
  if (typeof code !== 'object' && !Number.isNaN(n) && n === 0) return 'ok';
  return 'failure';
}

let promptOpen = false;

/** Ends the login: storage first, then one prompt at a time. */
export async function endLogin(): Promise<void> {
  clearToken();
  removeStorageSync('userInfo');
  endMoneyHolds();
  if (promptOpen) return;
  promptOpen = true;
  try {
    let confirmed = false;
    try {
      if (isAndroid()) {
        const r = await $showModal({
          title: '温馨提示',
          content: '登录失效，请先登录APP',
          cancelColor: '#666',
          confirmColor: BRAND_RED,
          confirmVal: '去登录',
          cancelVal: '返回首页',
        });
        confirmed = r.types === 'confirm';
      } else {
        const r = await showModal({
          title: '温馨提示',
          content: '登录失效，请先登录APP',
          confirmText: '确定',
          confirmColor: BRAND_RED,
          cancelText: '返回首页',
          cancelColor: '#666',
        });
        confirmed = r.confirm === true;
      }
    } catch {
      confirmed = false;
    }
    try {
      if (confirmed) navigateTo('/pages/login/login');
      else switchTab('/pages/index/index');
    } catch (e) {
      console.error('[http] navigation after the expired login failed', e);
    }
  } finally {
    promptOpen = false;
  }
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message || String(err);
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

function send(options: HttpOptions): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Built inside the promise so that a value that cannot be sent becomes a failed call, not a throw.
    const data = options.data ?? {};
    const method = options.method ?? 'GET';
    const headers: Record<string, string> = {
      'content-type': options.method === 'GET' ? 'application/x-www-form-urlencoded' : 'application/json',
      // Read at the start of every call, so a call after an expired login goes out with ''. A
      // stored token that no header could carry reads as '' too: the call goes out logged out
      // instead of failing before it is sent.
      Authorization: getToken(),
    };
    let url = config.baseURL + options.url;
    let body: string | undefined;
    if (method === 'GET') {
      const qs = queryString(data);
      if (qs) url += (url.includes('?') ? '&' : '?') + qs;
    } else {
      body = JSON.stringify(data);
    }
    platform.net
      .request({ url, method, headers, body, timeout: config.networkTimeout })
      .then((res) => resolve({ status: typeof res?.status === 'number' ? res.status : 0, text: typeof res?.text === 'string' ? res.text : '' }), reject);
  });
}

export function http<T = unknown>(options: HttpOptions): Promise<HttpOutcome<T>> {
  return send(options)
    .then(
      (res): HttpOutcome<T> => {
        const body = readBody<T>(res.text);
        const reply = body ?? ({ ...BAD_REPLY } as ServerReply<T>);
        if (classifyCode(reply.code) === 'unauthorized') {
          endLogin().catch((e: unknown) => console.error('[http] expired-login prompt failed', e));
          return { kind: 'unauthorized' };
        }
        return isUncertain(res.status, body) ? { kind: 'reply', reply, uncertain: true } : { kind: 'reply', reply };
      },
      (err: unknown): HttpOutcome<T> => {
        const errMsg = errorText(err);
        try {
          hideLoading();
          showToast({ title: '重新链接服务器中', icon: 'none', duration: 3000 });
        } catch (e) {
          console.error('[http] feedback failed', e);
        }
        return { kind: 'unreachable', errMsg };
      },
    )
    .finally(() => {
      // Before the caller reads the outcome, so an overlay it opened for this call is closed and
      // a toast it shows next stays.
      try {
        hideLoading();
      } catch {
        /* nothing to hide */
      }
    });
}
