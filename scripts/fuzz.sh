#!/usr/bin/env bash
# npm run fuzz: the hostile-JSON properties with 100,000 runs per record and reader (FUZZ_RUNS
# to change). A long benchmark run, not part of npm test or CI.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-install.sh
export FUZZ_RUNS="${FUZZ_RUNS:-100000}"
TZ=Asia/Jakarta npx jest --ci --selectProjects native -t 'hostile JSON' \
  src/models/hostileJson.test.ts src/services/ApiService.test.ts "$@"
