/*
 * Renders list rows and a few small widgets, then checks what they show, which callbacks they run
 * and which styles they end up with, mostly against the dark theme. Rows normally use the phone
 * version of the link hook; one group flips a module flag to get the web version, and resets it
 * after each test so the others keep the phone one. Row styles are also checked without rendering,
 * by calling the style function directly.
 */
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Linking, StyleSheet, Switch } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { dangerTextColors, darkTheme } from '../theme/palettes'
import { ListButton, listButtonRowStyle, oneLine } from './ListButton'
import { ListSwitch } from './ListSwitch'
import { NewContentSeparator } from './NewContentSeparator'
import { TagItem } from './TagItem'
import { UserAvatar } from './UserAvatar'

// The web face of link targets on demand, to see the page links a row gets there.
let mockWebLinks = false
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// start with "mock". The flag is read inside the returned function, on each call, so a test can
// switch versions after the modules have loaded.
jest.mock('./useLinkTarget', () => {
  const phone = jest.requireActual('./useLinkTarget')
  const web = jest.requireActual('./useLinkTarget.web')
  return { useLinkTarget: (...args: unknown[]) => (mockWebLinks ? web : phone).useLinkTarget(...args) }
})

describe('ListButton', () => {
  it('draws nothing with hide', () => {
    render(<ListButton hide title="Gone" onPress={jest.fn()} />)
    expect(screen.queryByText('Gone')).toBeNull()
  })

  it('puts subtitles on one line', () => {
    // Each character is replaced on its own, so the carriage return and tab between b and c leave
    // two spaces, not one.
    expect(oneLine('a\nb\r\tc')).toBe('a b  c')
    render(<ListButton title="T" subtitle={'line one\nline two'} />)
    expect(screen.getByText('line one line two')).toBeTruthy()
  })

  it('follows an outside link instead of onPress', () => {
    // The stub resolves at once, so no real address is opened and the row's link can be followed
    // in the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const onPress = jest.fn()
    render(<ListButton title="Site" to="https://example.org" onPress={onPress} />)
    fireEvent.press(screen.getByText('Site'))
    expect(open).toHaveBeenCalledWith('https://example.org')
    expect(onPress).not.toHaveBeenCalled()
  })

  it('opens its options without pressing the row, and hides them before an option acts', () => {
    const onPress = jest.fn()
    const rename = jest.fn()
    render(<ListButton title="Row" onPress={onPress} options={[{ title: 'Rename', onPress: rename }]} />)
    // The press is given an event with both methods because the more button is set to stop
    // propagation.
    fireEvent.press(screen.getByTestId('list-button-more'), { stopPropagation: jest.fn(), preventDefault: jest.fn() })
    expect(onPress).not.toHaveBeenCalled()
    // The row wraps the option's own onPress: it hides the popover first, then calls rename.
    fireEvent.press(screen.getByText('Rename'))
    expect(rename).toHaveBeenCalled()
    expect(screen.queryByText('Rename')).toBeNull()
  })

  // An empty array counts as no options at all, so the row draws neither the popover nor its
  // button.
  it('has no more button for an empty options list, and shows no badge for 0', () => {
    render(<ListButton title="Row" options={[]} badgeValue={0} />)
    expect(screen.queryByTestId('list-button-more')).toBeNull()
    expect(screen.queryByTestId('unread-badge')).toBeNull()
  })

  // Icon and title use different shades: the icon takes the palette's danger colour, the title the
  // danger shade kept for text.
  it('draws its left icon in danger for a destructive row', () => {
    render(<ListButton title="Delete" danger iconLeft={{ type: MaterialIcons, name: 'delete' }} />)
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(darkTheme.danger)
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(dangerTextColors.dark)
  })

  it.each<[string, Parameters<typeof listButtonRowStyle>[0], boolean, object]>([
    [
      'phone height and separator',
      { hasSubtitle2: false, pressable: false },
      false,
      { height: 64, borderBottomWidth: 1, borderBottomColor: darkTheme.lightBorder },
    ],
    ['no border', { noBorder: true, hasSubtitle2: false, pressable: false }, false, { borderBottomWidth: 0 }],
    [
      'selected and disabled',
      { isSelected: true, disabled: true, hasSubtitle2: false, pressable: true },
      false,
      { backgroundColor: darkTheme.selectedItemBackground, opacity: 0.5 },
    ],
    ['hover of a pressable row', { hasSubtitle2: false, pressable: true }, true, { backgroundColor: darkTheme.hoverItemLightBackground }],
    ['strong hover', { hoverStrongBackground: true, hasSubtitle2: false, pressable: true }, true, { backgroundColor: darkTheme.hoverItemBackground }],
    [
      'hover of a selected row',
      { isSelected: true, hoverStrongBackground: true, hasSubtitle2: false, pressable: true },
      true,
      { backgroundColor: darkTheme.hoverSelectedItemBackground },
    ],
    ['no hover without an action', { hasSubtitle2: false, pressable: false }, true, { borderColor: 'transparent' }],
  ])('row look: %s', (_case, look, hovered, expected) => {
    // Flattening lets later entries win, as on screen. A hovered, selected row with strong hover
    // collects three hover backgrounds, and the selected one, pushed last, remains. Without an
    // action the hover styles are skipped, so the border stays transparent. Only the listed keys
    // are compared.
    expect(StyleSheet.flatten(listButtonRowStyle(look, hovered, 'dark'))).toMatchObject(expected)
  })

  it('shows its title in a popover only after the pointer rests 250 ms', () => {
    jest.useFakeTimers()
    render(<ListButton hideTitle title="Settings" onPress={jest.fn()} />)
    expect(screen.queryByText('Settings')).toBeNull()
    // The pointer handlers sit on the view around the pressable, so the test climbs from the
    // pressable to reach them.
    const area = screen.getByTestId('list-button').parent!.parent!
    fireEvent(area, 'pointerEnter')
    // One millisecond short of the delay, the pointer leaves. The further 500 ms would take a
    // timer still running well past 250, so the missing title shows that leaving cancelled it.
    act(() => jest.advanceTimersByTime(249))
    fireEvent(area, 'pointerLeave')
    act(() => jest.advanceTimersByTime(500))
    expect(screen.queryByText('Settings')).toBeNull()
    fireEvent(area, 'pointerEnter')
    act(() => jest.advanceTimersByTime(250))
    expect(screen.getByText('Settings')).toBeTruthy()
    jest.useRealTimers()
  })
})

