package com.vekora.client.host

import android.annotation.SuppressLint
import android.content.Context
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
 * recording are blocked while it shows.
 */
class CustodianActivity : ComponentActivity() {

  private lateinit var web: WebView
  private lateinit var loading: ProgressBar
  private lateinit var failure: LinearLayout
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())
  private var request: CustodianRequest? = null

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    window.setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE)
    request =
        CustodianRequest.from(
            intent.getStringExtra(EXTRA_TOKEN),
            intent.getStringExtra(EXTRA_MONEY),
            intent.getStringExtra(EXTRA_URL),
            intent.getStringExtra(EXTRA_BANK_NO),
            BuildConfig.DEBUG,
        )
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
    load()
  }

  override fun onDestroy() {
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
            post(sent)
          } catch (e: IOException) {
            null
          }
      main.post {
        if (isFinishing || isDestroyed) return@post
        loading.visibility = View.GONE
        if (html == null) {
          failure.visibility = View.VISIBLE
        } else {
          // An empty origin, as the client shows it: the page reaches nothing of the app.
          web.loadDataWithBaseURL("about:blank", html, "text/html", "utf-8", null)
        }
      }
    }
  }

  /** The answer's HTML whatever its status; an error only when no answer came. */
  private fun post(sent: CustodianRequest): String {
    val connection = URL(sent.url).openConnection() as HttpURLConnection
    try {
      connection.requestMethod = "POST"
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      // Redirects are followed as the client's fetch follows them (never to plain http).
      connection.instanceFollowRedirects = true
      connection.doOutput = true
      sent.headers.forEach { (name, value) -> connection.setRequestProperty(name, value) }
      connection.outputStream.use { it.write(sent.body.toByteArray(Charsets.UTF_8)) }
      val status = connection.responseCode
      val stream = (if (status >= 400) connection.errorStream else connection.inputStream) ?: return ""
      val charset = charsetOf(connection.contentType)
      return stream.use { it.readBytes().toString(charset) }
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
              // this machine in a debug build); no intent:, file: or other schemes.
              override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean =
                  !CleartextRule.allows(request.url.toString(), BuildConfig.DEBUG)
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
    failure =
        LinearLayout(this).apply {
          orientation = LinearLayout.VERTICAL
          gravity = Gravity.CENTER
          visibility = View.GONE
          addView(TextView(context).apply { setText(R.string.page_failed) })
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
    private const val EXTRA_TOKEN = "token"
    private const val EXTRA_MONEY = "money"
    private const val EXTRA_URL = "url"
    private const val EXTRA_BANK_NO = "bankNo"

    fun intent(context: Context, token: String, money: String, url: String, bankNo: String): Intent =
        Intent(context, CustodianActivity::class.java)
            .putExtra(EXTRA_TOKEN, token)
            .putExtra(EXTRA_MONEY, money)
            .putExtra(EXTRA_URL, url)
            .putExtra(EXTRA_BANK_NO, bankNo)
  }
}
