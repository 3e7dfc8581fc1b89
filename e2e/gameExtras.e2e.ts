// A game's extras in Chromium: a story marker's background chosen from the
// catalogue, a waiting export consent answered in the game, and the share card
// copying the game's link.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * The slug serves in the page addresses and also in the API paths, which accept it in place of a
 * game's id.
 */
const TIDEWATCH = 'the-tidewatch-chronicle'

async function markerId(page: Page, name: string): Promise<number> {
  const gwen = await tokenFor(page.request, 'gwen')
  const answer = await (await page.request.get('/api/v2/games/' + TIDEWATCH + '/story-markers', auth(gwen))).json()
  // If no marker has this name, find gives undefined and reading its id throws, which ends the
  // test at once.
  return answer.results.find((marker: { name: string }) => marker.name === name).id
}

test("a game master picks a marker's background from the catalogue and the editor shows it", async ({ page }) => {
  const lampRoom = await markerId(page, 'The Lamp Room')
  await openSignedIn(page, 'gwen', '/' + TIDEWATCH + '/marker/' + lampRoom + '/edit')
  await page.getByText('click to change scene background').click()
  await expect(page).toHaveURL(new RegExp('/marker/' + lampRoom + '/background(\\?|$)'))
  // The digits and the closing anchor keep out the editor's own "stage-background" element, which
  // is checked further down.
  const rows = page.getByTestId(/^stage-background-\d+$/)
  await expect(rows.first()).toBeVisible()
  await expect(rows).toHaveCount(10)
  const third = rows.nth(2)
  // The picture's address is read before the press, because choosing a row leaves the catalogue.
  const picked = (await third.locator('img').getAttribute('src'))!
  await third.click()
  await expect(page).toHaveURL(new RegExp('/marker/' + lampRoom + '/edit(\\?|$)'))
  // Nothing is saved until the editor's own "Save": the picture alone follows the choice.
  await expect(page.getByTestId('stage-background').locator('img')).toHaveAttribute('src', picked)
})

test('a player answers the export request waiting for their consent, and it does not come back', async ({ page }) => {
  const slug = 'ashes-of-valmor'
  const carol = await openSignedIn(page, 'carol', '/' + slug)
  const question = page.getByText('Do you consent to having your messages exported?')
  await expect(page.getByText('Export chat messages consent')).toBeVisible()
  await expect(question).toBeVisible()
  // An exact match is needed: the dialog's title and question contain the word too, and a loose
  // match ignores case.
  await page.getByText('Consent', { exact: true }).click()
  await expect(question).toHaveCount(0)
  // The question may vanish before the service has stored the answer, so the service is asked
  // repeatedly. Zero is reached only when no request waits for anyone, so carol must be the last
  // one awaited.
  await expect
    .poll(async () => {
      const answer = await (await page.request.get('/api/v2/games/' + slug + '/exportgamerequest', auth(carol))).json()
      return answer.results.filter((request: { pending_consent_users: number[] }) => request.pending_consent_users.length > 0).length
    })
    .toBe(0)
  await page.reload()
  // The game has to be on screen first; on a page still loading, the absence of the question would
  // prove nothing.
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await expect(question).toHaveCount(0)
})

test("the share card copies the game's link alone on the web", async ({ page, context }) => {
  // The browser lets the page read the clipboard back below only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSignedIn(page, 'hugo', '/' + TIDEWATCH)
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await page.getByRole('button', { name: 'More options' }).click()
  await page.getByText('Share', { exact: true }).click()
  await page.getByText('Copy link', { exact: true }).click()
  await expect(page.getByText('Copied to clipboard!')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // Anchored at both ends: scheme, host and slug, with no title or message around the link.
  expect(link).toMatch(new RegExp('^https?://[^/]+/' + TIDEWATCH + '$'))
})
