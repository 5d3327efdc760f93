#!/usr/bin/env bash
# Runs every check: types, lint and format, unit tests, the build, the browser tests, the
# Firefox smoke test and the Android app's build and tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/chromium/ensure_chromium.sh
bash scripts/firefox/ensure_firefox.sh
bash scripts/android/ensure_tools.sh
echo "== type check" && npm run --silent typecheck
echo "== lint" && npx eslint . && npx prettier --check . >/dev/null
echo "== unit tests" && npx vitest run
echo "== build" && npx vite build --logLevel warn
echo "== browser tests" && npx playwright test
echo "== firefox smoke" && npx vitest run --config tests/firefox/vitest.config.ts
echo "== android" && bash scripts/android/test.sh
