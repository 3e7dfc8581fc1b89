// A visitor joining a game chooses the new character's look in the avatar editor:
// a portrait, a shield and a colour, shown on the join screen and worn by the
// character once it has joined.
import { auth, openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

const CROWN = 'the-sunken-crown'

interface Entry {
  id: number
  file_name: string
  rank: number
}

test('a visitor picks a look for the new character, which it wears once it has joined', async ({ page }) => {
  const token = await openSignedIn(page, 'carol', '/' + CROWN)
  // carol's account is flagged: its notice stands over the top of the page until acknowledged.
  await page.getByTestId('flagged-warning').getByText('Acknowledge').click()
  await page.getByTestId('stage-menu-button').click()
  await page.getByTestId('stage-menu-join').click()
  await expect(page.getByText('Create your character')).toBeVisible()

  await page.getByTestId('join-change-avatar').click()
  await expect(page.getByText('Avatar color')).toBeVisible()
  // The second portrait of the first rank, as the catalogue lists it.
  const catalogue: Entry[] = await (await page.request.get('/api/v2/avatars')).json()
  const portrait = catalogue.filter((entry) => entry.rank === 1).sort((a, b) => a.id - b.id)[1]
  await page.getByTestId('avatar-choice-' + portrait.id).click()
  await page.getByTestId('token-color-picker').click()
  await page.getByTestId('token-color-9').click()
  await page.getByText('Shield', { exact: true }).click()
  await expect(page.getByText('Shield color')).toBeVisible()
  await page.getByTestId('avatar-rank-3').click()
  await page.getByTestId('shield-choice-2').click()
  await page.getByTestId('avatar-apply').click()

  // Back on the join screen, its avatar shows the chosen look.
  await expect(page.getByText('Create your character')).toBeVisible()
  await expect(page.locator('[data-testid="avatar-portrait-' + portrait.file_name + '"] .avatar_icon.color_9')).toHaveCount(1)
  await expect(page.locator('.avatar_background')).toHaveCount(1)
  await page.getByTestId('join-character-name').fill('Wren')
  await page.getByTestId('join-create').click()
  await expect(page.getByRole('textbox', { name: 'Message...' })).toBeVisible()

  // The character joined with that look, and the game draws it.
  const game = await (await page.request.get('/api/v2/games/' + CROWN)).json()
  const characters = await (await page.request.get('/api/v2/games/' + game.id + '/characters', auth(token))).json()
  const wren = characters.results.find((character: { player: { username: string } | null }) => character.player?.username === 'carol')
  expect(wren).toMatchObject({ portrait_avatar: portrait.id, color: 9, background_rank: 'go', background_key: 2, background_color: 1 })
  // The composer's character button, among others, wears it (the join screen left behind is hidden).
  const worn = page.locator('[data-testid="avatar-portrait-' + portrait.file_name + '"] .avatar_icon.color_9').filter({ visible: true })
  await expect(worn.first()).toBeVisible()
})

test('the editor opened at its address, with no look to edit, gives way to the game', async ({ page }) => {
  await openSignedIn(page, 'bob', '/' + CROWN + '/change-vatar')
  await expect(page.getByRole('textbox', { name: 'Message...' })).toBeVisible()
  await expect(page.getByTestId('change-avatar-screen')).toHaveCount(0)
  expect(new URL(page.url()).pathname).toBe('/' + CROWN)
})
