// The WeChat bridges under Jest: a payment that WeChat reports paid and a
// share that starts, each settling on a later turn as the SDK's would. A test
// makes one fail with mockRejectedValueOnce.
const wechatPayBridge = {
  weixin: jest.fn(() => new Promise(resolve => setTimeout(() => resolve({ errCode: 0 }), 0))),
};
const wechatShareBridge = {
  weixin: jest.fn(() => new Promise(resolve => setTimeout(() => resolve({ errCode: 0 }), 0))),
};
module.exports = {
  wechatPayBridge,
  wechatShareBridge,
  PAY_UNAVAILABLE: '微信支付暂不可用',
  SHARE_UNAVAILABLE: '微信分享暂不可用',
};
