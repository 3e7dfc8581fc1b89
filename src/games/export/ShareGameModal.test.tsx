/*
 * Checks both ways a game is shared. The phone case renders the card inside a safe area with fixed
 * metrics, from a store that already holds the game, and presses its button. The web case calls
 * the clipboard variant directly, imported from shareGame.web under another name, so no card is
 * drawn for it.
 */
import React from 'react'
import { Share } from 'react-native'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { setStringAsync } from 'expo-clipboard'
import { webOrigin } from '@/lib/config'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { renderScreen } from '@/testing/renderScreen'
import { ShareGameModal } from './ShareGameModal'
import { shareGame as copyGameLink } from './shareGame.web'

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }))

const GAME = { id: 5, name: 'The Sunken Crown', slug: 'the-sunken-crown', description: 'Deep water.' }
const LINK = webOrigin + '/the-sunken-crown'

describe('sharing a game', () => {
  it('opens the share sheet on phones with the name, the text and the link, ignoring a failure', async () => {
    // The rejection stands for a sheet that fails: shareGame swallows it and still resolves to
    // false, which is why the copied notice must stay hidden below.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'))
    const store = makeStore()
    store.dispatch(receiveGames([GAME as never]))
    const Screen = (props: object) => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ShareGameModal {...props} route={{ params: { gameslug: 'the-sunken-crown' } }} />
      </SafeAreaProvider>
    )
    renderScreen(store, 'ShareGameModal', Screen)
    // The card's title and its button can both read "Share", so the last match is pressed.
    fireEvent.press(screen.getAllByText('Share').at(-1)!)
    await waitFor(() => expect(share).toHaveBeenCalled())
    expect(share).toHaveBeenCalledWith(
      { title: GAME.name, message: 'Quorvale | The Sunken Crown\n' + LINK + '\n\nDeep water.', url: LINK },
      { dialogTitle: GAME.name },
    )
    expect(screen.queryByText('Copied to clipboard!')).toBeNull()
  })

  it('copies the link alone on the web', async () => {
    await expect(copyGameLink(GAME)).resolves.toBe(true)
    expect(setStringAsync).toHaveBeenCalledWith(LINK)
  })
})
