/*
 * Renders the browse screen against a test service and checks it from three sides: the queries it
 * sends, the games the store holds and what is drawn. Each case builds its own store, and the
 * exact request counts need `sent` to start empty every time. Sending, answering and drawing
 * happen one after another, so a case first waits for a query to appear in `searches()` and only
 * then waits for the cards or texts that follow from it. Some cases also drop one request or
 * dispatch a search of their own, to stand for a lost answer or another screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { makeStore } from '@/store'
import { fetchBrowsedGames } from '@/store/slices/games'
import { dropNextRequest, recordRequests, settle, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { BrowseGamesScreen } from './BrowseGamesScreen'

withTestService()
const sent = recordRequests()

/**
 * Decoding lets the cases compare readable queries such as `tags[]=fantasy`; requests whose path
 * starts otherwise are not counted.
 */
const searches = () => sent.filter((request) => request.path.startsWith('games?')).map((request) => decodeURIComponent(request.path.slice('games?'.length)))
const slugs = (store: ReturnType<typeof makeStore>) => store.getState().games.browsed.map((game) => game.slug)
/**
 * The `queryAll` form gives an empty list instead of throwing, so a count of 0 can be asserted.
 */
const cards = () => screen.queryAllByTestId('game-card').length

describe('the browse screen', () => {
  it('searches the typed text once it rests, and the query without it once cleared', async () => {
    const store = makeStore()
    renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    await until(() => searches().length === 1)
    expect(searches()).toEqual(['hidden=false'])
    fireEvent.press(await screen.findByTestId('browse-open-search'))
    const field = await screen.findByTestId('search-input')
    fireEvent.changeText(field, 'cro')
    // 300 ms is shorter than the 1000 ms pause, so the timer for 'cro' must be cancelled by
    // 'crown' and never send anything.
    await settle(300)
    fireEvent.changeText(field, 'crown')
    await until(() => searches().length === 2, 3000)
    expect(searches()[1]).toBe('hidden=false&search=crown')
    await waitFor(() => expect(slugs(store)).toEqual(['the-sunken-crown']))
    expect(cards()).toBe(1)
    // Longer than the pause, so a leftover timer would have sent its search by now and raised the
    // count above 2.
    await settle(1200)
    expect(searches()).toHaveLength(2)

    fireEvent.changeText(field, '')
    await until(() => searches().length === 3, 3000)
    expect(searches()[2]).toBe('hidden=false')
  })

  // The columns after the name are the route's parameters, whether the search field is drawn and
  // whether the search button is drawn. In the third row the chosen tags outrank `searching`, so
  // both are absent.
  it.each([
    ['opens the header search field at once when asked to', { searching: true }, true, false],
    ['offers the header search button otherwise', {}, false, true],
    ['offers no header search when opened with tags chosen, even when asked to', { selectedTags: ['fantasy'], searching: true }, false, false],
  ])('%s', async (_name, params, fieldOpen, button) => {
    renderScreen(makeStore(), 'BrowseGamesScreen', BrowseGamesScreen, { route: { name: 'BrowseGamesScreen', params } })
    await screen.findByTestId('browse-options')
    expect(!!screen.queryByPlaceholderText('Search for game or game master...')).toBe(fieldOpen)
    expect(!!screen.queryByTestId('browse-open-search')).toBe(button)
    await until(() => searches().length >= 1)
  })

  it('drops only the selected tag names the service answered without', async () => {
    const store = makeStore()
    const { navigation } = renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    // The parameters a chooser's answer or an address brings.
    act(() => navigation.setParams({ selectedTags: ['fantasy', 'no-such-tag'] } as never))
    // Searches with both names may come first, so this looks for the query anywhere in the list
    // instead of at a fixed place.
    await until(() => searches().includes('hidden=false&tags[]=fantasy'))
    const pills = await screen.findByTestId('browse-tag-pills')
    expect(within(pills).getAllByText(/fantasy/)).toHaveLength(1)
    expect(within(pills).queryByText(/no-such-tag/)).toBeNull()
  })

  it('keeps the selection when the lookup of its names gets no answer', async () => {
    const store = makeStore()
    const { navigation } = renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    // The opening search has to be out before a request is dropped, or it would be lost in place
    // of the tag lookup.
    await until(() => searches().length === 1)
    dropNextRequest()
    act(() => navigation.setParams({ selectedTags: ['fantasy', 'no-such-tag'] } as never))
    await until(() => searches().includes('hidden=false&tags[]=fantasy&tags[]=no-such-tag'))
    // Leaves time for a wrongly shortened selection to send a second tag search, which the next
    // check would then find.
    await settle(200)
    expect(searches().filter((query) => query.includes('tags'))).toEqual(['hidden=false&tags[]=fantasy&tags[]=no-such-tag'])
  })

  it('says when a search got no answer, hides the earlier results, and tries again', async () => {
    const store = makeStore()
    // Puts a game in the store first, so that hiding earlier results is really tested; it must
    // finish before the drop is set up.
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    dropNextRequest()
    renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    expect(await screen.findByTestId('browse-retry')).toBeTruthy()
    expect(cards()).toBe(0)
    expect(screen.queryByText('No results')).toBeNull()
    fireEvent.press(screen.getByTestId('browse-retry'))
    // The 'crown' search gives a single game, so more than one card means the retry brought the
    // unfiltered answer.
    await waitFor(() => expect(cards()).toBeGreaterThan(1))
    expect(screen.queryByTestId('browse-retry')).toBeNull()
  })

  it('searches again when shown after another screen searched while it stayed beneath, with no failure shown', async () => {
    const store = makeStore()
    const { leave, comeBack } = renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    await until(() => searches().length === 1)
    await waitFor(() => expect(cards()).toBeGreaterThan(1))
    leave()
    // Replaces the games in the shared store while the screen is away, leaving its own query
    // unchanged.
    await act(() => store.dispatch(fetchBrowsedGames({ search: 'crown' })))
    await settle(100)
    // Not shown: nothing is sent for it yet.
    expect(searches()).toEqual(['hidden=false', 'hidden=false&search=crown'])
    comeBack()
    await until(() => searches().length === 3)
    expect(searches()[2]).toBe('hidden=false')
    await waitFor(() => expect(cards()).toBeGreaterThan(1))
    expect(screen.queryByTestId('browse-retry')).toBeNull()
  })

  it('shows "No results" only for an answer with no game', async () => {
    const store = makeStore()
    renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    await until(() => searches().length === 1)
    expect(screen.queryByText('No results')).toBeNull()
    fireEvent.press(await screen.findByTestId('browse-open-search'))
    fireEvent.changeText(await screen.findByTestId('search-input'), 'no game is called so')
    expect(await screen.findByText('No results', {}, { timeout: 3000 })).toBeTruthy()
    expect(cards()).toBe(0)
  })
})

