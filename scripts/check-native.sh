#!/usr/bin/env bash
# Bundles the app for Android and iOS, so an import that only resolves on the web fails here and not on a phone.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-install.sh
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
echo "== native bundles"
TMPDIR="$work" EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 \
  npx expo export --platform android --platform ios --output-dir "$work/out" >"$work/export.log" 2>&1 \
  || { cat "$work/export.log"; exit 1; }
echo "Android and iOS bundles built."
