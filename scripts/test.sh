#!/usr/bin/env bash
# Every test: lint, format check, type check, unit and component tests, the phone and web bundles, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh

step() { printf '\n=== %s\n' "$*"; }

step "lint"
npx eslint .

step "format check"
npx prettier --check .

step "type check"
npx tsc --noEmit -p tsconfig.json

step "unit and component tests"
npx jest --ci

step "phone bundles (android, ios)"
bash scripts/export.sh android
bash scripts/export.sh ios

step "web bundle"
bash scripts/export.sh web

step "browser tests (Chromium against the local service)"
(cd e2e && npx playwright test -c playwright.config.ts)
