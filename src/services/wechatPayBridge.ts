// WeChat in-app payment. The phone build carries no WeChat SDK yet (the
// binding on offer merges storage and phone-state permissions into the app),
// so a payment ends at once with words rather than hanging: the order stays
// unpaid and can be paid from its detail once payment is available.

export interface WeixinPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatPayBridge {
  /** Settles when the payment flow hands control back: resolves when WeChat reports it paid. */
  weixin(request: WeixinPayRequest): Promise<unknown>;
}

export const PAY_UNAVAILABLE = '微信支付暂不可用';

export const wechatPayBridge: WechatPayBridge = {
  weixin: () => Promise.reject(new Error(PAY_UNAVAILABLE)),
};
