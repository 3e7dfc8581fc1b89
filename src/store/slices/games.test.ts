/*
 * Checks the games slice against the test service, from single requests to the way one game
 * appears in several lists. The slice keeps games by id and by slug, and beside that holds the
 * user's, bookmarked, browsed, featured and per-tag lists. The tests pin down which actions reach
 * which of these. Thunks fill the store in the first groups; in the last group the actions are
 * dispatched directly with small made-up games. Several search tests depend on requests
 * overlapping, so the order of their dispatches and awaits matters.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../../service/testing'
import { addSeedGame } from '../../../service/seed/games'
import { setLogSink } from '@/lib/log'
import { CLEAR_STORE, makeStore } from '..'
import { saveStore } from '../offline/savedCopy'
import { dropNextRequest, signedInStore as signedInStoreAs } from '@/testing/storeTesting'
import type { Game } from '../types'
import { selectUserByName } from './users'
import {
  createNewGame,
  fetchBookmarkedGames,
  fetchBrowsedGames,
  fetchFeaturedGames,
  fetchGame,
  fetchNexBrowsedGames,
  fetchNextBookmaredGames,
  fetchNextUserGames,
  fetchTagGames,
  fetchUserGames,
  receiveBookmarkedGames,
  receiveGames,
  receiveTagGames,
  receiveUserGames,
  removeGameFromStore,
  selectGame,
  updateStoredGame,
  receiveFeaturedGames,
  replaceBrowsedGames,
} from './games'

// The core world alone: the expected lists below name its games and tags.
const service = withTestService({ demo: { listedGames: false } })
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// The spies on fetch must go after each test, or a count or a held request would carry over into
// the next one.
afterEach(() => jest.restoreAllMocks())

const db = () => service().context.db
const userId = (name: string) => db().userByName(name)!.id
const slugs = (games: Game[]) => games.map((game) => game.slug)

/**
 * Signing in goes through the service, so the name must be one of its seeded users.
 */
const signedInStore = async (name: 'alice' | 'bob' | 'carol' | 'dana') => (await signedInStoreAs(service(), name)).store

/** Counts the requests to the service whose address contains the text. */
function countRequests(part: string): () => number {
  const spy = jest.spyOn(global, 'fetch')
  return () => spy.mock.calls.filter(([address]) => String(address).includes(part)).length
}

/**
 * The name equals the slug unless fields overrides it, so a changed name shows which copy of a
 * game a list holds.
 */
const game = (id: number, slug: string, fields: Partial<Game> = {}): Game =>
  ({ id, slug, name: slug, game_master: { id: 1, username: 'gm' }, ...fields }) as Game

describe("the user's games", () => {
  it('does nothing without a signed-in user', () => {
    const store = makeStore()
    // The thunk returns undefined here, not a promise.
    expect(store.dispatch(fetchUserGames())).toBeUndefined()
  })

  it('lists the active games by latest activity, with their last line, stored by id and slug', async () => {
    const store = await signedInStore('alice')
    await store.dispatch(fetchUserGames())
    const { games } = store.getState()
    expect(slugs(games.userGames)).toEqual(['the-sunken-crown', 'ashes-of-valmor'])
    expect(games.userGames[0].last_line).toMatchObject({ content: 'A bell rings somewhere below the water.' })
    // In this list the players are plain ids, whereas a game loaded by itself carries player
    // records.
    expect(games.userGames[0].players).toEqual([userId('bob')])
    // The same game can be found by slug, which shows that loading the list also fills the keyed
    // records.
    expect(selectGame(store.getState(), 'ashes-of-valmor')?.id).toBe(games.userGames[1].id)
    expect(games.userNextUrl).toBeNull()
  })

  it('follows the next page, merging by id, until there is none', async () => {
    // The 22 added games and alice's two seeded ones make 24, which is a first page of 20 and a
    // second of 4.
    for (let n = 0; n < 22; n++) {
      addSeedGame(db(), 'bob', { name: 'Side ' + n }, { players: [userId('alice')] })
    }
    const store = await signedInStore('alice')
    await store.dispatch(fetchUserGames())
    expect(store.getState().games.userGames).toHaveLength(20)
    const next = store.getState().games.userNextUrl
    expect(next).toContain('page=2')
    await store.dispatch(fetchNextUserGames(next))
    expect(store.getState().games.userGames).toHaveLength(24)
    // As many distinct ids as entries: the second page brought in no duplicate.
    expect(new Set(store.getState().games.userGames.map((g) => g.id)).size).toBe(24)
    expect(store.getState().games.userNextUrl).toBeNull()
    // A null address gives null directly, without a promise or a request.
    expect(store.dispatch(fetchNextUserGames(null))).toBeNull()
  })

  it('stores nothing from a refusal and fails the pending request', async () => {
    const store = await signedInStore('alice')
    await store.dispatch(fetchUserGames())
    // The lists are public, so the refusal is of a user the service no longer has.
    db().users.delete(userId('alice'))
    await expect(store.dispatch(fetchUserGames())).rejects.toThrow()
    // The two games from the first load are still there after the rejection.
    expect(store.getState().games.userGames).toHaveLength(2)
  })
})

