/*
 * Checks the button kit in layers: first the pure style and colour functions flag by flag, then
 * the drawn button's presses, links and hover popover, and last the footer and the unread badge.
 * Two module mocks read mutable flags whenever they are called, so a test can switch the platform
 * answer or the link hook to its web form without loading modules again. Those flags live as long
 * as the file does, so whoever sets one has to put it back. The popover tests fake the timers and
 * move the clock by hand.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Linking, StyleSheet } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { darkTheme } from '../theme/palettes'
import { AppButton, appButtonBoxStyle, appButtonTitleColor, webCallToActionFills } from './AppButton'
import { ButtonFooter } from './ButtonFooter'
import { UnreadBadge } from './UnreadBadge'
// Buttons' hover popovers are drawn once the popover's module has loaded.
import './Popover'

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the name begins with "mock", so these two must keep the prefix.
 */
let mockWebLinks = false
let mockWeb = false
jest.mock('@/lib/platform', () => ({
  ...jest.requireActual('@/lib/platform'),
  // Only isWeb follows the flag. The rest of the module, ws included, is the real one, so a style
  // picked through ws keeps its colour when mockWeb changes.
  isWeb: () => mockWeb,
}))
jest.mock('./useLinkTarget', () => {
  const web = jest.requireActual('./useLinkTarget.web')
  const phone = jest.requireActual('./useLinkTarget')
  // The choice is made on each render, so the flag must stay the same while a button is mounted:
  // the two versions need not call the same hooks.
  return { useLinkTarget: (...args: unknown[]) => (mockWebLinks ? web : phone).useLinkTarget(...args) }
})

const icon = { type: MaterialIcons, name: 'edit' }
/**
 * Merges the style array into one object in which later entries win, as they do on screen. The
 * theme is fixed to dark, so the results do not hang on AppGlobals.theme.
 */
const look = (flags: Parameters<typeof appButtonBoxStyle>[0], hovered = false) => StyleSheet.flatten(appButtonBoxStyle(flags, hovered, 'dark'))
const withTitle = { hasIcon: false, hasTitle: true }

