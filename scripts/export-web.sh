#!/usr/bin/env bash
# Exports the web app into the folder given: `scripts/export-web.sh OUT_DIR [test]`.
# The bundler's cache is keyed on the EXPO_PUBLIC_* settings (metro.config.js); the build log
# goes to a file of this checkout, shown only when the export fails.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
out="$1"
kind="${2:-plain}"
mkdir -p .expo
log=".expo/export-web-${kind}.log"
if [ "$kind" = test ]; then export EXPO_PUBLIC_TEST_BUILD=1; else export EXPO_PUBLIC_TEST_BUILD=0; fi
npx expo export --platform web --output-dir "$out" > "$log" 2>&1 || { cat "$log"; echo "build log: $log" >&2; exit 1; }
