#!/usr/bin/env bash
# Makes sure the tools that build and test the Android app are there (Debian's packages: no
# Android SDK, Gradle or emulator); installs the packages of missing ones when it can.
set -euo pipefail
cd "$(dirname "$0")/../.."

# Each tool (a program on PATH, or a file by its absolute path) and the Debian package that has it.
TOOLS=(
  aapt aapt
  /usr/share/android-framework-res/framework-res.apk android-framework-res
  smali libsmali-java
  baksmali libsmali-java
  zipalign zipalign
  apksigner apksigner
  dexdump dexdump
  javac default-jdk-headless
  java default-jdk-headless
  jar default-jdk-headless
  keytool default-jdk-headless
  enjarify enjarify
  /usr/share/java/com.android.json.jar libandroid-json-java
)

present() {
  if [[ $1 == /* ]]; then [ -e "$1" ]; else command -v "$1" >/dev/null; fi
}

# The packages of the tools that are missing, each once, in the table's order.
missing_packages() {
  local i packages=()
  for ((i = 0; i < ${#TOOLS[@]}; i += 2)); do
    present "${TOOLS[i]}" && continue
    [[ " ${packages[*]-} " == *" ${TOOLS[i + 1]} "* ]] || packages+=("${TOOLS[i + 1]}")
  done
  echo "${packages[*]-}"
}

read -ra packages <<<"$(missing_packages)"
[ ${#packages[@]} = 0 ] && exit 0
if bash scripts/debian/install_packages.sh "${packages[@]}"; then
  read -ra packages <<<"$(missing_packages)"
  [ ${#packages[@]} = 0 ] && exit 0
fi
cat >&2 <<MSG
The Android app's build and tests need tools of Debian's packages ${packages[*]}, and some are missing.
Install them:   sudo apt-get install -y ${packages[*]}
MSG
exit 1