describe('AppButton look rules, in order', () => {
  // The rows named "over" set two flags that compete for the same property, and so pin the order
  // of the pushes. With danger and transparent both set, the background has to be the transparent
  // one because that entry is pushed later.
  it.each<[string, Parameters<typeof appButtonBoxStyle>[0], object]>([
    ['base', withTitle, { backgroundColor: darkTheme.buttonBackgroundColor, borderRadius: 6, minHeight: 48, marginVertical: 8, width: 144 }],
    ['average with icon and title', { hasIcon: true, hasTitle: true }, { width: 184 }],
    ['small', { ...withTitle, size: 'small' }, { width: 120 }],
    ['large', { ...withTitle, size: 'large' }, { width: 360 }],
    ['icon only, whatever the size', { hasIcon: true, hasTitle: false, size: 'large' }, { width: 48 }],
    ['full width', { ...withTitle, size: 'fullWidth' }, { flex: 1, borderRadius: 0, marginVertical: 0 }],
    ['list form', { ...withTitle, list: true, size: 'small' }, { width: '100%', minWidth: 180, borderRadius: 0, paddingLeft: 8, paddingRight: 8 }],
    ['danger', { ...withTitle, danger: true }, { backgroundColor: darkTheme.danger, borderColor: 'transparent' }],
    ['danger in list form gets no danger background', { ...withTitle, danger: true, list: true }, { backgroundColor: darkTheme.buttonBackgroundColor }],
    ['transparent over danger', { ...withTitle, danger: true, transparent: true }, { backgroundColor: 'transparent' }],
    [
      'transparent highlight',
      { ...withTitle, transparentHighlight: true },
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: darkTheme.lightBorder },
    ],
    ['popup over transparent', { ...withTitle, transparent: true, popupMode: true }, { backgroundColor: darkTheme.popupBackground }],
    ['call to action over popup', { ...withTitle, popupMode: true, callToAction: true }, { backgroundColor: darkTheme.primary }],
    ['disabled', { ...withTitle, disabled: true }, { opacity: 0.4 }],
    ['footer back over forward', { ...withTitle, footerForward: true, footerBack: true }, { backgroundColor: darkTheme.cancel }],
    ['forward on phones', { ...withTitle, footerForward: true }, { backgroundColor: darkTheme.buttonBackgroundColor }],
    [
      'toggle',
      { ...withTitle, callToAction: true, isToggle: true },
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: darkTheme.boldBorder, borderRadius: 20 },
    ],
    ['toggled over toggle', { ...withTitle, isToggle: true, toggled: true }, { backgroundColor: darkTheme.primary }],
    ['the caller style over the flags', { ...withTitle, toggled: true, style: { backgroundColor: 'red' } }, { backgroundColor: 'red' }],
  ])('%s', (_rule, flags, expected) => {
    // A partial match: each row names just the properties its rule settles, and other styles may
    // change without failing it.
    expect(look(flags)).toMatchObject(expected)
  })

  // Passes the theme by name because look() fixes it to dark. The expected fills are read from the
  // exported table, so the shades can be tuned there without touching this test.
  it.each(['dark', 'darkest'] as const)('on the web gives a call to action the box of the %s theme under its dark title', (theme) => {
    mockWeb = true
    try {
      const box = (hovered: boolean) => StyleSheet.flatten(appButtonBoxStyle({ ...withTitle, callToAction: true }, hovered, theme)).backgroundColor
      expect([box(false), box(true)]).toEqual([webCallToActionFills[theme].rest, webCallToActionFills[theme].hovered])
      expect(appButtonTitleColor({ callToAction: true }, false)).toBe('textDark')
    } finally {
      // Runs even when an expectation throws. Left on, the flag would turn the phone rows below to
      // web answers, such as textDark instead of textDefault for a call to action.
      mockWeb = false
    }
  })

  // The list style sets no paddingLeft of its own, and listWithoutIcon, which sets 8, is pushed
  // only when hasIcon is false.
  it('gives no left padding to a list-form button with an icon', () => {
    expect(look({ hasIcon: true, hasTitle: true, list: true }).paddingLeft).toBeUndefined()
  })

  // Hover styles come after the caller's style, so they win over it while the pointer is there.
  // The disabled row stays red because the whole hover block is skipped, and the list row also
  // sets transparent to show that the list's hover background is the later of the two.
  it.each<[string, Parameters<typeof appButtonBoxStyle>[0], object]>([
    ['plain', withTitle, { backgroundColor: darkTheme.buttonBackgroundColorLight }],
    ['transparent', { ...withTitle, transparent: true }, { backgroundColor: 'transparent' }],
    ['list', { ...withTitle, list: true, transparent: true }, { backgroundColor: darkTheme.hoverItemBackground }],
    ['call to action', { ...withTitle, callToAction: true }, { backgroundColor: darkTheme.primaryLight }],
    ['override last', { ...withTitle, callToAction: true, overrideHoverStyle: { backgroundColor: 'teal' } }, { backgroundColor: 'teal' }],
    ['disabled shows none', { ...withTitle, disabled: true, style: { backgroundColor: 'red' } }, { backgroundColor: 'red' }],
  ])('hovered: %s', (_rule, flags, expected) => {
    expect(look(flags, true)).toMatchObject(expected)
  })

  // The colour is the first match, not the last as with the box: danger in list form has to be
  // tested before plain danger. mockWeb is off here, so a call to action falls through to
  // textDefault.
  it.each<[string, Parameters<typeof appButtonTitleColor>[0], boolean, string]>([
    ['call to action on phones', { callToAction: true }, false, 'textDefault'],
    ['transparent while hovered', { transparent: true }, true, 'hint'],
    ['danger in list form', { danger: true, list: true }, false, 'dangerLight'],
    ['danger', { danger: true }, false, 'textLight'],
    ['plain', {}, false, 'textDefault'],
  ])('title colour: %s', (_rule, flags, hovered, expected) => {
    expect(appButtonTitleColor(flags, hovered)).toBe(expected)
  })

  it('draws an icon in dangerLight in list form and lays out with the icon area', () => {
    render(<AppButton title="Delete" danger list icon={icon} />)
    expect(screen.getByTestId('button-icon-area')).toBeTruthy()
    // The glyph is found by its component type so that the props handed to it can be read. This
    // icon names neither size nor color, so both values are the button's defaults.
    const glyph = screen.UNSAFE_getByType(MaterialIcons)
    expect(glyph.props).toMatchObject({ size: 24, color: darkTheme.dangerLight })
  })

  // An icon counts as soon as it is given, whatever it draws. The empty object therefore gives the
  // width for icon and title, 184, and not the 144 of a title alone.
  it('keeps the icon area of an icon that draws nothing', () => {
    render(<AppButton title="x" icon={{}} />)
    expect(screen.getByTestId('button-icon-area')).toBeTruthy()
    expect(StyleSheet.flatten(screen.getByTestId('app-button').props.style).width).toBe(184)
  })
})

