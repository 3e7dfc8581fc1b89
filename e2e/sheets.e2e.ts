// The sheet screen on the web: a player's number saved and read by a dice
// command, the look of a character changed from its sheet throughout the story,
// what another game's master sees of a sheet, and a sheet address that names no sheet.
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, isTidewatchLinePost, openTidewatch, TIDEWATCH_SLUG } from './showcase'

/**
 * The service's paths take this slug in place of a numeric id, so one constant builds both the API
 * call and the page address.
 */
const CROWN = 'the-sunken-crown'

test('a player changes a number in "My sheet", finds it saved after a reload, and Roll+ reads it', async ({ page }) => {
  const { Corin } = await characterIds(page.request)
  await openTidewatch(page, 'hugo')
  await page.getByTestId('stage-menu-button').click()
  await page.getByTestId('stage-menu-sheet').click()
  await expect(page).toHaveURL(new RegExp(`/${TIDEWATCH_SLUG}/characters/${Corin}/view`))

  // Its player types into the number at once.
  const strength = page.getByTestId('sheet-number-input').first()
  await expect(strength).toHaveValue('3')
  // Armed before the typing, since a wait started afterwards could miss a save that had already
  // gone out.
  const saved = page.waitForRequest((request) => request.method() === 'PATCH' && /\/nodes\/\d+$/.test(new URL(request.url()).pathname))
  await strength.fill('7')
  // The node saves after a pause in typing.
  expect(String((await saved).postDataJSON().value)).toBe('7')

  await page.reload()
  // The field began at 3, so a 7 here has outlived the page it was typed into.
  await expect(page.getByTestId('sheet-number-input').first()).toHaveValue('7')

  await page.goto('/' + TIDEWATCH_SLUG)
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-roll-plus').click()
  await page.getByTestId('roll-plus-command').fill('[[1d20+STR]]')
  const posted = page.waitForRequest(isTidewatchLinePost)
  await page.getByTestId('roll-plus-roll').click()
  // The action travels as a JSON string inside the JSON body, hence the second parse.
  const action = JSON.parse((await posted).postDataJSON().action)
  // STR must come back as the 7 saved above, not the initial 3. toMatchObject leaves the pool's
  // other fields unchecked.
  expect(action.dice_pools[0]).toMatchObject({ command_match: '[[1d20+STR]]', sheet_values: [{ label: 'STR', value: 7 }] })
})

test("a player changes the character's look from the sheet everywhere, and the earlier lines follow", async ({ page }) => {
  const { Corin } = await characterIds(page.request)
  await openTidewatch(page, 'hugo')
  // A locator searches anew at each use, so this one also finds the line after the page has gone
  // to the sheet and back.
  const earlier = page.getByTestId('line').filter({ hasText: 'nobody has climbed the tower' })
  const portraitBefore = await earlier.locator('[data-testid^="avatar-portrait-"]').first().getAttribute('data-testid')

  await page.goto(`/${TIDEWATCH_SLUG}/characters/${Corin}/view`)
  await page.getByTestId('sheet-change-avatar').click()
  await page.getByTestId('avatar-rank-2').click()
  const choice = page.locator('[data-testid^="avatar-choice-"]').first()
  await choice.click()
  await page.getByTestId('avatar-apply').click()
  const replicated = page.waitForRequest((request) => request.method() === 'POST' && /replicate/.test(request.url()))
  await page.getByTestId('avatar-everywhere').click()
  // Leaving for the timeline before this request goes out could cut it off.
  await replicated

  await page.goto('/' + TIDEWATCH_SLUG)
  const portraitAfter = earlier.locator('[data-testid^="avatar-portrait-"]').first()
  await expect(portraitAfter).toBeVisible()
  await expect(portraitAfter).not.toHaveAttribute('data-testid', portraitBefore ?? '')
})

test("another game's master sees a character's sheet without any control to change it", async ({ page }) => {
  const alice = await tokenFor(page.request, 'alice')
  const answer = await (await page.request.get(`/api/v2/games/${CROWN}/characters`, auth(alice))).json()
  const ringer = (answer.results as { id: number; is_npc: boolean; hidden?: boolean }[]).find((character) => character.is_npc && !character.hidden)!
  // bob masters "Ashes of Valmor" and only plays in this game: opening his own game first makes it the one opened last.
  await openSignedIn(page, 'bob', '/ashes-of-valmor')
  await acceptCookies(page)
  // The message box shows that his own game has opened before the address changes to the other
  // one.
  await expect(page.getByRole('textbox', { name: 'Message...' })).toBeVisible()
  await page.goto(`/${CROWN}/characters/${ringer.id}/view`)
  await expect(page.getByTestId('sheet-character-header')).toBeVisible()
  const value = page.getByTestId('sheet-number-value').first()
  await expect(value).toBeVisible()
  // Header and number are already drawn here, so a zero count means a withheld control and not a
  // page still loading.
  await expect(page.getByTestId('sheet-change-avatar')).toHaveCount(0)
  await expect(page.getByTestId('sheet-edit-template')).toHaveCount(0)
  // For its player the number is an input at once; here even a click must not turn the value into
  // one.
  await value.click()
  await expect(page.getByTestId('sheet-number-input')).toHaveCount(0)
})

test('a sheet address whose id is no number shows the failed page', async ({ page }) => {
  const asked: string[] = []
  // Listening starts before the page opens, so a sheet request made during start-up is recorded
  // too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v2/sheets/')) asked.push(request.url())
  })
  await openSignedIn(page, 'alice', '/m/sheets/edit/abc')
  await expect(page.getByText('Something went wrong.')).toBeVisible()
  // The failed page must come from the app itself, without asking the service for a sheet called
  // "abc".
  expect(asked).toEqual([])
})
