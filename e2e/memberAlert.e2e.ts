// The looking-for-players alert from an empty game: its game master sees how
// many players the alert reaches, sends it, and is then held to one a week.
import { auth, currentUserOnService, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

test("an empty game's alert button counts the interested players and sends once a week", async ({ page }) => {
  // Dana's notifier asks for any game; alice makes a new one, with no line yet.
  const dana = await tokenFor(page.request, 'dana')
  const danaId = (await currentUserOnService(page, dana)).id
  await page.request.post('/api/v2/users/' + danaId + '/game-alerts', { ...auth(dana), data: { must_have_tags: [], tags_to_avoid: [] } })
  const alice = await tokenFor(page.request, 'alice')
  const created = await page.request.post('/api/v2/games', { ...auth(alice), data: { name: 'Lantern Call', max_players: 4 } })
  const slug = (await created.json()).slug

  await openSignedIn(page, 'alice', '/' + slug)
  await expect(page.getByTestId('empty-game')).toBeVisible()
  await page.getByText('Click for more details').click()
  await expect(page.getByText('1 interested player will be notified.')).toBeVisible()
  const sent = page.waitForResponse((answer) => answer.url().endsWith('/send-game-alert'))
  await page.getByTestId('send-alert').click()
  expect((await sent).ok()).toBe(true)
  await expect(page.getByText('Alert sent')).toBeVisible()

  // The refetched game and profile carry the new date: no second alert this week.
  await page.reload()
  await expect(page.getByText('Limited to one alert per week')).toBeVisible()
  await expect(page.getByTestId('alert-button')).toBeDisabled()
})
