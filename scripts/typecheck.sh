#!/usr/bin/env bash
# npm run typecheck: the app, its tests, the demo server and the browser tests, each with its own tsconfig.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
for project in tsconfig.json tsconfig.test.json demo-server/tsconfig.json e2e/tsconfig.json; do
  npx tsc --noEmit -p "$project"
done
