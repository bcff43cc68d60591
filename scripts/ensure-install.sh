#!/usr/bin/env bash
# Installs the npm packages when node_modules is missing or was installed from another lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
stamp=node_modules/.install-stamp
# The lock file's digest, not its date: an edit elsewhere in package.json (a script) needs no install.
want="$(sha256sum package-lock.json | cut -d' ' -f1)"
stale() { [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; }
stale || exit 0
# One install at a time: a second run waits, then finds the packages fresh.
exec 9>.install.lock
flock 9
if stale; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  echo "$want" >"$stamp"
fi
