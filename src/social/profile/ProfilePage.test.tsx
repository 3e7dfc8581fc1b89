/*
 * Runs the profile page against a test service with its own database, with a signed-in store and a
 * log of the requests sent. Most tests change the database first, open the page through
 * `openProfile`, and then compare the text on screen with the logged paths. The exact paths
 * matter, because they show whether the page asked for public records, which page of a tab it
 * wanted, and whether it asked twice. Tests that need a broken or odd answer replace `fetch` only
 * after signing in, and put it back in a `finally`.
 */
import { CommonActions } from '@react-navigation/native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { colorByName, palette } from '@/ui/theme/palettes'
import { withTestService } from '../../../service/testing'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { createDiceSet } from '../../../service/routes/dice'
import { fetchUser } from '@/store/signIn'
import { InteractiveHelperItem } from '@/interactive_helpers/rows'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { ProfilePage } from './ProfilePage'

const service = withTestService()
const sent = recordRequests()

/**
 * Mounts the page first and then sets the name as a route parameter, so the name arrives on a
 * screen that is already drawn. Signing in happens in here, so a test that replaces `fetch` has to
 * sign in and render by itself.
 */
async function openProfile(viewer: 'alice', username: string) {
  const { store } = await signedInStore(service(), viewer, sent)
  const view = renderScreen(store, 'ProfilePage', ProfilePage)
  await act(async () => view.navigation.dispatch(CommonActions.setParams({ username })))
  return { store, view }
}

