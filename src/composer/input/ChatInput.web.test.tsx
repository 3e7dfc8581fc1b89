// The web build's stand-in for the keyboard, drawn with the phone toolkit:
// the field's focus starts minimum mode, the focus leaving the composer ends it.
import React, { useState } from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import { renderScreen } from '@/testing/renderScreen'
import { ChatInput } from './ChatInput'

// Jest hoists this call above the imports, so ChatInput binds to the web keyboard module when it
// is first loaded.
jest.mock('./composerKeyboard', () => jest.requireActual('./composerKeyboard.web'))

const GAME = 7

/**
 * The composer does not hold minimum mode itself; it asks for a change through setMinimumMode and
 * draws from the prop. This host keeps the state, so a request comes back as a new drawing.
 */
function Host() {
  const [minimumMode, setMinimumMode] = useState(false)
  return <ChatInput minimumMode={minimumMode} setMinimumMode={setMinimumMode} />
}

function draw() {
  const store = makeStore()
  store.dispatch(receiveMainUser({ id: 2, username: 'player' }))
  store.dispatch(updateStoredGame({ id: GAME, slug: 'g', name: 'G', game_master: { id: 1, username: 'gm' }, players: [{ id: 2, username: 'player' }] }))
  // ChatInput returns null until there is a current game id, so without this no field would be
  // found.
  store.dispatch(setCurrentGameId(GAME))
  renderScreen(store, 'Game', Host)
}

const field = () => screen.getByTestId('chat-input-field')
/**
 * The mode is read from what is drawn: the placeholder is this text in minimum mode and
 * "Message..." otherwise.
 */
const inMinimumMode = () => field().props.placeholder === 'Write a message...'
/** The focus goes somewhere outside the composer. */
const focusLeaves = () => act(() => void fireEvent(screen.getByTestId('chat-input'), 'blur', { nativeEvent: { relatedTarget: null } }))

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

describe('minimum mode on the web', () => {
  it('starts when the field takes the focus and ends when the focus leaves the composer', () => {
    draw()
    expect(inMinimumMode()).toBe(false)
    fireEvent(field(), 'focus')
    expect(inMinimumMode()).toBe(true)
    focusLeaves()
    expect(inMinimumMode()).toBe(false)
  })

  it('stays while a sub-menu is open, whose panel is 300 high; the field taking the focus closes it', () => {
    draw()
    fireEvent(field(), 'focus')
    // Opening the sub-menu removes the listener that ends minimum mode, which is why the focus can
    // leave next without ending it.
    fireEvent.press(screen.getByTestId('tone-button'))
    focusLeaves()
    expect(inMinimumMode()).toBe(true)
    expect(screen.getByTestId('tone-submenu')).toHaveStyle({ height: 300 })
    fireEvent(field(), 'focus')
    expect(screen.queryByTestId('tone-submenu')).toBeNull()
    // Closing the sub-menu subscribed that listener again, so the same blur now ends the mode.
    focusLeaves()
    expect(inMinimumMode()).toBe(false)
  })
})
