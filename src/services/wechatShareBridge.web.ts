import type { WechatShareBridge } from './wechatShareBridge';

// A browser cannot hand a card to WeChat.

export type { MiniProgramCard, WechatShareBridge } from './wechatShareBridge';
export const SHARE_UNAVAILABLE = '请在手机上分享到微信';

export const wechatShareBridge: WechatShareBridge = {
  weixin: () => Promise.reject(new Error(SHARE_UNAVAILABLE)),
};