describe('bookmarked games', () => {
  it('lists the bookmarked games and writes the saved copy', async () => {
    const alice = userId('alice')
    const lanterns = db().gameByIdOrSlug('lanterns-of-mirefen')!
    // The bookmark is put straight into the service's table, keyed by user and game. Its null line
    // makes it a bookmark of the whole game.
    db()
      .table('bookmarks')
      .set(alice + ':' + lanterns.id, { user: alice, game: lanterns.id, line: null })
    const store = await signedInStore('alice')
    // Emptied after sign-in, so that a copy found below was written after this point.
    await AsyncStorage.clear()
    await store.dispatch(fetchBookmarkedGames(alice))
    expect(slugs(store.getState().games.bookmarked)).toEqual(['lanterns-of-mirefen'])
    expect(store.getState().games.bookmarkedNextUrl).toBeNull()
    // The thunk's promise does not cover the write of the saved copy, so the test gives it 400 ms.
    await new Promise((done) => setTimeout(done, 400))
    expect(JSON.parse((await AsyncStorage.getItem('storeState'))!).games.bookmarked[0].slug).toBe('lanterns-of-mirefen')
  })

  it('follows the next page of the bookmarked games, merging by id, until there is none', async () => {
    const alice = userId('alice')
    // More bookmarks than fit on one page, so that a next address exists.
    for (let n = 0; n < 22; n++) {
      const followed = addSeedGame(db(), 'bob', { name: 'Followed ' + n })
      db()
        .table('bookmarks')
        .set(alice + ':' + followed.id, { user: alice, game: followed.id, line: null })
    }
    const store = await signedInStore('alice')
    await store.dispatch(fetchBookmarkedGames(alice))
    const first = store.getState().games.bookmarked.length
    const next = store.getState().games.bookmarkedNextUrl
    expect(next).toContain('page=2')
    await store.dispatch(fetchNextBookmaredGames(next))
    const { bookmarked, bookmarkedNextUrl, userGames } = store.getState().games
    // The total is compared with the first page and not with a fixed number; the names starting
    // with Followed are then counted exactly, which leaves room for other bookmarks.
    expect(bookmarked.length).toBeGreaterThan(first)
    expect(new Set(bookmarked.map((g) => g.id)).size).toBe(bookmarked.length)
    expect(bookmarked.filter((g) => g.name.startsWith('Followed '))).toHaveLength(22)
    expect(bookmarkedNextUrl).toBeNull()
    // Bookmarked games must not slip into the user's own list, although both are paged alike.
    expect(userGames).toEqual([])
    expect(store.dispatch(fetchNextBookmaredGames(null))).toBeNull()
  })

  it('refuses the bookmarks of a user the service does not have', async () => {
    const store = await signedInStore('alice')
    await expect(store.dispatch(fetchBookmarkedGames(987654))).rejects.toThrow()
    // The refusal leaves the list as it began, empty.
    expect(store.getState().games.bookmarked).toEqual([])
  })

  it('keeps the held next address when a toggle sends the list alone', () => {
    const store = makeStore()
    store.dispatch(receiveBookmarkedGames({ games: [game(1, 'a')], next: 'http://x/next' }))
    // A missing next means that the address is not known to have changed, so the held one stays.
    // An explicit null, as below, means that there are no more pages and clears it.
    store.dispatch(receiveBookmarkedGames({ games: [game(1, 'a'), game(2, 'b')] }))
    expect(store.getState().games.bookmarkedNextUrl).toBe('http://x/next')
    store.dispatch(receiveBookmarkedGames({ games: [], next: null }))
    expect(store.getState().games.bookmarkedNextUrl).toBeNull()
  })
})

