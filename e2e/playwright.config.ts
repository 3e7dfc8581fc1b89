import { cpus } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './chromiumPath'

// Each worker has a local service of its own, on the first port plus the worker's index (its image
// host stand-in 1000 ports above), so that the fresh world a test starts from is its own: a test
// resetting the world never touches another worker's test.
const firstPort = Number(process.env.QV_E2E_PORT ?? 8790)
/** Four workers side by side unless told otherwise (never more than the machine has processors). */
const workers = Math.max(1, Math.min(Number(process.env.QV_E2E_WORKERS ?? 4) || 1, cpus().length))

/** The address of the service that the worker of this index talks to. */
export const serviceURL = (parallelIndex: number) => `http://127.0.0.1:${firstPort + parallelIndex}`

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  reporter: [['list']],
  use: {
    baseURL: serviceURL(0),
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: 'npx tsx service/main.ts',
    cwd: '..',
    url: serviceURL(index) + '/api/v2/users/current',
    reuseExistingServer: false,
    timeout: 60_000,
    env: { QV_PORT: String(firstPort + index), QV_TEST: '1', QV_QUIET: '1', QV_WEB_ROOT: process.env.QV_WEB_ROOT ?? 'dist' },
  })),
})
