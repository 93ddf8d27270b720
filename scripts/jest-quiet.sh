#!/usr/bin/env bash
# Jest with only its summary (and the failures, in full); extra arguments go to Jest. Jest exits
# once the run is done even with idle keep-alive sockets, without a notice that it did.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci --forceExit "$@" --reporters=summary 2> >(grep -v "^Force exiting Jest: " >&2)
