// The play wizard and the create-game wizard: a user chooses to be a game master,
// builds a game through the five steps and lands in it as its main game master;
// going back skips the wizard, and no address the wizard showed carries the password.
import type { Page, Request } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * Tests the path alone, so a query string makes no difference, and the end anchor keeps out longer
 * paths: /api/v2/games and /api/v2/games/ match, /api/v2/games/12/lines does not.
 */
const isGameCreation = (request: Request) => request.method() === 'POST' && /\/api\/v2\/games\/?$/.test(new URL(request.url()).pathname)

/**
 * Playwright refuses to click a locator that matches several elements, so the last match in
 * document order is taken. The locator is resolved afresh at each use, so the same call serves
 * every step.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).last()

/**
 * Leaves the page on the details step with nothing filled in. The checks between the clicks hold
 * each screen in place before the next click. The user matters to callers that pick a preset: the
 * same one is alice's own, but not bob's.
 */
async function openCreateWizard(page: Page, user: 'alice' | 'bob' = 'alice'): Promise<void> {
  await openSignedIn(page, user, '/play')
  await expect(page).toHaveURL(/\/play\/role$/)
  await page.getByTestId('play-as-game-master').click()
  await expect(page.getByText('The Game Master is the narrator of the story.')).toBeVisible()
  await page.getByRole('button', { name: "Let's create a game!" }).click()
  await expect(page).toHaveURL(/\/m\/create-game$/)
  await expect(page.getByTestId('wizard-create-game-details')).toBeVisible()
}