describe('a profile page', () => {
  it("finds another user whatever the name's case, asks each tab for public records once, and shows no purse", async () => {
    const bob = service().context.db.userByName('bob')!
    await openProfile('alice', 'BOB')
    expect(await screen.findByText('bob')).toBeTruthy()
    // alice and bob are friends: the state's word in the primary colour (its shade for text).
    const friend = await screen.findByText(/Friend/)
    expect(StyleSheet.flatten(friend.props.style).color).toBe(colorByName('primary'))
    // The games tab is the one selected at first, so its request comes without a press.
    await until(() => sent.some((request) => request.path.startsWith(`users/${bob.id}/games`)))
    fireEvent.press(screen.getByText('Dice sets'))
    await until(() => sent.some((request) => request.path.startsWith(`users/${bob.id}/dice-sets`)))
    // Bob has made no dice set.
    expect(await screen.findByText('bob has not created any dice sets')).toBeTruthy()
    // Going back to a tab that already holds rows asks nothing, since the page fetches only while
    // the selected tab is empty. Hence the single games request expected below.
    fireEvent.press(screen.getByText('Active'))
    const tabRequests = sent.filter((request) => /games|dice-sets|sheet-templates|helpers/.test(request.path)).map((request) => request.path)
    expect(tabRequests.every((path) => path.includes('public=true'))).toBe(true)
    expect(tabRequests.filter((path) => path.includes('/games'))).toHaveLength(1)
    // The helpers tab is drawn only when a helper row component is registered, and this test
    // registers none.
    expect(screen.queryByText('Helpers')).toBeNull()
    expect(screen.queryByTestId('purse')).toBeNull()
    expect(screen.getByTestId('chest')).toBeTruthy()
  })

  it('an own page asks without "public" and shows the bio or "No bio."', async () => {
    const alice = service().context.db.userByName('alice')!
    // Set in the database before the page opens, so the user record it fetches already carries the
    // empty bio.
    alice.profile.bio = ''
    await openProfile('alice', 'alice')
    expect(await screen.findByText('No bio.')).toBeTruthy()
    await until(() => sent.some((request) => request.path.startsWith(`users/${alice.id}/games`)))
    // The whole path is compared, so a `public` added to one's own request would fail here.
    expect(sent.find((request) => request.path.startsWith(`users/${alice.id}/games`))!.path).toBe(
      `users/${alice.id}/games?ordering=-last_update&bookmarked=false&archived=false`,
    )
    expect(screen.queryByText('Add friend')).toBeNull()
    expect(screen.getByTestId('purse')).toBeTruthy()
    // Her own dice sets, sheets and helpers are asked with no query at all.
    fireEvent.press(screen.getByText('Dice sets'))
    await until(() => sent.some((request) => request.path.startsWith(`users/${alice.id}/dice-sets`)))
    fireEvent.press(screen.getByText('Sheets'))
    await until(() => sent.some((request) => request.path.startsWith(`profiles/${alice.id}/sheet-templates`)))
    expect(sent.filter((request) => /dice-sets|sheet-templates/.test(request.path)).map((request) => request.path)).toEqual([
      `users/${alice.id}/dice-sets`,
      `profiles/${alice.id}/sheet-templates`,
    ])
  })

  it('"Add friend" turns to "Request sent" once answered, and pressing that withdraws it at once', async () => {
    await openProfile('alice', 'carol')
    fireEvent.press(await screen.findByText('Add friend'))
    const sentState = await screen.findByText(/Request sent/)
    expect(StyleSheet.flatten(sentState.props.style).color).toBe(palette().secondary)
    fireEvent.press(sentState)
    expect(await screen.findByText('Request canceled')).toBeTruthy()
    expect(await screen.findByText('Add friend')).toBeTruthy()
    // The button is drawn from the store, so its return to "Add friend" would not prove that the
    // service was told. The DELETE is therefore waited for separately.
    await until(() => sent.some((request) => request.method === 'DELETE' && request.path.includes('friend-requests/')))
  })

  it("pages a long tab to its end at the address each page gives, and another user's page in the same screen empties the chosen tab and asks it afresh", async () => {
    const db = service().context.db
    const bob = db.userByName('bob')!
    // 25 sets fill one page and part of a second: the first answer gives a next address and the
    // second gives none.
    for (let n = 1; n <= 25; n++) createDiceSet(db, { name: 'Set ' + n, description: '', public: true, official: false, creator: bob.id })
    const { store, view } = await openProfile('alice', 'bob')
    fireEvent.press(await screen.findByText('Dice sets'))
    await screen.findByText('Set 1')
    const list = screen.getByTestId('profile-page')
    fireEvent(list, 'onEndReached')
    await until(() => sent.some((request) => request.path.includes('dice-sets') && request.path.includes('page=2')))
    // The last page gave no next address: the end of the list asks nothing more.
    fireEvent(list, 'onEndReached')
    // A request that should not come cannot be waited for, so a fixed pause gives a wrong one time
    // to appear in the log.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent.filter((request) => request.path.includes('dice-sets')).map((request) => request.path)).toEqual([
      `users/${bob.id}/dice-sets?public=true`,
      `users/${bob.id}/dice-sets?public=true&page=2`,
    ])

    // Carol, already held, shown in the same screen: the tab stays chosen, emptied and asked afresh for her.
    await store.dispatch(fetchUser('carol'))
    // Carol was put in the store first, so the page goes from bob to her without the loader
    // between. The loader would unmount the inner component, and the chosen tab would fall back to
    // games.
    await act(async () => view.navigation.dispatch(CommonActions.setParams({ username: 'carol' })))
    expect(await screen.findByText('carol has not created any dice sets')).toBeTruthy()
    expect(screen.queryByText('Set 1')).toBeNull()
    expect(sent.filter((request) => request.path.includes('dice-sets')).map((request) => request.path)).toEqual([
      `users/${bob.id}/dice-sets?public=true`,
      `users/${bob.id}/dice-sets?public=true&page=2`,
      `users/${db.userByName('carol')!.id}/dice-sets?public=true`,
    ])
  })

  it('asks once and fails for a user answered without a profile', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    // Replaced after signing in, so the call count below covers only what the page asks. The
    // answer is a valid user record except that it has no `profile`.
    const spy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() =>
        Promise.resolve({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve('{"id": 77, "username": "ghost"}') } as any),
      )
    try {
      renderScreen(store, 'ProfilePage', ProfilePage, { route: { params: { username: 'ghost' } } })
      expect(await screen.findByText('Something went wrong.')).toBeTruthy()
      // Such a record never satisfies the page's check for a profile. The name it remembers having
      // asked for is what stops a second request when the page renders again.
      expect(spy).toHaveBeenCalledTimes(1)
    } finally {
      // In a `finally`, because a failed expectation would otherwise leave the replaced `fetch` to
      // the tests that follow.
      spy.mockRestore()
    }
  })

  it('shows the failed-page view for a name the service does not know', async () => {
    await openProfile('alice', 'nobody-here')
    await until(() => sent.some((request) => request.path === 'users/nobody-here'))
    // The page ignores a rejected fetch, so this view depends on the lookup resolving with
    // something that is not a full user record.
    expect(await screen.findByText('Something went wrong.')).toBeTruthy()
  })
})

