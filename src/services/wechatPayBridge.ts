import { untilAnswered, wechatCode, wechatSdk, WX_USER_CANCEL } from './wechatSdk';

// WeChat in-app payment on the phone, over the WeChat SDK (wechatSdk.ts).

export interface WeixinPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatPayBridge {
  /**
   * Settles when the payment flow hands control back: resolves when WeChat
   * reports it paid, rejects with nothing when the user cancelled in WeChat,
   * and with words for every other outcome.
   */
  weixin(request: WeixinPayRequest): Promise<unknown>;
}

export const PAY_UNAVAILABLE = '微信支付暂不可用';
export const PAY_NOT_INSTALLED = '未安装微信，请安装微信后再支付';
export const PAY_NOT_STARTED = '无法打开微信支付，请稍后再试';
export const PAY_NO_ANSWER = '未收到微信的支付结果，请稍后在订单中查看';

// WeChat's in-app payment takes this fixed value in place of a package.
const APP_PAY_PACKAGE = 'Sign=WXPay';

const FAILURES: Record<number, string> = {
  [-1]: '微信支付失败，请稍后再试',
  [-3]: '微信支付请求发送失败，请稍后再试',
  [-4]: '微信拒绝了本次支付',
  [-5]: '当前微信版本不支持支付，请升级微信',
};

/** What a failed payment tells the user; nothing for a cancel in WeChat. */
export function payFailureText(error: unknown): string | undefined {
  const code = wechatCode(error);
  if (code === undefined) {
    // The library could not hand the request to WeChat.
    return PAY_NOT_STARTED;
  }
  if (code === WX_USER_CANCEL) {
    return undefined;
  }
  return FAILURES[code] ?? `微信支付失败（错误码 ${code}）`;
}

export const wechatPayBridge: WechatPayBridge = {
  weixin: async request => {
    const sdk = await wechatSdk({ unavailable: PAY_UNAVAILABLE, notInstalled: PAY_NOT_INSTALLED });
    let paid;
    try {
      paid = sdk.pay({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        // Already a whole number; the library takes it as text.
        timeStamp: String(request.timeStamp),
        package: APP_PAY_PACKAGE,
        sign: request.sign,
      });
    } catch (e) {
      paid = Promise.reject(e);
    }
    try {
      return await untilAnswered(paid, PAY_NO_ANSWER);
    } catch (e) {
      if (e instanceof Error && e.message === PAY_NO_ANSWER) {
        throw e;
      }
      const text = payFailureText(e);
      // A cancel is the user's own choice: a dismissal, which shows nothing.
      return Promise.reject(text === undefined ? undefined : new Error(text));
    }
  },
};
