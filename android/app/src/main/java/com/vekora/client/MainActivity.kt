package com.vekora.client

import android.os.Bundle
import android.view.ViewGroup
import android.view.ViewTreeObserver
import android.view.WindowManager
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {

  override fun getMainComponentName(): String = "vekProject"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    // Every screen may show balances or card numbers: no screenshot, recording or recent-apps
    // snapshot of the app's window, as bank apps do.
    window.setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE)
    // No saved state: react-native-screens rebuilds its screens itself.
    super.onCreate(null)
    keepSplashUntilFirstFrame()
  }

  /**
   * The launch theme's window background is the splash. It stays until React Native has drawn
   * its first screen over it, then gives way to the page colour (what shows behind the keyboard
   * and during transitions).
   */
  private fun keepSplashUntilFirstFrame() {
    val content = findViewById<ViewGroup>(android.R.id.content)
    val observer = content.viewTreeObserver
    observer.addOnPreDrawListener(
        object : ViewTreeObserver.OnPreDrawListener {
          override fun onPreDraw(): Boolean {
            val root = content.getChildAt(0) as? ViewGroup
            if (root != null && root.childCount > 0) {
              window.setBackgroundDrawableResource(R.color.page)
              content.viewTreeObserver.removeOnPreDrawListener(this)
            }
            return true
          }
        },
    )
  }
}
