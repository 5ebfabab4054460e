#!/usr/bin/env bash
# Installs what is missing, then runs every test layer; ends with "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
bash scripts/ensure-setup.sh --browser
exec npm test
