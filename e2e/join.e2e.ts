// A visitor joins a game from the stage menu: an open game by creating a
// character, a locked one with its password, which never shows in the
// address or the history; a wrong password keeps the visitor out.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const CROWN = 'the-sunken-crown'
/**
 * An unusual string, so that finding it in an address or in the history can only mean that the
 * password leaked there.
 */
const SECRET = 'tide-secret-42'

/**
 * Membership is read from the test service and not from the page, so a screen that merely looks
 * joined does not pass.
 */
const members = async (page: Page, slug: string): Promise<string[]> => (await page.request.get('/__test__/members/' + slug)).json()

/** A locked game of alice's, readable by visitors. */
async function lockedGame(page: Page): Promise<string> {
  const alice = await tokenFor(page.request, 'alice')
  // Spectators are allowed so that carol can open the game and reach its stage menu before she is
  // a member. The service chooses the slug, which is why it is returned.
  const answer = await page.request.post('/api/v2/games', { ...auth(alice), data: { name: 'Harbour Lock', password: SECRET, allow_spectators: true } })
  return (await answer.json()).slug
}

/** Every address the page shows, kept as it goes. */
function addresses(page: Page): string[] {
  // The returned array keeps filling after the call, so the caller reads it at the end. Moves
  // within the app that change the address without a load are recorded too.
  const seen: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url())
  })
  return seen
}

async function startJoining(page: Page) {
  await page.getByTestId('stage-menu-button').click()
  await page.getByTestId('stage-menu-join').click()
}

async function typePassword(page: Page, password: string) {
  // Join stays disabled until something is typed. Any password leads on to the character step, a
  // wrong one included, so this helper serves both outcomes; the refusal comes only when joining
  // is attempted.
  const join = page.getByTestId('game-password-join')
  await expect(join).toBeDisabled()
  await page.getByTestId('game-password-field').fill(password)
  await join.click()
  await expect(page.getByText('Create your character')).toBeVisible()
}

test('a visitor joins an open game by creating a character', async ({ page }) => {
  await openSignedIn(page, 'carol', '/' + CROWN)
  await startJoining(page)
  await expect(page.getByText('Create your character')).toBeVisible()
  const create = page.getByTestId('join-create')
  await expect(create).toBeDisabled()
  await page.getByTestId('join-character-name').fill('Wren')
  await create.click()
  await expect(page.getByRole('textbox', { name: 'Message...' })).toBeVisible()
  // The message field appears first, which shows that joining is over, so the list of members is
  // read without polling.
  expect(await members(page, CROWN)).toContain('carol')
  await expect(page.getByText('Create your character')).toBeHidden()
})

test('a visitor joins a locked game with its password, which never shows in the address or the history', async ({ page }) => {
  const slug = await lockedGame(page)
  await openSignedIn(page, 'carol', '/' + slug)
  // Recording starts after the game has opened and before the join begins, so it covers every step
  // at which the password is in play.
  const seen = addresses(page)
  await startJoining(page)
  await typePassword(page, SECRET)
  expect(page.url()).not.toContain(SECRET)
  // Skipping the character still has to carry the password through to the join itself.
  await page.getByTestId('join-skip').click()
  await expect(page.getByRole('textbox', { name: 'Message...' })).toBeVisible()
  expect(await members(page, slug)).toContain('carol')
  expect(seen.join(' ')).not.toContain(SECRET)
  // The state object is searched as text, so the password is found at whatever depth it might be
  // kept.
  expect(JSON.stringify(await page.evaluate(() => window.history.state))).not.toContain(SECRET)
  expect(page.url()).not.toContain(SECRET)
})

test('a wrong password keeps the visitor out with "Incorrect password"', async ({ page }) => {
  const slug = await lockedGame(page)
  await openSignedIn(page, 'carol', '/' + slug)
  await startJoining(page)
  await typePassword(page, 'not-the-password')
  // Create needs a name before it can be pressed; the attempt has to reach the service for the
  // password to be refused.
  await page.getByTestId('join-character-name').fill('Wren')
  await page.getByTestId('join-create').click()
  await expect(page.getByText('Incorrect password')).toBeVisible()
  await expect(page.getByText('Create your character')).toBeVisible()
  expect(await members(page, slug)).not.toContain('carol')
  // Back at the game, the road starts again with an empty prompt.
  await page.getByTestId('join-back').click()
  await startJoining(page)
  // An empty field shows that the rejected password was not carried over into the new attempt.
  await expect(page.getByTestId('game-password-field')).toHaveValue('')
})