describe('the game search', () => {
  // Tags narrow the search: ashes-of-valmor has fantasy but not mystery, so the third case leaves
  // it out. In the fourth, mystery removes the other two fantasy games and intrigue removes
  // ashes-of-valmor, which leaves nothing.
  it.each([
    [{ search: 'crown' }, ['the-sunken-crown']],
    [{ search: 'test' }, []],
    [{ tags: ['fantasy', 'mystery'] }, ['the-sunken-crown', 'lanterns-of-mirefen']],
    [{ tags: ['fantasy'], 'avoid-tags': ['intrigue', 'mystery'] }, []],
    [{ tags: ['no-such-tag'] }, []],
    [{ password: false, expected_paces: [2] }, ['ashes-of-valmor', 'starfall-station']],
    [{ password: true }, ['the-quiet-vault']],
    [{ is_full: true }, ['starfall-station']],
    [{ archived: true }, ['the-last-archive']],
    [{ beginner_friendly: true, ordering: 'name' }, ['lanterns-of-mirefen']],
  ])('%j finds %j', async (filter, expected) => {
    const store = makeStore()
    await store.dispatch(fetchBrowsedGames(filter))
    // Both sides are sorted, so these cases say nothing about the order of results, not even the
    // one that sends an ordering.
    expect(slugs(store.getState().games.browsed).sort()).toEqual([...expected].sort())
    // Every result fits on the first page, so the total equals the length of the list.
    expect(store.getState().games.browsedTotal).toBe(expected.length)
  })

  it('sends a filter once, and keeps only the answer of the latest filter', async () => {
    const store = makeStore()
    const requests = countRequests('/api/v2/games?')
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    // The same filter again is answered from what is held, and the count stays at one.
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    expect(requests()).toBe(1)
    // Both searches are under way together. Whichever answer comes first, only the one for vault,
    // the filter set last, may fill the list.
    await Promise.all([store.dispatch(fetchBrowsedGames({ search: 'ashes' })), store.dispatch(fetchBrowsedGames({ search: 'vault' }))])
    expect(slugs(store.getState().games.browsed)).toEqual(['the-quiet-vault'])
  })

  it('keeps the filter when the same search is refused while still in flight', async () => {
    const store = makeStore()
    const requests = countRequests('/api/v2/games?')
    // A, then B, then A again while the first A is still on its way: that first answer now answers for the filter.
    await Promise.all([
      store.dispatch(fetchBrowsedGames({ search: 'crown' })),
      store.dispatch(fetchBrowsedGames({ search: 'vault' })),
      store.dispatch(fetchBrowsedGames({ search: 'crown' })),
    ])
    // The third call joins the request for crown that is still pending, so three calls make two
    // requests.
    expect(requests()).toBe(2)
    expect(slugs(store.getState().games.browsed)).toEqual(['the-sunken-crown'])
    // The filter must still be remembered as answered after the overlap; otherwise this call would
    // send a third request.
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    expect(requests()).toBe(2)
  })

  it('tells a second asker of a search still on its way what that search brings', async () => {
    const store = makeStore()
    const requests = countRequests('/api/v2/games?')
    // The next request gets no answer. Both askers depend on that one request, so both have to see
    // it fail.
    dropNextRequest()
    const first = store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    const second = store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    await expect(first).rejects.toThrow()
    await expect(second).rejects.toThrow()
    expect(requests()).toBe(1)
    // A failed search is not remembered, so this call sends a second request. The repeat after it
    // is answered from what is held, and the count stays at two.
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    await expect(store.dispatch(fetchBrowsedGames({ search: 'crown' }))).resolves.toBeUndefined()
    expect(requests()).toBe(2)
  })

  it('forgets the filter at sign-out and after a search that got no answer', async () => {
    const store = makeStore()
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    // This empties the results. If the filter were still remembered, the same search would send
    // nothing and the list would stay empty.
    store.dispatch(CLEAR_STORE())
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    expect(slugs(store.getState().games.browsed)).toEqual(['the-sunken-crown'])

    dropNextRequest()
    await expect(store.dispatch(fetchBrowsedGames({ search: 'ashes' }))).rejects.toThrow()
    // The failed search leaves the earlier results on show.
    expect(slugs(store.getState().games.browsed)).toEqual(['the-sunken-crown'])
    // The same filter is sent again, because its first attempt brought no answer.
    await store.dispatch(fetchBrowsedGames({ search: 'ashes' }))
    expect(slugs(store.getState().games.browsed)).toEqual(['ashes-of-valmor'])
  })

  it('pages through the results, storing the later pages by key', async () => {
    const store = makeStore()
    // Two games a page, by name, so that a second page exists and does not overlap the first.
    await store.dispatch(fetchBrowsedGames({ ordering: 'name', 'page-size': 2 }))
    const first = store.getState().games
    expect(first.browsed).toHaveLength(2)
    // Games on the first page of a search are held in the browsed list only and cannot be found by
    // slug yet.
    expect(selectGame(store.getState(), first.browsed[0].slug)).toBeUndefined()
    await store.dispatch(fetchNexBrowsedGames(first.browsedGamesNextUrl))
    const second = store.getState().games
    expect(second.browsed).toHaveLength(4)
    // A later page adds to the list but leaves the total as the first page gave it.
    expect(second.browsedTotal).toBe(first.browsedTotal)
    // Index 3 is the last game of the second page. It can be found by slug, unlike those of the
    // first page.
    expect(selectGame(store.getState(), second.browsed[3].slug)).toEqual(second.browsed[3])
    expect(store.dispatch(fetchNexBrowsedGames(null))).toBeNull()
  })

  // The order is forced: the next page is requested, the newer search is asked and answered, and
  // only then is the page let through. The list must end up holding the newer search alone.
  it('drops a next page that arrives after a newer search replaced the results', async () => {
    const store = makeStore()
    await store.dispatch(fetchBrowsedGames({ ordering: 'name', 'page-size': 2 }))
    const next = store.getState().games.browsedGamesNextUrl
    // The next page is held back until the newer search has been answered.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Taken before the spy replaces fetch; otherwise the replacement would call itself.
    const realFetch = global.fetch
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Only the next page waits. The newer search uses another address and goes straight through.
      if (String(input) === next) await held
      return realFetch(input, init)
    })
    // Not awaited here, since it cannot finish before release is called.
    const page = store.dispatch(fetchNexBrowsedGames(next))
    await store.dispatch(fetchBrowsedGames({ search: 'crown' }))
    release()
    await page
    expect(slugs(store.getState().games.browsed)).toEqual(['the-sunken-crown'])
    // The next address belongs to the newer search too; the late page must not put its own in its
    // place.
    expect(store.getState().games.browsedGamesNextUrl).toBeNull()
  })
})

