#!/usr/bin/env bash
# Builds the web app (test build, in its own folder) and runs the end-to-end flows against
# the simulated platform. E2E_DIST picks another output folder (so that several builds can run
# side by side); arguments filter the flows by name.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${E2E_DIST:-dist-test}"
bash scripts/export-web.sh "$out" test
E2E_DIST="$out" npx tsx e2e/run.ts "$@"
