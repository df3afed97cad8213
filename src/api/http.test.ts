import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/framework/confirm', () => ({ $showModal: vi.fn() }));
vi.mock('@/framework/nav', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }));
vi.mock('@/framework/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/framework/ui')>()), showModal: vi.fn() }));

import { http, BAD_REPLY } from './http';
import { asArray, asPaged, isOk } from './types';
import { config } from '@/config';
import { replacePlatform } from '@/platform';
import type { NetRequest, NetReply } from '@/platform/types';
import { $showModal } from '@/framework/confirm';
import { navigateTo, switchTab } from '@/framework/nav';
import { showLoading, showModal, uiState } from '@/framework/ui';
import { setPlatform } from '@/framework/device';
import { getStorageBackend, getStorageSync, getToken, setStorageSync, setToken } from '@/framework/storage';

const confirmMock = vi.mocked($showModal);
const modalMock = vi.mocked(showModal);

let sent: NetRequest[] = [];
/** Answers every request with what `answer` gives (a reply, or an Error to reject with). */
function net(answer: (req: NetRequest) => NetReply | Error | Promise<NetReply>) {
  replacePlatform({
    net: {
      request: async (req) => {
        sent.push(req);
        const a = await answer(req);
        if (a instanceof Error) throw a;
        return a;
      },
      upload: () => Promise.reject(new Error('not used')),
      download: () => Promise.reject(new Error('not used')),
    },
  });
}
const body = (text: string, status = 200): NetReply => ({ status, text });
const json = (v: unknown, status = 200) => body(JSON.stringify(v), status);

beforeEach(() => {
  sent = [];
  uiState.lastToast = null;
  uiState.loading = { visible: false, title: '', mask: false };
  setPlatform('android');
  confirmMock.mockReset();
  modalMock.mockReset();
  vi.mocked(navigateTo).mockReset();
  vi.mocked(switchTab).mockReset();
});

afterEach(() => vi.useRealTimers());

describe('http: what is sent', () => {
  const cases: {
    name: string;
    method?: 'GET' | 'POST';
    data?: Record<string, unknown>;
    want: { method: string; type: string; query: string; body: string | undefined };
  }[] = [
    { name: 'no method: a GET with the JSON type', data: { a: 1, b: 'x y&z' }, want: { method: 'GET', type: 'application/json', query: '?a=1&b=x%20y%26z', body: undefined } },
    { name: 'method "GET": the form type', method: 'GET', data: { pwd: '1 2' }, want: { method: 'GET', type: 'application/x-www-form-urlencoded', query: '?pwd=1%202', body: undefined } },
    { name: 'no method, no data: no query', want: { method: 'GET', type: 'application/json', query: '', body: undefined } },
    { name: 'POST without data sends "{}"', method: 'POST', want: { method: 'POST', type: 'application/json', query: '', body: '{}' } },
    {
      name: 'POST with data sends it as JSON',
      method: 'POST',
      data: { pageNum: 1, queryName: '面' },
      want: { method: 'POST', type: 'application/json', query: '', body: '{"pageNum":1,"queryName":"面"}' },
    },
  ];
  it.each(cases)('$name', async ({ method, data, want }) => {
    net(() => json({ code: 0 }));
    await http({ url: '/app/x', method, data });
    const req = sent[0];
    expect(req.method).toBe(want.method);
    expect(req.headers['content-type']).toBe(want.type);
    expect(req.url).toBe(`${config.baseURL}/app/x${want.query}`);
    expect(req.body).toBe(want.body);
    expect(req.timeout).toBe(60000);
  });

  it.each([
    { stored: 'tok-abc', header: 'tok-abc' },
    { stored: 'Bearer 9f', header: 'Bearer 9f' },
    { stored: undefined, header: '' },
  ])('Authorization is the stored token unchanged ($stored → "$header")', async ({ stored, header }) => {
    if (stored !== undefined) setToken(stored);
    net(() => json({ code: 0 }));
    await http({ url: '/app/x' });
    expect(Object.keys(sent[0].headers)).toContain('Authorization');
    expect(sent[0].headers.Authorization).toBe(header);
  });

  it.each(['tok-abc\r\nX-Other: 1', '令牌', 'tok\u0000'])('a stored token that no header can carry (%j) goes out as no token', async (tampered) => {
    getStorageBackend().setItem('token', JSON.stringify(tampered));
    net((req) => (new Headers(req.headers), json({ code: 0, data: 1 })));
    const outcome = await http({ url: '/app/x' });
    expect(sent[0].headers.Authorization).toBe('');
    expect(outcome).toEqual({ kind: 'reply', reply: { code: 0, data: 1 } });
    expect(uiState.lastToast).toBeNull();
  });
});

