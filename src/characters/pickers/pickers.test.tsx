/*
 * Drives the picker screens through a navigator, from opening to the answer. `openPicker` mounts a
 * receiver, gives it parameters of its own and opens a picker over it; a test then presses rows
 * and buttons as a user would. What came back is read from the navigation state: `stack` tells
 * which routes are still open, `answer` the parameters of the route now in front. This covers the
 * joint work of the list rules, the screens and `handBack`, which the tests of the rules alone
 * cannot show.
 */
import React from 'react'
import { Text, TextInput } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { character, GAME_ID, gameStore, people } from '@/composer/targets/targetsTesting'
import { renderScreen } from '@/testing/renderScreen'
import type { CharacterTag } from '@/store/types'
import { QuickCharacterSearchScreen } from './QuickCharacterSearchScreen'
import { SelectCharacterModal } from './SelectCharacterModal'
import { SelectCharactersModal } from './SelectCharactersModal'
import { SELECT_CHARACTER_CHANGE_ACTIVE, SELECT_CHARACTER_TALK_TO, SELECT_CHARACTERS_REQUEST_MACRO } from './selectionCodes'

type Store = ReturnType<typeof gameStore>

/**
 * Serves both as the route that asked and as the character options, since neither needs more than
 * to exist and take parameters.
 */
function Receiver({ route }: { route: { params?: object } }) {
  return <Text testID="receiver-params">{JSON.stringify(route.params ?? {})}</Text>
}

/** The receiver first (with its own parameters), the picker opened over it. */
function openPicker(store: Store, picker: string, params: object, receiver = 'Game') {
  // The extra screens are the routes a picker can be opened as or can open itself.
  // `CharacterOptionsModal` has to be among them because a single pick without `sendToScreen`
  // answers there.
  const view = renderScreen(
    store,
    receiver,
    Receiver,
    {},
    {
      SelectCharacter: SelectCharacterModal,
      QuickCharacterSearchScreen,
      SelectTargets: SelectCharactersModal,
      CharacterOptionsModal: Receiver,
    },
  )
  // Must run before the picker opens, while the receiver is the focused route that `setParams`
  // acts on. `kept` later shows that the answer was merged and did not replace the parameters; 99
  // plays an earlier pick that the new one has to overwrite.
  act(() => view.navigation.setParams({ kept: 'yes', characterSelectedId: 99 } as never))
  act(() => view.navigation.navigate(picker, params))
  // Both are functions, so they read the state at the time of the call, after the presses of a
  // test.
  const stack = () => view.navigation.getState()?.routes.map((route) => route.name)
  const answer = () => view.navigation.getCurrentRoute()?.params as Record<string, unknown>
  return { ...view, stack, answer }
}

describe('SelectCharacterModal', () => {
  it('lists the visible characters, latest active first, and hands a pick back merged, closing the picker', () => {
    const { stack, answer } = openPicker(gameStore(), 'SelectCharacter', { sendToScreen: 'Game', code: SELECT_CHARACTER_TALK_TO })
    // The pattern also matches 'Ghost', so its absence from the result shows that it was left out.
    // The matches come in drawing order, which makes this a check of the sort as well.
    expect(screen.getAllByText(/^(Mara|Bram|Warden|Ghost)$/).map((name) => name.props.children)).toEqual(['Bram', 'Mara', 'Warden'])
    fireEvent.press(screen.getByText('Mara'))
    expect(stack()).toEqual(['Game'])
    // An exact comparison: 99 has become 12, `kept` has survived and no other key was added.
    expect(answer()).toEqual({ kept: 'yes', characterSelectedId: 12, characterSelectedCodeSent: 'talk_to' })
  })

  it('puts the narrator first for a game master; picking it sends no id and clears an earlier one', () => {
    const { answer } = openPicker(gameStore(), 'SelectCharacter', { sendToScreen: 'Game', code: SELECT_CHARACTER_CHANGE_ACTIVE, showNarrator: true })
    expect(screen.getByText('Narrator')).toBeTruthy()
    fireEvent.press(screen.getByText('Narrator'))
    expect(answer()).toMatchObject({ kept: 'yes', characterSelectedCodeSent: 'change_active' })
    // Without the key being written as undefined, the merge would leave 99 here and the receiver
    // would take it for the pick.
    expect(answer().characterSelectedId).toBeUndefined()
  })

  it('lists only the characters it is given, less deleted ones', () => {
    // The given list takes the place of the game's characters, so Bram is missing although the
    // game has him. The deleted rule still applies to it.
    const own = [character(12, 'Mara'), character(16, 'Old', { deleted: true })]
    openPicker(gameStore({ user: people.ann }), 'SelectCharacter', { sendToScreen: 'Game', charactersAvailable: own })
    expect(screen.getByText('Mara')).toBeTruthy()
    expect(screen.queryByText('Old')).toBeNull()
    expect(screen.queryByText('Bram')).toBeNull()
  })

  it('opens the character options by default, on top', () => {
    const { stack, answer } = openPicker(gameStore(), 'SelectCharacter', {})
    fireEvent.press(screen.getByText('Warden'))
    // The options were not open in the stack, so there is nothing to return to: they open on top
    // and the picker stays beneath.
    expect(stack()).toEqual(['Game', 'SelectCharacter', 'CharacterOptionsModal'])
    expect(answer()).toEqual({ characterSelectedId: 14, characterSelectedCodeSent: undefined })
  })

  it('leaves out characters of a hidden tag, for game masters too', () => {
    // Id 13 is Bram, whom the other tests find in the list when no hidden tag names him.
    const tags = [{ id: 1, name: 'secret', game: GAME_ID, hidden: true, characters: [13] }] as CharacterTag[]
    openPicker(gameStore({ tags }), 'SelectCharacter', { sendToScreen: 'Game' })
    expect(screen.getByText('Mara')).toBeTruthy()
    expect(screen.queryByText('Bram')).toBeNull()
  })

  // Both lists are empty on screen; the message depends on the unfiltered source. No characters at
  // all gives the first text, a single deleted one counts as a source and gives 'No results'.
  it.each([
    ['a game without characters', [], 'There are no characters in this game.'],
    ['a game whose characters are all deleted', [character(12, 'Mara', { deleted: true })], 'No results'],
  ])('tells %s', (_name, characters, message) => {
    openPicker(gameStore({ characters }), 'SelectCharacter', { sendToScreen: 'Game' })
    expect(screen.getByText(message)).toBeTruthy()
  })

  it('searches full screen with the same parameters and answers the same receiver, closing both pickers', () => {
    const { stack, answer } = openPicker(gameStore(), 'SelectCharacter', { sendToScreen: 'Game', code: SELECT_CHARACTER_CHANGE_ACTIVE, showNarrator: true })
    fireEvent.press(screen.getByTestId('character-search-button'))
    expect(stack()).toEqual(['Game', 'SelectCharacter', 'QuickCharacterSearchScreen'])
    // 'bR' is lower-cased and matches 'bram' but not 'mara'. The narrator is not subject to the
    // search and stays.
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'bR')
    expect(screen.queryByText('Mara')).toBeNull()
    expect(screen.getByText('Narrator')).toBeTruthy()
    fireEvent.press(screen.getByText('Bram'))
    // Returning to 'Game' removes every route above it, here the search and the picker that opened
    // it.
    expect(stack()).toEqual(['Game'])
    expect(answer()).toMatchObject({ characterSelectedId: 13, characterSelectedCodeSent: 'change_active' })
  })
})

