// The find-a-game wizard: its live count follows each criterion, "Show results"
// shows exactly the games counted, "Include locked games" widens them, and the
// play wizard's "Let's find a game!" opens the wizard in its place.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

/** Games of one game master, all carrying the worker's own tag, so the counts are exact. */
async function makeGames(page: Page, tag: string, avoided: string) {
  const bob = await tokenFor(page.request, 'bob')
  const games: [string, Record<string, unknown>][] = [
    ['Duo of the Marsh', { max_players: 2, expected_pace: 0, tags: [tag] }],
    ['Quick Lanterns', { max_players: 4, expected_pace: 2, tags: [tag] }],
    ['Quick Ravens', { max_players: 4, expected_pace: 2, tags: [tag, avoided] }],
    ['Slow Company', { max_players: 6, expected_pace: 1, tags: [tag] }],
    ['Locked Lanterns', { max_players: 4, expected_pace: 2, tags: [tag], password: 'sesame' }],
  ]
  for (const [name, fields] of games) {
    const created = await page.request.post('/api/v2/games', { ...auth(bob), data: { name, ...fields } })
    expect(created.ok(), await created.text()).toBe(true)
  }
}

// The web stack keeps the earlier steps drawn beneath the one shown: each look is in the step's own frame.
const step = (page: Page, name: string) => page.getByTestId('find-wizard-' + name)
const count = (page: Page, name: string) => step(page, name).getByTestId('wizard-count')

/** Chooses one tag in the tag chooser the step opens. */
async function chooseTag(page: Page, stepName: string, name: string) {
  await step(page, stepName).getByTestId('wizard-more-tags').click()
  const chooser = page.getByTestId('select-game-tags')
  await chooser.getByPlaceholder('Find a tag...').fill(name)
  await chooser
    .getByTestId('tag-item')
    .filter({ hasText: new RegExp(' ' + name + '$') })
    .click()
  await chooser.getByTestId('select-tags-done').click()
  await expect(chooser).toHaveCount(0)
}

test('the count follows each criterion, and the results are exactly the games counted, locked ones on demand', async ({ page }) => {
  const worker = test.info().workerIndex
  const tag = 'wizard-tag-' + worker
  const avoided = 'wizard-avoid-' + worker
  await makeGames(page, tag, avoided)
  await openSignedIn(page, 'alice', '/find')
  await expect(page).toHaveURL(/\/find\/tags/)
  const tags = step(page, 'WizardTagSelectionScreen')
  await expect(tags.getByText('I am looking for the tags', { exact: true })).toBeVisible()
  await expect(count(page, 'WizardTagSelectionScreen')).not.toHaveText(/^(0|4)$/)

  await chooseTag(page, 'WizardTagSelectionScreen', tag)
  await expect(count(page, 'WizardTagSelectionScreen')).toHaveText('4')
  await expect(tags.getByText('open games looking for players', { exact: true })).toBeVisible()

  await tags.getByTestId('wizard-more').click()
  const age = step(page, 'WizardAgeSelectionScreen')
  await expect(age.getByText('I am looking for games created less than', { exact: true })).toBeVisible()
  // The games were made today.
  await age.getByText('A week ago', { exact: true }).click()
  await expect(count(page, 'WizardAgeSelectionScreen')).toHaveText('4')
  // The skip hint shows once, from the second step on; its close mark takes it away.
  await expect(page.getByText('Skip the rest', { exact: true })).toBeVisible()
  await page.getByTestId('popover-close').click()
  await expect(page.getByText('Skip the rest', { exact: true })).toHaveCount(0)

  await age.getByTestId('wizard-more').click()
  const players = step(page, 'WizardNumPlayersScreen')
  await players.getByText('4 players', { exact: true }).click()
  await expect(count(page, 'WizardNumPlayersScreen')).toHaveText('3')

  await players.getByTestId('wizard-more').click()
  const pace = step(page, 'WizardExpectedPace')
  await pace.getByText('Fast', { exact: true }).click()
  await expect(count(page, 'WizardExpectedPace')).toHaveText('2')

  await pace.getByTestId('wizard-more').click()
  const avoid = step(page, 'WizardAvoidTagsScreen')
  await expect(avoid.getByText('I want to avoid the tags', { exact: true })).toBeVisible()
  await chooseTag(page, 'WizardAvoidTagsScreen', avoided)
  await expect(count(page, 'WizardAvoidTagsScreen')).toHaveText('1')
  await expect(avoid.getByText('open game looking for players', { exact: true })).toBeVisible()
  await expect(page.getByText('Skip the rest', { exact: true })).toHaveCount(0)

  await avoid.getByTestId('wizard-results').click()
  await expect(page).toHaveURL(/\/find\/results/)
  const results = page.getByTestId('wizard-results-screen')
  await expect(results.getByTestId('wizard-results-line')).toHaveText('We found 1 open game matching your criteria')
  await expect(results.getByText('Quick Lanterns', { exact: true })).toBeVisible()
  await expect(results.getByTestId('game-card')).toHaveCount(1)

  await results.getByTestId('wizard-include-locked').click()
  await expect(results.getByTestId('wizard-results-line')).toHaveText('We found 2 games matching your criteria')
  await expect(results.getByText('Locked Lanterns', { exact: true })).toBeVisible()
  await expect(results.getByTestId('game-card')).toHaveCount(2)

  // Back to the last step, whose criteria are as they were.
  await results.getByTestId('wizard-change-criteria').click()
  await expect(page).toHaveURL(/\/find\/avoid-tags/)
  await expect(count(page, 'WizardAvoidTagsScreen')).toHaveText('1')
})

test('the play wizard\'s "Let\'s find a game!" opens the find-a-game wizard in its place', async ({ page }) => {
  await openSignedIn(page, 'alice', '/')
  await page.goto('/play')
  await page.getByTestId('play-as-player').click()
  await page.getByText("Let's find a game!", { exact: true }).click()
  await expect(page).toHaveURL(/\/find\/tags/)
  await expect(step(page, 'WizardTagSelectionScreen').getByText('I am looking for the tags', { exact: true })).toBeVisible()
  await expect(count(page, 'WizardTagSelectionScreen')).not.toHaveText('0')
  // Going back skips the play wizard.
  await page.goBack()
  await expect(page).not.toHaveURL(/\/(play|find)/)
})
