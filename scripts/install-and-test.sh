#!/usr/bin/env bash
# Does all the set-up the tests need on a fresh Debian machine, then runs them all (`npm test`).
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/install-system-packages.sh
npm test