describe('SelectCharactersModal', () => {
  // The multi pick names its receiver in `goToScreen`, where the single pick uses `sendToScreen`.
  // `params` comes last and can override the defaults.
  const open = (params: object, store = gameStore()) => openPicker(store, 'SelectTargets', { gameId: GAME_ID, goToScreen: 'Game', ...params })
  const next = () => screen.getByTestId('select-characters-next')

  it('toggles characters and hands back the selection in selection order with the code', () => {
    // Bram starts selected. The presses give [], [14] and [14, 13], so he returns behind Warden.
    const { answer, stack } = open({ charactersSelected: [character(13, 'Bram')], code: SELECT_CHARACTERS_REQUEST_MACRO, nextButtonTitle: 'Set timer' })
    expect(screen.getByText('Set timer')).toBeTruthy()
    fireEvent.press(screen.getByText('Bram'))
    fireEvent.press(screen.getByText('Warden'))
    fireEvent.press(screen.getByText('Bram'))
    fireEvent.press(next())
    expect(stack()).toEqual(['Game'])
    expect((answer().charactersSelected as { id: number }[]).map((entry) => entry.id)).toEqual([14, 13])
    expect(answer()).toMatchObject({ kept: 'yes', charactersSelectedCodeSent: 'request_macro' })
  })

  it('keeps "Done" disabled while nothing is chosen, unless an empty answer is allowed', () => {
    open({})
    expect(screen.getByText('Done')).toBeTruthy()
    // The press must have no effect: the picker's title is still on screen afterwards.
    fireEvent.press(next())
    expect(screen.getByText('Select characters')).toBeTruthy()
  })

  it('confirms an empty selection when allowed', () => {
    // Starting with Mara and pressing her deselects her, so the empty answer comes from a
    // selection that was emptied by hand.
    const { answer } = open({ allowEmpty: true, charactersSelected: [character(12, 'Mara')] })
    fireEvent.press(screen.getByText('Mara'))
    fireEvent.press(next())
    expect(answer()).toMatchObject({ charactersSelected: [] })
  })

  it('lists player characters only with pcOnly, never hidden ones', () => {
    open({ pcOnly: true })
    expect(screen.getByText('Mara')).toBeTruthy()
    // Warden can be picked in the toggle test above, so it is `pcOnly` that removes this row.
    expect(screen.queryByText('Warden')).toBeNull()
    expect(screen.queryByText('Ghost')).toBeNull()
  })

  it('goes back without an answer', () => {
    const { answer, stack } = open({})
    fireEvent.press(screen.getByTestId('select-characters-back'))
    expect(stack()).toEqual(['Game'])
    // The receiver keeps the parameters it had, and no selection key is added, so leaving cannot
    // be mistaken for an empty answer.
    expect(answer().charactersSelected).toBeUndefined()
  })
})