describe('AppButton presses', () => {
  // All three targets are given at once, so the test shows that the press handler returns after
  // the link and leaves the other two alone.
  it('follows a link before navigation and onPress', () => {
    // Stubbed so that the test opens no address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const onPress = jest.fn()
    const navigation = { navigate: jest.fn() }
    render(<AppButton title="Out" to="https://example.org" navigateTo="Home" navigation={navigation} onPress={onPress} />)
    fireEvent.press(screen.getByText('Out'))
    expect(open).toHaveBeenCalledWith('https://example.org')
    expect(navigation.navigate).not.toHaveBeenCalled()
    expect(onPress).not.toHaveBeenCalled()
  })

  it('navigates without parameters before onPress', () => {
    const onPress = jest.fn()
    const navigation = { navigate: jest.fn() }
    render(<AppButton title="Go" navigateTo="Home" navigation={navigation} onPress={onPress} />)
    fireEvent.press(screen.getByText('Go'))
    // The whole argument list is compared, so passing route parameters as well would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith('Home')
    expect(onPress).not.toHaveBeenCalled()
  })

  it('takes no press while disabled, and nothing with hide', () => {
    const onPress = jest.fn()
    const { rerender } = render(<AppButton title="No" disabled onPress={onPress} />)
    fireEvent.press(screen.getByText('No'))
    expect(onPress).not.toHaveBeenCalled()
    // Rerenders the mounted button instead of drawing a new one, so hide also has to work after a
    // render without it. This holds because AppButton calls its hooks before it returns null.
    rerender(<AppButton title="No" hide onPress={onPress} />)
    expect(screen.queryByText('No')).toBeNull()
  })

  it('is a button to assistive technology, reported disabled while it is', () => {
    const { rerender } = render(<AppButton title="Send" disabled />)
    // Found by role and name, so the test also fails if the Pressable loses its role.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled()
    rerender(<AppButton title="Send" />)
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled()
  })
})

describe('AppButton links on the web', () => {
  beforeEach(() => {
    mockWebLinks = true
  })
  // The describes below draw the button with the phone version of the hook again.
  afterEach(() => {
    mockWebLinks = false
  })

  it('is no link while disabled', () => {
    // A function, so that each call reads the node as it is after the latest rerender.
    const href = () => screen.getByTestId('app-button').props.href
    const { rerender } = render(<AppButton title="Open" to="/g/my-game" />)
    expect(href()).toBe('/g/my-game')
    rerender(<AppButton title="Open" to="/g/my-game" disabled />)
    expect(href()).toBeUndefined()
  })
})

