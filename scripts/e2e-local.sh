#!/usr/bin/env bash
# Build the stand-in app into its own folder and run some e2e specs against it
# on their own port, so that several people can run e2e at once.
# usage: E2E_PORT=4181 E2E_OUT=/tmp/dist-x scripts/e2e-local.sh e2e/foo.e2e.ts
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-4173}"
export E2E_OUT="${E2E_OUT:-dist-mock}"
export E2E_JSON="${E2E_JSON:-/tmp/e2e-$E2E_PORT.json}"
export E2E_ARTIFACTS="${E2E_ARTIFACTS:-/tmp/e2e-artifacts-$E2E_PORT}"
npx vite build --mode mock --outDir "$E2E_OUT" --emptyOutDir --logLevel warn
npx playwright test "$@"