describe('ListButton roles', () => {
  it('is a button when it acts, and reports being disabled', () => {
    const { rerender } = render(<ListButton title="Row" onPress={() => undefined} disabled />)
    expect(screen.getByRole('button')).toBeDisabled()
    // The button role depends on having a press or long-press handler, so a row with neither has
    // no role.
    rerender(<ListButton title="Row" />)
    expect(screen.queryByRole('button')).toBeNull()
  })

  // The title is not drawn, so the name comes from the accessibility label, which the row sets
  // only while its title is hidden.
  it('keeps its name while it shows its icon only', () => {
    render(<ListButton title="Settings" iconLeft={{ type: MaterialIcons, name: 'settings' }} onPress={() => undefined} hideTitle />)
    expect(screen.queryByText('Settings')).toBeNull()
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy()
  })

  it('names its switch by its title', () => {
    render(<ListSwitch title="Open games only" isEnabled setIsEnabled={() => undefined} />)
    expect(screen.getByTestId('list-switch').props.accessibilityLabel).toBe('Open games only')
  })
})

describe('ListButton links on the web', () => {
  beforeEach(() => {
    mockWebLinks = true
  })
  afterEach(() => {
    mockWebLinks = false
  })
  const href = () => screen.getByTestId('list-button').props.href

  // A browser takes two leading slashes as the start of another host, and reads a backslash like a
  // slash. Such a start shrinks to one slash, and text without a leading slash gains one, so
  // "javascript:alert(1)" becomes a plain path.
  it.each([
    ['/g/my-game', '/g/my-game'],
    ['//evil.example', '/evil.example'],
    ['/\\evil.example', '/evil.example'],
    ['javascript:alert(1)', '/javascript:alert(1)'],
  ])('keeps the path %j inside the app as %j', (to, expected) => {
    render(<ListButton title="Row" to={to} />)
    expect(href()).toBe(expected)
  })

  // A browser follows an href whatever the disabled prop says, so the row leaves out its link
  // props while disabled, for outside addresses and app paths alike.
  it('is no link while disabled', () => {
    const { rerender } = render(<ListButton title="Row" to="https://example.org" />)
    expect(href()).toBe('https://example.org')
    rerender(<ListButton title="Row" to="https://example.org" disabled />)
    expect(href()).toBeUndefined()
    rerender(<ListButton title="Row" to="/g/my-game" disabled />)
    expect(href()).toBeUndefined()
  })
})

describe('small widgets', () => {
  it('ListSwitch asks for the opposite state, and nothing while disabled', () => {
    const setIsEnabled = jest.fn()
    const { rerender } = render(<ListSwitch title="Sound" isEnabled={false} setIsEnabled={setIsEnabled} />)
    // The switch is off, so the change event carries true and the callback must receive that new
    // state.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true)
    expect(setIsEnabled).toHaveBeenCalledWith(true)
    rerender(<ListSwitch title="Sound" isEnabled={false} setIsEnabled={setIsEnabled} disabled />)
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true)
    expect(screen.UNSAFE_getByType(Switch).props.trackColor).toEqual({ false: darkTheme.secondary, true: darkTheme.attention })
  })

  it('TagItem starts with a dot, calls back with the tag, and is inert without onPress', () => {
    const onPress = jest.fn()
    const tag = { name: 'horror' }
    const { rerender } = render(<TagItem tag={tag} onPress={onPress} />)
    expect(screen.getByText('⬤ horror')).toBeTruthy()
    fireEvent.press(screen.getByTestId('tag-item'))
    // The callback gets the tag object itself, not the text with the dot.
    expect(onPress).toHaveBeenCalledWith(tag)
    rerender(<TagItem tag={tag} />)
    expect(screen.getByTestId('tag-item').props.accessibilityState?.disabled ?? true).toBe(true)
  })

  // At most the first two characters are shown with their case kept, so "aLice" gives "aL"; a
  // missing user gives a dash.
  it.each<[{ username?: string } | null, string]>([
    [null, '-'],
    [{ username: 'b' }, 'b'],
    [{ username: 'Bo' }, 'Bo'],
    [{ username: 'aLice' }, 'aL'],
  ])('UserAvatar for %p shows %s', (user, shown) => {
    render(<UserAvatar user={user} />)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('NewContentSeparator says "New content" unless given a text', () => {
    const { rerender } = render(<NewContentSeparator />)
    expect(screen.getByText('New content')).toBeTruthy()
    rerender(<NewContentSeparator text="New messages" />)
    expect(screen.getByText('New messages')).toBeTruthy()
  })
})
