// A signed-out visitor reads a game that allows readers: its lines, markers and
// characters come without a token, and nothing the game screen asks for is refused.
import { expect, test } from './fixtures'

test('a signed-out visitor reads a game open to readers, and is refused nothing', async ({ page }) => {
  const refused: string[] = []
  page.on('response', (response) => {
    if (response.url().includes('/api/v2/') && response.status() === 401) refused.push(new URL(response.url()).pathname)
  })
  await page.goto('/ashes-of-valmor')
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await expect(page.getByText('Smoke rises over the palace as the carriages leave at dawn.')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // The game with every kind of line, its markers and its index.
  await page.goto('/the-tidewatch-chronicle')
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.goto('/the-tidewatch-chronicle/index')
  await page.waitForLoadState('networkidle')
  expect(refused).toEqual([])
})

test('a signed-out visitor opens a story-marker link at its marker', async ({ page }) => {
  const api = '/api/v2/games/the-tidewatch-chronicle/'
  const markers = (await (await page.request.get(api + 'story-markers')).json()).results
  const marker = markers.find((candidate: { start_line_id: number; party: unknown }) => candidate.start_line_id > 0 && !candidate.party)
  const page30 = (await (await page.request.get(api + `lines?around=${marker.start_line_id}&is_chat=false&page-size=30`)).json()).results
  // A plain story line at the marker or just after it, written without markup.
  const line = page30.find(
    (candidate: { id: number; content: string; action?: unknown }) =>
      candidate.id >= marker.start_line_id && !candidate.action && /^[A-Z][^[\]*_@#<>\\\n]{10,}$/.test(candidate.content ?? ''),
  )
  const around = page.waitForRequest((request) => request.url().includes('/lines?') && request.url().includes('around=' + marker.start_line_id))
  await page.goto(`/the-tidewatch-chronicle/bookmark/${marker.id}`)
  await around
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await expect(page.getByText(line.content, { exact: true }).first()).toBeVisible()
})

test("the sign-in form's header goes back to the welcome, and a game's header shows its way back", async ({ page }) => {
  await page.goto('/')
  await page.getByText('LOGIN', { exact: true }).click()
  await expect(page).toHaveURL(/\/login$/)
  await page.getByRole('link', { name: 'Go back', exact: true }).click()
  await expect(page.getByTestId('logged-off-home')).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
  // The game's own stack lies inside the signed-off one: its first screen has a back link too.
  await page.goto('/the-tidewatch-chronicle')
  await expect(page.getByTestId('game-screen')).toBeVisible()
  // Opened by its address, the game goes back to the welcome, not to another copy of itself.
  await page.getByRole('link', { name: 'Go back', exact: true }).click()
  await expect(page.getByTestId('logged-off-home')).toBeVisible()
  await expect(page.getByTestId('game-screen')).toHaveCount(0)
  await expect(page).toHaveURL(/\/$/)
})
