// Writing in the showcase game from the composer: a tone and a fictional
// language picked from the sub-menus, a story post split at its quotes and
// blank lines, and a post the service refuses, which stays in the timeline to
// be sent again or taken back into the field.
import type { Browser, Locator, Page, Request } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

type Member = Parameters<typeof openSignedIn>[1]

const TIDEWATCH = 900001
const SLUG = 'the-tidewatch-chronicle'
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })
const field = (page: Page) => page.getByTestId('chat-input-field')
const isLinePost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === linesPath

async function planFault(page: Page, fault: { method: string; path: string; status?: number; delayMs?: number; times?: number }): Promise<void> {
  const answer = await page.request.post('/__test__/fault', { data: fault })
  expect(answer.status()).toBe(200)
}

/** The member opens the showcase at its newest end, ready to write. */
async function openGame(page: Page, who: Member): Promise<void> {
  await openSignedIn(page, who, '/' + SLUG)
  await acceptCookies(page)
  await expect(lineWith(page, 'I would not light that lamp')).toBeVisible()
}

/** Another member's page, in a browser of its own; a fault in it fails the test as one in the test's page would. */
async function otherMember(browser: Browser, who: Member): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext()
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openGame(page, who)
  return { page, errors, close: () => context.close() }
}

/** Writes the text into the composer as the user would: the field takes the focus, then the text. */
async function write(page: Page, text: string): Promise<void> {
  await field(page).click()
  await field(page).fill(text)
  await expect(field(page)).toHaveValue(text)
}

/** The send button opens the type chooser; the choice sends the unsent text. */
async function sendAs(page: Page, choice: 'Chat' | 'Describe' | 'Say'): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  const chooser = page.getByTestId('send-type-chooser')
  await expect(chooser).toBeVisible()
  await chooser.getByText(choice, { exact: true }).click()
}

/** The split question's title: the dialog box shows while it does. */
const splitDialog = (page: Page) => page.getByText('Split text', { exact: true })

/** Every POST of a line the page makes from now on, in the order it makes them. */
function recordLinePosts(page: Page): Request[] & { events: string[] } {
  const posts = Object.assign([] as Request[], { events: [] as string[] })
  page.on('request', (request) => {
    if (!isLinePost(request)) return
    posts.push(request)
    posts.events.push('sent ' + request.postDataJSON()?.content)
  })
  page.on('response', (response) => {
    if (isLinePost(response.request())) posts.events.push('answered ' + response.request().postDataJSON()?.content)
  })
  return posts
}

/** The game's lines whose content is the text, as the service holds them. */
async function savedLinesWith(page: Page, content: string): Promise<{ id: number }[]> {
  const gwen = await tokenFor(page.request, 'gwen')
  const answer = await (await page.request.get(linesPath, { ...auth(gwen), params: { limit: '100' } })).json()
  const list: { id: number; content: string }[] = Array.isArray(answer) ? answer : answer.results
  return list.filter((line) => line.content === content)
}

/** The showcase's fictional language of that name, as its game master reads it. */
async function languageNamed(page: Page, name: string): Promise<{ id: number }> {
  const answer = await (await page.request.get('/api/v2/games/' + TIDEWATCH + '/languages', auth(await tokenFor(page.request, 'gwen')))).json()
  return (Array.isArray(answer) ? answer : answer.results).find((language: { name: string }) => language.name === name)
}

/** The vertical places of the new lines with these texts on the page: earlier lines stand higher. */
async function tops(page: Page, texts: string[]): Promise<number[]> {
  const places: number[] = []
  for (const text of texts) {
    const line = lineWith(page, text).filter({ hasText: 'a few seconds ago' })
    await expect(line).toBeVisible()
    places.push((await line.boundingBox())!.y)
  }
  return places
}

const borderColor = (page: Page, testId: string, within?: Locator) =>
  (within ?? page)
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).borderTopColor)

/** The lines in that language written in the last few seconds: the showcase's own are older. */
const freshLinesIn = (page: Page, language: string) => page.getByTestId('line').filter({ hasText: language }).filter({ hasText: 'a few seconds ago' })

