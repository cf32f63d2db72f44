package org.json;

import com.vekora.stubs.Api;

@Api(1)
public class JSONException extends Exception {}