test('a game master builds a game through the wizard and lands in it, and going back skips the wizard', async ({ page }) => {
  const addresses: string[] = []
  // Listens before the wizard opens, so that its first address is recorded too. Playwright also
  // reports address changes made through the history API here, which a single-page wizard needs;
  // frames inside the page are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url())
  })
  await openCreateWizard(page)

  // Details: a name with "test" in it makes the game start hidden; max players clamps.
  await expect(next(page)).toBeDisabled()
  await page.getByRole('textbox', { name: 'Game name' }).fill('Contest of crowns')
  const maxPlayers = page.getByRole('textbox', { name: 'Max players' })
  await maxPlayers.fill('45')
  await expect(maxPlayers).toHaveValue('30')
  await maxPlayers.fill('6')
  // The cover comes from the background chooser.
  await page.getByTestId('game-cover').click()
  // Index 1 is the second visible background. Its label is read before the click, because the
  // click leaves the chooser; the creation request must later carry that same label as its cover.
  const background = page.locator('[data-testid^="stage-background-"]').filter({ visible: true }).nth(1)
  const coverName = await background.getAttribute('aria-label')
  await background.click()
  await expect(page.getByTestId('wizard-create-game-details')).toBeVisible()
  // The trip to the chooser and back must not lose what was typed on the step.
  await expect(page.getByRole('textbox', { name: 'Game name' })).toHaveValue('Contest of crowns')
  await next(page).click()

  // Template: a preset from the library, reset, then one made from scratch.
  await expect(page.getByTestId('wizard-create-game-sheet')).toBeVisible()
  await expect(next(page)).toBeDisabled()
  await page.getByRole('button', { name: 'Create from a preset' }).click()
  await page.locator('[data-testid^="sheet-template-"]').first().click()
  await page.getByTestId('sheet-select-template').click()
  await expect(page.getByText('You are using the template')).toBeVisible()
  await expect(page.getByTestId('wizard-template-name')).toHaveText('Tidewatch sheet')
  await expect(page.getByText(/You selected one of your own templates/)).toBeVisible()
  await page.getByRole('button', { name: 'Reset', exact: true }).first().click()
  await page.getByRole('button', { name: 'Reset', exact: true }).last().click()
  await expect(page.getByRole('button', { name: 'Create from scratch' })).toBeVisible()
  // The reset must really drop the preset: with no template chosen, Next is closed again, as it
  // was on arrival.
  await expect(next(page)).toBeDisabled()
  await page.getByRole('button', { name: 'Create from scratch' }).click()
  await expect(page.getByRole('heading', { name: 'Edit template' })).toBeVisible()
  // Leaving the editor without changing anything still counts as choosing a template. Next opens,
  // and the creation request later carries a numeric sheet id for it.
  await page.getByRole('link', { name: 'Go back' }).click()
  await expect(page.getByText('You are using an unsaved template')).toBeVisible()
  await next(page).click()

  // Dice sets: the classic set is listed from the start; one more is chosen from the browser.
  await expect(page.getByTestId('wizard-create-game-dice-sets')).toBeVisible()
  // The absence of this message shows that a set is already chosen. With the one added below that
  // makes two, the length expected of dice_sets in the request.
  await expect(page.getByText("This game won't use any dice.")).toHaveCount(0)
  await page.getByRole('button', { name: 'Add more sets' }).click()
  await page
    .getByRole('button', { name: /Tide dice/ })
    .filter({ visible: true })
    .first()
    .click()
  await page.getByRole('button', { name: 'Select this set' }).click()
  await expect(page.getByTestId('wizard-create-game-dice-sets')).toBeVisible()
  await next(page).click()

  // Metadata, then the password.
  await expect(page.getByTestId('wizard-create-game-metadata')).toBeVisible()
  // Accepts either role for the control, so the lookup does not depend on which of the two the
  // page gives it.
  const switchNamed = (name: string) => page.getByRole('switch', { name }).or(page.getByRole('checkbox', { name }))
  await expect(switchNamed('Hidden')).toBeChecked()
  // This click turns the option off, which the request shows as allow_spectators: false.
  await switchNamed('Allow readers').click()
  // A new tag is made in the tag chooser and comes back into the step.
  await page.getByRole('button', { name: /^Tags/ }).filter({ visible: true }).click()
  const tagSearch = page.getByPlaceholder('Create or find a tag...').filter({ visible: true })
  await tagSearch.fill('Tidal horror')
  await tagSearch.press('Enter')
  await page.getByTestId('create-tag-done').filter({ visible: true }).click()
  await expect(page.getByTestId('wizard-create-game-metadata')).toBeVisible()
  await expect(page.getByText('Tidal horror').filter({ visible: true })).toBeVisible()
  await next(page).click()
  await expect(page.getByRole('button', { name: 'Create open game' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Game password (optional)' }).fill('swordfish')
  await expect(page).toHaveURL(/\/m\/create-game$/)
  // The history entry's state is searched as well as the address, since a wizard could keep its
  // values there. The fallback keeps the value a string, as JSON.stringify gives undefined for
  // undefined.
  expect(await page.evaluate(() => JSON.stringify(window.history.state) ?? '')).not.toContain('swordfish')
  // The wait starts before the click; begun afterwards, it could miss a request that had already
  // gone out. The button's title has changed from "open" to "locked" because a password is now
  // filled in.
  const created = page.waitForRequest(isGameCreation)
  await page.getByRole('button', { name: 'Create locked game' }).click()
  const body = (await created).postDataJSON()
  // The number of players travels as the text '6', not as a number, and the tag by its name.
  expect(body).toMatchObject({ name: 'Contest of crowns', max_players: '6', hidden: true, password: 'swordfish', cover: coverName, tags: ['Tidal horror'] })
  expect(typeof body.sheet).toBe('number')
  expect(body.dice_sets).toHaveLength(2)
  expect(body).toMatchObject({ allow_spectators: false, allow_public_chat: true, expected_pace: 0 })
  // Alice's own preset was reset earlier, so no public template may linger in the request.
  expect(body).not.toHaveProperty('beginner_friendly')
  expect(body).not.toHaveProperty('public_template')

  // The optional number allows for an address such as /contest-of-crowns-2.
  await expect(page).toHaveURL(/\/contest-of-crowns(-\d+)?(\/|$)/)
  const gameAddress = page.url()
  expect(addresses.some((address) => address.includes('swordfish'))).toBe(false)
  await page.goBack()
  // A single step back must pass over every wizard screen, both the create wizard's and the play
  // wizard's.
  await expect(page).not.toHaveURL(/create-game|\/play/)
  expect(gameAddress).not.toContain('swordfish')
})

test('a creation the service refuses keeps every value on the last step and says why', async ({ page }) => {
  await openCreateWizard(page)
  // This name does not contain "test", so the request further down is expected with hidden: false.
  // "Contest of crowns" does contain it and gives true.
  await page.getByRole('textbox', { name: 'Game name' }).fill('Quest of crowns')
  await next(page).click()
  await page.getByRole('button', { name: 'Create from scratch' }).click()
  await expect(page.getByRole('heading', { name: 'Edit template' })).toBeVisible()
  await page.getByRole('link', { name: 'Go back' }).click()
  await next(page).click()
  // The classic set removed stays removed when the step is left by Back and opened again by Next.
  await expect(page.getByTestId('wizard-create-game-dice-sets')).toBeVisible()
  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).first().click()
  await page.getByRole('button', { name: 'Remove from game' }).click()
  await expect(page.getByText("This game won't use any dice.")).toBeVisible()
  await page.getByRole('button', { name: 'Back', exact: true }).last().click()
  await expect(page.getByTestId('wizard-create-game-sheet')).toBeVisible()
  await next(page).click()
  await expect(page.getByText("This game won't use any dice.")).toBeVisible()
  // Two steps forward: from the dice sets to the metadata, then to the password.
  await next(page).click()
  await next(page).click()
  await page.getByRole('textbox', { name: 'Game password (optional)' }).fill('hush')
  // Only the POST is answered here, with a 400 and a reason under the name field; other methods on
  // the same address fall through to the usual handling. The refused creation never reaches the
  // service, so the retry below is its first.
  await page.route(/\/api\/v2\/games\/?$/, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 400, json: { name: ['A game with this name is not allowed.'] } }) : route.fallback(),
  )
  await page.getByRole('button', { name: 'Create locked game' }).click()
  await expect(page.getByText('The game could not be created.')).toBeVisible()
  await expect(page.getByText('A game with this name is not allowed.')).toBeVisible()
  await expect(page.getByTestId('wizard-create-game-password')).toBeVisible()
  await expect(page.getByRole('textbox', { name: 'Game password (optional)' })).toHaveValue('hush')
  await expect(page.getByRole('button', { name: 'Create locked game' })).toBeEnabled()

  // Once the service takes it, the same step creates the game with what it kept.
  await page.unroute(/\/api\/v2\/games\/?$/)
  // Taking the handler off needs the same pattern it was registered with. The empty dice_sets
  // expected below shows that the removed set stayed removed through the refusal as well.
  const created = page.waitForRequest(isGameCreation)
  await page.getByRole('button', { name: 'Create locked game' }).click()
  expect((await created).postDataJSON()).toMatchObject({ name: 'Quest of crowns', hidden: false, password: 'hush', dice_sets: [] })
  await expect(page).toHaveURL(/\/quest-of-crowns(-\d+)?(\/|$)/)
})

