// A member's tokens on a character at a line of the showcase game: one is
// created at the line shown, then removed from that line on.
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const tokensPath = '/api/v2/games/' + TIDEWATCH + '/tokens'

test('a player adds a token to their character at a line and removes it again', async ({ page }) => {
  const { Corin } = await characterIds(page.request)
  const hugo = await tokenFor(page.request, 'hugo')
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await acceptCookies(page)
  await expect(page.getByTestId('line').first()).toBeVisible()
  await page.getByTestId('stage-players').getByRole('button', { name: 'Corin' }).click()
  await page.getByTestId('character-option-tokens').click()
  const screen = page.getByTestId('manage-tokens-screen')
  await expect(screen.getByTestId('manage-tokens-line')).toBeVisible()
  // Both later checks are relative to this count, so tokens already on the line do no harm: with 2
  // there, the test expects 3 after the creation and 2 again after the removal.
  const before = await screen.getByTestId('token').count()

  // The wait is set up before the click, since an answer that came earlier would be missed. The
  // whole pathname is compared, less a trailing slash, so a POST to a single token's remove path
  // does not count as the creation.
  const created = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.replace(/\/$/, '') === tokensPath,
  )
  await page.getByTestId('create-token-fab').click()
  const answer = await created
  expect(answer.status()).toBe(201)
  const token = await answer.json()
  expect(token).toMatchObject({ character: Corin, game: TIDEWATCH, creator_see_only: false })
  expect(token.add_line_id).toBeGreaterThan(0)
  await expect(screen.getByTestId('token')).toHaveCount(before + 1)

  // A label set on the service tells the new token apart; the page learns of it live.
  expect((await page.request.patch(tokensPath + '/' + token.id, { ...auth(hugo), data: { content: 'Tide' } })).ok()).toBe(true)
  await screen.getByTestId('token').filter({ hasText: 'Tide' }).click()
  await page.getByTestId('token-more-options').click()
  const removed = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/tokens/' + token.id + '/remove'))
  await page.getByTestId('token-option-remove').click()
  expect((await removed).ok()).toBe(true)
  await expect(screen.getByTestId('token')).toHaveCount(before)
  // Removal keeps the record: the token is still listed, with the line it was removed at. Both
  // steps happened at the same line, so the two ids agree. A token gone from the list would give
  // undefined here and fail the check, as add_line_id is a number above zero.
  const stored = ((await (await page.request.get(tokensPath, auth(hugo))).json()).results as { id: number; remove_line_id: number | null }[]).find(
    (t) => t.id === token.id,
  )
  expect(stored?.remove_line_id).toBe(token.add_line_id)
})
