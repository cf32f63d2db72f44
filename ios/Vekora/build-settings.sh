#!/bin/sh
# Xcode build phase, after the bundle: refuses VEK_* addresses that break the cleartext rule,
# writes package.json's version and the build number into the built Info.plist, and drops the
# local-network exception from a release build. The build number (CFBundleVersion) is
# VEK_BUILD_NUMBER, counted up by the release pipeline for every upload; a release needs it, a
# debug build is 1.
set -e
ROOT="$SRCROOT/.."
PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
"$NODE_BINARY" "$ROOT/scripts/host/addressRule.mjs" "$CONFIGURATION"
VERSION=$("$NODE_BINARY" -p "require(process.argv[1]).version" "$ROOT/package.json")
/usr/libexec/PlistBuddy -c "Set :CFBundleShortVersionString $VERSION" "$PLIST"
BUILD_NUMBER="${VEK_BUILD_NUMBER:-}"
case "$CONFIGURATION" in
  *Debug*) BUILD_NUMBER="${BUILD_NUMBER:-1}" ;;
  *) /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$PLIST" 2>/dev/null || true ;;
esac
case "$BUILD_NUMBER" in
  '' | *[!0-9]* | 0*)
    echo "error: a $CONFIGURATION build needs VEK_BUILD_NUMBER, a whole number from 1 (got '$BUILD_NUMBER')" >&2
    exit 1 ;;
esac
/usr/libexec/PlistBuddy -c "Set :CFBundleVersion $BUILD_NUMBER" "$PLIST"
