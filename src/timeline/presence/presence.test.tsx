/*
 * Draws the typing dots and the waiting block over a real store and checks what appears on the
 * screen. The network is replaced at its two ends: room events are handed straight to the handlers
 * registered on the socket, and requests end in a fetch mock that keeps their bodies. Each test
 * fills the store with a user, the game and its cast before drawing, then sends events, presses
 * controls or moves the clock.
 */
import React from 'react'
import { DeviceEventEmitter, Platform } from 'react-native'
import { Provider } from 'react-redux'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { socket, socketTesting } from '@/lib/socket/socket'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import { makeStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { setCurrentParty } from '@/store/slices/parties'
import type { Character, Game, Party, User } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { TYPING_CLEAR_MS, TypingFeedback } from './TypingFeedback'
import { WaitingCharacters } from './WaitingCharacters'

/**
 * User 1 is the game master, 2 and 3 are players; ids such as 8 and 50 belong to nobody in the
 * game.
 */
const game = { id: 9, slug: 'nine', game_master: 1, assistants: [], players: [2, 3], gm_waiting: false } as unknown as Game
/**
 * `playerId` ties a character to its user: character 20 is played by user 2 and 30 by user 3.
 */
const character = (id: number, playerId: number, name: string, fields: Partial<Character> = {}) =>
  ({ id, game: 9, player: { id: playerId }, is_npc: false, waiting: false, sheet: { id: id * 10, character_name: name }, ...fields }) as unknown as Character

/**
 * A null user id leaves the user out of the state altogether, which is how nobody being signed in
 * is set up.
 */
function gameStore(userId: number | null, cast: Character[], fields: Partial<Game> = {}) {
  const store = makeStore(userId === null ? {} : { user: { id: userId } as User })
  store.dispatch(updateStoredGame({ ...game, ...fields }))
  store.dispatch(setCurrentGameId(9))
  store.dispatch(receiveCharacters({ gameId: 9, characters: cast }))
  return store
}

const draw = (store: ReturnType<typeof makeStore>, element: React.ReactElement) => renderInKit(<Provider store={store}>{element}</Provider>)
/**
 * Runs inside act so that the state changes made by the handlers are rendered before the next
 * expectation.
 */
const fromRoom = (event: string, data: unknown) =>
  act(() => {
    socket.listeners.filter((entry) => entry.event === event).forEach((entry) => entry.handler(data))
  })
/**
 * The queryAll form gives an empty list when there are no dots, so 0 can be compared where a
 * getAll would throw.
 */
const dots = () => screen.queryAllByTestId('typing-dot').length

describe('TypingFeedback', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    socketTesting.reset()
  })
  const cast = [character(20, 2, 'Ana'), character(30, 3, 'Bo')]

  // The user's own start adds nothing, two starts of user 3 make one dot and user 1 makes the
  // second. The stop of user 3 then leaves one.
  it('shows one dot a typer, never the user, and takes a dot away on its stop', () => {
    draw(gameStore(2, cast), <TypingFeedback />)
    expect(screen.queryByTestId('typing-feedback')).toBeNull()
    fromRoom(ServiceEvents.userStartTypingStory, 2)
    expect(dots()).toBe(0)
    fromRoom(ServiceEvents.userStartTypingStory, 3)
    fromRoom(ServiceEvents.userStartTypingStory, 3)
    fromRoom(ServiceEvents.userStartTypingStory, 1)
    expect(dots()).toBe(2)
    fromRoom(ServiceEvents.userStopTypingStory, 3)
    expect(dots()).toBe(1)
  })

  it('hides, for a player in a party, the main game master and the players outside it', () => {
    const store = gameStore(2, cast)
    // The party holds only character 20, the user's own. That shuts out user 1 as main game master
    // and user 3 as a player outside it, while user 8, who is neither, still gets a dot.
    store.dispatch(setCurrentParty({ gameId: 9, party: { id: 1, game: 9, name: 'North', characters: [20] } as Party }))
    draw(store, <TypingFeedback />)
    fromRoom(ServiceEvents.userStartTypingStory, 1)
    fromRoom(ServiceEvents.userStartTypingStory, 3)
    expect(dots()).toBe(0)
    fromRoom(ServiceEvents.userStartTypingStory, 8)
    expect(dots()).toBe(1)
  })

  it("clears every dot on someone else's new line, not on the user's own", () => {
    draw(gameStore(2, cast), <TypingFeedback />)
    fromRoom(ServiceEvents.userStartTypingStory, 3)
    // This line carries the user's own id, so the dot of user 3 stays; the next line comes from
    // user 3 and empties the whole list.
    fromRoom(ServiceEvents.newLine, { id: 70, game: 9, user: 2, author: 20 })
    expect(dots()).toBe(1)
    fromRoom(ServiceEvents.newLine, { id: 71, game: 9, user: 3, author: 30 })
    expect(dots()).toBe(0)
  })

  it('clears every dot ten seconds after the last accepted start, and lets go of its events when it goes', () => {
    const view = draw(gameStore(null, cast), <TypingFeedback />)
    fromRoom(ServiceEvents.userStartTypingStory, 3)
    // The second start comes 9 seconds after the first and restarts the clock. Both dots are still
    // there 9,999 ms later, well past the first start's own ten seconds, and one more millisecond
    // clears them together.
    act(() => jest.advanceTimersByTime(TYPING_CLEAR_MS - 1000))
    fromRoom(ServiceEvents.userStartTypingStory, 1)
    act(() => jest.advanceTimersByTime(TYPING_CLEAR_MS - 1))
    expect(dots()).toBe(2)
    act(() => jest.advanceTimersByTime(1))
    expect(dots()).toBe(0)
    view.unmount()
    // After unmounting, no handler for typing or new lines may be left on the socket.
    expect(socket.listeners.filter((entry) => entry.event.includes('typing') || entry.event === ServiceEvents.newLine)).toHaveLength(0)
  })
})

