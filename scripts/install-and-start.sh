#!/usr/bin/env bash
# Does all the set-up the app needs on a fresh Debian machine, then builds and serves it (`npm start`).
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/install-system-packages.sh
exec npm start
