SHELL := /bin/bash
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)
# The journeys' sample back end and app take ports free at the start of the run, so that another
# checkout's `make test` can run beside this one; set E2E_BACKEND_PORT / E2E_APP_PORT to choose them.
ifeq ($(origin E2E_BACKEND_PORT)$(origin E2E_APP_PORT),undefinedundefined)
E2E_PORTS := $(shell node scripts/free-ports.mjs 2)
export E2E_BACKEND_PORT := $(word 1,$(E2E_PORTS))
export E2E_APP_PORT := $(word 2,$(E2E_PORTS))
endif
E2E_API = http://127.0.0.1:$(or $(E2E_BACKEND_PORT),8788)/prod/api/

.PHONY: demo test install chromium

node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.installed

chromium:
	@command -v chromium >/dev/null 2>&1 || { $(SUDO) apt-get update && DEBIAN_FRONTEND=noninteractive $(SUDO) apt-get install -y --no-install-recommends chromium; }

# The app on the sample back end: http://127.0.0.1:5173/
demo: install
	bash scripts/demo.sh

# Typecheck, lint, format check, unit and state tests, production build, bundle budget, browser journeys.
# The journeys run on a build of their own that keeps the test hooks a production build drops.
test: install chromium
	npm run typecheck
	npm run lint
	npm run format:check
	npm run test:unit
	VITE_API_ROOT=$(E2E_API) npm run build
	npm run budget
	VITE_API_ROOT=$(E2E_API) VITE_TEST_HOOKS=on npx vite build --outDir dist-e2e --emptyOutDir
	E2E_DIST=dist-e2e npm run e2e
