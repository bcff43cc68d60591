#!/usr/bin/env bash
# Exports the web app with the given API base URL baked in as the default.
# Usage: build-web.sh OUT_DIR BASE_URL
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
out="$1"
base="$2"
stamp="$out/.build-stamp"
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$base" ] \
  && [ -z "$(find src public assets index.ts app.config.ts metro.config.js package-lock.json scripts/build-web.sh scripts/defer-shared-chunk.mjs scripts/preload-login-fonts.mjs scripts/offline-shell.mjs scripts/metro -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the web app for $base ..."
rm -rf "$out"
# Metro's transform cache does not key on EXPO_PUBLIC_* values, so each base URL gets its own cache.
cache_root="$PWD/.e2e-build/.metro-$(printf '%s' "$base" | tr -c 'A-Za-z0-9' '_')"
mkdir -p "$cache_root"
TMPDIR="$cache_root" EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_API_BASE_URL="$base" \
  npx expo export --platform web --output-dir "$out" >"$cache_root/export.log" 2>&1 \
  || { cat "$cache_root/export.log"; exit 1; }
node scripts/defer-shared-chunk.mjs "$out"
node scripts/preload-login-fonts.mjs "$out"
# Last, so the offline shell keeps the page as it is served.
node scripts/offline-shell.mjs "$out"
echo "$base" >"$stamp"
