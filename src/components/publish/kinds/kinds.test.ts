/*
 * Checks the pure helpers that turn form choices into stored texts and back: room texts, ranges,
 * working hours, layouts, hotel answers and facility options. Most groups pair a writer with its
 * reader, so a change to one format has to be made on both sides. Stored values that do not fit
 * must come back as blanks, null or 0 rather than throw. No page or server is involved; the last
 * group covers how an edit takes fields from a stored record.
 */
import { describe, expect, it } from 'vitest';
import { HOTEL_ANSWERS, answerOf, facilityOptions, parseRoomText, roomText } from './hotel';
import { HOUSING_ORIENTATIONS, layoutColumns, layoutText } from './housing';
import { parseWorkHours, timeColumns, timeOf, timePlaces, workHoursText } from './recruitment';
import { parseRange, placeIn, rangeText } from '../composedTexts';
import { pickStored } from '../editHandOff';

describe('room text', () => {
  it('composes count, width and the extra-bed note, and reads back what it wrote', () => {
    const text = roomText('2', '1.5m');
    expect(text).toBe('2张床1.5m(加床: 该房型不可加床)');
    expect(parseRoomText(text)).toEqual({ count: '2', width: '1.5m' });
  });

  // The note in brackets is optional when reading, as the second row shows. A text in another
  // wording, an empty one or null gives two blanks, not a partial match.
  it.each([
    ['1张床3.0m(加床: 该房型不可加床)', { count: '1', width: '3.0m' }],
    ['2张床1.2m', { count: '2', width: '1.2m' }],
    ['1张1.8米大床', { count: '', width: '' }],
    ['', { count: '', width: '' }],
    [null, { count: '', width: '' }],
  ])('%j reads as %j', (stored, want) => expect(parseRoomText(stored)).toEqual(want));
});

describe('ranges and working hours', () => {
  it.each([
    ['20', '35', '20~35'],
    ['3000', '5000', '3000~5000'],
  ])('%s and %s give %s, which splits back', (a, b, text) => {
    expect(rangeText(a, b)).toBe(text);
    expect(parseRange(text)).toEqual([a, b]);
  });

  // A text without ~ is kept as the start, with a blank end: 30 gives ['30', ''].
  it('reads an empty or malformed range as empty ends', () => {
    expect(parseRange('')).toEqual(['', '']);
    expect(parseRange('30')).toEqual(['30', '']);
  });

  it('writes HH:MM:00 - HH:MM:00 and loads it back without the seconds', () => {
    const text = workHoursText('09:00', '18:30');
    expect(text).toBe('09:00:00 - 18:30:00');
    expect(parseWorkHours(text)).toEqual(['09:00', '18:30']);
    // 24:00 is accepted as a closing time although 23:59 is the last ordinary one.
    expect(parseWorkHours('09:30:00 - 24:00:00')).toEqual(['09:30', '24:00']);
  });

  // Each row breaks one part of the pattern, and a single misfit blanks both times, so a half-read
  // range never reaches the pickers. 24:30 fails because hour 24 is allowed only with minutes 00.
  // Calling String() on the object in the last row would throw, since its toString is not a
  // function, so that row also covers how the value is turned into text.
  it.each([
    ['a free-form text', '周一至周五|09:00-18:00'],
    ['times without seconds', '09:00 - 18:00'],
    ['no blanks around the dash', '09:00:00-18:00:00'],
    ['only a start', '09:00:00 - '],
    ['one-digit hours', '9:00:00 - 18:00:00'],
    ['an hour the picker lacks', '25:00:00 - 18:00:00'],
    ['24 with minutes', '09:00:00 - 24:30:00'],
    ['seconds other than 00', '09:00:30 - 18:00:00'],
    ['a third time', '09:00:00 - 12:00:00 - 18:00:00'],
    ['a number', 900],
    ['an object', { toString: 1 }],
  ])('reads %s as no time at all', (_n, stored) => {
    expect(parseWorkHours(stored)).toEqual(['', '']);
  });

  // The hour column has 25 entries, so index and hour agree and 24 sits at index 24.
  it('offers 00:00 to 24:00, where hour 24 only reads 24:00', () => {
    const cols = timeColumns();
    expect(cols[0][0]).toBe('00');
    expect(cols[0].at(-1)).toBe('24');
    expect(cols[1]).toHaveLength(60);
    expect(timeOf(cols, [9, 30])).toBe('09:30');
    // The minute index 45 is ignored under hour 24, otherwise the result would be 24:45, which
    // parseWorkHours rejects.
    expect(timeOf(cols, [24, 45])).toBe('24:00');
    expect(timePlaces(cols, '18:05')).toEqual([18, 5]);
    // A blank time is no match and rests the picker on its first entries, the same places as
    // 00:00.
    expect(timePlaces(cols, '')).toEqual([0, 0]);
  });
});

