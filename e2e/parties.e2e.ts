// The game master splits the showcase game's party in two from the side menu,
// names the new party, and brings everybody together again; players are not
// offered the editor.
import type { Page } from '@playwright/test'
import { auth, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, openTidewatch, TIDEWATCH } from './showcase'

/**
 * The label of this entry tells the state of the game: "Split party" while everybody is together,
 * "Manage parties" once divided.
 */
const entry = (page: Page) => page.getByTestId('game-menu-parties')
/** The entry's text without the icon font's glyphs. */
const shows = (text: string) => new RegExp('^[^A-Za-z]*' + text + '$')

/**
 * Asks the service as gwen, the game master. Parties no longer on-going are dropped and the others
 * cut down to name and characters, so an exact comparison ignores further fields. With everybody
 * together the result is empty.
 */
async function onGoingParties(page: Page) {
  const token = await tokenFor(page.request, 'gwen')
  const game = await (await page.request.get('/api/v2/games/' + TIDEWATCH, auth(token))).json()
  return (game.parties as { name: string; characters: number[]; on_going: boolean }[])
    .filter((party) => party.on_going)
    .map(({ name, characters }) => ({ name, characters }))
}

test('the game master splits the party in two, names the new one, then regroups all', async ({ page }) => {
  const ids = await characterIds(page.request)
  await openTidewatch(page, 'gwen')
  await expect(entry(page)).toHaveText(shows('Split party'))
  await entry(page).click()

  const card = page.getByTestId('modal-screen-card')
  await expect(card.getByText('Manage parties', { exact: true })).toBeVisible()
  const rows = card.getByTestId('party-editor')
  await expect(rows).toHaveCount(1)
  await expect(card.getByTestId('parties-save')).toHaveText('Split')
  // Regrouping is offered only once the party is divided.
  await expect(card.getByTestId('parties-regroup')).toHaveCount(0)
  // One group: a tap moves Mira into a second group at once.
  await rows.getByTestId('party-character').filter({ hasText: 'Mira' }).click()
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1).getByTestId('party-character')).toHaveText('Mira')
  await rows.nth(1).getByLabel('Party name').fill('The Tower')
  await card.getByTestId('parties-save').click()

  // Waiting for the card to close keeps the read of the service below from running ahead of the
  // save.
  await expect(card).toHaveCount(0)
  await expect(entry(page)).toHaveText(shows('Manage parties'))
  // Only the second group was given a name, so Corin's keeps "New party". The order of the array
  // counts too.
  expect(await onGoingParties(page)).toEqual([
    { name: 'New party', characters: [ids.Corin] },
    { name: 'The Tower', characters: [ids.Mira] },
  ])

  await entry(page).click()
  // `rows` is evaluated again in the reopened card and finds both saved groups.
  await expect(rows).toHaveCount(2)
  await expect(card.getByTestId('parties-save')).toHaveText('Save')
  await card.getByTestId('parties-regroup').click()
  await expect(card).toHaveCount(0)
  await expect(entry(page)).toHaveText(shows('Split party'))
  expect(await onGoingParties(page)).toEqual([])
})

test('a player is not offered the party editor', async ({ page }) => {
  await openTidewatch(page, 'hugo')
  // The notes entry shows that the menu is drawn; otherwise the zero count could pass before it
  // appears.
  await expect(page.getByTestId('game-menu-notes')).toBeVisible()
  await expect(entry(page)).toHaveCount(0)
})
