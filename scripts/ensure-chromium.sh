#!/usr/bin/env bash
# Installs Debian's chromium when no browser is found, and the Noto fonts that draw the app's
# non-Latin catalogs and the emoji of its screens in the browser tests' screenshots (for CI and
# fresh machines; needs root).
set -euo pipefail
have_browser() {
  { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; } ||
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
have_fonts() { command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh | grep -q . && fc-list :lang=hi | grep -q .; }
packages=()
have_browser || packages+=(chromium)
have_fonts || packages+=(fonts-noto-core fonts-noto-cjk)
have_emoji() { command -v fc-list >/dev/null 2>&1 && fc-list | grep -qi 'emoji'; }
have_emoji || packages+=(fonts-noto-color-emoji)
[ ${#packages[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -ne 0 ]; then
  echo "missing: ${packages[*]}; install them with: sudo apt-get install -y ${packages[*]}" >&2
  # Without the fonts the tests still run; only the screenshots lack those scripts.
  have_browser || exit 1
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq "${packages[@]}" >/dev/null
have_browser
