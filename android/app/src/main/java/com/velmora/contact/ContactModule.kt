package com.velmora.contact

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.provider.ContactsContract
import com.facebook.react.bridge.ActivityEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.module.annotations.ReactModule

/**
 * The phone book for the script: `pick()` opens the system's own contact
 * picker on a list of phone numbers, and the number chosen comes back as
 * the event `contact_pick` with { name, mobile: [number] }. The system
 * picker grants the app that one entry, so the app asks for no contacts
 * permission; a picker closed without a choice sends nothing.
 */
@ReactModule(name = ContactModule.NAME)
class ContactModule(private val context: ReactApplicationContext) :
  ReactContextBaseJavaModule(context), ActivityEventListener {

  init {
    context.addActivityEventListener(this)
  }

  override fun getName(): String = NAME

  @ReactMethod
  fun pick() {
    UiThreadUtil.runOnUiThread {
      val activity = context.currentActivity ?: return@runOnUiThread
      val intent = Intent(Intent.ACTION_PICK, ContactsContract.CommonDataKinds.Phone.CONTENT_URI)
      try {
        activity.startActivityForResult(intent, REQUEST_PICK)
      } catch (_: ActivityNotFoundException) {
        // No phone book on this device: like a picker closed without a choice.
      }
    }
  }

  override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode != REQUEST_PICK || resultCode != Activity.RESULT_OK) {
      return
    }
    val uri = data?.data ?: return
    val payload = Arguments.createMap()
    // Another picker may hand over a URI this reader cannot take, or the
    // provider may fail: every failure is told to the script, never thrown
    // here, where it would end the app.
    val picked =
      try {
        read(uri)
      } catch (_: Exception) {
        payload.putString("error", READ_FAILED)
        UiThreadUtil.runOnUiThread { context.emitDeviceEvent(EVENT, payload) }
        return
      } ?: return
    payload.putString("name", picked.first)
    val mobile = Arguments.createArray()
    picked.second?.let { mobile.pushString(it) }
    payload.putArray("mobile", mobile)
    UiThreadUtil.runOnUiThread { context.emitDeviceEvent(EVENT, payload) }
  }

  override fun onNewIntent(intent: Intent) = Unit

  /** The chosen entry's display name and number, read through the grant the picker gave. */
  private fun read(uri: Uri): Pair<String, String?>? {
    val columns =
      arrayOf(
        ContactsContract.CommonDataKinds.Phone.DISPLAY_NAME,
        ContactsContract.CommonDataKinds.Phone.NUMBER,
      )
    return context.contentResolver.query(uri, columns, null, null, null)?.use { cursor ->
      if (!cursor.moveToFirst()) {
        null
      } else {
        val name = cursor.getString(0) ?: ""
        Pair(name, cursor.getString(1))
      }
    }
  }

  companion object {
    const val NAME = "ContactModule"
    const val EVENT = "contact_pick"
    const val READ_FAILED = "无法读取联系人"
    private const val REQUEST_PICK = 0x636f
  }
}