describe('housing layout', () => {
  it('offers 9 × 10 × 10 layouts from 1室0厅0卫 to 9室9厅9卫', () => {
    const cols = layoutColumns();
    expect(cols.map((c) => c.length)).toEqual([9, 10, 10]);
    expect(layoutText(cols, [0, 0, 0])).toBe('1室0厅0卫');
    expect(layoutText(cols, [2, 1, 1])).toBe('3室1厅1卫');
    expect(layoutText(cols, [8, 9, 9])).toBe('9室9厅9卫');
  });

  // A miss is null and not 0, because 0 is the valid place of 朝东.
  it('finds a stored text in its table, or nothing', () => {
    expect(placeIn(HOUSING_ORIENTATIONS, '东南')).toBe(5);
    expect(placeIn(HOUSING_ORIENTATIONS, '南北通透')).toBeNull();
  });
});

describe('hotel answers and facilities', () => {
  // Unpacked by position, so the order of HOTEL_ANSWERS matters to every row below.
  const [window, breakfast, parking] = HOTEL_ANSWERS;

  // 0: neither choice; the record keeps the stored text.
  it.each([
    [window, '', 1],
    [window, '有窗户', 1],
    [window, '无窗户', 2],
    [breakfast, '有早餐', 1],
    [breakfast, '无早餐', 2],
    [breakfast, '含早餐', 0],
    [breakfast, '不含早餐', 0],
    [parking, '有车位', 1],
    [parking, '无车位', 2],
    [parking, '有停车位', 1],
    [parking, '无停车位', 2],
    [parking, '车位紧张', 0],
  ])('%#: stored %j is choice %i', (a, stored, n) => expect(answerOf(a, stored)).toBe(n));

  // The shown and stored wordings differ for parking, which is why the table above expects both
  // 有车位 and 有停车位 to read as choice 1.
  it('stores parking as 有车位 / 无车位 while it shows 有停车位 / 无停车位', () => {
    expect(parking.choices.map((c) => [c.shown, c.stored])).toEqual([
      ['有停车位', '有车位'],
      ['无停车位', '无车位'],
    ]);
  });

  // Options are ordered by text length, and equal lengths keep their given order: 茶包 stays before
  // 可乐, while 水 moves to the front. An empty value gives no options, not one blank option.
  it.each([
    ['ab,cd,efg', ['ab', 'cd', 'efg']],
    ['abc,a,ab', ['a', 'ab', 'abc']],
    ['茶包,矿泉水,可乐,水', ['水', '茶包', '可乐', '矿泉水']],
    ['', []],
  ])('options of %j show as %j', (value, titles) => expect(facilityOptions(value, '').map((o) => o.title)).toEqual(titles));

  // 旧的选项 is in the stored field but not among the options, so it neither appears nor disturbs the
  // tick on 茶包.
  it('ticks the options the stored field lists, ignoring parts that are not options', () => {
    expect(
      facilityOptions('咖啡,茶包,可乐', '茶包,旧的选项')
        .filter((o) => o.isSelect)
        .map((o) => o.title),
    ).toEqual(['茶包']);
  });
});

describe('stored records', () => {
  // The number 0 must survive as 0 and not turn into a blank. Field z is dropped because it is not
  // listed, and e comes out as '' although the record lacks it.
  it('takes the listed fields with their types; objects and missing values become ""', () => {
    expect(pickStored({ a: 0, b: 'x', c: { y: 1 }, d: null, z: 'not taken' }, ['a', 'b', 'c', 'd', 'e'])).toEqual({ a: 0, b: 'x', c: '', d: '', e: '' });
  });
});