test('a tone and a language picked in the sub-menus label the composer and go with the dialogue sent', async ({ page, browser }) => {
  // Dana reads without a character; iris plays Mira, who knows the language only partly.
  const dana = await otherMember(browser, 'dana')
  const iris = await otherMember(browser, 'iris')
  try {
    await openGame(page, 'hugo')
    // The field's focus starts the writing layout: the tone button and the option menu show.
    await field(page).click()
    await expect(field(page)).toHaveAttribute('placeholder', 'Write a message...')

    await page.getByRole('button', { name: 'Select tone' }).click()
    const tones = page.getByTestId('tone-submenu')
    await expect(tones.getByText('Select tone', { exact: true })).toBeVisible()
    // The panel opens above the field, 300 high.
    const panel = (await tones.boundingBox())!
    expect(panel.height).toBe(300)
    expect(panel.y + panel.height).toBeLessThanOrEqual((await field(page).boundingBox())!.y)
    await tones.getByText('Angry', { exact: true }).click()
    await expect(tones).toHaveCount(0)
    await expect(page.getByTestId('tone-label')).toHaveText('Angry')
    const toneColor = await borderColor(page, 'chat-input-box')

    await page.getByTestId('chat-menu-language').click()
    const languages = page.getByTestId('language-submenu')
    await expect(languages.getByText('Select language', { exact: true })).toBeVisible()
    await languages.getByText('Deepspeech', { exact: true }).click()
    await expect(page.getByTestId('language-label')).toHaveText('Deepspeech')
    // Choosing a language leaves its menu open.
    await expect(languages).toBeVisible()

    const text = 'Keth oru, old friend. Keth oru.'
    await write(page, text)
    const posted = page.waitForRequest(isLinePost)
    await sendAs(page, 'Say')
    const body = (await posted).postDataJSON()
    const deepspeech = await languageNamed(page, 'Deepspeech')
    expect(body).toMatchObject({ content: text, tone: 'angry', language: deepspeech.id, is_description: false })

    // The field is empty and the tone back to none; the language stays chosen for the next line.
    await expect(field(page)).toHaveValue('')
    await expect(page.getByTestId('tone-label')).toHaveCount(0)
    await expect(page.getByTestId('language-label')).toHaveText('Deepspeech')
    // Every timeline draws the line with the tone's border and the language's name.
    for (const reader of [page, dana.page, iris.page]) {
      const drawn = freshLinesIn(reader, 'Deepspeech')
      await expect(drawn).toHaveCount(1)
      await expect.poll(() => borderColor(reader, 'line-box', drawn)).toBe(toneColor)
    }
    // A reader without a character reads the words as written; Mira reads the short words only.
    await expect(lineWith(dana.page, text)).toContainText('Deepspeech')
    await expect(freshLinesIn(iris.page, 'Deepspeech')).toContainText('old')
    await expect(freshLinesIn(iris.page, 'Deepspeech')).not.toContainText('friend')

    // The focus leaving the composer ends the writing layout.
    await field(page).blur()
    await expect(field(page)).toHaveAttribute('placeholder', 'Message...')
    await expect(page.getByRole('button', { name: 'Select tone' })).toHaveCount(0)
    expect([...dana.errors, ...iris.errors]).toEqual([])
  } finally {
    await dana.close()
    await iris.close()
  }
})

