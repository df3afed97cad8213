/**
 * The content security policy of a built app, written into index.html from the build's settings.
 *
 * Scripts come only from the app's own files (no inline script, no eval); pictures, videos,
 * sounds and requests only from the app itself, the server, the upload hosts and the map hosts of
 * the settings; the privacy page is the only page that may be framed; no plug-ins, no <base>, no
 * form posts. Styles allow 'unsafe-inline': the components and pages size and place their parts
 * through inline style attributes, and the server's rich text keeps its colours and alignment
 * (its positions and sizes are stripped by the sanitiser); a style cannot run script.
 *
 * The development server gets no policy: its hot reload injects inline scripts and styles and
 * talks over its own web socket.
 */
import type { Plugin } from 'vite';
import { readConfig, type AppConfig } from '../../src/config';

type Sources = Pick<AppConfig, 'baseURL' | 'uploadHosts' | 'mapHost' | 'mapTileUrl' | 'privacyUrl' | 'orderSoundUrl' | 'videoCoverUrl'>;

/** The origin of an absolute http(s) address; nothing for a relative one (the app's own origin). */
function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The host of a tile address template ("https://webrd0{s}.example.com/tile?x={x}…"): a label with
 * a placeholder, and every label before it, becomes the wildcard a policy allows at the front.
 */
export function tileSource(template: string): string | null {
  const m = /^(https?:)\/\/([^/?#]+)/i.exec(template.trim());
  if (!m) return null;
  const labels = m[2].toLowerCase().split('.');
  const last = labels.map((l) => /[{}]/.test(l)).lastIndexOf(true);
  if (last < 0) return originOf(`${m[1]}//${m[2]}`);
  if (last >= labels.length - 2) return null;
  const rest = labels.slice(last + 1).join('.');
  return /^[a-z0-9.-]+(:\d+)?$/.test(rest) ? `${m[1].toLowerCase()}//*.${rest}` : null;
}

/** The privacy page exactly (scheme, host and path); 'self' when it is one of the app's own. */
function pageSource(address: string): string {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:' || u.protocol === 'http:') return `${u.origin}${u.pathname}`;
  } catch {
    /* relative: served beside the app */
  }
  return "'self'";
}

function list(...items: (string | null | undefined)[]): string {
  return [...new Set(items.filter((s): s is string => !!s))].join(' ');
}

export function buildPolicy(c: Sources): string {
  const server = originOf(c.baseURL);
  const uploads = c.uploadHosts.map(originOf);
  const map = originOf(c.mapHost);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', server, ...uploads, map, tileSource(c.mapTileUrl), originOf(c.videoCoverUrl))],
    ['media-src', list("'self'", 'blob:', server, ...uploads, originOf(c.orderSoundUrl))],
    ['connect-src', list("'self'", 'blob:', 'data:', server, ...uploads, map)],
    ['font-src', "'self'"],
    ['frame-src', pageSource(c.privacyUrl)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([k, v]) => `${k} ${v}`).join('; ');
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page with the policy right after its character set (which must stay within the first
 * bytes), before any script or stylesheet.
 */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attr(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.slice(0, charset.index + charset[0].length) + `\n    ${tag}` + html.slice(charset.index + charset[0].length);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
}

export function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'zv-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = buildPolicy(readConfig({ ...resolved.env, DEV: false }));
    },
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html, policy) },
  };
}
