/*
 * Checks word completion from the inside out. First come the pure functions that pick entries and
 * replace the word at the caret, then the Autocomplete list driven by a small owner component that
 * holds text and selection, and last InputField, alone and with a completion list inside it. The
 * list reacts to text, caret and focus in effects, so the helpers wrap each change in act and the
 * rows are read only afterwards. Platform, timers and theme are switched for single tests and put
 * back in a finally block, since they outlive the rendered tree.
 */
import React, { createRef, useState } from 'react'
import { StyleSheet } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Autocomplete, completeWord, entriesFor, type AutocompleteHandle, type AutocompleteProps, type Selection } from './Autocomplete'
import { applyTheme, palette, primaryTextColors } from '../theme/palettes'
import { InputField } from './InputField'

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock".
 */
let mockWeb = false
jest.mock('@/lib/platform', () => ({
  ...jest.requireActual('@/lib/platform'),
  // Read at each call, not when the mock is built, so a test can switch platform by setting
  // mockWeb before it renders.
  isWeb: () => mockWeb,
  ws: (web: unknown, phone: unknown) => (mockWeb ? web : phone),
}))

/**
 * Seven names, two more than the default limit of five, so a bare marker shows the cut: Eve and
 * Frank are left out.
 */
const names = ['Bob', 'Bobby', 'Alice', 'Carol', 'Dave', 'Eve', 'Frank']

describe('entries on offer', () => {
  it.each<[string, string | undefined, string[]]>([
    ['@bo', '@', ['Bob', 'Bobby']],
    ['@bob', '@', ['Bobby']],
    ['@', '@', ['Bob', 'Bobby', 'Alice', 'Carol', 'Dave']],
    ['bo', '@', []],
    ['AL', undefined, ['Alice']],
    ['', undefined, []],
  ])('for the word %p with marker %p', (word, marker, expected) => {
    expect(entriesFor(word, { itemsPool: names, marker })).toEqual(expected)
  })

  // The label 7 is skipped because only string keys are compared. With a map, records without a
  // pair have no text and so cannot match.
  it('matches a record by its field or its mapped text; other keys never match', () => {
    const pool = [{ label: 'strength' }, { label: 7 }, { label: 'stealth' }]
    expect(entriesFor('st', { itemsPool: pool, filterItemsByKey: 'label' })).toEqual([pool[0], pool[2]])
    const map = [{ item: pool[2], string: 'Stealth' }]
    expect(entriesFor('ste', { itemsPool: pool, itemToStringMap: map })).toEqual([pool[2]])
  })

  // The limit applies before the reversal: the first five of the pool are kept and then turned
  // round, so Dave leads and not Frank.
  it('reverses the first matches with reverseList', () => {
    expect(entriesFor('@', { itemsPool: names, marker: '@', reverseList: true })).toEqual(['Dave', 'Carol', 'Alice', 'Bobby', 'Bob'])
  })
})

describe('completing the word at the caret', () => {
  it.each<[string, number, string, string, string, number]>([
    ['hello @bo', 9, '@Bob#12', ' ', 'hello @Bob#12 ', 14],
    ['hello @bo', 9, '@Bob', '', 'hello @Bob', 10],
    ['@bo and more', 3, '@Bob', ' ', '@Bob  and more', 5],
    ['say @al, then', 7, '@Alice', ' ', 'say @Alice , then', 11],
  ])('%p at %s with %p', (text, caret, inserted, append, expectedText, expectedCaret) => {
    const pattern = text.includes(',') ? /[\s,]/ : undefined
    expect(completeWord(text, caret, inserted, append, pattern)).toEqual({ text: expectedText, caret: expectedCaret })
  })
})

/**
 * Stands in for a screen that owns the text and caret. It hangs its setter on the function itself
 * so that code outside React can type into it, which works only once an Owner has been rendered.
 * Props given by a test come last and override the defaults, focused included.
 */
function Owner({ handle, ...props }: Partial<AutocompleteProps<string>> & { handle: React.Ref<AutocompleteHandle> }) {
  const [text, setText] = useState('')
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 })
  ;(Owner as unknown as { type: (value: string) => void }).type = (value: string) => {
    setText(value)
    setSelection({ start: value.length, end: value.length })
  }
  return (
    <>
      <Autocomplete<string>
        ref={handle}
        text={text}
        selection={selection}
        focused
        changeText={setText}
        setselection={setSelection}
        itemsPool={names}
        marker="@"
        {...props}
      />
      <InputField testID="mirror" value={text} />
    </>
  )
}
/**
 * Text and caret change in one act, so the list never sees the new text with the old caret.
 */
