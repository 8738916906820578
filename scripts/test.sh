#!/usr/bin/env bash
# Every check the project has, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
# The exports and browser tests run against the local stand-ins.
export HARBRIX_ENVIRONMENT="${HARBRIX_ENVIRONMENT:-LOCAL}"

step() { printf '\n=== %s ===\n' "$1"; }

step typecheck
npx tsc --noEmit
step lint
npx eslint . --max-warnings 0
step jest
# Half the cores: a worker per core takes several GB and starves whatever runs beside it.
npx jest --ci --maxWorkers=50%
step 'web export'
npx expo export --platform web --output-dir dist --source-maps
# The browser build does without Reanimated and gesture handling; this fails if either returns.
npx tsx scripts/webLibraries.ts dist
step 'development web export'
# React's own warnings (duplicate keys, unknown props) exist only in a development build.
npx expo export --platform web --dev --output-dir dist-dev
step 'exports for two environments in a row'
node scripts/export-environments.mjs
step 'android bundle export'
# Proves the native imports resolve; release builds (and npm run bench) keep the bytecode step.
npx expo export --platform android --output-dir dist-android --no-bytecode
# The stand-ins' and the journeys' ports are fixed: runs on one machine take turns.
locked() {
  if command -v flock >/dev/null; then flock /tmp/harbrix-e2e.lock "$@"; else "$@"; fi
}
step 'npm start ends everything it started'
locked node --test scripts/start.test.mjs
step 'end-to-end'
HARBRIX_DEV_WALK=1 locked node scripts/e2e.mjs
