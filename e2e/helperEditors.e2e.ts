// The helper editors: a user writes a helper with two panels and an option that
// leads from the first to the second, chosen in the target picker; the editors
// opened again by their addresses show the texts saved; an address naming no
// helper, or someone else's, shows the failed page.
import type { Page, Request } from '@playwright/test'
import { auth, openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

const isPatch = (path: RegExp) => (request: Request) => request.method() === 'PATCH' && path.test(new URL(request.url()).pathname)

/** Types into a field and waits for the save that carries the text. */
async function typeAndSave(page: Page, testID: string, text: string, path: RegExp, key: string) {
  const saved = page.waitForRequest((request) => isPatch(path)(request) && request.postDataJSON()?.[key] === text)
  await page.getByTestId(testID).fill(text)
  await saved
}

test('a helper written with two panels and an option between them opens again from its addresses with the saved texts', async ({ page }) => {
  const token = await openSignedIn(page, 'alice', '/')
  const me = (await (await page.request.get('/api/v2/users/current', auth(token))).json()).id
  const helper = await (await page.request.post(`/api/v2/users/${me}/helpers`, { ...auth(token), data: { name: 'Draft' } })).json()
  const helperPath = new RegExp(`/users/${me}/helpers/${helper.id}/?$`)

  await page.goto(`/m/interactive-helpers/edit/helper/${helper.id}`)
  await expect(page.getByTestId('helper-name')).toHaveValue('Draft')
  await expect(page.getByText('Press the + button to add panels to your helper.')).toBeVisible()
  await typeAndSave(page, 'helper-description', 'How to play at the harbour', helperPath, 'description')

  // Two panels, each created after the confirmation, each opening its editor.
  const panelIds: number[] = []
  for (const [name, content] of [
    ['Arrival', 'You step off the boat.'],
    ['Market', 'Stalls everywhere.'],
  ]) {
    if (panelIds.length > 0) await page.goto(`/m/interactive-helpers/edit/helper/${helper.id}`)
    await page.getByTestId('helper-create-panel').click()
    await expect(page.getByText('Add a new panel to this interactive helper?')).toBeVisible()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page).toHaveURL(new RegExp(`/edit/helper/${helper.id}/panel/\\d+$`))
    const panelId = Number(new URL(page.url()).pathname.split('/').pop())
    panelIds.push(panelId)
    const panelPath = new RegExp(`/helpers/${helper.id}/panels/${panelId}/?$`)
    await typeAndSave(page, 'panel-name', name, panelPath, 'name')
    await typeAndSave(page, 'panel-content', content, panelPath, 'content')
  }

  // The first panel's option leads to the second, chosen in the picker.
  await page.goto(`/m/interactive-helpers/edit/helper/${helper.id}/panel/${panelIds[0]}`)
  await expect(page.getByTestId('panel-name')).toHaveValue('Arrival')
  await page.getByTestId('helper-add-option').click()
  const row = page.locator('[data-testid^="helper-option-title-"]')
  await expect(row).toHaveCount(1)
  const optionId = (await row.getAttribute('data-testid'))!.replace('helper-option-title-', '')
  await expect(page.getByText('No destination')).toBeVisible()
  await typeAndSave(page, 'helper-option-title-' + optionId, 'To the market', /\/options\/\d+\/?$/, 'title')
  await page.getByTestId('helper-option-change-' + optionId).click()
  await expect(page.getByText('Press + to make a new panel the target.')).toBeVisible()
  const targetSent = page.waitForRequest((request) => isPatch(/\/options\/\d+\/?$/)(request) && request.postDataJSON()?.target_id === panelIds[1])
  await page.getByTestId('helper-panel-open-' + panelIds[1]).click()
  await targetSent
  await expect(page.getByTestId('helper-option-target-' + optionId)).toContainText('Market')

  // The helper's editor lists both panels, the first as the default.
  await page.goto(`/m/interactive-helpers/edit/helper/${helper.id}`)
  await expect(page.getByTestId('helper-description')).toHaveValue('How to play at the harbour')
  await expect(page.getByTestId('helper-panel-open-' + panelIds[0])).toContainText('Arrival')
  await expect(page.getByTestId('helper-panel-open-' + panelIds[1])).toContainText('Market')
  await expect(page.getByTestId('helper-panel-default-' + panelIds[0])).toBeDisabled()

  // Opened afresh by its address, the panel editor shows what was saved.
  await page.goto(`/m/interactive-helpers/edit/helper/${helper.id}/panel/${panelIds[0]}`)
  await expect(page.getByTestId('panel-content')).toHaveValue('You step off the boat.')
  await expect(page.getByTestId('helper-option-title-' + optionId)).toHaveValue('To the market')
  await expect(page.getByTestId('helper-option-target-' + optionId)).toContainText('Market')
})

test('an editor address naming no helper of the service, or a shared helper of someone else, shows the failed page', async ({ page }) => {
  const token = await openSignedIn(page, 'alice', '/m/interactive-helpers/edit/helper/987654')
  await expect(page.getByText('Something went wrong.')).toBeVisible()
  await expect(page.getByTestId('helper-name')).toHaveCount(0)

  // gwen's demo helper: alice reads it, but every change she made to it would be refused.
  const found = await (await page.request.get('/api/v2/helpers?search=Posting etiquette', auth(token))).json()
  const etiquette = found.results[0]
  await page.goto(`/m/interactive-helpers/edit/helper/${etiquette.id}/panel/${etiquette.default_panel.id}`)
  await expect(page.getByText('Something went wrong.')).toBeVisible()
  await expect(page.getByTestId('panel-name')).toHaveCount(0)
})
