#!/usr/bin/env bash
# Installs, builds and serves the app on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
npm install --no-audit --no-fund
npm run build
# Without npx in between, the server is the process that `npm start` signals: stopping
# `npm start` by its pid stops the server.
exec node_modules/.bin/tsx scripts/server/serve.ts