const type = (value: string) => act(() => (Owner as unknown as { type: (value: string) => void }).type(value))
const rows = () => screen.queryAllByTestId('autocomplete-row').map((row) => row.findByType('Text' as never).props.children)
/**
 * Calls the handle directly, as an input would on a key press. The handle is read from the ref at
 * each call because Autocomplete makes a new one on every render.
 */
const key = (handle: React.RefObject<AutocompleteHandle | null>, name: string) => {
  const event = { nativeEvent: { key: name }, preventDefault: jest.fn() }
  let used = false
  act(() => {
    used = handle.current!.handleKey(event)
  })
  return { used, prevented: event.preventDefault.mock.calls.length > 0 }
}

describe('Autocomplete', () => {
  it('offers matches for the word at the caret and completes on a press', () => {
    const handle = createRef<AutocompleteHandle>()
    const onItemSelected = jest.fn()
    render(<Owner handle={handle} onItemSelected={onItemSelected} />)
    type('hi @bo')
    expect(rows()).toEqual(['Bob', 'Bobby'])
    fireEvent.press(screen.getAllByTestId('autocomplete-row')[1])
    expect(screen.getByTestId('mirror').props.value).toBe('hi Bobby ')
    expect(onItemSelected).toHaveBeenCalledWith('Bobby')
    expect(rows()).toEqual([])
  })

  // A completion suppresses the next offer. Text that differs from what it left must lift that, or
  // the "@" typed here could go unanswered.
  it('offers again at once when the owner replaces the completed text (a leading mention moved out of it)', () => {
    render(<Owner handle={createRef<AutocompleteHandle>()} />)
    type('@bo')
    fireEvent.press(screen.getAllByTestId('autocomplete-row')[0])
    expect(rows()).toEqual([])
    type('')
    type('@')
    expect(rows().length).toBeGreaterThan(0)
    type('@bo')
    expect(rows()).toEqual(['Bob', 'Bobby'])
  })

  // Losing focus starts a timer that empties the list. Coming back must cancel it, or it would
  // fire during the 200 ms and remove the rows just offered.
  it('keeps the entries of a word typed just after the field got the focus back', () => {
    jest.useFakeTimers()
    try {
      const handle = createRef<AutocompleteHandle>()
      const view = render(<Owner handle={handle} />)
      view.rerender(<Owner handle={handle} focused={false} />)
      view.rerender(<Owner handle={handle} focused />)
      type('@bo')
      act(() => jest.advanceTimersByTime(200))
      expect(rows()).toEqual(['Bob', 'Bobby'])
    } finally {
      jest.useRealTimers()
    }
  })

  it('on the web, a mouse press on an entry leaves the focus in the field', () => {
    mockWeb = true
    try {
      // noScroll draws the rows in place; otherwise the web list goes through the overlay layer.
      render(<Owner handle={createRef<AutocompleteHandle>()} noScroll />)
      type('hi @bo')
      const mouseDown = { preventDefault: jest.fn() }
      fireEvent(screen.getAllByTestId('autocomplete-row')[0], 'mouseDown', mouseDown)
      expect(mouseDown.preventDefault).toHaveBeenCalled()
    } finally {
      mockWeb = false
    }
  })

  it('uses Escape and Enter only while entries are on offer', () => {
    const handle = createRef<AutocompleteHandle>()
    render(<Owner handle={handle} />)
    expect(key(handle, 'Escape')).toEqual({ used: false, prevented: false })
    type('@ca')
    expect(rows()).toEqual(['Carol'])
    expect(key(handle, 'Escape')).toEqual({ used: true, prevented: true })
    expect(rows()).toEqual([])
    // Escape drops the list without counting as a completion, so the next changed word is offered
    // entries at once.
    type('@car')
    expect(key(handle, 'Enter')).toEqual({ used: true, prevented: true })
    expect(screen.getByTestId('mirror').props.value).toBe('Carol ')
    expect(key(handle, 'Enter')).toEqual({ used: false, prevented: false })
    expect(key(handle, 'a')).toEqual({ used: false, prevented: false })
  })

  // The index goes 0, -1 wrapped to 4, 5 wrapped to 0, 1, and back to 0, which is Dave in the
  // reversed order. Each key has its own act, so the wrapping effect has run before the next key
  // reads the index.
  it('wraps the arrow keys and takes the first row of a reversed list on Enter', () => {
    const handle = createRef<AutocompleteHandle>()
    render(<Owner handle={handle} reverseList />)
    type('@')
    expect(rows()).toEqual(['Dave', 'Carol', 'Alice', 'Bobby', 'Bob'])
    key(handle, 'ArrowUp')
    key(handle, 'ArrowDown')
    key(handle, 'ArrowDown')
    key(handle, 'ArrowUp')
    key(handle, 'Enter')
    expect(screen.getByTestId('mirror').props.value).toBe('Dave ')
  })

  it('moves from the first row up to the last', () => {
    const handle = createRef<AutocompleteHandle>()
    render(<Owner handle={handle} />)
    type('@b')
    key(handle, 'ArrowUp')
    key(handle, 'Enter')
    expect(screen.getByTestId('mirror').props.value).toBe('Bobby ')
  })
})

