// A character's options and the game master's management of the showcase
// game's characters: whispering to a character from the stage, hiding a
// non-player character, making a player's character one and giving it back.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH as SLUG_ID } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const MANAGE = '/' + SLUG + '/manage-characters'

/**
 * The part of the service's character answer these tests read. It carries no name, so
 * charactersFor takes names from the game's states.
 */
interface ServiceCharacter {
  id: number
  is_npc: boolean
  hidden: boolean
  player: { username: string } | null
  sheet: number
}

/** The game's characters as a user is told of them, by name. */
async function charactersFor(page: Page, username: 'gwen' | 'hugo'): Promise<Record<string, ServiceCharacter>> {
  const token = await tokenFor(page.request, username)
  const characters = (await (await page.request.get('/api/v2/games/' + SLUG + '/characters', auth(token))).json()).results as ServiceCharacter[]
  const states = (await (await page.request.get('/api/v2/games/' + SLUG + '/states', auth(token))).json()).results as { character: number; name: string }[]
  const byName: Record<string, ServiceCharacter> = {}
  // A character without a state in this view is filed under its id, so id 12 becomes "12". Of two
  // characters with one name, the later replaces the earlier.
  for (const character of characters) byName[states.find((state) => state.character === character.id)?.name ?? String(character.id)] = character
  return byName
}

/**
 * hasText matches any part of the row's text, ignoring case, so the name must occur in one row
 * only for the menu click to find a single button.
 */
const row = (page: Page, name: string) => page.getByTestId('manage-characters-row').filter({ hasText: name })
const openRowMenu = (page: Page, name: string) => row(page, name).getByTestId('list-button-more').click()

test('the game master hides a non-player character, which the players no longer learn of', async ({ page }) => {
  await openSignedIn(page, 'gwen', MANAGE)
  await expect(page.getByText('Players', { exact: true })).toBeVisible()
  await expect(page.getByText('Non-player characters', { exact: true })).toBeVisible()
  await openRowMenu(page, 'Old Hesk')
  await page.getByText('Hide', { exact: true }).click()
  // The click returns before the service has necessarily stored the change, so it is polled for.
  // Only then does the single, unrepeated read as hugo below mean anything.
  await expect.poll(async () => (await charactersFor(page, 'gwen'))['Old Hesk']?.hidden).toBe(true)
  expect(await charactersFor(page, 'hugo')).not.toHaveProperty('Old Hesk')
  // Still listed for the game master, and revealed again.
  await openRowMenu(page, 'Old Hesk')
  await page.getByText('Reveal', { exact: true }).click()
  // While hugo is not told of the character the value is undefined, not false, so this passes only
  // once it is listed for him again.
  await expect.poll(async () => (await charactersFor(page, 'hugo'))['Old Hesk']?.hidden).toBe(false)
})

test("the game master makes a player's character a non-player character", async ({ page }) => {
  await openSignedIn(page, 'gwen', MANAGE)
  await openRowMenu(page, 'Corin')
  await page.getByText('Make NPC', { exact: true }).click()
  await expect.poll(async () => (await charactersFor(page, 'gwen')).Corin.is_npc).toBe(true)
  await expect(page.getByText('Non-player characters', { exact: true })).toBeVisible()
})

test('the game master gives a non-player character to a player', async ({ page }) => {
  test.setTimeout(15_000)
  await openSignedIn(page, 'gwen', MANAGE)
  await openRowMenu(page, 'Old Hesk')
  await page.getByText('Assign to', { exact: true }).click()
  await page.getByTestId('select-player').filter({ hasText: 'hugo' }).click({ timeout: 5000 })
  await page.getByText('Add to playable characters', { exact: true }).click()
  // The pattern is anchored at the end, so the page must be back on the list itself, with no
  // further path or query.
  await expect(page).toHaveURL(new RegExp(MANAGE + '$'))
  await expect.poll(async () => (await charactersFor(page, 'gwen'))['Old Hesk']).toMatchObject({ is_npc: false, player: { username: 'hugo' } })
})

test('a player sees the list without the menus, and the service refuses their management requests', async ({ page }) => {
  await openSignedIn(page, 'hugo', MANAGE)
  // Waiting for a row first matters: the zero counts below would also hold on a page that had not
  // drawn its list yet.
  await expect(row(page, 'Corin')).toBeVisible()
  await expect(page.getByTestId('list-button-more')).toHaveCount(0)
  await expect(page.getByTestId('manage-characters-fab')).toHaveCount(0)
  const hugo = await tokenFor(page.request, 'hugo')
  const mira = (await charactersFor(page, 'hugo')).Mira
  // Sent straight to the service with hugo's token, since his page offers no control for it: the
  // refusal must not depend on the hidden menus.
  const refused = await page.request.post('/api/v2/games/' + SLUG + '/characters/' + mira.id + '/make-npc', auth(hugo))
  expect(refused.status()).toBe(403)
})

test('a player whispers to a character from its options on the stage', async ({ page }) => {
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await page.getByTestId('stage-players').getByRole('button', { name: 'Mira' }).click()
  await page.getByTestId('character-option-whisper-to').click()
  await expect(page.getByTestId('targets-box').getByTestId('target-character')).toHaveCount(1)

  // The whisper reaches Mira's player and the game master, and no one else.
  const { Mira } = await characterIds(page.request)
  // Listening starts before the message is sent and is awaited only afterwards; begun after the
  // click, it could miss a quick answer. The path must hold a numeric game id, so a request
  // addressed by slug would not match.
  const sent = page.waitForResponse(
    (response) => response.request().method() === 'POST' && /\/api\/v2\/games\/\d+\/lines\/?$/.test(new URL(response.url()).pathname),
  )
  await page.getByTestId('stage-panel-minimum').getByTestId('chat-input-field').click()
  await page.getByTestId('stage-panel-minimum').getByTestId('chat-input-field').fill('Meet me under the pier.')
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  await page.getByTestId('send-type-chooser').getByText('Say', { exact: true }).click()
  const answer = await sent
  expect(answer.ok()).toBe(true)
  const line = await answer.json()
  // Exact equality: Mira's id alone, with no second target.
  expect(line.whispered_to).toEqual([Mira])
  const path = '/api/v2/games/' + SLUG_ID + '/lines/' + line.id
  for (const [reader, reads] of [
    ['iris', true],
    ['gwen', true],
    ['dana', false],
  ] as const) {
    // The reader's name is the assertion's message, so a failure tells whose access was wrong.
    expect((await page.request.get(path, auth(await tokenFor(page.request, reader)))).ok(), reader).toBe(reads)
  }
})