describe('the wizard results', () => {
  it('searches the criteria even with other results present, and widens them to locked games', async () => {
    const store = makeStore()
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    const { navigation } = renderScreen(store, 'BrowseGamesScreen', BrowseGamesScreen)
    // Shown first in normal mode; the wizard's parameters arrive as they would on a fresh route.
    act(() => navigation.setParams({ fromWizard: true, paces: [2] } as never))
    await until(() => searches().includes('hidden=false&is_full=false&password=&archived=false&deleted=false&expected_paces[]=2'))
    await waitFor(() => expect(screen.getByTestId('wizard-results-line')).toBeTruthy())
    // The line shows the store's total, not the number of cards, because results arrive in pages.
    const open = store.getState().games.browsedTotal
    expect(screen.getByTestId('wizard-results-count').props.children).toBe(String(open))

    fireEvent.press(screen.getByTestId('wizard-include-locked'))
    // Differs from the query before only in lacking `password=`, which is what widens it to locked
    // games.
    await until(() => searches().includes('hidden=false&is_full=false&archived=false&deleted=false&expected_paces[]=2'))
    await waitFor(() => expect(screen.queryByTestId('wizard-include-locked')).toBeNull())
    expect(screen.getByText(/games? matching your criteria/)).toBeTruthy()
  })
})
