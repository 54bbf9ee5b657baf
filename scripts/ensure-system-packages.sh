#!/usr/bin/env bash
# Installs the Debian packages the test suites need when they are missing:
# Chromium for the browser journeys, a PostgreSQL server, and fonts for Persian
# and the emoji avatar badges.
set -euo pipefail

packages=()
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  packages+=(chromium)
fi
if ! ls /usr/lib/postgresql/*/bin/postgres >/dev/null 2>&1; then
  packages+=(postgresql)
fi
fonts=$(fc-list 2>/dev/null || true)
if ! grep -qi 'Noto Naskh Arabic' <<<"$fonts"; then
  packages+=(fonts-noto-core)
fi
if ! grep -qi 'Noto Color Emoji' <<<"$fonts"; then
  packages+=(fonts-noto-color-emoji)
fi
[ ${#packages[@]} -eq 0 ] && exit 0

sudo=()
if [ "$(id -u)" -ne 0 ]; then
  command -v sudo >/dev/null 2>&1 || {
    echo "Missing system packages: ${packages[*]}. Install them with apt-get as root." >&2
    exit 1
  }
  sudo=(sudo)
fi
echo "Installing ${packages[*]}..."
export DEBIAN_FRONTEND=noninteractive
"${sudo[@]}" apt-get update -qq
"${sudo[@]}" apt-get install -y -qq --no-install-recommends "${packages[@]}"
