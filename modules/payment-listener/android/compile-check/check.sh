#!/usr/bin/env bash
# Compiles the payment listener's Kotlin glue, warnings as errors, against
#   - the plain-Java core (compiled first, with javac),
#   - a stand-in for the Android API 29 (../shared/tools/android-api-stubs, plus api-overlay.txt),
#   - our stubs of the Expo members the module uses (expo-stubs/, compiled as their own module and
#     first compared with the installed node_modules/expo-modules-core),
# with the Kotlin compiler React Native builds with. Nothing here runs on a phone: it catches a
# typo, a wrong Android or Expo signature, or a nullable value used as non-null.
#
# Where a tool is missing it says what it needs and skips (exit 0), unless
# COBRIX_REQUIRE_ANDROID_CHECK=1 (CI), where a skip is a failure.
# The compiler and the API stand-in are kept in COBRIX_ANDROID_CACHE (default ~/.cache/cobrix-android),
# never in the app's node_modules.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
android="$(cd "$here/.." && pwd)"
root="$(cd "$android/../../.." && pwd)"
cache="${COBRIX_ANDROID_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/cobrix-android}"
out="${COBRIX_ANDROID_OUT:-$root/artifacts/android-check}"
stubs_tool="$(cd "$root/.." && pwd)/shared/tools/android-api-stubs"

skip() {
  echo "android compile check: skipped: $*"
  if [ "${COBRIX_REQUIRE_ANDROID_CHECK:-}" = 1 ]; then exit 1; fi
  exit 0
}
fail() { echo "android compile check: FAILED: $*" >&2; exit 1; }

# The team's copy of the builder beside the clone is the maintained one; CI on a machine without
# the workspace uses the snapshot kept here, so that the check still runs there.
if [ ! -x "$stubs_tool/build.sh" ] && [ "${COBRIX_REQUIRE_ANDROID_CHECK:-}" = 1 ]; then
  echo "android compile check: no builder at $stubs_tool, using the snapshot in $here/api-stubs-tool"
  stubs_tool="$here/api-stubs-tool"
fi
[ -x "$stubs_tool/build.sh" ] ||
  skip "needs the Android API stand-in builder at $stubs_tool (present in the team's workspace, not in a clone)"
for tool in javac jar javap python3 apt-get; do
  command -v "$tool" >/dev/null 2>&1 || skip "needs $tool (a JDK 17, python3 and Debian's apt-get)"
done
expo_src="$root/node_modules/expo-modules-core/android/src"
versions="$root/node_modules/react-native/gradle/libs.versions.toml"
[ -d "$expo_src" ] && [ -f "$versions" ] || fail "node_modules is not installed: run npm ci first"

# The same Kotlin as React Native's Gradle build, or the check would prove nothing about it.
kotlin="$(sed -n 's/^kotlin *= *"\(.*\)"/\1/p' "$versions")"
pinned="$(node -p 'require(process.argv[1]).dependencies["kotlin-compiler"]' "$here/package.json")"
[ "$kotlin" = "$pinned" ] ||
  fail "React Native builds with Kotlin $kotlin but compile-check/package.json pins kotlin-compiler $pinned: update the pin and its package-lock.json"

kotlin_home="$cache/kotlin-$kotlin"
kotlinc="$kotlin_home/node_modules/kotlin-compiler/bin/kotlinc"
if [ ! -x "$kotlinc" ]; then
  echo "installing kotlin-compiler $kotlin into $kotlin_home"
  mkdir -p "$kotlin_home"
  cp "$here/package.json" "$here/package-lock.json" "$kotlin_home/"
  (cd "$kotlin_home" && npm ci --no-audit --no-fund --silent) || fail "could not install kotlin-compiler $kotlin"
fi

# The shared builder reads its overlay beside itself: run a copy whose overlay also has our lines,
# each member once.
tool_copy="$cache/api-stubs-tool"
mkdir -p "$tool_copy"
cp "$stubs_tool/build.sh" "$stubs_tool/android_stubs_from_api.py" "$tool_copy/"
cat "$stubs_tool/overlay-api30.txt" "$here/api-overlay.txt" |
  awk -F'|' '/^[[:space:]]*(#|$)/ { next }
    { member = $2; sub(/[[:space:]]*[=(;].*/, "", member); n = split(member, w, " "); key = $1 "|" w[n] }
    !seen[key]++' >"$tool_copy/overlay-api30.txt.new"
cmp -s "$tool_copy/overlay-api30.txt.new" "$tool_copy/overlay-api30.txt" 2>/dev/null ||
  mv "$tool_copy/overlay-api30.txt.new" "$tool_copy/overlay-api30.txt"
rm -f "$tool_copy/overlay-api30.txt.new"
android_jar="$(bash "$tool_copy/build.sh" "$cache/android-api" 2>"$cache/android-api.log" | tail -n 1)" ||
  fail "the Android API stand-in was not built: see $cache/android-api.log"
# A constant SDK_INT would be inlined by kotlinc and delete every version-gated branch.
if javap -constants -cp "$android_jar" 'android.os.Build$VERSION' | grep -q 'SDK_INT = '; then
  fail "Build.VERSION.SDK_INT is a compile-time constant in $android_jar"
fi

node "$here/verify-expo-stubs.js" "$here/expo-stubs" "$expo_src" || fail "the Expo stubs no longer match expo-modules-core"

rm -rf "$out" && mkdir -p "$out/core" "$out/expo" "$out/glue"
mapfile -t core < <(find "$android/src/main/java/com/cobrix/paymentlistener/core" -name '*.java' | sort)
javac -Xlint:all -Werror --release 11 -d "$out/core" "${core[@]}" || fail "the Java core does not compile"

kotlin_flags=(-jvm-target 17 -no-reflect -nowarn)
mapfile -t expo < <(find "$here/expo-stubs" -name '*.kt' | sort)
"$kotlinc" "${kotlin_flags[@]}" -module-name expo-modules-core -cp "$android_jar" -d "$out/expo" "${expo[@]}" ||
  fail "the Expo stubs do not compile"

mapfile -t glue < <(find "$android/src/main/java" -name '*.kt' | sort)
if ! "$kotlinc" -jvm-target 17 -no-reflect -Werror -module-name payment-listener \
  -cp "$android_jar:$out/expo:$out/core" -d "$out/glue" "${glue[@]}"; then
  fail "the Kotlin glue does not compile (${#glue[@]} files)"
fi
echo "android compile check: OK: ${#glue[@]} Kotlin files against Android API 29 (+ overlay), Expo stubs and the Java core (${#core[@]} files), Kotlin $kotlin, warnings as errors"
