#!/usr/bin/env bash
# Builds the web app (test build) and runs the end-to-end flows against the simulated platform.
# E2E_DIST picks another output folder (so that several builds can run side by side);
# arguments filter the flows by name.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
out="${E2E_DIST:-dist}"
log="$(mktemp)"
EXPO_PUBLIC_TEST_BUILD=1 npx expo export --platform web --output-dir "$out" > "$log" 2>&1 || { cat "$log"; exit 1; }
E2E_DIST="$out" npx tsx e2e/run.ts "$@"
