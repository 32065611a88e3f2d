import type { WechatPayBridge, WeixinPayRequest } from './wechatPayBridge';

// A browser has no WeChat: the payment is decided in a dialog, which is where
// a tester (or the end-to-end run, after marking the order paid on the test
// server) gives WeChat's answer.

export type { WechatPayBridge, WeixinPayRequest } from './wechatPayBridge';
export const PAY_UNAVAILABLE = '微信支付暂不可用';
export const PAY_CANCELLED = '已取消支付';

export const wechatPayBridge: WechatPayBridge = {
  weixin: (request: WeixinPayRequest) =>
    new Promise((resolve, reject) => {
      const paid = (globalThis as { confirm?: (message: string) => boolean }).confirm?.(`微信支付\n预支付单 ${request.prepayId}\n确认支付?`);
      if (paid) {
        resolve({ errCode: 0 });
      } else {
        reject(new Error(PAY_CANCELLED));
      }
    }),
};
