package com.vekora.client.logic

// The host's plain logic, run with kotlinc and java (no test library on those machines):
// each check prints a line, and the last line says how many passed and failed.

private var passed = 0
private val failures = mutableListOf<String>()

private fun check(name: String, actual: Any?, expected: Any?) {
    if (actual == expected) {
        passed++
        println("ok   $name")
    } else {
        failures.add(name)
        println("FAIL $name: expected <$expected>, got <$actual>")
    }
}

private fun cleartext() {
    val cases = listOf(
        Triple("https://pay.example.com/chinapnr/recharge/netSave.html", false, true),
        Triple("HTTPS://pay.example.com/x", false, true),
        Triple("http://pay.example.com/x", true, false),
        Triple("http://10.0.2.2:4011/x", true, true),
        Triple("http://127.0.0.1:4011/x", true, true),
        Triple("http://LOCALHOST:4011/x", true, true),
        Triple("http://127.0.0.1:4011/x", false, false),
        Triple("http://10.0.2.2.evil.example/x", true, false),
        Triple("http://127.0.0.1@evil.example/x", true, false),
        Triple("file:///data/data/com.vekora.client/x", true, false),
        Triple("javascript:alert(1)", true, false),
        Triple("https:///nohost", false, false),
        Triple("not a url", false, false),
        Triple("", true, false)
    )
    for ((address, debug, allowed) in cases) {
        check("cleartext ${if (debug) "debug" else "release"} $address", CleartextRule.allows(address, debug), allowed)
    }
}

private fun custodian() {
    val recharge = CustodianRequest.from("tok", "100.5", "https://h5.example.com/chinapnr/recharge/netSave.html", "1", false)
    check("recharge body is the amount alone", recharge?.body, "{\"money\":\"100.5\"}")
    check("recharge is a recharge", recharge?.isRecharge, true)
    check(
        "headers as the client sends them",
        recharge?.headers,
        listOf("Accept" to "text/html", "Content-Type" to "application/json", "vekTokenKey" to "tok")
    )
    val withdrawal = CustodianRequest.from("tok", "20", "https://h5.example.com/chinapnr/cash/doCash.html", "6222020200112233445", false)
    check("withdrawal body has the card", withdrawal?.body, "{\"money\":\"20\",\"bankNo\":\"6222020200112233445\"}")
    check("withdrawal is no recharge", withdrawal?.isRecharge, false)
    val odd = CustodianRequest.from("t", "1\"2\\3\n", "https://h5.example.com/x", "1", false)
    check("amount typed with quotes stays one JSON text", odd?.body, "{\"money\":\"1\\\"2\\\\3\\n\"}")
    check("missing token", CustodianRequest.from(null, "1", "https://h5.example.com/x", "1", false), null)
    check("missing card", CustodianRequest.from("t", "1", "https://h5.example.com/x", null, false), null)
    check("plain http in release", CustodianRequest.from("t", "1", "http://10.0.2.2:4012/x", "1", false), null)
    check("plain http to this machine in debug", CustodianRequest.from("t", "1", "http://10.0.2.2:4012/x", "1", true)?.url, "http://10.0.2.2:4012/x")
}

private fun update() {
    val answer = mapOf(
        "updateAvailable" to "true",
        "forceUpdateStatus" to "true",
        "latestVersion" to "1.2.0",
        "updateDesc" to "新版本 1.2.0",
        "downloadUrl" to "https://h5.example.com/download.html"
    )
    val forced = UpdateOffer.from({ answer[it] }, "1", false)
    check("forced: the version", forced.version, "1.2.0")
    check("forced: the notes", forced.notes, "新版本 1.2.0")
    check("forced: cannot be dismissed", forced.dismissable, false)
    check("forced: update only", forced.actions, listOf(UpdateAction.UPDATE))
    val optional = UpdateOffer.from({ answer[it] }, "0", false)
    check("optional: can be put off", optional.actions, listOf(UpdateAction.LATER, UpdateAction.UPDATE))
    check("optional: dismissable", optional.dismissable, true)
    check("any flag but \"1\" is optional", UpdateOffer.from({ answer[it] }, "true", false).forced, false)
    val older = mapOf("versionName" to "2.0", "updateContent" to "notes", "url" to "https://h5.example.com/a.apk")
    val fromOlder = UpdateOffer.from({ older[it] }, "0", false)
    check("older field names", listOf(fromOlder.version, fromOlder.notes, fromOlder.downloadUrl), listOf("2.0", "notes", "https://h5.example.com/a.apk"))
    val plain = mapOf("downloadUrl" to "http://dl.example.com/a.apk")
    check("plain http download refused", UpdateOffer.from({ plain[it] }, "0", false).downloadUrl, null)
    check("forced with no address leaves exit", UpdateOffer.from({ plain[it] }, "1", false).actions, listOf(UpdateAction.EXIT))
    check("optional with no address leaves later", UpdateOffer.from({ null }, "0", false).actions, listOf(UpdateAction.LATER))
    val blank = mapOf("latestVersion" to "  ", "versionName" to "3.1")
    check("blank field falls through", UpdateOffer.from({ blank[it] }, "0", false).version, "3.1")
}

fun main() {
    cleartext()
    custodian()
    update()
    println("host logic: ${passed + failures.size} checks, $passed passed, ${failures.size} failed")
    if (failures.isNotEmpty()) {
        System.exit(1)
    }
}