test.describe('a story post with quotes and blank lines', () => {
  const text = '"Hello." She waves.\n\n"Come in!"'

  test('"Split" sends its parts one after another, and they arrive in order as dialogue and description', async ({ page, browser }) => {
    const iris = await otherMember(browser, 'iris')
    try {
      await openGame(page, 'hugo')
      const posts = recordLinePosts(page)
      await write(page, text)
      await sendAs(page, 'Describe')
      const dialog = splitDialog(page)
      await expect(dialog).toBeVisible()
      await expect(page.getByText('Text between quotes becomes dialogue and blank lines start a new message.')).toBeVisible()
      await page.getByRole('button', { name: 'Split', exact: true }).click()

      await expect(lineWith(page, 'Come in!')).toBeVisible()
      await expect.poll(() => posts.length).toBe(3)
      expect(posts.map((request) => request.postDataJSON()).map(({ content, is_description }) => ({ content, is_description }))).toEqual([
        { content: 'Hello.', is_description: false },
        { content: 'She waves.', is_description: true },
        { content: 'Come in!', is_description: false },
      ])
      // Each part waits for the answer to the one before.
      await expect.poll(() => posts.events.length).toBe(6)
      expect(posts.events).toEqual(['Hello.', 'She waves.', 'Come in!'].flatMap((part) => ['sent ' + part, 'answered ' + part]))
      await expect(field(page)).toHaveValue('')

      // The other member's timeline draws them in the order written.
      const places = await tops(iris.page, ['Hello.', 'She waves.', 'Come in!'])
      expect(places).toEqual([...places].sort((a, b) => a - b))
      expect(new Set(places).size).toBe(3)
      expect(iris.errors).toEqual([])
    } finally {
      await iris.close()
    }
  })

  test('"Not now" sends the whole text as one line', async ({ page }) => {
    await openGame(page, 'hugo')
    const posts = recordLinePosts(page)
    await write(page, text)
    await sendAs(page, 'Say')
    const dialog = splitDialog(page)
    await expect(dialog).toBeVisible()
    await page.getByRole('button', { name: 'Not now', exact: true }).click()
    await expect(lineWith(page, 'She waves.')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    expect(posts).toHaveLength(1)
    expect(posts[0].postDataJSON()).toMatchObject({ content: text, is_description: false })
    await expect(lineWith(page, 'She waves.')).toHaveCount(1)
    await expect.poll(async () => (await savedLinesWith(page, text)).length).toBe(1)
  })
})

/** Ways a post fails once: the service refuses it, or the connection drops before any answer comes. */
const failures: [string, (page: Page) => Promise<unknown>][] = [
  ['the service refuses it', (page) => planFault(page, { method: 'POST', path: '^' + linesPath + '$', status: 500, times: 1 })],
  [
    'no answer comes',
    (page) =>
      page.route(
        (address) => address.pathname === linesPath,
        (route) => (route.request().method() === 'POST' ? route.abort('connectionfailed') : route.fallback()),
        { times: 1 },
      ),
  ],
]

test.describe('a post that fails', () => {
  for (const [how, failOnce] of failures) {
    test(`stays in the timeline marked "Not sent" when ${how}, and "Send again" saves it once`, async ({ page }) => {
      await openGame(page, 'hugo')
      const text = 'The bell tolls twice.'
      await failOnce(page)
      const posts = recordLinePosts(page)
      await write(page, text)
      await sendAs(page, 'Chat')

      const line = page.getByTestId('line-not-sent').locator('../../..').filter({ hasText: text })
      await expect(line.getByText('Not sent', { exact: true })).toBeVisible()
      await expect(lineWith(page, text)).toHaveCount(1)
      expect(posts).toHaveLength(1)
      expect(await savedLinesWith(page, text)).toHaveLength(0)

      const saved = page.waitForResponse((response) => isLinePost(response.request()))
      // Chat lines are veiled while the story is in focus, but not one that was not sent: its buttons are in reach at once.
      await expect(line.getByTestId('line-focus-overlay')).toHaveCount(0)
      await line.getByRole('button', { name: 'Send again' }).click()
      expect((await saved).status()).toBeLessThan(300)
      await expect(page.getByTestId('line-not-sent')).toHaveCount(0)
      await expect(lineWith(page, text)).toHaveCount(1)
      // The same line goes again, under its own key.
      expect(posts[1].postDataJSON()).toEqual(posts[0].postDataJSON())
      expect(posts[1].postDataJSON()).toMatchObject({ content: text, is_chat: true })
      expect(await savedLinesWith(page, text)).toHaveLength(1)
    })
  }

  test('"Edit" takes a refused line back into the field, before what was typed since', async ({ page }) => {
    await openGame(page, 'hugo')
    const text = 'Corin knocks on the lighthouse door.'
    await planFault(page, { method: 'POST', path: '^' + linesPath + '$', status: 403, times: 1 })
    await write(page, text)
    await sendAs(page, 'Describe')
    const mark = page.getByTestId('line-not-sent')
    await expect(mark).toBeVisible()
    await expect(field(page)).toHaveValue('')

    // What was typed since stays: the refused text comes back in front of it.
    await write(page, 'Then he waits.')
    await mark.getByRole('button', { name: 'Edit' }).click()
    await expect(field(page)).toHaveValue(text + '\nThen he waits.')
    await expect(lineWith(page, text)).toHaveCount(0)
    expect(await savedLinesWith(page, text)).toHaveLength(0)
  })
})
