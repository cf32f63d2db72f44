package com.vekora.client.logic

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class UpdateOfferTest {

    private val answer = mapOf(
        "updateAvailable" to "true",
        "forceUpdateStatus" to "true",
        "latestVersion" to "1.2.0",
        "updateDesc" to "新版本 1.2.0",
        "downloadUrl" to "https://h5.example.com/download.html"
    )

    private fun offer(fields: Map<String, String>, flag: String?, storeListing: String = "") =
        UpdateOffer.from({ fields[it] }, flag, false, storeListing)

    @Test
    fun aForcedUpdateCanOnlyBeTaken() {
        val forced = offer(answer, "1")
        assertEquals(listOf("1.2.0", "新版本 1.2.0"), listOf(forced.version, forced.notes))
        assertEquals(false, forced.dismissable)
        assertEquals(listOf(UpdateAction.UPDATE), forced.actions)
    }

    @Test
    fun anyOtherFlagIsOptional() {
        val optional = offer(answer, "0")
        assertEquals(listOf(UpdateAction.LATER, UpdateAction.UPDATE), optional.actions)
        assertEquals(true, optional.dismissable)
        checkCases(listOf("true" to false, "" to false, "1" to true)) { offer(answer, it).forced }
        assertEquals(false, offer(answer, null).forced)
    }

    @Test
    fun olderFieldNamesAndBlankFieldsFallThrough() {
        val older = offer(mapOf("versionName" to "2.0", "updateContent" to "notes", "url" to "https://h5.example.com/a.apk"), "0")
        assertEquals(listOf("2.0", "notes", "https://h5.example.com/a.apk"), listOf(older.version, older.notes, older.downloadUrl))
        assertEquals("3.1", offer(mapOf("latestVersion" to "  ", "versionName" to "3.1"), "0").version)
    }

    @Test
    fun withNoAddressToOpenOnlyClosingIsLeft() {
        val plain = mapOf("downloadUrl" to "http://dl.example.com/a.apk")
        assertNull(offer(plain, "0").downloadUrl)
        assertEquals(listOf(UpdateAction.EXIT), offer(plain, "1").actions)
        assertEquals(listOf(UpdateAction.LATER), offer(emptyMap(), "0").actions)
    }

    @Test
    fun aStoreBuildUpdatesAtItsListing() {
        val listing = "https://play.google.com/store/apps/details?id=com.vekora.client"
        assertEquals(listing, offer(answer, "1", listing).downloadUrl)
        assertEquals(listing, offer(emptyMap(), "0", " $listing ").downloadUrl)
        // A sideloaded build (no listing) keeps the server's download address.
        assertEquals("https://h5.example.com/download.html", offer(answer, "1").downloadUrl)
    }
}