describe('http: replies', () => {
  // `uncertain`: the reply shows nothing of what the server did (no JSON object with a code, or a
  // 5xx status); only calls that move money treat it differently.
  const toPage: { name: string; reply: NetReply; got: unknown; uncertain?: true }[] = [
    { name: 'code 0', reply: json({ code: 0, msg: 'ok', data: [1] }), got: { code: 0, msg: 'ok', data: [1] } },
    { name: 'code "0"', reply: json({ code: '0', msg: 'ok' }), got: { code: '0', msg: 'ok' } },
    { name: "code ''", reply: json({ code: '', data: 3 }), got: { code: '', data: 3 }, uncertain: true },
    { name: 'no code', reply: json({ data: 'x' }), got: { data: 'x' }, uncertain: true },
    { name: 'code null', reply: json({ code: null, data: 'x' }), got: { code: null, data: 'x' }, uncertain: true },
    { name: 'code 500 with a message', reply: json({ code: 500, msg: '库存不足' }), got: { code: 500, msg: '库存不足' } },
    { name: 'code 404 under HTTP 404', reply: json({ code: 404, msg: '接口不存在' }, 404), got: { code: 404, msg: '接口不存在' } },
    { name: 'HTTP 500 whose body is a reply', reply: json({ code: 500, msg: '服务器繁忙', data: null }, 500), got: { code: 500, msg: '服务器繁忙', data: null }, uncertain: true },
    { name: 'HTTP 503 whose body says code 0', reply: json({ code: 0, data: 1 }, 503), got: { code: 0, data: 1 }, uncertain: true },
    { name: 'the text "401"', reply: json({ code: '401', msg: '无权限' }), got: { code: '401', msg: '无权限' } },
    { name: 'an HTML 502 page', reply: body('<html><body>502 Bad Gateway</body></html>', 502), got: BAD_REPLY, uncertain: true },
    { name: 'an HTML 504 page', reply: body('<html><body>504 Gateway Time-out</body></html>', 504), got: BAD_REPLY, uncertain: true },
    { name: 'an HTML page under HTTP 200', reply: body('<html><body>维护中</body></html>'), got: BAD_REPLY, uncertain: true },
    { name: 'an empty body', reply: body(''), got: BAD_REPLY, uncertain: true },
    { name: 'a JSON array', reply: body('[{"code":0}]'), got: BAD_REPLY, uncertain: true },
    { name: 'JSON null', reply: body('null'), got: BAD_REPLY, uncertain: true },
    { name: 'a JSON text', reply: body('"ok"'), got: BAD_REPLY, uncertain: true },
    { name: 'a code that is an object', reply: json({ code: {}, msg: 'x' }), got: { code: {}, msg: 'x' }, uncertain: true },
  ];
  it.each(toPage)('$name reaches the page', async ({ reply, got, uncertain }) => {
    net(() => reply);
    const outcome = await http({ url: '/app/x' });
    expect(outcome).toEqual(uncertain ? { kind: 'reply', reply: got, uncertain: true } : { kind: 'reply', reply: got });
    expect(confirmMock).not.toHaveBeenCalled();
    expect(uiState.lastToast).toBeNull();
  });

  it('a failure reply for a non-JSON body is a failure to isOk, with its message', async () => {
    net(() => body('<h1>Service Unavailable</h1>', 503));
    const outcome = await http({ url: '/app/x' });
    const reply = outcome.kind === 'reply' ? outcome.reply : null;
    expect(isOk(reply)).toBe(false);
    expect(reply).toMatchObject({ code: -1, msg: '服务器返回数据异常' });
  });

  it.each([
    { name: 'missing data', data: undefined },
    { name: 'data a text', data: 'oops' },
    { name: 'data null', data: null },
    { name: 'data a number', data: 7 },
    { name: 'list not an array', data: { list: 'x', total: 'many' } },
  ])('a code-0 reply with $name reads as an empty list', async ({ data }) => {
    net(() => json({ code: 0, msg: 'ok', data }));
    const outcome = await http({ url: '/app/x' });
    const seen = outcome.kind === 'reply' ? outcome.reply.data : 'no reply';
    expect(asPaged(seen)).toEqual({ list: [], total: 0 });
    expect(asArray(seen)).toEqual([]);
  });
});

