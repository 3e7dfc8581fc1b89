/*
 * Checks the tag slices together against the test service: the paged list, the by-name map, the
 * recommendations and the looked-for tags. The list and the recommendations feed the by-name map
 * through action types it listens to, so several tests dispatch to one slice and read another.
 * Looked-for tags and lookups by name stay out of the tag list. Each test has its own store.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { root_url } from '@/lib/config'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { signedInStore } from '@/testing/storeTesting'
import type { GameTag } from '../types'
import { clearGameTags, fetchGameTags, fetchGameTagsByIds, fetchNextGameTags, receiveGameTags, searchTags } from './gameTags'
import { fetchGameTagsByName, storeGameTags } from './gameTagsStore'
import { fetchLookedForTags } from './lookedForTags'
import { fetchDefaultTagRecommendations, fetchTagRecommendations } from './recommendedGameTags'

// The core world alone: the expected lists below name its games and tags.
const service = withTestService({ demo: { listedGames: false } })
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

/**
 * Looks the tag up in the service's own table, so that tests need not fix its id. The name must
 * exist there, since the result is asserted to be present.
 */
const serviceTag = (name: string) => [...service().context.db.table<GameTag>('gameTags').values()].find((tag) => tag.name === name)!
const names = (tags: GameTag[] | null) => (tags ?? []).map((tag) => tag.name)

/**
 * The spy has no replacement behaviour, so requests still reach the test service. The returned
 * function reads the calls when it is called, and so also sees requests made after this point.
 */
function requestedAddresses(): () => string[] {
  const spy = jest.spyOn(global, 'fetch')
  return () => spy.mock.calls.map(([address]) => String(address))
}

describe('the tag list', () => {
  it('asks for 100 tags a page, with or without a search, and yields the next address', async () => {
    const store = makeStore()
    const addresses = requestedAddresses()
    // All seven tags fit on a page of 100, so there is no next address.
    expect(await store.dispatch(fetchGameTags())).toBeNull()
    await store.dispatch(fetchGameTags({ search: 'fan' }))
    // The query is spread before page-size is set, which is why the search comes first in the
    // address.
    expect(addresses()).toEqual([root_url + '/api/v2/tags?page-size=100', root_url + '/api/v2/tags?search=fan&page-size=100'])
    // The tags found by the search are already held, and merging by id keeps the count at seven.
    expect(store.getState().gameTags).toHaveLength(7)
  })

  it('pages through the tags, merging by id', async () => {
    const store = makeStore()
    // A size in the query overrides the default of 100: four tags come now and the other three
    // with the next page.
    const next = await store.dispatch(fetchGameTags({ 'page-size': 4 }))
    expect(store.getState().gameTags).toHaveLength(4)
    expect(await store.dispatch(fetchNextGameTags(next))).toBeNull()
    expect(new Set(store.getState().gameTags.map((tag) => tag.id)).size).toBe(7)
    // Without a next address the thunk returns null itself, not a promise of null.
    expect(store.dispatch(fetchNextGameTags(null))).toBeNull()
  })

  it('keeps the search on the next pages, and merges no page whose answer is no longer wanted', async () => {
    const store = makeStore()
    const matching = [...service().context.db.table<GameTag>('gameTags').values()].filter((tag) => tag.name.toLowerCase().includes('o'))
    let next = await store.dispatch(fetchGameTags({ search: 'o', 'page-size': 2 }))
    // The service puts the search into the next address, so later pages need only that address.
    expect(new URL(next!).searchParams.get('search')).toBe('o')
    // Two tags a page are loaded until the address is null. Both sides are then sorted, because
    // only the set of names matters here.
    while (next) next = await store.dispatch(fetchNextGameTags(next))!
    expect(names(store.getState().gameTags).sort()).toEqual(names(matching).sort())

    store.dispatch(clearGameTags())
    // The callback is asked once the answer is there. A page that is not wanted is not merged, but
    // its next address is still returned and can be followed.
    const unwanted = await store.dispatch(fetchGameTags({ 'page-size': 2 }, () => false))
    await store.dispatch(fetchNextGameTags(unwanted, () => false))
    expect(store.getState().gameTags).toEqual([])
  })

  it('replaces known tags in place, appends new ones, and finds them all by name', () => {
    const store = makeStore()
    store.dispatch(
      receiveGameTags([
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ]),
    )
    // Tag 2 is held already and is replaced where it stands, while tag 3 is new and goes to the
    // end: 1, 2, 3.
    store.dispatch(
      receiveGameTags([
        { id: 2, name: 'b', alert_count: 4 },
        { id: 3, name: 'c' },
      ]),
    )
    expect(store.getState().gameTags).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b', alert_count: 4 },
      { id: 3, name: 'c' },
    ])
    // Nothing was dispatched to the by-name map directly; it picks up receiveGameTags by its type.
    expect(store.getState().gameTagsStore.b).toEqual({ id: 2, name: 'b', alert_count: 4 })
    // Clearing the list sends an action the by-name map does not listen to, so its three names
    // stay.
    store.dispatch(clearGameTags())
    expect(store.getState().gameTags).toEqual([])
    expect(Object.keys(store.getState().gameTagsStore)).toEqual(['a', 'b', 'c'])
  })

  it('keeps what it holds when an answer is a refusal instead of a page', async () => {
    const store = makeStore()
    await store.dispatch(fetchGameTags())
    // This address does not answer with a page of tags, so the promise rejects before any merge.
    await expect(store.dispatch(fetchNextGameTags(root_url + '/api/v2/users/current'))).rejects.toThrow()
    expect(store.getState().gameTags).toHaveLength(7)
  })

  it('searches, and loads tags by id, into the list and the by-name map', async () => {
    const store = makeStore()
    // searchTags dispatches to both slices itself.
    expect(names(await store.dispatch(searchTags('sci')))).toEqual(['sci-fi'])
    // fetchGameTagsByIds dispatches to the list only; the map gets horror through its matcher.
    await store.dispatch(fetchGameTagsByIds([serviceTag('horror').id]))
    expect(names(store.getState().gameTags)).toEqual(['sci-fi', 'horror'])
    expect(Object.keys(store.getState().gameTagsStore).sort()).toEqual(['horror', 'sci-fi'])
  })

  // The capital in the first case shows that the service matches names without regard to case. The
  // second case sends two names in one request.
  it.each([['Fantasy'], [['fantasy', 'horror']]])('finds tags by name (%j) for the by-name map only', async (asked) => {
    const store = makeStore()
    const found = await store.dispatch(fetchGameTagsByName(asked))
    expect(found.length).toBe(Array.isArray(asked) ? 2 : 1)
    // The key is the name as the service spells it, not as it was asked for.
    expect(store.getState().gameTagsStore.fantasy).toMatchObject({ id: serviceTag('fantasy').id })
    expect(store.getState().gameTags).toEqual([])
  })

  it('skips tags without a name in the by-name map; the later of two names wins', () => {
    const store = makeStore()
    store.dispatch(
      storeGameTags([
        { id: 1, name: 'x' },
        { id: 2, name: '' },
        { id: 3, name: 'x' },
      ] as GameTag[]),
    )
    // Tag 2 has an empty name and gets no key. Tags 1 and 3 share x, and the later one overwrites
    // the earlier.
    expect(store.getState().gameTagsStore).toEqual({ x: { id: 3, name: 'x' } })
  })
})

