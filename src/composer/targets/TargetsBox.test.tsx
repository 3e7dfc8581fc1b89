/*
 * Checks the target box and the player picker through a real store and navigator. A box shows one
 * target list at a time, and its "Add" opens a picker route; the answer returns as parameters of
 * the route the box stands on, and the box moves it into the store and clears it. Most box tests
 * use a dummy picker or navigate with an answer directly, while the later ones go through the real
 * pickers. The second group opens the player picker over a plain caller route to check who is
 * listed and where the pick goes.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { SelectCharacterModal } from '@/characters/pickers/SelectCharacterModal'
import { setTalkToCharacterIds, setTalkToPlayerIds, setWhisperToCharacterIds } from '@/store/slices/gamesUI'
import type { Id } from '@/store/types'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { renderScreen } from '@/testing/renderScreen'
import { clearAskingBox } from './askingBox'
import { SelectPlayerModal } from './SelectPlayerModal'
import { TargetsBox } from './TargetsBox'
import { GAME_ID, gameStore, people } from './targetsTesting'

type Store = ReturnType<typeof gameStore>

/**
 * Reads the four target lists of one entry. A list never written is undefined and an emptied one
 * is [], so the tests can tell "untouched" from "cleared".
 */
const lists = (store: Store, key = String(GAME_ID)) => {
  const ui = store.getState().gamesUI[key] ?? {}
  return { talkC: ui.talkToCharacterIds, talkP: ui.talkToPlayerIds, whisperC: ui.whisperToCharacterIds, whisperP: ui.whisperToPlayerIds }
}

/**
 * A dummy screen that prints its route parameters as JSON, for tests to parse back. Fields set to
 * undefined vanish in the JSON, so they can't be checked this way.
 */
function Params({ route }: { route: { params?: object } }) {
  return <Text testID="picker-params">{JSON.stringify(route.params ?? {})}</Text>
}

function GameHost() {
  return <TargetsBox gameId={GAME_ID} />
}

/**
 * By default both pickers are dummies, which show what they were opened with; tests of the full
 * round trip pass the real ones.
 */
function draw(store: Store, pickers: Record<string, React.ComponentType<any>> = { SelectTalkToCharacterTarget: Params, SelectPlayerModal: Params }) {
  return renderScreen(store, 'Game', GameHost, {}, pickers)
}

/**
 * For changes after the box is drawn: act lets it render again before the next query. Lists filled
 * before drawing are dispatched directly.
 */
const set = (store: Store, action: (payload: { gameId: Id; value: Id[] }) => any, value: Id[]) =>
  act(() => {
    store.dispatch(action({ gameId: GAME_ID, value }))
  })