describe('featured games and games per tag', () => {
  it('shuffles the featured games and stores them by key', async () => {
    const store = makeStore()
    await store.dispatch(fetchFeaturedGames())
    const featured = store.getState().games.featured
    // The list is shuffled when it is stored, so only the sorted slugs can be compared.
    expect(slugs(featured).sort()).toEqual(['ashes-of-valmor', 'lanterns-of-mirefen', 'starfall-station', 'the-sunken-crown'])
    // Each featured game can be found by id and equals its entry in the list.
    for (const g of featured) expect(selectGame(store.getState(), g.id)).toEqual(g)
  })

  it("merges a tag's games into its row, keeping those not on the new page", async () => {
    const store = makeStore()
    // A game the service does not have for this tag, so it can stay in the row only if the page is
    // merged in and does not replace it.
    store.dispatch(receiveTagGames({ tagName: 'fantasy', games: [game(900, 'elsewhere')] }))
    const fantasy = [...db().table<{ id: number; name: string }>('gameTags').values()].find((tag) => tag.name === 'fantasy')!
    await store.dispatch(fetchTagGames(fantasy))
    const row = store.getState().games.byTagName.fantasy
    // The game held before keeps its place at the front, and the new ones follow in page order.
    expect(slugs(row)).toEqual(['elsewhere', 'the-sunken-crown', 'ashes-of-valmor', 'lanterns-of-mirefen'])
    expect(selectGame(store.getState(), 'lanterns-of-mirefen')).toBeDefined()

    // The same page answered again leaves the row as it was, so that nothing drawing it is drawn again;
    // a changed game on it gives a new row.
    const stored = selectGame(store.getState(), 'lanterns-of-mirefen')
    await store.dispatch(fetchTagGames(fantasy))
    // Compared by identity, not content: an equal but rebuilt row would fail here.
    expect(store.getState().games.byTagName.fantasy).toBe(row)
    expect(selectGame(store.getState(), 'lanterns-of-mirefen')).toBe(stored)
    const [first, ...rest] = row
    // The ids and their order are the same and only one name differs, which is enough to need a
    // new row.
    store.dispatch(receiveTagGames({ tagName: 'fantasy', games: [{ ...first, name: 'Renamed' }, ...rest] }))
    expect(store.getState().games.byTagName.fantasy).not.toBe(row)
    expect(store.getState().games.byTagName.fantasy[0].name).toBe('Renamed')
  })
})