describe('recommended and looked-for tags', () => {
  it('recommends the most searched relevant tags, also by name', async () => {
    const store = makeStore()
    await store.dispatch(fetchDefaultTagRecommendations())
    expect(names(store.getState().recommendedGameTags)).toEqual(['fantasy', 'sci-fi', 'horror', 'mystery', 'intrigue', 'dungeon crawl'])
    // The by-name map also listens to the action that stores recommendations.
    expect(store.getState().gameTagsStore['sci-fi']).toBeDefined()
  })

  it("puts a profile's interests first, and refuses another profile", async () => {
    const alice = service().context.db.userByName('alice')!
    // The interest is written into the service's record, so that the service itself does the
    // ordering.
    alice.profile.searching_tags = [{ id: serviceTag('intrigue').id, name: 'intrigue' }]
    const store = (await signedInStore(service(), 'alice')).store
    await store.dispatch(fetchTagRecommendations(alice.profile.id))
    expect(names(store.getState().recommendedGameTags)[0]).toBe('intrigue')
    await expect(store.dispatch(fetchTagRecommendations(alice.profile.id + 1))).rejects.toThrow()
    // A refused request leaves the earlier recommendations in place.
    expect(names(store.getState().recommendedGameTags)[0]).toBe('intrigue')
  })

  it('keeps the looked-for tags apart from the by-name map', async () => {
    const store = makeStore()
    await store.dispatch(fetchLookedForTags())
    expect(store.getState().lookedForTags[0]).toMatchObject({ name: 'fantasy', alert_count: 3 })
    // Looked-for tags are stored by an action the by-name map does not match.
    expect(store.getState().gameTagsStore).toEqual({})
  })
})
