/*
 * Drives the picker without a character, so in its game tag mode, against a store from
 * `makeStore`, while `fetch` is replaced by a queue of requests that wait for a reply. Requests
 * enter `pending` in the order they are sent, so the tests address them by index: opening sends
 * `pending[0]` at once, and 200 ms of fake time later the search timer sends `pending[1]`. Time
 * moves through `wait` and replies come through `answer`, which lets a test put typing, scrolling
 * and late replies in an exact order. The choice is read back by `done` from the params handed to
 * `Receiver`.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { makeStore } from '@/store'
import type { GameTag } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { CreateTagScreen } from './CreateTagScreen'

/**
 * Stands in for the calling screen: its params are drawn as JSON text, so a test can parse what
 * the picker handed back.
 */
function Receiver({ route }: { route: { params?: object } }) {
  return <Text testID="receiver">{JSON.stringify(route.params ?? {})}</Text>
}

const tag = (id: number, name = 'tag ' + id): GameTag => ({ id, name })
/**
 * Consecutive ids, each named after its id: `many(20, 10)` gives "tag 20" to "tag 29".
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_unused, index) => tag(from + index))

/**
 * One request held open. Calling `answer` without `next` replies with a null next address, which
 * ends the paging.
 */
interface Deferred {
  address: string
  answer: (results: GameTag[], next?: string | null) => void
}

// Every tag request waits until the test answers it.
let pending: Deferred[] = []
let requests: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  pending = []
  requests = jest.spyOn(global, 'fetch').mockImplementation(
    (address) =>
      new Promise((resolve) => {
        pending.push({
          address: String(address),
          answer: (results, next = null) =>
            resolve(
              new Response(JSON.stringify({ count: results.length, next, previous: null, results }), {
                status: 200,
                headers: { 'Content-Type': 'application/json' },
              }) as never,
            ),
        })
      }) as never,
  )
})
// Resolving a promise a second time has no effect, so the whole queue can be answered without
// tracking which requests already were.
afterEach(async () => {
  // A request left unanswered would keep its twin of the next test from being sent.
  await act(async () => pending.forEach((request) => request.answer([])))
  requests.mockRestore()
  jest.useRealTimers()
})

/**
 * Null means that the address has no `search` parameter at all, which is how the picker asks for
 * the unfiltered list.
 */
const searchOf = (address: string) => new URL(address).searchParams.get('search')
const storeNames = (store: ReturnType<typeof makeStore>) => store.getState().gameTags.map((held) => held.name)
/**
 * The async `act` lets the promise steps behind the reply run, so the store and the pills are up
 * to date when this returns.
 */
async function answer(request: Deferred | undefined, results: GameTag[], next?: string | null) {
  await act(async () => request!.answer(results, next))
}
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))

/**
 * `Receiver` is the route beneath and the picker is opened over it, so `sendToScreen` names a
 * route that already exists and "Done" has somewhere to return to.
 */
async function open(activeTags: object[] = [], searchOnly?: boolean) {
  const store = makeStore()
  const view = renderScreen(store, 'CreateAlertScreen', Receiver, {}, { CreateGameTagsScreen: CreateTagScreen })
  act(() => view.navigation.navigate('CreateGameTagsScreen', { sendToScreen: 'CreateAlertScreen', activeTags, searchOnly }))
  return { store, view }
}

/** Opens the screen and answers its first page (on opening, then again after the first wait). */
async function openWith(tags: GameTag[], activeTags: object[] = [], searchOnly?: boolean) {
  const opened = await open(activeTags, searchOnly)
  await answer(pending[0], tags)
  await wait(200)
  // The timed search emptied the list before sending its request, so without this second reply no
  // tag would be offered.
  await answer(pending[1], tags)
  return opened
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text)
const create = () => fireEvent.press(screen.getByTestId('search-create'))
/**
 * The row of chosen tags is not drawn while nothing is chosen, hence the query that may find
 * nothing and the empty list in that case.
 */
const chosen = () => {
  const row = screen.queryByTestId('active-tags')
  return row ? within(row).queryAllByTestId('tag-item') : []
}
const chosenNames = () => chosen().map((pill) => within(pill).getByText(/⬤/).props.children)
const offered = () => within(screen.getByTestId('offered-tags')).queryAllByTestId('tag-item')
/**
 * The JSON text drops keys whose value is undefined, so the result shows just the fields that hold
 * something.
 */
async function done() {
  fireEvent.press(screen.getByTestId('create-tag-done'))
  return JSON.parse(screen.getByTestId('receiver').props.children).selectedTags
}

