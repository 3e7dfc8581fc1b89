/*
 * Renders the whole stage inside a navigator, with a real client store filled by the test service,
 * and checks what different viewers see and can do. The avatar and the composer are replaced by
 * small stubs, so the tests look at the stage's own layout and decisions. Input reaches the stage
 * in three ways: store dispatches, presses, and `AppGlobals.currentLine`, which the tests set by
 * hand to say which line is in view. Results are read from the drawn elements, the current route's
 * params and the requests recorded in `sent`.
 */
import React from 'react'
import { Platform, StyleSheet, Text } from 'react-native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { characterTables } from '../../../service/routes/characters'
import { withTestService } from '../../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { makeStore, type ClientStore } from '@/store'
import { fetchCharacters, receiveCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { setCurrentStoryMarker, setHasPartiesOnScreen } from '@/store/slices/gamesUI'
import { receiveLines } from '@/store/slices/lines'
import { fetchGameSheets } from '@/store/slices/sheets'
import { recordRequests, settle, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import { receiveBookmark } from '@/store/slices/bookmarkForGames'
import type { Bookmark, Line, StoryMarker } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { simulateBackPress } from '@/ui/components/backButton'
import { Stage } from './Stage'

// The avatar says whose it is and whether its name shows; the composer says it is there and can enter minimum mode.
jest.mock('@/characters/avatar/CharacterAvatar', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to require what it uses
  // itself.
  const { createElement } = require('react')
  const { Text: T } = require('react-native')
  // Draws for example 'avatar 12 named', or 'avatar 12' while names are hidden. The tests match on
  // these exact texts.
  return { CharacterAvatar: ({ character, showName }: any) => createElement(T, null, 'avatar ' + character?.id + (showName ? ' named' : '')) }
})
jest.mock('@/composer/input/ChatInput', () => {
  const { createElement } = require('react')
  const { Text: T, View: V } = require('react-native')
  return {
    // The stub passes `style` on, so a test can see the stage hiding the composer. Pressing
    // 'keyboard' toggles minimum mode.
    ChatInput: ({ minimumMode, setMinimumMode, style }: any) =>
      createElement(V, { style, testID: 'composer' }, createElement(T, { onPress: () => setMinimumMode(!minimumMode) }, 'keyboard')),
  }
})

const service = withTestService()
/**
 * One array serves the whole file, so it has to be emptied in place; assigning a new one would cut
 * it off from the recorder.
 */
const sent = recordRequests()
const CROWN = 1
const SLUG = 'the-sunken-crown'

/**
 * A function, so the database is looked up while a test runs and not when the file loads.
 */
const db = () => service().context.db
/**
 * Ids are found by name rather than written down. A name missing from the demo data throws here
 * instead of failing later in an assertion.
 */
const characterId = (name: string) => [...characterTables(db()).states.values()].find((state) => state.name === name)!.character

/**
 * Builds a store with the demo game loaded and made current, for a signed-in demo user or, with
 * null, a signed-out visitor. The game has to be fetched first, because the archived variant is a
 * changed copy of it. `characters: false` leaves the characters unloaded.
 */
async function crownStore(who: DemoName | null, { archived = false, characters = true } = {}): Promise<ClientStore> {
  const store = who ? (await signedInStore(service(), who, sent)).store : makeStore()
  const game = await store.dispatch(fetchGame(SLUG))
  if (archived) store.dispatch(updateStoredGame({ ...game!, archived: true }))
  if (characters) await store.dispatch(fetchCharacters(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  // Drops the requests made while setting up, so a test finds only those its own actions cause.
  sent.length = 0
  return store
}

const Login = () => <Text>log in here</Text>
const StoryMarkerModalStack = () => <Text>marker editor</Text>
const CharacterOptionsModal = ({ route }: any) => <Text>options of {route.params.characterId}</Text>

/**
 * The stage is drawn as the 'Game' route. The three stub screens are places it can navigate to,
 * each showing a text that proves the arrival.
 */
function drawStage(store: ClientStore) {
  return renderScreen(store, 'Game', Stage, {}, { Login, StoryMarkerModalStack, CharacterOptionsModal })
}

/**
 * With both flags false this counts as a story line, the kind the Next button steps through. The
 * author is a character id, or null when no character speaks.
 */
const storyLine = (id: number, author: number | null = null): Line =>
  ({ id, game: CROWN, content: 'Line ' + id, is_chat: false, is_comment: false, author }) as Line
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so absence can
 * be compared like any other result.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null

// `currentLine` lives outside the store, so a new store does not reset it. Left set, it would
// count as the line in view for the next test.
afterEach(() => {
  AppGlobals.currentLine = undefined
  jest.useRealTimers()
})

describe('the stage by viewer', () => {
  // composer, menu button, Next, bookmark
  it.each([
    ['the game master', 'alice', false, [true, true, false, false]],
    ['a player', 'bob', false, [true, true, false, false]],
    ['a player of an archived game', 'bob', true, [false, true, true, false]],
    ['a signed-in reader', 'carol', false, [false, true, true, true]],
    ['a signed-out visitor', null, false, [false, true, true, false]],
  ] as const)('%s', async (_case, who, archived, expected) => {
    // The four flags are checked together, so a row fails as much for a button too many as for one
    // missing.
    drawStage(await crownStore(who, { archived }))
    expect(['composer', 'stage-menu-button', 'stage-next', 'stage-bookmark'].map(shown)).toEqual(expected)
    // Routes a later build adds are not offered yet.
    expect(['stage-die', 'stage-image', 'stage-pov'].map(shown)).toEqual([false, false, false])
  })

  it('draws nothing while no game is current', () => {
    drawStage(makeStore())
    expect(shown('stage')).toBe(false)
  })
})

describe('once the screens they open are built', () => {
  const LATER = ['SelectRollTypeModal', 'UploadImageModal', 'ChangePOVModal', 'CharacterOptionsModal']
  // Being registered is what makes these screens count as built, so the buttons leading to them
  // appear. The registry is shared, hence the removal after each test; otherwise later tests would
  // find buttons they expect to be absent.
  beforeEach(() => registerScreens(Object.fromEntries(LATER.map((name) => [name, () => <Text>{name} screen</Text>]))))
  afterEach(() => {
    for (const name of LATER) delete screenComponents[name]
    Platform.OS = 'ios'
  })

  it.each([
    ['a phone hides them', 'ios', false],
    ['the web keeps them', 'web', true],
  ] as const)('the die and image buttons stand beside the composer; in minimum mode %s', async (_case, os, kept) => {
    Platform.OS = os
    drawStage(await crownStore('bob'))
    expect(['stage-die', 'stage-image'].map(shown)).toEqual([true, true])
    // The stubbed keyboard label puts the stage in minimum mode, as the real composer could.
    fireEvent.press(screen.getByText('keyboard'))
    expect(['stage-die', 'stage-image'].map(shown)).toEqual([kept, kept])
  })

  it('a reader gets neither die nor image button', async () => {
    drawStage(await crownStore('carol'))
    expect(['stage-die', 'stage-image'].map(shown)).toEqual([false, false])
  })

  it.each([
    ['the game master', 'alice', true],
    ['a signed-in reader', 'carol', true],
    ['a player', 'bob', false],
  ] as const)('the point-of-view switch shows to %s only while party lines are in view', async (_case, who, offered) => {
    const store = await crownStore(who)
    drawStage(store)
    // Checked before the flag is set, so the switch is shown to depend on the flag and not on the
    // role alone.
    expect(shown('stage-pov')).toBe(false)
    act(() => {
      store.dispatch(setHasPartiesOnScreen({ gameId: CROWN, value: true }))
    })
    expect(shown('stage-pov')).toBe(offered)
  })

  it("an avatar opens its character's options", async () => {
    const store = await crownStore('bob')
    // The name comes from the character's sheet.
    await store.dispatch(fetchGameSheets(CROWN))
    // Drawn only after the sheets have arrived; the avatar button is found by its label, and
    // without a sheet there would be no 'Marek' to look for.
    drawStage(store)
    fireEvent.press(screen.getByLabelText('Marek'))
    expect(await screen.findByText('options of ' + characterId('Marek'))).toBeTruthy()
  })
})

describe('the scene', () => {
  it('shows the neutral picture on a translucent panel without a stage background, and the characters on stage', async () => {
    const store = await crownStore('bob')
    drawStage(store)
    expect(screen.getByTestId('stage-picture').props.source.uri).toMatch(/\/static\/images\/stagebg\/bg_neutral_1\.png$/)
    expect(screen.getByTestId('stage-panel-closed')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)', height: 126 })
    expect(screen.getByText('avatar ' + characterId('Marek'))).toBeTruthy()
    expect(screen.getByText('avatar ' + characterId('The Bell-Ringer'))).toBeTruthy()

    // The marker arrives after the first drawing, so this also covers the picture and the panel
    // colour following the store.
    act(() => {
      store.dispatch(
        setCurrentStoryMarker({
          gameId: CROWN,
          value: { id: 4, type: 3, game: CROWN, start_line_id: 0, stage: { background: { id: 2, name: 'tavern' }, npc_actors: [] } } as StoryMarker,
        }),
      )
    })
    expect(screen.getByTestId('stage-picture').props.source.uri).toMatch(/bg_tavern\.png$/)
    expect(screen.getByTestId('stage-panel-closed')).toHaveStyle({ backgroundColor: '#000000' })
  })

  it('orders the NPCs by their latest story line and leaves out the deleted', async () => {
    const store = await crownStore('alice')
    const ringer = characterId('The Bell-Ringer')
    const king = characterId('The Drowned King')
    store.dispatch(receiveLines({ gameId: CROWN, lines: [storyLine(9001, ringer), storyLine(9002, king)] }))
    drawStage(store)
    const npcs = () =>
      within(screen.getByTestId('stage-npcs'))
        .getAllByText(/^avatar/)
        .map((node) => node.props.children)
    // `npcs` reads the row afresh at each call, so the same helper serves before and after the
    // deletion.
    expect(npcs()).toEqual(['avatar ' + king, 'avatar ' + ringer])
    expect(
      within(screen.getByTestId('stage-players'))
        .getAllByText(/^avatar/)
        .map((node) => node.props.children),
    ).toEqual(['avatar ' + characterId('Marek')])

    // The character stays in the store with `deleted` set, so it is the stage that has to leave it
    // out.
    act(() => {
      const stored = store.getState().characters[String(king)]
      store.dispatch(receiveCharacters({ gameId: CROWN, characters: [{ ...stored, deleted: true }] }))
    })
    expect(npcs()).toEqual(['avatar ' + ringer])
  })

  it('shows no avatar row for a game without characters', async () => {
    drawStage(await crownStore('bob', { characters: false }))
    expect(['stage-picture', 'stage-players', 'stage-npcs'].map(shown)).toEqual([true, false, false])
  })

  it('shrinks to the composer in minimum mode', async () => {
    drawStage(await crownStore('bob'))
    fireEvent.press(screen.getByText('keyboard'))
    // The composer is the only one of these that stays, and the panel loses its fixed height of
    // 126.
    expect(['stage-picture', 'stage-menu-button', 'stage-players', 'composer'].map(shown)).toEqual([false, false, false, true])
    expect(screen.getByTestId('stage-panel-minimum')).not.toHaveStyle({ height: 126 })
    fireEvent.press(screen.getByText('keyboard'))
    expect(shown('stage-picture')).toBe(true)
  })
})

describe('the names on the avatars', () => {
  // The event goes to the stage's capture handler, which React Native asks before the children, so
  // a touch can be noticed wherever on the stage it lands.
  const touch = () => fireEvent(screen.getByTestId('stage'), 'startShouldSetResponderCapture', {})
  const named = () => screen.queryAllByText(/ named$/).length > 0

  it('show for 5000 ms after a first touch, and 3000 ms after each further touch', async () => {
    const store = await crownStore('bob')
    // Faked only once the store is ready, so signing in and fetching run on real time, and before
    // drawing, so the stage's own timers can be stepped.
    jest.useFakeTimers()
    drawStage(store)
    expect(named()).toBe(false)
    touch()
    expect(named()).toBe(true)
    // 4999 ms and then 1 more pin the end to exactly 5000 ms.
    act(() => jest.advanceTimersByTime(4999))
    expect(named()).toBe(true)
    act(() => jest.advanceTimersByTime(1))
    expect(named()).toBe(false)

    // The second touch comes 1000 ms after the first and restarts the count: the names go 3000 ms
    // after it, which is 4000 ms after the pair began.
    touch()
    act(() => jest.advanceTimersByTime(1000))
    touch()
    act(() => jest.advanceTimersByTime(2999))
    expect(named()).toBe(true)
    act(() => jest.advanceTimersByTime(1))
    expect(named()).toBe(false)
  })
})

describe("the reader's Next", () => {
  it('steps one story line at a time, then waits for more and comes back once a later one is loaded', async () => {
    const store = await crownStore('carol')
    const lines = [storyLine(9001), storyLine(9002), storyLine(9003)]
    store.dispatch(receiveLines({ gameId: CROWN, lines }))
    jest.useFakeTimers()
    const { navigation } = drawStage(store)
    const next = () => screen.getByTestId('stage-next')
    const params = () => navigation.getCurrentRoute()?.params

    // No timeline is drawn here to follow the route params, so the test moves the line in view
    // itself after each press.
    AppGlobals.currentLine = lines[0]
    fireEvent.press(next())
    expect(params()).toEqual({ lineToReach: 9002, linePosition: 1, readerMode: true })
    expect(next()).not.toBeDisabled()

    AppGlobals.currentLine = lines[1]
    fireEvent.press(next())
    expect(params()).toMatchObject({ lineToReach: 9003 })
    // 9003 is the last line loaded, so the button is disabled as soon as it is sent there, before
    // the line in view has caught up.
    expect(next()).toBeDisabled()

    // The timeline reached the last line: nothing further until a page brings one.
    AppGlobals.currentLine = lines[2]
    // Time alone must not bring the button back, even with the line in view now at the last one.
    act(() => jest.advanceTimersByTime(3000))
    expect(next()).toBeDisabled()
    act(() => {
      store.dispatch(receiveLines({ gameId: CROWN, lines: [storyLine(9004)] }))
    })
    // The new line does not have to enable the button at once; it has up to 1000 ms.
    act(() => jest.advanceTimersByTime(1000))
    expect(next()).not.toBeDisabled()
    fireEvent.press(next())
    expect(params()).toMatchObject({ lineToReach: 9004 })
  })

  it('does not move while the line in view is no story line', async () => {
    const store = await crownStore(null)
    store.dispatch(receiveLines({ gameId: CROWN, lines: [storyLine(9001), storyLine(9002)] }))
    const { navigation } = drawStage(store)
    // A chat line gives no place among the story lines to step from. The press leaves the route
    // without params, and the button stays enabled so it can be tried again.
    AppGlobals.currentLine = { id: 5, is_chat: true } as Line
    fireEvent.press(screen.getByTestId('stage-next'))
    expect(navigation.getCurrentRoute()?.params).toBeUndefined()
    expect(screen.getByTestId('stage-next')).not.toBeDisabled()
  })
})

describe('the bookmark button', () => {
  it('moves the reading place to the line in view, and does nothing without one', async () => {
    const store = await crownStore('carol')
    store.dispatch(receiveBookmark({ game: CROWN, line: storyLine(3) } as Bookmark))
    drawStage(store)
    fireEvent.press(screen.getByTestId('stage-bookmark'))
    // Gives a wrongly sent request time to be recorded; without this wait the empty list would
    // prove nothing.
    await settle()
    expect(sent).toEqual([])

    // A line of another game left in view elsewhere is no place in this one.
    AppGlobals.currentLine = { ...storyLine(12), game: 2 }
    fireEvent.press(screen.getByTestId('stage-bookmark'))
    await settle()
    expect(sent).toEqual([])

    AppGlobals.currentLine = storyLine(12)
    fireEvent.press(screen.getByTestId('stage-bookmark'))
    // Read straight after the press with no wait between, so the store has to change before the
    // service has answered.
    expect(store.getState().bookmarkForGames[String(CROWN)].line).toMatchObject({ id: 12 })
    await until(() => sent.length > 0)
    const carol = store.getState().user!.id
    // The path names the signed-in user and the game; the body carries only the id of the line.
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'users/' + carol + '/games/' + CROWN + '/bookmark', body: { line: 12 } })
  })
})

describe('the closed panel', () => {
  // On a phone the composer's row (its avatar in the field) is taller than the buttons' 48, and a language or
  // tone label over the field adds to it: the panel keeps its height, so its rows must give up their empty top,
  // or the buttons row is pushed off the panel's bottom and its icons and the field are cut.
  it('keeps its height and lets the characters rows give way to a taller buttons row', async () => {
    drawStage(await crownStore('bob'))
    expect(screen.getByTestId('stage-panel-closed')).toHaveStyle({ height: 126 })
    // The box that holds both rows, players' and NPCs'.
    let box = screen.getByTestId('stage-players')
    // Climbs from the players' row to the nearest ancestor that also holds the NPCs' row, so the
    // test needs no testID on that box.
    while (!within(box).queryByTestId('stage-npcs')) box = box.parent!
    const rows = StyleSheet.flatten(box.props.style)
    // The rows start from the 78 left by 126 minus 48 and may shrink below it when the buttons row
    // needs more.
    expect(rows).toMatchObject({ flexBasis: 126 - 48, flexShrink: 1 })
    // A fixed height is ruled out too, so the size comes from the basis and the shrinking alone.
    expect(rows.height).toBeUndefined()
  })
})

describe('the stage menu', () => {
  const openMenu = () => fireEvent.press(screen.getByTestId('stage-menu-button'))

  it('opens with the menu button, hides the composer while open, and closes with the strip or the back button', async () => {
    drawStage(await crownStore('alice'))
    openMenu()
    expect(shown('stage-menu')).toBe(true)
    expect(screen.getByTestId('stage-panel-open')).toHaveStyle({ height: 350 })
    // The composer stays in place, so nothing of the unsent text is lost.
    expect(screen.getByTestId('composer', { includeHiddenElements: true })).toHaveStyle({ display: 'none' })
    fireEvent.press(screen.getByTestId('stage-close-strip'))
    expect(shown('stage-menu')).toBe(false)
    expect(screen.getByTestId('composer')).not.toHaveStyle({ display: 'none' })

    openMenu()
    let taken = false
    // The result is kept in an outer variable because the press changes state and so has to run
    // inside `act`.
    act(() => {
      taken = simulateBackPress()
    })
    expect(taken).toBe(true)
    expect(shown('stage-menu')).toBe(false)
    // With the menu closed the stage no longer takes the press, leaving it to whatever else
    // handles the back button.
    expect(simulateBackPress()).toBe(false)
  })

  it("gives the game master the current marker's editor, and closes when it opens", async () => {
    const store = await crownStore('alice')
    const { comeBack } = drawStage(store)
    openMenu()
    // Without a current marker the entry is still listed, but disabled and labelled 'Edit scene'.
    // Once a marker of type 1 arrives it can be pressed and reads 'Edit act'.
    expect(screen.getByTestId('stage-menu-edit-marker')).toBeDisabled()
    expect(screen.getByText('Edit scene')).toBeTruthy()
    act(() => {
      store.dispatch(setCurrentStoryMarker({ gameId: CROWN, value: { id: 4, type: 1, game: CROWN, start_line_id: 0 } as StoryMarker }))
    })
    fireEvent.press(screen.getByText('Edit act'))
    expect(await screen.findByText('marker editor')).toBeTruthy()
    // Back on the stage the panel has to be the closed one, so the menu is not left open behind
    // the editor.
    comeBack()
    expect(await screen.findByTestId('stage-panel-closed')).toBeTruthy()
    expect(shown('stage-menu')).toBe(false)
  })

  it.each([
    ['the game master', 'alice', ['edit-marker']],
    ['a player', 'bob', []],
    ['a signed-in reader', 'carol', []],
    ['a signed-out visitor', null, ['join']],
  ] as const)('offers %s what this build can open', async (_case, who, entries) => {
    drawStage(await crownStore(who))
    openMenu()
    // The pattern skips 'stage-menu-button', which opens the menu and is no entry of it. What
    // remains is cut to its ending, so 'stage-menu-join' is compared as 'join', and an extra entry
    // fails the row.
    expect(screen.queryAllByTestId(/^stage-menu-(?!button)/).map((node) => String(node.props.testID).replace('stage-menu-', ''))).toEqual(entries)
  })

  it('sends a signed-out visitor to log in', async () => {
    const store = await crownStore(null)
    drawStage(store)
    openMenu()
    fireEvent.press(screen.getByText('Join game'))
    expect(await screen.findByText('log in here')).toBeTruthy()
  })

  it('shows why a full game cannot be joined', async () => {
    const store = await crownStore(null)
    // Only `is_full` changes; the rest of the stored game is copied, so the disabled entry can be
    // put down to that flag.
    store.dispatch(updateStoredGame({ ...store.getState().games.byId[String(CROWN)], is_full: true }))
    drawStage(store)
    openMenu()
    expect(screen.getByTestId('stage-menu-join')).toBeDisabled()
    expect(screen.getByText('This game is full')).toBeTruthy()
  })
})
