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

    fun allows(address: String, debug: Boolean): Boolean {
        val uri = parse(address) ?: return false
        val host = uri.host ?: return false
        return when (uri.scheme?.toLowerCase()) {
            "https" -> host.isNotEmpty()
            "http" -> debug && localHosts.contains(host.toLowerCase())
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
