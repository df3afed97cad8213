/**
 * The one request function every page uses. It prefixes the server origin, sends the stored login
 * token unchanged, picks the content type, and hands every reply to the page, except a reply with
 * the number 401, which ends the login for the whole app.
 *
 * A body that is not a JSON object (an HTML error page, an empty body, an array, null) reaches the
 * page as the failure reply BAD_REPLY, so no page has to guard against text or null.
 *
 * Beside the callbacks, `http` returns a promise that settles when the call has ended in every
 * case (reply, unreachable server or 401), so tap guards can stay closed until then.
 */
import { config } from '@/config';
import { platform } from '@/platform';
import { clearToken, getToken, removeStorageSync } from '@/framework/storage';
import { hideLoading, showToast, showModal } from '@/framework/ui';
import { $showModal } from '@/framework/confirm';
import { isAndroid } from '@/framework/device';
import { navigateTo, switchTab } from '@/framework/nav';
import type { ServerReply } from './types';

export interface HttpOptions<T = unknown> {
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
  success?: (reply: ServerReply<T>) => void;
  fail?: (err: { errMsg: string }) => void;
}

export type HttpOutcome<T = unknown> =
  | { kind: 'reply'; reply: ServerReply<T> }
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

/** Reads a reply body: a JSON object, or the failure reply for anything else. */
export function parseReply<T>(text: string): ServerReply<T> {
  try {
    const body = JSON.parse(text) as unknown;
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as ServerReply<T>;
  } catch {
    /* not JSON */
  }
  return { ...BAD_REPLY } as ServerReply<T>;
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
          confirmColor: '#f02e13',
          confirmVal: '去登录',
          cancelVal: '返回首页',
        });
        confirmed = r.types === 'confirm';
      } else {
        const r = await showModal({
          title: '温馨提示',
          content: '登录失效，请先登录APP',
          confirmText: '确定',
          confirmColor: '#f02e13',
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

/** The path of an address without its query: queries may carry passwords and never reach a log. */
function pathOnly(url: string): string {
  return url.split(/[?#]/)[0];
}

/** Runs a page callback; neither a throw nor a rejected promise of it leaves the request layer. */
function runCallback(name: string, url: string, fn: () => unknown): void {
  try {
    const r = fn() as { catch?: unknown } | undefined;
    if (r && typeof r === 'object' && typeof r.catch === 'function') {
      (r as Promise<unknown>).catch((e: unknown) => console.error(`[http] ${name} handler failed for`, pathOnly(url), e));
    }
  } catch (e) {
    console.error(`[http] ${name} handler failed for`, pathOnly(url), e);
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

function send(options: HttpOptions<never>): Promise<{ text: string }> {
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
    platform.net.request({ url, method, headers, body, timeout: config.networkTimeout }).then((res) => resolve({ text: typeof res?.text === 'string' ? res.text : '' }), reject);
  });
}

export function http<T = unknown>(options: HttpOptions<T>): Promise<HttpOutcome<T>> {
  return send(options as HttpOptions<never>)
    .then(
      (res): HttpOutcome<T> => {
        const reply = parseReply<T>(res.text);
        if (classifyCode(reply.code) === 'unauthorized') {
          endLogin().catch((e: unknown) => console.error('[http] expired-login prompt failed', e));
          return { kind: 'unauthorized' };
        }
        runCallback('success', options.url, () => options.success?.(reply));
        return { kind: 'reply', reply };
      },
      (err: unknown): HttpOutcome<T> => {
        const errMsg = errorText(err);
        try {
          hideLoading();
          showToast({ title: '重新链接服务器中', icon: 'none', duration: 3000 });
        } catch (e) {
          console.error('[http] feedback failed', e);
        }
        runCallback('fail', options.url, () => options.fail?.({ errMsg }));
        return { kind: 'unreachable', errMsg };
      },
    )
    .finally(() => {
      // After the page's callbacks: an overlay they opened for this call closes too.
      try {
        hideLoading();
      } catch {
        /* nothing to hide */
      }
    });
}
