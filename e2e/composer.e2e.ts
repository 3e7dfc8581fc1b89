// Writing in the showcase game from the browser: the kinds of line a member
// sends and what another member's page shows of them, the @-mention that
// becomes an addressee, and a game master writing as one of the game's
// non-player characters.
import type { Browser, Page, Request } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })
const field = (page: Page) => page.getByTestId('chat-input-field')
const targetsBox = (page: Page) => page.getByTestId('targets-box')
const suggestions = (page: Page) => page.getByTestId('autocomplete-row')

/** The member's page at the newest end of the showcase, with the composer ready. */
async function openGame(page: Page, who: 'gwen' | 'hugo' | 'iris'): Promise<void> {
  await openSignedIn(page, who, '/' + SLUG)
  await expect(lineWith(page, 'I would not light that lamp')).toBeVisible()
  await expect(field(page)).toBeVisible()
}

/** A second member's page, in a browser of its own. */
async function otherMember(browser: Browser, who: 'iris'): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await openGame(page, who)
  return page
}

const isLinePost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === linesPath

/** Sends what the field holds with the chosen kind; gives the body the service was sent. */
async function sendAs(page: Page, choice: 'Chat' | 'Describe' | 'Say'): Promise<Record<string, any>> {
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  const chooser = page.getByTestId('send-type-chooser')
  await expect(chooser).toBeVisible()
  const posted = page.waitForRequest(isLinePost)
  await chooser.getByRole('button', { name: choice, exact: true }).click()
  const body = (await posted).postDataJSON()
  await expect(chooser).toHaveCount(0)
  return body
}

/** Types the start of a name at the very start of the text and chooses the named suggestion. */
async function mention(page: Page, start: string, name: string): Promise<void> {
  await field(page).click()
  await field(page).pressSequentially(start)
  const suggestion = suggestions(page).filter({ hasText: name })
  await expect(suggestion).toBeVisible()
  await suggestion.click()
}

test.describe('writing lines', () => {
  test('a description, a chat line and a dialogue addressed to Mira reach another member live, each with its kind', async ({ page, browser }) => {
    const { Corin, Mira } = await characterIds(page.request)
    const iris = await otherMember(browser, 'iris')
    await openGame(page, 'hugo')

    await field(page).click()
    await field(page).fill('Corin shoulders the door open.')
    const description = await sendAs(page, 'Describe')
    expect(description).toMatchObject({ content: 'Corin shoulders the door open.', author: Corin, is_description: true, is_storytelling: false })
    expect(description.is_chat).toBeFalsy()
    await expect(field(page)).toHaveValue('')

    await field(page).click()
    await field(page).fill('brb, getting tea')
    const chat = await sendAs(page, 'Chat')
    expect(chat).toMatchObject({ content: 'brb, getting tea', is_chat: true, author: null, tagged_characters: [] })
    expect(chat.is_description).toBeFalsy()

    // Mira is chosen from the suggestions: she leaves the text for the box of addressees.
    await mention(page, '@Mi', 'Mira')
    await expect(targetsBox(page)).toContainText('Talking to:')
    await expect(targetsBox(page).getByTestId('target-character')).toContainText('Mira')
    await expect(field(page)).toHaveValue('')
    await field(page).pressSequentially('Hold the lamp steady.')
    const dialogue = await sendAs(page, 'Say')
    expect(dialogue).toMatchObject({ content: '@Mira#' + Mira + ' Hold the lamp steady.', author: Corin, tagged_characters: [Mira] })
    expect(dialogue.is_chat).toBeFalsy()
    expect(dialogue.is_description).toBeFalsy()
    expect(dialogue.tagged_users).toEqual([])

    // Iris's page draws each line as it arrives: the chat line under the writer's user name, the story lines under Corin's alone.
    const irisDescription = lineWith(iris, 'Corin shoulders the door open.')
    await expect(irisDescription).toBeVisible()
    // The name row gives Corin's look of the moment ("Corin, soaked"), and no user name.
    await expect(irisDescription.getByTestId('line-info')).toContainText('Corin')
    await expect(irisDescription.getByTestId('line-info')).not.toContainText('hugo')
    const irisChat = lineWith(iris, 'brb, getting tea')
    await expect(irisChat).toBeVisible()
    await expect(irisChat.getByTestId('line-info')).toContainText('hugo |')
    const irisDialogue = lineWith(iris, 'Hold the lamp steady.')
    await expect(irisDialogue).toBeVisible()
    // The strip names her by her look of the moment ("Mira, with her mother's lantern").
    await expect(irisDialogue.getByTestId('line-targets-strip')).toHaveText(/^to Mira\b/)
    await expect(irisDialogue).not.toContainText('#' + Mira)
    await iris.context().close()
  })
})

