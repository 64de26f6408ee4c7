#!/usr/bin/env bash
# Builds the app for the browser tests and runs them on ports of your own:
#   scripts/e2e-local.sh 3 e2e/login.spec.ts   (ports 3x787, 3x788, 3x173; build in .tmp/dist-3)
set -euo pipefail
n="$1"; shift
export E2E_API_PORT="3${n}787" E2E_WS_PORT="3${n}788" E2E_APP_PORT="3${n}173" E2E_DIST=".tmp/dist-${n}"
VITE_API_BASE="http://127.0.0.1:${E2E_API_PORT}" VITE_WS_URL="ws://127.0.0.1:${E2E_WS_PORT}" VITE_TEST_HOOKS=1 \
  node_modules/.bin/vite build --outDir "$E2E_DIST" --emptyOutDir --logLevel warn
CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}" PLAYWRIGHT_JSON_OUTPUT_NAME=".tmp/pw-${n}.json" \
  node_modules/.bin/playwright test --output ".tmp/test-results-${n}" "$@"
