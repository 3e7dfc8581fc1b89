// The game timeline kept live in the browser: another member's lines arriving,
// changing and going, lines posted while the browser was cut off, the typing
// dots, and what the service sends to a member who may not read a line.
import type { Page } from '@playwright/test'
import WebSocket from 'ws'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })

/** Hugo reads the showcase at its newest end; a mark on the window tells whether the page was loaded again. */
async function hugoReading(page: Page): Promise<void> {
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await expect(lineWith(page, 'I would not light that lamp')).toBeVisible()
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))
}

const stayed = (page: Page) => page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)

test.describe('live lines', () => {
  test('a line another member posts, edits and deletes appears, changes and goes without a reload', async ({ page }) => {
    const { Mira } = await characterIds(page.request)
    const iris = await tokenFor(page.request, 'iris')
    await hugoReading(page)

    const posted = await page.request.post(linesPath, { ...auth(iris), data: { content: 'Mira strikes a match.', author: Mira } })
    expect(posted.ok()).toBe(true)
    const id = (await posted.json()).id
    await expect(lineWith(page, 'Mira strikes a match.')).toBeVisible()

    expect((await page.request.patch(linesPath + '/' + id, { ...auth(iris), data: { content: 'Mira strikes a second match.' } })).ok()).toBe(true)
    await expect(lineWith(page, 'Mira strikes a second match.')).toBeVisible()
    await expect(lineWith(page, 'Mira strikes a match.')).toHaveCount(0)

    expect((await page.request.delete(linesPath + '/' + id, auth(iris))).ok()).toBe(true)
    await expect(lineWith(page, 'Mira strikes a second match.')).toHaveCount(0)
    expect(await stayed(page)).toBe(true)
  })

  test('lines posted while the browser was offline appear once it is back online', async ({ page, context }) => {
    const { Mira } = await characterIds(page.request)
    const iris = await tokenFor(page.request, 'iris')
    await hugoReading(page)

    await context.setOffline(true)
    // The service loses the browser's socket as a dropped network would; nothing it sends meanwhile reaches the page.
    await page.request.post('/__test__/drop-sockets')
    for (const content of ['The lamp flickers.', 'Then it catches.']) {
      expect((await page.request.post(linesPath, { ...auth(iris), data: { content, author: Mira } })).ok()).toBe(true)
    }
    // A few seconds cut off: the lines are not there.
    await page.waitForTimeout(3000)
    await expect(lineWith(page, 'The lamp flickers.')).toHaveCount(0)

    await context.setOffline(false)
    await expect(lineWith(page, 'The lamp flickers.')).toBeVisible({ timeout: 20_000 })
    await expect(lineWith(page, 'Then it catches.')).toBeVisible()
    expect(await stayed(page)).toBe(true)
  })

  test("another member's typing shows the dots, and they clear when the typing stops", async ({ page, baseURL }) => {
    const iris = await tokenFor(page.request, 'iris')
    const irisId = (await (await page.request.get('/api/v2/users/current', auth(iris))).json()).id
    await hugoReading(page)

    // Iris's own socket, as her client would hold it.
    const socket = new WebSocket(baseURL!.replace(/^http/, 'ws') + '/mobile-ws/')
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    const send = (event: string, data: unknown[]) => socket.send(JSON.stringify({ event, data }))
    try {
      send('authenticate', [iris])
      send('typing_story', [irisId, TIDEWATCH])
      await expect(page.getByTestId('typing-feedback')).toBeVisible()
      await expect(page.getByTestId('typing-dot').first()).toBeVisible()
      send('stop_typing_story', [irisId, TIDEWATCH])
      await expect(page.getByTestId('typing-feedback')).toHaveCount(0)
    } finally {
      socket.close()
    }
  })
})

test.describe('what the service sends', () => {
  test('a whisper and a game master roll never reach a member who may not read them', async ({ page }) => {
    const { Mira, 'The Warden': warden } = await characterIds(page.request)
    expect([Mira, warden].every(Number.isInteger)).toBe(true)
    // Everything the service sends to hugo's page: its answers and its socket frames.
    const received: Promise<string>[] = []
    page.on('response', (response) => {
      const address = new URL(response.url())
      if (address.pathname.startsWith('/api/'))
        received.push(
          response.text().then(
            (body) => address.pathname + address.search + ' ' + body,
            () => '',
          ),
        )
    })
    const frames: string[] = []
    page.on('websocket', (socket) => socket.on('framereceived', (frame) => frames.push('frame ' + String(frame.payload))))
    await hugoReading(page)

    const gwen = await tokenFor(page.request, 'gwen')
    const whisper = await page.request.post(linesPath, {
      ...auth(gwen),
      data: { content: 'Only Mira hears the tide-bell.', author: warden, whispered_to: [Mira] },
    })
    expect(whisper.ok()).toBe(true)
    const roll = await page.request.post(linesPath, {
      ...auth(gwen),
      data: { content: '[[1d20]]', action: JSON.stringify({ type: 'dice_action', name: 'Secret wyrm roll' }) },
    })
    expect(roll.ok()).toBe(true)
    // A line every member reads, sent after both: once it is drawn, whatever came before has been received.
    expect((await page.request.post(linesPath, { ...auth(gwen), data: { content: 'The fog lifts a little.' } })).ok()).toBe(true)
    await expect(lineWith(page, 'The fog lifts a little.')).toBeVisible()

    // The whispered player does read the whisper: it exists, just not for hugo.
    const iris = await tokenFor(page.request, 'iris')
    expect((await page.request.get(linesPath + '/' + (await whisper.json()).id, auth(iris))).ok()).toBe(true)

    const messages = [...(await Promise.all(received)), ...frames]
    const sent = messages.join('\n')
    expect(sent).toContain('The fog lifts a little.')
    // Where a secret is found: the address of the answer, or the frame, not the whole of what was sent.
    const carrying = (secret: string) => messages.filter((message) => message.includes(secret)).map((message) => message.slice(0, 120))
    for (const secret of [
      'Only Mira hears the tide-bell.',
      'Secret wyrm roll',
      // The demo world's own: the Warden's whisper to Mira, and the game master's roll.
      'Your mother climbed these stairs once.',
      'Does the Wyrm notice?',
    ]) {
      expect(carrying(secret), secret).toEqual([])
    }
    for (const id of [(await whisper.json()).id, (await roll.json()).id]) expect(carrying('"id":' + id + ','), 'line ' + id).toEqual([])
  })
})
