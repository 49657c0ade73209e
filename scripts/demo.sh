#!/usr/bin/env bash
# Starts the sample back end and serves the app against it, both on 127.0.0.1. Whatever way it ends
# (Ctrl-C, a signal to its process group, to make or to it, a taken port, Vite's lock), it stops
# everything it started.
# Extra arguments go to Vite (e.g. --bypass-lock for a second demo in the same checkout). Started by
# make, it also stops when make alone gets a SIGINT, SIGTERM or SIGHUP, or ends (DEMO_MAKE_PID).
set -euo pipefail
cd "$(dirname "$0")/.."
BACKEND_PORT=${BACKEND_PORT:-8787}
APP_PORT=${APP_PORT:-5173}

# A port already taken would let the seed step talk to someone else's back end: refuse up front.
port_free() {
  node -e "const s=require('net').createServer();s.once('error',()=>process.exit(1));s.listen($1,'127.0.0.1',()=>s.close(()=>process.exit(0)))"
}
for port in "$BACKEND_PORT" "$APP_PORT"; do
  if ! port_free "$port"; then
    echo "demo: port $port on 127.0.0.1 is taken; set APP_PORT and BACKEND_PORT to free ones" >&2
    exit 1
  fi
done

# The back end runs in a process group of its own (tsx starts a second node), so the whole group can be
# stopped; the script waits in `wait`, which a signal interrupts at once. The traps are set before
# anything starts. A signal (Ctrl-C, SIGTERM, SIGHUP) is how a demo is meant to end: once both servers
# are gone the script exits 0, so make reports no error. The same signal often comes twice (make passes
# a SIGTERM on to this script; Ctrl-C pressed again): stop ignores every signal that comes while it
# runs, so none cuts it short, and it waits until both servers are gone, so their ports are free when
# this script ends.
backend=
app=
stop() {
  trap '' INT TERM HUP
  # a signal between starting a server and noting its pid: $! holds it
  if [ -z "$backend" ]; then backend=${!:-}; elif [ -z "$app" ] && [ "${!:-}" != "$backend" ]; then app=${!:-}; fi
  if [ -n "$app" ]; then kill "$app" 2>/dev/null || true; fi
  if [ -n "$backend" ]; then kill -- -"$backend" 2>/dev/null || true; fi
  if [ -n "$app" ]; then wait "$app" 2>/dev/null || true; fi
  if [ -n "$backend" ]; then wait "$backend" 2>/dev/null || true; fi
}
trap stop EXIT
trap 'stop; trap - EXIT; exit 0' INT TERM HUP

setsid node_modules/.bin/tsx sample-backend/server.ts "$BACKEND_PORT" &
backend=$!

node scripts/demo-seed.mjs "$BACKEND_PORT"
kill -0 "$backend" 2>/dev/null || { echo "demo: the sample back end did not start" >&2; exit 1; }
cat <<MSG

  Quorvale demo:  http://127.0.0.1:${APP_PORT}/
  Company short name: demo
  Employee:  employee@demo / Demo@1234     Manager:   manager@demo / Demo@1234
  Guard:     guard@demo / Demo@1234        Candidate: candidate@demo / Demo@1234
  (APP_PORT and BACKEND_PORT move the ports; the demo's data lasts until this command stops)

MSG
# the company's bucket (its people photos) is the sample back end's too: the demo needs no network
VITE_API_ROOT="http://127.0.0.1:${BACKEND_PORT}/prod/api/" VITE_ASSETS_BASE="http://127.0.0.1:${BACKEND_PORT}/bucket/{bucket}/" \
  node_modules/.bin/vite --host 127.0.0.1 --port "$APP_PORT" --strictPort "$@" &
app=$!

# make passes only a SIGTERM on to its recipe, then waits for it: a SIGHUP or SIGINT sent to make's pid
# alone would leave the demo running under a make that waits for it. Make's handler puts the signal back
# to its default before it waits, which shows in make's caught signals (Linux's /proc): then, or once
# make is gone, the demo stops as if it had the signal itself.
make_pid=${DEMO_MAKE_PID:-}
# HUP, INT and TERM (signals 1, 2 and 15) among the signals `make_pid` catches; empty when it is gone
make_catches() {
  local key mask
  while read -r key mask; do
    if [ "$key" = SigCgt: ]; then
      echo $((0x$mask & 0x4003))
      return
    fi
  done 2>/dev/null <"/proc/$make_pid/status"
}
caught=
if [ -n "$make_pid" ] && [ -r "/proc/$make_pid/status" ]; then caught=$(make_catches); fi
while [ -n "$caught" ] && kill -0 "$app" 2>/dev/null; do
  if [ "$(make_catches)" != "$caught" ]; then
    stop
    trap - EXIT
    exit 0
  fi
  # a signal ends this wait at once
  sleep 0.2 &
  wait $! || true
done
wait "$app"
