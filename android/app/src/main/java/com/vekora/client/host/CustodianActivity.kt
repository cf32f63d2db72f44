package com.vekora.client.host

import android.annotation.SuppressLint
import android.app.Activity
import android.content.Intent
import android.graphics.Color
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.util.TypedValue
import android.view.Gravity
import android.view.View
import android.view.WindowManager
import android.webkit.WebResourceRequest
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import android.widget.Button
import android.widget.FrameLayout
import android.widget.LinearLayout
import android.widget.ProgressBar
import android.widget.TextView
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback
import com.vekora.client.BuildConfig
import com.vekora.client.R
import com.vekora.client.logic.CleartextRule
import com.vekora.client.logic.CustodianRequest
import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * The custodian's recharge or withdrawal page: one POST as the client's own custodian screen
 * sends it, the answer's HTML shown in a WebView with no bridge and no file access. Its back
 * arrow and the back key close it; the opener then emits "back". Screenshots and screen
 * recording are blocked while it shows, and touches through an overlay are dropped.
 *
 * The request is never sent again by itself: a page the system rebuilt (its process or its
 * window recreated) offers to load again, since another POST may be another order.
 */
class CustodianActivity : ComponentActivity() {

  private lateinit var web: WebView
  private lateinit var loading: ProgressBar
  private lateinit var failure: LinearLayout
  private lateinit var failureText: TextView
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())
  private var request: CustodianRequest? = null

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    window.setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE)
    // Held in memory only: after the process died there is no token to send, and the page
    // closes to the client's screen, which reloads.
    request = handedOver
    val sent = request
    if (sent == null) {
      finish()
      return
    }
    setContentView(layout(if (sent.isRecharge) R.string.recharge_title else R.string.withdraw_title))
    onBackPressedDispatcher.addCallback(
        this,
        object : OnBackPressedCallback(true) {
          override fun handleOnBackPressed() = finish()
        },
    )
    if (savedInstanceState == null) {
      load()
    } else {
      showFailure(R.string.page_interrupted)
    }
  }

  override fun onDestroy() {
    // Only its own request: the next page may already have been handed over.
    if (isFinishing && handedOver === request) handedOver = null
    worker.shutdownNow()
    if (::web.isInitialized) {
      web.stopLoading()
      web.destroy()
    }
    super.onDestroy()
  }

  private fun load() {
    val sent = request ?: return
    loading.visibility = View.VISIBLE
    failure.visibility = View.GONE
    worker.execute {
      val html =
          try {
            fetch(sent)
          } catch (e: IOException) {
            null
          } catch (e: RuntimeException) {
            // A header or address the connection refuses: the page fails, not the app.
            null
          }
      main.post {
        if (isFinishing || isDestroyed) return@post
        if (html == null) {
          showFailure(R.string.page_failed)
        } else {
          loading.visibility = View.GONE
          // An empty origin, as the client shows it: the page reaches nothing of the app.
          web.loadDataWithBaseURL("about:blank", html, "text/html", "utf-8", null)
        }
      }
    }
  }

  private fun showFailure(text: Int) {
    loading.visibility = View.GONE
    failureText.setText(text)
    failure.visibility = View.VISIBLE
  }

  /**
   * The final answer's HTML whatever its status; null when a redirect leads nowhere the host
   * may go or loops. Redirects are followed here, not by the connection, so that the token
   * goes only to the custodian origin it was sent to.
   */
  private fun fetch(first: CustodianRequest): String? {
    var sent = first
    repeat(CustodianRequest.MAX_REDIRECTS + 1) {
      val answer = send(sent)
      val location = answer.location ?: return answer.html
      sent = sent.redirected(answer.status, location, BuildConfig.DEBUG) ?: return null
    }
    return null
  }

  private class Answer(val status: Int, val location: String?, val html: String)

  private fun send(sent: CustodianRequest): Answer {
    val connection = URL(sent.url).openConnection() as HttpURLConnection
    try {
      connection.requestMethod = sent.method
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      connection.instanceFollowRedirects = false
      sent.headers.forEach { (name, value) -> connection.setRequestProperty(name, value) }
      sent.body?.let { body ->
        connection.doOutput = true
        connection.outputStream.use { it.write(body.toByteArray(Charsets.UTF_8)) }
      }
      val status = connection.responseCode
      val location = if (status in 300..399) connection.getHeaderField("Location") else null
      if (location != null) return Answer(status, location, "")
      val stream = (if (status >= 400) connection.errorStream else connection.inputStream) ?: return Answer(status, null, "")
      val charset = charsetOf(connection.contentType)
      return Answer(status, null, stream.use { it.readBytes().toString(charset) })
    } finally {
      connection.disconnect()
    }
  }

  private fun charsetOf(contentType: String?): java.nio.charset.Charset {
    val name =
        contentType?.split(';')?.map { it.trim() }?.firstOrNull { it.startsWith("charset=", true) }
            ?.substringAfter('=')
            ?.trim('"')
    return try {
      if (name != null) java.nio.charset.Charset.forName(name) else Charsets.UTF_8
    } catch (e: IllegalArgumentException) {
      Charsets.UTF_8
    }
  }

  @SuppressLint("SetJavaScriptEnabled")
  private fun webView(): WebView =
      WebView(this).apply {
        settings.javaScriptEnabled = true // the custodian's form submits itself
        settings.domStorageEnabled = true
        settings.allowFileAccess = false
        settings.allowContentAccess = false
        @Suppress("DEPRECATION")
        settings.allowFileAccessFromFileURLs = false
        @Suppress("DEPRECATION")
        settings.allowUniversalAccessFromFileURLs = false
        settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW
        settings.setSupportMultipleWindows(false)
        settings.javaScriptCanOpenWindowsAutomatically = false
        settings.setGeolocationEnabled(false)
        webViewClient =
            object : WebViewClient() {
              // The page moves on only to addresses the host may reach (https; plain http to
              // this machine in a debug build); no intent:, file: or other schemes. Judged on
              // the request's own Uri: a second parse could refuse an address the page may
              // reach ("_" in a host, "|" in a query).
              override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean =
                  !CleartextRule.allows(request.url.scheme, request.url.host, BuildConfig.DEBUG)
            }
      }

  private fun layout(title: Int): View {
    val dp = { v: Int -> TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, v.toFloat(), resources.displayMetrics).toInt() }
    val bar =
        FrameLayout(this).apply {
          setBackgroundColor(Color.WHITE)
          addView(
              TextView(context).apply {
                text = "‹"
                setTextSize(TypedValue.COMPLEX_UNIT_SP, 30f)
                setTextColor(getColor(R.color.bar_text))
                gravity = Gravity.CENTER
                contentDescription = getString(R.string.back)
                isClickable = true
                isFocusable = true
                setOnClickListener { finish() }
              },
              FrameLayout.LayoutParams(dp(48), dp(48), Gravity.START or Gravity.CENTER_VERTICAL),
          )
          addView(
              TextView(context).apply {
                setText(title)
                setTextSize(TypedValue.COMPLEX_UNIT_SP, 17f)
                setTextColor(getColor(R.color.bar_text))
                accessibilityHeading()
              },
              FrameLayout.LayoutParams(
                  FrameLayout.LayoutParams.WRAP_CONTENT,
                  FrameLayout.LayoutParams.WRAP_CONTENT,
                  Gravity.CENTER,
              ),
          )
        }
    web = webView()
    loading = ProgressBar(this)
    failureText = TextView(this).apply { gravity = Gravity.CENTER }
    failure =
        LinearLayout(this).apply {
          orientation = LinearLayout.VERTICAL
          gravity = Gravity.CENTER
          visibility = View.GONE
          addView(failureText)
          addView(Button(context).apply {
            setText(R.string.retry)
            setOnClickListener { load() }
          })
        }
    val page =
        FrameLayout(this).apply {
          setBackgroundColor(Color.WHITE)
          addView(web, FrameLayout.LayoutParams(FrameLayout.LayoutParams.MATCH_PARENT, FrameLayout.LayoutParams.MATCH_PARENT))
          addView(loading, FrameLayout.LayoutParams(FrameLayout.LayoutParams.WRAP_CONTENT, FrameLayout.LayoutParams.WRAP_CONTENT, Gravity.CENTER))
          addView(failure, FrameLayout.LayoutParams(FrameLayout.LayoutParams.MATCH_PARENT, FrameLayout.LayoutParams.MATCH_PARENT))
        }
    return LinearLayout(this).apply {
      orientation = LinearLayout.VERTICAL
      fitsSystemWindows = true
      // Tapjacking: no tap reaches the page while another app's window covers it.
      filterTouchesWhenObscured = true
      addView(bar, LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, dp(48)))
      addView(page, LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, 0, 1f))
    }
  }

  private fun TextView.accessibilityHeading() {
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.P) {
      isAccessibilityHeading = true
    }
  }

  companion object {
    const val REQUEST_CODE = 0x5645
    private const val TIMEOUT_MS = 30_000

    /** The page's request, from start() until the page is finished; never in the intent. */
    private var handedOver: CustodianRequest? = null

    /** Shows `request`'s page over `activity`, which gets REQUEST_CODE's result as it closes. */
    fun start(activity: Activity, request: CustodianRequest) {
      handedOver = request
      try {
        activity.startActivityForResult(Intent(activity, CustodianActivity::class.java), REQUEST_CODE)
      } catch (e: RuntimeException) {
        handedOver = null
        throw e
      }
    }
  }
}