describe('CreateTagScreen for game tags', () => {
  // Each change of the text restarts the 200 ms timer. "hor" is typed at 150 ms, so at 300 ms its
  // timer has run for only 150 and "ho" has been dropped; the last 50 ms send the one request. The
  // list is already empty by then and fills when the reply comes.
  it('loads the first page at once, then empties the list and searches 200 ms after the text last changed', async () => {
    const { store } = await open()
    expect(pending).toHaveLength(1)
    expect(searchOf(pending[0].address)).toBeNull()
    expect(new URL(pending[0].address).searchParams.get('page-size')).toBe('100')
    await answer(pending[0], [tag(1, 'Horror'), tag(2, 'Fantasy')])
    await wait(200)
    expect(pending).toHaveLength(2)
    expect(storeNames(store)).toEqual([])
    await answer(pending[1], [tag(1, 'Horror'), tag(2, 'Fantasy')])

    type('ho')
    await wait(150)
    type('hor')
    await wait(150)
    expect(pending).toHaveLength(2)
    await wait(50)
    expect(pending.map((request) => searchOf(request.address))).toEqual([null, null, 'hor'])
    expect(storeNames(store)).toEqual([])
    await answer(pending[2], [tag(1, 'Horror')])
    expect(storeNames(store)).toEqual(['Horror'])
  })

  it('appends the next page at the end of the list and follows its own next address', async () => {
    const { store } = await open()
    await answer(pending[0], [])
    await wait(200)
    await answer(pending[1], many(1, 3), 'http://tags.test/api/v2/tags?page=2')
    const list = screen.getByTestId('offered-tags')
    // With a window 100 high over content 200 high, offset 100 is exactly the end, while offset 0
    // leaves 100 below. Going to the top in between makes the next scroll a new arrival at the
    // end.
    const scrollToEnd = () =>
      fireEvent.scroll(list, { nativeEvent: { layoutMeasurement: { height: 100 }, contentOffset: { y: 100 }, contentSize: { height: 200 } } })
    const scrollToTop = () =>
      fireEvent.scroll(list, { nativeEvent: { layoutMeasurement: { height: 100 }, contentOffset: { y: 0 }, contentSize: { height: 200 } } })
    scrollToEnd()
    expect(pending[2].address).toBe('http://tags.test/api/v2/tags?page=2')
    await answer(pending[2], many(4, 2), 'http://tags.test/api/v2/tags?page=3')
    expect(storeNames(store)).toEqual(['tag 1', 'tag 2', 'tag 3', 'tag 4', 'tag 5'])
    scrollToTop()
    scrollToEnd()
    expect(pending[3].address).toBe('http://tags.test/api/v2/tags?page=3')
    await answer(pending[3], many(6, 1), null)
    scrollToTop()
    scrollToEnd()
    // The third page replied with a null next address, so `loadNextPage` returns before sending a
    // fifth request.
    expect(pending).toHaveLength(4)
  })

  // Opening is generation 1, the timed empty search 2, "fan" 3 and "fantasy" 4. The next page
  // asked for below belongs to generation 2, so when its reply and that of "fan" arrive, neither
  // matches 4 and both are dropped.
  it('applies only the answer to the current search text, first pages and next pages alike', async () => {
    const { store } = await open()
    await answer(pending[0], [])
    await wait(200)
    await answer(pending[1], many(1, 2), 'http://tags.test/api/v2/tags?page=2')
    // A next page of the empty search is asked for, then a search starts before either answers.
    fireEvent.scroll(screen.getByTestId('offered-tags'), {
      nativeEvent: { layoutMeasurement: { height: 100 }, contentOffset: { y: 100 }, contentSize: { height: 200 } },
    })
    const oldNext = pending[2]
    type('fan')
    await wait(200)
    const fan = pending[3]
    type('fantasy')
    await wait(200)
    const fantasy = pending[4]
    expect([fan, fantasy].map((request) => searchOf(request.address))).toEqual(['fan', 'fantasy'])

    // The newest search is answered first, so the older replies come last, when applying them
    // would overwrite or extend the right result.
    await answer(fantasy, [tag(7, 'Fantasy')], null)
    await answer(fan, [tag(7, 'Fantasy'), tag(8, 'Fanfare')], 'http://tags.test/api/v2/tags?search=fan&page=2')
    await answer(oldNext, many(3, 2))
    expect(storeNames(store)).toEqual(['Fantasy'])
    // The stale answer's next address is not taken either.
    fireEvent.scroll(screen.getByTestId('offered-tags'), {
      nativeEvent: { layoutMeasurement: { height: 100 }, contentOffset: { y: 100 }, contentSize: { height: 100 } },
    })
    // "fantasy" replied with a null next address, which still stands, so reaching the end sends
    // nothing beyond the five requests.
    expect(pending).toHaveLength(5)
  })

  it('returns the selection to the calling screen on "Done", and nothing on "Cancel"', async () => {
    const { view } = await openWith([tag(1, 'Horror'), tag(2, 'Fantasy')], [tag(2, 'Fantasy')])
    // Horror is only offered, so its text is found once; Fantasy is both chosen and offered and
    // would match twice. The new pick goes after the tags chosen earlier.
    fireEvent.press(screen.getByText('⬤ Horror'))
    expect(await done()).toEqual([tag(2, 'Fantasy'), tag(1, 'Horror')])

    act(() => view.navigation.navigate('CreateGameTagsScreen', { sendToScreen: 'CreateAlertScreen', activeTags: [] }))
    fireEvent.press(screen.getByTestId('create-tag-cancel'))
    expect(view.navigation.getCurrentRoute()?.name).toBe('CreateAlertScreen')
  })
})

