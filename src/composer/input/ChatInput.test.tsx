/*
 * Draws the composer on a game screen over a real store and drives it as a user would: typing,
 * pressing, the keyboard's events and the back button. Results are read from the game's screen
 * state, from the socket's pending events and from what is drawn, while a stub screen prints the
 * route it was opened with. Two hosts cover the two uses, story and comments. The socket and the
 * screen registry are shared by all tests, so hooks put them back around each one.
 */
import React, { useState } from 'react'
import { DeviceEventEmitter, Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { setLogSink } from '@/lib/log'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { socket, socketTesting } from '@/lib/socket/socket'
import { makeStore, type ClientStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { setCommentMessage, setCurrentCharacterId, setEditingLine, setLanguage, setMessage, setTone, setTalkToCharacterIds } from '@/store/slices/gamesUI'
import { receiveLanguages } from '@/store/slices/languages'
import { receiveMainUser } from '@/store/slices/user'
import { simulateBackPress } from '@/ui/components/backButton'
import { toneColors } from '@/ui/theme/palettes'
import type { Character, FictionalLanguage, Game, Line, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ChatInput } from './ChatInput'
import { CollapsibleChatMenu } from './CollapsibleChatMenu'

const GAME = 7
const gmUser: User = { id: 1, username: 'gm' }
const playerUser: User = { id: 2, username: 'player' }
const game: Game = {
  id: GAME,
  slug: 'the-game',
  name: 'The game',
  game_master: { id: 1, username: 'gm' },
  assistants: [],
  players: [{ id: 2, username: 'player' }],
}

/**
 * `extra` is spread last, so a test can override any default, such as is_npc or deleted.
 */
const character = (id: number, player: User | null, extra: Partial<Character> = {}): Character => ({
  id,
  game: GAME,
  player: player ? { id: player.id } : null,
  original_player: player?.id ?? null,
  is_npc: false,
  sheet: null,
  color: 1,
  background_color: 1,
  portrait_avatar: null,
  background_rank: 'no',
  background_key: 0,
  ...extra,
})
const language = (id: number, name: string): FictionalLanguage => ({ id, game: GAME, name, beginners: [], intermediates: [], fluents: [] })

/**
 * What a test may vary. Left out, the user is the player, and the game has no characters, no
 * current character and no languages.
 */
interface Fixture {
  as?: User
  characters?: Character[]
  current?: number
  languages?: FictionalLanguage[]
}

/**
 * Fills the store through the same actions the app uses. Without `current` no character is chosen,
 * which the tests of the narrator and of a missing button rely on.
 */
function gameStore({ as = playerUser, characters = [], current, languages = [] }: Fixture = {}): ClientStore {
  const store = makeStore()
  store.dispatch(receiveMainUser(as))
  store.dispatch(updateStoredGame(game))
  store.dispatch(setCurrentGameId(GAME))
  store.dispatch(receiveCharacters({ gameId: GAME, characters }))
  if (languages.length > 0) store.dispatch(receiveLanguages({ gameId: GAME, languages }))
  if (current !== undefined) store.dispatch(setCurrentCharacterId({ gameId: GAME, value: current }))
  return store
}

/** The host of the story composer holds minimum mode, as the stage does. */
function StoryHost({ start = false }: { start?: boolean }) {
  const [minimumMode, setMinimumMode] = useState(start)
  return <ChatInput minimumMode={minimumMode} setMinimumMode={setMinimumMode} />
}

/** The comment composer of the phone: always in minimum mode, no setter. */
const CommentHost = () => <ChatInput minimumMode isComments />

/**
 * Stands in for the screens the composer opens: it prints the route's name and its params as JSON,
 * so a test can compare the whole navigation as one string.
 */
function Picked({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="picked">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
}

/**
 * Registers the stub under the four names the composer can navigate to. For CharacterOptionsModal
 * this alone is not enough: the composer opens it only if screenComponents holds it too.
 */
function draw(store: ClientStore, Host: React.ComponentType<any> = StoryHost, props: Record<string, unknown> = {}) {
  return renderScreen(store, 'Game', Host, props, {
    QuickCharacterSearchScreen: Picked,
    CharacterOptionsModal: Picked,
    ToneSelectionScreen: Picked,
    LanguageSelectionScreen: Picked,
  })
}

/**
 * Falls back to an empty object, as a game has no entry until something is set for it.
 */
const ui = (store: ClientStore) => store.getState().gamesUI[String(GAME)] ?? {}
// The game screen stays drawn, hidden, while another screen covers it.
const field = () => screen.getByTestId('chat-input-field', { includeHiddenElements: true })
/**
 * Minimum mode is recognised by the field's placeholder, so the check works for both hosts without
 * reaching into their state.
 */
const inMinimumMode = () => field().props.placeholder === 'Write a message...'
/**
 * Plays the native keyboard event; act lets the state changes it causes settle before the next
 * check.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => void DeviceEventEmitter.emit(event, { endCoordinates: { height: 280 } }))
/**
 * Keeps only the two typing events, so other events waiting on the socket cannot upset the counts.
 */
const typingEmits = () => socket.pendingEmits.filter(([event]) => event === 'typing_story' || event === 'stop_typing_story')

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// Events still pending from an earlier test would otherwise be counted in the next.
beforeEach(() => socketTesting.reset())
// One test adds this entry to the shared registry. Removing it here works even when that test
// fails halfway.
afterEach(() => {
  delete screenComponents.CharacterOptionsModal
})

describe('typing events', () => {
  // Set before the composer is drawn, so its timers are the fake ones the tests advance.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('sends one start for a stream of keys, the stop 2000 ms after the last, and a start again after the silence', () => {
    draw(gameStore())
    // The keys come 1500 ms apart, less than the 2000 ms of silence that ends typing, so each one
    // puts the stop off again and no second start is sent.
    for (const text of ['H', 'He', 'Hel', 'Hell']) {
      fireEvent.changeText(field(), text)
      act(() => jest.advanceTimersByTime(1500))
    }
    expect(typingEmits()).toEqual([['typing_story', 2, GAME]])
    // The loop already let 1500 ms pass after the last key: 499 more make 1999, still silent, and
    // one more reaches 2000 and sends the stop.
    act(() => jest.advanceTimersByTime(499))
    expect(typingEmits()).toHaveLength(1)
    act(() => jest.advanceTimersByTime(1))
    expect(typingEmits()).toEqual([
      ['typing_story', 2, GAME],
      ['stop_typing_story', 2, GAME],
    ])
    fireEvent.changeText(field(), 'Hello')
    expect(typingEmits().at(-1)).toEqual(['typing_story', 2, GAME])
  })

  it('keeps the text in the game screen state, and a change the program makes sends nothing', () => {
    const store = gameStore()
    draw(store)
    fireEvent.changeText(field(), 'Draft')
    expect(ui(store).message).toBe('Draft')
    // Drops the start event that typing "Draft" caused, so the check below sees only what the
    // store's change brings about.
    socketTesting.reset()
    act(() => void store.dispatch(setMessage({ gameId: GAME, value: 'From elsewhere' })))
    expect(field().props.value).toBe('From elsewhere')
    expect(typingEmits()).toEqual([])
  })

  it('sends the stop when the composer leaves, also when nothing was typed', () => {
    const view = draw(gameStore())
    view.unmount()
    // The stop goes out on leaving even without an earlier start.
    expect(typingEmits()).toEqual([['stop_typing_story', 2, GAME]])
  })

  it('sends the stop for the former game when the game changes', () => {
    const store = gameStore()
    draw(store)
    fireEvent.changeText(field(), 'x')
    // The stop must carry the former game's id, 7, although the store already points at game 8
    // when it is sent.
    act(() => void store.dispatch(setCurrentGameId(8)))
    expect(typingEmits()).toEqual([
      ['typing_story', 2, GAME],
      ['stop_typing_story', 2, GAME],
    ])
    // 3000 ms is past the 2000 ms delay: a timer left running from the former game would send a
    // second stop and make three events.
    act(() => jest.advanceTimersByTime(3000))
    expect(typingEmits()).toHaveLength(2)
  })

  it('sends the same events from the comment composer, which writes its own text', () => {
    const store = gameStore()
    draw(store, CommentHost)
    fireEvent.changeText(field(), 'Nice scene')
    expect(ui(store)).toMatchObject({ commentMessage: 'Nice scene' })
    // The story's own draft must stay untouched, since both composers share one screen-state
    // entry.
    expect(ui(store).message).toBeUndefined()
    expect(typingEmits()).toEqual([['typing_story', 2, GAME]])
  })
})

describe('edit mode', () => {
  const storyLine: Line = { id: 40, game: GAME, content: 'The door creaks.', is_comment: false }
  const comment: Line = { id: 41, game: GAME, content: 'Great twist!', is_comment: true }

  it('replaces the story text by the edited story line, and cancelling empties the field', () => {
    const store = gameStore({ as: gmUser })
    // This draft is lost for good: the edited line replaces it, and cancelling leaves the field
    // empty instead of bringing it back.
    store.dispatch(setMessage({ gameId: GAME, value: 'half a thought' }))
    draw(store)
    act(() => void store.dispatch(setEditingLine({ gameId: GAME, value: storyLine })))
    expect(field().props.value).toBe('The door creaks.')
    expect(screen.queryByTestId('narrator-button')).toBeNull()
    fireEvent.press(screen.getByTestId('cancel-edit'))
    expect(ui(store)).toMatchObject({ message: '', editingLine: null })
    expect(screen.queryByTestId('cancel-edit')).toBeNull()
    expect(screen.getByTestId('narrator-button')).toBeTruthy()
  })

  // The kinds are crossed on purpose: the story composer meets a comment and the comment composer
  // a story line, and each must keep its own text.
  it.each([
    ['story composer', StoryHost, comment, 'message'],
    ['comment composer', CommentHost, storyLine, 'commentMessage'],
  ] as const)('leaves the %s alone when a line of the other kind is edited', (_name, Host, line, key) => {
    const store = gameStore()
    store.dispatch((key === 'message' ? setMessage : setCommentMessage)({ gameId: GAME, value: 'mine' }))
    draw(store, Host)
    act(() => void store.dispatch(setEditingLine({ gameId: GAME, value: line })))
    expect(ui(store)[key]).toBe('mine')
  })

  it('takes the content of a line already being edited when it is first shown', () => {
    const store = gameStore()
    // The edit is set before the composer is drawn, so there is no change to react to and the
    // first render has to pick the line up.
    store.dispatch(setEditingLine({ gameId: GAME, value: comment }))
    draw(store, CommentHost)
    expect(field().props.value).toBe('Great twist!')
    // The comment composer is in minimum mode, where the tone button normally shows, so its
    // absence here comes from the edit.
    expect(screen.queryByTestId('tone-button')).toBeNull()
  })
})

describe('labels', () => {
  it('shows the tone in its colour and its border; a tap sets the tone back to neutral', () => {
    const store = gameStore()
    store.dispatch(setTone({ gameId: GAME, value: 'sarcastic' }))
    draw(store)
    expect(screen.getByTestId('tone-label')).toHaveTextContent('Sarcastic')
    expect(screen.getByTestId('chat-input-box')).toHaveStyle({ borderColor: toneColors.sarcastic })
    fireEvent.press(screen.getByText('Sarcastic'))
    // Removing the label stores "neutral" and not null, and the neutral tone draws neither a label
    // nor a coloured border.
    expect(ui(store).tone).toBe('neutral')
    expect(screen.queryByTestId('tone-label')).toBeNull()
    expect(screen.getByTestId('chat-input-box')).toHaveStyle({ borderColor: 'transparent' })
  })

  it('shows the language by name; a tap removes it', () => {
    const store = gameStore({ languages: [language(3, 'Old Tide')] })
    store.dispatch(setLanguage({ gameId: GAME, value: { id: 3, name: 'Old Tide' } }))
    draw(store)
    fireEvent.press(screen.getByText('Old Tide'))
    // Unlike the tone, which goes back to "neutral", a removed language is stored as null.
    expect(ui(store).language).toBeNull()
    expect(screen.queryByTestId('language-label')).toBeNull()
  })

  it('shows no label for the neutral tone', () => {
    const store = gameStore()
    store.dispatch(setTone({ gameId: GAME, value: 'neutral' }))
    draw(store)
    expect(screen.queryByTestId('tone-label')).toBeNull()
  })
})

describe('minimum mode', () => {
  it('follows the keyboard, and the hardware back leaves it', () => {
    draw(gameStore())
    expect(inMinimumMode()).toBe(false)
    keyboard('keyboardDidShow')
    expect(inMinimumMode()).toBe(true)
    expect(screen.getByTestId('tone-button')).toBeTruthy()
    keyboard('keyboardDidHide')
    expect(inMinimumMode()).toBe(false)
    keyboard('keyboardDidShow')
    // Filled inside act, whose callback cannot hand the result back; true means that the composer
    // used the back press itself.
    let taken = false
    act(() => {
      taken = simulateBackPress()
    })
    expect(taken).toBe(true)
    expect(inMinimumMode()).toBe(false)
  })

  it('stays on in the comment composer, which leaves the back button to the navigation', () => {
    // The language matters: it would give this player an option menu in the story composer, so the
    // missing menu below is due to the comment composer.
    draw(gameStore({ languages: [language(3, 'Old Tide')] }), CommentHost)
    keyboard('keyboardDidHide')
    expect(inMinimumMode()).toBe(true)
    expect(screen.getByTestId('tone-button')).toBeTruthy()
    expect(screen.queryByTestId('chat-menu')).toBeNull()
    // False means that nothing took the back press, which leaves it to the navigation.
    expect(simulateBackPress()).toBe(false)
  })

  it('stays on while another screen covers the game, and focuses the field 500 ms after the return with a target picked', () => {
    jest.useFakeTimers()
    try {
      const store = gameStore()
      const view = draw(store)
      keyboard('keyboardDidShow')
      view.leave()
      // The keyboard closes because another screen covers the game, and that must not end minimum
      // mode, or the user would return to a collapsed composer.
      keyboard('keyboardDidHide')
      expect(inMinimumMode()).toBe(true)
      // Picks the target while the game screen is hidden, as a chooser screen would.
      act(() => void store.dispatch(setTalkToCharacterIds({ gameId: GAME, value: [5] })))
      view.comeBack()
      // The spy is placed after the return but before the 500 ms run out, so it catches the
      // delayed call on the field's real instance.
      const focus = jest.spyOn(screen.UNSAFE_getByType(require('react-native').TextInput).instance, 'focus')
      act(() => jest.advanceTimersByTime(499))
      expect(focus).not.toHaveBeenCalled()
      act(() => jest.advanceTimersByTime(1))
      expect(focus).toHaveBeenCalled()
      // Back on the game screen, the keyboard closing ends minimum mode again.
      keyboard('keyboardDidHide')
      expect(inMinimumMode()).toBe(false)
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers()
    }
  })
})

describe('the option menu', () => {
  // A game master gets the language option even with no language in the game, while a player needs
  // at least one to exist.
  it.each([
    ['a game master without languages', true, gmUser, []],
    ['a player in a game with a language', true, playerUser, [language(3, 'Old Tide')]],
    ['a player in a game without languages', false, playerUser, []],
  ] as const)('shows to %s in minimum mode: %s', (_who, shown, as, languages) => {
    draw(gameStore({ as, languages: [...languages] }), StoryHost, { start: true })
    expect(!!screen.queryByTestId('chat-menu-language')).toBe(shown)
  })

  // The AI option takes both staff rights and the game master's role: the staff player gets
  // nothing, and the game master who is not staff gets only languages.
  it.each([
    ['a staff game master', { ...gmUser, is_staff: true }, [], ['ai', 'language']],
    ['a game master who is not staff', gmUser, [], ['language']],
    ['a staff player in a game without languages', { ...playerUser, is_staff: true }, [], []],
  ] as const)('holds for %s the options %j', (_who, as, languages, keys) => {
    draw(gameStore({ as, languages: [...languages] }), StoryHost, { start: true })
    for (const key of ['ai', 'language']) expect(!!screen.queryByTestId('chat-menu-' + key)).toBe(keys.includes(key as never))
  })

  // The store has no message, so the sub-menu shows its request for one beside its action.
  it('opens the AI sub-menu from its option, asking for a message while there is none', () => {
    draw(gameStore({ as: { ...gmUser, is_staff: true } }), StoryHost, { start: true })
    expect(screen.queryByTestId('ai-enrich')).toBeNull()
    fireEvent.press(screen.getByTestId('chat-menu-ai'))
    expect(screen.getByTestId('ai-enrich')).toBeTruthy()
    expect(screen.getByText('Please write a message first.')).toBeTruthy()
  })

  // Typing would collapse a menu of several options, but this game master is not staff and so has
  // just the language option.
  it('never shows outside minimum mode, and its one option stays when the user types', () => {
    draw(gameStore({ as: gmUser }))
    expect(screen.queryByTestId('chat-menu')).toBeNull()
    keyboard('keyboardDidShow')
    fireEvent.changeText(field(), 'Some words')
    expect(screen.getByTestId('chat-menu-language')).toBeTruthy()
  })

  it('collapses behind a chevron only when it holds several options', () => {
    // Draws the menu by itself with two options, since `collapsed` has an effect only from the
    // second option on.
    const options = ['a', 'b'].map((key) => ({ key, label: key, icon: {}, onPress: jest.fn() }))
    const onExpand = jest.fn()
    const view = draw(gameStore(), () => <CollapsibleChatMenu options={options} collapsed onExpand={onExpand} />)
    fireEvent.press(screen.getByTestId('chat-menu-expand'))
    expect(onExpand).toHaveBeenCalled()
    expect(screen.queryByTestId('chat-menu-a')).toBeNull()
    view.unmount()
    // Still collapsed, but cut to one option: the option itself is drawn and not the chevron.
    draw(gameStore(), () => <CollapsibleChatMenu options={options.slice(0, 1)} collapsed onExpand={onExpand} />)
    expect(screen.getByTestId('chat-menu-a')).toBeTruthy()
  })
})

describe('the current-character button', () => {
  it('opens the chooser with the narrator for a game master without a character', () => {
    draw(gameStore({ as: gmUser, characters: [character(5, gmUser, { is_npc: true })] }))
    fireEvent.press(screen.getByTestId('narrator-button'))
    // A null list sets no limit on the characters offered, unlike the explicit list a player gets
    // in the next test.
    expect(picked()).toBe(
      'QuickCharacterSearchScreen ' + JSON.stringify({ sendToScreen: 'Game', charactersAvailable: null, showNarrator: true, code: 'change_active' }),
    )
  })

  it("offers a player with several characters only the player's own ones that are not deleted", () => {
    const own = [character(5, playerUser), character(6, playerUser)]
    // Of four characters, 7 is the player's but deleted and 8 belongs to the game master, which
    // leaves 5 and 6.
    draw(gameStore({ characters: [...own, character(7, playerUser, { deleted: true }), character(8, gmUser)], current: 5 }))
    fireEvent.press(screen.getByTestId('character-avatar'))
    // Cuts off the route name and the space the stub prints first, leaving the params as JSON.
    const params = JSON.parse(picked().slice('QuickCharacterSearchScreen '.length))
    expect(params).toMatchObject({ sendToScreen: 'Game', showNarrator: false, code: 'change_active' })
    expect(params.charactersAvailable.map((c: Character) => c.id)).toEqual([5, 6])
  })

  it("opens a one-character player's options once that screen exists, and does nothing before", () => {
    const store = gameStore({ characters: [character(5, playerUser)], current: 5 })
    const view = draw(store)
    fireEvent.press(screen.getByTestId('character-avatar'))
    expect(screen.queryByTestId('picked')).toBeNull()
    view.unmount()
    // Only this entry differs between the two halves of the test; the stub was registered with the
    // navigation both times.
    screenComponents.CharacterOptionsModal = Picked
    draw(store)
    fireEvent.press(screen.getByTestId('character-avatar'))
    expect(picked()).toBe('CharacterOptionsModal {"characterId":5}')
  })

  it('is not there for a player without a current character', () => {
    // Character 5 belongs to the game master and no current one is set, so the player has neither
    // an avatar nor the narrator to show.
    draw(gameStore({ characters: [character(5, gmUser)] }))
    expect(screen.queryByTestId('character-avatar')).toBeNull()
    expect(screen.queryByTestId('narrator-button')).toBeNull()
  })
})

describe('sub-menus', () => {
  it('closes the tone menu on a choice and sets the tone', () => {
    const store = gameStore()
    draw(store, StoryHost, { start: true })
    fireEvent.press(screen.getByTestId('tone-button'))
    expect(screen.getByText('Select tone')).toBeTruthy()
    // Choosing "neutral" counts as a choice too: it is stored and closes the menu.
    fireEvent.press(screen.getByTestId('tone-neutral'))
    expect(ui(store).tone).toBe('neutral')
    expect(screen.queryByTestId('tone-submenu')).toBeNull()
    fireEvent.press(screen.getByTestId('tone-button'))
    fireEvent.press(screen.getByText('Amused'))
    expect(ui(store).tone).toBe('amused')
    expect(screen.getByTestId('tone-label')).toHaveTextContent('Amused')
  })

  // In contrast to the tone menu, a choice leaves this one open, so several languages can be tried
  // in turn.
  it('keeps the language menu open on a choice, and "None" removes the language', () => {
    const store = gameStore({ as: gmUser, languages: [language(3, 'Old Tide'), language(4, 'Deep Speech')] })
    draw(store, StoryHost, { start: true })
    fireEvent.press(screen.getByTestId('chat-menu-language'))
    fireEvent.press(screen.getByText('Deep Speech'))
    expect(ui(store).language).toMatchObject({ id: 4, name: 'Deep Speech' })
    expect(screen.getByTestId('language-submenu')).toBeTruthy()
    fireEvent.press(screen.getByTestId('language-none'))
    expect(ui(store).language).toBeNull()
    expect(screen.getByTestId('language-submenu')).toBeTruthy()
    fireEvent.press(screen.getByTestId('submenu-search'))
    expect(picked()).toBe('LanguageSelectionScreen {"previousScreenName":"Game"}')
  })

  it("loads the current character's languages when it opens and when the character changes; all of them for a game master", async () => {
    // Answers every request with an empty page, so the languages on screen can only be the ones
    // put into the store.
    const fetched = jest.spyOn(global, 'fetch').mockImplementation(async () => Response.json({ count: 0, next: null, results: [] }))
    // Keeps the part of each address after the API root and only the language requests, so other
    // fetches do not disturb the exact lists below.
    const paths = () => fetched.mock.calls.map(([address]) => String(address).split('/api/v2/')[1]).filter((path) => path?.includes('languages'))
    try {
      const store = gameStore({ characters: [character(5, playerUser), character(6, playerUser)], current: 5, languages: [language(3, 'Old Tide')] })
      const view = draw(store, StoryHost, { start: true })
      fireEvent.press(screen.getByTestId('chat-menu-language'))
      act(() => void store.dispatch(setCurrentCharacterId({ gameId: GAME, value: 6 })))
      // Gives the pending answers a turn to reach the store before the checks.
      await act(async () => undefined)
      expect(paths()).toEqual([`games/${GAME}/characters/5/languages`, `games/${GAME}/characters/6/languages`])
      // The stored list stays: a character's answer only adds to it.
      expect(screen.getByText('Old Tide')).toBeTruthy()
      view.unmount()
      // Forgets the recorded calls but keeps the empty answer in place for the second half.
      fetched.mockClear()
      // The game master also has a current character, yet the request is for the languages of the
      // whole game and not for those of character 5.
      draw(gameStore({ as: gmUser, characters: [character(5, gmUser)], current: 5 }), StoryHost, { start: true })
      fireEvent.press(screen.getByTestId('chat-menu-language'))
      await act(async () => undefined)
      expect(paths()).toEqual([`games/${GAME}/languages`])
    } finally {
      fetched.mockRestore()
    }
  })

  // With nothing to search the search button is left out, and the hints tell the game master where
  // languages are created.
  it('shows the hints and no search button for a game master in a game without languages', () => {
    draw(gameStore({ as: gmUser }), StoryHost, { start: true })
    fireEvent.press(screen.getByTestId('chat-menu-language'))
    expect(screen.getByText('No language was created for this game.')).toBeTruthy()
    expect(screen.getByText('Create new languages in the Manage languages options, from the menu in the top right corner.')).toBeTruthy()
    expect(screen.queryByTestId('submenu-search')).toBeNull()
  })

  it('replaces one open menu by the other, and the keyboard showing closes it', () => {
    draw(gameStore({ as: gmUser, languages: [language(3, 'Old Tide')] }), StoryHost, { start: true })
    fireEvent.press(screen.getByTestId('tone-button'))
    fireEvent.press(screen.getByTestId('chat-menu-language'))
    expect(screen.queryByTestId('tone-submenu')).toBeNull()
    expect(screen.getByTestId('language-submenu')).toBeTruthy()
    // The keyboard closing for the panel does not end minimum mode.
    keyboard('keyboardDidHide')
    expect(inMinimumMode()).toBe(true)
    // The keyboard and a sub-menu take turns: its return closes the menu but keeps minimum mode
    // on.
    keyboard('keyboardDidShow')
    expect(screen.queryByTestId('language-submenu')).toBeNull()
    expect(inMinimumMode()).toBe(true)
  })
})

/**
 * Reads the string the stub screen was given, and throws if no such screen was opened.
 */
function picked() {
  return screen.getByTestId('picked').props.children as string
}
