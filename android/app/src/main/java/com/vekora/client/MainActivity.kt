package com.vekora.client

import android.os.Build
import android.os.Bundle
import android.view.View
import android.view.ViewGroup
import android.widget.FrameLayout
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {

  private var cover: View? = null

  override fun getMainComponentName(): String = "vekProject"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    // The launch theme draws the splash until the first frame; the app's own theme follows.
    setTheme(R.style.AppTheme)
    // No saved state: react-native-screens rebuilds its screens itself.
    super.onCreate(null)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      // Android 13+: the recent-apps list shows no snapshot of the account figures.
      setRecentsScreenshotEnabled(false)
    }
  }

  // Older systems take the recent-apps snapshot as the app goes to the background: a cover
  // over the screen from pause to resume keeps the figures out of it.
  override fun onPause() {
    showCover(true)
    super.onPause()
  }

  override fun onResume() {
    super.onResume()
    showCover(false)
  }

  private fun showCover(shown: Boolean) {
    val root = window.decorView as? ViewGroup ?: return
    if (!shown) {
      cover?.let { root.removeView(it) }
      cover = null
      return
    }
    if (cover != null) return
    val view =
        FrameLayout(this).apply {
          setBackgroundResource(R.drawable.launch_screen)
          importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS
        }
    root.addView(
        view,
        ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT),
    )
    cover = view
  }
}
