/*
 * Runs AtAutocomplete against a real store and checks two results: which names it offers, and what
 * it writes to the game's UI entry. Text is dispatched to the store instead of typed into an
 * input; Host reads it back and passes it down, so the component's effect can move leading tags
 * and its setter closes the loop. Offers are read from the rendered rows, so their order is screen
 * order. Each test builds its own store through draw, which sets the focus before the first
 * rendering because the focus decides between characters and users.
 */
import React, { useState } from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useAppSelector } from '@/store/hooks'
import { setFocusedType, setMessage, setTalkToCharacterIds, setTalkToPlayerIds } from '@/store/slices/gamesUI'
import { renderScreen } from '@/testing/renderScreen'
import { AtAutocomplete, type AtAutocompleteProps } from './AtAutocomplete'
import { GAME_ID, gameStore } from './targetsTesting'

type Store = ReturnType<typeof gameStore>

/** A field's host: the text lives in the store, the caret follows the end of each new text. */
function Host({ messageType }: { messageType?: AtAutocompleteProps['messageType'] }) {
  const text = useAppSelector((state) => state.gamesUI[String(GAME_ID)]?.message ?? '')
  const [caret, setCaret] = useState<{ text: string; selection: { start: number; end: number } }>()
  // A stored caret counts only for the text it was set in. Once the component rewrites the text,
  // say to 'hello', the old offsets are ignored and the caret stands at 5, the end.
  const selection = caret && caret.text === text ? caret.selection : { start: text.length, end: text.length }
  const setselection = (next: { start: number; end: number }) => setCaret({ text, selection: next })
  return <AtAutocomplete text={text} selection={selection} setselection={setselection} setMessageMethod={setMessage} focused messageType={messageType} />
}

function draw(focus: 'story' | 'chat', messageType?: AtAutocompleteProps['messageType']) {
  const store = gameStore()
  store.dispatch(setFocusedType({ gameId: GAME_ID, value: focus }))
  renderScreen(store, 'Game', () => <Host messageType={messageType} />)
  return store
}

/**
 * The act wrapper lets the effect that moves leading tags finish, so an assertion straight after
 * sees the rewritten text.
 */
const type = (store: Store, text: string) =>
  act(() => {
    store.dispatch(setMessage({ gameId: GAME_ID, value: text }))
  })
const ui = (store: Store) => store.getState().gamesUI[String(GAME_ID)]
const offered = () => screen.queryAllByTestId('mention-name').map((name) => name.props.children)

describe('AtAutocomplete', () => {
  it('moves leading tags typed in story focus into the talk-to characters and out of the text', () => {
    const store = draw('story')
    type(store, '@Mara#12 @bowen#7 hello')
    // The user tag leaves the text along with the character tag, although story focus collects
    // characters only.
    expect(ui(store)).toMatchObject({ talkToCharacterIds: [12], message: 'hello' })
  })

  it('moves a leading user tag in chat focus, and leaves a tag already listed in the text', () => {
    const store = draw('chat')
    type(store, '@bowen#7 hi')
    expect(ui(store)).toMatchObject({ talkToPlayerIds: [7], message: 'hi' })
    type(store, '@bowen#7 again')
    expect(ui(store)).toMatchObject({ talkToPlayerIds: [7], message: '@bowen#7 again' })
    // Removing the target takes the tag back at once.
    act(() => {
      store.dispatch(setTalkToPlayerIds({ gameId: GAME_ID, value: [] }))
    })
    // The text did not change here: the effect runs again because the target lists are among its
    // dependencies.
    expect(ui(store)).toMatchObject({ talkToPlayerIds: [7], message: 'again' })
  })

  it('offers users first in chat focus, the first match nearest the field, and five at most', () => {
    const store = draw('chat')
    type(store, '@')
    // Rows run from the farthest to the nearest: annika, the first match, comes last. The four
    // users take four places and Mara the fifth, so the other characters are cut off.
    expect(offered()).toEqual(['Mara', 'gm', 'helper', 'bowen', 'annika'])
  })

  it('offers users only for chat lines, and characters only while character targets are set', () => {
    const chat = draw('story', 'chat')
    type(chat, '@a')
    // The 'chat' message type outweighs story focus; otherwise Mara, Bram and Warden, which also
    // contain an "a", would be offered.
    expect(offered()).toEqual(['annika'])
  })

  it('offers visible characters only while character targets are set', () => {
    const store = draw('chat')
    act(() => {
      store.dispatch(setTalkToCharacterIds({ gameId: GAME_ID, value: [13] }))
    })
    type(store, '@a')
    expect(offered()).toEqual(['Warden', 'Bram', 'Mara'])
  })

  it('completes a mention chosen at the start: the tag goes to the targets, the focus to the story', () => {
    const store = draw('chat')
    type(store, '@Ma')
    fireEvent.press(screen.getByText('Mara'))
    // The completed tag stands at the very start and the focus is now 'story', so the effect takes
    // it out and leaves an empty message.
    expect(ui(store)).toMatchObject({ focusedType: 'story', talkToCharacterIds: [12], message: '' })
  })

  it('keeps a mention chosen after other words in the text', () => {
    const store = draw('story')
    type(store, 'look at @bow')
    fireEvent.press(screen.getByText('bowen'))
    expect(ui(store)).toMatchObject({ focusedType: 'chat', message: 'look at @bowen#7 ' })
    // Only leading tags become targets, so the player list was never written.
    expect(ui(store)?.talkToPlayerIds).toBeUndefined()
  })

  it('offers no match for an exact name, and nothing without the marker', () => {
    const store = draw('story')
    type(store, 'Mara')
    expect(offered()).toEqual([])
    type(store, 'x @mara')
    // The exact-name check ignores case: "mara" already counts as the whole of "Mara".
    expect(offered()).toEqual([])
    type(store, 'x @ghost')
    expect(offered()).toEqual([])
  })
})
