package com.vekora.client.host

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.widget.Toast
import com.facebook.react.bridge.BaseActivityEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import com.vekora.client.BuildConfig
import com.vekora.client.R
import com.vekora.client.logic.CustodianRequest
import com.vekora.host.NativeOpenAppSpec

/**
 * `openApp`: the app's version, leaving the app, the partner app, and the custodian's pages.
 * Events go to the client as device events: "versionName" and "back".
 */
class OpenAppModule(context: ReactApplicationContext) : NativeOpenAppSpec(context) {

  private val custodianClosed =
      object : BaseActivityEventListener() {
        override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {
          if (requestCode == CustodianActivity.REQUEST_CODE) {
            // However the page was left (its back arrow, the back key), the client reloads.
            reactApplicationContext.emitDeviceEvent(BACK_EVENT)
          }
        }
      }

  init {
    context.addActivityEventListener(custodianClosed)
  }

  override fun invalidate() {
    reactApplicationContext.removeActivityEventListener(custodianClosed)
    super.invalidate()
  }

  override fun getAppVersion() {
    reactApplicationContext.emitDeviceEvent(VERSION_EVENT, BuildConfig.VERSION_NAME)
  }

  /** Hardware back on the bare Home tab: the app closes, as back on a launcher app does. */
  override fun exit() {
    val activity = reactApplicationContext.currentActivity ?: return
    activity.runOnUiThread { activity.finish() }
  }

  /**
   * The partner app; when it is not installed, its download page (the browser or an app
   * store), and a short note when nothing can open that either.
   */
  override fun open() {
    UiThreadUtil.runOnUiThread {
      val context = reactApplicationContext.currentActivity ?: reactApplicationContext
      val launch = context.packageManager.getLaunchIntentForPackage(BuildConfig.PARTNER_PACKAGE)
      val intent =
          launch ?: Intent(Intent.ACTION_VIEW, Uri.parse(BuildConfig.PARTNER_DOWNLOAD_URL))
      if (context !is Activity) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      try {
        context.startActivity(intent)
      } catch (e: ActivityNotFoundException) {
        Toast.makeText(context, R.string.partner_missing, Toast.LENGTH_SHORT).show()
      }
    }
  }

  /**
   * Opens the custodian's page in the host's own screen; resolves once that screen has been
   * started. The token travels only in the intent to that screen, which is not exported.
   */
  override fun goToRecharge(record: ReadableMap, promise: Promise) {
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject(NO_SCREEN, "The app is not in the foreground")
      return
    }
    val token = record.text("token")
    val money = record.text("money")
    val url = record.text("url")
    val bankNo = record.text("bankNo")
    if (CustodianRequest.from(token, money, url, bankNo, BuildConfig.DEBUG) == null ||
        token == null || money == null || url == null || bankNo == null) {
      promise.reject(BAD_RECORD, "The custodian record lacks a field or its address is refused")
      return
    }
    activity.runOnUiThread {
      try {
        activity.startActivityForResult(
            CustodianActivity.intent(activity, token, money, url, bankNo),
            CustodianActivity.REQUEST_CODE,
        )
        promise.resolve(null)
      } catch (e: RuntimeException) {
        promise.reject(NO_SCREEN, e)
      }
    }
  }

  private fun ReadableMap.text(name: String): String? =
      if (hasKey(name) && !isNull(name)) getString(name) else null

  companion object {
    const val NAME = NativeOpenAppSpec.NAME
    const val VERSION_EVENT = "versionName"
    const val BACK_EVENT = "back"
    private const val NO_SCREEN = "E_NO_SCREEN"
    private const val BAD_RECORD = "E_BAD_RECORD"
  }
}
