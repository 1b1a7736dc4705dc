#!/usr/bin/env bash
# A plain build made right after a test build on the same machine must carry its own settings:
# no test hooks, and the platform host it was built with. Both builds go to a scratch folder.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
port="${CHECK_PORT:-8797}"
host="http://localhost:${port}"
bash scripts/export-web.sh "$scratch/test" test
EXPO_PUBLIC_API_HOST="$host" bash scripts/export-web.sh "$scratch/plain" plain
npx tsx scripts/check-build-settings.ts "$scratch/plain" "$host" "$port"
