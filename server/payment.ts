/**
 * The stand-in payment providers' parameters, shared by the order checkout and the wallet
 * recharge: the payment number, the WeChat Pay parameters and the Alipay order text. Signatures
 * are sandbox fillers; nothing here talks to a real provider.
 */
import type { Row } from './data';

/** The sandbox app id and merchant of the stand-in payment providers. */
export const SANDBOX_WX_APPID = 'wx0sandbox0000001';
export const SANDBOX_ALIPAY_APPID = '2021000000000001';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A payment number: the prefix, the Beijing time to the second, then the record's id. */
export function paymentNumber(prefix: string, id: number, now: number): string {
  const d = new Date(now + 8 * 3600_000); // Beijing time
  return `${prefix}${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}${id}`;
}

function randomHex(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

/** The parameters the app hands to WeChat Pay for a prepaid payment. */
export function wechatPayParams(prepayId: unknown): Row {
  return {
    appId: SANDBOX_WX_APPID,
    nonceStr: randomHex(32),
    package: `prepay_id=${prepayId}`,
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: `SANDBOX${randomHex(56).toUpperCase()}`,
  };
}

/** The signed order text the app hands to Alipay; `totalAmount` in yuan with two decimals. */
export function alipayOrderString(o: { outTradeNo: unknown; totalAmount: string; subject: unknown }): string {
  const biz = JSON.stringify({ out_trade_no: o.outTradeNo, total_amount: o.totalAmount, subject: o.subject, product_code: 'QUICK_MSECURITY_PAY' });
  const q: [string, string][] = [
    ['app_id', SANDBOX_ALIPAY_APPID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ];
  return `${q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}&sign=${encodeURIComponent(`SANDBOX${randomHex(40)}`)}`;
}
