/**
 * Tag lists: one text a row, read from and sent as one text joined with ",". The rows live in a
 * page ref; `TagList.vue` draws them and hands its add and remove taps to these rules.
 */
import type { Ref } from 'vue';
import { text } from '@/utils/read';
import { failCheck } from './checks';

/** A stored tag text split at ",", rows as they are: an empty text gives one empty row. */
export function splitTags(stored: unknown): string[] {
  return text(stored).split(',');
}

/**
 * The add button of a tag list: with a blank row the list's message shows and nothing is added.
 * Returns whether a row was added.
 */
export function addTagRow(rows: Ref<string[]>, blankMessage: string): boolean {
  if (rows.value.some((r) => text(r) === '')) return failCheck(blankMessage);
  rows.value = [...rows.value, ''];
  return true;
}

/** A row's "删除": removes it only while the list has more than one row. */
export function delTagRow(rows: Ref<string[]>, index: number): void {
  if (rows.value.length <= 1 || index < 0 || index >= rows.value.length) return;
  rows.value = rows.value.filter((_r, i) => i !== index);
}

/** The non-empty rows joined with ","; null (after the list's check toast) when none is left. */
export function joinTags(rows: readonly string[], checkMessage?: string): string | null {
  const kept = rows.map((r) => text(r)).filter((r) => r.trim() !== '');
  if (!kept.length && checkMessage) {
    failCheck(checkMessage);
    return null;
  }
  return kept.join(',');
}
