/*
 * Draws the user block with a store filled for the case and checks when a name gets the
 * shrink-to-fit setting and what folding changes. The store provider and the navigation container
 * are both needed, since the block reads the user from the one and takes its link function from
 * the other.
 */
import React from 'react'
import { fireEvent, screen } from '@testing-library/react-native'
import { NavigationContainer } from '@react-navigation/native'
import { Provider } from 'react-redux'
import { makeStore } from '@/store'
import { renderInKit } from '@/ui/testing'
import { HomeIcon } from './HomeIcon'

function draw(username: string, props: React.ComponentProps<typeof HomeIcon> = {}) {
  // The avatar catalogue is there, so the avatar asks the service for nothing.
  const store = makeStore({ user: { id: 1, username, profile: { last_used_character: null } } as any, avatars: {} })
  return renderInKit(
    <Provider store={store}>
      <NavigationContainer>
        <HomeIcon {...props} />
      </NavigationContainer>
    </Provider>,
  )
}

describe('the user block of the menu head', () => {
  // The names sit on either side of the limit of 9: `ninechars` has 9 characters and keeps its
  // size, `tenchars10` has 10 and is shrunk.
  it.each([
    ['ninechars', false],
    ['tenchars10', true],
  ])('the name %s is shrunk to fit: %s', (username, shrunk) => {
    draw(username)
    expect(screen.getByText(username).props.adjustsFontSizeToFit).toBe(shrunk)
  })

  it('folded, it shows no name; a press on the row runs the fold action', () => {
    const onFoldPressed = jest.fn()
    draw('ann', { folded: true, onFoldPressed })
    expect(screen.queryByText('ann')).toBeNull()
    fireEvent.press(screen.getByTestId('home-icon'))
    expect(onFoldPressed).toHaveBeenCalledTimes(1)
  })
})
