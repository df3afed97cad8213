/**
 * File upload and deletion. A batch uploads all its files at once (multipart, field "file", no
 * Authorization header) under the masked overlay "上传文件中", and yields the stored addresses in
 * the order the files were given, 100 ms after the last reply. The first failure rejects the batch
 * with the server's `msg` (or the client's error description); later results are dropped.
 */
import { config } from '@/config';
import { platform } from '@/platform';
import type { LocalFile } from '@/platform/types';
import { hideLoading, showLoading } from '@/framework/ui';
import { http, parseReply, type HttpOutcome } from './http';
import { failureText, type UploadReply } from './types';
import { stringOnly, text } from '@/utils/read';

export type UploadPath = '/upload/img' | '/upload/video';

/** How long a finished batch waits before it settles. */
export const UPLOAD_SETTLE_MS = 100;

/** The stored address of an upload reply, or the reason it is not usable. */
export function uploadedAddress(text: string): { ok: true; address: string } | { ok: false; msg: string } {
  const reply = parseReply<UploadReply['data']>(text);
  const code = reply.code;
  const isZero = code !== '' && code !== null && typeof code !== 'object' && code !== undefined && Number(code) === 0;
  if (!isZero) {
    return { ok: false, msg: failureText(reply, '', '上传失败，请稍后重试') };
  }
  const first = Array.isArray(reply.data) ? (reply.data[0] as unknown) : undefined;
  const entry = first && typeof first === 'object' ? (first as { imgIpUrl?: unknown; url?: unknown }) : null;
  if (!entry || typeof entry.url !== 'string' || entry.url === '') return { ok: false, msg: '服务器返回数据异常' };
  const host = stringOnly(entry.imgIpUrl);
  return { ok: true, address: host + entry.url };
}

export function uploadImgFile(files: LocalFile[], path: UploadPath | string = '/upload/img'): Promise<string[]> {
  if (!files.length) return Promise.resolve([]);
  return new Promise<string[]>((resolve, reject) => {
    const addresses: string[] = new Array(files.length);
    let finished = 0;
    let failed = false;
    showLoading({ title: '上传文件中', mask: true });
    const failWith = (why: string) => {
      if (failed) return;
      failed = true;
      hideLoading();
      reject(why);
    };
    files.forEach((file, i) => {
      let sent: Promise<{ text: string }>;
      try {
        sent = platform.net.upload({ url: config.baseURL + path, file, field: 'file', timeout: config.networkTimeout });
      } catch (e) {
        sent = Promise.reject(e);
      }
      sent.then(
        (res) => {
          if (failed) return;
          const got = uploadedAddress(typeof res?.text === 'string' ? res.text : '');
          if (!got.ok) return failWith(got.msg);
          addresses[i] = got.address;
          finished += 1;
          if (finished === files.length) {
            setTimeout(() => {
              if (failed) return;
              hideLoading();
              resolve(addresses);
            }, UPLOAD_SETTLE_MS);
          }
        },
        (err: unknown) => failWith(err instanceof Error ? err.message || String(err) : String(err)),
      );
    });
  });
}

/** The file's name on the server: the text after the address's last "/". */
export function uploadedFileName(address: string): string {
  // A query or fragment on the address is not part of the file's name.
  const path = text(address).split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Deletes an uploaded file on the server; the reply and a failure are ignored. */
export function deleteImg(address: string): Promise<HttpOutcome<unknown>> | null {
  const img = uploadedFileName(address);
  if (!img) return null;
  return http({ url: '/deleteImg', data: { img } });
}
