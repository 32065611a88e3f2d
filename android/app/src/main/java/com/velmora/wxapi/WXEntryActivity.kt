package com.velmora.wxapi

/** Where WeChat comes back after a share: it looks for this class under <applicationId>.wxapi. */
class WXEntryActivity : WeChatAnswerActivity()
