/*
 * Draws the character options dialog, the management list, the assignment dialog and the
 * current-character row against a real store, presses their buttons and checks three things: what
 * is on screen, what the store holds, and which requests went out. Fetch is replaced before each
 * test and restored after it, so the recorded requests belong to one test alone. Targets that are
 * opened but not under test are drawn by a stub that stands in for their screens. Row menus are
 * reached by index, so those tests depend on the order in which the list draws its characters.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { character, defaultCharacters, GAME_ID, gameStore, people } from '@/composer/targets/targetsTesting'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { updateStoredGame } from '@/store/slices/games'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import type { Game } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { AssignCharacterModal } from './AssignCharacterModal'
import { CharacterOptionsModal } from './CharacterOptionsModal'
import { ChangeCurrentCharacterOption } from './ChangeCurrentCharacterOption'
import { ManageCharactersScreen } from './ManageCharactersScreen'
import { sentThrough } from '@/testing/storeTesting'

type Store = ReturnType<typeof gameStore>

/**
 * Prints its route name and params, which makes it usable as any target screen.
 */
function Receiver({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="receiver">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
}

// Every screen an option may open counts as built, so that each option is drawn.
const OPENED = ['ManageTokensScreen', 'CharacterSheetStack', 'ProfilePage', 'SelectPlayerModal', 'QuickCharacterSearchScreen']
// The screen table is shared, so the entries are put in before the tests and the same names are
// taken out afterwards.
beforeAll(() => OPENED.forEach((name) => (screenComponents[name] = Receiver)))
afterAll(() => OPENED.forEach((name) => delete screenComponents[name]))

let requests: jest.SpyInstance
beforeEach(() => {
  // Every request succeeds with an empty object unless a test replaces this. A new Response is
  // built per call because a body can be read only once.
  requests = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () => new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }) as never)
})
afterEach(() => requests.mockRestore())
/**
 * A function and not a value: the spy exists only once a test has begun, and its calls have to be
 * read at the moment of checking.
 */
const sent = () => sentThrough(requests)

/**
 * Starts on a stub "Game" route and opens the dialog on top, so a test can tell whether an option
 * went back to the game, on to another screen, or nowhere.
 */
function openOptions(store: Store, params: object) {
  const view = renderScreen(
    store,
    'Game',
    Receiver,
    {},
    {
      CharacterOptionsModal,
      ProfilePage: Receiver,
      ManageTokensScreen: Receiver,
      QuickCharacterSearchScreen: Receiver,
    },
  )
  act(() => view.navigation.navigate('CharacterOptionsModal', params))
  return view
}

const OPTION_IDS = ['act-as', 'talk-to', 'whisper-to', 'tokens', 'sheet', 'profile']
/**
 * Filters the fixed list of ids, so the result shows which options are present but says nothing
 * about their order on screen. The order is covered by the tests of the option rules.
 */
const shownOptions = () => OPTION_IDS.filter((id) => screen.queryByTestId('character-option-' + id))

