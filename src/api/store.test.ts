/*
 * Checks that a merchant loses both printer fields and keeps its other fields.
 */
import { expect, it } from 'vitest';
import { stripPrinter } from './store';

it('drops the printer fields from a browsed merchant', () => {
  const s = stripPrinter({ storeId: 1, storeName: 'x', dyjsn: 'SN', dyjmy: 'KEY' });
  expect(s).toEqual({ storeId: 1, storeName: 'x' });
});
