import { defineConfig } from '@playwright/test'
import { chromiumPath } from './chromiumPath'

const port = Number(process.env.QV_E2E_PORT ?? 8790)
export const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL,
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
  webServer: {
    command: 'npx tsx service/main.ts',
    cwd: '..',
    url: baseURL + '/api/v2/users/current',
    reuseExistingServer: false,
    timeout: 60_000,
    env: { QV_PORT: String(port), QV_TEST: '1', QV_QUIET: '1', QV_WEB_ROOT: process.env.QV_WEB_ROOT ?? 'dist' },
  },
})
