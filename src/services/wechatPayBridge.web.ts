import type { WechatPayBridge, WeixinPayRequest } from './wechatPayBridge';

// A browser has no WeChat: the payment is decided in a dialog, which is where
// a tester (or the end-to-end run) gives WeChat's answer. A demo or test build
// names where WeChat's notice of an accepted payment goes (the stand-in back
// end, VELMORA_WECHAT_PAY_NOTICE), so the order then reads as paid there; a
// build without it has nobody to tell.

export type { WechatPayBridge, WeixinPayRequest } from './wechatPayBridge';
export const PAY_UNAVAILABLE = '微信支付暂不可用';
export const PAY_CANCELLED = '已取消支付';

const NOTICE = process.env.VELMORA_WECHAT_PAY_NOTICE ?? '';

async function noticePaid(prepayId: string): Promise<void> {
  if (!NOTICE) {
    return;
  }
  try {
    await fetch(`${NOTICE}?prepayId=${encodeURIComponent(prepayId)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
  } catch {
    // WeChat's notice is its own business: the payment stands as answered.
  }
}

export const wechatPayBridge: WechatPayBridge = {
  weixin: async (request: WeixinPayRequest) => {
    const paid = (globalThis as { confirm?: (message: string) => boolean }).confirm?.(
      `微信支付\n预支付单 ${request.prepayId}\n确认支付?`,
    );
    if (!paid) {
      throw new Error(PAY_CANCELLED);
    }
    await noticePaid(request.prepayId);
    return { errCode: 0 };
  },
};
