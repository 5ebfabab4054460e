#!/usr/bin/env bash
# Installs what a fresh checkout lacks: Debian's Chromium for the browser tests (as root only),
# and the npm packages when node_modules is missing, older than the lock file or built by another
# Node (native addons are built for one Node's ABI).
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

built_for=node_modules/.orvella-node-version
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ] ||
  [ "$(cat "$built_for" 2>/dev/null)" != "$(node --version)" ]; then
  npm ci --no-audit --no-fund
  node --version >"$built_for"
fi
