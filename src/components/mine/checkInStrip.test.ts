/*
 * Pins down the month strip, the check-in marks laid over it and the points text. Dates and
 * timestamps are built from local year, month and day parts, matching the local getters the strip
 * code reads, so the expected texts do not depend on the machine's time zone. The mark cases share
 * one strip for 15 January 2027, which works because applyCheckIns returns new entries and leaves
 * its input list unchanged.
 */
import { describe, expect, it } from 'vitest';
import { applyCheckIns, buildStrip, dateRqOf, daysInMonth, qdNumOf } from './checkInStrip';

describe('strip of the month', () => {
  // 2100 and 2000 cover the century rule: both divide by 100, but only 2000 divides by 400, so
  // only it gets 29 days.
  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2023, 28],
  ])('February %i has %i entries', (year, n) => {
    expect(daysInMonth(year, 2)).toBe(n);
    expect(buildStrip(new Date(year, 1, 10)).qdList).toHaveLength(n);
  });

  it.each([
    [1, 31],
    [4, 30],
    [11, 30],
    [12, 31],
  ])('month %i has %i days', (m, n) => expect(daysInMonth(2027, m)).toBe(n));

  it('on the 1st starts at the first entry with nothing greyed', () => {
    const s = buildStrip(new Date(2027, 0, 1, 23, 30));
    expect(s.scrollIndex).toBe(0);
    expect(s.nowDateText).toBe('2027-01-01');
    expect(s.nowYearMonth).toBe('202701');
    expect(s.qdList.every((d) => d.isSelect === 0)).toBe(true);
    expect(s.qdList[0]).toEqual({ date: '2027-01-01', dateRq: '01-01', week: '周五', isSelect: 0 });
  });

  it('on the 15th brings the 14th into view and greys the days before today', () => {
    const s = buildStrip(new Date(2027, 2, 15, 0, 1));
    // Today is 15, so scrollIndex is 15 - 2 = 13, and index 13 holds the 14th.
    expect(s.qdList[s.scrollIndex].dateRq).toBe('03-14');
    expect(s.qdList.filter((d) => d.isSelect === 1).map((d) => d.dateRq)).toHaveLength(14);
    expect(s.qdList[14]).toMatchObject({ date: '2027-03-15', isSelect: 0, week: '周一' });
  });
});

describe('check-in marks', () => {
  const strip = buildStrip(new Date(2027, 0, 15));

  it('marks a day whatever the time of day of the record, and ignores other months and bad rows', () => {
    // The December record becomes "12-03" and 'soon' becomes '', neither of which equals a January
    // dateRq; null is skipped before its createTime is read.
    const list = applyCheckIns(strip.qdList, strip.nowDateText, [
      { createTime: new Date(2027, 0, 3, 0, 0, 1).getTime() },
      { createTime: new Date(2027, 0, 20, 23, 59, 59).getTime() },
      { createTime: new Date(2026, 11, 3).getTime() },
      { createTime: 'soon' },
      null,
    ]);
    expect(list.filter((d) => d.isSelect === 2).map((d) => d.dateRq)).toEqual(['01-03', '01-20']);
    expect(list[3].isSelect).toBe(1);
  });

  it('clears the marks of an earlier list before applying new records', () => {
    const first = applyCheckIns(strip.qdList, strip.nowDateText, [{ createTime: new Date(2027, 0, 3).getTime() }, { createTime: new Date(2027, 0, 20).getTime() }]);
    // Passing the already marked list shows that marks are recomputed from the dates: index 2 (the
    // 3rd) returns to 1 and index 19 (the 20th) to 0.
    const second = applyCheckIns(first, strip.nowDateText, [{ createTime: new Date(2027, 0, 5).getTime() }]);
    expect(second.filter((d) => d.isSelect === 2).map((d) => d.dateRq)).toEqual(['01-05']);
    expect(second[2].isSelect).toBe(1);
    expect(second[19].isSelect).toBe(0);
    expect(applyCheckIns(first, strip.nowDateText, 'not a list').some((d) => d.isSelect === 2)).toBe(false);
  });

  it('reads timestamps given as text', () => {
    expect(dateRqOf(String(new Date(2027, 8, 9, 12).getTime()))).toBe('09-09');
    expect(dateRqOf(undefined)).toBe('');
  });
});

describe('points text of the entries', () => {
  // The "…" counts towards the five characters, so six digits keep only four.
  it.each([
    ['a short text as it is', '5', '5'],
    ['a number', 12, '12'],
    ['a text of exactly five characters', '12345', '12345'],
    ['a longer text cut with "…"', '123456', '1234…'],
    ['a megabyte of text cut the same', 'x'.repeat(1024 * 1024), 'xxxx…'],
    ['a blank text: none', '  ', null],
    ['no number: none', Number.NaN, null],
    ['an object: none', { a: 1 }, null],
  ])('%s', (_n, setting, shown) => {
    expect(qdNumOf(setting)).toBe(shown);
  });
});
