// The home tabs in the browser against the local service: the user's games kept
// current live, the bookmarks tab, notifiers, and the purse and chest of the menu.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, socketRooms, test } from './fixtures'

/**
 * These ids are the demo world's own: the same number goes into a row's test id, into the
 * service's paths and into the socket's room names, so all three break together if the demo data
 * is renumbered.
 */
const CROWN = 1
const ASHES = 2
const LANTERNS = 4

/** The rows of the shown list, top to bottom, by game id. */
const rowOrder = (page: Page) =>
  page.locator('[data-testid^="active-game-"]:visible').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.slice(12))))

/**
 * The prefix is 12 characters long, which is what rowOrder cuts off to get the id: "active-game-4"
 * gives 4. A new prefix here needs a new selector and slice there.
 */
const row = (page: Page, gameId: number) => page.getByTestId('active-game-' + gameId)

test.describe('my games', () => {
  test('lists the demo user games, latest first, each with its last line and unread count', async ({ page }) => {
    await openSignedIn(page, 'alice')
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    // evaluateAll reads the rows once and does not wait for them, so the order is polled until the
    // list has loaded. Comparing whole arrays also fails on an extra row.
    await expect.poll(() => rowOrder(page)).toEqual([CROWN, ASHES])
    await expect(row(page, CROWN).getByTestId('row-preview')).toHaveText('Narrator: A bell rings somewhere below the water.')
    await expect(row(page, CROWN).getByTestId('unread-badge')).toHaveText('2')
    await expect(row(page, ASHES).getByTestId('unread-badge')).toHaveText('2')
    await expect(page).toHaveTitle('My games | Quorvale')
  })

  test('a line another member posts moves its game up and updates its preview and count, without a reload', async ({ page }) => {
    await openSignedIn(page, 'alice')
    // The starting order is settled before the post; without it the swapped order checked later
    // would not prove that anything moved.
    await expect.poll(() => rowOrder(page)).toEqual([CROWN, ASHES])
    // The list watches each of its games through the socket.
    await expect.poll(() => socketRooms(page)).toEqual(expect.arrayContaining(['outside_observe_game_' + CROWN, 'outside_observe_game_' + ASHES]))
    // A mark on window lasts as long as the document. A reload would drop it, so finding it still
    // true at the end proves that the row moved within the same page.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))

    const bob = await tokenFor(page.request, 'bob')
    // The line goes straight to the service with bob's token, so alice's page has no part in
    // sending it. It names no author, and the preview therefore begins with the account's name,
    // "bob: ".
    const posted = await page.request.post('/api/v2/games/' + ASHES + '/lines', { ...auth(bob), data: { content: 'The border is closed.', is_chat: true } })
    expect(posted.ok()).toBe(true)

    await expect.poll(() => rowOrder(page)).toEqual([ASHES, CROWN])
    await expect(row(page, ASHES).getByTestId('row-preview')).toHaveText('bob: The border is closed.')
    // The row started at 2 unread, as the test above checks, and one new line makes 3.
    await expect(row(page, ASHES).getByTestId('unread-badge')).toHaveText('3')
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
  })
})

test.describe('a row of my games', () => {
  test("names the character who spoke the game's last line", async ({ page }) => {
    const bob = await tokenFor(page.request, 'bob')
    // The character's id is looked up by name among the game's states, so the test does not depend
    // on how characters are numbered. Without a Marek the lookup throws before anything is posted.
    const states = (await (await page.request.get('/api/v2/games/' + CROWN + '/states', auth(bob))).json()).results as { character: number; name: string }[]
    const marek = states.find((state) => state.name === 'Marek')!.character
    // With an author the preview names the character, not bob who sent the line. It is posted
    // before alice signs in, so her first load of the list already has it.
    const posted = await page.request.post('/api/v2/games/' + CROWN + '/lines', { ...auth(bob), data: { content: 'The rope holds.', author: marek } })
    expect(posted.ok()).toBe(true)
    await openSignedIn(page, 'alice')
    await expect(row(page, CROWN).getByTestId('row-preview')).toHaveText('Marek: The rope holds.')
  })
})

