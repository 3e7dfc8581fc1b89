/*
 * Opens the symbol options card over an empty screen, performs a few presses or edits, and
 * compares the requests that reach the fake service. The cases pin down when a change is sent: a
 * picked glyph at once, a typed text on closing, and nothing when the text is unchanged. The
 * request lists are compared whole and in order, so an extra or repeated save fails a case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import type { DieSymbol } from '@/store/types'
import { dieOf, fakeService, glyph, storeWith, textSymbol, type Sent } from './dieEditorTesting'
import { DieSymbolOptionsModal } from './DieSymbolOptionsModal'

const face = { id: 12, value: null, symbol_links: [] }
const sent = fakeService((request) => (request.path.includes('/faces/') ? face : {}))
const die = dieOf([face])
/**
 * Common prefix of the face requests, cut off in requests() so that a path ending in
 * faces/12/remove is compared as "/remove".
 */
const FACE = 'dice-sets/4/dice/31/faces/12'

/**
 * Gives the card a screen to be opened over and to go back to.
 */
function Host() {
  return null
}

async function openOptions(symbol: DieSymbol) {
  const view = renderScreen(storeWith(die), 'EditDieScreen', Host, {}, { DieSymbolOptionsModal })
  act(() => view.navigation.navigate('DieSymbolOptionsModal', { die, face, symbol }))
  return view
}

/**
 * One save can take several requests, such as a removal followed by a new text, and the later one
 * starts after an earlier answer. Several empty rounds let such a chain finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {})
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id))
const type = (text: string) => fireEvent.changeText(screen.getByTestId('symbol-text-input'), text)
const close = () => fireEvent.press(screen.getByTestId('modal-screen-backdrop'))
const requests = () => sent.map(({ path, body }: Sent) => [path.slice(FACE.length), body])

const star = glyph(1, 'tk_star')
/**
 * The same glyph with a name: it must still be treated as a glyph, so its name must not trigger a
 * text save on closing.
 */
const namedStar = glyph(1, 'tk_star', 'Star')
const miss = textSymbol(2, 'Miss')

describe('the options of a face symbol', () => {
  // The columns are the title, the opened symbol, the steps and the expected path and body pairs.
  // The steps run without waiting in between, so closing has to work with the text typed just
  // before.
  it.each<[string, DieSymbol, () => void, unknown[]]>([
    ['a glyph turned to text and closed untyped sends nothing', star, () => (press('symbol-to-text'), close()), []],
    [
      'a glyph turned to a typed text removes the glyph, then adds the text',
      star,
      () => (press('symbol-to-text'), type('Hit'), close()),
      [
        ['/remove', { 'symbol-value': 'tk_star' }],
        ['/replace-text', { 'previous-value': null, 'new-value': 'Hit' }],
      ],
    ],
    ['an edited text is sent without its blanks', miss, () => (type('Hit '), close()), [['/replace-text', { 'previous-value': 'Miss', 'new-value': 'Hit' }]]],
    ['an unchanged text sends nothing', miss, () => close(), []],
    ['an edited text then deleted sends only its removal', miss, () => (type('Hit'), press('symbol-delete')), [['/remove-text', { text: 'Miss' }]]],
    ['a deleted glyph is removed by its key', star, () => press('symbol-delete'), [['/remove', { 'symbol-value': 'tk_star' }]]],
    [
      'a named glyph given another glyph sends no text removal',
      namedStar,
      () => (press('token-glyph-picker'), press('token-glyph-tk_sk'), close()),
      [['/replace', { 'previous-value': 'tk_star', 'new-value': 'tk_sk' }]],
    ],
  ])('%s', async (_title, symbol, steps, expected) => {
    await openOptions(symbol)
    steps()
    await flush()
    expect(requests()).toEqual(expected)
  })

  it('turns a text into the default glyph at once, and a later pick replaces that glyph', async () => {
    await openOptions(miss)
    press('symbol-to-glyph')
    await flush()
    press('token-glyph-picker')
    press('token-glyph-tk_sk')
    await flush()
    close()
    await flush()
    // The third request names tk_triumph as the previous value, which shows that the card
    // remembers its own last pick rather than the symbol it was opened with.
    expect(requests()).toEqual([
      ['/remove-text', { text: 'Miss' }],
      ['/replace', { 'previous-value': '', 'new-value': 'tk_triumph' }],
      ['/replace', { 'previous-value': 'tk_triumph', 'new-value': 'tk_sk' }],
    ])
  })
})
