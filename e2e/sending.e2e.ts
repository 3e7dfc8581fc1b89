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
function recordLinePosts(page: Page): Request[] {
  const posts: Request[] = []
  page.on('request', (request) => {
    if (isLinePost(request)) posts.push(request)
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

/** The vertical places of the lines with these texts on the page: earlier lines stand higher. */
async function tops(page: Page, texts: string[]): Promise<number[]> {
  const places: number[] = []
  for (const text of texts) {
    const line = lineWith(page, text).last()
    await expect(line).toBeVisible()
    places.push((await line.boundingBox())!.y)
  }
  return places
}

/** Of the matching elements, the one drawn lowest on the page: in the timeline, the newest. */
async function lowest(matches: Locator): Promise<Locator> {
  await expect(matches.first()).toBeVisible()
  let best = matches.first()
  let bestY = -Infinity
  for (const match of await matches.all()) {
    const box = await match.boundingBox()
    if (box && box.y > bestY) [best, bestY] = [match, box.y]
  }
  return best
}

const borderColor = (page: Page, testId: string, within?: Locator) =>
  (within ?? page)
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).borderTopColor)

test('a tone and a language picked in the sub-menus label the composer and go with the dialogue sent', async ({ page, browser }) => {
  const dana = await otherMember(browser, 'dana')
  try {
    await openGame(page, 'hugo')
    // The field's focus starts the writing layout: the tone button and the option menu show.
    await field(page).click()
    await expect(field(page)).toHaveAttribute('placeholder', 'Write a message...')

    await page.getByRole('button', { name: 'Select tone' }).click()
    const tones = page.getByTestId('tone-submenu')
    await expect(tones.getByText('Select tone', { exact: true })).toBeVisible()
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

    // The field is empty and the tone back to none; the line carries its tone and its language.
    await expect(field(page)).toHaveValue('')
    await expect(page.getByTestId('tone-label')).toHaveCount(0)
    // The writer's own timeline and another reader's both draw the tone's border and the language's name.
    for (const reader of [page, dana.page]) {
      const drawn = await lowest(reader.getByTestId('line').filter({ hasText: 'Deepspeech' }))
      await expect.poll(() => borderColor(reader, 'line-box', drawn)).toBe(toneColor)
    }
    // A reader without a character reads the words as they were written, under the language's name.
    await expect(lineWith(dana.page, text)).toContainText('Deepspeech')
    expect(dana.errors).toEqual([])
  } finally {
    await dana.close()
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

test.describe('a post the service refuses', () => {
  test('stays in the timeline marked "Not sent", and "Send again" saves it once', async ({ page }) => {
    await openGame(page, 'hugo')
    const text = 'The bell tolls twice.'
    await planFault(page, { method: 'POST', path: '^' + linesPath + '$', status: 500, times: 1 })
    await write(page, text)
    const refused = page.waitForResponse((response) => isLinePost(response.request()))
    await sendAs(page, 'Chat')
    expect((await refused).status()).toBe(500)

    const line = page.getByTestId('line-not-sent').locator('../../..').filter({ hasText: text })
    await expect(line.getByText('Not sent', { exact: true })).toBeVisible()
    await expect(lineWith(page, text)).toHaveCount(1)

    const saved = page.waitForResponse((response) => isLinePost(response.request()))
    // A chat line is veiled while the story is in focus: a tap on it brings chat into focus first.
    await line.getByTestId('line-focus-overlay').click()
    await expect(line.getByTestId('line-focus-overlay')).toHaveCount(0)
    await line.getByRole('button', { name: 'Send again' }).click()
    expect((await saved).status()).toBeLessThan(300)
    await expect(page.getByTestId('line-not-sent')).toHaveCount(0)
    await expect(lineWith(page, text)).toHaveCount(1)
    expect(await savedLinesWith(page, text)).toHaveLength(1)
  })

  test('"Edit" takes a refused line back into the field', async ({ page }) => {
    await openGame(page, 'hugo')
    const text = 'Corin knocks on the lighthouse door.'
    await planFault(page, { method: 'POST', path: '^' + linesPath + '$', status: 403, times: 1 })
    await write(page, text)
    await sendAs(page, 'Describe')
    const mark = page.getByTestId('line-not-sent')
    await expect(mark).toBeVisible()
    await expect(field(page)).toHaveValue('')

    await mark.getByRole('button', { name: 'Edit' }).click()
    await expect(field(page)).toHaveValue(text)
    await expect(lineWith(page, text)).toHaveCount(0)
    expect(await savedLinesWith(page, text)).toHaveLength(0)
  })
})
