// Member rows by rank: an assistant game master finds no option on the main
// game master's row, and the service refuses a kick of the main game master
// forged by hand.
import { auth, currentUserOnService, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

// Bob is its main game master; alice, a player, has answered its export request.
const ASHES = 'ashes-of-valmor'

test("an assistant sees no option on the main game master's row and the service refuses a forged kick", async ({ page }) => {
  const alice = await tokenFor(page.request, 'alice')
  const bob = await tokenFor(page.request, 'bob')
  const aliceId = (await currentUserOnService(page, alice)).id
  const bobId = (await currentUserOnService(page, bob)).id
  const ashesId = (await (await page.request.get('/api/v2/games/' + ASHES, auth(bob))).json()).id
  const made = await page.request.post(`/api/v2/users/${bobId}/games/${ashesId}/make-assistant`, { ...auth(bob), data: { 'user-id': aliceId } })
  expect(made.ok()).toBe(true)
  // A chat line of the main game master's, whose writer's avatar opens the user options.
  const said = 'Keep to the north road.'
  expect((await page.request.post('/api/v2/games/' + ASHES + '/lines', { ...auth(bob), data: { content: said, is_chat: true } })).ok()).toBe(true)
  const carol = await tokenFor(page.request, 'carol')
  const asked = 'Do we ride at dawn?'
  expect((await page.request.post('/api/v2/games/' + ASHES + '/lines', { ...auth(carol), data: { content: asked, is_chat: true } })).ok()).toBe(true)

  await openSignedIn(page, 'alice', '/' + ASHES)
  const line = page.getByText(said, { exact: true })
  await expect(line).toBeVisible()
  // The line's focus overlay lies over the avatar and hands it the press at its place.
  await line.locator('xpath=ancestor::*[.//*[@data-testid="line-writer-avatar"]][1]').getByTestId('line-writer-avatar').first().click({ force: true })
  const row = page.getByTestId('user-options-user')
  await expect(row.getByText('bob', { exact: true })).toBeVisible()
  await expect(row.getByTestId('list-button-more')).toHaveCount(0)
  await page.keyboard.press('Escape')

  // A player's row carries the assistant's options.
  await expect(row).toHaveCount(0)
  const carolLine = page.getByText(asked, { exact: true })
  await carolLine.locator('xpath=ancestor::*[.//*[@data-testid="line-writer-avatar"]][1]').getByTestId('line-writer-avatar').first().click({ force: true })
  await expect(row.getByText('carol', { exact: true })).toBeVisible()
  await row.getByTestId('list-button-more').click()
  await expect(page.getByText('Make assistant GM')).toBeVisible()
  await expect(page.getByText('Kick player')).toBeVisible()
  await expect(page.getByText('Make GM', { exact: true })).toHaveCount(0)

  const kick = await page.request.post(`/api/v2/users/${bobId}/games/${ashesId}/leave`, auth(alice))
  expect(kick.ok()).toBe(false)
  expect(await (await page.request.get('/__test__/members/' + ASHES)).json()).toContain('bob')
})
