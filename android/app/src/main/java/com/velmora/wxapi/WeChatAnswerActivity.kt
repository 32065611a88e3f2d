package com.velmora.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/** An activity WeChat starts with its answer: it passes the answer on to the script and closes. */
open class WeChatAnswerActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatModule.handleIntent(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WeChatModule.handleIntent(intent)
    finish()
  }
}
