/**
 * The registered title of the page a component belongs to: what a detail page's top bar reads
 * while its record, and with it the record's own title, is still on its way.
 */
import { usePage } from '@/framework/lifecycle';
import { findPage } from '@/framework/pageTable';

export function registeredTitle(): string {
  return findPage(usePage().path)?.title ?? '';
}

/** The dots' place while a detail's record is on its way: well below the top bar. */
export const DETAIL_LOADING_MARGIN = 'calc(200 * var(--zv-rpx)) auto';
