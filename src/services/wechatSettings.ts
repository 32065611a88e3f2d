// The app's registration with WeChat, given by the build (README): the same
// VELMORA_WECHAT_APP_ID and VELMORA_WECHAT_UNIVERSAL_LINK the native projects
// take, written into the phone bundle by babel.config.js. The placeholders
// register with nothing; WeChat refuses them.
export const wechatPlaceholders = {
  appId: 'wx0000000000000000',
  universalLink: 'https://www.example.com/velmora/',
};

export const wechatSettings = {
  appId: process.env.VELMORA_WECHAT_APP_ID || wechatPlaceholders.appId,
  universalLink: process.env.VELMORA_WECHAT_UNIVERSAL_LINK || wechatPlaceholders.universalLink,
};
