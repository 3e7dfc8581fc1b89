// Conversations between two users in two browsers: a friend request accepted
// from the list, messages that arrive live both ways (also in a conversation
// opened by its address), editing and deleting one's own message, and a message
// the service refuses that keeps its text and can be sent again.
import type { APIRequestContext, Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { accessibilityFindings, expect, test } from './fixtures'

/**
 * Names the accounts that the helpers below accept, so a misspelt one fails to compile. The
 * helpers talk to the service directly, which lets a test prepare a friendship or read the stored
 * messages without going through a page. The tests that need a friendship each join a different
 * two of the four.
 */
type Pair = 'carol' | 'gwen' | 'hugo' | 'iris'

/**
 * The id is looked up with the user's own token, since the service answers "current" for whoever
 * the token belongs to; no test has to hard-code an id.
 */
async function idOf(request: APIRequestContext, user: Pair): Promise<number> {
  const token = await tokenFor(request, user)
  return (await (await request.get('/api/v2/users/current', auth(token))).json()).id
}

/** A request from one user to the other, as the profile page sends it. */
async function sendRequest(request: APIRequestContext, from: Pair, to: Pair) {
  // The sender is named twice, by the id in the path and by the token, both taken from `from`; the
  // receiver goes in the body as a numeric id.
  const answer = await request.post(`/api/v2/users/${await idOf(request, from)}/friend-requests`, {
    ...auth(await tokenFor(request, from)),
    data: { receiver: await idOf(request, to) },
  })
  // Stops here when the request is refused; otherwise `befriend` would go on to build its accept
  // address from an answer without a usable id.
  expect(answer.ok()).toBe(true)
  return answer.json()
}

/** The two become friends: the conversation the acceptance starts. */
async function befriend(request: APIRequestContext, from: Pair, to: Pair): Promise<number> {
  // The order is fixed: the acceptance needs the id of the request just sent, and it is made with
  // the receiver's id and token, not the sender's.
  const sent = await sendRequest(request, from, to)
  const accepted = await request.post(`/api/v2/users/${await idOf(request, to)}/friend-requests/${sent.id}/accept`, auth(await tokenFor(request, to)))
  // This id belongs to the conversation, not to the friend request; the tests put it in the
  // `/m/messages/` address.
  return (await accepted.json()).id
}

/**
 * Reads what the service has stored, independently of what a page displays. Only the contents are
 * kept, in the order of the answer, so comparing the whole array also catches a duplicate, a
 * leftover or a wrong order.
 */
async function messagesOnService(request: APIRequestContext, user: Pair, groupId: number): Promise<string[]> {
  const answer = await request.get(
    `/api/v2/users/${await idOf(request, user)}/message-groups/${groupId}/messages?page-size=50&to=last`,
    auth(await tokenFor(request, user)),
  )
  return ((await answer.json()).results as { content: string }[]).map((m) => m.content)
}

/**
 * A locator is evaluated anew at each use, so the same call follows bubbles that appear, change
 * their text or go away.
 */
const bubbles = (page: Page) => page.getByTestId('direct-message-bubble')

/**
 * `fill` replaces whatever the field holds, so the same helper sends a new message and overwrites
 * the old text during an edit. Enter is the default way to send; carol's reply covers the button.
 */
async function write(page: Page, text: string, how: 'enter' | 'button' = 'enter') {
  const field = page.getByTestId('conversation-input')
  await field.fill(text)
  if (how === 'enter') await field.press('Enter')
  else await page.getByTestId('conversation-send').click()
}

test.describe('direct messages', () => {
  test('the other accepts a friend request from the list, and they talk live both ways, one in a conversation opened by its address', async ({
    page,
    browser,
  }) => {
    await sendRequest(page.request, 'iris', 'carol')
    // A second context has storage of its own, so signing carol in does not replace iris's session
    // in `page`.
    const other = await browser.newContext()
    const carol = await other.newPage()
    await openSignedIn(carol, 'carol', '/m/messages')
    await expect(carol.getByText('iris sent you a friend request!')).toBeVisible()
    await carol.getByText('Accept', { exact: true }).click()
    await expect(carol).toHaveURL(/\/m\/messages\/\d+$/)
    // Takes the last part of the path: `/m/messages/12` gives 12. The address check above has to
    // come first, because before the redirect the last part is `messages` and the result would be
    // NaN.
    const groupId = Number(new URL(carol.url()).pathname.split('/').pop())
    await expect(carol.getByText('You can now chat with iris!')).toBeVisible()

    // Iris comes straight to the conversation's address: the list goes beneath it, with its live handlers.
    await openSignedIn(page, 'iris', `/m/messages/${groupId}`)
    await expect(page.getByText('You can now chat with carol!')).toBeVisible()
    await write(page, 'Hello from the marsh road')
    await expect(bubbles(page).filter({ hasText: 'Hello from the marsh road' })).toBeVisible()
    // Carol's page is not reloaded after iris writes, so this bubble can only come from a live
    // update.
    await expect(bubbles(carol).filter({ hasText: 'Hello from the marsh road' })).toBeVisible()

    await write(carol, 'Welcome, traveller', 'button')
    await expect(bubbles(page).filter({ hasText: 'Welcome, traveller' })).toBeVisible()
    expect(await messagesOnService(page.request, 'iris', groupId)).toEqual(['Hello from the marsh road', 'Welcome, traveller'])

    // The list went beneath the conversation opened by its address: its back button leads there, to the row with the newest message.
    await page.getByRole('link', { name: 'Go back' }).click()
    await expect(page.getByTestId('message-group-' + groupId)).toContainText('Welcome, traveller')
    await other.close()
  })

  test('one edits and deletes their own message, and the other member only copies', async ({ page, browser }) => {
    const groupId = await befriend(page.request, 'gwen', 'hugo')
    await openSignedIn(page, 'gwen', `/m/messages/${groupId}`)
    await write(page, 'first draft')
    await expect(bubbles(page).filter({ hasText: 'first draft' })).toBeVisible()
    // Polled, because a visible bubble does not prove that the service has stored the message yet.
    await expect.poll(() => messagesOnService(page.request, 'gwen', groupId)).toEqual(['first draft'])

    await bubbles(page).filter({ hasText: 'first draft' }).click()
    await expect(page.getByTestId('message-option-edit')).toBeVisible()
    // The conversation beneath the options, hidden from assistive tech, keeps the keyboard out too.
    expect(await accessibilityFindings(page)).toEqual([])
    await page.getByTestId('message-option-edit').click()
    await expect(page.getByTestId('conversation-input')).toHaveValue('first draft')
    await write(page, 'second draft')
    await expect(bubbles(page).filter({ hasText: 'second draft' })).toBeVisible()
    // An empty field shows that the edit is over and the next text would not start from the old
    // one.
    await expect(page.getByTestId('conversation-input')).toHaveValue('')
    await expect.poll(() => messagesOnService(page.request, 'gwen', groupId)).toEqual(['second draft'])

    const other = await browser.newContext()
    const hugo = await other.newPage()
    await openSignedIn(hugo, 'hugo', `/m/messages/${groupId}`)
    await bubbles(hugo).filter({ hasText: 'second draft' }).click()
    // Waiting for the copy option first proves that the options are open; without it the two zero
    // counts below would pass on a page that has not shown them yet.
    await expect(hugo.getByTestId('message-option-copy')).toBeVisible()
    await expect(hugo.getByTestId('message-option-edit')).toHaveCount(0)
    await expect(hugo.getByTestId('message-option-delete')).toHaveCount(0)
    await other.close()

    // The service refuses an edit and a deletion: each is put back and said.
    const refuse = (route: import('@playwright/test').Route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ detail: 'Only the author may change a message.' }) })
    // The last `*` stands for one message's id, so edits and deletions are caught. Only the page's
    // own traffic is routed: `messagesOnService` uses `page.request`, which bypasses the route and
    // still reaches the service.
    await page.route(`**/message-groups/${groupId}/messages/*`, refuse)
    await bubbles(page).filter({ hasText: 'second draft' }).click()
    await page.getByTestId('message-option-edit').click()
    await write(page, 'third draft')
    await expect(page.getByText('The message could not be saved.')).toBeVisible()
    await expect(bubbles(page).filter({ hasText: 'second draft' })).toBeVisible()
    await bubbles(page).filter({ hasText: 'second draft' }).click()
    await page.getByTestId('message-option-delete').click()
    // `last()` takes the match latest in the document, as a click on a locator with several
    // matches would throw.
    await page.getByText('Delete', { exact: true }).last().click()
    await expect(page.getByText('The message could not be deleted.')).toBeVisible()
    await expect(bubbles(page).filter({ hasText: 'second draft' })).toBeVisible()
    await page.unroute(`**/message-groups/${groupId}/messages/*`, refuse)
    // Both refused changes left the stored text alone, so the deletion that follows starts from a
    // known state.
    expect(await messagesOnService(page.request, 'gwen', groupId)).toEqual(['second draft'])

    await bubbles(page).filter({ hasText: 'second draft' }).click()
    await page.getByTestId('message-option-delete').click()
    await page.getByText('Delete', { exact: true }).last().click()
    await expect(bubbles(page)).toHaveCount(0)
    await expect.poll(() => messagesOnService(page.request, 'gwen', groupId)).toEqual([])
  })

  test('a message the service refuses keeps its text, marked not sent, and goes through when sent again', async ({ page }) => {
    const groupId = await befriend(page.request, 'iris', 'hugo')
    await openSignedIn(page, 'iris', `/m/messages/${groupId}`)
    const refuse = async (route: import('@playwright/test').Route) => {
      // Only the sending is refused; a request with another method to the same address goes on to
      // the service.
      if (route.request().method() !== 'POST') return route.fallback()
      await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ detail: 'You are no longer friends.' }) })
    }
    await page.route(`**/message-groups/${groupId}/messages`, refuse)
    await write(page, 'are you still there?')
    await expect(page.getByTestId('direct-message-not-sent')).toBeVisible()
    await expect(bubbles(page).filter({ hasText: 'are you still there?' })).toBeVisible()
    // Nothing is stored so far, so the single message found at the end must come from sending
    // again.
    expect(await messagesOnService(page.request, 'iris', groupId)).toEqual([])

    // The route has to go before the button is pressed, or the second attempt would be refused
    // too.
    await page.unroute(`**/message-groups/${groupId}/messages`, refuse)
    await page.getByTestId('direct-message-send-again').click()
    await expect(page.getByTestId('direct-message-not-sent')).toHaveCount(0)
    // Exactly one bubble: the retry takes the place of the failed one and adds no second copy.
    await expect(bubbles(page).filter({ hasText: 'are you still there?' })).toHaveCount(1)
    await expect.poll(() => messagesOnService(page.request, 'iris', groupId)).toEqual(['are you still there?'])
  })

  test('a conversation whose first page brings no answer shows the failed-page view, and trying again loads it', async ({ page }) => {
    const groupId = await befriend(page.request, 'carol', 'gwen')
    // Every load fails until "Try again" is pressed: a load the page makes by itself meanwhile
    // (the live socket connecting, say) must not take the failed view away before the press.
    let failing = true
    // The handler reads `failing` at each request, so changing the variable is enough to let loads
    // through. `abort` makes a network failure, not an answer with an error status.
    await page.route(`**/message-groups/${groupId}/messages?**`, (route) => (failing ? route.abort() : route.fallback()))
    await openSignedIn(page, 'carol', `/m/messages/${groupId}`)
    await expect(page.getByText('Something went wrong.')).toBeVisible()
    const retry = page.getByText('Try again', { exact: true })
    await expect(retry).toBeVisible()
    // Changed before the click, so that the load it starts already passes.
    failing = false
    await retry.click()
    await expect(page.getByText('You can now chat with gwen!')).toBeVisible()
  })

  test('the list searches conversations by friend name, without the requests above the results', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/messages')
    await expect(page.getByText('dana sent you a friend request!')).toBeVisible()
    await expect(page.getByText('bob', { exact: true })).toBeVisible()
    await page.getByTestId('messages-search-toggle').click()
    await page.getByTestId('search-input').fill('zzz')
    await expect(page.getByText('No friends matching the search')).toBeVisible()
    // Checked after the empty result is shown, once the search has taken effect.
    await expect(page.getByText('dana sent you a friend request!')).toHaveCount(0)
    await page.getByTestId('search-input').fill('bo')
    await expect(page.getByText('bob', { exact: true })).toBeVisible()
    // The same toggle closes the search, which brings the requests back.
    await page.getByTestId('messages-search-toggle').click()
    await expect(page.getByText('dana sent you a friend request!')).toBeVisible()
  })
})
