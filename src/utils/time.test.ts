import { describe, expect, it } from 'vitest';
import { getDateDiff, timeStampSwitch } from './time';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();

describe('getDateDiff', () => {
  it.each([
    [0, '刚刚'],
    [59 * S, '刚刚'],
    [MIN, '1分钟前'],
    [59 * MIN + 59 * S, '59分钟前'],
    [61 * MIN, '1小时前'],
    [23 * H + 59 * MIN, '23小时前'],
    [D, '1天前'],
    [6 * D + 23 * H, '6天前'],
    [7 * D, '1周前'],
    [29 * D, '4周前'],
    [30 * D, '1月前'],
    [35 * D, '1月前'],
    [359 * D, '11月前'],
    [360 * D, '1年前'],
    [400 * D, '1年前'],
    [365 * D * 3, '3年前'],
  ])('%s ms ago → %s', (ago, text) => {
    expect(getDateDiff(NOW - ago, NOW)).toBe(text);
  });

  it.each([
    ['one minute in the future', NOW + MIN],
    ['one millisecond in the future', NOW + 1],
    ['not a time', Number.NaN],
    ['no value', undefined],
    ['empty text', ''],
  ])('gives nothing for %s', (_name, t) => {
    expect(getDateDiff(t as number, NOW)).toBe('');
  });

  it('reads a time given as text', () => {
    expect(getDateDiff(String(NOW - 3 * D), NOW)).toBe('3天前');
  });
});

describe('timeStampSwitch', () => {
  const t = new Date(2024, 2, 5, 9, 4, 7).getTime();

  it('mode 1: date, two blanks, time, all two-digit but the year', () => {
    expect(timeStampSwitch(t, 1)).toBe('2024-03-05  09:04:07');
  });

  it('other modes: the parts', () => {
    expect(timeStampSwitch(t, 2)).toEqual({ y: '2024', m: '03', d: '05', H: '09', M: '04', S: '07' });
    expect(timeStampSwitch(t)).toEqual({ y: '2024', m: '03', d: '05', H: '09', M: '04', S: '07' });
  });

  it('keeps two-digit fields without padding', () => {
    expect(timeStampSwitch(new Date(2026, 11, 31, 23, 59, 58).getTime(), 1)).toBe('2026-12-31  23:59:58');
  });

  it('an unreadable time gives an empty text, not "NaN"', () => {
    expect(timeStampSwitch('abc', 1)).toBe('');
    expect(timeStampSwitch(undefined, 0)).toEqual({ y: '', m: '', d: '', H: '', M: '', S: '' });
  });
});
