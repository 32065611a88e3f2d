package com.velmora.wxapi

import android.content.Intent
import com.facebook.react.ReactPackage
import com.facebook.react.bridge.Callback
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.uimanager.ViewManager
import com.wechatlib.WeChatLibModule
import java.util.Collections

/**
 * The WeChat library's module under the name its script looks for. The
 * library names it "RCTWeChat", which only the old bridge shortened to
 * "WeChat"; without the bridge the script finds no module at all. The new
 * architecture reads a module's methods from its own class only, so the ones
 * the app calls are declared again here.
 */
class WeChatModule(context: ReactApplicationContext) : WeChatLibModule(context) {
  override fun getName(): String = NAME

  @ReactMethod
  override fun registerApp(appid: String, universalLink: String?, callback: Callback) {
    super.registerApp(appid, universalLink, callback)
    registered.add(this)
  }

  @ReactMethod
  override fun isWXAppInstalled(callback: Callback) = super.isWXAppInstalled(callback)

  @ReactMethod
  override fun pay(data: ReadableMap, callback: Callback) = super.pay(data, callback)

  @ReactMethod
  override fun shareMiniProgram(data: ReadableMap, callback: Callback) = super.shareMiniProgram(data, callback)

  override fun invalidate() {
    registered.remove(this)
    super.invalidate()
  }

  companion object {
    const val NAME = "WeChat"

    private val registered: MutableSet<WeChatModule> = Collections.synchronizedSet(mutableSetOf())

    /**
     * Hands WeChat's answer to the script. The library hands it to every live
     * module and fails on one the script has not registered yet (WeChat can
     * come back before the script has started), so it waits for that.
     */
    fun handleIntent(intent: Intent) {
      if (registered.isNotEmpty()) {
        WeChatLibModule.handleIntent(intent)
      }
    }
  }
}

class WeChatPackage : ReactPackage {
  override fun createNativeModules(context: ReactApplicationContext): List<NativeModule> =
    listOf(WeChatModule(context))

  override fun createViewManagers(context: ReactApplicationContext): List<ViewManager<*, *>> = emptyList()
}
