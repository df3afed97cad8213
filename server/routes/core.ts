/**
 * Generic endpoints: settings by code, banners, file upload and deletion, the uploaded files
 * themselves, the generated pictures and the few static files the app's settings point at.
 */
import { Hono, type Context } from 'hono';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Env, ServerCtx } from '../context';
import { ok, fail, params } from '../reply';
import { pictureSvg, silentMp3 } from '../picture';

/**
 * The process id in the directory name keeps two server processes on one machine from sharing
 * uploads. The directory is created by the first upload, so reads and deletions before that have
 * to cope with it being absent.
 */
export const UPLOAD_DIR = path.join(os.tmpdir(), `zorvik-uploads-${process.pid}`);
// Resolved by path rather than URL: the page-test DOM replaces the global URL class.
const STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../static/');

/**
 * Sizes are counted in binary units, so the picture limit is 20 * 1048576 = 20971520 bytes. A file
 * of exactly that size is still accepted, because upload compares with a strict greater-than.
 */
const MB = 1024 * 1024;
const LIMITS = { img: 20 * MB, video: 200 * MB };

/**
 * Keys are lower-case extensions without the dot. The table decides which extensions fileName may
 * keep, and it gives the Content-Type of a stored file whose upload type is unknown.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
};
/**
 * Reverse of TYPES. The first extension listed for a type wins because ??= skips keys already set:
 * image/jpeg maps to jpg, and the later jpeg entry changes nothing. Reordering TYPES can therefore
 * change the names of new uploads.
 */
const EXT_OF_TYPE: Record<string, string> = {};
for (const [ext, t] of Object.entries(TYPES)) EXT_OF_TYPE[t] ??= ext;

/**
 * Stored names are lower-case letters and digits with a single dot. Slashes and a leading dot
 * cannot match, so a name that passes can be joined to UPLOAD_DIR without leaving it. The names
 * built by fileName have to keep fitting this pattern, or the uploaded file could not be fetched
 * or deleted.
 */
const NAME_RE = /^[a-z0-9]{6,40}\.[a-z0-9]{1,5}$/;

/** Headers that let a canvas draw the picture and the phone keep it. */
const PICTURE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Codes are compared as numbers, so 8001 matches ' 8001 '. Text that is not a number yields NaN or
 * fails the finite check and matches nothing; a blank first argument is rejected because
 * Number('') would be 0.
 */
function sameCode(a: unknown, b: unknown): boolean {
  const x = Number(String(a ?? '').trim());
  const y = Number(String(b ?? '').trim());
  return String(a ?? '').trim() !== '' && Number.isFinite(x) && x === y;
}

/**
 * Any read error becomes null, which the routes turn into a 404 instead of an unhandled exception.
 */
function readStatic(name: string): Buffer | null {
  try {
    return fs.readFileSync(path.join(STATIC_DIR, name));
  } catch {
    return null;
  }
}

/**
 * The client's extension is kept only if TYPES knows it, then the declared type is tried, then a
 * default for the kind. For example, 'a.JPEG' gives jpeg, while 'a.txt' declared as image/png
 * gives png. The base name joins the time and up to eight random characters, both in base 36, so
 * nothing else of the client's file name reaches the disk.
 */
function fileName(file: File, kind: 'img' | 'video'): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name || '')?.[1]?.toLowerCase();
  const ext = fromName && TYPES[fromName] ? fromName : EXT_OF_TYPE[file.type] || (kind === 'img' ? 'png' : 'mp4');
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}.${ext}`;
}

/** The type a stored file is served with: only pictures and videos keep their own type. */
function servedType(name: string, uploaded?: string): string {
  // The type declared at upload wins over the extension if it has the plain image/... or video/...
  // form; anything else, including a type with parameters, falls through to the extension.
  if (uploaded && /^(image|video)\/[\w.+-]+$/.test(uploaded)) return uploaded;
  const ext = name.split('.').pop() || '';
  return TYPES[ext] || 'application/octet-stream';
}

async function upload(c: Context, ctx: ServerCtx, kind: 'img' | 'video') {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    return fail(c, '上传失败：请求格式错误');
  }
  const file = form.file;
  // A missing field is undefined and a text field is a string, so both are refused here before
  // size is read.
  if (!(file instanceof File)) return fail(c, '上传失败：未收到文件');
  if (file.size === 0) return fail(c, '上传失败：文件为空');
  if (file.size > LIMITS[kind]) return fail(c, kind === 'img' ? '图片不能超过20MB' : '视频不能超过200MB');
  const name = fileName(file, kind);
  const bytes = new Uint8Array(await file.arrayBuffer());
  fs.mkdirSync(UPLOAD_DIR, { recursive: true });
  fs.writeFileSync(path.join(UPLOAD_DIR, name), bytes);
  // The entry is registered after the write succeeds, so a failed write leaves no record. It holds
  // the type and path that serveFile and /deleteImg look up later.
  ctx.files.set(name, { type: servedType(name, file.type), size: bytes.length, path: path.join(UPLOAD_DIR, name) });
  return ok(c, [{ imgIpUrl: ctx.origin(c), url: `/files/${name}` }], '上传成功');
}

function serveFile(c: Context, ctx: ServerCtx) {
  const name = c.req.param('name') ?? '';
  // The check must come before the path is built, since the name comes straight from the URL.
  if (!NAME_RE.test(name)) return c.text('Not Found', 404, PICTURE_HEADERS);
  const known = ctx.files.get(name);
  // A file without an entry in ctx.files is still looked for in the upload directory; its type
  // then comes from the extension.
  const full = known?.path ?? path.join(UPLOAD_DIR, name);
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(full);
  } catch {
    return c.text('Not Found', 404, PICTURE_HEADERS);
  }
  const headers: Record<string, string> = {
    ...PICTURE_HEADERS,
    'Content-Type': servedType(name, known?.type),
    'Cache-Control': 'public, max-age=86400',
    'Accept-Ranges': 'bytes',
    // An uploaded file is never a page of this origin.
    'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') || '');
  // A header such as 'bytes=-', or one with several ranges, is ignored and the whole file is sent
  // with status 200.
  if (range && (range[1] || range[2])) {
    const size = bytes.length;
    // For a file of 1000 bytes, 'bytes=-100' gives start 900 and end 999, 'bytes=900-' gives the
    // same, and 'bytes=900-5000' has its end cut to 999. 'bytes=1000-' leaves start above end and
    // is answered with 416.
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    // The end of a range is inclusive while subarray excludes its end, hence the + 1.
    return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` });
  }
  return c.body(new Uint8Array(bytes), 200, headers);
}

