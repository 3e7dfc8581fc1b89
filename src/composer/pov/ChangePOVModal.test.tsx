/*
 * Draws the point-of-view modal over a store with three parties and checks what a press on a party
 * or a character does. Each press case runs the real switch: the store takes the new point of view
 * and the opened parties, the modal navigates to a stub game screen, and the reload ends in a
 * mocked fetch that fails. The remaining cases look at what is listed for on-going and closed
 * parties, and at the colour of the hints.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { GAME_ID } from '@/composer/targets/targetsTesting'
import { receiveLines } from '@/store/slices/lines'
import type { Line, Party } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { palette } from '@/ui'
import { ChangePOVModal } from './ChangePOVModal'
import { partyStore } from './povTesting'

const Game = () => <Text testID="game">game</Text>

const draw = (store: ReturnType<typeof partyStore>) => renderScreen(store, 'ChangePOVModal', ChangePOVModal, {}, { Game })

describe('ChangePOVModal', () => {
  it.each([
    ['a party switches to its first character, opening all of its parties', () => fireEvent.press(screen.getAllByTestId('party-button')[1]), 12, [1, 2]],
    ['a character of a closed party opens its parties', () => fireEvent.press(screen.getAllByTestId('pov-character')[2]), 14, [3]],
    ['a party of several characters starts with its first one', () => fireEvent.press(screen.getAllByTestId('party-button')[0]), 12, [1, 2]],
  ])('%s, then the timeline shows', async (_case, choose, pov, opened) => {
    // The request fails at once, yet the game screen must still appear, because switchPov does not
    // wait for the last page to load.
    const asked = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'))
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = partyStore()
    // The one shown line belongs to party 1, so there is no line common to all parties to reload
    // around.
    store.dispatch(receiveLines({ gameId: GAME_ID, lines: [{ id: 3, game: GAME_ID, party: 1 } as unknown as Line] }))
    draw(store)
    choose()
    expect(await screen.findByTestId('game')).toBeTruthy()
    const parties = store.getState().parties[String(GAME_ID)]
    expect(parties.povCharacterId).toBe(pov)
    expect(parties.openedParties!.map((party) => party.id)).toEqual(opened)
    // Only party lines were shown and none come later: the last page is asked for the new parties.
    await waitFor(() => expect(asked).toHaveBeenCalled())
    expect(String(asked.mock.calls[0][0])).toContain('to=last')
    asked.mockRestore()
    logged.mockRestore()
  })

  it('lists on-going parties only, and without them just the characters of closed parties', async () => {
    const { unmount } = draw(partyStore())
    expect(screen.getAllByTestId('party-button')).toHaveLength(2)
    expect(screen.getByText('Party')).toBeTruthy()
    // Chips inside the party buttons carry no testID, so this counts the lower list alone: 12, 13
    // and 14, with 12 listed once although it is in two parties.
    expect(screen.getAllByTestId('pov-character').map((chip) => chip)).toHaveLength(3)
    unmount()
    draw(partyStore([{ id: 3, name: 'Old road', characters: [14], on_going: false } as Party]))
    await waitFor(() => expect(screen.getAllByTestId('pov-character')).toHaveLength(1))
    expect(screen.queryByText('Party')).toBeNull()
    expect(screen.queryByTestId('party-button')).toBeNull()
    expect(screen.getByText('Warden')).toBeTruthy()
  })

  it('draws its two hints in the hint colour', () => {
    draw(partyStore())
    for (const hint of ['Select a party to reveal its content.', 'Select a POV to directly switch to all the parties the character is in.'])
      expect(StyleSheet.flatten(screen.getByText(hint).props.style).color).toBe(palette().hint)
  })
})
