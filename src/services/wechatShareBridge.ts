// Sharing to WeChat as a mini-program card. Like the payment, the phone
// build has no WeChat SDK yet, so a share says so in words.

export interface MiniProgramCard {
  webpageUrl: string;
  userName: string;
  path: string;
  title: string;
  hdImageData: string;
  scene: number;
}

export interface WechatShareBridge {
  /** Starts WeChat's sharing of the card. */
  weixin(card: MiniProgramCard): Promise<unknown>;
}

export const SHARE_UNAVAILABLE = '微信分享暂不可用';

export const wechatShareBridge: WechatShareBridge = {
  weixin: () => Promise.reject(new Error(SHARE_UNAVAILABLE)),
};
