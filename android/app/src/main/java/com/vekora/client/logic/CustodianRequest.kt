package com.vekora.client.logic

import java.net.URI

/**
 * The custodian page request, as the client's own custodian screen sends it: a POST of a JSON
 * body with the session token in the `vekTokenKey` header. A recharge (card "1") sends the
 * amount alone; a withdrawal sends the amount and the card's full number. The token goes only
 * to the custodian origin the client asked for: a redirect elsewhere is followed without it.
 */
class CustodianRequest private constructor(
    val url: String,
    val method: String,
    val headers: List<Pair<String, String>>,
    /** Null for a request that carries no body (a redirect turned into a GET). */
    val body: String?,
    val isRecharge: Boolean,
    private val origin: Origin
) {
    /**
     * The request a redirect answer leads to, as browsers follow one: 307 and 308 repeat the
     * POST, the other 3xx fetch with GET and no body. Null when it leads nowhere the host may
     * go or its address cannot be read.
     */
    fun redirected(status: Int, location: String?, debug: Boolean): CustodianRequest? {
        if (status !in 300..399 || location.isNullOrBlank()) return null
        val target =
            try {
                URI(url).resolve(location.trim()).toString()
            } catch (e: Exception) {
                return null
            }
        if (!CleartextRule.allows(target, debug)) return null
        val samePost = status == 307 || status == 308
        val kept =
            headers.filter { (name, _) ->
                (name != TOKEN_HEADER || Origin.of(target) == origin) &&
                    (samePost || name != "Content-Type")
            }
        return CustodianRequest(
            target,
            if (samePost) method else "GET",
            kept,
            if (samePost) body else null,
            isRecharge,
            origin
        )
    }

    /** Scheme, host and port: where the token may go. */
    private data class Origin(val scheme: String, val host: String, val port: Int) {
        companion object {
            fun of(address: String): Origin? =
                try {
                    val uri = URI(address)
                    val scheme = uri.scheme.lowercase()
                    val port = if (uri.port >= 0) uri.port else if (scheme == "https") 443 else 80
                    Origin(scheme, uri.host.lowercase(), port)
                } catch (e: Exception) {
                    null
                }
        }
    }

    companion object {
        const val RECHARGE_CARD = "1"
        const val TOKEN_HEADER = "vekTokenKey"
        /** Redirects followed before the page is failed, as a browser gives up on a loop. */
        const val MAX_REDIRECTS = 5

        /**
         * Null when a field is missing, the address is not one the host may reach, or the token
         * cannot travel in a header (a line break or a character outside printable ASCII would
         * make the connection throw).
         */
        fun from(
            token: String?,
            money: String?,
            url: String?,
            bankNo: String?,
            debug: Boolean
        ): CustodianRequest? {
            if (token == null || money == null || url == null || bankNo == null) {
                return null
            }
            if (!CleartextRule.allows(url, debug) || !fitsHeader(token)) {
                return null
            }
            val address = url.trim()
            val origin = Origin.of(address) ?: return null
            val recharge = bankNo == RECHARGE_CARD
            val fields =
                if (recharge) listOf("money" to money)
                else listOf("money" to money, "bankNo" to bankNo)
            val headers = listOf(
                "Accept" to "text/html",
                "Content-Type" to "application/json",
                TOKEN_HEADER to token
            )
            return CustodianRequest(address, "POST", headers, Json.obj(fields), recharge, origin)
        }

        private fun fitsHeader(value: String): Boolean =
            value.isNotEmpty() && value.all { it == '\t' || it in ' '..'~' }
    }
}
