/*
 * Checks when the sign-up form may be sent and how its checkbox labels react to presses. The
 * sending rule is tested as a plain function, without drawing anything, by laying the change in
 * each row over a complete set of values. The label tests draw the screen with a fresh store and
 * read the values of the boxes back in screen order, terms first and age second.
 */
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import { makeStore } from '@/store'
import { canCreateAccount, CreateAccountScreen, type SignUpFields } from './CreateAccountScreen'

/**
 * The passwords differ, and the first row still expects true: canCreateAccount does not compare
 * them.
 */
const filled: SignUpFields = { username: 'newcomer', email: 'n@example.test', password: 'pw', password2: 'other', termsAccepted: true, ageConfirmed: true }

describe('the sign-up form', () => {
  it.each([
    ['everything filled and ticked, passwords differing', true, {}],
    ['no user name', false, { username: '' }],
    ['no address', false, { email: '' }],
    ['no password', false, { password: '' }],
    ['no repeated password', false, { password2: '' }],
    ['the terms unticked', false, { termsAccepted: false }],
    ['the age unticked', false, { ageConfirmed: false }],
    ['blanks only, which the service judges', true, { username: ' ', email: ' ', password: ' ', password2: ' ' }],
  ])('with %s may be sent: %s', (_what, allowed, change) => {
    expect(canCreateAccount({ ...filled, ...change })).toBe(allowed)
  })

  it('opens the terms from the link word without ticking the box', () => {
    const view = renderScreen(makeStore(), 'CreateAccount', CreateAccountScreen, {}, { TermsScreen: () => <Text>terms page</Text> })
    act(() => fireEvent.press(screen.getByText('terms of service')))
    expect(view.navigation.getCurrentRoute()?.name).toBe('TermsScreen')
    act(() => view.navigation.goBack())
    // The link sits inside the label of the terms box, so a press that also reached the label
    // would show here as [true, false].
    expect(screen.getAllByTestId('simple-checkbox').map((box) => box.props.value)).toEqual([false, false])
  })

  it('ticks and unticks each box from the words of its label', () => {
    renderScreen(makeStore(), 'CreateAccount', CreateAccountScreen, {})
    // A function, so that the boxes are looked up again after a press; a stored list would keep
    // the old values.
    const boxes = () => screen.getAllByTestId('simple-checkbox').map((box) => box.props.value)
    act(() => fireEvent.press(screen.getByText('I am above 13 years old')))
    expect(boxes()).toEqual([false, true])
    act(() => fireEvent.press(screen.getByText(/^I have read and agreed to the/)))
    expect(boxes()).toEqual([true, true])
    act(() => fireEvent.press(screen.getByText('I am above 13 years old')))
    expect(boxes()).toEqual([true, false])
  })
})
