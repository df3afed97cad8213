/*
 * Pins the wallet's text conversions with literal values: typed amounts, the release fee, the
 * joined and scrambled query texts, and the texts shown in records. These are pure calls, so no
 * request or platform is set up.
 */
import { describe, expect, it } from 'vitest';
import { scrambleQuery } from '@/utils/scramble';
import { amountHundredths, minuteText, normaliseAmount, payeeText, rechargeQueryText, releaseFeeText, toRechargeRow, toWithdrawalRow, withdrawalQueryText } from './wallet';

describe('typed amounts', () => {
  // Columns are the typed text, its hundredths and the text to send. Zero parses to 0 but is not
  // sent, since normaliseAmount needs more than 0. '50,1,1,2,0' must fail, or one typed amount
  // could supply further fields of the joined query.
  it.each([
    ['50', 5000, '50'],
    ['050', 5000, '50'],
    ['0.1', 10, '0.1'],
    ['0.10', 10, '0.1'],
    [' 12.35 ', 1235, '12.35'],
    ['12.', 1200, '12'],
    ['0', 0, null],
    ['0.00', 0, null],
    ['', null, null],
    ['-1', null, null],
    ['1.234', null, null],
    ['1,5', null, null],
    ['50,1,1,2,0', null, null],
    ['1e3', null, null],
    ['.5', null, null],
    ['abc', null, null],
    ['Infinity', null, null],
  ])('%j reads as %j hundredths and is sent as %j', (typed, h, sent) => {
    expect(amountHundredths(typed)).toBe(h);
    expect(normaliseAmount(typed)).toBe(sent);
  });
});

describe('release fee', () => {
  // For 3333 at 2.5 %, 3333 × 25 = 83325 with five decimal places gives 0.83325; binary floating
  // point is never used for the product.
  it.each([
    [1000, 3, '0.3'],
    [1000, 0, '0'],
    [10, 3, '0.003'],
    [3333, 2.5, '0.83325'],
    [30000, 5, '15'],
    [12345678, 33, '40740.7374'],
  ])('%i hundredths at %d %% is %s', (h, pct, text) => expect(releaseFeeText(h, pct)).toBe(text));
});

describe('query texts', () => {
  it('joins the five recharge fields and the two withdrawal fields as the server reads them', () => {
    // The fourth field, 2, is the fixed payment entry and not part of the input.
    expect(rechargeQueryText({ amount: '50', rechargeType: 1, payMethod: 1, jfSetId: 0 })).toBe('50,1,1,2,0');
    expect(rechargeQueryText({ amount: '30', rechargeType: 2, payMethod: 2, jfSetId: 7 })).toBe('30,2,2,2,7');
    expect(withdrawalQueryText('0.1', 1)).toBe('0.1,1');
  });

  // Passing the filler explicitly keeps the expected text fixed.
  it.each([
    ['50,1,1,2,0', 'NFTAlMkMxJTJDMSUyQzIlMkMw'],
    ['30,2,2,2,7', 'MFzAlMkMyJTJDMiUyQzIlMkM3'],
    ['0.1,1', 'MFC4xJTJDMQ=='],
  ])('%s scrambles to %s with the filler F', (plain, scrambled) => expect(scrambleQuery(plain, 'F')).toBe(scrambled));
});

describe('record texts', () => {
  // Built from local date parts, so the expected texts hold in any time zone; month 0 is January.
  const at = new Date(2027, 0, 5, 9, 4, 7).getTime();

  it('withdrawal times to the minute, recharge times to the second, absent ones left absent', () => {
    expect(minuteText(at)).toBe('2027-01-05 09:04');
    expect(minuteText('x')).toBe('');
    expect(toWithdrawalRow({ createTime: at, verifyTime: null })).toEqual({ createTime: '2027-01-05 09:04', verifyTime: null });
    expect(toRechargeRow({ createTime: at })).toEqual({ createTime: '2027-01-05  09:04:07' });
  });

  // 0 counts as a value and falls through to the bank card; only empty values give ''.
  it.each([
    [1, '提现到微信'],
    ['2', '提现到支付宝'],
    [3, '提现到银行卡'],
    [0, '提现到银行卡'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('payee %j reads %j', (v, text) => expect(payeeText(v)).toBe(text));
});
