#!/usr/bin/env bash
# Builds the web app and serves it with the simulated platform on http://127.0.0.1:${SIM_PORT:-8790}.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
echo "Building the web app…"
npx expo export --platform web --output-dir dist > /tmp/tarnapp-export.log 2>&1 || { cat /tmp/tarnapp-export.log; exit 1; }
echo "Open http://127.0.0.1:${SIM_PORT:-8790}/ in a browser."
exec npx tsx sim/main.ts --port "${SIM_PORT:-8790}" --dist dist "$@"
