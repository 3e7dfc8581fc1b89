import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Debian's Chromium (or QV_CHROMIUM): Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.QV_CHROMIUM) return process.env.QV_CHROMIUM
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set QV_CHROMIUM to its path')
}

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
