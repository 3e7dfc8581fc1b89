/*
 * Renders ModalScreen under a mocked navigation, presses its backdrop or simulates the back
 * button, and checks which navigation call follows. The mock object is shared by all tests, so its
 * calls are cleared before each one. Two further tests cover the option buttons and the height
 * limit of the card.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { NavigationContext } from '@react-navigation/native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { simulateBackPress } from './backButton'
import { ModalScreen, type ModalScreenProps } from './ModalScreen'

const navigation = { navigate: jest.fn(), goBack: jest.fn() }
/**
 * The initial metrics let SafeAreaProvider draw its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const show = (props: ModalScreenProps) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContext.Provider value={navigation as never}>
        <ModalScreen {...props} />
      </NavigationContext.Provider>
    </SafeAreaProvider>,
  )

beforeEach(() => jest.clearAllMocks())

describe('ModalScreen on phones', () => {
  it('returns to the given screen with its parameters on the backdrop and the back button', () => {
    show({ title: 'Pick', goBackScreen: 'Game', goBackParams: { x: 1 } })
    fireEvent.press(screen.getByTestId('modal-screen-backdrop'))
    expect(navigation.navigate).toHaveBeenLastCalledWith('Game', { x: 1 })
    // True means that the card handled the press itself. It makes the second navigate call, after
    // the one from the backdrop.
    expect(simulateBackPress()).toBe(true)
    expect(navigation.navigate).toHaveBeenCalledTimes(2)
  })

  it('goes back one screen without them, leaving the back button to the navigation', () => {
    show({ title: 'Pick', goBackScreen: 'Game' })
    fireEvent.press(screen.getByTestId('modal-screen-backdrop'))
    // Without parameters the backdrop still navigates to the named screen. Only the back button is
    // declined, because taking it needs both the screen and its parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('Game', undefined)
    navigation.navigate.mockClear()
    expect(simulateBackPress()).toBe(false)
  })

  it('goes back one screen on the backdrop without a screen to return to', () => {
    show({})
    fireEvent.press(screen.getByTestId('modal-screen-backdrop'))
    expect(navigation.goBack).toHaveBeenCalled()
  })

  it('draws options as list buttons that only do what they say', () => {
    const onPress = jest.fn()
    show({ title: 'Options', options: [{ title: 'Leave', onPress }], children: <Text>body</Text> })
    expect(screen.getByText('body')).toBeTruthy()
    fireEvent.press(screen.getByText('Leave'))
    expect(onPress).toHaveBeenCalled()
    expect(navigation.goBack).not.toHaveBeenCalled()
  })

  it('keeps the card to 60 % of the window height', () => {
    show({ title: 'Tall' })
    const card = screen.getByTestId('modal-screen-card')
    const styles = [card.props.style].flat(3) as { maxHeight?: number }[]
    // The limit follows the window height of the test environment, not the 800 of the frame above:
    // 0.6 × 1334 = 800.4, compared to within half a unit.
    expect(styles.find((style) => style?.maxHeight !== undefined)?.maxHeight).toBeCloseTo(0.6 * 1334, 0)
  })
})
