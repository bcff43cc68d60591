#!/usr/bin/env bash
# npm start: install what is missing, build the web app, serve it with the demo school server.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-install.sh
host="${DEMO_HOST:-localhost}"
port="${DEMO_PORT:-8443}"
# The page calls the API on its own origin, so the same build serves localhost and a phone.
bash scripts/build-web.sh dist /api
export DEMO_HOST="$host" DEMO_PORT="$port" DEMO_WEB_DIR="$PWD/dist"
exec npx tsx --tsconfig demo-server/tsconfig.json demo-server/src/main.ts
