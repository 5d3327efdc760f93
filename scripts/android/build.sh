#!/usr/bin/env bash
# Builds the Android app (dist-android/ondessa.apk) from source on a fresh clone: the npm packages
# and the Debian tools it needs are installed first when they are missing.
set -euo pipefail
cd "$(dirname "$0")/../.."
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/android/ensure_tools.sh
exec npx tsx scripts/android/build_apk.ts "$@"
