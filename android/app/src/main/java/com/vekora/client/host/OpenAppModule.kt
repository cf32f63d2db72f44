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

  /** A custodian page is showing: a second goToRecharge opens none (one "back" per page). */
  private var custodianOpen = false

  private val custodianClosed =
      object : BaseActivityEventListener() {
        override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {
          if (requestCode == CustodianActivity.REQUEST_CODE) {
            custodianOpen = false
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
   * started. The request (with the token) is handed to that screen in memory, never in the
   * intent, which the system keeps. While one page shows, a second call is refused.
   */
  override fun goToRecharge(record: ReadableMap, promise: Promise) {
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject(NO_SCREEN, "The app is not in the foreground")
      return
    }
    val request =
        CustodianRequest.from(
            record.text("token"),
            record.text("money"),
            record.text("url"),
            record.text("bankNo"),
            BuildConfig.DEBUG,
        )
    if (request == null) {
      promise.reject(BAD_RECORD, "The custodian record lacks a field, or its address or token is refused")
      return
    }
    activity.runOnUiThread {
      if (custodianOpen) {
        promise.reject(PAGE_OPEN, "A custodian page is already showing")
        return@runOnUiThread
      }
      try {
        CustodianActivity.start(activity, request)
        custodianOpen = true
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
    private const val PAGE_OPEN = "E_PAGE_OPEN"
  }
}
