/**
 * Server-authored rich text (the user notice and agreement, banner details, update notes) made
 * safe to draw: scripts, event handlers, frames, forms, embedded objects and script addresses are
 * removed; formatting, links and pictures stay. Member-written text never comes here: it is plain
 * text with "<br/>" as its only line break (components/rows/PlainText.vue).
 */
import DOMPurify from 'dompurify';

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

let hooked = false;

/** Pictures in long documents load only when scrolled near. */
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy');
  });
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Where the sanitiser cannot run, the text is shown as its plain text rather than as markup.
  if (!DOMPurify.isSupported) return escape(html);
  installHooks();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
  });
}
