/*
 * Checks the pure invitation arithmetic with tables of inputs and no network: commissionOf turns a
 * setting record into a rate, which spendingText multiplies with the spending. incomeOf is tested
 * on its own.
 */
import { describe, expect, it } from 'vitest';
import { FULL_COMMISSION, commissionOf, incomeOf, spendingText } from './invite';

describe('invitee spending × commission', () => {
  it.each([
    [200, '5', '10'],
    ['200', '10', '20'],
    [33.33, '10', '3.333'],
    [0.1, '3', '0.003'],
    [1288.5, '10', '128.85'],
    [0.3, '30', '0.09'],
    [200, '0', '0'],
    [0, '10', '0'],
    ['', '10', '0'],
    [null, '10', '0'],
    ['abc', '10', '0'],
  ])('%o at %s %% shows %s', (xfzje, percent, text) => {
    // The fallback must be ?? because a "0" setting gives rate 0, which has to show "0" and not
    // the full spending. For 33.33 at 10 %, 3333 × 1000 / 1,000,000 gives 3.333, unrounded.
    expect(spendingText(xfzje, commissionOf({ settingCode: '3001', settingName: percent }) ?? FULL_COMMISSION)).toBe(text);
  });

  // Blank text must give null, since Number('') is 0 and would pass as a real zero rate.
  it.each([
    [{ settingName: '5' }, 500],
    [{ settingName: ' 12.5 ' }, 1250],
    [{ settingName: 8 }, 800],
    [{ settingName: '' }, null],
    [{ settingName: '百分之五' }, null],
    [{}, null],
    [null, null],
  ])('setting %o reads as %o hundredths of a percent', (record, want) => {
    expect(commissionOf(record)).toBe(want);
  });

  it('without the setting the whole spending shows', () => {
    expect(spendingText(200, FULL_COMMISSION)).toBe('200');
    expect(spendingText(0.07, FULL_COMMISSION)).toBe('0.07');
  });
});

describe('income summary', () => {
  it.each([
    [
      { allSy: 1.5, todaySy: '2', yesterdaySy: 0, ztzrs: 3, jtzrs: '1' },
      { allSy: 1.5, todaySy: 2, yesterdaySy: 0, ztzrs: 3, jtzrs: 1 },
    ],
    [
      { allSy: 'x', todaySy: null, ztzrs: NaN },
      { allSy: 0, todaySy: 0, yesterdaySy: 0, ztzrs: 0, jtzrs: 0 },
    ],
    [null, { allSy: 0, todaySy: 0, yesterdaySy: 0, ztzrs: 0, jtzrs: 0 }],
    ['text', { allSy: 0, todaySy: 0, yesterdaySy: 0, ztzrs: 0, jtzrs: 0 }],
  ])('%o reads as %o', (data, want) => {
    expect(incomeOf(data)).toEqual(want);
  });
});
