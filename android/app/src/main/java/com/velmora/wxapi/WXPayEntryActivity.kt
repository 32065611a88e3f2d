package com.velmora.wxapi

/** Where WeChat comes back after a payment: it looks for this class under <applicationId>.wxapi. */
class WXPayEntryActivity : WeChatAnswerActivity()
