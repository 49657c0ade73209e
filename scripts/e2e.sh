#!/usr/bin/env bash
# The browser journeys as `make test` runs them: E2E_WORKERS workers (default 3), each with a sample back
# end and a test build of its own (the test hooks kept) on ports free at the start, so that another
# checkout's journeys can run beside these. Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
workers=${E2E_WORKERS:-3}
read -r -a free <<<"$(node scripts/free-ports.mjs $((2 * workers)))"
backends=() apps=()
for ((i = 0; i < workers; i++)); do
  backends+=("${free[$((2 * i))]}")
  apps+=("${free[$((2 * i + 1))]}")
  # the API root and the company's bucket, both on the sample back end, are part of the build: one
  # build per back end
  VITE_API_ROOT="http://127.0.0.1:${backends[$i]}/prod/api/" VITE_TEST_HOOKS=on \
    VITE_ASSETS_BASE="http://127.0.0.1:${backends[$i]}/bucket/{bucket}/" \
    npx vite build --outDir "dist-e2e-$i" --emptyOutDir --logLevel warn
done
# worker i's build is "<E2E_DIST>-i"; a single worker's is E2E_DIST itself
if ((workers == 1)); then export E2E_DIST=dist-e2e-0; else export E2E_DIST=dist-e2e; fi
E2E_BACKEND_PORT=$(IFS=,; echo "${backends[*]}")
E2E_APP_PORT=$(IFS=,; echo "${apps[*]}")
export E2E_BACKEND_PORT E2E_APP_PORT
npx playwright test "$@"
