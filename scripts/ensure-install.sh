#!/usr/bin/env bash
# Installs the npm packages when node_modules is missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
stamp=node_modules/.install-stamp
stale() { [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; }
stale || exit 0
# One install at a time: a second run waits, then finds the packages fresh.
exec 9>.install.lock
flock 9
if stale; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  touch "$stamp"
fi
