// Look-ups in the local service's showcase game shared by the browser tests.
import { expect, type APIRequestContext, type Browser, type Page, type Request } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'

export const TIDEWATCH = 900001
export const TIDEWATCH_SLUG = 'the-tidewatch-chronicle'
export const tidewatchLinesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

/** A POST of a new line of the showcase game. */
export const isTidewatchLinePost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === tidewatchLinesPath

/** A dice line of the timeline by its title. */
export const diceLine = (page: Page, title: string) => page.getByTestId('dice-roll-line').filter({ hasText: title })

/** Opens the showcase game signed in, once its timeline shows the last lines. */
export async function openTidewatch(page: Page, who: 'hugo' | 'iris' | 'gwen'): Promise<void> {
  await openSignedIn(page, who, '/' + TIDEWATCH_SLUG)
  await acceptCookies(page)
  await expect(page.getByTestId('line').filter({ hasText: 'I would not light that lamp' })).toBeVisible()
}

/** Another member's page on the showcase game, in a browser context of its own. */
export async function tidewatchMember(browser: Browser, who: 'hugo' | 'iris' | 'gwen'): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await openTidewatch(page, who)
  return page
}

/** The showcase's characters by name, as its game master reads them (a character's first look names it). */
export async function characterIds(request: APIRequestContext): Promise<Record<string, number>> {
  const gwen = await tokenFor(request, 'gwen')
  const answer = await (await request.get('/api/v2/games/' + TIDEWATCH + '/states', auth(gwen))).json()
  const list: { character: number; name: string }[] = Array.isArray(answer) ? answer : answer.results
  const ids: Record<string, number> = {}
  for (const look of list) ids[look.name] ??= look.character
  return ids
}
