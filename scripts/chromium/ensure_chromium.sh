#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser tests; installs Debian's package when it can.
set -euo pipefail
cd "$(dirname "$0")/../.."
if npx --no-install tsx scripts/chromium/find_chromium.ts >/dev/null; then exit 0; fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  echo "Chromium not found: installing Debian's chromium package."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq </dev/null
  apt-get install -y -qq chromium </dev/null
  npx --no-install tsx scripts/chromium/find_chromium.ts >/dev/null && exit 0
fi
cat >&2 <<'MSG'
The browser tests need Chromium, and none was found.
Install Debian's package:   sudo apt-get install -y chromium
or point to another build:  export CHROMIUM_PATH=/path/to/chromium
MSG
exit 1
