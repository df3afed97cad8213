/*
 * Checks that settings are found by numeric code whether the code arrives as text or number, and
 * that malformed rows, replies and values give empty text, an empty list or the given fallback.
 * One fixed list of rows serves the lookup cases, and banner rows get a similar check at the end.
 */
import { describe, expect, it } from 'vitest';
import { pickSetting, settingNameByCode, settingNameOf, settingNumber, splitSettingList } from './setting';
import { asBanners } from './banner';

describe('settings read defensively', () => {
  // The ' 1002 ' row matches because `Number` ignores surrounding blanks. A blank code reads as
  // NaN, not 0, so neither '' nor '0' picks the last record.
  const rows = [
    { settingCode: 2002, settingName: '<p>协议</p>' },
    { settingCode: '2001', settingName: '<p>须知</p>' },
    { settingCode: ' 1002 ', settingName: 4008001234 },
    { settingCode: '', settingName: 'blank code' },
    null,
    'junk',
  ];
  it.each([
    ['2001', '<p>须知</p>'],
    [2001, '<p>须知</p>'],
    ['2002', '<p>协议</p>'],
    ['1002', '4008001234'],
    ['1003', ''],
    ['', ''],
    ['0', ''],
  ])('code %s → %s', (code, name) => {
    expect(settingNameByCode(rows, code)).toBe(name);
  });

  it.each([undefined, null, 'text', 5, {}, { settingName: null }, { settingName: { x: 1 } }])('settingNameOf(%j) is empty text', (r) => {
    expect(settingNameOf(r)).toBe('');
  });

  it('a list reply that is not an array picks nothing', () => {
    expect(pickSetting({ settingCode: 2001 }, 2001)).toBeNull();
  });

  it.each([
    ['a,b,,c', ['a', 'b', '', 'c']],
    ['', []],
  ])('splitSettingList(%j)', (v, out) => expect(splitSettingList(v)).toEqual(out));

  it.each([
    ['5', 1, 5],
    [' 10 ', 1, 10],
    ['', 1, 1],
    ['abc', 1, 1],
  ])('settingNumber(%j, %d) = %d', (v, fb, out) => expect(settingNumber(v, fb)).toBe(out));
});

describe('asBanners', () => {
  it('keeps records in order with text fields and drops the rest', () => {
    // A record whose `bannerUrl` is a number stays, with empty texts; null and 3 are dropped.
    expect(asBanners([{ bannerUrl: 'a.svg', tzUrl: '<p>x</p>' }, null, 3, { bannerUrl: 5 }, { tzUrl: null, bannerUrl: 'b.svg' }])).toEqual([
      { bannerUrl: 'a.svg', tzUrl: '<p>x</p>' },
      { bannerUrl: '', tzUrl: '' },
      { bannerUrl: 'b.svg', tzUrl: '' },
    ]);
    expect(asBanners({ list: [] })).toEqual([]);
  });
});
