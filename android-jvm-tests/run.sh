#!/usr/bin/env bash
# Runs the JVM tests of the Android shell with javac and JUnit 4, with no Android SDK.
#
# Three compiles, then the parity check of the stand-ins (see below), then the tests:
# - The plain classes (no android.*, androidx.*, Capacitor, Cordova or org.json imports) with
#   --release 8, so that no newer Java library call slips in (Android 8, the minSdk in
#   variables.gradle, has Java 8's library and none of Java 9's). The Android-facing classes
#   compile with --release 11, so a short text check over all main sources refuses the Java 9-11
#   calls most likely to slip in there. Their tests in android/app/src/test/java compile against them
#   alone, as `./gradlew test` runs the same tests with the SDK.
# - Every class under android/app/src/main/java against stand-ins/ (a small layer standing for
#   the android.*, androidx.* and Capacitor APIs those classes use), Android's own org.json, the
#   behaviour fakes in fakes/ and the R class the resource step would make from res/values, with
#   -Xlint:all -Werror. A real build never sees this folder: it uses the SDK and the libraries.
# - The tests of the Android-facing classes (the glue) in glue-tests/java, against both. The
#   engine-backed WebView (engine/src, compiled with the stand-ins) starts one headless Chromium
#   for the run, for the Engine*Test classes.
#
# First the app's real view configuration is exported from src/views/home.ts
# (scripts/export-view-configuration.mjs, the shipping start address); the tests read it through
# the system property kestora.viewConfiguration, and the manifest and resources through
# kestora.androidDir.
#
# Usage: android-jvm-tests/run.sh   (from any directory; also `npm run test:android`)
# Needs: javac and java (JDK 11 or newer), JUnit 4 and Hamcrest jars (Debian: apt-get install
# junit4), Android's own org.json (Debian: apt-get install libandroid-json-java), Node.js with the
# repository's `npm ci`, Chromium (Debian: apt-get install chromium; or CHROMIUM_PATH). JUNIT_JAR,
# HAMCREST_JAR and ANDROID_JSON_JAR override the jar locations.
# Output: the JUnit report, then as the very last line "N passed, N failed". The exit status is
# the verdict: 0 only when everything compiled and every test passed.

set -u

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
repo="$(dirname "$here")"
android_dir="$repo/android"
main_dir="$android_dir/app/src/main/java"
test_dir="$android_dir/app/src/test/java"
stand_ins_dir="$here/stand-ins/src"
fakes_dir="$here/fakes/src"
engine_dir="$here/engine/src"
glue_test_dir="$here/glue-tests/java"
junit_jar="${JUNIT_JAR:-/usr/share/java/junit4.jar}"
hamcrest_jar="${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}"
json_jar="${ANDROID_JSON_JAR:-/usr/share/java/com.android.json.jar}"

summary() {
  echo "$1 passed, $2 failed"
}

give_up() {
  echo "plain-tests: $1" >&2
  summary 0 0
  exit 2
}

command -v javac >/dev/null 2>&1 || give_up "javac not found; install a JDK (Debian: apt-get install openjdk-17-jdk-headless)"
javac_major="$(javac -version 2>&1 | grep -Eo '[0-9]+' | head -n 1)"
[ "${javac_major:-0}" -ge 11 ] || give_up "javac $(javac -version 2>&1) is too old; JDK 11 or newer is needed (Debian: apt-get install openjdk-17-jdk-headless)"
command -v java >/dev/null 2>&1 || give_up "java not found; install a JDK (Debian: apt-get install openjdk-17-jdk-headless)"
[ -f "$junit_jar" ] || give_up "JUnit 4 not found at $junit_jar; install it (Debian: apt-get install junit4) or set JUNIT_JAR"
command -v node >/dev/null 2>&1 || give_up "node not found; the tests read the app's configuration through scripts/export-view-configuration.mjs (install Node.js 20.19+ and run npm ci)"
[ -f "$hamcrest_jar" ] || give_up "Hamcrest not found at $hamcrest_jar; install it (Debian: apt-get install junit4) or set HAMCREST_JAR"
[ -f "$json_jar" ] || give_up "Android's org.json not found at $json_jar; install it (Debian: apt-get install libandroid-json-java) or set ANDROID_JSON_JAR"

android_import='^[[:space:]]*import[[:space:]]+(static[[:space:]]+)?(android|androidx|com\.getcapacitor|org\.apache\.cordova|org\.json)\.'
# Classes that reach the generated R (com.kestora.app.R) without importing it count as Android-facing too.
uses_r='(^|[^.[:alnum:]_])R\.(string|color|id|layout|drawable|xml|style|mipmap)\.'
# collect NAME DIR: the .java files under DIR, sorted, into the array NAME.
collect() {
  local -n into="$1"
  into=()
  local file
  while IFS= read -r -d '' file; do
    into+=("$file")
  done < <(find "$2" -name '*.java' -print0 | sort -z)
}

