#!/usr/bin/env bash
# Installs what a fresh checkout lacks: Debian's Chromium for the browser tests (as root only),
# and the npm packages when node_modules is missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."

need_browser="${1:-}"
if [ "$need_browser" = "--browser" ] && ! command -v "${ORVELLA_CHROMIUM:-chromium}" >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Chromium fehlt: installiere Debians Paket 'chromium' ..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium fehlt. Bitte das Debian-Paket 'chromium' installieren (sudo apt-get install -y chromium)" >&2
    echo "oder ORVELLA_CHROMIUM auf den Pfad eines Chromium setzen." >&2
    exit 1
  fi
fi

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
