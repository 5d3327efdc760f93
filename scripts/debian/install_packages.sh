#!/usr/bin/env bash
# Installs Debian packages when it can: as root, with apt-get, without asking anything.
# Usage: install_packages.sh PACKAGE...
# Exits 0 once they are installed; exits 1 without a word when this is no root with apt-get, so
# that the caller can tell the person what to run (`sudo apt-get install -y PACKAGE...`).
set -euo pipefail
[ "$(id -u)" = 0 ] && command -v apt-get >/dev/null || exit 1
echo "Installing Debian's packages: $*"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq </dev/null
apt-get install -y -qq "$@" </dev/null
