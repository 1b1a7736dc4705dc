#!/usr/bin/env bash
# Start-up benchmark (a script, not a timed test): the app's plain web build beside an empty
# expo-router app of the same SDK, built from the installed packages, offline, in one run.
# Prints, over fresh browser contexts run in turn, the JS loaded before the sign-in button shows,
# the time to the sign-in button (consent stored) and to the tab route (stored login), the whole
# web export's JS and the size of the phone's Hermes bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"
scratch="$(mktemp -d)"
trap '[ -n "${BENCH_KEEP:-}" ] || rm -rf "$scratch"' EXIT

echo "Building the app…"
bash scripts/export-web.sh "$scratch/app" plain

echo "Building the empty expo-router app…"
empty="$scratch/empty"
mkdir -p "$empty/app"
ln -s "$root/node_modules" "$empty/node_modules"
cat > "$empty/package.json" <<'JSON'
{ "name": "empty-router-app", "version": "1.0.0", "private": true, "main": "expo-router/entry" }
JSON
cat > "$empty/app.json" <<'JSON'
{ "expo": { "name": "empty", "slug": "empty", "web": { "bundler": "metro", "output": "single" }, "plugins": ["expo-router"] } }
JSON
cat > "$empty/tsconfig.json" <<'JSON'
{ "extends": "expo/tsconfig.base" }
JSON
cat > "$empty/metro.config.js" <<'JS'
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [fs.realpathSync(path.join(__dirname, 'node_modules'))];
// The router's app folder is inlined at transform time: keep this app's cache to itself.
config.cacheVersion = 'empty-app:' + __dirname;
module.exports = config;
JS
cat > "$empty/app/_layout.tsx" <<'TSX'
import { Stack } from 'expo-router';
export default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }
TSX
cat > "$empty/app/index.tsx" <<'TSX'
import { Pressable, Text, View } from 'react-native';
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="login-submit" accessibilityRole="button"><Text>登录</Text></Pressable>
    </View>
  );
}
TSX
(cd "$empty" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$empty/dist" > "$scratch/empty-export.log" 2>&1) \
  || { cat "$scratch/empty-export.log"; exit 1; }

echo "Building the phone bundle…"
ANDROID_EXPORT_DIR="$scratch/android" bash scripts/check-android-export.sh
android_bytes=$(stat -c %s "$scratch"/android/_expo/static/js/android/*.hbc)

[ -z "${BENCH_KEEP:-}" ] || echo "scratch: $scratch"
echo "machine load (1, 5, 15 min): $(cut -d' ' -f1-3 /proc/loadavg) on $(nproc) cores"
npx tsx scripts/bench-start.ts "$scratch/app" "$empty/dist" "${BENCH_RUNS:-15}" "$android_bytes"
echo "machine load (1, 5, 15 min): $(cut -d' ' -f1-3 /proc/loadavg)"
