#!/usr/bin/env bash
# Android build readiness: prebuild a throwaway copy of the project and check that the
# AdMob app id reaches the manifest (without it the SDK stops the app at launch).
# The working tree is never touched: no android/ folder is left behind.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# Tracked files plus new ones not yet committed; node_modules is shared through a link.
git -C "$root" ls-files -z --cached --others --exclude-standard |
  tar -C "$root" --null --ignore-failed-read -T - -cf - 2>/dev/null |
  tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

expected="${MELNORA_ANDROID_APP_ID:-$(cd "$work" && node -p "
  require('./app.json').expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  )[1].androidAppId")}"

# Offline, the CLI would take the newest template, built for a later SDK: pin ours.
sdk="$(cd "$work" && node -p "require('expo/package.json').version.split('.')[0]")"
template="expo-template-bare-minimum@~$sdk.0.0"

(cd "$work" && CI=1 EXPO_OFFLINE=1 npx expo prebuild -p android --no-install --template "$template" \
  >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log" >&2
  echo "check_android_prebuild: expo prebuild failed" >&2
  exit 1
}

manifest="$work/android/app/src/main/AndroidManifest.xml"
entry="android:name=\"com.google.android.gms.ads.APPLICATION_ID\" android:value=\"$expected\""
if ! grep -qF "$entry" "$manifest"; then
  echo "check_android_prebuild: $manifest lacks the AdMob app id $expected" >&2
  grep -n "APPLICATION_ID" "$manifest" >&2 || true
  exit 1
fi
echo "check_android_prebuild: AdMob app id $expected is in AndroidManifest.xml"
