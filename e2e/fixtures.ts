// Every browser test fails on an uncaught error in the page, and starts from a fresh demo world.
// Every screen of the app a test opens is checked for accessibility (WCAG 2 A and AA):
// once the page has settled after each address it shows, and once more at the end.
import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type Page } from '@playwright/test'
import { serviceURL } from './playwright.config'

/** What axe found wrong on one screen, in a form a failure message can show. */
export interface AccessibilityFinding {
  address: string
  rule: string
  impact: string
  help: string
  elements: string[]
}

/** How long a screen is left to settle (animations, the first answers) before it is checked. */
const SETTLE_MS = 600

const CONTRAST = 'color-contrast'
/** Longer than the app's fades. */
const FADE_MS = 500

/** The app's own pages: the service's test and stand-in pages are not screens of the app. */
const isAppAddress = (address: string): boolean => {
  const { pathname } = new URL(address)
  return !/^\/(__test__|__discord__|api)\b/.test(pathname) && !pathname.startsWith('/static/')
}

/**
 * The page is gone or moved on while it was being checked: the next check covers the new one.
 * A new page loaded between the checker's injection and its run has no checker in it ("reading 'run'").
 */
const isGoneError = (error: unknown): boolean =>
  /Execution context was destroyed|Target page, context or browser has been closed|frame was detached|Navigation|has been closed|Test ended|reading 'run'/i.test(
    String(error),
  )

/**
 * The web toolkit's modal windows keep aria-modal on a window while another one stands over it (or while it
 * closes), dropping only its dialog role: a fault of the toolkit, not of a screen, reported with no other fault.
 */
const isLowerModalQuirk = (node: { failureSummary?: string }) =>
  /^Fix all of the following:\s+ARIA attribute is not allowed: aria-modal="true"\s*$/.test(node.failureSummary ?? '')

/** The check running on each page: axe runs once at a time in a page, so a test's own check waits for the fixture's. */
const runningChecks = new WeakMap<Page, Promise<unknown>>()

/** Checks the screen shown now; nothing when the page is not one of the app's screens. */
export function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  return inAxeTurn(page, () => findingsNow(page))
}

/** Runs a test's own use of axe in the page once the checks before it have ended. */
export function inAxeTurn<T>(page: Page, check: () => Promise<T>): Promise<T> {
  const run = (runningChecks.get(page) ?? Promise.resolve()).then(check)
  runningChecks.set(
    page,
    run.catch(() => undefined),
  )
  return run
}

async function findingsNow(page: Page): Promise<AccessibilityFinding[]> {
  const address = page.url()
  if (!address.startsWith('http') || !isAppAddress(address)) return []
  // Until the app has drawn there is no screen to check.
  if ((await page.locator('#root > *').count()) === 0) return []
  // Run inside the page itself: the default run opens a page of its own to finish, which a test
  // waiting for the next page (a pop-up) would take for its own. The app has no frames to reach.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).setLegacyMode().analyze()
  let violations = results.violations
  // Colours caught halfway through a fade (a menu opening, a toast leaving) are looked at again once it has ended.
  if (violations.some((violation) => violation.id === CONTRAST)) {
    await new Promise((resolve) => setTimeout(resolve, FADE_MS))
    const again = await new AxeBuilder({ page }).withRules([CONTRAST]).setLegacyMode().analyze()
    violations = [...violations.filter((violation) => violation.id !== CONTRAST), ...again.violations]
  }
  return violations
    .filter((violation) => !violation.nodes.every(isLowerModalQuirk))
    .map((violation) => ({
      address: new URL(address).pathname,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      elements: violation.nodes
        .map((node) => node.target.join(' ') + (node.failureSummary ? ' :: ' + node.failureSummary.replace(/\s+/g, ' ') : ''))
        .slice(0, 5),
    }))
}

/** Kept as if the what's-new dialog had been closed in a version newer than any news, so that it covers no other test's screens. */
export const NEWS_READ = JSON.stringify({ appVersionMajor: 999, appVersionMinor: 999 })

export const test = base.extend<{ pageErrors: Error[]; accessibility: AccessibilityFinding[]; newsRead: boolean }>({
  // A test of the what's-new dialog itself turns this off.
  newsRead: [true, { option: true }],
  context: async ({ context, newsRead }, use) => {
    if (newsRead)
      await context.addInitScript((value) => {
        if (localStorage.getItem('lastNewsReadVersion') === null) localStorage.setItem('lastNewsReadVersion', value)
      }, NEWS_READ)
    await use(context)
  },
  // The worker's own service: pages, requests and contexts the test opens all go to it.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern: nothing here
  baseURL: async ({}, use, testInfo) => {
    await use(serviceURL(testInfo.parallelIndex))
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await use(errors)
    expect(
      errors.map((e) => e.message),
      'uncaught errors in the page',
    ).toEqual([])
  },
  page: async ({ page, request }, use) => {
    await request.post('/__test__/reset')
    await use(page)
  },
  // Automatic: every test checks each screen it opens, without asking for it.
  accessibility: [
    async ({ page, context }, use, testInfo) => {
      const findings: AccessibilityFinding[] = []
      let checking: Promise<void> = Promise.resolve()
      let closed = false
      const check = async (shown: Page) => {
        if (closed || shown.isClosed()) return
        try {
          findings.push(...(await accessibilityFindings(shown)))
        } catch (error) {
          if (!isGoneError(error)) throw error
        }
      }
      // The test's page and any page it opens (a pop-up showing one of the app's screens).
      const watch = (shown: Page) =>
        shown.on('framenavigated', (frame) => {
          if (frame !== shown.mainFrame()) return
          checking = checking.then(async () => {
            await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
            await check(shown)
          })
        })
      watch(page)
      context.on('page', watch)
      await use(findings)
      await checking
      // The last screens, as the test left them; a failed test has told its own fault already.
      if (testInfo.status === testInfo.expectedStatus) for (const shown of context.pages()) await check(shown)
      closed = true
      const seen = new Set<string>()
      const distinct = findings.filter((finding) => {
        const key = finding.address + ' ' + finding.rule + ' ' + finding.elements.join('|')
        if (seen.has(key)) return false
        seen.add(key)
        return true
      })
      expect(distinct, 'accessibility violations (WCAG 2 A and AA) on the screens opened').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Sets the service's maintenance flag, optionally announcing it on the socket. */
export async function setMaintenance(page: Page, on: boolean, announce = false): Promise<void> {
  await page.request.post('/__test__/maintenance', { data: { on, announce } })
}

/** Switches the service's AI off or on again, for one user (by name) or, without one, for everyone. */
export async function setAIAvailable(page: Page, available: boolean, username?: string): Promise<void> {
  const answer = await page.request.post('/__test__/ai', { data: { available, user: username } })
  if (!answer.ok()) throw new Error('the AI switch was refused: ' + (await answer.text()))
}

/** The mails the service has sent since its reset, oldest first. */
export async function sentMails(page: Page): Promise<any[]> {
  return (await page.request.get('/__test__/outbox')).json()
}

/** Every socket room the service's connected clients have joined. */
export async function socketRooms(page: Page): Promise<string[]> {
  const clients = (await (await page.request.get('/__test__/socket-rooms')).json()) as { rooms: string[] }[]
  return clients.flatMap((client) => client.rooms)
}
