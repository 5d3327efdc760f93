#!/usr/bin/env bash
# Installs, builds and serves the app on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
npm install --no-audit --no-fund
npm run build
exec npx tsx scripts/server/serve.ts
