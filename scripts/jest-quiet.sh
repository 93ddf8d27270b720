#!/usr/bin/env bash
# Jest reporting only its summary and the failures in full; extra arguments go to Jest. Jest
# exits once the run is done even with idle keep-alive sockets, without a notice that it did.
set -euo pipefail
cd "$(dirname "$0")/.."
{ npx jest --config jest/quiet.config.js --ci --forceExit "$@" 2>&1 1>&3 | { grep -v "^Force exiting Jest: " || true; } >&2; } 3>&1
