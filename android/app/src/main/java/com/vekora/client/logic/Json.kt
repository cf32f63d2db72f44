package com.vekora.client.logic

/** The little JSON the host writes: one object of text fields. */
object Json {
    fun obj(fields: List<Pair<String, String>>): String =
        fields.joinToString(",", "{", "}") { (name, value) -> text(name) + ":" + text(value) }

    fun text(value: String): String {
        val out = StringBuilder("\"")
        for (c in value) {
            when {
                c == '"' -> out.append("\\\"")
                c == '\\' -> out.append("\\\\")
                c == '\n' -> out.append("\\n")
                c == '\r' -> out.append("\\r")
                c == '\t' -> out.append("\\t")
                c < ' ' || c == '\u2028' || c == '\u2029' ->
                    out.append("\\u").append(String.format("%04x", c.code))
                else -> out.append(c)
            }
        }
        return out.append('"').toString()
    }
}