describe('hover popover', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())
  // The pointer handlers sit on the View around the Pressable, so the events are fired from above
  // the node that carries the testID.
  const hoverArea = () => screen.getByTestId('app-button').parent!.parent!

  // No popoverDelay is given, so the default of 500 ms applies. Leaving at 499 and then waiting
  // 1000 more shows that the timer was cancelled, and the second enter needs a full 500 of its
  // own.
  it('shows after the delay, not when the pointer leaves earlier', () => {
    render(<AppButton title="Hover" popoverProps={{ popoverComponent: <UnreadBadge value="tip" /> }} />)
    fireEvent(hoverArea(), 'pointerEnter')
    act(() => jest.advanceTimersByTime(499))
    fireEvent(hoverArea(), 'pointerLeave')
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.queryByText('tip')).toBeNull()
    fireEvent(hoverArea(), 'pointerEnter')
    act(() => jest.advanceTimersByTime(500))
    expect(screen.getByText('tip')).toBeTruthy()
  })

  it('is hidden by a press before the action runs, and shows on a disabled button', () => {
    const seen: boolean[] = []
    render(
      <AppButton
        title="Act"
        popoverDelay={100}
        popoverProps={{ popoverComponent: <UnreadBadge value="tip" /> }}
        onPress={() => seen.push(screen.queryByText('tip') !== null)}
      />,
    )
    fireEvent(hoverArea(), 'pointerEnter')
    // popoverDelay replaces the default, so 100 ms are enough here.
    act(() => jest.advanceTimersByTime(100))
    expect(screen.getByText('tip')).toBeTruthy()
    fireEvent.press(screen.getByText('Act'))
    expect(screen.queryByText('tip')).toBeNull()
    // The press dismisses the popover before it calls onPress, but the change is drawn only after
    // the handler has returned. The action therefore still finds the tip in the tree, while the
    // query after the press does not.
    expect(seen).toEqual([true])
  })
})

describe('ButtonFooter', () => {
  // Reads the props that ButtonFooter hands to its buttons, in drawing order, as title, back,
  // forward and size.
  const flags = () =>
    screen.UNSAFE_getAllByType(AppButton).map((button) => [button.props.title, button.props.footerBack, button.props.footerForward, button.props.size])

  // Positions are counted after null and false are dropped, so A is first although it stands
  // second in the array. B asks for footerBack itself, but its position decides and it becomes a
  // forward button.
  it('drops empty entries and makes the first the back button', () => {
    render(<ButtonFooter buttonProps={[null, { title: 'A' }, false, { title: 'B', footerBack: true }]} />)
    expect(flags()).toEqual([
      ['A', true, false, 'fullWidth'],
      ['B', false, true, 'fullWidth'],
    ])
  })

  it('makes a single entry a forward button with noBack', () => {
    render(<ButtonFooter noBack buttonProps={[{ title: 'Only' }]} />)
    expect(flags()).toEqual([['Only', false, true, 'fullWidth']])
  })

  // The component is not an AppButton and so is missing from flags(), yet it takes the first
  // place: Next comes second and is a forward button without noBack.
  it('counts a component entry at its position', () => {
    render(<ButtonFooter buttonProps={[{ component: <UnreadBadge value={3} /> }, { title: 'Next' }]} />)
    expect(flags()).toEqual([['Next', false, true, 'fullWidth']])
    expect(screen.getByText('3')).toBeTruthy()
  })
})

// The number 0 draws nothing while the text '0' does, in line with JavaScript truthiness.
describe('UnreadBadge', () => {
  it.each<[number | string | null, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    ['0', true],
    [4, true],
  ])('with %p draws %p', (value, drawn) => {
    render(<UnreadBadge value={value} />)
    expect(screen.queryByTestId('unread-badge') !== null).toBe(drawn)
  })

  // The radius is half the width, 32 / 2 = 16, which rounds the ends fully.
  it('is attentionImportant when important', () => {
    render(<UnreadBadge value={2} important />)
    expect(StyleSheet.flatten(screen.getByTestId('unread-badge').props.style)).toMatchObject({
      width: 32,
      borderRadius: 16,
      backgroundColor: darkTheme.attentionImportant,
    })
  })
})
