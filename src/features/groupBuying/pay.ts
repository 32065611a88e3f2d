import type { RequestContext } from '../../services/saas';
import { wechatPayBridge } from '../../services/wechatPayBridge';
import { wechatPayRequest } from './api';
import { readWeixinApp, type PayRequest } from './groupBuying.rules';

/**
 * Asks the back end for WeChat's payment request and hands it to WeChat;
 * settles when WeChat hands back. False when the back end named no request:
 * then no payment was started.
 */
export async function payThroughWechat(ctx: RequestContext, request: PayRequest): Promise<boolean> {
  const weixin = readWeixinApp(await wechatPayRequest(ctx, request));
  if (!weixin) {
    return false;
  }
  await wechatPayBridge.weixin(weixin);
  return true;
}
