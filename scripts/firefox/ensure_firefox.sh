#!/usr/bin/env bash
# Makes sure a Firefox is there for the Firefox smoke test; installs Debian's firefox-esr when it
# can.
set -euo pipefail
cd "$(dirname "$0")/../.."
exec bash scripts/system_browser/ensure.sh scripts/firefox/find_firefox.ts \
  firefox-esr Firefox FIREFOX_PATH "The Firefox smoke test needs"
