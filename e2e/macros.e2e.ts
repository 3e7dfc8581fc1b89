// Macro rolls in the showcase game: a member opens the roll menu from the stage's die,
// picks one of their macros, binds its target label to another character and rolls it;
// the dice line reads that character's sheet, for them and, live, for another member.
import { expect, test } from './fixtures'
import { characterIds, diceLine, isTidewatchLinePost, openTidewatch, TIDEWATCH, tidewatchMember } from './showcase'

test("a member rolls a macro with its label bound to another character, read from that character's sheet", async ({ page, browser }) => {
  const { Corin } = await characterIds(page.request)
  // iris has the game open before the roll, so the dice line has to reach her page live, not
  // through a later load.
  const iris = await tidewatchMember(browser, 'iris')
  await openTidewatch(page, 'hugo')

  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-macros').click()
  // hugo's own macros for this game; the game master's and iris's are not his
  const rows = page.getByTestId('macro-item')
  // Waiting for both rows first gives the next check its meaning: "Quick step" is absent from a
  // filled list, not from one still loading.
  await expect(rows).toHaveCount(2)
  await expect(page.getByText('Quick step')).toHaveCount(0)
  await rows.filter({ hasText: 'Lend a hand' }).click()

  const roll = page.getByTestId('roll-macro-roll')
  // The roll stays locked while a label has no target; binding it below removes the hint and
  // unlocks the button.
  await expect(roll).toBeDisabled()
  await expect(page.getByTestId('roll-macro-hint')).toHaveText('Click on the values in red to assign a target.')
  await page.getByTestId('macro-label-unassigned').filter({ hasText: 'DEX (Target)' }).click()
  await page.getByTestId('character-item').filter({ hasText: 'Mira' }).first().click()
  await expect(page.getByTestId('macro-label').filter({ hasText: 'DEX (Mira)' })).toBeVisible()
  await expect(page.getByTestId('roll-macro-hint')).toHaveCount(0)
  await expect(roll).toBeEnabled()

  const posted = page.waitForRequest(isTidewatchLinePost)
  await roll.click()
  const body = (await posted).postDataJSON()
  // The content keeps the command as written, with DEX unresolved. What was read and rolled
  // travels in action, a JSON string inside the body that needs its own parse.
  expect(body).toMatchObject({ author: Corin, content: '[[1d6+1+DEX]]' })
  const action = JSON.parse(body.action)
  expect(action).toMatchObject({ name: 'Lend a hand', type: 'dice_action', author: Corin })
  // The array must hold exactly one sheet value, though that entry may carry further fields. The 4
  // is Mira's DEX, while the author of the line remains Corin.
  expect(action.dice_pools[0].sheet_values).toEqual([expect.objectContaining({ label: 'DEX', value: 4, target_id: 1 })])
  const total = action.dice_pools[0].final_result[0]
  // With DEX at 4, the lowest roll gives 1+1+4 = 6 and the highest 6+1+4 = 11.
  expect(total).toBeGreaterThanOrEqual(6)
  expect(total).toBeLessThanOrEqual(11)

  await expect(page.getByTestId('macro-visualizer')).toHaveCount(0)
  for (const reader of [page, iris]) {
    const shown = diceLine(reader, 'Lend a hand')
    await expect(shown).toBeVisible()
    // The pattern accepts any rest of the name after "Mira" up to the closing bracket. The line
    // shows the flat +1 after the label, although the command has it before.
    await expect(shown.getByTestId('dice-roll-line-text')).toContainText(/DEX \(Mira[^)]*\)\(4\)\+1/)
    await expect(shown.getByTestId('dice-roll-line-text')).toContainText(String(total))
  }

  // the roll is remembered on the device: the macro list now starts with it
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-macros').click()
  // The locator is evaluated anew at each use, so rows now refers to the reopened list.
  await expect(rows.first()).toContainText('Lend a hand')
})

test('a game master requests a macro with its label bound to a character, and the target rolls it from the card', async ({ page, browser }) => {
  const { Corin, Mira } = await characterIds(page.request)
  await openTidewatch(page, 'gwen')
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-request').click()
  await page.getByRole('button', { name: 'Use macro' }).click()
  await page.getByTestId('macro-item').filter({ hasText: 'Test of wits' }).click()
  await page.getByTestId('macro-label-unassigned').click()
  await page.getByTestId('character-item').filter({ hasText: 'Mira' }).first().click()
  await page.getByTestId('roll-macro-choose').click()

  const chooser = page.getByTestId('select-characters-next')
  // The button's text names the step that follows, so this confirms that a timer step comes after
  // the choice of characters.
  await expect(chooser).toHaveText('Set timer')
  await page.getByTestId('character-item').filter({ hasText: 'Corin' }).first().click()
  await chooser.click()
  await page.getByLabel('Time limit in hours (0.5 = 30 minutes)').fill('1')
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/games/' + TIDEWATCH + '/roll-requests',
  )
  await page.getByRole('button', { name: 'Request', exact: true }).click()
  const body = (await posted).postDataJSON()
  // Two characters play different parts here: targets names who must roll, Corin, while
  // sheet_value_targets names whose sheet the label reads, Mira.
  expect(body).toMatchObject({ name: 'Test of wits', command: '[[1d20+WIS]]', targets: [Corin], timer: 1 })
  // The positions follow from the command: the pool's text starts at 2, after "[[", and WIS starts
  // at 5 within "1d20+WIS".
  expect(JSON.parse(body.sheet_value_targets)).toEqual([{ label: { value: 'WIS', poolIndex: 2, index: 5, targetId: 1 }, character: Mira }])
  await expect(page.getByTestId('macro-visualizer')).toHaveCount(0)

  // Corin's player rolls from the card: the label is read from Mira's sheet
  const hugo = await (await browser.newContext()).newPage()
  // hugo's page lives in a browser context of its own, so his session does not replace gwen's.
  await openTidewatch(hugo, 'hugo')
  const rolled = hugo.waitForRequest(isTidewatchLinePost)
  await hugo.getByTestId('pending-request-roll').click()
  const line = (await rolled).postDataJSON()
  expect(line).toMatchObject({ author: Corin, content: '[[1d20+WIS]]' })
  expect(JSON.parse(line.action).dice_pools[0].sheet_values).toEqual([expect.objectContaining({ label: 'WIS', value: 2, target_id: 1 })])
  // The card goes away once the request has been answered by the roll.
  await expect(hugo.getByTestId('pending-request')).toHaveCount(0)
})

