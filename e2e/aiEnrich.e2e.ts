// A staff game master has the AI enrich the message being written in a game of
// their own: the composer's AI option opens the sub-menu, the output replaces
// the message with "Edit and send", and the line sent holds it; an unsafe
// result shows its notice, no text, and cannot be taken into the composer.
import type { Page } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const field = (page: Page) => page.getByTestId('chat-input-field')

/** A new game of dana's (staff), opened at its composer. */
async function openOwnGame(page: Page, name: string): Promise<number> {
  const dana = await tokenFor(page.request, 'dana')
  const created = await page.request.post('/api/v2/games', { ...auth(dana), data: { name: name + ' ' + test.info().workerIndex, max_players: 4 } })
  expect(created.ok()).toBe(true)
  const game = await created.json()
  await openSignedIn(page, 'dana', '/' + (game.slug ?? game.id))
  await acceptCookies(page)
  await expect(field(page)).toBeVisible()
  return game.id
}

/** Writes the message, then opens the AI sub-menu from the option menu (folded behind its chevron once text is typed). */
async function enrichMessage(page: Page, text: string) {
  await field(page).click()
  await field(page).fill(text)
  const expand = page.getByTestId('chat-menu-expand')
  if (await expand.isVisible()) await expand.click()
  await page.getByTestId('chat-menu-ai').click()
  const menu = page.getByTestId('ai-enrich')
  await expect(menu).toBeVisible()
  await expect(menu.getByTestId('oai-cost')).toHaveText(/^≈\d+ tokens?$/)
  const generated = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/openairequest/enrich-text'))
  await menu.getByTestId('oai-request-button').click()
  const answer = await generated
  return { menu, sent: answer.request().postDataJSON(), record: await answer.json() }
}

test('a staff game master enriches a message and sends the result after "Edit and send"', async ({ page }) => {
  const gameId = await openOwnGame(page, 'Enriched Harbour')
  const { menu, sent, record } = await enrichMessage(page, 'She opens the gate')
  expect(sent).toMatchObject({ text: 'She opens the gate', mode: 'description', tone: 'neutral' })
  await expect(menu.getByTestId('oai-output-text')).toContainText(record.ai_output.trim().slice(0, 20))
  await expect(menu.getByText('Try again', { exact: true })).toBeVisible()

  await menu.getByTestId('ai-edit-and-send').click()
  await expect(menu).toHaveCount(0)
  await expect(field(page)).toHaveValue(record.ai_output)

  const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `/api/v2/games/${gameId}/lines`)
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  await page.getByTestId('send-type-chooser').getByRole('button', { name: 'Describe', exact: true }).click()
  expect((await posted).postDataJSON()).toMatchObject({ content: record.ai_output })
})

test('an unsafe result shows its notice and no text, and cannot be taken into the composer', async ({ page }) => {
  await openOwnGame(page, 'Unsafe Harbour')
  const { menu, record } = await enrichMessage(page, 'An unsafe idea')
  expect(record.safety_label).toBeGreaterThanOrEqual(2)
  await expect(menu.getByText("The generated content has been judged unsafe and won't be shown.", { exact: true })).toBeVisible()
  await expect(menu.getByTestId('oai-output-text')).toHaveCount(0)
  await expect(menu.getByTestId('ai-edit-and-send')).toBeDisabled()
  await expect(field(page)).toHaveValue('An unsafe idea')
})
