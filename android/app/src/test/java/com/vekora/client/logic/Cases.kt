package com.vekora.client.logic

import org.junit.Assert.fail

/** Checks a table of cases and fails once, naming every case that went wrong. */
fun <T> checkCases(cases: List<Pair<String, T>>, actual: (String) -> T) {
    val wrong =
        cases.mapNotNull { (input, expected) ->
            val got = actual(input)
            if (got == expected) null else "$input: expected <$expected>, got <$got>"
        }
    if (wrong.isNotEmpty()) fail(wrong.joinToString("\n"))
}
