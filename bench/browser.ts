// The browser every benchmark measures in: Debian's Chromium, headless, kept off the network but for the local service.
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath } from '../e2e/chromiumPath'

export const launchBenchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
  })
