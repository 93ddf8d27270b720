#!/usr/bin/env bash
# Every check of the project, in order: lint, types, Jest, the server functions under Deno, the
# phone builds, then the browser journeys. A green run prints one line per check, Jest's
# summary and one line per journey; a failing check prints what failed and stops the run.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}" EXPO_OFFLINE=1

npx eslint --max-warnings 0 .
echo "lint: no problems"
npx tsc --noEmit -p .
echo "types: no errors"
bash scripts/jest-quiet.sh --maxWorkers="${JEST_WORKERS:-50%}"
npx tsx scripts/denoFunctions.ts
bash scripts/export-phones.sh
npx tsx e2e/run.ts