describe('CharacterOptionsModal', () => {
  // Mara (12) is annika's, Bram (13) bowen's, Warden (14) an NPC of the game master.
  it.each<[string, number, { id: number; username: string }, string[]]>([
    ['the game master', 12, people.gm, OPTION_IDS],
    ['the game master', 14, people.gm, OPTION_IDS],
    ['the owner', 12, people.ann, OPTION_IDS],
    ['another player', 12, people.bo, ['talk-to', 'whisper-to', 'tokens', 'sheet', 'profile']],
    ['another player', 14, people.bo, ['talk-to', 'whisper-to', 'tokens', 'profile']],
    ['a reader', 12, { id: 20, username: 'reader' }, ['sheet', 'profile']],
    ['a reader', 14, { id: 20, username: 'reader' }, ['profile']],
  ])('offers %s on character %s its options', (_label, characterId, user, expected) => {
    openOptions(gameStore({ user }), { characterId })
    expect(shownOptions()).toEqual(expected)
  })

  it('offers a game master on a preview only the sheet of a player character and the profile', () => {
    // The same game master who gets all six options above loses four of them through the preview
    // param alone.
    openOptions(gameStore(), { characterId: 12, isPreview: true })
    expect(shownOptions()).toEqual(['sheet', 'profile'])
  })

  it('shows the current-character row for the current character, with "Whisper to" but neither "Act as" nor "Talk to"', () => {
    const store = gameStore({ user: people.ann })
    // The current character has to be set before the dialog opens, since the options left out
    // depend on it.
    store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 12 }))
    // Here the character comes as "characterSelectedId", the key a picker answers with, in place
    // of "characterId".
    openOptions(store, { characterSelectedId: 12 })
    expect(screen.getByTestId('current-character-option')).toBeTruthy()
    expect(shownOptions()).toEqual(['whisper-to', 'tokens', 'sheet', 'profile'])
  })

  it.each([
    ['whisper-to', 'whisperToCharacterIds'],
    ['talk-to', 'talkToCharacterIds'],
  ] as const)('%s addresses the character alone and goes to the game', (option, key) => {
    const store = gameStore({ user: people.bo })
    const view = openOptions(store, { characterId: 12 })
    fireEvent.press(screen.getByTestId('character-option-' + option))
    // Exactly one id: the character becomes the whole list of addressees.
    expect(store.getState().gamesUI[GAME_ID][key]).toEqual([12])
    expect(view.navigation.getCurrentRoute()?.name).toBe('Game')
  })

  it('makes a player write as their character and see the story as it', async () => {
    // A second character is needed, because "Act as" is not offered on the current one (12).
    const store = gameStore({ user: people.ann, characters: [...defaultCharacters(), character(16, 'Second')] })
    store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 12 }))
    const view = openOptions(store, { characterId: 16 })
    // The current character changes synchronously, but the point of view is set in an awaited step
    // after it. The async act lets that promise settle before the store is read.
    await act(async () => fireEvent.press(screen.getByTestId('character-option-act-as')))
    expect(store.getState().gamesUI[GAME_ID].currentCharacterId).toBe(16)
    expect(store.getState().parties[GAME_ID].povCharacterId).toBe(16)
    expect(view.navigation.getCurrentRoute()?.name).toBe('Game')
  })

  it('names a gone player\'s profile "[deleted]" and goes nowhere', () => {
    const view = openOptions(gameStore({ characters: [character(12, 'Mara', { player: null })] }), { characterId: 12 })
    // With no player there is no username to open, so the press must leave the dialog as the
    // current route.
    fireEvent.press(screen.getByText("[deleted]'s profile"))
    expect(view.navigation.getCurrentRoute()?.name).toBe('CharacterOptionsModal')
  })

  it('opens the profile of the player', () => {
    const view = openOptions(gameStore(), { characterId: 13 })
    fireEvent.press(screen.getByText("bowen's profile"))
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'ProfilePage', params: { username: 'bowen' } })
  })

  it('shows no options for a character the store does not know', () => {
    openOptions(gameStore(), { characterId: 999 })
    expect(shownOptions()).toEqual([])
  })
})

