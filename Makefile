SHELL := /bin/bash
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)

.PHONY: demo test install chromium

node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.installed

chromium:
	@command -v chromium >/dev/null 2>&1 || { $(SUDO) apt-get update && DEBIAN_FRONTEND=noninteractive $(SUDO) apt-get install -y --no-install-recommends chromium; }

# The app on the sample back end: http://127.0.0.1:5173/
# make passes only a SIGTERM on to its recipe: the demo is given make's pid (the parent of a shell make
# starts) to stop on the others too.
demo: install
	DEMO_MAKE_PID=$(shell echo $$PPID) node scripts/demo.mjs $(DEMO_ARGS)

# Typecheck, lint, format check, unit and state tests, production build, bundle budget, browser journeys.
# The journeys run on builds of their own that keep the test hooks a production build drops, in
# E2E_WORKERS workers (default 3), each with its own sample back end (scripts/e2e.sh).
test: install chromium
	npm run typecheck
	npm run lint
	npm run format:check
	npm run test:unit
	VITE_API_ROOT=http://127.0.0.1:8788/prod/api/ npm run build
	npm run budget
	bash scripts/e2e.sh
