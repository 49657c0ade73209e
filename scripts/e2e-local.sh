#!/usr/bin/env bash
# Builds a test build (with the test hooks) into its own folder and runs browser journeys on its own ports, so that several can run at once.
# Usage: scripts/e2e-local.sh PORT_BASE [playwright args...]   e.g. scripts/e2e-local.sh 9100 e2e/way-in.spec.ts
set -euo pipefail
cd "$(dirname "$0")/.."
base=$1; shift
export E2E_BACKEND_PORT=$((base + 1)) E2E_APP_PORT=$((base + 2)) E2E_DIST="dist-e2e-$base"
VITE_API_ROOT="http://127.0.0.1:${E2E_BACKEND_PORT}/prod/api/" VITE_TEST_HOOKS=on \
  VITE_ASSETS_BASE="http://127.0.0.1:${E2E_BACKEND_PORT}/bucket/{bucket}/" npx vite build --outDir "$E2E_DIST" --emptyOutDir >/dev/null
npx playwright test "$@"
