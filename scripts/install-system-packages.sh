#!/usr/bin/env bash
# Installs, through apt-get, the Debian packages that running and testing the app need and that are
# missing: chromium (the cover screenshot's renderer and the browser tests' browser), the fonts the
# texts fall back to (DejaVu, Liberation) and the emoji font, and libxml2-utils (xmllint, the shop's
# check of an order document). Then the npm packages. Installing system packages needs root, or sudo.
# Another install holding the package manager's lock is waited for, up to APT_LOCK_WAIT seconds (5
# minutes unless told), and then named.
set -euo pipefail
cd "$(dirname "$0")/.."

lock_wait=${APT_LOCK_WAIT:-300}

# apt-get waiting for dpkg's lock (DPkg::Lock::Timeout); the lock of the package lists, which that
# option does not cover, is tried again every few seconds until the same deadline.
apt_get() {
  local deadline=$((SECONDS + lock_wait)) errors
  errors=$(mktemp)
  while true; do
    if "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout="$((deadline > SECONDS ? deadline - SECONDS : 0))" "$@" 2>"$errors"; then
      rm -f "$errors"
      return 0
    fi
    if ! grep -q "Could not get lock" "$errors" || [ "$SECONDS" -ge "$deadline" ]; then break; fi
    sleep 2
  done
  cat "$errors" >&2
  if grep -q "Could not get lock" "$errors"; then
    echo "Another program has been installing packages for ${lock_wait} s and still holds the package manager's lock; run this again once it has finished (or set APT_LOCK_WAIT to wait longer)." >&2
  fi
  rm -f "$errors"
  exit 1
}

need=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
[ -e /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf ] || need+=(fonts-dejavu-core)
[ -d /usr/share/fonts/truetype/liberation ] || need+=(fonts-liberation)
[ -e /usr/share/fonts/truetype/noto/NotoColorEmoji.ttf ] || need+=(fonts-noto-color-emoji)
command -v xmllint >/dev/null 2>&1 || need+=(libxml2-utils)
if [ ${#need[@]} -gt 0 ]; then
  echo "Installing ${need[*]}"
  as_root=()
  [ "$(id -u)" -eq 0 ] || as_root=(sudo)
  apt_get update -qq
  apt_get install -y -qq --no-install-recommends "${need[@]}" >/dev/null
fi

npm ci --no-audit --no-fund
