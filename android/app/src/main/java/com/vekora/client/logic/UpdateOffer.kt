package com.vekora.client.logic

/**
 * The update dialog, read from the update answer's `result` (handed over as JSON text) and the
 * client's flag: "1" is a forced update, which cannot be dismissed or put off; anything else
 * is optional. `field` looks a field of `result` up as text (null when absent). A store build
 * names its store listing (`storeListing`): it updates there, never from the server's download
 * address, which only a sideloaded build opens.
 */
class UpdateOffer(
    val version: String,
    val notes: String,
    /** The address of the new build; null when missing or not one the host may open. */
    val downloadUrl: String?,
    val forced: Boolean
) {
    /** The dialog's buttons, in order. */
    val actions: List<UpdateAction>
        get() = when {
            downloadUrl != null && forced -> listOf(UpdateAction.UPDATE)
            downloadUrl != null -> listOf(UpdateAction.LATER, UpdateAction.UPDATE)
            // A forced update with nowhere to get it from leaves only closing the app.
            forced -> listOf(UpdateAction.EXIT)
            else -> listOf(UpdateAction.LATER)
        }

    /** Back key and touches outside close the dialog only when the update can wait. */
    val dismissable: Boolean
        get() = !forced

    companion object {
        const val FORCED = "1"

        fun from(
            field: (String) -> String?,
            flag: String?,
            debug: Boolean,
            storeListing: String = ""
        ): UpdateOffer {
            val version = first(field, "latestVersion", "versionName", "version")
            val notes = first(field, "updateDesc", "updateContent", "content")
            val address = storeListing.trim().ifEmpty { first(field, "downloadUrl", "url") }
            return UpdateOffer(
                version = version,
                notes = notes,
                downloadUrl = if (CleartextRule.allows(address, debug)) address.trim() else null,
                forced = flag == FORCED
            )
        }

        private fun first(field: (String) -> String?, vararg names: String): String =
            names.asSequence().mapNotNull { field(it) }.map { it.trim() }
                .firstOrNull { it.isNotEmpty() } ?: ""
    }
}

enum class UpdateAction { UPDATE, LATER, EXIT }
