// A staff user has the AI describe a magic item: the button shows the estimate
// for the fields typed, the output comes with its cost, the meter shows the
// tokens used, a rating is told to the service, a refund is asked once, and a
// second refund the service refuses is said to have failed.
import { acceptCookies, openSignedIn } from './accountHelpers'
import { accessibilityFindings, expect, test } from './fixtures'

test('the describer generates a description after its estimate, rates it, and shows a refused refund as a failure', async ({ page }) => {
  await openSignedIn(page, 'dana', '/m/ai-generator')
  await acceptCookies(page)
  const form = page.getByTestId('ai-describer')
  await expect(form.getByText('Generate a description', { exact: true })).toBeVisible()

  // Magic item: its own field shows, the character's gender goes.
  await form.getByTestId('picker-face').first().click()
  await page.getByText('Magic item', { exact: true }).last().click()
  await expect(form.getByTestId('ai-item-type')).toBeVisible()
  await form.getByTestId('ai-item-type').fill('Ring')
  await form.getByTestId('ai-theme').fill('Frost')
  await form.getByTestId('ai-features').fill('cold, ancient')

  // The estimate for the current fields, on the button.
  const button = form.getByTestId('oai-request-button')
  await expect(form.getByTestId('oai-cost')).toHaveText(/^≈\d+ tokens?$/)
  await expect(button).toBeEnabled()

  // The tokens used so far, to see the meter take the generation's cost.
  await form.getByTestId('oai-usage-info').click()
  const usedBefore = Number(await page.getByTestId('oai-used-value').textContent())
  await page.getByTestId('box-modal').getByRole('button', { name: 'Got it!', exact: true }).click()

  const generated = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/openairequest/magic-item'))
  await button.click()
  const sent = (await generated).request().postDataJSON()
  expect(sent).toMatchObject({ theme: 'Frost', item_type: 'Ring', features: 'cold, ancient', gender: 'Any', location_type: '' })
  const record = await (await generated).json()
  await expect(form.getByTestId('oai-output-text')).toContainText(record.ai_output.trim().slice(0, 20))
  await expect(form.getByTestId('oai-output-cost')).toHaveText(`Generation cost: ${record.total_token_cost} tokens`)
  await expect(form.getByText('Generate another', { exact: true })).toBeVisible()

  // The meter: the profile's used tokens, fetched again on the profile event, beside the estimate.
  await form.getByTestId('oai-usage-info').click()
  await expect(page.getByTestId('oai-token-bar')).toBeVisible()
  await expect(page.getByTestId('oai-used-value')).toHaveText(/^\d+$/)
  await expect.poll(async () => Number(await page.getByTestId('oai-used-value').textContent())).toBeGreaterThanOrEqual(usedBefore + record.total_token_cost)
  await expect(page.getByTestId('oai-estimate-value')).toHaveText(/^≈\d+$/)
  expect(await accessibilityFindings(page)).toEqual([])
  await page.getByTestId('box-modal').getByRole('button', { name: 'Got it!', exact: true }).click()

  const rated = page.waitForResponse((response) => response.url().endsWith(`/openairequest/${record.id}/rate-positively`))
  await form.getByTestId('oai-thumb-up').click()
  expect((await rated).ok()).toBe(true)

  // A refund is asked once and received.
  await form.getByTestId('oai-issue-link').click()
  await page.getByTestId('oai-reclamation-refund').click()
  await expect(page.getByTestId('oai-refund-send')).toBeVisible()
  expect(await accessibilityFindings(page)).toEqual([])
  // The large option beside "Back" stays inside the box.
  const box = (await page.getByTestId('box-modal').boundingBox())!
  const send = (await page.getByTestId('oai-refund-send').boundingBox())!
  expect(send.x + send.width).toBeLessThanOrEqual(box.x + box.width)
  await page.getByTestId('oai-refund-send').click()
  await expect(page.getByText('Your refund request has been received.', { exact: true })).toBeVisible()
  await page.getByTestId('oai-reclamation-done').click()

  // A second one is refused by the service: the dialog says so and stays on its step.
  await form.getByTestId('oai-issue-link').click()
  await page.getByTestId('oai-reclamation-refund').click()
  const refused = page.waitForResponse((response) => response.url().endsWith(`/openairequest/${record.id}/request-refund`))
  await page.getByTestId('oai-refund-send').click()
  expect((await refused).ok()).toBe(false)
  await expect(page.getByTestId('oai-reclamation-failed')).toBeVisible()
  await expect(page.getByText('Your refund request has been received.', { exact: true })).toHaveCount(0)
  await expect(page.getByTestId('oai-refund-send')).toBeVisible()
  await page.getByTestId('oai-reclamation-back').click()
  await expect(page.getByTestId('oai-reclamation-refund')).toBeVisible()
})

test("the staff menu's Open AI entry leads to the quest starters, which browse the generations others made on the theme", async ({ page }) => {
  await openSignedIn(page, 'dana')
  await acceptCookies(page)
  await page.getByTestId('main-menu').getByText('Open AI', { exact: true }).click()
  const form = page.getByTestId('ai-quest-starters')
  await expect(form.getByText('Generate 5 quest starters', { exact: true })).toBeVisible()
  await expect(form.getByTestId('ai-browse-pregenerated')).toHaveCount(0)

  await form.getByTestId('ai-theme').fill('Pirates')
  const searched = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/openairequest/similar-requests'))
  await form.getByTestId('ai-browse-pregenerated').click()
  const found = await (await searched).json()
  expect(found.length).toBeGreaterThan(0)
  expect(found[0].username).toBeUndefined()
  await expect(form.getByTestId('oai-output-text')).toContainText(found[0].ai_output.trim().slice(0, 20))
  await expect(form.getByText('Next pregenerated option', { exact: true })).toBeVisible()
  await expect(form.getByTestId('oai-cost')).toHaveText(/^≈\d+ tokens?$/)
})

test('a user who is not staff has no Open AI entry in the main menu', async ({ page }) => {
  await openSignedIn(page, 'alice')
  await expect(page.getByTestId('main-menu').getByText('Settings', { exact: true })).toBeVisible()
  await expect(page.getByTestId('main-menu').getByText('Open AI', { exact: true })).toHaveCount(0)
})