describe('TargetsBox', () => {
  // A picker left without an answer leaves its asker marked.
  afterEach(clearAskingBox)

  it('draws nothing without targets', () => {
    draw(gameStore())
    expect(screen.queryByTestId('targets-box')).toBeNull()
  })

  it('removes a tapped character, and disappears with the last', () => {
    const store = gameStore()
    // The repeated 12 is deliberate: it draws two chips, and one tap removes both, leaving [13].
    store.dispatch(setTalkToCharacterIds({ gameId: GAME_ID, value: [12, 13, 12] }))
    draw(store)
    expect(screen.getByText('Talking to:')).toBeTruthy()
    expect(screen.getAllByText('Mara')).toHaveLength(2)
    fireEvent.press(screen.getAllByTestId('target-character')[0])
    expect(lists(store).talkC).toEqual([13])
    fireEvent.press(screen.getByTestId('target-character'))
    // Removing the last target leaves an empty list, not a missing one, and the box must treat
    // both as nothing to draw.
    expect(lists(store).talkC).toEqual([])
    expect(screen.queryByTestId('targets-box')).toBeNull()
  })

  it('shows whisper targets over talk-to players; "clear" empties the whisper list only, and the box turns to the players', () => {
    const store = gameStore()
    store.dispatch(setTalkToPlayerIds({ gameId: GAME_ID, value: [7] }))
    store.dispatch(setWhisperToCharacterIds({ gameId: GAME_ID, value: [13] }))
    draw(store)
    expect(screen.getByText('Whispering to:')).toBeTruthy()
    expect(screen.getByText('Bram')).toBeTruthy()
    fireEvent.press(screen.getByText('clear'))
    // The player list was hidden, not lost: "clear" empties only the list on show, and the next
    // filled one takes its place.
    expect(lists(store)).toMatchObject({ whisperC: [], talkP: [7] })
    expect(screen.getByText('Talking to:')).toBeTruthy()
    expect(screen.getByText('bowen')).toBeTruthy()
  })

  it('draws a missing character with no name and leaves out a missing user', () => {
    const store = gameStore()
    store.dispatch(setTalkToPlayerIds({ gameId: GAME_ID, value: [7, 555] }))
    draw(store)
    // User 555 is not in the directory and gets no chip, whereas the unknown character 999 below
    // still gets one.
    expect(screen.getAllByTestId('target-user')).toHaveLength(1)
    // Emptied first, so that the character list is the only filled one when the chips are counted.
    set(store, setTalkToPlayerIds, [])
    set(store, setTalkToCharacterIds, [999])
    expect(screen.getAllByTestId('target-character')).toHaveLength(1)
    expect(screen.queryByText('A person')).toBeNull()
  })

  it.each<[string, string, (payload: { gameId: Id; value: Id[] }) => { type: string }, object]>([
    ['talk-to characters', 'SelectTalkToCharacterTarget', setTalkToCharacterIds, { sendToScreen: 'Game', code: 'talk_to' }],
    ['whisper characters', 'SelectTalkToCharacterTarget', setWhisperToCharacterIds, { sendToScreen: 'Game', code: 'whisper' }],
    ['talk-to users', 'SelectPlayerModal', setTalkToPlayerIds, { backToScreen: 'Game', gameId: GAME_ID }],
  ])('"Add" on %s opens %s with its parameters', (_name, route, setter, params) => {
    const store = gameStore()
    // The list needs one entry, because the box and its "Add" button are not drawn without
    // targets. Player lists get user 7, character lists character 12.
    store.dispatch(setter({ gameId: GAME_ID, value: [route === 'SelectPlayerModal' ? 7 : 12] }))
    const { navigation } = draw(store)
    fireEvent.press(screen.getByTestId('targets-add'))
    expect(navigation.getCurrentRoute()?.name).toBe(route)
    // An exact comparison, so an extra parameter with a value would fail too.
    expect(JSON.parse(screen.getByTestId('picker-params').props.children)).toEqual(params)
  })

  it('takes a picked character back once: added without duplicate, both parameters cleared, other codes left alone', () => {
    const store = gameStore()
    store.dispatch(setTalkToCharacterIds({ gameId: GAME_ID, value: [13] }))
    const { navigation } = draw(store)
    const params = () => navigation.getCurrentRoute()?.params as Record<string, unknown>
    // Navigating to the route already on show only changes its parameters, which is how a picker's
    // answer arrives.
    act(() => navigation.navigate('Game', { characterSelectedId: 12, characterSelectedCodeSent: 'talk_to' }))
    expect(lists(store).talkC).toEqual([13, 12])
    // Clearing marks the answer as taken. Left in place, it could be read again later and bring
    // back a target the user had removed.
    expect(params()).toMatchObject({ characterSelectedId: null, characterSelectedCodeSent: null })
    // The same answer sent again is a new one, as the parameters were cleared; the list stays [13,
    // 12] because 12 is already there.
    act(() => navigation.navigate('Game', { characterSelectedId: 12, characterSelectedCodeSent: 'talk_to' }))
    expect(lists(store).talkC).toEqual([13, 12])
    // This code asks for neither talking nor whispering, so the box must leave both parameters for
    // whoever handles them.
    act(() => navigation.navigate('Game', { characterSelectedId: 14, characterSelectedCodeSent: 'change_active' }))
    expect(lists(store).talkC).toEqual([13, 12])
    expect(params()).toMatchObject({ characterSelectedId: 14, characterSelectedCodeSent: 'change_active' })
    // An unknown character is ignored and its answer kept.
    act(() => navigation.navigate('Game', { characterSelectedId: 999, characterSelectedCodeSent: 'whisper' }))
    // Still undefined: the ignored answer did not even create a whisper list.
    expect(lists(store).whisperC).toBeUndefined()
    expect(params()).toMatchObject({ characterSelectedId: 999, characterSelectedCodeSent: 'whisper' })
  })

  it('makes a picked player a talk-to target once, even while whispering', () => {
    const store = gameStore()
    store.dispatch(setWhisperToCharacterIds({ gameId: GAME_ID, value: [12] }))
    const { navigation } = draw(store)
    act(() => navigation.navigate('Game', { playerSelected: people.bo }))
    // The second pick of the same player must not add 7 again.
    act(() => navigation.navigate('Game', { playerSelected: people.bo }))
    // A picked player goes to the talk-to list even though the box is showing whisper targets, and
    // those stay as they were.
    expect(lists(store)).toMatchObject({ talkP: [7], whisperC: [12] })
    expect((navigation.getCurrentRoute()?.params as Record<string, unknown>).playerSelected).toBeNull()
  })

  it('writes the inline editor entry, apart from the game entry', () => {
    const store = gameStore()
    // The inline editor's entry key is the game id with 'inlineEdit' appended, so both sets of
    // targets live side by side in gamesUI.
    store.dispatch(setTalkToCharacterIds({ gameId: GAME_ID + 'inlineEdit', value: [12] }))
    renderScreen(store, 'Game', () => <TargetsBox gameId={GAME_ID} inlineEditing />)
    fireEvent.press(screen.getByText('clear'))
    expect(lists(store, GAME_ID + 'inlineEdit').talkC).toEqual([])
    expect(lists(store).talkC).toBeUndefined()
  })

  it('gives the answer to the box that asked when the inline editor stands beside the composer', () => {
    const store = gameStore()
    store.dispatch(setTalkToCharacterIds({ gameId: GAME_ID, value: [13] }))
    store.dispatch(setTalkToCharacterIds({ gameId: GAME_ID + 'inlineEdit', value: [12] }))
    // Both boxes stand on the same route and send the same 'talk_to' code, so the returned
    // parameters alone can't tell them apart. The mark left by the box that asked decides which
    // one takes the answer.
    const Both = () => (
      <>
        <TargetsBox gameId={GAME_ID} />
        <TargetsBox gameId={GAME_ID} inlineEditing />
      </>
    )
    renderScreen(store, 'Game', Both, {}, { SelectTalkToCharacterTarget: SelectCharacterModal })
    // Index 1 is the inline editor's button, as its box is drawn second.
    fireEvent.press(screen.getAllByTestId('targets-add')[1])
    fireEvent.press(screen.getByText('Warden'))
    // Warden is character 14, added to the inline list [12]; the composer's [13] must not change.
    expect(lists(store, GAME_ID + 'inlineEdit').talkC).toEqual([12, 14])
    expect(lists(store).talkC).toEqual([13])
  })

  it('adds a character through the real picker and back', () => {
    const store = gameStore()
    // Starting from a whisper target makes the box ask with the 'whisper' code, which the real
    // picker has to hand back for the answer to reach this list.
    store.dispatch(setWhisperToCharacterIds({ gameId: GAME_ID, value: [13] }))
    draw(store, { SelectTalkToCharacterTarget: SelectCharacterModal })
    fireEvent.press(screen.getByTestId('targets-add'))
    fireEvent.press(screen.getByText('Warden'))
    expect(lists(store).whisperC).toEqual([13, 14])
  })

  it('adds a player through the player picker and back', () => {
    const store = gameStore()
    store.dispatch(setTalkToPlayerIds({ gameId: GAME_ID, value: [2] }))
    draw(store, { SelectPlayerModal })
    fireEvent.press(screen.getByTestId('targets-add'))
    fireEvent.press(screen.getByText('bowen'))
    // The new player is appended after those already chosen.
    expect(lists(store).talkP).toEqual([2, 7])
  })
})

