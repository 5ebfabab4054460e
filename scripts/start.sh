#!/usr/bin/env bash
# Installs what is missing, builds the app and starts it with its stand-in world.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
bash scripts/ensure-setup.sh
exec npm start