collect main_sources "$main_dir"
plain_sources=()
android_count=0
for file in "${main_sources[@]}"; do
  if grep -Eq "$android_import" "$file" || grep -Eq "$uses_r" "$file"; then
    android_count=$((android_count + 1))
  else
    plain_sources+=("$file")
  fi
done
collect test_sources "$test_dir"
collect stand_in_sources "$stand_ins_dir"
collect fake_sources "$fakes_dir"
collect engine_sources "$engine_dir"
collect glue_test_sources "$glue_test_dir"

[ "${#plain_sources[@]}" -gt 0 ] || give_up "no plain classes found under $main_dir"
[ "${#test_sources[@]}" -gt 0 ] || give_up "no tests found under $test_dir"
[ "${#stand_in_sources[@]}" -gt 0 ] || give_up "no stand-ins found under $stand_ins_dir"
[ "${#fake_sources[@]}" -gt 0 ] || give_up "no fakes found under $fakes_dir"
[ "${#engine_sources[@]}" -gt 0 ] || give_up "no engine-backed WebView found under $engine_dir"
[ "${#glue_test_sources[@]}" -gt 0 ] || give_up "no glue tests found under $glue_test_dir"

# Java 9-11 library calls that Android 8 (API 26, the minSdk) does not have: the immutable
# collection factories (API 30), String's isBlank and strip (Java 11) and InputStream's
# readAllBytes and transferTo (Java 9; both API 33). Java 8's streams, java.util.function,
# Optional, the default Map methods (API 24) and java.time (API 26) are all there on Android 8.
missing_on_api26='\b(List|Set|Map)\.(of|copyOf|ofEntries)\(|\.isBlank\(\)|\.strip(Leading|Trailing)?\(\)|\.readAllBytes\(\)|\.transferTo\('
if grep -En "$missing_on_api26" "${main_sources[@]}" >&2; then
  give_up "the lines above use Java APIs that Android 8 (API 26, the minSdk) lacks; use the Java 8 equivalents"
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/kestora-plain-tests.XXXXXX")" || give_up "cannot create a temporary directory"
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/plain" "$work/generated" "$work/stand-ins" "$work/main" "$work/test" "$work/glue-test"

view_configuration="$work/view-configuration.json"
# The shipping configuration, whatever start address this shell's environment names.
if ! (cd "$repo" && env -u KESTORA_START_URL node scripts/export-view-configuration.mjs "$view_configuration" >/dev/null) ||
  [ ! -s "$view_configuration" ]; then
  give_up "could not export the app's view configuration from src/views/home.ts (see above)"
fi

echo "plain classes: ${#plain_sources[@]}, Android-facing classes: ${android_count}, stand-ins: ${#stand_in_sources[@]} + ${#fake_sources[@]} fakes + ${#engine_sources[@]} engine, test files: ${#test_sources[@]} plain + ${#glue_test_sources[@]} glue"
if ! javac -encoding UTF-8 --release 8 -Xlint:all -Xlint:-options -Werror -d "$work/plain" "${plain_sources[@]}"; then
  give_up "the plain classes do not compile (see above)"
fi
if ! java "$here/GenerateResources.java" "$android_dir/app/src/main/res" "$work/generated" "$work/stand-ins"; then
  give_up "could not generate the R class from app/src/main/res (see above)"
fi
if ! javac -encoding UTF-8 --release 11 -Xlint:all -Werror -cp "$json_jar" -d "$work/stand-ins" "${stand_in_sources[@]}" "${fake_sources[@]}" "${engine_sources[@]}" "$work/generated/com/kestora/app/R.java"; then
  give_up "the stand-ins in android-jvm-tests/stand-ins/src, fakes/src and engine/src do not compile (see above)"
fi
main_javac="$work/main-javac.txt"
if ! javac -encoding UTF-8 --release 11 -Xlint:all -Werror -cp "$work/stand-ins:$json_jar" -d "$work/main" "${main_sources[@]}" 2>"$main_javac"; then
  cat "$main_javac" >&2
  # The stand-ins of the types javac could not find a member in ("location: variable x of type WebSettings").
  lacking="$(grep -Eo 'location: ([a-z]+ [A-Za-z0-9_]+ of type|class|interface) [A-Za-z0-9_.]+' "$main_javac" | grep -Eo '[A-Za-z0-9_]+$' | sort -u |
    while read -r type; do find "$stand_ins_dir" -name "$type.java" | sed "s|^$repo/||"; done)"
  if [ -n "$lacking" ]; then
    give_up "the classes in app/src/main/java call what the stand-ins lack; add each member javac names above to its stand-in as the real class declares it (android-jvm-tests/README.md, Adding a method or a class): $(echo $lacking)"
  fi
  give_up "the classes in app/src/main/java do not compile against the stand-ins (see above)"
