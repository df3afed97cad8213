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
    { name: 'POST with data sends it as JSON', method: 'POST', data: { pageNum: 1, queryName: '面' }, want: { method: 'POST', type: 'application/json', query: '', body: '{"pageNum":1,"queryName":"面"}' } },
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
    const success = vi.fn();
    const outcome = await http({ url: '/app/x', success });
    expect(sent[0].headers.Authorization).toBe('');
    expect(success).toHaveBeenCalledWith({ code: 0, data: 1 });
    expect(outcome.kind).toBe('reply');
    expect(uiState.lastToast).toBeNull();
  });
});

describe('http: replies', () => {
  const toSuccess: { name: string; reply: NetReply; got: unknown }[] = [
    { name: 'code 0', reply: json({ code: 0, msg: 'ok', data: [1] }), got: { code: 0, msg: 'ok', data: [1] } },
    { name: 'code "0"', reply: json({ code: '0', msg: 'ok' }), got: { code: '0', msg: 'ok' } },
    { name: "code ''", reply: json({ code: '', data: 3 }), got: { code: '', data: 3 } },
    { name: 'no code', reply: json({ data: 'x' }), got: { data: 'x' } },
    { name: 'code 500 with a message', reply: json({ code: 500, msg: '库存不足' }), got: { code: 500, msg: '库存不足' } },
    { name: 'HTTP 500 whose body is a reply', reply: json({ code: 500, msg: '服务器繁忙', data: null }, 500), got: { code: 500, msg: '服务器繁忙', data: null } },
    { name: 'the text "401"', reply: json({ code: '401', msg: '无权限' }), got: { code: '401', msg: '无权限' } },
    { name: 'an HTML error page', reply: body('<html><body>502 Bad Gateway</body></html>', 502), got: BAD_REPLY },
    { name: 'an empty body', reply: body(''), got: BAD_REPLY },
    { name: 'a JSON array', reply: body('[{"code":0}]'), got: BAD_REPLY },
    { name: 'JSON null', reply: body('null'), got: BAD_REPLY },
    { name: 'a JSON text', reply: body('"ok"'), got: BAD_REPLY },
  ];
  it.each(toSuccess)('$name reaches success', async ({ reply, got }) => {
    net(() => reply);
    const success = vi.fn();
    const fail = vi.fn();
    const outcome = await http({ url: '/app/x', success, fail });
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0][0]).toEqual(got);
    expect(fail).not.toHaveBeenCalled();
    expect(outcome).toEqual({ kind: 'reply', reply: got });
    expect(confirmMock).not.toHaveBeenCalled();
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
    let seen: unknown;
    await http({ url: '/app/x', success: (r) => (seen = r.data) });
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
    const success = vi.fn();
    const fail = vi.fn();
    const outcome = await http({ url: '/app/x', success, fail });
    await vi.waitFor(() => expect(vi.mocked(target === 'login' ? navigateTo : switchTab)).toHaveBeenCalled());

    expect(outcome).toEqual({ kind: 'unauthorized' });
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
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
      expect(modalMock).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '登录失效，请先登录APP', confirmText: '确定', confirmColor: '#f02e13', cancelText: '返回首页', cancelColor: '#666' }));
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
  it('hides the overlay, shows the toast for 3000 ms, then calls fail with the description', async () => {
    net(() => new Error('request:fail timeout'));
    showLoading({ title: '下单中', mask: true });
    const order: string[] = [];
    const outcome = await http({
      url: '/app/x',
      success: () => order.push('success'),
      fail: (e) => {
        order.push(`fail:${e.errMsg}`);
        expect(uiState.lastToast).toMatchObject({ title: '重新链接服务器中', icon: 'none', duration: 3000 });
        expect(uiState.loading.visible).toBe(false);
      },
    });
    expect(order).toEqual(['fail:request:fail timeout']);
    expect(outcome).toEqual({ kind: 'unreachable', errMsg: 'request:fail timeout' });
    expect(sent).toHaveLength(1);
  });

  it.each(['reply', 'unreachable', '401'])('closes the overlay after the callbacks ran (%s)', async (kind) => {
    confirmMock.mockResolvedValue({ types: 'cancel' });
    net(() => (kind === 'reply' ? json({ code: 500, msg: '失败' }) : kind === '401' ? json({ code: 401 }) : new Error('request:fail')));
    showLoading({ title: '加载中', mask: true });
    const seenInCallback: boolean[] = [];
    const reopen = () => {
      seenInCallback.push(uiState.loading.visible);
      showLoading({ title: '再次加载', mask: true });
    };
    await http({ url: '/app/x', success: reopen, fail: reopen });
    if (kind === 'reply') expect(seenInCallback).toEqual([true]);
    expect(uiState.loading.visible).toBe(false);
  });

  it('a toast the page shows in its callback outlives the end of the call', async () => {
    net(() => json({ code: 500, msg: '库存不足' }));
    const { showToast } = await import('@/framework/ui');
    await http({ url: '/app/x', success: (r) => showToast({ title: `下单失败，${r.msg}` }) });
    expect(uiState.lastToast?.title).toBe('下单失败，库存不足');
  });
});

describe('http: nothing escapes', () => {
  it.each([
    { name: 'success throws', success: () => { throw new Error('page bug'); } },
    { name: 'success rejects', success: () => Promise.reject(new Error('async page bug')) },
  ])('$name: the call still ends as a reply', async ({ success }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    net(() => json({ code: 0 }));
    await expect(http({ url: '/app/x', success: success as () => void })).resolves.toMatchObject({ kind: 'reply' });
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toHaveBeenCalled();
  });

  it('fail throwing still ends as unreachable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    net(() => new Error('request:fail'));
    await expect(http({ url: '/app/x', fail: () => { throw new Error('x'); } })).resolves.toMatchObject({ kind: 'unreachable' });
  });

  it('a client that throws at once, or data that cannot be sent, is an unreachable call', async () => {
    replacePlatform({ net: { request: () => { throw new Error('request:fail offline'); }, upload: vi.fn(), download: vi.fn() } });
    await expect(http({ url: '/app/x' })).resolves.toEqual({ kind: 'unreachable', errMsg: 'request:fail offline' });
    net(() => json({ code: 0 }));
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const fail = vi.fn();
    await expect(http({ url: '/app/x', method: 'POST', data: loop, fail })).resolves.toMatchObject({ kind: 'unreachable' });
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('logs of a failing page handler carry no query, body or token', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    setToken('tok-secret-77');
    net(() => json({ code: 0, data: { memberPhone: '13800000001' } }));
    await http({ url: '/app/member/passwordLogin?phone=13800000001', data: { pwd: 'hunter2' }, success: () => { throw new Error('boom'); } });
    const logged = errors.mock.calls.flat().map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
    expect(logged).toContain('/app/member/passwordLogin');
    for (const secret of ['hunter2', 'tok-secret-77', '13800000001', 'phone=']) expect(logged).not.toContain(secret);
  });
});