describe('one game', () => {
  it('stores the game under its id and its slug, with its players in the user directory', async () => {
    const store = await signedInStore('bob')
    // Asked for by slug and found by id below, so one answer is stored under both.
    const answer = await store.dispatch(fetchGame('ashes-of-valmor'))
    expect(answer).toMatchObject({ slug: 'ashes-of-valmor', players: [{ username: 'alice' }, { username: 'carol' }] })
    expect(selectGame(store.getState(), answer!.id)).toEqual(answer)
    // Carol with a capital finds carol, so the lookup by name ignores case. Carol gets into the
    // directory as a player of this game.
    expect(selectUserByName(store.getState().users, 'Carol')).toMatchObject({ id: userId('carol') })
  })

  it('yields null and stores nothing for a game the service does not know', async () => {
    const store = makeStore()
    // An unknown game is a normal result here: the promise resolves to null and does not reject.
    expect(await store.dispatch(fetchGame('no-such-game'))).toBeNull()
    expect(store.getState().games.byId).toEqual({})
  })

  it("lays the answer's last line over the stored one, and keeps the stored one when the answer has none", async () => {
    const store = makeStore()
    const crown = db().gameByIdOrSlug('the-sunken-crown')!
    const lanterns = db().gameByIdOrSlug('lanterns-of-mirefen')!
    // The stored line has a seen flag. After the fetch the content is the service's while seen is
    // still true, so the two lines are merged field by field.
    store.dispatch(receiveGames([game(crown.id, crown.slug, { last_line: { content: 'old', seen: true } })]))
    store.dispatch(receiveGames([game(lanterns.id, lanterns.slug, { last_line: { content: 'kept' } })]))
    expect((await store.dispatch(fetchGame(crown.id)))!.last_line).toMatchObject({ content: 'A bell rings somewhere below the water.', seen: true })
    // The service has no last line for this game, and the stored one is not overwritten with
    // nothing.
    expect((await store.dispatch(fetchGame('lanterns-of-mirefen')))!.last_line).toEqual({ content: 'kept' })
    // With nothing stored to fall back on, the same request now gives null.
    store.dispatch(CLEAR_STORE())
    expect((await store.dispatch(fetchGame('lanterns-of-mirefen')))!.last_line).toBeNull()
  })

  it('never writes a join password into the saved copy', async () => {
    const store = await signedInStore('dana')
    await AsyncStorage.clear()
    // Confirms that the password does reach the app; without that, its absence from the copy would
    // show nothing.
    expect((await store.dispatch(fetchGame('the-quiet-vault')))!.password).toBe('open-sesame')
    // The user's list and the featured games are loaded too, so that the copy is made from a store
    // with several lists filled.
    await store.dispatch(fetchUserGames())
    await store.dispatch(fetchFeaturedGames())
    // Saved and awaited here, so the copy read next is complete and no waiting time is needed.
    await saveStore(store.getState())
    const saved = (await AsyncStorage.getItem('storeState'))!
    // The game itself must be in the copy, so the next check cannot pass just because the game was
    // left out.
    expect(saved).toContain('the-quiet-vault')
    expect(saved).not.toContain('open-sesame')
  })
})

describe('creating a game', () => {
  it("appends the created game to the user's games and drops the next address", async () => {
    const store = await signedInStore('alice')
    await store.dispatch(fetchUserGames())
    // A next address is put in by hand, since the two games have none. Only then does the null at
    // the end show that creating a game clears it.
    store.dispatch(receiveUserGames({ games: store.getState().games.userGames, next: 'http://x/next' }))
    const created = (await store.dispatch(createNewGame({ name: 'Ashes of Valmor', tags: ['horror'], password: 'k', max_players: 4 }))) as Game
    // The slug ends in 2 because the service already has a game with the slug ashes-of-valmor.
    expect(created).toMatchObject({ slug: 'ashes-of-valmor-2', tags: [{ name: 'horror' }], password: 'k', game_master: { username: 'alice' } })
    // The new game goes to the end, although the loaded list was ordered by latest activity.
    expect(slugs(store.getState().games.userGames)).toEqual(['the-sunken-crown', 'ashes-of-valmor', 'ashes-of-valmor-2'])
    expect(store.getState().games.userNextUrl).toBeNull()
  })

  it("yields the service's refusal and changes nothing", async () => {
    const store = await signedInStore('alice')
    // A name of blanks counts as missing. The refusal is the resolved value, with messages per
    // field, so a caller must tell it apart from a created game.
    expect(await store.dispatch(createNewGame({ name: '  ' }))).toEqual({ name: ['This field is required.'] })
    expect(store.getState().games.userGames).toEqual([])
  })
})