describe('the bio handed back by the phone editor', () => {
  it('that the service does not take puts the old bio back and says it could not be saved', async () => {
    const alice = service().context.db.userByName('alice')!
    alice.profile.bio = 'Old words'
    const { store } = await signedInStore(service(), 'alice', sent)
    // The link drops under the save alone.
    const through = global.fetch
    // Only PATCH calls are rejected; the rest go to the function saved above. Calling
    // `global.fetch` from inside the mock would reach the mock itself again and never end.
    const spy = jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) => (init?.method === 'PATCH' ? Promise.reject(new TypeError('Network request failed')) : through(input, init)))
    try {
      // The edited field is there from the first render, as when the phone's editor returns to the
      // page. The page reads the value of the first entry only, and only on the user's own page.
      renderScreen(store, 'ProfilePage', ProfilePage, { route: { params: { username: 'alice', editedFieldProps: [{ key: 'bio', value: 'New words' }] } } })
      expect(await screen.findByText('Your change could not be saved. Please try again.')).toBeTruthy()
      expect(StyleSheet.flatten(screen.getByTestId('profile-bio-save-failed').props.style).color).toBe(colorByName('danger'))
      expect(screen.getByText('Old words')).toBeTruthy()
      // Exactly one save: the page clears the parameter after reading it, so later renders do not
      // send the bio again.
      expect(spy.mock.calls.filter(([, init]) => init?.method === 'PATCH').map(([, init]) => JSON.parse(String(init?.body)))).toEqual([{ bio: 'New words' }])
    } finally {
      spy.mockRestore()
    }
  })
})

describe('the helpers tab', () => {
  it("announces a coin given from one of the page's rows once it comes back", async () => {
    const { view } = await openProfile('alice', 'alice')
    expect(await screen.findByText('alice')).toBeTruthy()
    // Sets the level on the page's own route, which is where a finished coin gift reports back.
    // Level 1 is copper, since the levels count from 0.
    await act(async () => view.navigation.dispatch(CommonActions.setParams({ coinGivenLevel: 1 })))
    expect(await screen.findByText('Copper awarded!')).toBeTruthy()
  })

  it("draws the user's helpers as helper rows, which show a change made from their options at once", async () => {
    // With the row component registered, the page draws the helpers tab and has something to draw
    // its rows with.
    registerScreens({ InteractiveHelperItem })
    try {
      await openProfile('alice', 'alice')
      fireEvent.press(await screen.findByText('Helpers'))
      expect(await screen.findByText('Tidewatch primer')).toBeTruthy()
      const alice = service().context.db.userByName('alice')!
      expect(sent.filter((request) => request.path.startsWith(`users/${alice.id}/helpers`)).map((request) => request.path)).toEqual([
        `users/${alice.id}/helpers`,
      ])
      fireEvent.press(screen.getByTestId('list-button-more'), { stopPropagation: jest.fn(), preventDefault: jest.fn() })
      fireEvent.press(screen.getByText('Make private'))
      expect(await screen.findByText('Removed from community')).toBeTruthy()
      fireEvent.press(screen.getByTestId('list-button-more'), { stopPropagation: jest.fn(), preventDefault: jest.fn() })
      // The tab's own list still holds the helper as first fetched. The changed option shows
      // because the row prefers the store's copy over the one it was given.
      expect(await screen.findByText('Share to community')).toBeTruthy()
      // Deleted from its row, it leaves the tab at once, which is not asked for again.
      fireEvent.press(screen.getByText('Delete'))
      // The search is kept inside the dialog because the row's option bears the same word. The
      // dialog has the word more than once too, and the second match is the one that confirms.
      fireEvent.press(within(await screen.findByTestId('box-modal')).getAllByText('Delete')[1])
      expect(await screen.findByText('alice has not created any helpers')).toBeTruthy()
      expect(screen.queryByText('Tidewatch primer')).toBeNull()
      await until(() => sent.some((request) => request.method === 'DELETE'))
      // The deleted helper is only filtered out when drawn. The tab's list keeps its one item, so
      // the page does not take the tab for empty and fetch it again.
      expect(sent.filter((request) => request.method === 'GET' && request.path.startsWith(`users/${alice.id}/helpers`))).toHaveLength(1)
    } finally {
      // The registry is shared by the whole module, so a row left in it would give the other tests
      // a helpers tab, which the first one checks is absent.
      delete screenComponents.InteractiveHelperItem
    }
  })
})
