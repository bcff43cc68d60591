#!/usr/bin/env bash
# npm run check:store: what a store review would refuse in the generated native projects.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-install.sh
echo "== store check"
npx tsx scripts/store/check-store.ts
