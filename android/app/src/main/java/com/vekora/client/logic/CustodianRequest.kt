package com.vekora.client.logic

/**
 * The custodian page request, as the client's own custodian screen sends it: a POST of a JSON
 * body with the session token in the `vekTokenKey` header. A recharge (card "1") sends the
 * amount alone; a withdrawal sends the amount and the card's full number.
 */
class CustodianRequest private constructor(
    val url: String,
    val headers: List<Pair<String, String>>,
    val body: String,
    val isRecharge: Boolean
) {
    companion object {
        const val RECHARGE_CARD = "1"

        /** Null when a field is missing or the address is not one the host may reach. */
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
            if (!CleartextRule.allows(url, debug)) {
                return null
            }
            val recharge = bankNo == RECHARGE_CARD
            val fields =
                if (recharge) listOf("money" to money)
                else listOf("money" to money, "bankNo" to bankNo)
            val headers = listOf(
                "Accept" to "text/html",
                "Content-Type" to "application/json",
                "vekTokenKey" to token
            )
            return CustodianRequest(url, headers, Json.obj(fields), recharge)
        }
    }
}
