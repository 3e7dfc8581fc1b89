/*
 * Checks what closes the overlay and what does not, with a mock in place of the owner's close
 * action.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderInKit } from '../testing'
import { simulateBackPress } from './backButton'
import { SimpleOverlayModal } from './SimpleOverlayModal'

describe('SimpleOverlayModal', () => {
  it('shows its content while visible and asks to close on a tap on the backdrop or the back button, not on the content', () => {
    const close = jest.fn()
    const view = renderInKit(
      <SimpleOverlayModal visible onRequestClose={close}>
        <Text>large picture</Text>
      </SimpleOverlayModal>,
    )
    // The backdrop lies beside the content, not around it, so this press finds no handler on its
    // way up.
    fireEvent.press(screen.getByText('large picture'))
    expect(close).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('simple-overlay-backdrop'))
    act(() => {
      simulateBackPress()
    })
    // One call for the backdrop and one for the back button; the mock leaves visible on, so the
    // overlay stays open between them.
    expect(close).toHaveBeenCalledTimes(2)
    view.rerender(<SimpleOverlayModal visible={false} onRequestClose={close} />)
    expect(screen.queryByText('large picture')).toBeNull()
  })
})
