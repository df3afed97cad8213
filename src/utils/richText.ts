/**
 * Server-authored rich text (the user notice and agreement, banner details, update notes) made
 * safe to draw: scripts, event handlers, frames, forms, embedded objects and script addresses are
 * removed; the text and its formatting (headings, paragraphs, lists, emphasis, colours,
 * alignment) stay. Member-written text never comes here: it is plain text with "<br/>" as its
 * only line break (components/rows/PlainText.vue).
 *
 * Beyond active content:
 * - Inline styles keep only colours, alignment, weight, slant, decoration and a first-line
 *   indent: a position, a layer order, a size or a margin could lay the text over the whole
 *   screen, the title bar's back arrow included. Classes and ids go too (the app's own classes
 *   would do the same).
 * - Links keep only https addresses and never open in the app itself: a tap goes to the system
 *   browser (`onRichTextClick`).
 * - Pictures, videos and sounds load only from the app's own hosts (the app, the server and the
 *   upload hosts of the settings) or are written into the text (data:image); others are left out,
 *   so a text cannot make the phone call on a host of its choosing.
 */
import DOMPurify from 'dompurify';
import { config } from '@/config';
import { httpsUrl, openExternalLink } from './externalLink';

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Marks a link whose address was not https, so that a tap on it tells the member. */
export const REFUSED_LINK_ATTR = 'data-link-refused';

const STYLE_KEPT = ['color', 'background-color', 'text-align', 'font-weight', 'font-style', 'text-decoration', 'text-decoration-line', 'text-indent'] as const;
/** A non-negative length, no calculations. */
const PLAIN_LENGTH = /^\d+(\.\d+)?(px|em|rem|%)?$/;

/** The style attribute reduced to the declarations kept above, in a plain form. */
function keepSafeStyle(el: HTMLElement): void {
  const style = el.style;
  const kept: string[] = [];
  if (style) {
    for (const prop of STYLE_KEPT) {
      const value = style.getPropertyValue(prop).trim();
      if (!value || /url\s*\(|expression|var\s*\(|[<>\\;{}]/i.test(value)) continue;
      if (prop === 'text-indent' && !PLAIN_LENGTH.test(value)) continue;
      kept.push(`${prop}:${value}`);
    }
  }
  if (kept.length) el.setAttribute('style', kept.join(';'));
  else el.removeAttribute('style');
}

function baseHref(): string {
  return typeof window !== 'undefined' && window.location ? window.location.href : 'https://localhost/';
}

function ownOrigins(): string[] {
  const list = [...config.uploadHosts];
  if (typeof window !== 'undefined' && window.location && window.location.origin !== 'null') list.push(window.location.origin);
  try {
    list.push(new URL(config.baseURL, baseHref()).origin);
  } catch {
    /* no server address */
  }
  return list;
}

/** A picture, video or sound address that may load: one of the app's own hosts, or a picture written into the text. */
export function isOwnMedia(src: string | null, picture = false): boolean {
  const text = (src ?? '').trim();
  if (!text) return false;
  if (/^data:/i.test(text)) return picture && /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(text);
  let u: URL;
  try {
    u = new URL(text, baseHref());
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
  return ownOrigins().includes(u.origin);
}

const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);

/** Before the sanitiser drops a script address: a link whose address is not https is marked. */
function beforeAttributes(node: Element): void {
  if (node.nodeType !== 1 || (node.nodeName !== 'A' && node.nodeName !== 'AREA')) return;
  const href = node.getAttribute('href');
  if (href === null) return;
  if (httpsUrl(href)) {
    node.removeAttribute(REFUSED_LINK_ATTR);
    return;
  }
  node.removeAttribute('href');
  node.setAttribute(REFUSED_LINK_ATTR, '');
}

function afterAttributes(node: Element): void {
  if (node.nodeType !== 1) return;
  const el = node as HTMLElement;
  if (el.hasAttribute('style')) keepSafeStyle(el);
  const tag = el.nodeName;
  if (tag === 'A' || tag === 'AREA') {
    const safe = httpsUrl(el.getAttribute('href'));
    el.removeAttribute('target');
    if (safe) {
      el.setAttribute('href', safe);
      // Should a tap ever get past the handler, it still leaves the app's own page alone.
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    return;
  }
  if (MEDIA.has(tag)) {
    const src = el.getAttribute('src');
    if (src !== null && !isOwnMedia(src, tag === 'IMG')) {
      el.remove();
      return;
    }
    if (tag === 'IMG' && src === null) {
      el.remove();
      return;
    }
    const poster = el.getAttribute('poster');
    if (poster !== null && !isOwnMedia(poster, true)) el.removeAttribute('poster');
    // Pictures in long documents load only when scrolled near.
    if (tag === 'IMG') el.setAttribute('loading', 'lazy');
  }
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('beforeSanitizeAttributes', beforeAttributes);
  DOMPurify.addHook('afterSanitizeAttributes', afterAttributes);
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Where the sanitiser cannot run, the text is shown as its plain text rather than as markup.
  if (!DOMPurify.isSupported) return escape(html);
  installHooks();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'dialog'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'class', 'id', 'name', 'popover', 'ping', 'background'],
  });
}

/**
 * The click handler of a drawn rich text: a link opens in the system browser (https only) and
 * never in the app; a link whose address was refused says so.
 */
export function onRichTextClick(e: MouseEvent): void {
  const target = e.target as Element | null;
  const link = target && typeof target.closest === 'function' ? target.closest('a, area') : null;
  if (!link || (e.currentTarget instanceof Element && !e.currentTarget.contains(link))) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href === null && !link.hasAttribute(REFUSED_LINK_ATTR)) return;
  void openExternalLink(href);
}
