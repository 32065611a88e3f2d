import type { RequestContext } from '../../services/saas';
import { wechatPayBridge } from '../../services/wechatPayBridge';
import { wechatPayRequest } from './api';
import { readWeixinApp, type PayRequest } from './groupBuying.rules';

/** Asks the back end for WeChat's payment request and hands it to WeChat; settles when WeChat hands back. */
export async function payThroughWechat(ctx: RequestContext, request: PayRequest): Promise<void> {
  const body = await wechatPayRequest(ctx, request);
  await wechatPayBridge.weixin(readWeixinApp(body));
}