describe('WaitingCharacters', () => {
  // Kept because some tests assign Platform.OS directly; restoring the mocks doesn't undo a plain
  // assignment.
  const os = Platform.OS
  let sent: unknown[]
  beforeEach(() => {
    sent = []
    // Keeps the parsed body of each request and answers with an empty JSON object. A new Response
    // is made for each call, since a body can be read only once.
    jest.spyOn(global, 'fetch').mockImplementation(((_url: string, init: RequestInit = {}) => {
      sent.push(JSON.parse(String(init.body)))
      return Promise.resolve(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }))
    }) as never)
  })
  afterEach(() => {
    Platform.OS = os
    jest.restoreAllMocks()
  })

  // The flags go by position to Ana, Bo and Cy, played by users 2, 3 and 4. All three waiting
  // gives one of the two summaries, depending on the game master's flag; otherwise those waiting
  // are named.
  it.each([
    ['three player characters all waiting', [true, true, true], false, 'All players are waiting'],
    ['all waiting, the game masters too', [true, true, true], true, 'Everyone is waiting...'],
    ['one waiting among several', [false, true, false], false, 'Bo is waiting'],
    ['two waiting', [true, true, false], false, 'Ana & Bo are waiting'],
    ['only the game masters', [false, false, false], true, 'GM is waiting'],
  ])('names %s', (_case, flags, gmWaiting, text) => {
    const cast = ['Ana', 'Bo', 'Cy'].map((name, i) => character(20 + i, 2 + i, name, { waiting: flags[i] }))
    draw(gameStore(4, cast, { players: [2, 3, 4], gm_waiting: gmWaiting }), <WaitingCharacters />)
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('lets a player declare being done and take it back', async () => {
    Platform.OS = 'ios'
    const ana = character(20, 2, 'Ana')
    const store = gameStore(2, [ana, character(30, 3, 'Bo')])
    // Whether a player is waiting is read from the current character, so one has to be chosen for
    // the control to change after the press.
    store.dispatch(setCurrentCharacterId({ gameId: 9, value: 20 }))
    draw(store, <WaitingCharacters />)
    expect(screen.queryByText(/is waiting/)).toBeNull()
    fireEvent.press(screen.getByText('I am done'))
    // Nothing is awaited between the press and this check, so the store has to show the new state
    // without waiting for the server's answer.
    expect(screen.getByText(/Ana is waiting/)).toBeTruthy()
    expect(screen.getByText(' (tap to cancel)')).toBeTruthy()
    expect(screen.queryByText('I am done')).toBeNull()
    // The button is gone while Ana waits, so the status text is what takes it back.
    fireEvent.press(screen.getByText(/Ana is waiting/))
    expect(screen.getByText('I am done')).toBeTruthy()
    expect(sent).toEqual([
      { character: 20, waiting: true },
      { character: 20, waiting: false },
    ])
  })

  it('shows a waiting game master the cancel control on the web', () => {
    Platform.OS = 'web'
    // No current character is set: for a game master the flag on the game alone decides whether
    // the cancel control is shown.
    draw(gameStore(1, [character(20, 2, 'Ana')], { gm_waiting: true }), <WaitingCharacters />)
    expect(screen.getByText(' (click to cancel)')).toBeTruthy()
    expect(screen.queryByText('I am done')).toBeNull()
  })

  it('goes while the keyboard is open', () => {
    draw(gameStore(2, [character(20, 2, 'Ana')]), <WaitingCharacters />)
    // The event goes through the device emitter, from which the Keyboard listeners of the
    // component receive it.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } })
    })
    expect(screen.queryByTestId('waiting-characters')).toBeNull()
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {})
    })
    expect(screen.getByText('I am done')).toBeTruthy()
  })

  it.each([
    ['a reader', 50, {}],
    ['nobody signed in', null, {}],
    ['an archived game', 2, { archived: true }],
  ])('is absent for %s', (_case, userId, fields) => {
    // Ana is waiting in each case, so there would be a status to show; the block is absent because
    // of who is looking or because the game is archived.
    draw(gameStore(userId, [character(20, 2, 'Ana', { waiting: true })], fields), <WaitingCharacters />)
    expect(screen.queryByTestId('waiting-characters')).toBeNull()
  })
})
