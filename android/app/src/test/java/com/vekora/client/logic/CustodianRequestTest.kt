package com.vekora.client.logic

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Test

class CustodianRequestTest {

    private val page = "https://h5.example.com/chinapnr/recharge/netSave.html"

    private fun recharge(token: String = "tok", url: String = page) =
        CustodianRequest.from(token, "100.5", url, "1", false)

    @Test
    fun aRechargeSendsTheAmountAlone() {
        val sent = recharge()!!
        assertEquals("POST", sent.method)
        assertEquals("{\"money\":\"100.5\"}", sent.body)
        assertEquals(true, sent.isRecharge)
        assertEquals(
            listOf("Accept" to "text/html", "Content-Type" to "application/json", "vekTokenKey" to "tok"),
            sent.headers
        )
    }

    @Test
    fun aWithdrawalSendsTheAmountAndTheCard() {
        val sent = CustodianRequest.from("tok", "20", "https://h5.example.com/chinapnr/cash/doCash.html", "6222020200112233445", false)!!
        assertEquals("{\"money\":\"20\",\"bankNo\":\"6222020200112233445\"}", sent.body)
        assertEquals(false, sent.isRecharge)
    }

    @Test
    fun anAmountTypedWithQuotesStaysOneJsonText() {
        assertEquals("{\"money\":\"1\\\"2\\\\3\\n\"}", CustodianRequest.from("t", "1\"2\\3\n", page, "1", false)?.body)
    }

    @Test
    fun aRecordTheHostCannotSendIsRefused() {
        assertNull(CustodianRequest.from(null, "1", page, "1", false))
        assertNull(CustodianRequest.from("t", "1", page, null, false))
        assertNull(CustodianRequest.from("t", "1", "http://10.0.2.2:4012/x", "1", false))
        assertEquals("http://10.0.2.2:4012/x", CustodianRequest.from("t", "1", "http://10.0.2.2:4012/x", "1", true)?.url)
    }

    @Test
    fun aTokenThatCannotTravelInAHeaderIsRefused() {
        // The connection throws on these; the record is refused before any page opens.
        checkCases(
            listOf(
                "tok\r\nX-Evil: 1" to false,
                "tok\n" to false,
                "令牌" to false,
                "tok\u0000" to false,
                "" to false,
                "abc.DEF-123_~+/=" to true
            )
        ) { recharge(token = it) != null }
    }

    @Test
    fun theTokenFollowsARedirectOnlyWithinTheCustodianOrigin() {
        val sent = recharge()!!
        val tokenAfter = { location: String -> sent.redirected(307, location, false)?.headers?.toMap()?.get("vekTokenKey") }
        checkCases(
            listOf(
                "/chinapnr/next.html" to "tok",
                "https://H5.example.com:443/next" to "tok",
                "https://pay.example.net/next" to null,
                "https://h5.example.com:8443/next" to null,
                "https://h5.example.com.evil.example/next" to null
            )
        ) { tokenAfter(it) }
    }

    @Test
    fun aRedirectIsFollowedAsABrowserFollowsIt() {
        val sent = recharge()!!
        val repeated = sent.redirected(308, "https://pay.example.net/next", false)!!
        assertEquals(listOf("POST", sent.body), listOf(repeated.method, repeated.body))
        assertEquals("https://pay.example.net/next", repeated.url)
        val fetched = sent.redirected(302, "/done.html", false)!!
        assertEquals(listOf("GET", null), listOf(fetched.method, fetched.body))
        assertEquals(listOf("Accept" to "text/html", "vekTokenKey" to "tok"), fetched.headers)
        // A redirect of a redirect still knows where the token was asked to go.
        assertNull(fetched.redirected(307, "https://evil.example/", false)!!.headers.toMap()["vekTokenKey"])
        assertNotNull(fetched.redirected(307, "https://h5.example.com/again", false)!!.headers.toMap()["vekTokenKey"])
    }

    @Test
    fun aRedirectNowhereTheHostMayGoEndsThePage() {
        val sent = recharge()!!
        checkCases(
            listOf(
                "http://h5.example.com/plain" to true,
                "javascript:alert(1)" to true,
                "https://exa mple.com/" to true,
                "" to true
            )
        ) { sent.redirected(302, it, false) == null }
        assertNull(sent.redirected(200, "/x", false))
    }
}
