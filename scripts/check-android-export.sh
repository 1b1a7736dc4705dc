#!/usr/bin/env bash
# Builds the phone bundle (Hermes bytecode, offline, no SDK needed) into a scratch folder, so a
# native-only import that breaks the phone build fails here; then checks that the bundle holds
# none of isomorphic-git (its own texts), which the app never runs. Prints the bundle's size.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_PUBLIC_TEST_BUILD=0
out="${ANDROID_EXPORT_DIR:-$(mktemp -d)}"
[ -n "${ANDROID_EXPORT_DIR:-}" ] || trap 'rm -rf "$out"' EXIT
mkdir -p .expo
log=".expo/export-android.log"
started=$(date +%s)
npx expo export --platform android --output-dir "$out" > "$log" 2>&1 || { cat "$log"; echo "build log: $log" >&2; exit 1; }
shopt -s nullglob
bundles=("$out"/_expo/static/js/android/*.hbc)
[ ${#bundles[@]} -eq 1 ] || { echo "expected one Hermes bundle, found ${#bundles[@]}" >&2; exit 1; }
if grep -aq -e 'isomorphic-git@' -e 'isomorphic-git, please' "${bundles[0]}"; then
  echo "the phone bundle holds isomorphic-git" >&2
  exit 1
fi
echo "android bundle: $(stat -c %s "${bundles[0]}") bytes (Hermes), no isomorphic-git; built in $(( $(date +%s) - started )) s"
