// Pictures posted into the showcase game: a member picks a file, watches the
// upload overlay, sends the picture, and another member's timeline shows it;
// an address that is no picture is refused before anything is uploaded.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

const SLUG = 'the-tidewatch-chronicle'
const PICTURE = readFileSync(join(__dirname, '..', 'service', 'static', 'images', 'stagebg', 'bg_harbour.png'))
/** The local service's image host stand-in, which listens 1000 ports above the service. */
function standInOf(baseURL: string | undefined) {
  const standIn = new URL(baseURL!)
  standIn.port = String(Number(standIn.port) + 1000)
  // Takes both forms because page.route hands its predicate a URL object, while request.url() is a
  // string.
  return { standIn, isUpload: (address: string | URL) => String(address) === standIn.origin + '/3/image' }
}

/**
 * A context of its own keeps iris's session apart from hugo's, so both are signed in at once. The
 * caller closes that context.
 */
async function memberReading(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await openSignedIn(page, 'iris', '/' + SLUG)
  await expect(page.getByTestId('stage')).toBeVisible()
  return page
}

test('a picked picture is uploaded with progress and its line shows for another member', async ({ page, browser, baseURL }) => {
  const { standIn, isUpload } = standInOf(baseURL)
  // The reader's page is open before the picture is sent and is never reloaded, so the line has to
  // reach it live.
  const reader = await memberReading(browser)
  await openSignedIn(page, 'hugo', '/' + SLUG)
  // The host takes its time: the overlay stays up while the answer is awaited.
  await page.route(isUpload, async (route) => {
    await new Promise((done) => setTimeout(done, 1500))
    await route.continue()
  })
  await page.getByTestId('stage-image').click()
  await expect(page.getByText('Upload an image')).toBeVisible()
  // Set up before the file is chosen, because choosing it is what starts the upload.
  const sent = page.waitForRequest((request) => isUpload(request.url()) && request.method() === 'POST')
  await page.getByTestId('upload-image-file').setInputFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PICTURE })
  const overlay = page.getByTestId('upload-image-overlay')
  await expect(overlay).toBeVisible()
  // Matches a text such as "Uploading...40%"; the delay on the route above leaves time to see it.
  await expect(overlay).toContainText(/(Uploading|Processing)\.\.\.\d+%/)
  const request = await sent
  expect(request.headers()).toMatchObject({ 'x-rapidapi-host': standIn.host })
  // The file travels as base64 text inside the body, so the whole encoded picture is looked for
  // there.
  expect(request.postData()).toContain(PICTURE.toString('base64'))
  await expect(overlay).toHaveCount(0)
  const send = page.getByTestId('upload-image-send')
  await expect(send).toBeEnabled()
  await page.getByTestId('upload-image-title').fill('The harbour at dusk')
  const posted = page.waitForRequest((line) => line.method() === 'POST' && /\/api\/v2\/games\/\d+\/lines\/?$/.test(new URL(line.url()).pathname))
  await send.click()
  const body = (await posted).postDataJSON()
  // The action is a JSON string within the JSON body, hence the second parse. The same string must
  // also stand in action_json, and the picture's address in the content after the title and a
  // colon.
  const action = JSON.parse(body.action)
  expect(action).toMatchObject({ name: 'The harbour at dusk', type: 'image', url: expect.stringMatching('^' + standIn.origin + '/i/') })
  expect(body).toMatchObject({ content: 'The harbour at dusk: ' + action.url, action_json: body.action })
  // Finds the picture by the exact address that was posted, so the same locator serves the
  // sender's page and the reader's.
  const picture = (on: Page) => on.locator(`img[src="${action.url}"]`).first()
  await expect(page.getByText('The harbour at dusk')).toBeVisible()
  await expect(picture(page)).toBeAttached()
  await expect(reader.getByText('The harbour at dusk')).toBeVisible()
  await expect(picture(reader)).toBeAttached()
  await reader.context().close()
})

test('an address that is no picture shows "Unknown image format" and uploads nothing', async ({ page, baseURL }) => {
  const { isUpload } = standInOf(baseURL)
  const uploads: string[] = []
  // Listening starts before sign-in, so an upload at any point of the test is recorded.
  page.on('request', (request) => isUpload(request.url()) && uploads.push(request.url()))
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await page.getByTestId('stage-image').click()
  await page.getByTestId('upload-image-url').fill(baseURL + '/api/v2/users/current')
  await expect(page.getByText('Unknown image format')).toBeVisible()
  // The address stays in the field for a correction.
  await expect(page.getByTestId('upload-image-url')).toHaveValue(baseURL + '/api/v2/users/current')
  // Checked once the refusal is on screen, when the address has already been judged.
  expect(uploads).toEqual([])
})