describe('ManageCharactersScreen', () => {
  function draw(store: Store, gameslug = 'the-crown') {
    const view = renderScreen(store, 'ManageCharactersScreen', ManageCharactersScreen, {}, { SelectPlayerModal: Receiver })
    // The slug arrives after the first drawing, so the screen also goes through a render without a
    // game.
    act(() => view.navigation.setParams({ gameslug } as never))
    return view
  }

  it('lists players, then NPCs with the hidden one, and gives a game master each row a menu and the create button', () => {
    draw(gameStore())
    expect(screen.getByText('Players')).toBeTruthy()
    expect(screen.getByText('Non-player characters')).toBeTruthy()
    // The pattern matches whole names only, and the nodes come in drawing order. That order gives
    // the indexes used further down: Mara 0, Bram 1, Warden 2, Ghost 3.
    expect(screen.getAllByText(/^(Mara|Bram|Warden|Ghost)$/).map((node) => node.props.children)).toEqual(['Mara', 'Bram', 'Warden', 'Ghost'])
    expect(screen.getAllByTestId('list-button-more')).toHaveLength(4)
    expect(screen.getByTestId('manage-characters-fab')).toBeTruthy()
  })

  it('shows a player the list without menus or buttons', () => {
    // Annika plays in the game but is no game master, so both the row menus and the floating
    // button must be missing.
    draw(gameStore({ user: people.ann }))
    expect(screen.getByText('Mara')).toBeTruthy()
    expect(screen.queryByTestId('list-button-more')).toBeNull()
    expect(screen.queryByTestId('manage-characters-fab')).toBeNull()
  })

  it('shows only "Players" without characters', () => {
    // An empty array is a loaded list, so the heading appears and nothing is fetched for it.
    draw(gameStore({ characters: [] }))
    expect(screen.getByText('Players')).toBeTruthy()
    expect(screen.queryByText('Non-player characters')).toBeNull()
  })

  // The second body is sent as JSON but cannot be parsed, which makes the sheet request fail while
  // the characters must still come.
  it.each([
    ['its sheets', '[]'],
    ['its sheets, even when they fail', 'not a list'],
  ])('loads a game whose characters are not stored: %s, then its characters', async (_label, sheets) => {
    const store = gameStore()
    // Game 11 is stored without any characters, which is the state that starts the load.
    store.dispatch(updateStoredGame({ id: 11, slug: 'other', name: 'Other', game_master: people.gm } as unknown as Game))
    // Told apart by the end of the address: the sheet request gets the case's body, any other gets
    // a page with one character of game 11.
    requests.mockImplementation(async (address: string) => {
      const body = address.endsWith('/sheets')
        ? sheets
        : JSON.stringify({ count: 1, next: null, previous: null, results: [character(30, 'Newcomer', { game: 11 })] })
      return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }) as never
    })
    draw(store, 'other')
    // Two requests run one after the other before the row can appear, so the check has to wait.
    await waitFor(() => expect(screen.getByText('Newcomer')).toBeTruthy())
    // The order matters as well as the set: the sheets are asked for first, also when they fail.
    expect(sent().map(([method, path]) => method + ' ' + path)).toEqual(['GET games/11/sheets', 'GET games/11/characters'])
  })

  it.each([
    ['Mara', ['Tags', 'Make NPC', 'Kick player']],
    ['Warden', ['Hide', 'Assign to', 'Delete']],
  ])("offers %s's menu %j", (name, entries) => {
    draw(gameStore())
    const index = ['Mara', 'Bram', 'Warden', 'Ghost'].indexOf(name)
    fireEvent.press(screen.getAllByTestId('list-button-more')[index])
    // Goes through every entry of either menu, so an entry that belongs to the other kind of
    // character is caught too. "Tags" is expected to be absent in both cases.
    for (const entry of ['Tags', 'Hide', 'Reveal', 'Make NPC', 'Kick player', 'Assign to', 'Delete']) {
      // "Tags" waits for its dialog, which this build does not have.
      expect(!!screen.queryByText(entry)).toBe(entries.includes(entry) && entry !== 'Tags')
    }
  })

  it('hides an NPC at once and tells the service; makes a player character an NPC of the main game master', () => {
    const store = gameStore()
    draw(store)
    // Index 2 is Warden. Hidden characters stay in a game master's list, so after this press index
    // 0 is still Mara.
    fireEvent.press(screen.getAllByTestId('list-button-more')[2])
    fireEvent.press(screen.getByText('Hide'))
    // Read right after the press with nothing awaited, which shows that the store changes before
    // the service answers.
    expect(store.getState().characters[14].hidden).toBe(true)
    fireEvent.press(screen.getAllByTestId('list-button-more')[0])
    fireEvent.press(screen.getByText('Make NPC'))
    expect(store.getState().characters[12]).toMatchObject({ is_npc: true, player: people.gm })
    // One request per action, in the order of the presses. Only hiding carries a body; the service
    // is told of the new NPC by the path alone.
    expect(sent()).toEqual([
      ['PATCH', 'games/10/characters/14', { hidden: true }],
      ['POST', 'games/10/characters/12/make-npc', undefined],
    ])
  })

  it('kicks and deletes only once confirmed', () => {
    const store = gameStore()
    draw(store)
    fireEvent.press(screen.getAllByTestId('list-button-more')[0])
    fireEvent.press(screen.getByText('Kick player'))
    // The cancelled attempt must leave no trace: the request list at the end holds a single
    // "leave".
    fireEvent.press(screen.getByText('Cancel'))
    fireEvent.press(screen.getAllByTestId('list-button-more')[0])
    fireEvent.press(screen.getByText('Kick player'))
    fireEvent.press(screen.getByText('Confirm'))
    fireEvent.press(screen.getAllByTestId('list-button-more')[2])
    fireEvent.press(screen.getByText('Delete'))
    expect(screen.getByText('Are you sure you want to delete this character? This action cannot be reverted.')).toBeTruthy()
    // The same word can stand in the row's menu and in the confirmation, so the last match is the
    // one pressed.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!)
    expect(store.getState().characters[14].deleted).toBe(true)
    // A kick changes nothing in the store by itself. Mara stays a player character until the
    // characters are loaded again.
    expect(store.getState().characters[12].is_npc).toBe(false)
    // The kick is addressed to the player (user 2, annika) and not to the character, while the
    // deletion names character 14.
    expect(sent()).toEqual([
      ['POST', 'users/2/games/10/leave', undefined],
      ['DELETE', 'games/10/characters/14', undefined],
    ])
  })

  it('sends "Assign to" to the player picker with the character and the way back', () => {
    const view = draw(gameStore())
    fireEvent.press(screen.getAllByTestId('list-button-more')[2])
    fireEvent.press(screen.getByText('Assign to'))
    // "backToScreen" carries the list's own route name, so the steps after the picker know where
    // to return.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'SelectPlayerModal',
      params: { gameId: GAME_ID, characterSelectedId: 14, backToScreen: 'ManageCharactersScreen' },
    })
  })

  it('creates an NPC once confirmed', () => {
    draw(gameStore())
    // The default game has no tags, so the button opens the confirmation directly instead of a
    // group of actions.
    fireEvent.press(screen.getByTestId('manage-characters-fab'))
    expect(screen.getByText('Create a new Non-player character?')).toBeTruthy()
    fireEvent.press(screen.getByText('Confirm'))
    // The new NPC is sent with the game master as its player.
    expect(sent()).toEqual([['POST', 'games/10/characters', { 'player-id': people.gm.id, npc: true }]])
  })
})