describe('the stored games and their lists', () => {
  // Game 2 is in the user, bookmarked, browsed and fantasy lists, game 1 in the user and featured
  // lists. Each test below changes game 2 and sees which copies follow.
  function storeWithLists() {
    const store = makeStore()
    store.dispatch(receiveUserGames({ games: [game(1, 'one'), game(2, 'two')] }))
    store.dispatch(receiveBookmarkedGames({ games: [game(2, 'two')], next: null }))
    store.dispatch(replaceBrowsedGames({ results: [game(2, 'two')], count: 1, next: null }))
    store.dispatch(receiveFeaturedGames([game(1, 'one')]))
    store.dispatch(receiveTagGames({ tagName: 'fantasy', games: [game(2, 'two')] }))
    return store
  }

  it('replaces received games in place in the user lists and appends nothing', () => {
    const store = storeWithLists()
    // Game 2 is known and game 3 is new. Game 3 joins neither user list but is stored by key.
    store.dispatch(receiveGames([game(2, 'two', { name: 'Two!' }), game(3, 'three')]))
    const { games } = store.getState()
    expect(games.userGames.map((g) => g.name)).toEqual(['one', 'Two!'])
    expect(games.bookmarked.map((g) => g.name)).toEqual(['Two!'])
    // The browsed list keeps its own older copy of the game.
    expect(games.browsed[0].name).toBe('two')
    expect(selectGame(store.getState(), 'three')?.id).toBe(3)
  })

  it('updates a game in the user, bookmarked and featured lists only', () => {
    const store = storeWithLists()
    store.dispatch(updateStoredGame(game(2, 'two', { name: 'Renamed' })))
    const { games } = store.getState()
    expect(games.userGames[1].name).toBe('Renamed')
    // Game 2 is not featured, and the update must not add it there.
    expect(games.featured.map((g) => g.id)).toEqual([1])
    expect(games.browsed[0].name).toBe('two')
    // The browsed list and the tag row still hold the copies they were given.
    expect(games.byTagName.fantasy[0].name).toBe('two')
  })

  it('takes a removed game out of every list, yet still finds it by id and slug', () => {
    const store = storeWithLists()
    store.dispatch(removeGameFromStore(game(2, 'two')))
    const { games } = store.getState()
    // Only the user's list keeps an entry, game 1; the other three held nothing but game 2.
    expect([games.userGames, games.bookmarked, games.browsed, games.byTagName.fantasy].map((list) => list.length)).toEqual([1, 0, 0, 0])
    // The keyed records are left alone, so a lookup by id or slug still finds the game.
    expect(selectGame(store.getState(), 2)).toBeDefined()
    expect(selectGame(store.getState(), 'two')).toBeDefined()
  })

  it('keeps ids and slugs apart: a slug that reads like an id never hides that game', () => {
    const store = makeStore()
    // Game 5 has the slug 12, which is also the id of the first game, and game 7 has an empty
    // slug.
    store.dispatch(receiveGames([game(12, 'twelve'), game(5, '12'), game(7, '')]))
    // The number 12 is looked up as an id and finds the first game. The string 12 is tried as a
    // slug first and finds game 5. The string 7 matches no slug, so it falls back to the id.
    expect(selectGame(store.getState(), 12)?.slug).toBe('twelve')
    expect(selectGame(store.getState(), '12')?.id).toBe(5)
    expect(selectGame(store.getState(), '7')?.id).toBe(7)
    // An empty slug makes no entry, so games without one cannot overwrite each other there.
    expect(store.getState().games.bySlug['']).toBeUndefined()
  })

  it('carries the payload forms the listening slices read', () => {
    // Other slices may match these actions by type string, where a renamed action or a wrapped
    // payload would go unnoticed by them. The first carries a bare array, the second a bare game.
    expect(receiveGames([game(1, 'a')])).toEqual({ type: 'games/receiveGames', payload: [game(1, 'a')] })
    expect(updateStoredGame(game(1, 'a'))).toEqual({ type: 'games/updateStoredGame', payload: game(1, 'a') })
  })
})