describe('http: expired login', () => {
  beforeEach(() => {
    setToken('tok-old');
    setStorageSync('userInfo', { memberId: 1 });
    setStorageSync('latitude', 31.2);
  });

  it.each([
    { platform: 'android' as const, answer: 'confirm', target: 'login' },
    { platform: 'android' as const, answer: 'cancel', target: 'home' },
    { platform: 'android' as const, answer: 'throws', target: 'home' },
    { platform: 'ios' as const, answer: 'confirm', target: 'login' },
    { platform: 'ios' as const, answer: 'cancel', target: 'home' },
    { platform: 'ios' as const, answer: 'throws', target: 'home' },
  ])('$platform, prompt answered $answer: storage cleared first, then $target', async ({ platform, answer, target }) => {
    setPlatform(platform);
    let storageWhenAsked: unknown[] = [];
    const asked = () => {
      storageWhenAsked = [getToken(), getStorageSync('userInfo')];
      if (answer === 'throws') return Promise.reject(new Error('no dialog'));
      return Promise.resolve(null);
    };
    confirmMock.mockImplementation(() => asked().then(() => ({ types: answer === 'confirm' ? 'confirm' : 'cancel' })));
    modalMock.mockImplementation(() => asked().then(() => ({ confirm: answer === 'confirm', cancel: answer !== 'confirm' })));
    net(() => json({ code: 401, msg: '登录失效' }));
    const outcome = await http({ url: '/app/x' });
    await vi.waitFor(() => expect(vi.mocked(target === 'login' ? navigateTo : switchTab)).toHaveBeenCalled());

    expect(outcome).toEqual({ kind: 'unauthorized' });
    expect(storageWhenAsked).toEqual(['', '']);
    expect(getToken()).toBe('');
    expect(getStorageSync('userInfo')).toBe('');
    expect(getStorageSync('latitude')).toBe(31.2);
    if (target === 'login') expect(navigateTo).toHaveBeenCalledWith('/pages/login/login');
    else expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
    if (platform === 'android') {
      expect(confirmMock).toHaveBeenCalledWith({ title: '温馨提示', content: '登录失效，请先登录APP', cancelColor: '#666', confirmColor: '#f02e13', confirmVal: '去登录', cancelVal: '返回首页' });
      expect(modalMock).not.toHaveBeenCalled();
    } else {
      expect(modalMock).toHaveBeenCalledWith(
        expect.objectContaining({ title: '温馨提示', content: '登录失效，请先登录APP', confirmText: '确定', confirmColor: '#f02e13', cancelText: '返回首页', cancelColor: '#666' }),
      );
      expect(confirmMock).not.toHaveBeenCalled();
    }
  });

  it('two 401 replies at once show one prompt; a later 401 asks again', async () => {
    let answer: (v: { types: 'cancel' }) => void = () => {};
    confirmMock.mockImplementation(() => new Promise((r) => (answer = r)));
    net(() => json({ code: 401 }));
    const [a, b] = await Promise.all([http({ url: '/app/a' }), http({ url: '/app/b' })]);
    expect([a.kind, b.kind]).toEqual(['unauthorized', 'unauthorized']);
    expect(confirmMock).toHaveBeenCalledTimes(1);
    answer({ types: 'cancel' });
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledTimes(1));

    setToken('tok-new');
    await http({ url: '/app/c' });
    expect(getToken()).toBe('');
    expect(confirmMock).toHaveBeenCalledTimes(2);
  });

  it('a call after the 401 goes out with an empty token', async () => {
    confirmMock.mockResolvedValue({ types: 'cancel' });
    net(() => json({ code: 401 }));
    await http({ url: '/app/a' });
    await http({ url: '/app/b' });
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['tok-old', '']);
  });
});

describe('http: unreachable server and the overlay', () => {
  it('hides the overlay and shows the toast for 3000 ms before the caller reads the description', async () => {
    net(() => new Error('request:fail timeout'));
    showLoading({ title: '下单中', mask: true });
    const outcome = await http({ url: '/app/x' });
    expect(uiState.lastToast).toMatchObject({ title: '重新链接服务器中', icon: 'none', duration: 3000 });
    expect(uiState.loading.visible).toBe(false);
    expect(outcome).toEqual({ kind: 'unreachable', errMsg: 'request:fail timeout' });
    expect(sent).toHaveLength(1);
  });

  it.each(['reply', 'unreachable', '401'])('has closed the overlay when the outcome arrives (%s)', async (kind) => {
    confirmMock.mockResolvedValue({ types: 'cancel' });
    net(() => (kind === 'reply' ? json({ code: 500, msg: '失败' }) : kind === '401' ? json({ code: 401 }) : new Error('request:fail')));
    showLoading({ title: '加载中', mask: true });
    const outcome = await http({ url: '/app/x' });
    expect(uiState.loading.visible).toBe(false);
    expect(outcome.kind).toBe(kind === '401' ? 'unauthorized' : kind);
  });

  it('a toast the caller shows after the outcome outlives the end of the call', async () => {
    net(() => json({ code: 500, msg: '库存不足' }));
    const { showToast } = await import('@/framework/ui');
    const outcome = await http({ url: '/app/x' });
    if (outcome.kind === 'reply') showToast({ title: `下单失败，${outcome.reply.msg}` });
    await new Promise((r) => setTimeout(r, 0));
    expect(uiState.lastToast?.title).toBe('下单失败，库存不足');
  });
});

describe('http: nothing escapes', () => {
  it('a client that throws at once, or data that cannot be sent, is an unreachable call', async () => {
    replacePlatform({
      net: {
        request: () => {
          throw new Error('request:fail offline');
        },
        upload: vi.fn(),
        download: vi.fn(),
      },
    });
    await expect(http({ url: '/app/x' })).resolves.toEqual({ kind: 'unreachable', errMsg: 'request:fail offline' });
    net(() => json({ code: 0 }));
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(http({ url: '/app/x', method: 'POST', data: loop })).resolves.toMatchObject({ kind: 'unreachable' });
  });
});
