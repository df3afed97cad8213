/**
 * Server-authored rich text (update notes) made safe to draw: scripts, event handlers, frames,
 * forms and script addresses are removed; formatting and pictures stay.
 */
import DOMPurify from 'dompurify';

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Where the sanitiser cannot run, the notes are shown as their plain text rather than as markup.
  if (!DOMPurify.isSupported) return escape(html);
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
  });
}
