package org.json;

import com.vekora.stubs.Api;

@Api(1)
public class JSONObject {
  public JSONObject() {}

  public JSONObject(String json) throws JSONException {}

  public boolean isNull(String name) { return false; }

  public String optString(String name) { return null; }
}
