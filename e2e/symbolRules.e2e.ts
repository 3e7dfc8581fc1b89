// Symbol names and cancel rules: gwen makes a set through the service whose die shows
// two glyph symbols on every face, names both from the naming screen's address, adds a
// cancel rule between them, and the set joins the showcase game; hugo rolls the die and
// both symbols come out cancelled.
import type { APIRequestContext, Page } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

/** A set of gwen's with the die "star" of two faces, each showing the sun and the moon. */
async function starSet(request: APIRequestContext, token: string) {
  const headers = auth(token)
  const me = await (await request.get('/api/v2/users/current', headers)).json()
  const set = await (await request.post(`/api/v2/users/${me.id}/dice-sets`, { ...headers, data: { name: 'Sky dice' } })).json()
  const die = await (await request.post(`/api/v2/dice-sets/${set.id}/dice`, { ...headers, data: { name: 'star' } })).json()
  const dieBase = `/api/v2/dice-sets/${set.id}/dice/${die.id}`
  for (let i = 0; i < 2; i++) await request.post(dieBase + '/add', { ...headers, data: {} })
  const faces = await (await request.get(`/api/v2/dice/${die.id}`, headers)).json()
  let symbols: { id: number; value: string }[] = []
  for (const face of faces.faces) {
    for (const glyph of ['tk_su', 'tk_mo']) {
      await request.post(`${dieBase}/faces/${face.id}/add`, { ...headers, data: {} })
      const shown = await (
        await request.post(`${dieBase}/faces/${face.id}/replace`, { ...headers, data: { 'previous-value': 'tk_triumph', 'new-value': glyph } })
      ).json()
      symbols = shown.symbol_links.map((link: { symbol: { id: number; value: string } }) => link.symbol)
    }
  }
  return { set, symbols }
}

async function nameSymbol(page: Page, symbolId: number, name: string) {
  const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/die-symbols/' + symbolId))
  const field = page.getByTestId('symbol-name-' + symbolId)
  await field.fill(name)
  // leaving the field saves at once
  await field.blur()
  expect((await saved).status()).toBe(200)
}

test('a set owner names the symbols, adds a cancel rule, and a member rolls the symbols cancelled', async ({ page, browser, baseURL }) => {
  // Needs the dice-set screen group and the set looked up by its "?id=" address, both of the set browser.
  const token = await tokenFor(page.request, 'gwen')
  const { set, symbols } = await starSet(page.request, token)
  expect(symbols.map((symbol) => symbol.value)).toEqual(['tk_su', 'tk_mo'])
  const [sun, moon] = symbols

  await openSignedIn(page, 'gwen', '/m/dice-sets/name-symbols?id=' + set.id)
  await acceptCookies(page)
  await expect(page.getByText('Give each symbol a name that will be displayed when rolled.')).toBeVisible()
  await nameSymbol(page, sun.id, 'Sun')
  await nameSymbol(page, moon.id, 'Moon')

  await page.goto('/m/dice-sets/rules?id=' + set.id)
  await expect(page.getByText('No rules set.')).toBeVisible()
  await page.getByTestId('add-symbol-rule').click()
  await page.getByTestId('rule-side-b').click()
  await page.getByTestId('rule-choice-b-' + moon.id).click()
  await page.getByTestId('rule-add').click()
  await expect(page.getByTestId('dice-rules-screen').getByText('cancels')).toBeVisible()
  const rules = await (await page.request.get(`/api/v2/die-symbol-interactions?dice_sets[]=${set.id}`, auth(token))).json()
  expect(
    rules.map((rule: { symbol_a: { name: string }; symbol_b: { name: string }; rule: string }) => [rule.symbol_a.name, rule.symbol_b.name, rule.rule]),
  ).toEqual([['Sun', 'Moon', 'cancel']])

  expect((await page.request.post('/__test__/attach-dice-set', { data: { game: TIDEWATCH, set: set.id } })).status()).toBe(200)
  const hugo = await (await browser.newContext({ baseURL })).newPage()
  await openSignedIn(hugo, 'hugo', '/' + SLUG)
  await acceptCookies(hugo)
  await hugo.getByTestId('stage-die').click()
  await hugo.getByTestId('roll-menu-roll-plus').click()
  await hugo.getByTestId('roll-plus-title').fill('Eclipse')
  await hugo.getByTestId('roll-plus-command').fill('[[1dstar]]')
  const posted = hugo.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === linesPath)
  await hugo.getByTestId('roll-plus-roll').click()
  const action = JSON.parse((await posted).postDataJSON().action)
  // the sun and the moon came up together and took each other out
  const pool = action.dice_pools[0]
  const rolled = JSON.stringify(pool.rolls)
  expect(rolled).toContain('"Sun"')
  expect(rolled).toContain('"Moon"')
  const final = typeof pool.final_result === 'string' ? JSON.parse(pool.final_result) : pool.final_result
  expect(final.filter((entry: unknown) => typeof entry === 'object')).toEqual([])
  const line = hugo.getByTestId('dice-roll-line').filter({ hasText: 'Eclipse' })
  await expect(line).toBeVisible()
})