test("the web game menu's Macros entry opens the member's macro list", async ({ page }) => {
  await openTidewatch(page, 'iris')
  await page.getByTestId('game-menu-macros').click()
  const rows = page.getByTestId('macro-item')
  // iris has a single macro, the same "Quick step" that the first test expects to be missing from
  // hugo's list.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Quick step')
  await expect(rows.first()).toContainText("Out of harm's way.")
})

test('a player writes a macro with a sheet label in a new group, adds the group to the game and rolls it from the macro list', async ({ page }) => {
  const { Corin } = await characterIds(page.request)
  await openTidewatch(page, 'hugo')
  // the header's own "Macros" (the side menu's opens the macro list)
  await page.getByRole('button', { name: 'Macros', exact: true }).click()
  await expect(page.getByTestId('manage-macros-screen')).toBeVisible()
  await expect(page.getByText('Personal macros')).toBeVisible()

  // a new group opens its own screen
  await page.getByTestId('create-macro-group-fab').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  const groupScreen = page.getByTestId('macro-group-screen')
  await expect(groupScreen).toBeVisible()
  // The dialog was confirmed without typing, so the group carries its default name. The row is
  // found by that name further down.
  await expect(groupScreen.getByTestId('macro-group-name')).toHaveText('My macros')
  await expect(groupScreen.getByText('Press + to add a macro to this group.')).toBeVisible()

  // the editor: a name, a command with a sheet label, saved once both hold text
  await page.getByTestId('create-macro-fab').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  const editor = page.getByTestId('macro-screen')
  await expect(editor.getByTestId('macro-name')).toHaveText('New macro')
  await editor.getByTestId('macro-name').click()
  // The input is looked up on the whole page because the name is edited in a dialog, not in the
  // editor's own field.
  await page.getByTestId('edit-text-input').fill('Mighty swing')
  await page.getByRole('button', { name: 'Confirm' }).click()
  // The name is set but the command is still empty, so saving stays locked.
  await expect(page.getByTestId('macro-save')).toBeDisabled()
  await editor.getByTestId('macro-command').fill('[[1d20+STR]]')
  await expect(editor.getByText('Define targets')).toBeVisible()
  await expect(editor.getByTestId('macro-label')).toHaveText('STR')
  const saved = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/dice-macros'))
  await page.getByTestId('macro-save').click()
  // labels is compared as a string, so the order of its keys counts as well as their values. STR
  // starts at 5 within "1d20+STR", and a targetId of 0 marks a label bound to no other character.
  expect((await saved).postDataJSON()).toMatchObject({
    name: 'Mighty swing',
    command: '[[1d20+STR]]',
    labels: JSON.stringify([{ value: 'STR', poolIndex: 2, index: 5, targetId: 0 }]),
  })
  await expect(groupScreen.getByTestId('macro-item').filter({ hasText: 'Mighty swing' })).toBeVisible()

  // back on the management screen the group is added to the game
  await page.goBack()
  const row = page.getByTestId('macro-group-item-row').filter({ hasText: 'My macros' })
  await row.getByTestId('list-button-more').click()
  await page.getByRole('button', { name: 'Add to game' }).click()
  // The menu is opened again to see that its entry has turned into the opposite action, which
  // shows that the group was added.
  await row.getByTestId('list-button-more').click()
  await expect(page.getByRole('button', { name: 'Remove from game' })).toBeVisible()
  // Closes the menu without choosing the entry, so the group stays in the game before the test
  // goes back.
  await page.keyboard.press('Escape')
  await page.goBack()

  // the game's macro list offers it, and the roll reads Corin's sheet
  await page.getByTestId('stage-die').click()
  await page.getByTestId('roll-menu-macros').click()
  await page.getByTestId('macro-item').filter({ hasText: 'Mighty swing' }).click()
  const posted = page.waitForRequest(isTidewatchLinePost)
  // No target has to be picked first, unlike the DEX label of the first test: this one has
  // targetId 0 and reads the sheet of the rolling character.
  await page.getByTestId('roll-macro-roll').click()
  const body = (await posted).postDataJSON()
  expect(body).toMatchObject({ author: Corin, content: '[[1d20+STR]]' })
  // Only the label and its target are checked; the value itself is left open.
  expect(JSON.parse(body.action).dice_pools[0].sheet_values).toEqual([expect.objectContaining({ label: 'STR', target_id: 0 })])
  await expect(diceLine(page, 'Mighty swing')).toBeVisible()
})
