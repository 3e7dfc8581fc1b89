// A picture on a character's sheet, on the web: it zooms over the page on a click
// and back on Escape or a click; hovering it shows its player a "Change" button
// that opens the upload, whose picture the node then saves; a reader who may not
// change the sheet gets no such button.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { APIRequestContext } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH, TIDEWATCH_SLUG } from './showcase'

const PICTURE = '/static/images/stagebg/bg_harbour.png'
const PICTURE_FILE = readFileSync(join(__dirname, '..', 'service', 'static', 'images', 'stagebg', 'bg_harbour.png'))

/** The address of Corin's sheet (hugo's character in the showcase game), with a picture node of 10 units added to its first tab. */
async function sheetWithPicture(request: APIRequestContext, baseURL: string): Promise<string> {
  const hugo = await tokenFor(request, 'hugo')
  const { Corin } = await characterIds(request)
  const characters: { results: { id: number; sheet: number }[] } = await (await request.get(`/api/v2/games/${TIDEWATCH}/characters`, auth(hugo))).json()
  const sheet = characters.results.find((character) => character.id === Corin)!.sheet
  const [tab]: { id: number; root_node: number }[] = await (await request.get(`/api/v2/sheets/${sheet}/tabs`, auth(hugo))).json()
  const added = await request.post(`/api/v2/sheets/${sheet}/nodes`, {
    ...auth(hugo),
    data: { 'parent-id': tab.root_node, type: 'picture', direction: 'vertical', user_list: false },
  })
  expect(added.ok()).toBe(true)
  const node = await added.json()
  const saved = await request.patch(`/api/v2/sheets/${sheet}/tabs/${tab.id}/nodes/${node.id}`, {
    ...auth(hugo),
    data: { sheet, type: 'picture', value: baseURL + PICTURE, height: 10 },
  })
  expect(saved.ok()).toBe(true)
  return `/${TIDEWATCH_SLUG}/characters/${Corin}/view`
}

test('a sheet picture zooms on a click, and its player changes it from the hover button', async ({ page, baseURL }) => {
  const address = await sheetWithPicture(page.request, baseURL!)
  await openSignedIn(page, 'hugo', address)
  await acceptCookies(page)

  const zoom = page.getByRole('button', { name: 'Click to zoom' })
  await expect(zoom).toBeVisible()
  await zoom.click()
  await expect(page.getByTestId('zoomed-picture')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('zoomed-picture')).toHaveCount(0)
  await zoom.click()
  await page.getByRole('button', { name: 'Click to unzoom' }).click()
  await expect(page.getByTestId('zoomed-picture')).toHaveCount(0)

  // The hover button comes with the pointer and goes with it.
  await page.mouse.move(0, 0)
  await expect(page.getByTestId('sheet-picture-change')).toHaveCount(0)
  await zoom.hover()
  await page.getByTestId('sheet-picture-change').click()
  await expect(page.getByText('Upload an image')).toBeVisible()

  // The upload names no title here, and writes the new address into the node, whose save sends it.
  await page.getByTestId('upload-image-file').setInputFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PICTURE_FILE })
  await expect(page.getByTestId('upload-image-send')).toBeEnabled()
  await expect(page.getByTestId('upload-image-title')).toHaveCount(0)
  const saved = page.waitForRequest((request) => request.method() === 'PATCH' && /\/nodes\/\d+$/.test(new URL(request.url()).pathname))
  await page.getByTestId('upload-image-send').click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ type: 'picture', value: expect.stringMatching(/\/i\//) })
  await expect(page.locator(`img[src="${body.value}"]`).first()).toBeAttached()
})

test('a reader who may not change the sheet zooms on its picture but gets no hover button', async ({ page, baseURL }) => {
  const address = await sheetWithPicture(page.request, baseURL!)
  await openSignedIn(page, 'iris', address)
  await acceptCookies(page)

  const zoom = page.getByRole('button', { name: 'Click to zoom' })
  await expect(zoom).toBeVisible()
  await zoom.hover()
  await expect(page.getByTestId('sheet-picture-change')).toHaveCount(0)
  await zoom.click()
  await expect(page.getByTestId('zoomed-picture')).toBeVisible()
})
