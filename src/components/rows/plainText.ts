/**
 * Member-written texts are plain text in which "<br/>" is the only line break: the text is cut
 * at each "<br/>" and any other line break shows as a blank. Nothing else is read as markup; the
 * pieces are drawn as text nodes.
 */
export function brLines(text: unknown): string[] {
  if (text === undefined || text === null) return [];
  const s = typeof text === 'string' ? text : String(text);
  if (s === '') return [];
  return s.split('<br/>').map((line) => line.replace(/\r\n|\r|\n/g, ' '));
}
