/*
 * Draws the web's plain stack inside a real navigation container and moves it through the
 * container's ref or the back buttons. Four screens cover the cases: one without a header, one
 * with, a transparent modal, and one holding a stack of its own. Screens lower in the stack remain
 * mounted, so finding a text does not prove it is visible; the tests look at the display style as
 * well.
 */
import React, { useState } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createPlainStackNavigator } from './plainStack.web'

// The header's code comes with the app's screens; here it is at hand at once.
jest.mock('./lazyApp', () => {
  // The factory runs before this file's imports are ready, so it fetches what it needs itself. The
  // loader is still asynchronous, which is why the header needs a pending promise to settle before
  // it can be drawn.
  const { moduleLoader } = jest.requireActual('./lazyScreen')
  return { appAreas: { forms: moduleLoader(async () => ({ PlainStackHeader: jest.requireActual('./PlainStackHeader').PlainStackHeader })) } }
})

const Stack = createPlainStackNavigator()

/** A screen that keeps a count, to show whether it stayed mounted. */
function Counter({ label }: { label: string }) {
  // The count lives in the component's own state, so it would start again from 0 if the screen
  // were unmounted.
  const [count, setCount] = useState(0)
  return (
    <Pressable testID={'count-' + label} onPress={() => setCount((n) => n + 1)}>
      <Text>{label + ' ' + count}</Text>
    </Pressable>
  )
}

const Welcome = () => <Counter label="welcome" />
const Form = () => <Counter label="form" />
const Overlay = () => <Text>overlay</Text>

// A stack inside one of the plain stack's screens, as a game's stack is inside the signed-off one.
const Inner = createStackNavigator()
const InnerFirst = () => <Text>inner first</Text>
/**
 * The inner stack's first screen has nothing below it in its own stack; its back button has to
 * come from the stack around it.
 */
function Nested() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="InnerFirst" component={InnerFirst} options={{ headerTitle: 'Inside' }} />
    </Inner.Navigator>
  )
}

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native measuring happens in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 800, height: 600 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

async function renderStack() {
  const ref = React.createRef<NavigationContainerRef<ParamListBase>>()
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerMode: 'screen' }}>
          <Stack.Screen name="Welcome" component={Welcome} options={{ headerShown: false, title: 'Home' }} />
          <Stack.Screen
            name="Form"
            component={Form}
            options={{ headerTitle: 'The form', headerRight: ({ canGoBack }) => <Text>{canGoBack ? 'can go back' : 'first'}</Text> }}
          />
          <Stack.Screen name="Overlay" component={Overlay} options={{ headerShown: false, presentation: 'transparentModal' }} />
          <Stack.Screen name="Nested" component={Nested} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
  // Lets the header's loader settle inside `act`, so its update is applied before a test looks at
  // the screen.
  await act(async () => {})
  return ref
}

/** Whether a screen's card is drawn: the hidden ones stay mounted with no display. */
function drawn(text: RegExp): boolean {
  // Hidden elements are included because the query would otherwise throw for a hidden card. It
  // still throws when the screen is not mounted at all, so a false result means mounted but not
  // displayed.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent
  while (node) {
    // The card's style is an array that may hold the hidden style, so it is flattened before
    // `display` is read.
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false
    node = node.parent
  }
  return true
}

describe("the web's plain stack", () => {
  it('draws the top screen alone, keeps those below mounted, and goes back to them as they were', async () => {
    const ref = await renderStack()
    fireEvent.press(screen.getByTestId('count-welcome'))
    expect(screen.getByText('welcome 1')).toBeTruthy()
    expect(screen.queryByText('The form')).toBeNull()

    await act(async () => ref.current!.navigate('Form'))
    expect(drawn(/^form/)).toBe(true)
    expect(drawn(/^welcome/)).toBe(false)
    // The header: its title, a back button carrying the title below, and the right-hand part told there is one.
    expect(screen.getByText('The form')).toBeTruthy()
    expect(screen.getByText('can go back')).toBeTruthy()

    // The back button acts on the next frame.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Go back'))
      // The wait stays inside `act` so that the state change made by the delayed press is drawn
      // before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    expect(ref.current!.getCurrentRoute()?.name).toBe('Welcome')
    expect(drawn(/^welcome/)).toBe(true)
    // The count from before the navigation is still there, which shows that Welcome was hidden and
    // not rebuilt.
    expect(screen.getByText('welcome 1')).toBeTruthy()
    // Going back removes the Form route, so its card is gone even among the hidden elements.
    expect(screen.queryByText(/^form/, { includeHiddenElements: true })).toBeNull()
  })

  it('keeps the screen below a transparent modal drawn, and only the top one focused', async () => {
    const ref = await renderStack()
    await act(async () => ref.current!.navigate('Form'))
    await act(async () => ref.current!.navigate('Overlay'))
    expect(drawn(/^overlay/)).toBe(true)
    expect(drawn(/^form/)).toBe(true)
    // With Welcome, Form and Overlay the search for the lowest drawn card starts at 2, steps to 1
    // because Overlay is a transparent modal, and stops there because Form is not. Welcome, at 0,
    // stays hidden.
    expect(drawn(/^welcome/)).toBe(false)
    // Only the focused card carries this test ID, so one match among all the cards, hidden ones
    // included, means a single focus.
    const focused = screen.getAllByTestId('plain-stack-card', { includeHiddenElements: true })
    expect(focused).toHaveLength(1)
    expect(screen.getByText('overlay')).toBeTruthy()
  })

  it('gives the first screen of a stack inside it a back button to the screen below', async () => {
    const ref = await renderStack()
    await act(async () => ref.current!.navigate('Nested'))
    expect(screen.getByText('Inside')).toBeTruthy()
    await act(async () => {
      // The label takes its "Home" from Welcome's title option, which counts even though Welcome
      // draws no header.
      fireEvent.press(screen.getByLabelText('Home, back'))
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    expect(ref.current!.getCurrentRoute()?.name).toBe('Welcome')
  })

  it("gives the document the focused screen's title and routes by the stack router", async () => {
    const ref = await renderStack()
    expect(ref.current!.getCurrentOptions()).toMatchObject({ title: 'Home' })
    await act(async () => ref.current!.navigate('Form'))
    await act(async () => ref.current!.navigate('Form'))
    // Navigating to the screen on top stays on it, as in any stack.
    expect(ref.current!.getRootState()!.routes.map((route) => route.name)).toEqual(['Welcome', 'Form'])
  })
})
