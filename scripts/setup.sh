#!/usr/bin/env bash
# Idempotent set-up shared by `npm start`, `npm test` and `npm run bench`.
#   - installs the npm dependencies when node_modules is missing or lacks a dependency
#   - with --browser, makes sure a Chromium is available (CHROMIUM_PATH, PATH, or Debian's package as root)
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.setup-stamp
need_install() {
  [ -d node_modules ] || return 0
  if [ -f "$stamp" ] && [ ! package-lock.json -nt "$stamp" ]; then return 1; fi
  # Installed by other means (npm i, an earlier npm ci): keep it when every dependency is there.
  if npm ls --depth=0 >/dev/null 2>&1; then touch "$stamp"; return 1; fi
  return 0
}
if need_install; then
  echo "setup: installing npm dependencies"
  npm ci --no-audit --no-fund --loglevel=error
  touch "$stamp"
fi

# Names the browser the tests will drive: Chromium versions differ in how they retry modules.
say_browser() {
  echo "setup: browser tests use $("$1" --version 2>/dev/null | head -n 1)"
}

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    say_browser "$CHROMIUM_PATH"
    exit 0
  fi
  for b in chromium chromium-browser; do
    if command -v "$b" >/dev/null 2>&1; then
      say_browser "$b"
      exit 0
    fi
  done
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "setup: installing Debian's chromium"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq >/dev/null
    apt-get install -y -qq chromium >/dev/null
    say_browser chromium
  else
    echo "setup: no Chromium found; set CHROMIUM_PATH or install chromium (browser tests need it)" >&2
    exit 1
  fi
fi