test.describe('bookmarks', () => {
  test('the bookmarks tab lists the followed game, and the card switch takes it out', async ({ page }) => {
    await openSignedIn(page, 'alice')
    await page.getByTestId('menu-bookmarks').click()
    await expect(page.getByTestId('bookmarks-screen')).toBeVisible()
    await expect(page).toHaveURL(/\/m\/bookmarks$/)
    await expect.poll(() => rowOrder(page)).toEqual([LANTERNS])
    await expect(row(page, LANTERNS)).toContainText('Lanterns of Mirefen')
    // This bookmark holds no reading place, so the row offers to start. The next test shows the
    // other case, where the row previews the line the bookmark points to.
    await expect(row(page, LANTERNS).getByTestId('row-preview')).toHaveText('Start reading')

    // The notifier on the games tab shows the same game's card, now known as bookmarked.
    await page.getByTestId('menu-my-games').click()
    const card = page.getByTestId('game-alerts').getByTestId('game-card')
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const removal = page.waitForRequest((r) => r.url().endsWith('/games/' + LANTERNS + '/remove-bookmark'))
    await card.getByTestId('card-bookmarked').click()
    await removal
    await expect(page.getByText('Bookmark removed')).toBeVisible()
    await expect(card.getByTestId('card-not-bookmarked')).toBeVisible()
    await page.getByTestId('menu-bookmarks').click()
    await expect(page.getByText("You haven't bookmarked any games yet")).toBeVisible()
  })

  test('the card switch keeps the reading place of a game bookmarked before the bookmarks tab is opened', async ({ page }) => {
    const carol = await tokenFor(page.request, 'carol')
    // A story line: alice only reads this game, and members' chat is not for readers.
    const posted = await page.request.post('/api/v2/games/' + LANTERNS + '/lines', { ...auth(carol), data: { content: 'The lights drift north.' } })
    const line = (await posted.json()).id
    const alice = await tokenFor(page.request, 'alice')
    // The bookmark is made behind the page's back, before it opens, and points at the line just
    // posted. User 1 is alice.
    expect((await page.request.post('/api/v2/users/1/games/' + LANTERNS + '/bookmark', { ...auth(alice), data: { line } })).ok()).toBe(true)

    // The listener is attached before the page opens, so nothing sent during loading escapes it.
    // The pattern ends at "/bookmark", so reading the list at "/bookmarks" is not counted.
    const sentBookmarks: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/bookmark$|\/remove-bookmark$/.test(r.url())) sentBookmarks.push(r.url())
    })
    await openSignedIn(page, 'alice')
    const card = page.getByTestId('game-alerts').getByTestId('game-card')
    // The click makes the page ask for the bookmarks already held on this game. Waiting for that
    // answer, then for the notice, lets the switch finish its work before the sent requests are
    // counted.
    const checked = page.waitForResponse((r) => r.url().endsWith('/users/1/games/' + LANTERNS + '/bookmarks'))
    await card.getByTestId('card-not-bookmarked').click()
    await checked
    await expect(page.getByText('Bookmarked!')).toBeVisible()
    await expect(card.getByTestId('card-bookmarked')).toBeVisible()
    expect(sentBookmarks).toEqual([])
    const held = await (await page.request.get('/api/v2/users/1/games/' + LANTERNS + '/bookmarks', auth(alice))).json()
    // Exactly one bookmark must remain, still on the posted line. One without a reading place
    // would map to undefined and fail the comparison.
    expect(held.map((bookmark: { line: { id: number } | null }) => bookmark.line?.id)).toEqual([line])

    await page.getByTestId('menu-bookmarks').click()
    await expect(row(page, LANTERNS).getByTestId('row-preview')).toContainText('The lights drift north.')
  })
})

