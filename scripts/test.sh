#!/usr/bin/env bash
# npm test: install what is missing, then typecheck, lint, dead code, format check and every jest test.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-install.sh
echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npx eslint . --max-warnings=0
echo "== dead code"
npx knip --no-progress --treat-config-hints-as-errors
echo "no unused files, exports or dependencies"
echo "== format"
npx prettier --check . --log-level warn
echo "== jest"
TZ=Asia/Jakarta npx jest --ci "$@"