test.describe('sending again', () => {
  test('a line sent through the chooser while writing leaves "Send again", which sends the next text the same way, until the focus leaves the composer', async ({
    page,
  }) => {
    const { Corin } = await characterIds(page.request)
    await openGame(page, 'hugo')
    await field(page).click()
    await field(page).fill('Corin lifts the latch.')
    await sendAs(page, 'Say')
    const again = page.getByTestId('send-again-button')
    await expect(again).toBeVisible()
    // The chooser handed the focus back: typing goes on in the field.
    await expect(field(page)).toBeFocused()

    await field(page).pressSequentially('Anyone there?')
    const posted = page.waitForRequest(isLinePost)
    await again.click()
    const body = (await posted).postDataJSON()
    expect(body).toMatchObject({ content: 'Anyone there?', author: Corin })
    expect(body.is_description).toBeFalsy()
    expect(body.is_chat).toBeFalsy()

    // The focus leaving the composer ends its writing mode, and the send-again state with it.
    await again.blur()
    await expect(again).toHaveCount(0)
  })
})

test.describe('a post the service refuses', () => {
  const refuseNextPost = (page: Page) => page.request.post('/__test__/fault', { data: { method: 'POST', path: '^' + linesPath + '$', status: 500 } })

  test('stays in the timeline marked "Not sent"; "Send again" posts it, "Edit" takes it back into the field', async ({ page }) => {
    await openGame(page, 'hugo')
    expect((await refuseNextPost(page)).ok()).toBe(true)
    await field(page).click()
    await field(page).fill('Corin tests the rusted hinge.')
    await sendAs(page, 'Describe')
    const line = lineWith(page, 'Corin tests the rusted hinge.')
    await expect(line).toBeVisible()
    const mark = page.getByTestId('line-not-sent')
    await expect(mark).toContainText('Not sent')

    // Sent again, the service takes it: the mark goes and the line is there once.
    const answered = page.waitForResponse((response) => isLinePost(response.request()))
    await mark.getByRole('button', { name: 'Send again' }).click()
    expect((await answered).ok()).toBe(true)
    await expect(mark).toHaveCount(0)
    await expect(line).toHaveCount(1)

    // Refused again, "Edit" brings the text back to the composer and the line leaves the timeline.
    expect((await refuseNextPost(page)).ok()).toBe(true)
    await field(page).click()
    await field(page).fill('Corin oils the hinge.')
    await sendAs(page, 'Describe')
    await expect(mark).toBeVisible()
    await mark.getByRole('button', { name: 'Edit' }).click()
    await expect(field(page)).toHaveValue('Corin oils the hinge.')
    await expect(lineWith(page, 'Corin oils the hinge.')).toHaveCount(0)
  })
})

test.describe('mentions and addressees', () => {
  test('a mention typed at the start becomes an addressee; its chip and "clear" take addressees away', async ({ page }) => {
    await openGame(page, 'hugo')
    await mention(page, '@Mi', 'Mira')
    await expect(targetsBox(page)).toContainText('Talking to:')
    await expect(targetsBox(page).getByTestId('target-character')).toHaveText(['Mira'])
    await expect(field(page)).toHaveValue('')

    await mention(page, '@Old', 'Old Hesk')
    await expect(targetsBox(page).getByTestId('target-character')).toHaveText(['Mira', 'Old Hesk'])
    await expect(field(page)).toHaveValue('')

    // A chip takes its addressee away; "clear" takes the rest, and the box goes with them.
    await targetsBox(page).getByTestId('target-character').filter({ hasText: 'Mira' }).click()
    await expect(targetsBox(page).getByTestId('target-character')).toHaveText(['Old Hesk'])
    await targetsBox(page).getByText('clear', { exact: true }).click()
    await expect(targetsBox(page)).toHaveCount(0)
    await expect(field(page)).toHaveValue('')
  })

  test('after a chip is tapped, the next mention typed at the start is offered and taken again', async ({ page }) => {
    await openGame(page, 'hugo')
    await mention(page, '@Mi', 'Mira')
    await targetsBox(page).getByTestId('target-character').click()
    await expect(targetsBox(page)).toHaveCount(0)
    await mention(page, '@Mi', 'Mira')
    await expect(targetsBox(page).getByTestId('target-character')).toHaveText(['Mira'])
  })
})

test.describe('the current character', () => {
  test('a game master switches to a non-player character through the quick search and describes as that character', async ({ page }) => {
    const ids = await characterIds(page.request)
    await openGame(page, 'gwen')
    await page.getByTestId('narrator-button').click()
    await expect(page.getByTestId('filtered-character-list')).toBeVisible()
    await page.getByTestId('character-item').filter({ hasText: 'Captain Ilse' }).click()
    // Back in the game, her avatar stands in the book's place.
    await expect(page.getByTestId('chat-input').getByRole('button', { name: 'Captain Ilse' })).toBeVisible()
    await expect(page.getByTestId('narrator-button')).toHaveCount(0)

    await field(page).click()
    await field(page).fill('The captain squints at the fog.')
    const body = await sendAs(page, 'Describe')
    expect(body).toMatchObject({ author: ids['Captain Ilse'], is_description: true, is_storytelling: false })
    const line = lineWith(page, 'The captain squints at the fog.')
    await expect(line).toBeVisible()
    await expect(line.getByTestId('line-info')).toContainText('Captain Ilse')
  })
})
