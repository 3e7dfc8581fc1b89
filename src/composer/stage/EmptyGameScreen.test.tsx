/*
 * Renders the welcome screen against a real store for viewers of different roles and checks which
 * sentences each one reads. The role is never stated directly: it follows from the user id put in
 * the store and the ids listed in the `game` fixture. Platform is a second input, because the hint
 * about chatting is worded differently on the web and on a phone.
 */
import React from 'react'
import { Platform } from 'react-native'
import { Provider } from 'react-redux'
import { screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { EmptyGameScreen } from './EmptyGameScreen'

/**
 * User 1 is the game master, 2 an assistant and 3 a player. An id found nowhere here, such as 9,
 * makes a reader.
 */
const game = {
  id: 4,
  slug: 'new-road',
  name: 'The New Road',
  game_master: { id: 1, username: 'gwen' },
  assistants: [2],
  players: [{ id: 3, username: 'hugo' }],
} as Game

/**
 * The platform is set before rendering, since the wording is chosen while the screen draws. A null
 * `userId` leaves the store without a user, which is the signed-out case.
 */
function draw(userId: number | null, os: typeof Platform.OS = 'ios') {
  Platform.OS = os
  const store = makeStore()
  store.dispatch(receiveGames([game]))
  if (userId !== null) store.dispatch(receiveMainUser({ id: userId, username: 'someone' } as User))
  renderInKit(
    <Provider store={store}>
      <EmptyGameScreen game={game} />
    </Provider>,
  )
}

const GM_PHONE = "You can also talk with them out of character by tapping the send button, and picking 'Chat'."
const MEMBER_PHONE = "You can also talk with the other players out of character by tapping the send button, and picking 'Chat'."
const WEB = "You can also talk with the other players out of character by selecting the 'Chat' option below."
const START = 'To start playing, simply write a message to describe the current situation to your players.'
const WAIT = 'The game will start once the Narrator describes the current situation to players.'
const REACT = 'You will then write what your character does in reaction, using the field at the bottom of the screen.'

// `Platform.OS` is shared by the whole test file, so a value left at 'web' would leak into the
// next test.
afterEach(() => {
  Platform.OS = 'ios'
})

describe('the welcome of an empty game', () => {
  it.each([
    ['the main game master on a phone', 1, 'ios', ['Welcome to your new game', START, GM_PHONE]],
    ['an assistant on the web', 2, 'web', ['Welcome to your new game', START, WEB]],
    ['a player on a phone', 3, 'android', [WAIT, REACT, MEMBER_PHONE]],
    ['a player on the web', 3, 'web', [WAIT, REACT, WEB]],
    ['a signed-in reader', 9, 'ios', [WAIT]],
    ['a signed-out visitor', null, 'web', [WAIT]],
  ] as const)('for %s', (_case, userId, os, lines) => {
    draw(userId, os)
    for (const text of lines) expect(screen.getByText(text)).toBeTruthy()
    // The sentences not listed for a viewer must be absent, so a reader shown the players' hints
    // fails as well.
    const others = [START, GM_PHONE, MEMBER_PHONE, WEB, WAIT, REACT].filter((text) => !(lines as readonly string[]).includes(text))
    for (const text of others) expect(screen.queryByText(text)).toBeNull()
  })

  it('names the game in bold for everyone but its game masters', () => {
    draw(3)
    expect(screen.getByText('The New Road')).toHaveStyle({ fontWeight: '700' })
    expect(screen.queryByText('Welcome to your new game')).toBeNull()
  })
})
