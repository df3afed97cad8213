/**
 * How the soft keyboard meets the page: on the pages registered with the pan flag the keyboard
 * slides over the page and the page pans to keep the focused field in view; on every other page
 * the page's area shrinks to the space above the keyboard. The WebView reads this from the
 * viewport's `interactive-widget` setting, which follows the top page.
 */
import { onNavChange, topPage } from './nav';

export type KeyboardMode = 'resizes-visual' | 'resizes-content';

export function keyboardModeFor(keyboardPan: boolean): KeyboardMode {
  return keyboardPan ? 'resizes-visual' : 'resizes-content';
}

/** The viewport content with its keyboard setting replaced (or added). */
export function withKeyboardMode(content: string, mode: KeyboardMode): string {
  const parts = content
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p && !/^interactive-widget\s*=/.test(p));
  parts.push(`interactive-widget=${mode}`);
  return parts.join(', ');
}

export function applyKeyboardMode(keyboardPan: boolean): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) return;
  const next = withKeyboardMode(meta.content || '', keyboardModeFor(keyboardPan));
  if (meta.content !== next) meta.content = next;
}

let installed = false;
export function installKeyboardMode(): void {
  if (installed) return;
  installed = true;
  const apply = () => applyKeyboardMode(!!topPage()?.def.keyboardPan);
  onNavChange(apply);
  apply();
}
