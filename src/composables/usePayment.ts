/**
 * The payment hand-off after the server accepted an order or a recharge: the server's payment
 * parameters go to WeChat Pay or Alipay (a balance payment the server has settled already), and
 * the provider's answer becomes what the member reads next.
 *
 * Parameters that cannot start a payment never reach the provider: they fail as the provider
 * itself answers a bad request. A provider that throws or answers nonsense counts as a failure.
 *
 *   const payment = usePayment({ paidText: '支付成功', paidDelayMs: 1000, onPaid: () => navigateBack() });
 *   await payment.pay(method, res.data);
 */
import { usePage } from '@/framework/lifecycle';
import { showToast } from '@/framework/ui';
import { config } from '@/config';
import { platform } from '@/platform';
import type { PayResult } from '@/platform/types';
import { INVALID_PAY_PARAMS, alipayOrderString, toWechatPayRequest, type PayType } from '@/api/orders';
import { RETRY_LATER } from '@/api/types';
import { text } from '@/utils/read';

/** "支付失败：" and the provider's answer; an empty answer reads "支付失败，请稍后重试". */
export function payFailureText(detail: unknown): string {
  return typeof detail === 'string' && detail.trim() !== '' ? `支付失败：${detail}` : `支付失败，${RETRY_LATER}`;
}

async function askProvider(fn: () => Promise<PayResult>): Promise<PayResult> {
  try {
    const r = await fn();
    if (!r || typeof r !== 'object') return { ok: false, detail: '' };
    return { ok: r.ok === true, detail: text(r.detail) };
  } catch (e) {
    return { ok: false, detail: JSON.stringify({ errMsg: e instanceof Error ? e.message : String(e) }) };
  }
}

/**
 * Starts the payment of `method` with the reply's `data` and settles with the provider's answer;
 * never rejects. 1 WeChat Pay (the app payment request), 2 Alipay (the order string unchanged),
 * 3 the balance: the server has paid already.
 */
export function startPayment(method: PayType, data: unknown): Promise<PayResult> {
  if (method === 3) return Promise.resolve({ ok: true, detail: '' });
  if (method === 1) {
    const req = toWechatPayRequest(data, config.wxPartnerId);
    if (!req) return Promise.resolve({ ok: false, detail: INVALID_PAY_PARAMS.wechat });
    return askProvider(() => platform.wechat.pay(req));
  }
  const orderInfo = alipayOrderString(data);
  if (orderInfo === null) return Promise.resolve({ ok: false, detail: INVALID_PAY_PARAMS.alipay });
  return askProvider(() => platform.alipay.pay(orderInfo));
}

export interface PaymentOptions {
  /** The toast of a paid payment (success icon, 2000 ms). */
  paidText: string;
  /** What follows a paid payment, `paidDelayMs` after its toast. */
  paidDelayMs: number;
  onPaid: () => void;
  /** The failure toast shows `failedDelayMs` after the answer (at once by default)… */
  failedDelayMs?: number;
  /** …for `failedDurationMs` (the framework's default time by default). */
  failedDurationMs?: number;
  /** What follows a failed payment, `afterFailedMs` after its toast; without it the page stays. */
  onFailed?: () => void;
  afterFailedMs?: number;
}

export interface Payment {
  /**
   * Hands the payment over and shows its outcome; settles once what follows the outcome has run,
   * so a tap guard around it stays shut until then. The timers belong to the page.
   */
  pay(method: PayType, data: unknown): Promise<PayResult>;
}

export function usePayment(o: PaymentOptions): Payment {
  const page = usePage();

  function later(ms: number, fn: () => void): Promise<void> {
    return new Promise((resolve) => {
      page.setTimeout(() => {
        fn();
        resolve();
      }, ms);
    });
  }

  async function failed(detail: string): Promise<void> {
    const toast = () => showToast({ title: payFailureText(detail), duration: o.failedDurationMs });
    if (o.failedDelayMs) await later(o.failedDelayMs, toast);
    else toast();
    if (o.onFailed) await later(o.afterFailedMs ?? 0, o.onFailed);
  }

  async function pay(method: PayType, data: unknown): Promise<PayResult> {
    const result = await startPayment(method, data);
    if (result.ok) {
      showToast({ title: o.paidText, icon: 'success', duration: 2000 });
      await later(o.paidDelayMs, o.onPaid);
    } else {
      await failed(result.detail);
    }
    return result;
  }

  return { pay };
}
