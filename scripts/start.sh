#!/usr/bin/env bash
# Builds the web app and serves it with the simulated platform on http://127.0.0.1:${SIM_PORT:-8790}.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web app…"
bash scripts/export-web.sh dist plain
echo "Open http://127.0.0.1:${SIM_PORT:-8790}/ in a browser."
exec npx tsx sim/main.ts --port "${SIM_PORT:-8790}" --dist dist "$@"
