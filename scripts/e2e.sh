#!/usr/bin/env bash
# npm run test:e2e: Playwright in Debian's Chromium against the exported app and the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-install.sh
bash scripts/ensure-chromium.sh
if [ -z "${E2E_PORT:-}" ]; then
  E2E_PORT=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
fi
export E2E_PORT
export E2E_WEB_DIR="$PWD/.e2e-build/$E2E_PORT"
bash scripts/build-web.sh "$E2E_WEB_DIR" /api
exec npx playwright test "$@"
