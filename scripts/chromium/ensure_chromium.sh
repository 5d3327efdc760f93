#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser tests; installs Debian's package when it can.
set -euo pipefail
cd "$(dirname "$0")/../.."
exec bash scripts/system_browser/ensure.sh scripts/chromium/find_chromium.ts \
  chromium Chromium CHROMIUM_PATH "The browser tests need"