test("another user's preset is copied: the copy is the game's sheet and the preset its public template", async ({ page }) => {
  await openCreateWizard(page, 'bob')
  await page.getByRole('textbox', { name: 'Game name' }).fill('Borrowed tides')
  await next(page).click()
  await page.getByRole('button', { name: 'Create from a preset' }).click()
  const preset = page.locator('[data-testid^="sheet-template-"]').first()
  // The id is the tail of the test id: 'sheet-template-12' gives 12. It is made a number because
  // the request bodies are compared with it strictly, and '12' would not match.
  const presetId = Number((await preset.getAttribute('data-testid'))!.replace('sheet-template-', ''))
  await preset.click()
  const copied = page.waitForResponse((response) => response.request().method() === 'POST' && /\/api\/v2\/sheets\/?$/.test(new URL(response.url()).pathname))
  await page.getByTestId('sheet-select-template').click()
  const copy = await (await copied).json()
  // toEqual allows no other keys, so the copy is asked for by id alone. The response promise can
  // be awaited a second time, as it has already settled.
  expect((await copied).request().postDataJSON()).toEqual({ 'copy-id': presetId })
  await expect(page.getByTestId('wizard-template-name')).toHaveText('Tidewatch sheet')
  await expect(page.getByText(/You selected one of your own templates/)).toHaveCount(0)
  await next(page).click()
  await next(page).click()
  await next(page).click()
  const created = page.waitForRequest(isGameCreation)
  await page.getByRole('button', { name: 'Create open game' }).click()
  // The two ids play different roles: the game uses bob's copy, while public_template names the
  // preset it came from. With the password field left empty, null is sent rather than an empty
  // text.
  expect((await created).postDataJSON()).toMatchObject({ sheet: copy.id, public_template: presetId, password: null })
  await expect(page).toHaveURL(/\/borrowed-tides(-\d+)?(\/|$)/)
})

test("My games leads into the play wizard, and going back from the create wizard's first step skips the play wizard", async ({ page }) => {
  await openSignedIn(page, 'alice', '/')
  await page.getByRole('button', { name: 'Join or start game' }).click()
  await expect(page).toHaveURL(/\/play\/role$/)
  await page.getByTestId('play-as-player').click()
  await expect(page.getByText('As a player, you will join a game created by a Game Master, with a character representing you.')).toBeVisible()
  // Back from the player's page returns to the choice of role, so the other role can still be
  // taken.
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await page.getByTestId('play-as-game-master').click()
  await page.getByRole('button', { name: "Let's create a game!" }).click()
  await expect(page.getByTestId('wizard-create-game-details')).toBeVisible()
  await page.goBack()
  // The port may vary, but the path must be exactly "/": one step back from the details step lands
  // where the user started, not on /play/role.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
  await expect(page.getByRole('button', { name: 'Join or start game' })).toBeVisible()
})
