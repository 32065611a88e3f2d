// The WeChat SDK library under Jest: the app registers, WeChat is installed,
// and each payment or share is answered on a later turn with errCode 0, as
// WeChat's hand-back would be. A test scripts another answer with
// mockResolvedValueOnce / mockRejectedValueOnce (a WechatError for WeChat's codes).
class WechatError extends Error {
  constructor(resp) {
    super(resp.errStr || String(resp.errCode));
    this.name = 'WechatError';
    this.code = resp.errCode;
  }
}

const answered = () => new Promise(resolve => setTimeout(() => resolve({ errCode: 0 }), 0));

module.exports = {
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  pay: jest.fn(answered),
  shareMiniProgram: jest.fn(answered),
  WechatError,
};
