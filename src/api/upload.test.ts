/*
 * Checks batch uploads and deletion by file name, first against a recording network and finally
 * against an in-process server. The recording network keeps each upload pending until a test
 * settles it, so tests choose the order of replies, while fake timers expose the delay before a
 * batch finishes. The two lists and the overlay state are shared by the tests and reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteImg, uploadImgFile, uploadedFileName } from './upload';
import { config } from '@/config';
import { replacePlatform } from '@/platform';
import type { LocalFile, NetReply, NetRequest } from '@/platform/types';
import { uiState } from '@/framework/ui';
import { setToken } from '@/framework/storage';

/**
 * An upload request together with the two functions that settle its promise, so a test can answer
 * it later and in any order.
 */
type Upload = { url: string; file: LocalFile; field: string; timeout: number; resolve: (r: NetReply) => void; reject: (e: Error) => void };
let uploads: Upload[] = [];
let requests: NetRequest[] = [];

beforeEach(() => {
  uploads = [];
  requests = [];
  uiState.loading = { visible: false, title: '', mask: false };
  // Plain requests are answered at once with a success reply; uploads wait for the test to call
  // `resolve` or `reject`.
  replacePlatform({
    net: {
      request: async (req) => {
        requests.push(req);
        return { status: 200, text: '{"code":0,"msg":"删除成功"}' };
      },
      upload: (req) => new Promise<NetReply>((resolve, reject) => uploads.push({ ...req, resolve, reject })),
      download: () => Promise.reject(new Error('not used')),
    },
  });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const files = (n: number): LocalFile[] => Array.from({ length: n }, (_, i) => ({ path: `blob:local/${i + 1}`, name: `p${i + 1}.jpg` }));
const stored = (name: string): NetReply => ({ status: 200, text: JSON.stringify({ code: 0, msg: '上传成功', data: [{ imgIpUrl: 'https://img.example.cn', url: `/files/${name}` }] }) });

/** Records how a promise settled, without awaiting it. */
function watch<T>(p: Promise<T>) {
  const s: { state: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown } = { state: 'pending' };
  // Handling the rejection here also keeps a failed batch from surfacing as an unhandled
  // rejection.
  p.then(
    (v) => Object.assign(s, { state: 'fulfilled', value: v }),
    (e: unknown) => Object.assign(s, { state: 'rejected', reason: e }),
  );
  // Returned while still pending; the handlers above later change this same object, so tests read
  // it again after advancing the timers.
  return s;
}

describe('uploadImgFile', () => {
  it('sends every file at once, without a token, under the masked overlay', async () => {
    setToken('tok-buyer');
    // Not awaited, because nothing answers these uploads and the promise would never settle.
    void uploadImgFile(files(3));
    expect(uploads).toHaveLength(3);
    expect(uploads.map((u) => [u.url, u.field, u.timeout, u.file.path])).toEqual([1, 2, 3].map((i) => [`${config.baseURL}/upload/img`, 'file', 60000, `blob:local/${i}`]));
    expect(JSON.stringify(uploads)).not.toContain('tok-buyer');
    expect(uiState.loading).toEqual({ visible: true, title: '上传文件中', mask: true });

    void uploadImgFile(files(1), '/upload/video');
    // Index 3 is the fourth upload recorded, after the three of the first batch.
    expect(uploads[3].url).toBe(`${config.baseURL}/upload/video`);
  });

  it('yields the addresses in the order given, 100 ms after the last reply', async () => {
    // Replies arrive as b at 0 ms, c at 300 ms and a at 600 ms. The batch is still pending at 699
    // ms and settles at 700 ms as a, b, c, so order follows the files given and the delay counts
    // from the last reply.
    const batch = watch(uploadImgFile(files(3)));
    uploads[1].resolve(stored('b.jpg'));
    await vi.advanceTimersByTimeAsync(300);
    uploads[2].resolve(stored('c.jpg'));
    await vi.advanceTimersByTimeAsync(300);
    expect(batch.state).toBe('pending');
    uploads[0].resolve(stored('a.jpg'));
    await vi.advanceTimersByTimeAsync(99);
    expect(batch.state).toBe('pending');
    expect(uiState.loading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(batch).toEqual({ state: 'fulfilled', value: ['https://img.example.cn/files/a.jpg', 'https://img.example.cn/files/b.jpg', 'https://img.example.cn/files/c.jpg'] });
    expect(uiState.loading.visible).toBe(false);
  });

  it.each([
    { name: 'a failure code', reply: { status: 200, text: '{"code":500,"msg":"图片不能超过20MB","data":null}' }, reason: '图片不能超过20MB' },
    { name: 'the text code "1"', reply: { status: 200, text: '{"code":"1","msg":"格式不支持"}' }, reason: '格式不支持' },
    { name: 'a body that is not JSON', reply: { status: 413, text: '<html>413 Request Entity Too Large</html>' }, reason: '服务器返回数据异常' },
    { name: 'code 0 without a stored file', reply: { status: 200, text: '{"code":0,"msg":"ok","data":[]}' }, reason: '服务器返回数据异常' },
    { name: 'an unreachable server', reply: new Error('uploadFile:fail timeout'), reason: 'uploadFile:fail timeout' },
    // A message that is no readable text gives the upload's own words, never "[object Object]".
    { name: 'a failure with an object msg', reply: { status: 200, text: '{"code":500,"msg":{}}' }, reason: '上传失败，请稍后重试' },
    { name: 'a failure with a number msg', reply: { status: 200, text: '{"code":500,"msg":500}' }, reason: '上传失败，请稍后重试' },
    { name: 'a failure with a blank msg', reply: { status: 200, text: '{"code":500,"msg":" "}' }, reason: '上传失败，请稍后重试' },
    { name: 'a failure without msg', reply: { status: 200, text: '{"code":500}' }, reason: '上传失败，请稍后重试' },
  ])('$name rejects the batch at once and closes the overlay; later results are dropped', async ({ reply, reason }) => {
    const batch = watch(uploadImgFile(files(3)));
    uploads[0].resolve(stored('a.jpg'));
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    if (reply instanceof Error) uploads[1].reject(reply);
    else uploads[1].resolve(reply);
    await vi.advanceTimersByTimeAsync(0);
    // The reason is plain text even when the network rejects with an Error: its message is passed
    // on. No 100 ms delay applies to a failure.
    expect(batch).toEqual({ state: 'rejected', reason });
    expect(uiState.loading.visible).toBe(false);

    // Stands for an overlay opened by later work. The third file's late reply must leave it alone,
    // and 200 ms outlasts the 100 ms delay after which a finished batch closes its overlay.
    uiState.loading = { visible: true, title: '保存中', mask: true };
    uploads[2].resolve(stored('c.jpg'));
    await vi.advanceTimersByTimeAsync(200);
    expect(uiState.loading.title).toBe('保存中');
  });

  // With no files there is no last reply to wait for, so the promise must resolve without the fake
  // clock being advanced.
  it('an empty list settles at once with no overlay', async () => {
    await expect(uploadImgFile([])).resolves.toEqual([]);
    expect(uploads).toHaveLength(0);
    expect(uiState.loading.visible).toBe(false);
  });
});

describe('deleteImg', () => {
  // The fourth address has a "/" inside its query; cutting at the last "/" first would send
  // "%E4%BB%81" instead of "3.svg".
  it.each([
    ['https://img.example.cn/files/abc123.jpg', 'abc123.jpg'],
    ['http://127.0.0.1:8787/files/2027/01/x.png', 'x.png'],
    ['plain-name.png', 'plain-name.png'],
    ['http://127.0.0.1:8787/static/pic/goods/3.svg?t=%E8%99%BE/%E4%BB%81', '3.svg'],
    ['https://img.example.cn/files/a.jpg#top', 'a.jpg'],
  ])('%s sends only "%s"', async (address, name) => {
    // The call below is awaited directly and nothing here advances a fake clock.
    vi.useRealTimers();
    expect(uploadedFileName(address)).toBe(name);
    await deleteImg(address);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(`${config.baseURL}/deleteImg?img=${encodeURIComponent(name)}`);
  });
});

describe('upload against the stand-in server', () => {
  it('stores a batch, serves the files back and deletes one by its name', async () => {
    vi.useRealTimers();
    const { createServer } = await import('../../server/app');
    const { inProcessNet } = await import('@/test/harness');
    const srv = createServer();
    // Takes the place of the recording network for this test, so uploads and deletion reach the
    // in-process server.
    replacePlatform({ net: inProcessNet(srv) });
    // The last byte differs per file, so reading the content back shows which file an address
    // belongs to.
    const blob = (n: number) => new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' });
    const got = await uploadImgFile([1, 2].map((n) => ({ path: `blob:${n}`, name: `p${n}.png`, blob: blob(n) })));
    expect(got).toHaveLength(2);
    for (const a of got) expect(a).toMatch(/^http:\/\/stand-in\.test\/files\/[a-z0-9]+\.png$/);
    const first = await srv.app.request(got[0]);
    // Content ending in 1 proves that the first address belongs to the first file.
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1]));
    await deleteImg(got[0]);
    expect(srv.ctx.log.find((l) => l.path === '/deleteImg')?.query).toEqual({ img: uploadedFileName(got[0]) });
    // Only the deleted file is gone; the second is still served, so the name sent picked out a
    // single file.
    expect((await srv.app.request(got[0])).status).toBe(404);
    expect((await srv.app.request(got[1])).status).toBe(200);
  });
});
