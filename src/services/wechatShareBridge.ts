import { wechatCode, wechatSdk, WX_USER_CANCEL } from './wechatSdk';

// Sharing to WeChat as a mini-program card, over the WeChat SDK (wechatSdk.ts).

export interface MiniProgramCard {
  webpageUrl: string;
  userName: string;
  path: string;
  title: string;
  /** The address of the card's picture. */
  hdImageData: string;
  scene: number;
}

export interface WechatShareBridge {
  /**
   * Starts WeChat's sharing of the card. Resolves once shared, rejects with
   * nothing when the user cancelled in WeChat and with words otherwise.
   */
  weixin(card: MiniProgramCard): Promise<unknown>;
}

export const SHARE_UNAVAILABLE = '微信分享暂不可用';
export const SHARE_NOT_INSTALLED = '未安装微信，请安装微信后再分享';
export const SHARE_FAILED = '分享到微信失败，请稍后再试';

/** What a failed share tells the user; nothing for a cancel in WeChat. */
export function shareFailureText(error: unknown): string | undefined {
  return wechatCode(error) === WX_USER_CANCEL ? undefined : SHARE_FAILED;
}

// The released mini program, not a development or trial version.
const RELEASED = 0;

export const wechatShareBridge: WechatShareBridge = {
  weixin: async card => {
    const sdk = await wechatSdk({ unavailable: SHARE_UNAVAILABLE, notInstalled: SHARE_NOT_INSTALLED });
    try {
      return await sdk.shareMiniProgram({
        webpageUrl: card.webpageUrl,
        userName: card.userName,
        path: card.path,
        title: card.title,
        // The card's picture, and the small one older WeChat versions show.
        hdImageUrl: card.hdImageData,
        thumbImageUrl: card.hdImageData,
        miniProgramType: RELEASED,
        scene: card.scene,
      });
    } catch (e) {
      const text = shareFailureText(e);
      return Promise.reject(text === undefined ? undefined : new Error(text));
    }
  },
};
