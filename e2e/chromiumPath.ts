import { execSync } from 'node:child_process'

/** Debian's Chromium (or QV_CHROMIUM): the browser tests never download a browser. */
export function chromiumPath(): string {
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
