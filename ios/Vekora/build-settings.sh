#!/bin/sh
# Xcode build phase, after the bundle: refuses VEK_* addresses that break the cleartext rule,
# writes package.json's version into the built Info.plist, and drops the local-network
# exception from a release build.
set -e
ROOT="$SRCROOT/.."
PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
"$NODE_BINARY" "$ROOT/scripts/host/addressRule.mjs" "$CONFIGURATION"
VERSION=$("$NODE_BINARY" -p "require(process.argv[1]).version" "$ROOT/package.json")
/usr/libexec/PlistBuddy -c "Set :CFBundleShortVersionString $VERSION" "$PLIST"
case "$CONFIGURATION" in
  *Debug*) ;;
  *) /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$PLIST" 2>/dev/null || true ;;
esac
