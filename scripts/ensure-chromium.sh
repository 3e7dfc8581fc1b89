#!/usr/bin/env bash
# The browser tests drive Debian's Chromium (or the one QV_CHROMIUM names); never a downloaded one.
set -euo pipefail
if [ -n "${QV_CHROMIUM:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing Debian's chromium for the browser tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "The browser tests need Chromium: install it (sudo apt-get install chromium) or set QV_CHROMIUM to its path." >&2
exit 1
