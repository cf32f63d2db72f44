package com.vekora.client.logic

import java.net.URI

/**
 * Which addresses the host may reach: https anywhere; plain http only to this machine in a
 * debug build (10.0.2.2 is the emulator's name for it). The network security config says the
 * same to the system; this rule keeps the custodian page and the download address to it before
 * a request is made, so a refused address gets a message instead of a failed load.
 */
object CleartextRule {
    val localHosts = listOf("10.0.2.2", "127.0.0.1", "localhost")

    /** An address given as text (from the client or the server), read strictly. */
    fun allows(address: String, debug: Boolean): Boolean {
        val uri = parse(address) ?: return false
        return allows(uri.scheme, uri.host, debug)
    }

    /**
     * An address already read by the platform (a WebView request's own Uri): its scheme and
     * host as the platform read them, so that no second reading can differ from the first.
     */
    fun allows(scheme: String?, host: String?, debug: Boolean): Boolean {
        if (host.isNullOrEmpty()) return false
        return when (scheme?.lowercase()) {
            "https" -> true
            "http" -> debug && localHosts.contains(host.lowercase())
            else -> false
        }
    }

    private fun parse(address: String): URI? =
        try {
            URI(address.trim())
        } catch (e: Exception) {
            null
        }
}
