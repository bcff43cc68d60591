#!/usr/bin/env bash
# Runs a command on the Node.js the project needs (scripts/node-env.sh).
set -euo pipefail
source "$(dirname "$0")/node-env.sh"
exec "$@"