describe('InputField', () => {
  // An owner that passes "a" again does not undo the typing. The empty string counts as a new
  // value and clears the field.
  it('keeps typed text while the owner passes the same value, and takes a new one', () => {
    const { rerender } = render(<InputField testID="f" label="Name" value="a" />)
    fireEvent.changeText(screen.getByTestId('f'), 'typed')
    rerender(<InputField testID="f" label="Name" value="a" />)
    expect(screen.getByTestId('f').props.value).toBe('typed')
    rerender(<InputField testID="f" label="Name" value="" />)
    expect(screen.getByTestId('f').props.value).toBe('')
  })

  // A top of 8 is the raised label and 28 the label resting in the empty field.
  it('keeps the label above while a placeholder is given, and moves it on focus', () => {
    const top = () => StyleSheet.flatten(screen.getByText('Label').props.style).top
    const { rerender } = render(<InputField testID="f" label="Label" placeholder="hint" />)
    expect(top()).toBe(8)
    rerender(<InputField testID="f" label="Label" />)
    expect(top()).toBe(28)
    fireEvent(screen.getByTestId('f'), 'focus')
    expect(top()).toBe(8)
    fireEvent(screen.getByTestId('f'), 'blur')
    expect(top()).toBe(28)
  })

  it.each(['dark', 'darkest'] as const)(
    'in the %s theme draws the label in the placeholder colour in the field and in the accent text shade above',
    (theme) => {
      applyTheme(theme)
      jest.useFakeTimers()
      try {
        const colour = () => StyleSheet.flatten(screen.getByText('Label').props.style).color
        const { rerender } = render(<InputField testID="f" label="Label" />)
        expect(channels(colour())).toEqual(channels(palette().placeholder))
        rerender(<InputField testID="f" label="Label" value="filled" />)
        // Time is moved on before reading, so that the label's colour has reached its final value.
        act(() => jest.advanceTimersByTime(200))
        expect(channels(colour())).toEqual(channels(primaryTextColors[theme]))
      } finally {
        jest.useRealTimers()
        applyTheme('dark')
      }
    },
  )

  it('completes inside the field, caret and owner included', () => {
    const onChangeText = jest.fn()
    render(<InputField testID="f" onChangeText={onChangeText} autocompleteProps={{ itemsPool: names, marker: '@' }} />)
    const field = screen.getByTestId('f')
    fireEvent(field, 'focus')
    fireEvent.changeText(field, 'to @al')
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } })
    fireEvent.press(screen.getByTestId('autocomplete-row'))
    expect(onChangeText).toHaveBeenLastCalledWith('to Alice ')
    expect(screen.getByTestId('f').props.value).toBe('to Alice ')
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 9, end: 9 })
  })
})

/** A colour's red, green, blue and alpha: an animated colour comes back as rgba(), a palette's as hex. */
function channels(colour: unknown): number[] {
  // "#5BB2FF" and "rgba(91, 178, 255, 1)" both give [91, 178, 255, 1].
  const text = String(colour)
  const hex = /^#([0-9a-f]{6})$/i.exec(text)
  if (hex) return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16)).concat(1)
  // A 1 is added for rgb() texts without an alpha; when there is one already, the cut to four
  // drops the extra.
  return (/\(([^)]*)\)/.exec(text)?.[1] ?? '').split(',').map(Number).concat(1).slice(0, 4)
}
