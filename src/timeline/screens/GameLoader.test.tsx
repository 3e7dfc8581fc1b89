/*
 * Draws GameLoader against a test service and checks both where it navigates and what it asked for
 * on the way. A small GameStack screen takes the place of the real one and prints its parameters,
 * which the tests read back. Preparation such as markers and bookmarks goes straight to the
 * service under a user's token, before the store of the user under test is made. The request
 * record then shows which branch of the opening rule ran.
 */
import React from 'react'
import { Text } from 'react-native'
import { screen } from '@testing-library/react-native'
import { signInAs, withTestService } from '../../../service/testing'
import { call } from '../../../service/routes/serviceTesting'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { GameLoader } from './GameLoader'

const service = withTestService()
const sent = recordRequests()

// GameLoader logs a warning when an opening throws; the empty sink keeps such messages out of the
// test output.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

/** The game stack's stand-in: it shows what it was opened with. */
function GameStack({ route }: { route: { params: unknown } }) {
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>
}
/**
 * Waits up to three seconds, because the loader navigates only after its requests are answered,
 * then turns the printed text back into an object.
 */
const opened = async () => JSON.parse(String((await screen.findByTestId('opened', {}, { timeout: 3000 })).props.children))

/**
 * Without params the route is an empty object, the case in which the loader draws nothing.
 */
const drawLoader = (store: ReturnType<typeof makeStore>, params?: Record<string, unknown>) =>
  renderScreen(store, 'GameLoader', GameLoader, { route: params ? { params } : {} }, { GameStack })

const crown = () => service().context.db.gameByIdOrSlug('the-sunken-crown')!

/**
 * Clears the global token after signing in, so that preparing data as one user does not leave the
 * screen under test signed in as that user. Callers pass the returned token on themselves.
 */
async function tokenOf(name: 'alice' | 'bob' | 'carol') {
  const token = await signInAs(service(), name)
  AppGlobals.authToken = undefined
  return token
}

describe('where a game opens', () => {
  it('opens a reader at a story marker half-way down, asking for no bookmark', async () => {
    const alice = await tokenOf('alice')
    const marker = (await call(service(), alice, 'POST', '/api/v2/games/' + crown().id + '/story-markers', { type: 3, name: 'The bell', start_line_id: 4 }))
      .json as {
      id: number
    }
    const { store } = await signedInStore(service(), 'carol', sent)
    drawLoader(store, { gameslug: 'the-sunken-crown', scene: String(marker.id) })
    expect(await opened()).toEqual({ gameslug: 'the-sunken-crown', screen: 'Game', params: { lineToReach: 4, party: null, linePosition: 0.5 }, pop: true })
    expect(sent.some((request) => request.path.includes('around=4'))).toBe(true)
    expect(sent.some((request) => request.path.includes('bookmarks'))).toBe(false)
  })

  // Carol is no member of this game, so the loader waits for her bookmark and opens at its line,
  // at position 0.2.
  it("opens a reader at the bookmark's line", async () => {
    const carol = await tokenOf('carol')
    const carolId = service().context.db.userByName('carol')!.id
    await call(service(), carol, 'POST', '/api/v2/users/' + carolId + '/games/' + crown().id + '/bookmark', { line: 4 })
    const { store } = await signedInStore(service(), 'carol', sent)
    drawLoader(store, { gameslug: 'the-sunken-crown' })
    expect(await opened()).toMatchObject({ gameslug: 'the-sunken-crown', screen: 'Game', params: { lineToReach: 4, linePosition: 0.2 } })
    expect(sent.some((request) => request.path === 'users/' + carolId + '/games/' + crown().id + '/bookmarks')).toBe(true)
  })

  it('opens a member at the first unread line that is no comment, even with a bookmark', async () => {
    const alice = await tokenOf('alice')
    const aliceId = service().context.db.userByName('alice')!.id
    await call(service(), alice, 'POST', '/api/v2/users/' + aliceId + '/games/' + crown().id + '/bookmark', { line: 4 })
    const { store } = await signedInStore(service(), 'alice', sent)
    drawLoader(store, { gameslug: 'the-sunken-crown' })
    // Bob's first line is the first the game master has not read.
    expect(await opened()).toEqual({ gameslug: 'the-sunken-crown', screen: 'Game', params: { lineToReach: 2, linePosition: 0.2 }, pop: true })
    expect(store.getState().games.currentId).toBe(crown().id)
    // Not one to open at, the member's bookmark is not waited for: the lines are asked for before it comes, and it is stored all the same.
    const bookmark = sent.find((request) => request.path === 'users/' + aliceId + '/games/' + crown().id + '/bookmarks')!
    expect(sent.find((request) => request.path.includes('around=2'))!.sentAt).toBeLessThan(bookmark.answeredAt!)
    // The screen may open before the bookmark is answered, so its arrival in the store has to be
    // waited for.
    await until(() => store.getState().bookmarkForGames[String(crown().id)] !== undefined)
  })

  // The address holds the game's id, yet the screen opens with the slug of the loaded game.
  // Without a user the rule ends before bookmarks and unread lines, which leaves a single request.
  it('opens the plain game screen for a signed-out visitor, asking for no bookmark', async () => {
    drawLoader(makeStore(), { gameslug: String(crown().id) })
    expect(await opened()).toEqual({ gameslug: 'the-sunken-crown', screen: 'Game' })
    expect(sent.map((request) => request.path)).toEqual(['games/' + crown().id])
  })

  // A name the game's stack does not hold is dropped before the opening, so the second row follows
  // the ordinary reader's path and ends at the plain game screen.
  it.each([
    ['a screen of the game', 'IndexScreen', { gameslug: 'the-sunken-crown', screen: 'IndexScreen' }],
    ['a name the game holds no screen for', 'NoSuchScreen', { gameslug: 'the-sunken-crown', screen: 'Game' }],
  ])('opens %s that the address names, once the game is loaded', async (_name, inner, expected) => {
    const { store } = await signedInStore(service(), 'carol', sent)
    drawLoader(store, { gameslug: 'the-sunken-crown', screen: inner })
    expect(await opened()).toEqual(expected)
  })
})

describe('addresses that name no game', () => {
  it('draws nothing and asks nothing without parameters', async () => {
    drawLoader(makeStore())
    // Lets pending work finish first; checking at once could miss a request or view that comes
    // late.
    await settle()
    expect(screen.queryByTestId('full-screen-loader')).toBeNull()
    expect(screen.queryByText('Something went wrong.')).toBeNull()
    expect(sent).toEqual([])
  })

  // The first two rows reach the service and fail there; the encoded slashes keep the second
  // inside the games path. The last two are refused while drawing, so the failed view appears
  // without any request.
  it.each([
    ['a slug that names no game', { gameslug: 'no-such-game' }, ['games/no-such-game']],
    ['a crafted slug travels as one encoded piece', { gameslug: '../users/current' }, ['games/..%2Fusers%2Fcurrent']],
    ['a marker id that is no whole number', { gameslug: 'the-sunken-crown', scene: '2/../../users' }, []],
    ['an empty slug', { gameslug: '  ' }, []],
  ])('%s: the failed-page view', async (_name, params, requests) => {
    drawLoader(makeStore(), params)
    expect(await screen.findByText('Something went wrong.')).toBeTruthy()
    await settle()
    expect(sent.map((request) => request.path)).toEqual(requests)
    expect(screen.queryByTestId('opened')).toBeNull()
  })
})
