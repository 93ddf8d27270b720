#!/usr/bin/env bash
# Every check of the project, in order: lint, types, Jest, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1

npx eslint .
npx tsc --noEmit -p .
npx jest --ci --forceExit
npx tsx e2e/run.ts
