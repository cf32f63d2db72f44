package com.vekora.client.logic

import org.junit.Assert.assertEquals
import org.junit.Test

class CleartextRuleTest {

    private val everywhere = listOf(
        "https://pay.example.com/chinapnr/recharge/netSave.html" to true,
        "HTTPS://pay.example.com/x" to true,
        "http://pay.example.com/x" to false,
        "http://10.0.2.2.evil.example/x" to false,
        "http://127.0.0.1@evil.example/x" to false,
        "file:///data/data/com.vekora.client/x" to false,
        "javascript:alert(1)" to false,
        "intent://scan/#Intent;scheme=zxing;end" to false,
        "https:///nohost" to false,
        "not a url" to false,
        "" to false
    )

    @Test
    fun debugBuildsReachThisMachineOverPlainHttp() {
        checkCases(
            everywhere + listOf(
                "http://10.0.2.2:4011/x" to true,
                "http://127.0.0.1:4011/x" to true,
                "http://LOCALHOST:4011/x" to true
            )
        ) { CleartextRule.allows(it, true) }
    }

    @Test
    fun releaseBuildsReachHttpsOnly() {
        checkCases(
            everywhere + listOf(
                "http://127.0.0.1:4011/x" to false,
                "http://10.0.2.2:4011/x" to false
            )
        ) { CleartextRule.allows(it, false) }
    }

    @Test
    fun anAddressThePlatformReadIsJudgedByItsParts() {
        // What a WebView reports for pages java.net.URI cannot read: a host with "_", a raw
        // "|" or "{}" in the query.
        assertEquals(true, CleartextRule.allows("https", "pay_gw.example.com", false))
        assertEquals(true, CleartextRule.allows("HTTPS", "pay.example.com", false))
        assertEquals(false, CleartextRule.allows("http", "pay.example.com", true))
        assertEquals(true, CleartextRule.allows("http", "127.0.0.1", true))
        assertEquals(false, CleartextRule.allows("http", "127.0.0.1", false))
        assertEquals(false, CleartextRule.allows("intent", "scan", true))
        assertEquals(false, CleartextRule.allows("https", "", false))
        assertEquals(false, CleartextRule.allows(null, null, true))
    }
}
