#!/usr/bin/env bash
# The payment listener's plain-Java core (codec, recognition rules, once-only, hand-over, channels)
# compiled and tested on the JVM: no Android SDK needed. Uses Debian's junit4 (apt-get install junit4).
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../../.." && pwd)"
junit="${JUNIT_JAR:-/usr/share/java/junit4.jar}"
hamcrest="${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}"
for jar in "$junit" "$hamcrest"; do
  [ -f "$jar" ] || { echo "missing $jar: apt-get install junit4" >&2; exit 2; }
done
# COBRIX_JVM_OUT lets parallel runs keep apart.
out="${COBRIX_JVM_OUT:-$root/artifacts/jvm}"
rm -rf "$out" && mkdir -p "$out"
mapfile -t sources < <(find "$here/src/main/java/com/cobrix/paymentlistener/core" "$here/src/test/java" -name '*.java')
javac -Xlint:all -Werror --release 11 -d "$out" -cp "$junit" "${sources[@]}"
mapfile -t tests < <(cd "$here/src/test/java" && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g' | sort)
java -cp "$out:$junit:$hamcrest" -Dcobrix.vectors="$root/fixtures/message_codec_vectors.json" \
  -Dcobrix.notices="$root/fixtures/payment_notices.json" \
  org.junit.runner.JUnitCore "${tests[@]}"
