/**
 * Whether a detail reply's `data` holds a record to draw: an object (not a list) with at least
 * one field that carries a value. A code-0 reply with `[]`, `null` or a record whose fields are
 * all empty holds nothing, and the page treats it as a load that failed rather than drawing a
 * blank record.
 */
import { isRecord } from '@/utils/read';

export function hasRecord(data: unknown): data is Record<string, unknown> {
  return isRecord(data) && Object.values(data).some((v) => v !== null && v !== undefined && v !== '');
}
