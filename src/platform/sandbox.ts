/**
 * The sandbox platform for local running against the stand-in server: WeChat is reported
 * installed and logs in with a fixed sandbox identity; WeChat Pay and Alipay are answered by a
 * labelled "模拟支付" sheet offering success or cancellation.
 */
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { sandboxAlipay, sandboxWechatPay } from './sandboxPay';
import { config } from '@/config';

export function createSandboxPlatform(): Platform {
  const web = createWebPlatform();
  return {
    ...web,
    mode: 'sandbox',
    wechat: {
      isInstalled: async () => true,
      login: async () => ({ openid: 'sandbox-openid-0001', unionid: 'sandbox-unionid-0001', nickName: '沙盒用户', avatarUrl: '' }),
      pay: (req) => sandboxWechatPay(req, web.net, config.baseURL),
    },
    alipay: { pay: (orderInfo) => sandboxAlipay(orderInfo, web.net, config.baseURL) },
  };
}
