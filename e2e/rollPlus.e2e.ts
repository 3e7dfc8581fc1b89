// Roll+ in the showcase game: a member opens the roll menu from the stage's die,
// writes a titled command with a sheet label (completed from Corin's sheet), sees
// its preview and rolls it; the dice line shows for them and, live, for another member.
import { expect, test } from './fixtures'
import { characterIds, diceLine, isTidewatchLinePost, openTidewatch, TIDEWATCH, TIDEWATCH_SLUG, tidewatchMember } from './showcase'

// Hugo acts in the test's own page while iris watches from a browser of her own. The rolled total
// is random, so it is read from the posted line and then looked for on both pages.
test('a member rolls a typed command with a sheet value through Roll+, and another member sees it live', async ({ page, browser }) => {
  const { Corin } = await characterIds(page.request)
  const iris = await tidewatchMember(browser, 'iris')
  await openTidewatch(page, 'hugo')

  await page.getByTestId('stage-die').click()
  // Hugo is a player, so his menu has no entry for requesting a roll; the tests that use that
  // entry open the game as gwen.
  await expect(page.getByTestId('roll-menu-request')).toHaveCount(0)
  await page.getByTestId('roll-menu-roll-plus').click()

  const roll = page.getByTestId('roll-plus-roll')
  await expect(roll).toBeDisabled()
  // the roll dialogs keep the game's address
  expect(new URL(page.url()).pathname).toBe('/' + TIDEWATCH_SLUG)
  await page.getByTestId('roll-plus-title').fill('Force the gate')
  const command = page.getByTestId('roll-plus-command')
  // The field needs focus before the keys below: pressSequentially types one character at a time,
  // as a user would, which lets the suggestions follow the unfinished label.
  await command.click()
  // the label after a sign is completed from Corin's sheet, with nothing put after it
  await command.pressSequentially('[[2d20k1+ST')
  await page.getByTestId('autocomplete-row').filter({ hasText: 'STR' }).click()
  await expect(command).toHaveValue('[[2d20k1+STR')
  // Without the closing brackets the command is incomplete, so a label the sheet knows is not
  // enough to enable the button.
  await expect(roll).toBeDisabled()
  await command.pressSequentially(']]')

  const preview = page.getByTestId('roll-plus-preview')
  await expect(preview).toContainText('Preview')
  // The digits are matched by pattern because the preview's dice are random; the text before them
  // shows that k1 was read as keeping the highest die.
  await expect(preview).toContainText(/2d20 .*\(keep highest\) = \d+/)
  await expect(preview).not.toContainText('no character sheet value')
  await expect(roll).toBeEnabled()

  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed and the test would time out.
  const posted = page.waitForRequest(isTidewatchLinePost)
  await roll.click()
  const body = (await posted).postDataJSON()
  // The line keeps the command as typed, with the label STR in it; the number behind the label
  // travels separately in the action's sheet values.
  expect(body).toMatchObject({ author: Corin, content: '[[2d20k1+STR]]' })
  // The action is a JSON string inside the JSON body, so it needs a second parse before its fields
  // can be compared.
  const action = JSON.parse(body.action)
  expect(action).toMatchObject({ name: 'Force the gate', type: 'dice_action', author: Corin })
  expect(action.dice_pools[0]).toMatchObject({ command_match: '[[2d20k1+STR]]', sheet_values: [{ label: 'STR', value: 3 }] })
  // One d20 is kept, giving 1 to 20, and STR adds 3, so the total must lie from 1 + 3 = 4 to 20 +
  // 3 = 23.
  const total = action.dice_pools[0].final_result[0]
  expect(total).toBeGreaterThanOrEqual(4)
  expect(total).toBeLessThanOrEqual(23)

  await expect(preview).toHaveCount(0)
  // Both pages must show the very total that was posted, so a page that rolled the dice again for
  // itself would fail here on nearly every run.
  for (const reader of [page, iris]) {
    const shown = diceLine(reader, 'Force the gate')
    await expect(shown).toBeVisible()
    await expect(shown.getByTestId('dice-roll-line-text')).toContainText('Corin')
    await expect(shown.getByTestId('dice-roll-line-text')).toContainText(String(total))
  }
})

