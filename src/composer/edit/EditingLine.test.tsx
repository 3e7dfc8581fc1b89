/*
 * Runs the in-place editor against a store and a mocked fetch, from startLineEdit to the PATCH
 * body. edit prepares the store and renders Timeline, which swaps the editor for the line's text
 * once editingLine is cleared, so a test sees the end of an edit as a user would. press and type
 * stand in for the keyboard, and patches collects what was sent. The cases cover saving,
 * completion, cancelling, comments, colours and typing events.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { startLineEdit } from '@/composer/options/lineOptionOps'
import { gameStore, GAME_ID } from '@/composer/targets/targetsTesting'
import { useAppSelector } from '@/store/hooks'
import { setCurrentCharacterId, setEditMessage, setFocusedType, setTone, setWhisperToCharacterIds, setWhisperToPlayerIds } from '@/store/slices/gamesUI'
import { receiveLines } from '@/store/slices/lines'
import { setCurrentParty } from '@/store/slices/parties'
import type { Line, Party } from '@/store/types'
import { socket } from '@/lib/socket/socket'
import { renderScreen } from '@/testing/renderScreen'
import { palette } from '@/ui/theme/palettes'
import { EditingLine } from './EditingLine'

type Store = ReturnType<typeof gameStore>

const lineOf = (fields: Partial<Line>): Line => ({ id: 40, game: GAME_ID, user: 1, content: 'The gate is open.', ...fields }) as Line

/** The timeline's part: the editor while the line is being edited, else the line's stored text. */
function Timeline({ id }: { id: number }) {
  const line = useAppSelector((state) =>
    [...(state.lines[String(GAME_ID)] ?? []), ...(state.commentLines[String(GAME_ID)] ?? [])].find((held) => held.id === id),
  )
  const editing = useAppSelector((state) => state.gamesUI[String(GAME_ID)]?.editingLine)
  if (!line) return null
  return editing?.id === id ? <EditingLine line={line} /> : <Text>{line.content}</Text>
}

let patches: unknown[]
beforeEach(() => {
  patches = []
  // Each request gets a fresh empty success, since a Response body can be read only once; only
  // PATCH bodies are kept.
  jest.spyOn(global, 'fetch').mockImplementation(async (_address, init) => {
    if (init?.method === 'PATCH') patches.push(JSON.parse(String(init.body)))
    return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
})
afterEach(() => jest.restoreAllMocks())

function edit(fields: Partial<Line> = {}, prepare?: (store: Store) => void) {
  const store = gameStore()
  const line = lineOf(fields)
  store.dispatch(setFocusedType({ gameId: GAME_ID, value: 'story' }))
  // Runs before the line arrives and the editor is drawn, so a party or character set here is
  // already in place at the first render.
  prepare?.(store)
  store.dispatch(receiveLines({ gameId: GAME_ID, lines: [line] }))
  // Starting the edit before rendering makes the editor, not the plain text, the first thing
  // drawn.
  store.dispatch(startLineEdit(line, false))
  renderScreen(store, 'Game', () => <Timeline id={line.id as number} />)
  return store
}

const field = () => screen.getByTestId('edit-message-field')
const press = (key: string, shiftKey = false) => {
  // Returned to the caller, because a prevented default is how a test tells that the editor took
  // the key.
  const preventDefault = jest.fn()
  act(() => fireEvent(field(), 'keyPress', { nativeEvent: { key, shiftKey }, preventDefault }))
  return preventDefault
}
/** The user's typing: the text, with the field focused and the caret at its end. */
const type = (store: Store, text: string) =>
  act(() => {
    store.dispatch(setEditMessage({ gameId: GAME_ID, value: text }))
    fireEvent(field(), 'focus')
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } })
  })
const ui = (store: Store) => store.getState().gamesUI[String(GAME_ID)]
const storedContent = (store: Store) => store.getState().lines[String(GAME_ID)][0].content

