/*
 * Draws the explore screen against a test service and judges it by the requests it sends and by
 * what it shows. A spy on fetch notes when each request left and came back, and can answer the
 * recommended tags with a list the case picks. The two ways the rows are filled call the same
 * address, so the cases tell them apart by time: the chain's loads leave before 2000 ms, the rows'
 * turns after. The cases run on the real clock, so their waits take real time.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen, within } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { tagsTable } from '../../../service/routes/tags'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { makeStore } from '@/store'
import { renderScreen } from '@/testing/renderScreen'
import { settle, signedInStore, until } from '@/testing/storeTesting'
import type { GameTag } from '@/store/types'
import { ExploreScreen } from './ExploreScreen'

// The preview is its own piece: here it only hands over its loaded report.
const mockPreview: { onPreviewLoaded?: () => void } = {}
// Jest lifts this call above the imports, and lets the factory use an outer variable only when its
// name starts with "mock". The object is touched only when the sample is drawn, by which time it
// exists.
jest.mock('../preview', () => ({
  ...jest.requireActual('../preview'),
  GamePreviewSample: (props: { onPreviewLoaded?: () => void }) => {
    // Each drawing stores the handler it was given, so a case can report the preview as loaded
    // whenever it likes.
    mockPreview.onPreviewLoaded = props.onPreviewLoaded
    return null
  },
}))

// Single waits here run up to 6000 ms, more than Jest's default limit of five seconds for a whole
// case.
jest.setTimeout(20000)

const service = withTestService()

/**
 * answeredAt is missing while the request is on its way, so the waits below use it to count
 * finished loads. It is set for failed requests too.
 */
interface Sent {
  path: string
  at: number
  answeredAt?: number
}

/**
 * Every request with the time it left and came back; the recommended tags are
 * answered with `recommended` when set, so each case chooses how many there are.
 */
let sent: Sent[] = []
/**
 * Undefined lets the request go on to the fetch that was in place; an empty list would count as
 * set and be sent as the answer.
 */
let recommended: GameTag[] | undefined
beforeEach(() => {
  sent = []
  recommended = undefined
  // Taken before the spy is put in place; read afterwards, it would be the spy itself and call
  // itself without end.
  const realFetch = global.fetch
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const address = String(input)
    // Cuts everything up to the API prefix but keeps the query, which is how a case can look for
    // bookmarked=true.
    const entry: Sent = { path: address.replace(/^.*\/api\/v2\//, ''), at: Date.now() }
    // Noted before any answer exists, so the list stands in the order of leaving and holds
    // requests still on their way.
    sent.push(entry)
    const answer =
      recommended !== undefined && /recommended-tags/.test(address)
        ? Promise.resolve(new Response(JSON.stringify(recommended), { status: 200, headers: { 'Content-Type': 'application/json' } }))
        : realFetch(input, init)
    // finally hands the answer or the failure on unchanged, so noting the time does not alter what
    // the screen receives.
    return answer.finally(() => {
      entry.answeredAt = Date.now()
    })
  })
})
afterEach(() => jest.restoreAllMocks())

/**
 * Writes the route's params as text, so a case can check both that the screen opened and what it
 * was given.
 */
function Opened({ route }: { route: { params?: unknown } }) {
  return <Text>{'opened ' + JSON.stringify(route.params ?? null)}</Text>
}
registerScreens({ BrowseGamesScreen: Opened, FindGameWizardStack: Opened })

/** The first listed tags of the demo world, as the service sends tags. */
const demoTags = (count: number): GameTag[] =>
  [...tagsTable(service().context.db).values()]
    .filter((tag) => !tag.irrelevant)
    .sort((a, b) => a.id - b.id)
    .slice(0, count)
    .map((tag) => ({ id: tag.id, name: tag.name }))

/**
 * Digits are required after "tags/", which keeps the recommended-tags requests out. `after` is a
 * clock time: passing the moment of drawing plus 2000 leaves only the rows' turns.
 */
const tagLoads = (after = 0) => sent.filter((request) => /^tags\/\d+\/games/.test(request.path) && request.at >= after)
/**
 * Expects a request that tagLoads let through; for another path the match is null and this throws.
 */