describe('AssignCharacterModal', () => {
  // Third of the default characters, built anew on each call, so no test passes on a changed
  // record.
  const warden = () => defaultCharacters()[2]
  // Opens the dialog over a stub of the list and presses one of its two choices. The view is
  // returned so a test can check where the dialog went afterwards.
  function assign(store: Store, player: { id: number; username: string }, option: 'replace' | 'add') {
    const view = renderScreen(store, 'ManageCharactersScreen', Receiver, {}, { AssignCharacterModal })
    act(() => view.navigation.navigate('AssignCharacterModal', { character: warden(), player, backToScreen: 'ManageCharactersScreen' }))
    fireEvent.press(screen.getByTestId('assign-character-' + option))
    return view
  }

  it('replaces the present character, which goes to the main game master, and returns', () => {
    const store = gameStore()
    const view = assign(store, people.ann, 'replace')
    expect(store.getState().characters[14]).toMatchObject({ is_npc: false, player: people.ann, original_player: people.ann.id })
    // Mara was annika's character before. Her record changes in the same step, although the
    // request names only Warden and the new player.
    expect(store.getState().characters[12]).toMatchObject({ is_npc: true, player: people.gm })
    expect(sent()).toEqual([['POST', 'games/10/characters/14/assign', { player: people.ann.id }]])
    expect(view.navigation.getCurrentRoute()?.name).toBe('ManageCharactersScreen')
  })

  it('adds a playable character and keeps the present one', () => {
    const store = gameStore()
    assign(store, people.ann, 'add')
    expect(store.getState().characters[12].is_npc).toBe(false)
    // The extra flag is the sole difference from the body of a replacement.
    expect(sent()).toEqual([['POST', 'games/10/characters/14/assign', { player: people.ann.id, add_to_playable: true }]])
  })
})

describe('ChangeCurrentCharacterOption', () => {
  it("opens a game master's switch with the narrator and every character, the answer going to the game", () => {
    // No character is given, which for a game master puts the current-character row on top.
    const view = openOptions(gameStore(), {})
    expect(screen.getByText('Tap the arrows to change character')).toBeTruthy()
    fireEvent.press(screen.getByTestId('current-character-option'))
    // The "change_active" code is what the receiving route recognises the answer by, and null for
    // the available characters means no restriction.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'QuickCharacterSearchScreen',
      params: { sendToScreen: 'Game', code: 'change_active', showNarrator: true, charactersAvailable: null },
    })
  })

  it('offers a player with one character no switch', () => {
    const store = gameStore({ user: people.ann })
    store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 12 }))
    const view = openOptions(store, { characterId: 12 })
    // With nothing to switch to, the press must not open the search.
    fireEvent.press(screen.getByTestId('current-character-option'))
    expect(view.navigation.getCurrentRoute()?.name).toBe('CharacterOptionsModal')
  })

  // Draws the row on a route other than the options dialog, since the answer arrives in the params
  // of whichever route shows it.
  function RollMenu() {
    return <ChangeCurrentCharacterOption />
  }

  // An answer without an id means the narrator, stored as null.
  it.each([
    ['the narrator', undefined, null],
    ['a character', 12, 12],
  ])('applies %s chosen for the route showing it, once', (_label, chosen, expected) => {
    const store = gameStore()
    // Starts from Warden (14), because an answer equal to the current character is ignored and
    // would prove nothing.
    store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 14 }))
    const view = renderScreen(store, 'RollMenu', RollMenu)
    act(() => view.navigation.setParams({ characterSelectedCodeSent: 'change_active', characterSelectedId: chosen } as never))
    expect(store.getState().gamesUI[GAME_ID].currentCharacterId).toBe(expected)
    // The code is cleared while the id stays. Without the code the params no longer count as an
    // answer, so a later render does not apply the choice again.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ characterSelectedCodeSent: undefined, characterSelectedId: chosen })
  })
})