describe('EditingLine', () => {
  it('saves with Enter, with the leading tags back in their order', async () => {
    const store = edit({ content: '@bowen#7 @Mara#12 @Warden#14 The gate is open.', author: 12 })
    expect(screen.getByTestId('targets-box')).toBeTruthy()
    // The leading tags have moved out of the text into the targets box.
    expect(field().props.value).toBe('The gate is open.')
    fireEvent.changeText(field(), 'The gate is shut.')
    // Shift+Enter is left to the text field, which breaks the line itself; the edit stays open.
    expect(press('Enter', true)).not.toHaveBeenCalled()
    expect(ui(store).editingLine).toBeTruthy()
    expect(press('Enter')).toHaveBeenCalled()
    expect(ui(store).editingLine).toBeNull()
    // The new text shows before the request is awaited: the store is changed first.
    expect(screen.getByText('@bowen#7 @Mara#12 @Warden#14 The gate is shut.')).toBeTruthy()
    // Lets pending promises run, so that the PATCH has been recorded.
    await act(async () => undefined)
    expect(patches).toEqual([{ content: '@bowen#7 @Mara#12 @Warden#14 The gate is shut.', tagged_characters: [12, 14], tagged_users: [] }])
  })

  it('picks the highlighted suggestion with Enter and closes the suggestions with Escape, without saving or cancelling', () => {
    const store = edit()
    type(store, 'Look, @Bra')
    expect(screen.getAllByTestId('autocomplete-row')).toHaveLength(1)
    press('Enter')
    expect(ui(store)).toMatchObject({ editMessage: 'Look, @Bram#13 ' })
    type(store, 'Look, @Ma')
    press('Escape')
    expect(screen.queryByTestId('autocomplete-row')).toBeNull()
    expect(ui(store).editingLine).toBeTruthy()
    expect(patches).toEqual([])
  })

  it.each<[string, () => void]>([
    ['Escape', () => void press('Escape')],
    ['the cross', () => fireEvent.press(screen.getByTestId('cancel-inline-edit'))],
  ])('cancels with %s: the line shows its old text and every target list of the editor empties', (_case, cancel) => {
    const store = edit({ content: '@bowen#7 @Mara#12 The gate is open.' })
    // The editor's own target entry, written out as the component's targetsEntryKey builds it.
    const entry = GAME_ID + 'inlineEdit'
    act(() => {
      // The line itself has only talk-to tags, so the whisper lists are filled by hand to show
      // that cancelling empties them too.
      store.dispatch(setWhisperToCharacterIds({ gameId: entry, value: [13] }))
      store.dispatch(setWhisperToPlayerIds({ gameId: entry, value: [7] }))
    })
    fireEvent.changeText(field(), 'Something else')
    cancel()
    expect(ui(store)).toMatchObject({ editingLine: null })
    expect(store.getState().gamesUI[entry]).toMatchObject({ talkToCharacterIds: [], talkToPlayerIds: [], whisperToCharacterIds: [], whisperToPlayerIds: [] })
    expect(screen.getByText('@bowen#7 @Mara#12 The gate is open.')).toBeTruthy()
    // The stored line was never changed, not merely restored on screen.
    expect(storedContent(store)).toBe('@bowen#7 @Mara#12 The gate is open.')
    expect(patches).toEqual([])
  })

  it('edits a comment whole, without targets box or completion, and tags only users', async () => {
    const store = edit({ content: '@annika#2 @Mara#12 see you', is_comment: true })
    expect(field().props.value).toBe('@annika#2 @Mara#12 see you')
    // Ends in an unfinished mention, which would call for suggestions in a line that is not a
    // comment.
    type(store, '@annika#2 @Mara#12 see you soon @Ma')
    expect(screen.queryByTestId('targets-box')).toBeNull()
    expect(screen.queryByTestId('autocomplete-row')).toBeNull()
    press('Enter')
    await act(async () => undefined)
    // Both tags stay in the text, but only annika's id 2 is reported; Mara's 12 is a character's
    // and is left out.
    expect(patches).toEqual([{ content: '@annika#2 @Mara#12 see you soon @Ma', tagged_characters: [], tagged_users: [2] }])
  })

  const party = { id: 3, name: 'The Vanguard' } as Party
  // Each row gives the line's fields, the store's preparation, the expected background and the
  // placeholder. The chat row has a party on purpose: chat ignores its name, while the description
  // with the same party uses it.
  it.each<[string, Partial<Line>, ((store: Store) => void) | undefined, keyof ReturnType<typeof palette>, string]>([
    ['a spoken line', {}, undefined, 'talkBackground', 'Write a message...'],
    [
      'a chat line, with a party',
      { is_chat: true },
      (store) => store.dispatch(setCurrentParty({ gameId: GAME_ID, party })),
      'talkBackground',
      'Write a message...',
    ],
    [
      'a description by a character, with a party',
      { is_description: true },
      (store) => {
        // With a current character the description colour wins, although the last row shows the
        // same user getting the game master's colour without one.
        store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 12 }))
        store.dispatch(setCurrentParty({ gameId: GAME_ID, party }))
      },
      'descriptionBackground',
      'Write a message to The Vanguard...',
    ],
    ['a description by a game master without character', { is_description: true }, undefined, 'storyTellingBackground', 'Write a message...'],
  ])('looks like the timeline’s bubble for %s', (_case, fields, prepare, background, placeholder) => {
    edit(fields, prepare)
    expect(StyleSheet.flatten(screen.getByTestId('edit-message-box').props.style).backgroundColor).toBe(palette()[background])
    expect(field().props.placeholder).toBe(placeholder)
  })

  it('tells the others that the user writes, once for a run of changes, and stops 2 s after the last one', () => {
    const emitted = jest.spyOn(socket, 'emit').mockImplementation(() => undefined as never)
    edit()
    // The clock is faked only after the editor is drawn; both changes then fall at the same
    // moment, so the 2 s count from there.
    jest.useFakeTimers()
    try {
      fireEvent.changeText(field(), 'The gate')
      fireEvent.changeText(field(), 'The gate is')
      // At 1999 ms the stop is not yet sent; one more millisecond reaches 2000.
      act(() => void jest.advanceTimersByTime(1999))
      expect(emitted.mock.calls).toEqual([['typing_story', 1, GAME_ID]])
      act(() => void jest.advanceTimersByTime(1))
      expect(emitted.mock.calls).toEqual([
        ['typing_story', 1, GAME_ID],
        ['stop_typing_story', 1, GAME_ID],
      ])
    } finally {
      // In finally, so that a failed check does not leave the later tests on a fake clock.
      jest.useRealTimers()
    }
  })

  it('takes the selected tone’s colour for its border, none for the neutral tone', () => {
    const store = edit()
    const border = () => StyleSheet.flatten(screen.getByTestId('edit-message-box').props.style).borderColor
    act(() => void store.dispatch(setTone({ gameId: GAME_ID, value: 'angry' })))
    expect(border()).toBe('indianred')
    act(() => void store.dispatch(setTone({ gameId: GAME_ID, value: 'neutral' })))
    // A spoken line's border then equals its background, so no edge stands out.
    expect(border()).toBe(palette().talkBackground)
  })
})
