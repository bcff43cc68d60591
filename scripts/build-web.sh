#!/usr/bin/env bash
# Exports the web app with the given API base URL baked in as the default.
# Usage: build-web.sh OUT_DIR BASE_URL
set -euo pipefail
cd "$(dirname "$0")/.."
out="$1"
base="$2"
stamp="$out/.build-stamp"
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$base" ] \
  && [ -z "$(find src index.ts app.config.ts package-lock.json -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the web app for $base ..."
rm -rf "$out"
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_API_BASE_URL="$base" \
  npx expo export --platform web --output-dir "$out" >"${TMPDIR:-/tmp}/portal-wali-export.log" 2>&1 \
  || { cat "${TMPDIR:-/tmp}/portal-wali-export.log"; exit 1; }
echo "$base" >"$stamp"