fi
if ! javac -encoding UTF-8 -Xlint:all -Werror -cp "$work/plain:$junit_jar:$hamcrest_jar" -d "$work/test" "${test_sources[@]}"; then
  give_up "the tests in app/src/test/java do not compile against the plain classes alone (see above)"
fi
if ! javac -encoding UTF-8 -Xlint:all -Werror -cp "$work/main:$work/stand-ins:$json_jar:$work/test:$junit_jar:$hamcrest_jar" -d "$work/glue-test" "${glue_test_sources[@]}"; then
  give_up "the glue tests in android-jvm-tests/glue-tests/java do not compile (see above)"
fi

# The stand-ins held against the real APIs (parity/): Capacitor's sources as installed, the Android
# API 37 declarations (the @nativescript/types-android dev dependency, read as data) and excerpts of
# androidx's API files; and the app's android.* references against the minSdk. One more test in the count.
capacitor_sources="$repo/node_modules/@capacitor/android/capacitor/src/main/java"
platform_declarations="$repo/node_modules/@nativescript/types-android/lib/android/android-platform-21-37-merged.d.ts"
[ -d "$capacitor_sources" ] || give_up "Capacitor's sources are not at $capacitor_sources; run npm ci"
[ -f "$platform_declarations" ] || give_up "the Android API declarations are not at $platform_declarations; run npm ci"
min_sdk="$(grep -Eo 'minSdkVersion *= *[0-9]+' "$android_dir/variables.gradle" | grep -Eo '[0-9]+$')"
[ -n "$min_sdk" ] || give_up "no minSdkVersion in $android_dir/variables.gradle"
collect parity_sources "$here/parity/src"
mkdir -p "$work/parity"
if ! javac -encoding UTF-8 -Xlint:all -Werror -d "$work/parity" "${parity_sources[@]}"; then
  give_up "the parity check in android-jvm-tests/parity/src does not compile (see above)"
fi
# The readers of the real APIs have their own tests, run with the others.
parity_test_dir="$here/parity/test"
collect parity_test_sources "$parity_test_dir"
mkdir -p "$work/parity-test"
if ! javac -encoding UTF-8 -Xlint:all -Werror -cp "$work/parity:$junit_jar:$hamcrest_jar" -d "$work/parity-test" "${parity_test_sources[@]}"; then
  give_up "the parity check's tests in android-jvm-tests/parity/test do not compile (see above)"
fi
parity_failed=0
if ! java -cp "$work/parity" parity.ParityCheck "$work/stand-ins:$json_jar" "$stand_ins_dir" "$capacitor_sources" \
  "$platform_declarations" "$here/parity/androidx" "$here/parity/allow-list.txt" "$work/main" "$min_sdk" "$main_dir"; then
  parity_failed=1
fi

test_classes=()
add_test_classes() {
  local root="$1"
  shift
  local file rel
  for file in "$@"; do
    case "$file" in
      *Test.java)
        rel="${file#"$root"/}"
        rel="${rel%.java}"
        test_classes+=("${rel//\//.}")
        ;;
    esac
  done
}
add_test_classes "$test_dir" "${test_sources[@]}"
add_test_classes "$glue_test_dir" "${glue_test_sources[@]}"
add_test_classes "$parity_test_dir" "${parity_test_sources[@]}"
[ "${#test_classes[@]}" -gt 0 ] || give_up "no *Test.java classes under $test_dir or $glue_test_dir"

test_classpath="$work/main:$work/stand-ins:$json_jar:$work/test:$work/glue-test:$work/parity:$work/parity-test:$junit_jar:$hamcrest_jar"
junit() {
  java -Dkestora.viewConfiguration="$view_configuration" -Dkestora.androidDir="$android_dir" \
    -cp "$test_classpath" org.junit.runner.JUnitCore "$@"
}

# A setting the Android side lacks lines for fails dozens of tests; this one names the lines first.
recipe_report="$work/recipe-report.txt"
if ! junit com.kestora.app.browserview.SettingRecipeTest >"$recipe_report" 2>&1; then
  cat "$recipe_report"
  echo "plain-tests: the other ${#test_classes[@]} test classes were not run; add the lines above, then run again" >&2
  summary "$((1 - parity_failed))" "$((1 + parity_failed))"
  exit 1
fi

report="$work/report.txt"
junit "${test_classes[@]}" >"$report" 2>&1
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

summary "$((run - failed + 1 - parity_failed))" "$((failed + parity_failed))"
if [ "$failed" -ne 0 ] || [ "$status" -ne 0 ] || [ "$parity_failed" -ne 0 ]; then
  exit 1
fi
exit 0
