#!/usr/bin/env bash
# Runs the JVM unit tests of the Android shell's plain classes with javac and JUnit 4.
#
# Only the plain classes (those with no android.*, androidx.*, Capacitor, Cordova or org.json
# imports) and their tests in app/src/test/java are compiled here, because this machine has no
# Android SDK: the plugin and activity classes need android.jar and the Capacitor library, which
# only a Gradle build with the SDK provides (`./gradlew test` runs the same tests there).
#
# The plain classes are compiled with --release 8 so that no newer Java library call slips in
# (Android 6, the minSdk, lacks them); a short list of Java 8 APIs that Android 6 also lacks is
# refused by a text check over all main sources.
#
# First the app's real view configuration is exported from src/views/home.ts
# (scripts/export-view-configuration.mjs, the shipping start address); the tests read it through
# the system property kestora.viewConfiguration, and the manifest and resources through
# kestora.androidDir.
#
# Usage: android/plain-tests.sh   (from any directory)
# Needs: javac and java (JDK 11 or newer), JUnit 4 and Hamcrest jars (Debian: apt-get install
# junit4), Node.js with the repository's `npm ci`. JUNIT_JAR and HAMCREST_JAR override the jar
# locations.
# Output: the JUnit report, then as the very last line "N passed, N failed". The exit status is
# the verdict: 0 only when everything compiled and every test passed.

set -u

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
repo="$(dirname "$here")"
main_dir="$here/app/src/main/java"
test_dir="$here/app/src/test/java"
junit_jar="${JUNIT_JAR:-/usr/share/java/junit4.jar}"
hamcrest_jar="${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}"

summary() {
  echo "$1 passed, $2 failed"
}

give_up() {
  echo "plain-tests: $1" >&2
  summary 0 0
  exit 2
}

command -v javac >/dev/null 2>&1 || give_up "javac not found; install a JDK (Debian: apt-get install openjdk-17-jdk-headless)"
command -v java >/dev/null 2>&1 || give_up "java not found; install a JDK (Debian: apt-get install openjdk-17-jdk-headless)"
[ -f "$junit_jar" ] || give_up "JUnit 4 not found at $junit_jar; install it (Debian: apt-get install junit4) or set JUNIT_JAR"
command -v node >/dev/null 2>&1 || give_up "node not found; the tests read the app's configuration through scripts/export-view-configuration.mjs (install Node.js 20.19+ and run npm ci)"
[ -f "$hamcrest_jar" ] || give_up "Hamcrest not found at $hamcrest_jar; install it (Debian: apt-get install junit4) or set HAMCREST_JAR"

android_import='^[[:space:]]*import[[:space:]]+(static[[:space:]]+)?(android|androidx|com\.getcapacitor|org\.apache\.cordova|org\.json)\.'
plain_sources=()
while IFS= read -r -d '' file; do
  if ! grep -Eq "$android_import" "$file"; then
    plain_sources+=("$file")
  fi
done < <(find "$main_dir" -name '*.java' -print0 | sort -z)

test_sources=()
while IFS= read -r -d '' file; do
  test_sources+=("$file")
done < <(find "$test_dir" -name '*.java' -print0 | sort -z)

[ "${#plain_sources[@]}" -gt 0 ] || give_up "no plain classes found under $main_dir"
[ "${#test_sources[@]}" -gt 0 ] || give_up "no tests found under $test_dir"

# Java 8 library calls that Android 6 (API 23) does not have without core library desugaring.
missing_on_api23='\.stream\(|\.forEach\(|\.getOrDefault\(|\.computeIfAbsent\(|\.putIfAbsent\(|\.removeIf\(|java\.util\.stream|java\.util\.function|java\.util\.Optional|java\.time\.|\b(List|Set|Map)\.of\('
if grep -En "$missing_on_api23" $(find "$main_dir" -name '*.java') >&2; then
  give_up "the lines above use Java APIs that Android 6 (API 23, the minSdk) lacks; use the older equivalents"
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/kestora-plain-tests.XXXXXX")" || give_up "cannot create a temporary directory"
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/main" "$work/test"

view_configuration="$work/view-configuration.json"
# The shipping configuration, whatever start address this shell's environment names.
if ! (cd "$repo" && env -u KESTORA_START_URL node scripts/export-view-configuration.mjs "$view_configuration" >/dev/null) ||
  [ ! -s "$view_configuration" ]; then
  give_up "could not export the app's view configuration from src/views/home.ts (see above)"
fi

echo "plain classes: ${#plain_sources[@]}, test files: ${#test_sources[@]}"
if ! javac --release 8 -Xlint:all -Xlint:-options -Werror -d "$work/main" "${plain_sources[@]}"; then
  give_up "the plain classes do not compile (see above)"
fi
if ! javac -Xlint:all -Werror -cp "$work/main:$junit_jar:$hamcrest_jar" -d "$work/test" "${test_sources[@]}"; then
  give_up "the tests do not compile (see above)"
fi

test_classes=()
for file in "${test_sources[@]}"; do
  case "$file" in
    *Test.java)
      rel="${file#"$test_dir"/}"
      rel="${rel%.java}"
      test_classes+=("${rel//\//.}")
      ;;
  esac
done
[ "${#test_classes[@]}" -gt 0 ] || give_up "no *Test.java classes under $test_dir"

report="$work/report.txt"
java -Dkestora.viewConfiguration="$view_configuration" -Dkestora.androidDir="$here" \
  -cp "$work/main:$work/test:$junit_jar:$hamcrest_jar" org.junit.runner.JUnitCore "${test_classes[@]}" >"$report" 2>&1
status=$?
cat "$report"

if ok_line="$(grep -E '^OK \([0-9]+ tests?\)' "$report")"; then
  run="$(echo "$ok_line" | grep -Eo '[0-9]+' | head -n 1)"
  failed=0
elif counts="$(grep -E '^Tests run: [0-9]+, +Failures: [0-9]+' "$report")"; then
  run="$(echo "$counts" | grep -Eo '[0-9]+' | sed -n 1p)"
  failed="$(echo "$counts" | grep -Eo '[0-9]+' | sed -n 2p)"
else
  give_up "JUnit did not report a result (exit status $status; see above)"
fi

summary "$((run - failed))" "$failed"
if [ "$failed" -ne 0 ] || [ "$status" -ne 0 ]; then
  exit 1
fi
exit 0
