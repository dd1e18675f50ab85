#!/usr/bin/env bash
# The export's tests read the rendered PDF back with poppler's pdftotext; install it when it is missing.
set -euo pipefail
if command -v pdftotext >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" -ne 0 ]; then
  echo "pdftotext is missing: run 'sudo apt-get install poppler-utils'" >&2
  exit 1
fi
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq poppler-utils >/dev/null
