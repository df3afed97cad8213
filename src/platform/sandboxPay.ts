/**
 * The sandbox payment sheet: stands in for the WeChat Pay and Alipay apps during local running.
 * It is plainly labelled "模拟支付", names the provider and, when the request carries it, the
 * amount, and offers "支付成功" and "取消支付". A success first tells the stand-in server, the
 * way a provider notifies the merchant's server, so the order is paid when the app moves on. When
 * the server refuses that notice or cannot be reached, nothing was credited: the sheet answers
 * with a failure, never with a success.
 */
import type { Net, PayResult, WechatPayRequest } from './types';

export type SandboxProvider = 'wechat' | 'alipay';

const PROVIDER_TITLE: Record<SandboxProvider, string> = { wechat: '微信支付', alipay: '支付宝' };

/** What each provider answers; the app shows the failure answer after "支付失败：". */
export const SANDBOX_ANSWERS: Record<SandboxProvider, { ok: string; cancel: string }> = {
  wechat: {
    ok: JSON.stringify({ errCode: 0, errMsg: 'requestPayment:ok' }),
    cancel: JSON.stringify({ errCode: -2, errMsg: 'requestPayment:fail cancel' }),
  },
  alipay: {
    ok: JSON.stringify({ resultStatus: '9000', memo: '', result: '' }),
    cancel: JSON.stringify({ resultStatus: '6001', memo: '用户中途取消', result: '' }),
  },
};

/** The failure answer when the server did not take the paid notice, with its reason. */
export function unpaidAnswer(provider: SandboxProvider, reason: string): string {
  const memo = `模拟支付未到账：${reason}`;
  return provider === 'wechat' ? JSON.stringify({ errCode: -1, errMsg: `requestPayment:fail ${memo}` }) : JSON.stringify({ resultStatus: '4000', memo, result: '' });
}

/** The Alipay order string's `biz_content` fields (trade number and amount), when readable. */
export function readAlipayOrder(orderInfo: string): { payNum: string; amount: string } {
  try {
    const params = new URLSearchParams(orderInfo);
    const biz = JSON.parse(params.get('biz_content') || '{}') as { out_trade_no?: unknown; total_amount?: unknown };
    return { payNum: typeof biz.out_trade_no === 'string' ? biz.out_trade_no : '', amount: typeof biz.total_amount === 'string' ? biz.total_amount : '' };
  } catch {
    return { payNum: '', amount: '' };
  }
}

export interface SandboxPayOptions {
  provider: SandboxProvider;
  /** Amount in yuan as text, shown when known. */
  amount?: string;
  /**
   * Tells the stand-in server that the payment went through (awaited before answering); rejects
   * with the reason when the server refused the notice or could not be reached.
   */
  notify?: () => Promise<void>;
}

/** Shows the sheet and answers as the provider would. */
export function showSandboxPaySheet(o: SandboxPayOptions): Promise<PayResult> {
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.className = 'zv-sandbox-pay';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '模拟支付');
    root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;';
    const sheet = document.createElement('div');
    sheet.style.cssText =
      'width:100%;box-sizing:border-box;background:#fff;border-radius:14px 14px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));text-align:center;font-size:15px;color:#222;';
    const badge = document.createElement('div');
    badge.textContent = '模拟支付';
    badge.style.cssText = 'display:inline-block;padding:2px 10px;border-radius:10px;background:#fff3e0;color:#e65100;font-size:12px;font-weight:600;border:1px solid #ffb74d;';
    const title = document.createElement('div');
    title.className = 'zv-sandbox-pay__provider';
    title.textContent = PROVIDER_TITLE[o.provider];
    title.style.cssText = 'margin-top:12px;font-size:18px;font-weight:600;';
    sheet.append(badge, title);
    if (o.amount) {
      const amount = document.createElement('div');
      amount.className = 'zv-sandbox-pay__amount';
      amount.textContent = `￥${o.amount}`;
      amount.style.cssText = 'margin-top:10px;font-size:28px;font-weight:700;';
      sheet.append(amount);
    }
    const note = document.createElement('div');
    note.textContent = '本地测试环境，不会产生真实扣款';
    note.style.cssText = 'margin-top:8px;font-size:12px;color:#999;';
    sheet.append(note);
    const button = (label: string, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `display:block;width:100%;margin-top:${primary ? 20 : 10}px;height:44px;border-radius:22px;font-size:16px;border:${primary ? 'none' : '1px solid #ddd'};background:${primary ? '#07c160' : '#fff'};color:${primary ? '#fff' : '#333'};`;
      return b;
    };
    const okBtn = button('支付成功', true);
    const cancelBtn = button('取消支付', false);
    sheet.append(okBtn, cancelBtn);
    root.append(sheet);
    document.body.append(root);

    let done = false;
    const finish = (r: PayResult) => {
      if (done) return;
      done = true;
      root.remove();
      resolve(r);
    };
    okBtn.addEventListener('click', () => {
      if (done) return;
      okBtn.disabled = true;
      cancelBtn.disabled = true;
      (o.notify ? o.notify() : Promise.resolve()).then(
        () => finish({ ok: true, detail: SANDBOX_ANSWERS[o.provider].ok }),
        (e: unknown) => {
          const reason = e instanceof Error ? e.message : String(e);
          console.warn('[sandbox] payment notice not taken', reason);
          finish({ ok: false, detail: unpaidAnswer(o.provider, reason) });
        },
      );
    });
    cancelBtn.addEventListener('click', () => finish({ ok: false, detail: SANDBOX_ANSWERS[o.provider].cancel }));
  });
}

/** WeChat Pay in the sandbox. */
export function sandboxWechatPay(req: WechatPayRequest, net: Net, baseURL: string): Promise<PayResult> {
  return showSandboxPaySheet({ provider: 'wechat', notify: () => notifyPaid(net, baseURL, { prepayId: req.prepayid }) });
}

/** Alipay in the sandbox. */
export function sandboxAlipay(orderInfo: string, net: Net, baseURL: string): Promise<PayResult> {
  const { payNum, amount } = readAlipayOrder(orderInfo);
  return showSandboxPaySheet({ provider: 'alipay', amount, notify: () => notifyPaid(net, baseURL, { payNum }) });
}

/** The paid notice; settles only when the server took it (HTTP 2xx and code 0), else rejects with why. */
async function notifyPaid(net: Net, baseURL: string, body: Record<string, string>): Promise<void> {
  const res = await net.request({
    url: `${baseURL}/__sandbox/paid`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    timeout: 10000,
  });
  let reply: { code?: unknown; msg?: unknown } | null = null;
  try {
    const parsed = JSON.parse(res.text) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) reply = parsed as { code?: unknown; msg?: unknown };
  } catch {
    reply = null;
  }
  const msg = typeof reply?.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : '';
  if (!(res.status >= 200 && res.status < 300)) throw new Error(msg || `HTTP ${res.status}`);
  // Only the number 0 (or the text "0") confirms: a blank, a list, false or "0x0" read as a number
  // would pass for 0 while the server credited nothing.
  if (!reply || (reply.code !== 0 && reply.code !== '0')) throw new Error(msg || '服务器未确认');
}
