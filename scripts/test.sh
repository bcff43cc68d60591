#!/usr/bin/env bash
# npm test: install what is missing, then typecheck, lint and every jest test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
echo "== jest"
TZ=Asia/Jakarta npx jest --ci "$@"
