#!/usr/bin/env bash
# Installs what the tests need when this machine lacks it: Chromium, openssl
# for the stand-in's https identity-check page, and a JDK for the web view's
# device-grant decision. Used by .ci/run and by `npm test`.
set -euo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1 &&
  ! command -v google-chrome >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! command -v openssl >/dev/null 2>&1; then
  missing+=(openssl)
fi
if ! command -v javac >/dev/null 2>&1; then
  missing+=(default-jdk-headless)
fi
if [ ${#missing[@]} -eq 0 ]; then
  exit 0
fi

echo "Installing ${missing[*]} for the tests"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Cannot install ${missing[*]}: no apt-get here; install it or set CHROMIUM_PATH." >&2
  exit 1
fi
as_root=()
if [ "$(id -u)" != 0 ]; then
  as_root=(sudo)
fi
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive \
  apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