export const coreRoutes = new Hono<Env>();

coreRoutes.get('/app/setting/getSettingByCode', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  const row = ctx.db.settings.find((s) => sameCode(s.settingCode, p.settingCode));
  if (!row) return fail(c, '未找到该设置');
  return ok(c, { ...row }, '查询成功');
});

coreRoutes.get('/app/setting/selectSettingListByCodes', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  const codes = String(p.settingCodes ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // Rows come back in table order, not in the order asked for. Codes without a row are left out,
  // so the answer may be an empty list and still a success.
  const rows = ctx.db.settings.filter((s) => codes.some((code) => sameCode(s.settingCode, code)));
  return ok(
    c,
    rows.map((r) => ({ ...r })),
    '查询成功',
  );
});

coreRoutes.get('/app/banner/getBannerListApp', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  if (p.bannerType === undefined || String(p.bannerType).trim() === '') return fail(c, '缺少轮播图类型');
  // filter returns a new array, so the sort does not reorder the banners held in ctx.db.
  const rows = ctx.db.banners
    .filter((b) => sameCode(b.bannerType, p.bannerType))
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .map((b) => ({ ...b }));
  return ok(c, rows, '查询成功');
});

coreRoutes.post('/upload/img', (c) => upload(c, c.var.ctx, 'img'));
coreRoutes.post('/upload/video', (c) => upload(c, c.var.ctx, 'video'));

coreRoutes.get('/deleteImg', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  const name = String(p.img ?? '');
  if (!NAME_RE.test(name)) return fail(c, '文件名无效');
  const known = ctx.files.get(name);
  // The entry goes first and a failed unlink is swallowed, so deleting the same name twice reports
  // success both times.
  ctx.files.delete(name);
  try {
    fs.unlinkSync(known?.path ?? path.join(UPLOAD_DIR, name));
  } catch {
    /* already gone */
  }
  return ok(c, null, '删除成功');
});

coreRoutes.get('/files/:name', (c) => serveFile(c, c.var.ctx));

coreRoutes.get('/static/pic/:kind/:file', (c) => {
  const kind = c.req.param('kind');
  // Only one to six digits are accepted, so Number(m[1]) is an integer from 0 to 999999.
  const m = /^(\d{1,6})\.svg$/.exec(c.req.param('file'));
  if (!/^[a-z]{1,20}$/.test(kind) || !m) return c.text('Not Found', 404, PICTURE_HEADERS);
  const svg = pictureSvg(kind, Number(m[1]), c.req.query('t'));
  // Clients may keep the picture for a year without asking again, so a change to the drawing does
  // not reach those that already hold this URL.
  return c.body(svg, 200, { ...PICTURE_HEADERS, 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=31536000, immutable' });
});

coreRoutes.get('/static/video-cover.jpg', (c) => {
  // The URL ends in .jpg but the body is SVG; the Content-Type header tells the browser how to
  // read it, and nosniff forbids guessing.
  const svg = readStatic('video-cover.svg');
  if (!svg) return c.text('Not Found', 404);
  return c.body(new Uint8Array(svg), 200, { ...PICTURE_HEADERS, 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' });
});

coreRoutes.get('/static/privacy.html', (c) => {
  const html = readStatic('privacy.html');
  if (!html) return c.text('Not Found', 404);
  return c.body(new Uint8Array(html), 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
});

/**
 * Built once when the module loads; each request is answered from this same array.
 */
const sound = silentMp3() as Uint8Array<ArrayBuffer>;
coreRoutes.get('/static/neworder.mp3', (c) => c.body(sound, 200, { ...PICTURE_HEADERS, 'Content-Type': 'audio/mpeg', 'Cache-Control': 'public, max-age=86400' }));
