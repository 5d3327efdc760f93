#!/usr/bin/env bash
# Builds the Android app and tests it: the APK as built, its native code on the JVM, and the
# app end to end against the native side's harness.
set -euo pipefail
cd "$(dirname "$0")/../.."
[ -d node_modules ] || npm ci --no-audit --no-fund
# Always a new build: the tests then read the APK of the sources as they are.
npm run --silent android
npx vitest run --config tests/android/vitest.config.ts
bash scripts/chromium/ensure_chromium.sh
npx playwright test -c tests/android/playwright.config.ts
