// The die editor against the local service: a new die, reached by its address,
// is given six faces, two of them symbols, one symbol a text, and a name.
import { acceptCookies, auth, currentUserOnService, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

interface ServiceFace {
  value: number | null
  symbol_links: { symbol: { value: string; name: string }; count: number }[]
}

test('a user gives a new die six faces, two of them symbols, and the service holds them', async ({ page }) => {
  // Needs the dice-set screen group and the die found by its "?id=", which come with the set browser.
  const token = await tokenFor(page.request, 'alice')
  const alice = await currentUserOnService(page, token)
  const set = await (await page.request.post(`/api/v2/users/${alice.id}/dice-sets`, { ...auth(token), data: { name: 'Storm dice' } })).json()
  const die = await (await page.request.post(`/api/v2/dice-sets/${set.id}/dice`, { ...auth(token), data: { name: 'd0' } })).json()
  const diePath = `/api/v2/dice-sets/${set.id}/dice/${die.id}`

  await openSignedIn(page, 'alice', '/m/dice-sets/edit-die?id=' + die.id)
  await acceptCookies(page)
  const screen = page.getByTestId('edit-die-screen')
  await expect(screen.getByTestId('die-no-faces')).toBeVisible()

  const answered = (path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path && response.request().method() !== 'GET')
  for (const [button, count] of [
    ['die-add-number-face', 4],
    ['die-add-symbol-face', 2],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const added = answered(diePath + '/add')
      await screen.getByTestId(button).click()
      expect((await added).ok()).toBe(true)
    }
  }
  await expect(screen.getByTestId(/^die-face-\d+$/)).toHaveCount(6)
  await expect(screen.getByTestId('die-no-faces')).toHaveCount(0)

  for (const index of [4, 5]) {
    await screen.getByTestId('die-face-add-symbol-' + index).click()
    await expect(screen.getByTestId(`die-face-symbol-${index}-0`)).toBeVisible()
  }
  // The second symbol becomes a text, sent when its card closes.
  await screen.getByTestId('die-face-symbol-5-0').click()
  await page.getByTestId('symbol-to-text').click()
  await page.getByTestId('symbol-text-input').fill('Hit')
  await page.getByTestId('modal-screen-backdrop').click({ position: { x: 5, y: 5 } })
  await expect(screen.getByText('Hit')).toBeVisible()

  const renamed = answered(diePath)
  await screen.getByTestId('die-name-input').fill('storm')
  expect((await renamed).ok()).toBe(true)

  const stored = await (await page.request.get('/api/v2/dice/' + die.id, auth(token))).json()
  expect(stored.name).toBe('storm')
  const faces = stored.faces as ServiceFace[]
  expect(faces.map((face) => face.value)).toEqual([1, 2, 3, 4, null, null])
  expect(faces.slice(4).map((face) => face.symbol_links.map((link) => [link.symbol.value, link.symbol.name, link.count]))).toEqual([
    [['tk_triumph', '', 1]],
    [['', 'Hit', 1]],
  ])
})
