package com.vekora.client.host

import android.app.Activity
import android.app.AlertDialog
import android.content.ActivityNotFoundException
import android.content.DialogInterface
import android.content.Intent
import android.net.Uri
import android.view.WindowManager
import android.widget.Toast
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import com.vekora.client.BuildConfig
import com.vekora.client.R
import com.vekora.client.logic.UpdateAction
import com.vekora.client.logic.UpdateOffer
import com.vekora.host.NativeDialogSpec
import org.json.JSONException
import org.json.JSONObject

/**
 * `dialog`: the update dialog for the update answer's `result` (`data`, JSON text) and `flag`
 * ("1" forced). Updating opens the download address (a store build's listing); a forced dialog
 * stays until the app is updated, an optional one can be put off. A dialog never outlives its
 * screen: it is dismissed as the screen goes, and a forced one comes back on the screen that
 * replaces it (after a font-scale, density or locale change).
 */
class DialogModule(context: ReactApplicationContext) : NativeDialogSpec(context), LifecycleEventListener {

  // Both touched on the main thread only.
  private var shown: AlertDialog? = null
  private var forced: UpdateOffer? = null

  init {
    context.addLifecycleEventListener(this)
  }

  override fun invalidate() {
    reactApplicationContext.removeLifecycleEventListener(this)
    UiThreadUtil.runOnUiThread { dismissShown() }
    super.invalidate()
  }

  override fun onHostResume() {
    val offer = forced ?: return
    val activity = reactApplicationContext.currentActivity ?: return
    if (shown?.isShowing != true) present(activity, offer)
  }

  override fun onHostPause() = Unit

  override fun onHostDestroy() = dismissShown()

  private fun dismissShown() {
    shown?.dismiss()
    shown = null
  }

  override fun show(record: ReadableMap, promise: Promise) {
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject("E_NO_SCREEN", "The app is not in the foreground")
      return
    }
    val result =
        try {
          JSONObject(if (record.hasKey("data") && !record.isNull("data")) record.getString("data") ?: "" else "")
        } catch (e: JSONException) {
          JSONObject()
        }
    val flag = if (record.hasKey("flag") && !record.isNull("flag")) record.getString("flag") else null
    val offer =
        UpdateOffer.from(
            { name -> if (result.isNull(name)) null else result.optString(name) },
            flag,
            BuildConfig.DEBUG,
            BuildConfig.STORE_LISTING,
        )
    activity.runOnUiThread {
      if (present(activity, offer)) {
        promise.resolve(null)
      } else {
        promise.reject("E_NO_SCREEN", "The app is closing")
      }
    }
  }

  /** Shows `offer` on `activity` in place of any dialog up; false when the screen is going. */
  private fun present(activity: Activity, offer: UpdateOffer): Boolean {
    if (activity.isFinishing || activity.isDestroyed) return false
    dismissShown()
    val dialog = dialog(activity, offer)
    try {
      dialog.show()
    } catch (e: WindowManager.BadTokenException) {
      return false
    }
    dialog.setOnDismissListener { if (shown === dialog) shown = null }
    shown = dialog
    forced = if (offer.forced) offer else null
    return true
  }

  private fun dialog(activity: Activity, offer: UpdateOffer): AlertDialog {
    val text =
        listOf(offer.version, offer.notes, if (offer.downloadUrl == null) activity.getString(R.string.update_no_address) else "")
            .filter { it.isNotEmpty() }
            .joinToString("\n")
            .ifEmpty { activity.getString(R.string.update_default_text) }
    val builder =
        AlertDialog.Builder(activity)
            .setTitle(R.string.update_title)
            .setMessage(if (offer.forced) text + "\n" + activity.getString(R.string.update_forced) else text)
            .setCancelable(offer.dismissable)
    for (action in offer.actions) {
      when (action) {
        UpdateAction.UPDATE -> builder.setPositiveButton(R.string.update_now, null)
        UpdateAction.LATER -> builder.setNegativeButton(R.string.update_later, null)
        UpdateAction.EXIT -> builder.setPositiveButton(R.string.exit_app, null)
      }
    }
    val dialog = builder.create()
    dialog.setCanceledOnTouchOutside(offer.dismissable)
    dialog.setOnShowListener {
      // Buttons are wired here so that "update" on a forced dialog leaves it up: the user comes
      // back from the download to the same dialog.
      dialog.getButton(DialogInterface.BUTTON_POSITIVE)?.setOnClickListener {
        if (offer.actions.contains(UpdateAction.EXIT)) {
          activity.finish()
        } else {
          download(activity, offer.downloadUrl ?: return@setOnClickListener)
          if (!offer.forced) dialog.dismiss()
        }
      }
      dialog.getButton(DialogInterface.BUTTON_NEGATIVE)?.setOnClickListener { dialog.dismiss() }
    }
    return dialog
  }

  private fun download(activity: Activity, address: String) {
    try {
      activity.startActivity(Intent(Intent.ACTION_VIEW, Uri.parse(address)))
    } catch (e: ActivityNotFoundException) {
      Toast.makeText(activity, R.string.no_browser, Toast.LENGTH_SHORT).show()
    }
  }

  companion object {
    const val NAME = NativeDialogSpec.NAME
  }
}
