#!/usr/bin/env bash
# Android build readiness: prebuild a throwaway copy of the project and check that the
# AdMob app id reaches the manifest (without it the SDK stops the app at launch), and that the
# launcher icon, its adaptive layers and the native splash are ours rather than the template's.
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

res="$work/android/app/src/main/res"
failures=0
fail() {
  echo "check_android_prebuild: $*" >&2
  failures=$((failures + 1))
}
# Prints the value of a key of app.json's expo object (a dotted path).
app_json() {
  (cd "$work" && node -p "'$1'.split('.').reduce((o, k) => o?.[k], require('./app.json').expo) ?? ''")
}

grep -qF 'android:icon="@mipmap/ic_launcher"' "$manifest" || fail "the manifest names no launcher icon"
grep -qF 'android:roundIcon="@mipmap/ic_launcher_round"' "$manifest" ||
  fail "the manifest names no round launcher icon"
adaptive="$res/mipmap-anydpi-v26/ic_launcher.xml"
for layer in background foreground monochrome; do
  grep -qF "<$layer android:drawable=\"@mipmap/ic_launcher_$layer\"/>" "$adaptive" 2>/dev/null ||
    fail "$adaptive has no $layer layer"
done
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  for image in ic_launcher ic_launcher_round ic_launcher_foreground ic_launcher_background \
    ic_launcher_monochrome; do
    [ -s "$res/mipmap-$density/$image.webp" ] || [ -s "$res/mipmap-$density/$image.png" ] ||
      fail "mipmap-$density lacks $image"
  done
  for dir in "drawable-$density" "drawable-night-$density"; do
    [ -s "$res/$dir/splashscreen_logo.png" ] || fail "$dir lacks the splash artwork"
  done
done

icon_ground="$(app_json android.adaptiveIcon.backgroundColor)"
grep -qiF "<color name=\"iconBackground\">$icon_ground</color>" "$res/values/colors.xml" ||
  fail "the icon background colour is not $icon_ground"
splash_ground="$(cd "$work" && node -p "require('./app.json').expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1]?.backgroundColor ?? ''")"
[ -n "$splash_ground" ] || fail "app.json configures no expo-splash-screen plugin"
grep -qiF "<color name=\"splashscreen_background\">$splash_ground</color>" "$res/values/colors.xml" ||
  fail "the splash background colour is not $splash_ground"
grep -qF '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' \
  "$res/values/styles.xml" || fail "the splash theme shows no splash artwork"
grep -qF 'android:theme="@style/Theme.App.SplashScreen"' "$manifest" ||
  fail "the main activity does not start in the splash theme"
grep -rqF 'SplashScreenManager.registerOnActivity(this)' "$work/android/app/src/main/java" ||
  fail "MainActivity does not register the splash screen"
version_code="$(app_json android.versionCode)"
grep -qE "^\s*versionCode $version_code\s*$" "$work/android/app/build.gradle" ||
  fail "build.gradle's versionCode is not app.json's $version_code"

[ "$failures" -eq 0 ] || exit 1
echo "check_android_prebuild: launcher icon, adaptive icon (with monochrome layer), splash and versionCode $version_code are in the project"