describe('TagSelector, picking game tags', () => {
  // Ids 20 to 29 fill the limit of 10 without being among the four offered tags, so those are
  // dimmed by the limit and not for being chosen. Creating stops at the same limit, in `add`.
  it('with 10 tags chosen says so, dims every listed tag and adds nothing; a removal re-enables the others', async () => {
    await openWith([tag(1, 'Horror'), ...many(100, 3)], many(20, 10))
    expect(screen.getByText('You cannot add more than 10 tags')).toBeTruthy()
    expect(offered().every((pill) => pill.props.accessibilityState?.disabled)).toBe(true)
    type('Brand new')
    create()
    expect(chosen()).toHaveLength(10)

    fireEvent.press(within(screen.getByTestId('active-tags')).getByText('⬤ tag 20'))
    expect(screen.queryByText('You cannot add more than 10 tags')).toBeNull()
    // These are Horror and tags 100 to 102. "Brand new" no longer filters them, since creating
    // emptied the search field, and no fake time has passed that would let the search timer clear
    // the list.
    expect(offered().map((pill) => !!pill.props.accessibilityState?.disabled)).toEqual([false, false, false, false])
    expect((await done()).map((held: GameTag) => held.name)).not.toContain('tag 20')
  })

  // "hORROR" and "Horror" are equal in lower case, so `create` toggles the listed tag instead of
  // making a record. The id check shows that the listed record itself is returned; after a removal
  // the list is empty and the check holds trivially.
  it.each([
    ['adds the listed tag', [], ['Horror']],
    ['removes the listed tag', [tag(1, 'Horror')], []],
  ])('with a name differing only in case %s and creates none', async (_what, active, expected) => {
    await openWith([tag(1, 'Horror')], active)
    type('hORROR')
    create()
    expect(chosenNames()).toEqual(expected.map((name) => '⬤ ' + name))
    expect((await done()).every((held: GameTag) => held.id === 1)).toBe(true)
  })

  // The outer blanks are trimmed and the inner one stays. The second name joins the first because
  // `added` builds on the selection held at that moment, and neither record has an id, as nothing
  // is saved here.
  it('adds two new names one after the other, each as a record holding only its name', async () => {
    await openWith([tag(1, 'Horror')])
    type('  Sea shanties ')
    create()
    type('Pirates')
    create()
    expect(await done()).toEqual([{ name: 'Sea shanties' }, { name: 'Pirates' }])
  })

  it('offers no creation when opened to search only, and still picks a listed tag', async () => {
    await openWith([tag(1, 'Horror')], [], true)
    type('Sea shanties')
    expect(screen.queryByTestId('search-create')).toBeNull()
    // No fake time passes after typing, so the loaded list stays in place and the tag can be
    // picked from it without another reply.
    type('Hor')
    fireEvent.press(screen.getByText('⬤ Horror'))
    expect(await done()).toEqual([tag(1, 'Horror')])
  })

  // The name is trimmed before it is tested, so three blanks count as empty and `create` returns
  // without touching the selection.
  it('creates nothing from blanks', async () => {
    await openWith([tag(1, 'Horror')])
    type('   ')
    create()
    expect(chosen()).toHaveLength(0)
    expect(await done()).toEqual([])
  })

  it('dims a listed tag that is chosen by name, and removes it through its chosen pill', async () => {
    await openWith([tag(1, 'Horror'), tag(2, 'Fantasy')], [tag(1, 'Horror')])
    const [horror, fantasy] = offered()
    expect([!!horror.props.accessibilityState?.disabled, !!fantasy.props.accessibilityState?.disabled]).toEqual([true, false])
    // The offered pill of the same name is disabled, so the press has to be looked up within the
    // chosen row.
    fireEvent.press(within(screen.getByTestId('active-tags')).getByText('⬤ Horror'))
    expect(await done()).toEqual([])
  })
})
