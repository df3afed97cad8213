/** HTTP over the browser's fetch, with time-outs. Used by the web and sandbox platforms. */
import type { Net, NetReply, LocalFile } from './types';

/**
 * The timer runs from this call until `done()`, so callers put `done()` in a `finally`.
 * `timedOut()` tells an abort made by the timer from other failures.
 */
function withTimeout(ms: number): { signal: AbortSignal; done: () => void; timedOut: () => boolean } {
  const ctrl = new AbortController();
  let out = false;
  const t = setTimeout(() => {
    out = true;
    ctrl.abort();
  }, ms);
  return { signal: ctrl.signal, done: () => clearTimeout(t), timedOut: () => out };
}

function describe(e: unknown, timedOut: boolean): Error {
  // The time-out is checked first because an aborted fetch rejects with the browser's own abort
  // text, which would otherwise end up in the message.
  if (timedOut) return new Error('request:fail timeout');
  const msg = e instanceof Error ? e.message : String(e);
  return new Error(`request:fail ${msg}`);
}

async function fileBlob(file: LocalFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const r = await fetch(file.path);
  return r.blob();
}

export const webNet: Net = {
  async request(req): Promise<NetReply> {
    const t = withTimeout(req.timeout);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body : undefined,
        signal: t.signal,
        credentials: 'omit',
      });
      // The body is read inside the `try`, so a reply whose headers came in time but whose body
      // stalls still times out. A 404 or 500 is returned as a normal reply with its status; it
      // does not throw.
      const text = await res.text();
      return { status: res.status, text };
    } catch (e) {
      throw describe(e, t.timedOut());
    } finally {
      t.done();
    }
  },
  async upload(req): Promise<NetReply> {
    const t = withTimeout(req.timeout);
    try {
      const form = new FormData();
      form.append(req.field, await fileBlob(req.file), req.file.name || 'file');
      // No content type is set by hand: the browser writes the multipart header with the boundary
      // that matches this form.
      const res = await fetch(req.url, { method: 'POST', body: form, signal: t.signal, credentials: 'omit' });
      return { status: res.status, text: await res.text() };
    } catch (e) {
      throw describe(e, t.timedOut());
    } finally {
      t.done();
    }
  },
  async download(req) {
    const t = withTimeout(req.timeout);
    try {
      const res = await fetch(req.url, { signal: t.signal, credentials: 'omit' });
      // A missing length counts as 0, which turns off the progress reports inside the loop and
      // leaves just the final 100.
      const total = Number(res.headers.get('content-length') || 0);
      const chunks: Uint8Array[] = [];
      let got = 0;
      if (res.body && 'getReader' in res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (value) {
            chunks.push(value);
            got += value.length;
            // With 512 of 2048 bytes read this reports 25. The cap matters when the body arrives
            // compressed: the length may count compressed bytes while `got` counts unpacked ones,
            // so 300 against 200 would give 150.
            if (total > 0) req.onProgress?.(Math.min(100, Math.floor((got * 100) / total)));
          }
        }
      } else {
        chunks.push(new Uint8Array(await res.arrayBuffer()));
      }
      req.onProgress?.(100);
      // The served type is kept: a picture (an SVG above all) decodes only with its own type.
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
      return { status: res.status, file: { path: URL.createObjectURL(blob), blob, size: blob.size, sourceUrl: req.url } };
    } catch (e) {
      throw describe(e, t.timedOut());
    } finally {
      t.done();
    }
  },
};