const tagIdOf = (request: Sent) => Number(/^tags\/(\d+)\//.exec(request.path)![1])
/** Each load left only once the one before had come back. */
const oneAfterAnother = (loads: Sent[]) => loads.every((load, index) => index === 0 || load.at >= loads[index - 1].answeredAt!)
/**
 * In drawing order, with a row that has no tag given as explore-row-empty.
 */
const rowIds = () => screen.queryAllByTestId(/^explore-row-/).map((row) => String(row.props.testID))

describe('the tag rows', () => {
  // `count` is how many tags are recommended and `filled` how many rows show one. With seven tags
  // the chain makes 7 loads and the turns 5 more; with three it is 3 and 3.
  it.each([
    ['three recommended tags: three filled rows, two empty, the turn waiting at the fourth', 3, 3],
    ['seven recommended tags: five rows, while the games of all seven are loaded', 7, 5],
  ])('%s', async (_case, count, filled) => {
    const { store } = await signedInStore(service(), 'alice')
    const tags = demoTags(count)
    recommended = tags
    // Read before drawing, so the rows' 2000 ms wait cannot have begun earlier than this.
    const shownAt = Date.now()
    renderScreen(store, 'Explore', ExploreScreen)

    // The screen's chain: every recommended tag, in the service's order, one after another.
    await until(() => tagLoads().filter((load) => load.answeredAt).length >= count, 4000)
    // The first `count` loads are taken as the chain. The check below that they all left within
    // 2000 ms is what makes splitting by time valid.
    const chain = tagLoads().slice(0, count)
    expect(chain.map(tagIdOf)).toEqual(tags.map((tag) => tag.id))
    expect(oneAfterAnother(chain)).toBe(true)
    expect(chain.every((load) => load.at < shownAt + 2000)).toBe(true)

    const rows = tags.slice(0, filled).map((tag) => 'explore-row-' + tag.name)
    expect(rowIds()).toEqual([...rows, ...Array(5 - filled).fill('explore-row-empty')])

    // The rows' turns: none before 2000 ms, then row by row, each after the one before has ended.
    await until(() => tagLoads(shownAt + 2000).filter((load) => load.answeredAt).length >= filled, 6000)
    // Leaves time for a load too many to show up, such as a turn going past the last filled row,
    // which the exact comparison below would then catch.
    await settle(300)
    const turns = tagLoads(shownAt + 2000)
    expect(turns.map(tagIdOf)).toEqual(tags.slice(0, filled).map((tag) => tag.id))
    expect(oneAfterAnother(turns)).toBe(true)
  })

  it('passes the turn to a fourth tag once it arrives with the recommendations reloaded after the preview loads', async () => {
    const { store } = await signedInStore(service(), 'alice')
    const tags = demoTags(4)
    recommended = tags.slice(0, 3)
    const shownAt = Date.now()
    renderScreen(store, 'Explore', ExploreScreen)
    await until(() => tagLoads(shownAt + 2000).filter((load) => load.answeredAt).length >= 3, 6000)
    await settle(200)
    // Three turns have ended and the fourth row holds the turn without a tag, so nothing more is
    // asked for.
    expect(tagLoads(shownAt + 2000)).toHaveLength(3)

    // Changed before the handler is called, so the reload it starts is answered with four tags.
    recommended = tags
    const reloadAt = Date.now()
    await until(() => !!mockPreview.onPreviewLoaded)
    mockPreview.onPreviewLoaded!()
    await until(() => rowIds().includes('explore-row-' + tags[3].name))
    // The row holding the turn loads its new tag; the reload's chain loads all four.
    await until(() => tagLoads(reloadAt).filter((load) => tagIdOf(load) === tags[3].id && load.answeredAt).length >= 1)
    await until(() => tagLoads(reloadAt).filter((load) => load.answeredAt).length >= 4)
    // One report from the preview leads to one request for recommendations; the new list arriving
    // must not ask for them again.
    expect(sent.filter((request) => request.at >= reloadAt && /recommended-tags/.test(request.path))).toHaveLength(1)
  })

  it('cancels the first turn when the screen is left before 2000 ms, and waits again when it comes back', async () => {
    const { store } = await signedInStore(service(), 'alice')
    recommended = demoTags(2)
    const view = renderScreen(store, 'Explore', ExploreScreen)
    await settle(300)
    view.leave()
    const leftAt = Date.now()
    // 300 ms shown and 2200 ms away make 2500 ms, past the moment the first turn would have come
    // had the timer not been cleared.
    await settle(2200)
    // Any tag load counts here, so the chain's two loads must have left during the 300 ms before
    // leaving.
    expect(tagLoads(leftAt)).toEqual([])

    view.comeBack()
    const backAt = Date.now()
    await until(() => tagLoads(backAt).length >= 1, 4000)
    // The wait is the full 2000 ms again, not the rest of the first one; 50 ms are allowed for the
    // imprecision of the clock readings.
    expect(tagLoads(backAt)[0].at - backAt).toBeGreaterThanOrEqual(1950)
  })
})

describe('the page', () => {
  it('gives a visitor the default recommendations and no tiles; a signed-in user the profile ones, his bookmarks and the tiles', async () => {
    renderScreen(makeStore(), 'Explore', ExploreScreen)
    await until(() => sent.some((request) => request.path.startsWith('tags/recommended-tags')))
    expect(sent.some((request) => request.path.startsWith('profiles/'))).toBe(false)
    expect(screen.queryByTestId('explore-find-to-join')).toBeNull()
    expect(screen.queryByTestId('explore-find-to-read')).toBeNull()
    // The visitor's screen is taken down first, so its requests and elements do not mix with those
    // of the signed-in one.
    screen.unmount()

    sent = []
    const { store, me } = await signedInStore(service(), 'alice')
    // Emptied again after signing in, so that only what is sent from the drawing on is judged.
    sent = []
    renderScreen(store, 'Explore', ExploreScreen)
    await until(() => sent.some((request) => request.path.startsWith('profiles/' + me.profile!.id + '/tags/recommended-tags')))
    await until(() => sent.some((request) => request.path.startsWith('users/' + me.id + '/games') && request.path.includes('bookmarked=true')))
    // The two kinds of recommendations exclude each other: with a profile, the default list must
    // not be asked for as well.
    expect(sent.some((request) => request.path.startsWith('tags/recommended-tags'))).toBe(false)
    expect(screen.getByTestId('explore-find-to-join')).toBeTruthy()
    expect(screen.getByTestId('explore-find-to-read')).toBeTruthy()
  })

  it('loads the featured games only while the store has none, and the character states of the one shown', async () => {
    const { store } = await signedInStore(service(), 'alice')
    renderScreen(store, 'Explore', ExploreScreen)
    await until(() => store.getState().games.featured.length > 0)
    const first = store.getState().games.featured[0]
    await until(() => sent.some((request) => request.path.startsWith('games/' + first.id + '/states')))
    expect(await screen.findByTestId('featured-game')).toBeTruthy()
    // Every featured game but the first, as small cards.
    expect(within(screen.getByTestId('more-featured-games')).queryAllByTestId('game-card')).toHaveLength(store.getState().games.featured.length - 1)
    screen.unmount()

    sent = []
    // The same store is used again and still holds the featured games, so the second drawing has
    // no reason to ask for them.
    renderScreen(store, 'Explore', ExploreScreen)
    await settle(200)
    expect(sent.filter((request) => request.path.startsWith('games/featured-games'))).toEqual([])
  })

  it('shows no featured section, and an empty row of more featured games, when the featured load fails', async () => {
    const { store } = await signedInStore(service(), 'alice')
    // Spying on fetch a second time returns the spy already there and replaces its behaviour, so
    // nothing is noted in `sent` here. It comes after signing in, which still needs the service's
    // answers.
    jest
      .spyOn(global, 'fetch')
      .mockImplementation((input) =>
        /featured-games/.test(String(input))
          ? Promise.reject(new TypeError('Network request failed'))
          : Promise.resolve(new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } })),
      )
    renderScreen(store, 'Explore', ExploreScreen)
    // The heading stays although the load failed; it is the list under it that ends up empty.
    expect(await screen.findByText('More featured games')).toBeTruthy()
    await settle(200)
    expect(screen.queryByTestId('featured-game')).toBeNull()
    expect(within(screen.getByTestId('more-featured-games')).queryAllByTestId('game-card')).toHaveLength(0)
    // The places held while the loads were on their way are given up once they have ended with nothing:
    // nobody waits for a tag either, so the popular tags go too.
    expect(screen.queryByTestId('featured-game-loading')).toBeNull()
    expect(screen.queryByTestId('more-featured-placeholder')).toBeNull()
    expect(screen.queryByTestId('popular-tags-loading')).toBeNull()
    expect(screen.queryByTestId('popular-tags')).toBeNull()
    // Without recommendations the five rows keep their grey shapes.
    expect(rowIds()).toEqual(Array(5).fill('explore-row-empty'))
  })

  it("opens the browser with a row's tag from its View all", async () => {
    const { store } = await signedInStore(service(), 'alice')
    // A single recommended tag fills only the first row, so the first View all belongs to it.
    const [first] = demoTags(1)
    recommended = [first]
    renderScreen(store, 'Explore', ExploreScreen, {}, { BrowseGamesScreen: Opened })
    await until(() => rowIds().includes('explore-row-' + first.name))
    fireEvent.press(screen.getAllByTestId('tag-row-view-all')[0])
    // The browser is given the tag's name in a list, not its id or the tag itself, and no other
    // params.
    expect(await screen.findByText('opened ' + JSON.stringify({ selectedTags: [first.name] }))).toBeTruthy()
  })
})