test.describe('notifiers', () => {
  test('the demo notifier shows its filter, tags and announced game; ignoring the game hides it', async ({ page }) => {
    const token = await openSignedIn(page, 'alice')
    const alerts = page.getByTestId('game-alerts')
    await expect(alerts.getByText('Notifier (Open games only)')).toBeVisible()
    // A text locator that matches twice fails an expectation, so first() allows for "fantasy"
    // standing in several places, while "horror" below must match exactly once.
    await expect(alerts.getByText('fantasy', { exact: true }).first()).toBeVisible()
    await expect(alerts.getByText('horror', { exact: true })).toBeVisible()
    await expect(alerts.getByTestId('game-card')).toContainText('Lanterns of Mirefen')

    const ignore = page.waitForRequest((r) => /\/users\/1\/game-alerts\/\d+\/ignore$/.test(r.url()) && r.method() === 'POST')
    await alerts.getByText('Ignore this game for now').click()
    await ignore
    await expect(alerts.getByTestId('game-card')).toHaveCount(0)
    const held = await (await page.request.get('/api/v2/users/1/game-alerts', auth(token))).json()
    // One entry holding null means that ignoring cleared the announced game but kept the notifier
    // itself; a deleted notifier would give an empty list.
    expect(held.results.map((alert: { last_game_triggering: unknown }) => alert.last_game_triggering)).toEqual([null])
  })

  test('a notifier is created from the form, shown in the list and deleted', async ({ page }) => {
    const token = await openSignedIn(page, 'alice')
    await page.getByTestId('create-notifier').click()
    await expect(page).toHaveURL(/\/m\/create-alert$/)
    const form = page.getByTestId('create-alert-screen')
    await expect(form.getByText('Create a notifier', { exact: true })).toBeVisible()
    // The label's text is not the switch, so the locator climbs two elements to the row that holds
    // both. It depends on that nesting: another wrapper around the label would need another step
    // up.
    await form.getByText('Low-demand games only').locator('xpath=../..').getByRole('switch').click()

    const created = page.waitForRequest((r) => r.url().endsWith('/users/1/game-alerts') && r.method() === 'POST')
    await page.getByTestId('notifier-create').click()
    // The whole body is compared, so an extra field fails as a missing one does. Only the
    // low-demand switch was touched; the other values are what the form starts with.
    expect((await created).postDataJSON()).toEqual({
      user: 1,
      must_have_tags: [],
      tags_to_avoid: [],
      mobile_notifications: true,
      email_notifications: true,
      open_games_only: false,
      low_requests: true,
    })
    await expect(page.getByTestId('my-games-screen')).toBeVisible()

    const alerts = page.getByTestId('game-alerts')
    // The text filter tells the new notifier from the demo one, which reads "Open games only", so
    // the deletion below cannot hit the wrong entry.
    const mine = alerts.locator('[data-testid^="game-alert-"]', { hasText: 'Notifier (Low-demand games only)' })
    await expect(mine).toBeVisible()
    await expect(mine.getByText('Any tags')).toBeVisible()
    // The response is awaited, not just the request, because the count read from the service
    // afterwards must already reflect the deletion.
    const deleted = page.waitForResponse((r) => /\/users\/1\/game-alerts\/\d+$/.test(r.url()) && r.request().method() === 'DELETE')
    await mine.getByTestId('delete-notifier').click()
    await deleted
    await expect(mine).toHaveCount(0)
    const held = await (await page.request.get('/api/v2/users/1/game-alerts', auth(token))).json()
    expect(held.count).toBe(1)
  })
})

test('the purse and the chest of the menu match the service', async ({ page }) => {
  // Collecting starts before sign-in so that pictures fetched by the very first drawing are
  // included in the check at the end.
  const pictures: { url: string; status: number }[] = []
  page.on('response', (r) => {
    if (r.url().includes('/static/images/')) pictures.push({ url: r.url(), status: r.status() })
  })
  const token = await openSignedIn(page, 'alice')
  const me = await (await page.request.get('/api/v2/users/current', auth(token))).json()
  const purse = page.getByTestId('purse')
  const levels = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary']
  // A coin's position in the list is its level in the counter's test id: wood is 0 and gold is 3,
  // so "coin-counter-3" is compared with purse.gold. Reordering the names would compare the wrong
  // coins.
  for (const [level, field] of levels.entries()) {
    const amount = me.profile.purse[field]
    // An amount of zero is shown as a dash, not as "0".
    await expect(purse.getByTestId('coin-counter-' + level)).toHaveText(amount ? String(amount) : '-')
  }
  const received = await (await page.request.get('/api/v2/users/1/coin-transactions?ordering=-date&page-size=50', auth(token))).json()
  // A gift is unseen when its id is above the last one seen: with 7 seen, gifts 9, 8 and 7 count
  // as 2. A user who has seen none has null there, which is taken as 0 so that every gift counts.
  const unseen = received.results.filter((gift: { id: number }) => gift.id > (me.profile.last_transaction_seen_id ?? 0)).length
  // This guards the comparison below: with nothing unseen there would be no number for the badge
  // to show.
  expect(unseen).toBeGreaterThan(0)
  await expect(page.getByTestId('menu-chest').getByTestId('unread-badge')).toHaveText(String(unseen))
  await purse.click()
  await expect(page.getByText('The Purse')).toBeVisible()
  // The box fades in: its texts are read once it stands still.
  await expect(page.getByTestId('box-modal')).toHaveCSS('opacity', '1')
  // The cookie bar, not accepted in this test, has a "Got it!" of its own, so the last one in the
  // document is taken for the box.
  await page.getByText('Got it!', { exact: true }).last().click()
  await expect(page.getByText('The Purse')).toHaveCount(0)
  await expect(page.getByTestId('box-modal')).toHaveCount(0)
  // The coins and the covers of the rows are the service's pictures, every one of them there.
  expect(pictures.map((picture) => picture.url)).toEqual(
    expect.arrayContaining([expect.stringMatching(/\/accounts\/Gold\.png$/), expect.stringMatching(/\/stagebg\/bg_harbour\.png$/)]),
  )
  // A 304 counts as present because the browser already holds that picture. Comparing the filtered
  // list with an empty one makes a failure print the addresses and statuses at fault.
  expect(pictures.filter((picture) => picture.status !== 200 && picture.status !== 304)).toEqual([])
})
