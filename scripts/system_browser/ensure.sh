#!/usr/bin/env bash
# Makes sure a system browser that tests drive is there; installs its Debian package when it can.
# Usage: ensure.sh FINDER PACKAGE BROWSER SETTING WHO
#   FINDER   a script that prints the browser's path, or fails when there is none
#   PACKAGE  its Debian package;  BROWSER  its name;  SETTING  the variable naming another build
#   WHO      what needs it, with its verb ("The browser tests need")
set -euo pipefail
finder=$1 package=$2 browser=$3 setting=$4 who=$5
cd "$(dirname "$0")/../.."
if npx --no-install tsx "$finder" >/dev/null; then exit 0; fi
if bash scripts/debian/install_packages.sh "$package"; then
  npx --no-install tsx "$finder" >/dev/null && exit 0
fi
cat >&2 <<MSG
$who $browser, and none was found.
Install Debian's package:   sudo apt-get install -y $package
or point to another build:  export $setting=/path/to/${package%-esr}
MSG
exit 1
