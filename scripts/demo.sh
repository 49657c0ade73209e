#!/usr/bin/env bash
# Starts the sample back end and serves the app against it, both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
BACKEND_PORT=${BACKEND_PORT:-8787}
APP_PORT=${APP_PORT:-5173}
npx tsx sample-backend/server.ts "$BACKEND_PORT" &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM
node scripts/demo-seed.mjs "$BACKEND_PORT"
cat <<MSG

  Quorvale demo:  http://127.0.0.1:${APP_PORT}/
  Company short name: demo
  Employee:  employee@demo / Demo@1234     Manager:   manager@demo / Demo@1234
  Guard:     guard@demo / Demo@1234        Candidate: candidate@demo / Demo@1234
  (APP_PORT and BACKEND_PORT move the ports; the demo's data lasts until this command stops)

MSG
VITE_API_ROOT="http://127.0.0.1:${BACKEND_PORT}/prod/api/" npx vite --host 127.0.0.1 --port "$APP_PORT" --strictPort