test('a label the sheet lacks keeps "Roll" disabled and the preview tells why', async ({ page }) => {
  await openTidewatch(page, 'hugo')
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-roll-plus').click()
  // The brackets are closed and the dice are valid, which leaves the unknown label as the reason
  // the button stays disabled.
  await page.getByTestId('roll-plus-command').fill('[[1d20+CHA]]')
  await expect(page.getByTestId('roll-plus-preview')).toContainText("no character sheet value with label 'CHA'")
  await expect(page.getByTestId('roll-plus-roll')).toBeDisabled()

  // the command help beside the title explains the syntax, each entry with its example
  // (the helper drawer beside the game has a help button of its own)
  await page.getByRole('main').getByTestId('help-button').click()
  const help = page.getByTestId('commands-help')
  await expect(help).toContainText('How to write a valid command')
  // An entry's title and its example are separate texts that are read joined, hence no space
  // before the brackets. Checking the first and last entries pins both ends of the list.
  await expect(help.getByTestId('commands-help-entry').first()).toContainText('Dice pool[[2d10+10d6]], [[1dDieName+5dDieName]]')
  await expect(help.getByTestId('commands-help-entry').last()).toContainText('Reroll X once[[2d10rox]]')
  await page.getByText('Got it!', { exact: true }).click()
  await expect(help).toHaveCount(0)
})

test('a game master requests a typed roll from two player characters with a one-hour limit', async ({ page }) => {
  const { Corin, Mira } = await characterIds(page.request)
  await openTidewatch(page, 'gwen')
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-request').click()
  // The request variant: its button chooses the characters rather than rolling.
  await expect(page.getByTestId('roll-plus-choose')).toBeVisible()
  await page.getByTestId('roll-plus-title').fill('Hold the door')
  await page.getByTestId('roll-plus-command').fill('[[1d20+2]]')
  await page.getByTestId('roll-plus-choose').click()

  const chooser = page.getByTestId('select-characters-next')
  await expect(chooser).toHaveText('Set timer')
  // Corin is picked before Mira, and the targets in the expected body below stand in the same
  // order.
  for (const name of ['Corin', 'Mira']) await page.getByTestId('character-item').filter({ hasText: name }).first().click()
  await chooser.click()
  await page.getByLabel('Time limit in hours (0.5 = 30 minutes)').fill('1')
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/games/' + TIDEWATCH + '/roll-requests',
  )
  await page.getByRole('button', { name: 'Request', exact: true }).click()
  // toEqual allows no extra fields, so this is the whole body. The timer goes out in hours, as
  // typed: 1 means one hour.
  expect((await posted).postDataJSON()).toEqual({ name: 'Hold the door', command: '[[1d20+2]]', targets: [Corin, Mira], timer: 1 })
  await expect(page.getByTestId('roll-plus-preview')).toHaveCount(0)
})

test('a roll request the service refuses keeps Roll+ open with the reason, and a corrected one is sent and closes it', async ({ page }) => {
  await openTidewatch(page, 'gwen')
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-request').click()
  // A title past the service's 100 characters.
  await page.getByTestId('roll-plus-title').fill('Hold the door '.repeat(8))
  await page.getByTestId('roll-plus-command').fill('[[1d20]]')

  // Walks from an open Roll+ through the character choice and the time limit to the answer. It can
  // run twice because a refusal leaves Roll+ open; the character and the limit are entered anew
  // each time.
  const request = async (expected: number) => {
    await page.getByTestId('roll-plus-choose').click()
    const chooser = page.getByTestId('select-characters-next')
    await page.getByTestId('character-item').filter({ hasText: 'Corin' }).first().click()
    await chooser.click()
    await page.getByLabel('Time limit in hours (0.5 = 30 minutes)').fill('0.5')
    // Waits for the response rather than the request, because the status is what tells the refused
    // attempt from the accepted one.
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v2/games/' + TIDEWATCH + '/roll-requests',
    )
    await page.getByRole('button', { name: 'Request', exact: true }).click()
    expect((await answered).status()).toBe(expected)
  }

  // The title is 14 characters repeated 8 times, 112 in all, or 111 if the trailing space is
  // trimmed, so it is over the limit either way.
  await request(400)
  const refusal = page.getByTestId('roll-request-refused')
  await expect(refusal).toContainText('The roll request was not sent.')
  await expect(refusal).toContainText('Ensure this field has no more than 100 characters.')
  // Still Roll+, with what was typed.
  await expect(page.getByTestId('roll-plus-command')).toHaveValue('[[1d20]]')

  // Just the title is replaced; the command is the one kept from the refused attempt.
  await page.getByTestId('roll-plus-title').fill('Hold the door')
  await request(200)
  await expect(page.getByTestId('roll-plus-preview')).toHaveCount(0)
  await expect(page.getByTestId('pending-request')).toContainText('Hold the door')
})