describe('SelectPlayerModal', () => {
  // Puts the picker on top of a caller route. The caller gets a parameter of its own first, so a
  // test can see whether the hand-back merges into its parameters or replaces them.
  const open = (params: object, extra: Record<string, React.ComponentType<any>> = {}) => {
    const store = gameStore()
    const view = renderScreen(store, 'Caller', Params, {}, { SelectPlayerModal, ...extra })
    act(() => view.navigation.setParams({ kept: true } as never))
    act(() => view.navigation.navigate('SelectPlayerModal', params))
    return view
  }

  it('lists the players who are not game masters, in stored order', () => {
    open({ gameId: GAME_ID, backToScreen: 'Caller' })
    expect(screen.getAllByTestId('select-player')).toHaveLength(2)
    expect(screen.getByText('annika')).toBeTruthy()
    expect(screen.getByText('bowen')).toBeTruthy()
    expect(screen.queryByText('helper')).toBeNull()
    expect(screen.queryByText('gm')).toBeNull()
  })

  it('hands the player back to the asking route, merged into its parameters', () => {
    const { navigation } = open({ gameId: GAME_ID, backToScreen: 'Caller' })
    fireEvent.press(screen.getByText('annika'))
    expect(navigation.getCurrentRoute()?.name).toBe('Caller')
    expect(navigation.getCurrentRoute()?.params).toEqual({ kept: true, playerSelected: people.ann })
    // The picker must be gone from the stack, with no second 'Caller' pushed on top of the first.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['Caller'])
  })

  it('hands the player back, also with a character, while the assignment is not built', () => {
    // A character is given, but its assignment route has no screen registered, so the pick falls
    // back to the plain hand-back.
    const { navigation } = open({ gameId: GAME_ID, backToScreen: 'Caller', characterSelectedId: 14 })
    fireEvent.press(screen.getByText('bowen'))
    expect(navigation.getCurrentRoute()?.name).toBe('Caller')
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ playerSelected: people.bo })
  })

  it('opens the assignment of the character once it is built', () => {
    // Registering a screen in this shared table makes the route count as built. It is passed to
    // the navigator below as well, which needs the route in order to open it.
    screenComponents.CharactersScreenModalStack = Params
    try {
      const { navigation } = open({ gameId: GAME_ID, backToScreen: 'Caller', characterSelectedId: 14 }, { CharactersScreenModalStack: Params })
      fireEvent.press(screen.getByText('bowen'))
      expect(navigation.getCurrentRoute()?.name).toBe('CharactersScreenModalStack')
      // The stack route gets the inner screen's name and, nested under params, what that screen
      // needs. backToScreen travels along, and the character is passed as a record instead of an
      // id.
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        screen: 'AssignCharacterModal',
        params: { player: people.bo, character: { id: 14 }, backToScreen: 'Caller' },
      })
    } finally {
      // The table is shared by the tests in this module; an entry left behind would make later
      // ones see the assignment as built, even after a failure here.
      delete screenComponents.CharactersScreenModalStack
    }
  })
})
