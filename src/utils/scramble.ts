/**
 * The parameter scrambler that recharge and withdrawal requests use. It is an encoding the server
 * expects, not protection: URI-component encoding, then standard Base64, then the shared filler
 * letter inserted after the first character. The server drops the second character, decodes the
 * Base64 and then the URI encoding.
 */
import { config } from '@/config';

/** Replaces unpaired surrogates (which URI encoding cannot represent) with U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

export function scrambleQuery(text: string | number | null | undefined, filler: string = config.scrambleLetter): string {
  if (text === null || text === undefined) return '';
  const uri = encodeURIComponent(wellFormed(String(text)));
  // After URI encoding the text is plain ASCII, which btoa takes as is.
  const b64 = btoa(uri);
  if (!b64) return '';
  return b64.slice(0, 1) + filler + b64.slice(1);
}
